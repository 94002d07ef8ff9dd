/*
 * Renders the scaffold in a test web shell and checks which body it picks for the remote switches,
 * the size it hands its builder, and the ways its drawer opens and closes. The shell and its
 * switches are installed before rendering, because the scaffold reads them on its first render.
 * The builder prints its constraints as text, so one query shows both that the page was built and
 * for what size.
 */
import { act, fireEvent, screen } from '@testing-library/react';

import { renderPage } from '#/test/render_page';
import { installWebShell, resizeTo, uninstallWebShell } from '#/test/web_shell_fixture';
import { QuorvexAppBarWeb } from '#/shared/widgets/web/quorvex_app_bar_web';

import { QuorvexDrawerScaffold } from './quorvex_drawer_scaffold';

const initial = { width: window.innerWidth, height: window.innerHeight };

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(() => {
  resizeTo(initial.width, initial.height);
  uninstallWebShell();
});

function page(storePage: boolean) {
  return renderPage(
    <QuorvexDrawerScaffold
      storePage={storePage}
      builder={(constraints) => (
        <>
          <QuorvexAppBarWeb />
          <p>{`corpo ${constraints.width}x${constraints.height}`}</p>
        </>
      )}
    />,
    { path: '/clubStorePageWeb' },
  );
}

describe('QuorvexDrawerScaffold', () => {
  it('builds the page for the size of its body', async () => {
    await installWebShell();
    resizeTo(1280, 800);
    page(false);
    expect(screen.getByText('corpo 1280x800')).toBeInTheDocument();
  });

  // Full maintenance is tested before the store's, so the third row, with both switches on, gets
  // the full page without a header.
  it.each([
    // switches, store page: what shows
    [{ maintenanceDisableAll: true }, true, 'A loja Quorvex', false],
    [{ maintenanceDisableAll: true }, false, 'A loja Quorvex', false],
    [{ maintenanceDisableAll: true, maintenanceDisableSales: true }, true, 'A loja Quorvex', false],
    [{ maintenanceDisableSales: true }, true, 'A compra de pacotinhos', true],
  ])('with %j on a store page %s shows "%s", with the header %s', async (switches, storePage, text, header) => {
    await installWebShell(switches);
    resizeTo(1440);
    page(storePage);
    expect(screen.getByText(new RegExp(`^${text}`))).toBeInTheDocument();
    expect(screen.queryByText(/^corpo/)).toBeNull();
    expect(screen.queryByRole('banner') !== null).toBe(header);
    expect(screen.getByTestId('web-footer')).toBeInTheDocument();
  });

  it('with only the sales switch on, shows the other web pages as they are', async () => {
    await installWebShell({ maintenanceDisableSales: true });
    page(false);
    expect(screen.getByText(/^corpo/)).toBeInTheDocument();
  });

  it('reads the switches once, when the page is built', async () => {
    await installWebShell();
    page(true);
    await installWebShell({ maintenanceDisableAll: true });
    // The resize renders the scaffold again with the new width; the maintenance page would show
    // now if the switches were read on each render.
    resizeTo(1000);
    expect(screen.getByText('corpo 1000x900')).toBeInTheDocument();
  });

  it("opens the drawer from the header's menu button; Escape or the barrier closes it, and the menu starts collapsed each time", async () => {
    await installWebShell();
    resizeTo(1000);
    page(false);
    fireEvent.click(screen.getByRole('button', { name: 'Menu' }));
    const drawer = screen.getByRole('dialog', { name: 'Menu' });
    fireEvent.click(screen.getByRole('button', { name: 'MINHA CONTA' }));
    expect(screen.getByRole('button', { name: 'CONFIGURAÇÕES' })).toBeInTheDocument();
    fireEvent.keyDown(window, { key: 'Escape' });
    expect(drawer).not.toBeInTheDocument();

    fireEvent.click(screen.getByRole('button', { name: 'Menu' }));
    // Closing unmounts the drawer, so the section expanded above is lost and the second opening
    // starts from the menu's initial state.
    expect(screen.queryByRole('button', { name: 'CONFIGURAÇÕES' })).toBeNull();
    fireEvent.click(screen.getByTestId('drawer-barrier'));
    expect(screen.queryByRole('dialog', { name: 'Menu' })).toBeNull();
  });

  // 949 and 950 sit on either side of the width from which the screen counts as desktop, where
  // swiping is off.
  it.each([
    [390, true],
    [949, true],
    [950, false],
  ])('on a screen %i wide, a swipe from the right edge opens the drawer: %s', async (width, opens) => {
    await installWebShell();
    resizeTo(width);
    page(false);
    const scaffold = screen.getByTestId('web-scaffold');
    scaffold.getBoundingClientRect = () => ({ left: 0, right: width, top: 0, bottom: 900, width, height: 900, x: 0, y: 0, toJSON: () => ({}) });
    act(() => {
      // At width 390 the press is at 385, 5 from the edge (20 allowed), and the move to 330 covers
      // 55, past the 30 needed.
      fireEvent.pointerDown(scaffold, { clientX: width - 5, clientY: 300, pointerId: 1 });
      fireEvent.pointerMove(scaffold, { clientX: width - 60, clientY: 300, pointerId: 1 });
      fireEvent.pointerUp(scaffold, { pointerId: 1 });
    });
    expect(screen.queryByRole('dialog', { name: 'Menu' }) !== null).toBe(opens);
  });

  it('a swipe that does not start at the edge opens nothing', async () => {
    await installWebShell();
    resizeTo(390);
    page(false);
    const scaffold = screen.getByTestId('web-scaffold');
    // Without real layout the right edge would be reported as 0; 0 - 300 is below 20, so this
    // press would count as one at the edge. With 390 it is 90 away and is ignored, though the move
    // covers 100.
    scaffold.getBoundingClientRect = () => ({ left: 0, right: 390, top: 0, bottom: 900, width: 390, height: 900, x: 0, y: 0, toJSON: () => ({}) });
    fireEvent.pointerDown(scaffold, { clientX: 300, clientY: 300, pointerId: 1 });
    fireEvent.pointerMove(scaffold, { clientX: 200, clientY: 300, pointerId: 1 });
    expect(screen.queryByRole('dialog', { name: 'Menu' })).toBeNull();
  });
});
