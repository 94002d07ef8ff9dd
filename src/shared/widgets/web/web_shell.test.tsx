/*
 * Exercises the web header, drawer, balance and footer against a fake shell that records launched
 * pages, reports, video players and logouts. Each test starts with a freshly installed shell and
 * fake timers, usually sets a width or wallet state, renders at a chosen route, and then reads the
 * labels, the route stack or the shell's records. Targets built on Bouncing need the tap helper
 * because their action is delayed, while plain buttons take a direct click followed by a flush of
 * pending promises. Visitor tests replace the shared shell with one that lacks the player's
 * services.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';

import { SettingsCubit } from '#/core/logic/settings_cubit/settings_cubit';
import { WalletError, WalletLoaded, WalletLoading } from '#/core/logic/wallet_cubit/wallet_cubit';
import { Routes } from '#/core/router/routes';
import { locator } from '#/core/service_locator/locator';
import { trackLocatorLoading } from '#/locator_ready';
import { WalletModel } from '#/shared/models/wallet_model';
import { getOverlayState } from '#/shared/widgets/overlay/overlay_controller';
import { OverlayHost } from '#/shared/widgets/overlay';
import { withStoresPage, withoutStoresPage } from '#/test/club_stores_route';
import { renderPage } from '#/test/render_page';
import { installWebShell, resizeTo, uninstallWebShell, type WebShellFixture } from '#/test/web_shell_fixture';

import { headerMargins, QuorvexAppBarWeb } from './quorvex_app_bar_web';
import { drawerMargin, QuorvexDrawer } from './quorvex_drawer';
import { footerLayout, QuorvexWebFooter } from './quorvex_web_footer';
import { saldoText } from './saldo_counter';
import { underlineWidth } from './web_buttons';
import { WebLinks } from './web_links';
import { MenuWebItens, WebPagesEnum } from './web_page';

/**
 * Reassigned by the visitor tests, so helpers and assertions must read it at the time of use.
 */
let shell: WebShellFixture;
/**
 * Read once at load, before a test resizes the window, so that afterEach can restore the real
 * starting size.
 */
const initial = { width: window.innerWidth, height: window.innerHeight };

// Runs before each test in the file, including the pure layout checks that never touch the shell.
beforeEach(async () => {
  // Fake timers let tap step over the press delay without real waiting.
  vi.useFakeTimers();
  vi.spyOn(console, 'log').mockImplementation(() => {});
  shell = await installWebShell();
});

// Timers, window size and shell outlive a single test, so all three are put back to keep one
// test's setup out of the next.
afterEach(() => {
  vi.useRealTimers();
  resizeTo(initial.width, initial.height);
  uninstallWebShell();
});

/**
 * Only the amounts vary between tests. A currency left out of the map reads as zero, as the REAL
 * case of the balance test shows.
 */
const wallet = (moneys: Record<string, number>) => WalletModel.fromMap({ id: 'w', blockchainAddress: '', moneys });

/** A tap on a kit target runs after its 100 ms press. */
async function tap(element: Element) {
  // The click only starts the press; the action is still pending when this line returns.
  fireEvent.click(element);
  // 150 ms passes the 100 ms press. The asynchronous advance also lets promises settle, and act
  // applies the resulting React updates before the caller asserts.
  await act(async () => {
    await vi.advanceTimersByTimeAsync(150);
  });
}

/**
 * A button holding only an icon has an empty textContent, which is falsy, so its aria-label is
 * used instead. The search is limited to the navigation landmark, which leaves the logo button out
 * of the list.
 */
const rowLabels = () => within(screen.getByRole('navigation')).getAllByRole('button').map((button) => button.textContent || button.getAttribute('aria-label'));

describe('QuorvexAppBarWeb', () => {
  // 1211 is the first width with the button row. The row and the menu button are checked together
  // because exactly one of them should be present at either width.
  it.each([
    [1210, false],
    [1211, true],
  ])('at a width of %i shows the button row: %s', (width, row) => {
    // The width is set before rendering, so the first render already uses it.
    resizeTo(width);
    renderPage(<QuorvexAppBarWeb />, { path: Routes.settingsWeb });
    expect(screen.queryByRole('navigation') !== null).toBe(row);
    expect(screen.queryByRole('button', { name: 'Menu' }) !== null).toBe(!row);
  });

  it.each([Routes.loginWeb, Routes.registerEmailWeb, Routes.setPasswordWeb, Routes.confirmEmailPage])('on %s shows only the four outside entries', (path) => {
    resizeTo(1440);
    // A loaded balance is supplied on purpose: its absence below then comes from the route and not
    // from a wallet still waiting for data.
    act(() => shell.wallet.set(new WalletLoaded(wallet({ SALDO: 3 }))));
    renderPage(<QuorvexAppBarWeb page={WebPagesEnum.none} />, { path });
    expect(rowLabels()).toEqual(['WHITEPAPER', 'FAQ', 'GAMEPLAY', 'TRAILER']);
    expect(screen.queryByTestId('saldo-counter')).toBeNull();
  });

  it('on any other route also shows the store, the balance, the cards and the account', () => {
    resizeTo(1440);
    act(() => shell.wallet.set(new WalletLoaded(wallet({ SALDO: 3 }))));
    renderPage(<QuorvexAppBarWeb page={WebPagesEnum.none} />, { path: Routes.clubStoresList });
    // The list is compared whole, so it fixes the order as well as the presence of the entries.
    expect(rowLabels()).toEqual(['LOJA', 'WHITEPAPER', 'FAQ', 'GAMEPLAY', 'TRAILER', 'MEUS CARDS', 'Minha conta']);
    // The label and the amount are separate texts with an empty gap element between them, so their
    // joined content has no space.
    expect(screen.getByTestId('saldo-counter')).toHaveTextContent('SALDO3,00');
  });

  it('underlines a button 12 per character, shown only while hovered unless the button is selected', () => {
    resizeTo(1440);
    renderPage(<QuorvexAppBarWeb page={WebPagesEnum.store} />, { path: '/clubStorePageWeb' });
    // Looks the line up again on each call, so every assertion sees the current style.
    const underline = (name: string) => within(screen.getByRole('button', { name })).getByTestId('underline');
    // Four characters times 12 gives 48, and the line is already visible without a hover because
    // this is the selected page.
    expect(underline('LOJA')).toHaveStyle({ width: '48px', opacity: '1' });
    // Ten characters times 12 gives 120; the line keeps its width while hidden and only the
    // opacity changes.
    expect(underline('WHITEPAPER')).toHaveStyle({ width: '120px', opacity: '0' });
    fireEvent.mouseEnter(screen.getByRole('button', { name: 'WHITEPAPER' }));
    expect(underline('WHITEPAPER')).toHaveStyle({ opacity: '1' });
    fireEvent.mouseLeave(screen.getByRole('button', { name: 'WHITEPAPER' }));
    expect(underline('WHITEPAPER')).toHaveStyle({ opacity: '0' });
    // Leaving a selected button must not hide its line, since the hover handlers do nothing when
    // selected is set.
    fireEvent.mouseLeave(screen.getByRole('button', { name: 'LOJA' }));
    expect(underline('LOJA')).toHaveStyle({ opacity: '1' });
    // The space counts as a character: ten of them make 120.
    expect(underlineWidth('MEUS CARDS')).toBe(120);
  });

  it('highlights nothing without a page', () => {
    resizeTo(1440);
    renderPage(<QuorvexAppBarWeb />, { path: '/x' });
    // Comparing the whole array also fixes how many underlined buttons the row holds.
    expect(screen.getAllByTestId('underline').map((line) => line.style.opacity)).toEqual(['0', '0', '0', '0', '0']);
  });

  // When the header already stands for the target page, the new route takes the place of /x. From
  // a different page it is pushed above, so /x stays in the stack to go back to.
  it.each<[string, WebPagesEnum, string[]]>([
    ['MEUS CARDS', WebPagesEnum.myCards, ['/', Routes.myCardsWebPage]],
    ['MEUS CARDS', WebPagesEnum.none, ['/', '/x', Routes.myCardsWebPage]],
    ['Minha conta', WebPagesEnum.myAccount, ['/', Routes.settingsWeb]],
    ['Minha conta', WebPagesEnum.store, ['/', '/x', Routes.settingsWeb]],
  ])('"%s" on the page %s leaves the stack %j', async (name, page, stack) => {
    resizeTo(1440);
    const opened = renderPage(<QuorvexAppBarWeb page={page} />, { path: '/x', below: ['/'] });
    fireEvent.click(screen.getByRole('button', { name }));
    // An empty asynchronous act lets the navigation's pending promises settle before the stack is
    // read.
    await act(async () => {});
    expect(opened.stack()).toEqual(stack);
    // Only the account entry is expected to name the tab it opens on.
    if (name === 'Minha conta') expect(opened.navigator.currentRoute?.arguments).toEqual({ initialTab: MenuWebItens.settings });
  });

  it(
    '"LOJA" pops back to the club store list',
    withStoresPage(() => {
      resizeTo(1440);
      // Two routes lie above the store list. Both must go, while the list and the root below it
      // stay.
      const opened = renderPage(<QuorvexAppBarWeb page={WebPagesEnum.store} />, { path: '/cardPackDetailsWeb', below: ['/', Routes.clubStoresList, '/clubStorePageWeb'] });
      fireEvent.click(screen.getByRole('button', { name: 'LOJA' }));
      expect(opened.stack()).toEqual(['/', Routes.clubStoresList]);
    }),
  );

  it(
    '"LOJA" shows the coming-soon notice until the stores have their page, and leaves the pages as they are',
    withoutStoresPage(() => {
    resizeTo(1440);
    // OverlayHost is rendered beside the header because the notice is an overlay dialog and would
    // have nowhere to appear without it.
    const opened = renderPage(
      <>
        <QuorvexAppBarWeb />
        <OverlayHost />
      </>,
      { path: Routes.myCardsWebPage, below: ['/'] },
    );
    fireEvent.click(screen.getByRole('button', { name: 'LOJA' }));
    expect(screen.getByRole('dialog')).toHaveTextContent('Esta funcionalidade ainda não foi implementada');
    // The stack is checked as well, to show that the notice did not replace or push a page.
    expect(opened.stack()).toEqual(['/', Routes.myCardsWebPage]);
    }),
  );

  it('opens the outside pages, and reports one that cannot be opened without showing anything', async () => {
    resizeTo(1440);
    renderPage(<QuorvexAppBarWeb />, { path: '/x' });
    fireEvent.click(screen.getByRole('button', { name: 'WHITEPAPER' }));
    fireEvent.click(screen.getByRole('button', { name: 'FAQ' }));
    // The logo is a kit target with a delayed action, so it needs tap, unlike the two plain text
    // buttons above it.
    await tap(screen.getByRole('button', { name: 'Quorvex' }));
    // The header's whitepaper entry opens the document itself, while the drawer's entry of the
    // same name opens the blog.
    expect(shell.launcher.launched).toEqual([WebLinks.whitepaper, WebLinks.faq, WebLinks.site]);

    // Switched only after the successful launches, so the single report expected below belongs to
    // the FAQ click that follows.
    shell.launcher.openable = () => false;
    fireEvent.click(screen.getByRole('button', { name: 'FAQ' }));
    await act(async () => {});
    // Reduces each report to its message and error type name, which also confirms that nothing
    // else was reported.
    expect(shell.reporter.reports.map((r) => [(r.error as Error).message, (r.error as { type?: { name?: string } }).type?.name])).toEqual([
      ['Não foi possível abrir a página da quorvex', 'SettingsLoadError'],
    ]);
    // The overlay state is read directly, so no OverlayHost is needed to show that no dialog was
    // requested.
    expect(getOverlayState().dialogs).toEqual([]);
  });

  it('cues each video when its player initialises, and opening a dialog does not start it', async () => {
    resizeTo(1440);
    renderPage(
      <>
        <QuorvexAppBarWeb />
        <OverlayHost />
      </>,
      { path: '/x' },
    );
    // Lets the players finish initialising, which is when they cue their videos.
    await act(async () => {});
    // The players are listed in order of creation, gameplay first.
    const [gameplay, trailer] = shell.videos.players;
    // Each inner array is the full cue history of one player, so a second cue or a swapped video
    // would fail here.
    expect([gameplay?.cued, trailer?.cued]).toEqual([[WebLinks.gameplayVideoId], [WebLinks.trailerVideoId]]);

    fireEvent.click(screen.getByRole('button', { name: /TRAILER/ }));
    await act(async () => {});
    const player = screen.getByTestId('local-video-player');
    expect(player).toHaveAttribute('data-video-id', WebLinks.trailerVideoId);
    expect(player).toHaveAttribute('data-state', 'cued');
    // The dialog shows the cued trailer, but playing it is left to the viewer.
    expect(trailer?.played).toBe(0);
  });

  it('releases its players when it goes', async () => {
    resizeTo(1440);
    const opened = renderPage(<QuorvexAppBarWeb />, { path: '/x' });
    await act(async () => {});
    // Unmounting is what must trigger the disposal; the test releases nothing itself.
    opened.unmount();
    expect(shell.videos.players.map((player) => player.disposed)).toEqual([true, true]);
  });

  // The right margin doubles from 35 to 70 between 900 and 901, while the left one stays 70 there
  // and shrinks only on the narrower screens.
  it.each([
    [1440, { left: 70, right: 70 }],
    [901, { left: 70, right: 70 }],
    [900, { left: 70, right: 35 }],
    [400, { left: 20, right: 35 }],
    [300, { left: 0, right: 35 }],
  ])('at %i has the margins %j', (width, margins) => {
    expect(headerMargins(width)).toEqual(margins);
  });
});

describe('QuorvexDrawer', () => {
  // Reads every button on the page, as the drawer has no navigation landmark to search within. The
  // converted upper-case text is what appears in the document.
  const labels = () => screen.getAllByRole('button').map((button) => button.textContent);

  it('on an auth route shows only the four outside entries', () => {
    // No wallet state is set, since only the button labels matter here.
    renderPage(<QuorvexDrawer />, { path: Routes.loginWeb });
    expect(labels()).toEqual(['WHITEPAPER', 'FAQ', 'GAMEPLAY', 'TRAILER']);
  });

  it('elsewhere adds the store, the balance, the account menu collapsed, and the logout', async () => {
    // 12.5 has a single decimal, so the expected 12,50 also checks that the text is padded to two.
    act(() => shell.wallet.set(new WalletLoaded(wallet({ SALDO: 12.5 }))));
    const opened = renderPage(<QuorvexDrawer />, { path: '/x', below: ['/'] });
    // The account heading stands alone here: its two items are not rendered until it is expanded.
    expect(labels()).toEqual(['LOJA', 'WHITEPAPER', 'FAQ', 'GAMEPLAY', 'TRAILER', 'MINHA CONTA', 'LOGOUT']);
    expect(screen.getByTestId('saldo-counter')).toHaveTextContent('SALDO12,50');

    fireEvent.click(screen.getByRole('button', { name: 'MINHA CONTA' }));
    // The items appear directly under their heading, and the logout remains last.
    expect(labels()).toEqual(['LOJA', 'WHITEPAPER', 'FAQ', 'GAMEPLAY', 'TRAILER', 'MINHA CONTA', 'MEUS CARDS', 'CONFIGURAÇÕES', 'LOGOUT']);
    fireEvent.click(screen.getByRole('button', { name: 'CONFIGURAÇÕES' }));
    await act(async () => {});
    // Settings is pushed above the current page, so /x is still there to return to.
    expect(opened.stack()).toEqual(['/', '/x', Routes.settingsWeb]);
    expect(opened.navigator.currentRoute?.arguments).toEqual({ initialTab: MenuWebItens.settings });
  });

  it('its "WHITEPAPER" opens the site\'s blog, not the document', async () => {
    renderPage(<QuorvexDrawer />, { path: '/x' });
    // The drawer's text buttons bounce, so this needs tap even though the header's entry of the
    // same name takes a plain click.
    await tap(screen.getByRole('button', { name: 'WHITEPAPER' }));
    expect(shell.launcher.launched).toEqual([WebLinks.blog]);
  });

  it('"LOGOUT" logs out through the identity holder, then shows the welcome page alone', async () => {
    const opened = renderPage(<QuorvexDrawer />, { path: '/x', below: ['/', '/y'] });
    // The pill is a plain button whose click handler runs at once, so a flush of promises is
    // enough and no timer has to advance.
    fireEvent.click(screen.getByRole('button', { name: 'LOGOUT' }));
    await act(async () => {});
    expect(shell.logout).toHaveBeenCalledOnce();
    // The predicate given to the navigator refuses every route, so all three earlier pages are
    // removed and the welcome page is left alone.
    expect(opened.stack()).toEqual([Routes.welcome]);
  });

  it.each([
    [1440, 30],
    [400, 20],
    [300, 0],
  ])('at %i has side margins of %i', (width, margin) => {
    expect(drawerMargin(width)).toBe(margin);
  });
});

describe('SaldoCounter', () => {
  // Covers padding to two decimals, a whole amount, and a wallet without the in-app currency,
  // which prints as zero rather than failing.
  it.each([
    [{ SALDO: 12.5 }, '12,50'],
    [{ SALDO: 10 }, '10,00'],
    [{ REAL: 4 }, '0,00'],
    [{ SALDO: 25.5 }, '25,50'],
  ])('prints %j as %s', (moneys, text) => {
    expect(saldoText(wallet(moneys))).toBe(text);
  });

  it('shows nothing until the wallet is loaded, and every wallet failure in the error dialog', async () => {
    renderPage(
      <>
        <QuorvexDrawer />
        <OverlayHost />
      </>,
      { path: '/x' },
    );
    // A loading state is not a WalletLoaded, so the counter renders its empty place.
    act(() => shell.wallet.set(new WalletLoading()));
    expect(screen.queryByTestId('saldo-counter')).toBeNull();
    // Set after the drawer is mounted, because the counter's listener is what turns the new state
    // into a dialog.
    act(() => shell.wallet.set(new WalletError('Ocorreu um erro ao buscar a sua carteira, tente novamente mais tarde.')));
    await act(async () => {});
    expect(screen.getByText('Ocorreu um erro ao buscar a sua carteira, tente novamente mais tarde.')).toBeInTheDocument();
    expect(screen.getByRole('dialog')).toBeInTheDocument();
  });

  it("keeps its place empty in a visitor's header, where the wallet holder is not registered", async () => {
    // Replaces the shell from beforeEach with one for a visitor, where the locator has no wallet
    // holder to offer.
    shell = await installWebShell({}, { settings: null });
    renderPage(<QuorvexDrawer />, { path: '/x' });
    // Finding the FAQ entry first proves that the drawer was rendered, so the missing balance is
    // not just an empty page.
    expect(screen.getByRole('button', { name: 'FAQ' })).toBeInTheDocument();
    expect(screen.queryByTestId('saldo-counter')).toBeNull();
  });
});

describe('QuorvexWebFooter', () => {
  // At 938 only the logo flag is true, because it alone includes the limit. In the last row the
  // space is 14 / 18 * 10, in proportion to the smaller icon.
  it.each([
    // body width, screen width: entries at left, logo and icons at left, legal block in a row, icon size, space after each icon
    [939, 1440, true, true, true, 18, 10],
    [938, 1440, false, true, false, 18, 10],
    [937, 937, false, false, false, 18, 10],
    [319, 319, false, false, false, 14, 7.777777777777778],
  ])('for a body %i wide on a screen %i wide', (maxWidth, screenWidth, entriesAtLeft, logoAtLeft, legalInRow, iconSize, iconSpace) => {
    // A partial match leaves out the side padding, which has its own cases below.
    expect(footerLayout(maxWidth, screenWidth)).toMatchObject({ entriesAtLeft, logoAtLeft, legalInRow, iconSize, iconSpace });
  });

  it.each([
    [419, 5],
    [420, 50],
  ])('on a screen %i wide has side padding %i', (width, padding) => {
    // The body width is held at 1000 to show that the padding depends on the screen alone.
    expect(footerLayout(1000, width).sidePadding).toBe(padding);
  });

  it('opens each network through the settings holder, in order, and the legal pages outside', async () => {
    resizeTo(1440);
    renderPage(<QuorvexWebFooter constraints={{ width: 1440, height: 900 }} />);
    // The names are found through the label given to each icon button, as the icons carry no text.
    // Tapping one after another makes the recorded order comparable.
    for (const network of ['Instagram', 'Twitter', 'Discord', 'Telegram', 'Facebook', 'YouTube', 'Twitch', 'TikTok']) {
      await tap(screen.getByRole('button', { name: network }));
    }
    expect(shell.opened).toEqual(['openInstagram', 'openTwitter', 'openDiscord', 'openTelegram', 'openFacebook', 'openYoutube', 'openTwitch', 'openTikTok']);
    // The accessible name is the upper-cased text, not the mixed-case one in the source.
    await tap(screen.getByRole('button', { name: 'TERMOS DE USO' }));
    await tap(screen.getByRole('button', { name: 'POLÍTICA DE PRIVACIDADE' }));
    expect(shell.launcher.launched).toEqual([WebLinks.termsOfUse, WebLinks.privacyPolicy]);
  });

  it("opens a network for a visitor too, bringing the player's services at the tap", async () => {
    shell = await installWebShell({}, { settings: null });
    // A constant keeps this fixture for the callback below, since the shared variable can be
    // reassigned.
    const visitor = shell;
    // Supplies the loader that runs when the player's services are first asked for. It registers
    // the settings holder only then, so openSocial has to load and wait before it can find it.
    trackLocatorLoading(Promise.resolve(), async () => locator.registerSingleton(SettingsCubit, visitor.settings as unknown as SettingsCubit));
    resizeTo(1440);
    renderPage(<QuorvexWebFooter constraints={{ width: 1440, height: 900 }} />);
    await tap(screen.getByRole('button', { name: 'Discord' }));
    expect(shell.opened).toEqual(['openDiscord']);
    // openSocial swallows its failures into the reporter, so an empty list is needed to show that
    // loading and opening both went through.
    expect(shell.reporter.reports).toEqual([]);
    // Called again without a loader so that the one above, tied to this test's fixture, is not
    // kept for later tests.
    trackLocatorLoading(Promise.resolve());
  });
});
