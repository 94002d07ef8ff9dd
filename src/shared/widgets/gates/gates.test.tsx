/*
 * Tests sharing a captured view, hiding features that are not available yet, and the search
 * control. Sharing is driven through a fake capture that stays pending until the test finishes or
 * fails it, and through replaced navigator functions that record what was shared. Remote settings
 * are installed before rendering, because they decide whether the widgets appear.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';

import { FakeViewCapture, setViewCapture } from '#/platform/view_capture';
import { OverlayHost, resetOverlays } from '#/shared/widgets/overlay';
import { restoreRemote, installRemote } from '#/test/tutorial';
import { ShareWidgets } from '#/utils/share_widgets';

import { NotImplementedWidget } from './not_implemented_widget';
import { SearchAndFilter } from './search_and_filter';
import { ShareWidget, useScreenshotController } from './share_widget';

afterEach(() => {
  // Closing overlays updates mounted React components, so it has to happen inside act.
  act(() => resetOverlays());
  restoreRemote();
  setViewCapture(undefined);
  // The share tests define these directly on navigator; deleting them uncovers whatever the
  // environment had. This works because they were defined as configurable.
  Reflect.deleteProperty(navigator, 'share');
  Reflect.deleteProperty(navigator, 'canShare');
  vi.useRealTimers();
});

/** A tap runs its action after the press, and the share's steps after it. */
async function tap(element: HTMLElement) {
  fireEvent.click(element);
  await act(async () => {
    vi.advanceTimersByTime(100);
    // Each turn lets one more step of a promise chain run. A wait based on setTimeout would hang
    // here, because the clock is faked.
    for (let i = 0; i < 10; i++) await Promise.resolve();
  });
}

describe('ShareWidget', () => {
  let capture: FakeViewCapture;
  // What reached navigator.share, in order; emptied before each test.
  let shared: ShareData[];

  beforeEach(async () => {
    vi.useFakeTimers();
    // The kinds are a JSON string inside the remote settings. One is on, one is off and table is
    // left out, which gives the three cases tested below.
    await installRemote({ showNotImplemented: true, shareWidgets: JSON.stringify({ championship_podium: true, card: false }) });
    capture = new FakeViewCapture();
    setViewCapture(capture);
    shared = [];
    // Records the data and then resolves, so a share ends at once as successful.
    Object.defineProperty(navigator, 'share', { configurable: true, value: (data: ShareData) => (shared.push(data), Promise.resolve()) });
    Object.defineProperty(navigator, 'canShare', { configurable: true, value: () => true });
  });

  // Joins the pieces as a page would: the ref from the hook marks the view to capture, and the
  // controller from the same hook goes to the share control.
  function Podium({ kind = ShareWidgets.podium }: { kind?: ShareWidgets }) {
    const [controller, bind] = useScreenshotController();
    return (
      <>
        <div ref={bind} data-testid="podium">
          pódio
        </div>
        <ShareWidget screenshotController={controller} name="podio" title="Meu pódio" kind={kind} />
      </>
    );
  }

  it('captures the bound view and shares it as a PNG file named after it', async () => {
    render(<Podium />);
    await tap(screen.getByRole('button', { name: 'COMPARTILHAR RESULTADO' }));
    // The capture gets the bound element itself, not the share control next to it.
    expect(capture.captured).toEqual([screen.getByTestId('podium')]);
    // The capture is pending until now, so nothing can have been shared before this line.
    await act(async () => capture.finish());
    expect(shared).toHaveLength(1);
    expect(shared[0]!.title).toBe('Meu pódio');
    expect(shared[0]!.files![0]!.name).toMatch(/^quorvex-podio-\d+\.png$/);
  });

  it('ignores taps while a share runs, however many, and takes one again once it has ended', async () => {
    render(<Podium />);
    const control = screen.getByRole('button', { name: 'COMPARTILHAR RESULTADO' });
    await tap(control);
    await tap(control);
    await tap(control);
    // Three taps, one capture: the second and third fell within the running share.
    expect(capture.captured).toHaveLength(1);
    expect(control.parentElement).toHaveAttribute('aria-busy', 'true');

    await act(async () => capture.finish());
    expect(control.parentElement).toHaveAttribute('aria-busy', 'false');
    // A second capture proves that the lock was released, not just that the busy mark went away.
    await tap(control);
    expect(capture.captured).toHaveLength(2);
  });

  it('after a failed capture shares nothing and is ready again', async () => {
    render(<Podium />);
    const control = screen.getByRole('button', { name: 'COMPARTILHAR RESULTADO' });
    await tap(control);
    // Rejects the pending capture; the control must recover from this path too, or it would stay
    // locked for good.
    await act(async () => capture.fail());
    expect(shared).toEqual([]);
    await tap(control);
    expect(capture.captured).toHaveLength(2);
  });

  // A kind needs an explicit true: false and an absent entry both hide the control.
  it.each([
    ['switched off', ShareWidgets.card_details],
    ['missing from the remote setting', ShareWidgets.table],
  ])('takes no space when its kind is %s', (_case, kind) => {
    render(<Podium kind={kind} />);
    expect(screen.queryByRole('button')).toBeNull();
    // Checks for leftover nodes, since an empty wrapper could still take up room in a layout.
    expect(screen.getByTestId('podium').nextSibling).toBeNull();
  });
});

describe('NotImplementedWidget', () => {
  it('says "Em breve" on a tap while the remote switch is on', async () => {
    vi.useFakeTimers();
    await installRemote({ showNotImplemented: true });
    // OverlayHost is rendered alongside because the dialog appears there and not inside the tapped
    // widget.
    render(
      <>
        <NotImplementedWidget child={<span>Mercado</span>} />
        <OverlayHost />
      </>,
    );
    await tap(screen.getByText('Mercado'));
    expect(screen.getByRole('dialog')).toHaveTextContent('Esta funcionalidade ainda não foi implementada');
  });

  it('hides its child completely while the switch is off', async () => {
    await installRemote({ showNotImplemented: false });
    render(<NotImplementedWidget child={<span>Mercado</span>} />);
    expect(screen.queryByText('Mercado')).toBeNull();
  });
});

describe('SearchAndFilter', () => {
  it('opens into a field that passes each text on, and closing it searches for everything again', async () => {
    await installRemote({ showSearchBar: true, showNotImplemented: true });
    const onSearch = vi.fn();
    render(<SearchAndFilter onSearch={onSearch} />);
    fireEvent.click(screen.getByRole('button', { name: /Pesquisar/ }));
    const field = screen.getByRole('textbox');
    // The user can type straight after opening, without a second tap.
    expect(field).toHaveFocus();
    fireEvent.change(field, { target: { value: 'Neymar' } });
    expect(onSearch).toHaveBeenLastCalledWith('Neymar');

    fireEvent.click(screen.getByRole('button', { name: 'Limpar pesquisa' }));
    // The empty text undoes the "Neymar" search for the owner, which would otherwise keep its
    // filtered list.
    expect(onSearch).toHaveBeenLastCalledWith('');
    expect(screen.queryByRole('textbox')).toBeNull();
    expect(screen.getByRole('button', { name: /Pesquisar/ })).toBeInTheDocument();
  });

  // The filter control depends on the showNotImplemented switch and the search control on
  // showSearchBar, so both must be off for no button to remain.
  it('with both switches off shows neither the search control nor the filter icon', async () => {
    await installRemote({ showSearchBar: false, showNotImplemented: false });
    render(<SearchAndFilter />);
    expect(screen.queryByRole('button')).toBeNull();
  });
});
