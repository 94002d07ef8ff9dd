import { act, fireEvent, render, screen, within } from '@testing-library/react';

import { RemoteConfigService } from '#/core/remote_config/remote_config_service';
import { setCurrentOS } from '#/platform/device/device_os';
import { LocalErrorReporter, setErrorReporter } from '#/platform/error_reporting/error_reporter';
import { InMemoryRemoteConfig } from '#/platform/remote_config';
import { LocalUrlLauncher, setUrlLauncher } from '#/platform/url_launcher';
import type { UrlLauncher } from '#/platform/url_launcher';
import { OverlayHost, resetOverlays } from '#/shared/widgets/overlay';
import { OS } from '#/utils/os';

import { MainScreen, mainScreens } from './main_screen';
import { MainScreenButton } from './main_screen_message';
import { OnInitMainScreensMessageService, stringToOs } from './on_init_main_screens_message_service';

/**
 * The context carries just the tutorial state, which decides whether a notice may appear now.
 */
const idle = { tutorial: { inProgress: false } };
const duringTutorial = { tutorial: { inProgress: true } };

/** Serves `onInitMainScreensMessage` (an object is sent as its JSON text); nothing served leaves the built-in default. */
async function serve(document?: unknown): Promise<void> {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  // Text goes out unchanged, so a test can serve a document that is not valid JSON; anything else
  // is serialised first.
  const served: Record<string, string> = document === undefined ? {} : { onInitMainScreensMessage: typeof document === 'string' ? document : JSON.stringify(document) };
  // Set before init, so that init works with this config and not with the one of an earlier call.
  RemoteConfigService.setRemoteConfigForTesting(new InMemoryRemoteConfig(served));
  await RemoteConfigService.init();
}

/**
 * Without canBeClosed the notice takes the default and may be closed; tests of the overlay pass
 * false.
 */
const notice = (fields: Record<string, unknown> = {}) => ({ title: 'Aviso', message: 'Manutenção às 22h', ...fields });
/**
 * OS is left out when not given, but an empty text is kept, so both ways of naming no platform can
 * be served.
 */
const link = (label: string, url: string, os?: string) => ({ label, url, ...(os !== undefined && { OS: os }) });

let service: OnInitMainScreensMessageService;
let launcher: LocalUrlLauncher;
let reporter: LocalErrorReporter;

beforeEach(() => {
  // A new service for each test starts with no screen marked as shown; a shared one would hide
  // notices that an earlier test had already opened.
  service = new OnInitMainScreensMessageService();
  launcher = new LocalUrlLauncher();
  setUrlLauncher(launcher);
  reporter = new LocalErrorReporter();
  setErrorReporter(reporter);
  // Dialogs are drawn by this host and not by the service, so it must be mounted before one is
  // opened.
  render(<OverlayHost />);
});

afterEach(() => {
  // Runs in act because the host is still mounted and removing its dialogs updates it.
  act(() => resetOverlays());
  RemoteConfigService.setRemoteConfigForTesting(undefined);
  // Drops the platform chosen by a test, so that the choice does not carry over to the next one.
  setCurrentOS(undefined);
  vi.useRealTimers();
});

/**
 * The returned promise settles when the dialog closes, or at once when none is shown. Await it for
 * a dialog that is expected not to open or has been closed; use void while one stays open, or the
 * test would hang.
 */
function openDialog(screenName: MainScreen, context = idle): Promise<void> {
  let closed!: Promise<void>;
  // The callback has a block body and returns nothing. Returning the promise would make act
  // asynchronous and tie it to the closing of the dialog.
  act(() => {
    closed = service.showMainScreenMessageAsDialog(context, screenName);
  });
  return closed;
}

/**
 * The fragment lets a null result be rendered too, as an empty container.
 */
function renderWidget(screenName: MainScreen, context = idle) {
  return render(<>{service.showMainScreenMessageAsWidget(context, screenName)}</>);
}

describe('onInitializeMainScreen', () => {
  it('reads the entry with its defaults and answers that it may be closed', async () => {
    await serve({ home: { message: 'Bem-vindo!' } });

    expect(service.onInitializeMainScreen(MainScreen.home)).toBe(true);
    expect(service.currentScreen).toBe(MainScreen.home);
    expect([service.title, service.message, service.canBeClosed]).toEqual(['', 'Bem-vindo!', true]);
    // An entry without buttons still yields one empty button, which is not shown as a link.
    expect(service.buttonsUrlLaunch).toEqual([new MainScreenButton({ label: '', url: '' })]);
  });

  it('answers false for a notice that may not be closed', async () => {
    await serve({ store: notice({ canBeClosed: false, buttons_url_launch: [link('Loja', 'https://q.app/loja')] }) });

    // The answer is the entry's close flag, so false here goes together with a notice that was
    // read in full.
    expect(service.onInitializeMainScreen(MainScreen.store)).toBe(false);
    expect(service.buttonsUrlLaunch).toEqual([new MainScreenButton({ label: 'Loja', url: 'https://q.app/loja' })]);
  });

  // One malformed member drops the whole entry, even when its message is readable. Unlike a broken
  // document, a broken entry still moves currentScreen on and answers true, so the user is not
  // locked in.
  it.each<[string, unknown]>([
    ['a title that is not text', { title: 7, message: 'x' }],
    ['a message that is not text', { message: ['x'] }],
    ['a close flag that is not a bool', { message: 'x', canBeClosed: 'false' }],
    ['buttons that are not a list', { message: 'x', buttons_url_launch: { label: 'a', url: 'b' } }],
    ['a button that is not an object', { message: 'x', buttons_url_launch: ['https://q.app'] }],
    ['a button label that is not text', { message: 'x', buttons_url_launch: [{ label: 1, url: 'https://q.app' }] }],
    ['an entry that is not an object', 'Manutenção às 22h'],
  ])('gives no notice, but may be closed, for %s', async (_what, entry) => {
    await serve({ championship: entry });
    expect(service.onInitializeMainScreen(MainScreen.championship)).toBe(true);
    expect(service.message).toBe('');
    expect(service.currentScreen).toBe(MainScreen.championship);
  });

  it.each<[string, unknown]>([
    ['no entry', { home: notice() }],
    ['a null entry', { home: notice(), settings: null }],
  ])('for a screen with %s clears only the message', async (_what, document) => {
    await serve(document);
    service.onInitializeMainScreen(MainScreen.home);

    // The title and currentScreen still belong to home; the emptied message alone keeps the old
    // notice from appearing on settings.
    expect(service.onInitializeMainScreen(MainScreen.settings)).toBe(true);
    expect([service.message, service.title, service.currentScreen]).toEqual(['', 'Aviso', MainScreen.home]);
  });

  // The first text does not parse; the others are valid JSON but not an object. Serving again
  // replaces the document under the same service, which therefore has to read it afresh on each
  // call.
  it.each(['not json', '[{"home": {}}]', '"home"', 'null'])('answers false and changes nothing when the document is %j', async (text) => {
    await serve({ home: notice() });
    service.onInitializeMainScreen(MainScreen.home);
    await serve(text);

    expect(service.onInitializeMainScreen(MainScreen.store)).toBe(false);
    expect([service.message, service.currentScreen]).toEqual(['Manutenção às 22h', MainScreen.home]);
  });

  it('with the built-in default shows nothing on any screen', async () => {
    await serve();
    for (const main of mainScreens) {
      expect(service.onInitializeMainScreen(main)).toBe(true);
      expect(service.message).toBe('');
      expect(service.showMainScreenMessageAsWidget(idle, main)).toBeNull();
      // Would never return if a dialog opened, so the loop also proves that none did.
      await openDialog(main);
    }
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
    expect([...service.shown.values()].every((shown) => !shown)).toBe(true);
  });
});

describe('showMainScreenMessageAsDialog', () => {
  it('shows a screen notice once per run, counted from when it was shown', async () => {
    await serve({ home: notice() });

    const closed = openDialog(MainScreen.home);
    const dialog = screen.getByRole('dialog', { name: 'AVISO' });
    expect(within(dialog).getByText('Manutenção às 22h')).toBeInTheDocument();
    // Closing the dialog settles the promise awaited next.
    act(() => fireEvent.click(within(dialog).getByRole('button', { name: 'Fechar' })));
    await closed;

    // Resolves without a dialog because home is already marked.
    await openDialog(MainScreen.home);
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
    expect(service.shown.get(MainScreen.home)).toBe(true);
  });

  it('counts each screen on its own', async () => {
    await serve({ home: notice({ title: 'Início' }), store: notice({ title: 'Loja' }) });

    void openDialog(MainScreen.home);
    // Clears the home dialog, so the one found below can only come from store.
    act(() => resetOverlays());
    void openDialog(MainScreen.store);

    expect(screen.getByRole('dialog', { name: 'LOJA' })).toBeInTheDocument();
  });

  it('waits for the tutorial to end without marking the screen', async () => {
    await serve({ championship: notice() });

    await openDialog(MainScreen.championship, duringTutorial);
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
    // The mark is false and not undefined: the map has an entry for the screen before its notice
    // was ever shown.
    expect(service.shown.get(MainScreen.championship)).toBe(false);

    // The same screen opens now, which it could not do if the attempt during the tutorial had used
    // up its one showing.
    void openDialog(MainScreen.championship);
    expect(screen.getByRole('dialog', { name: 'AVISO' })).toBeInTheDocument();
  });

  it('shows nothing and marks nothing for an empty message', async () => {
    await serve({ home: notice({ message: '' }) });
    await openDialog(MainScreen.home);
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
    expect(service.shown.get(MainScreen.home)).toBe(false);
  });

  it('titles a notice without a title "Observação"', async () => {
    await serve({ settings: notice({ title: '' }) });
    void openDialog(MainScreen.settings);
    // The fallback title is "Observação"; the heading carries it in capitals.
    expect(screen.getByRole('heading', { name: 'OBSERVAÇÃO' })).toBeInTheDocument();
  });

  it('keeps the entry it opened with when another screen is read', async () => {
    await serve({ home: notice({ title: 'Início', message: 'Olá' }), store: notice({ title: 'Loja', message: 'Promoção' }) });
    void openDialog(MainScreen.home);

    // Reading store replaces the title and message held by the service, so the open dialog must
    // have kept its own entry to go on showing home's.
    renderWidget(MainScreen.store);

    const dialog = screen.getByRole('dialog', { name: 'INÍCIO' });
    expect(within(dialog).getByText('Olá')).toBeInTheDocument();
  });
});

describe('showMainScreenMessageAsWidget', () => {
  it('covers the screen on every build with a notice that has no close control', async () => {
    await serve({ store: notice({ canBeClosed: false }) });

    // Two rounds, because the overlay has no once-per-run limit: it must come back each time the
    // screen is built.
    for (let build = 0; build < 2; build++) {
      const { unmount } = renderWidget(MainScreen.store);
      const overlay = screen.getByRole('dialog', { name: 'AVISO' });
      expect(within(overlay).getByText('Manutenção às 22h')).toBeInTheDocument();
      expect(within(overlay).queryByRole('button', { name: 'Fechar' })).not.toBeInTheDocument();
      // A tap on the notice has nothing to close.
      fireEvent.click(within(overlay).getByText('Manutenção às 22h'));
      expect(screen.getByRole('dialog', { name: 'AVISO' })).toBeInTheDocument();
      // Removes this round's overlay; otherwise the next search by role would find two.
      unmount();
    }
    // The overlay leaves the mark alone; it belongs to the dialog form.
    expect(service.shown.get(MainScreen.store)).toBe(false);
  });

  // Both entries forbid closing, so it is the empty message or the tutorial that holds the overlay
  // back, not the close flag.
  it.each<[string, Record<string, unknown>, typeof idle]>([
    ['an empty message', notice({ message: '', canBeClosed: false }), idle],
    ['an active tutorial step', notice({ canBeClosed: false }), duringTutorial],
  ])('gives nothing for %s', async (_what, entry, context) => {
    await serve({ collection: entry });
    expect(service.showMainScreenMessageAsWidget(context, MainScreen.collection)).toBeNull();
  });

  it('gives nothing when the document is not a JSON object', async () => {
    await serve('{');
    // False here means an unreadable document, not a notice that must stay; the message is still
    // empty, so there is nothing to lay over the screen.
    expect(service.onInitializeMainScreen(MainScreen.login)).toBe(false);
    expect(service.showMainScreenMessageAsWidget(idle, MainScreen.login)).toBeNull();
  });
});

describe('link buttons', () => {
  /** What the notice's button column holds: a button's caption, or null for an empty box; null when there is no column. */
  function columnOf(root: HTMLElement): (string | null)[] | null {
    const column = within(root).queryByTestId('main-screen-message-links');
    if (!column) return null;
    // A button meant for another platform leaves an empty box in its place, so positions in this
    // list match those in the document.
    return [...column.children].map((cell) => within(cell as HTMLElement).queryByRole('button')?.textContent ?? null);
  }

  // The platform names differ in letter case on purpose, as matching ignores it.
  const both = [link('Google Play', 'https://play.example/q', 'android'), link('App Store', 'https://apps.example/q', 'IOS')];

  // In the browser both store links become empty boxes, while "Web" and the empty OS are shown.
  // The column depends on the first button's label and address, not on its platform: on iOS the
  // first is hidden yet the second appears, whereas an incomplete first button removes the
  // complete one after it.
  it.each<[string, OS, unknown[], (string | null)[] | null]>([
    ['an Android device', OS.android, both, ['Google Play', null]],
    ['an iOS device', OS.ios, both, [null, 'App Store']],
    ['the browser', OS.web, [...both, link('Site', 'https://q.app', 'Web'), link('FAQ', 'https://q.app/faq', '')], [null, null, 'Site', 'FAQ']],
    ['a first button without a label', OS.android, [link('', 'https://q.app'), link('Site', 'https://q.app')], null],
    ['a first button without an address', OS.android, [link('Site', ''), link('Site', 'https://q.app')], null],
    ['no buttons', OS.android, [], null],
  ])('on %s', async (_what, os, buttons, expected) => {
    // Set before rendering, since the platform decides which buttons are drawn.
    setCurrentOS(os);
    await serve({ login: notice({ canBeClosed: false, buttons_url_launch: buttons }) });
    renderWidget(MainScreen.login);
    expect(columnOf(screen.getByRole('dialog', { name: 'AVISO' }))).toEqual(expected);
  });

  it('opens its address when pressed', async () => {
    // Switched on before the dialog opens, so that timers started by it or by the press can be run
    // by the test instead of waited for.
    vi.useFakeTimers();
    await serve({ home: notice({ buttons_url_launch: [link('Saiba mais', 'https://q.app/novidades')] }) });
    void openDialog(MainScreen.home);

    fireEvent.click(screen.getByRole('button', { name: 'Saiba mais' }));
    await act(async () => {
      await vi.runOnlyPendingTimersAsync();
    });

    expect(launcher.launched).toEqual(['https://q.app/novidades']);
  });

  // None of these passes the check whether the address can be launched, so launch is not reached
  // and the user gets a dialog.
  it.each(['javascript:alert(1)', 'intent://q.app', ''])('shows the error dialog for %j, which cannot be opened', async (url) => {
    await act(() => service.openLink(url));

    const dialog = screen.getByRole('dialog', { name: 'OCORREU UM ERRO' });
    expect(within(dialog).getByText('Ocorreu um erro ao abrir a URL, tente novamente mais tarde!')).toBeInTheDocument();
    expect(launcher.launched).toEqual([]);
  });

  it('reports a failure while opening and shows nothing', async () => {
    const failure = new Error('launcher gone');
    // Passes the check and then fails in launch, which separates this path from a refused address:
    // the error goes to the reporter and the user sees no dialog.
    const broken: UrlLauncher = { canLaunch: () => Promise.resolve(true), launch: () => Promise.reject(failure) };
    setUrlLauncher(broken);

    await act(() => service.openLink('https://q.app'));

    expect(reporter.reports.map((report) => report.error)).toEqual([failure]);
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
  });
});

describe('platform rule', () => {
  // A missing, empty or unknown name such as "windows" gives OS.indifferently, the value for no
  // particular platform.
  it.each<[string | null | undefined, OS]>([
    [undefined, OS.indifferently],
    [null, OS.indifferently],
    ['', OS.indifferently],
    ['ios', OS.ios],
    ['IOS', OS.ios],
    ['Android', OS.android],
    ['WEB', OS.web],
    ['windows', OS.indifferently],
  ])('stringToOs(%j) is %s', (text, os) => {
    expect(stringToOs(text)).toBe(os);
  });

  // An unknown name does not hide a button: "anything" is shown in the browser, while "android" is
  // not.
  it.each<[OS, string | undefined, boolean]>([
    [OS.android, 'ANDROID', true],
    [OS.android, 'ios', false],
    [OS.android, undefined, true],
    [OS.ios, 'IOS', true],
    [OS.ios, 'android', false],
    [OS.web, 'web', true],
    [OS.web, 'android', false],
    [OS.web, 'anything', true],
  ])('on %s a button for %j is shown: %s', (os, text, shown) => {
    setCurrentOS(os);
    // The service was created before the platform was set, so it must look the platform up when
    // asked rather than keep it from construction.
    expect(service.osUser).toBe(os);
    expect(service.showButtonByOs(text)).toBe(shown);
  });
});
