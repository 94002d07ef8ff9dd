/*
 * Drives the developer menu as a user would: a test opens the dialog over a settings page, presses
 * buttons and checks the dialogs, the page stack and the fakes behind them. The setup puts fresh
 * holders into the locator and fresh links into the registry, since the menu reads both from there
 * rather than through props. openMenu has to run before the button helpers, because they search
 * inside the open dialog, and it fills the shared `page` and `closed`. Timers are faked, so press
 * moves the clock to let asynchronous work finish.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';

import { AuthCubit, type LogoutNavigator } from '#/core/logic/auth_cubit/auth_cubit';
import { Cubit } from '#/core/logic/cubit';
import { InitializedCubit } from '#/core/logic/initialized_cubit/initialized_cubit';
import { UserCubit } from '#/core/logic/user_cubit/user_cubit';
import type { IUser } from '#/core/repository/user/i_user';
import { locator } from '#/core/service_locator/locator';
import { getErrorReporter, LocalErrorReporter, setErrorReporter } from '#/platform/error_reporting/error_reporter';
import { Data } from '#/shared/data/data';
import { OverlayHost, resetOverlays } from '#/shared/widgets/overlay';
import { renderPage, type RenderPageResult } from '#/test/render_page';
import { ExceptionType } from '#/utils/exception_type';
import { QuorvexException } from '#/utils/quorvex_exception';

import { DevPage } from './dev_page';
import { registerDeveloperPages, resetDeveloperPages, type DeveloperPageLinks, type StoreProduct } from './developer_links';

/**
 * Stands in for the real sign-out: it records the context it was given and pops it. The page
 * passes its own `close` as that `pop`, so a vanished menu shows that the context travelled
 * through the user holder to here.
 */
class TestAuth extends AuthCubit {
  readonly logouts: LogoutNavigator[] = [];
  override logout(context: LogoutNavigator): Promise<void> {
    context.pop();
    this.logouts.push(context);
    return Promise.resolve();
  }
}

/**
 * Meets TestPurchaseHolder with the least possible: `subscribe` comes from Cubit, the product list
 * is a plain field and the state stays at 0 because nothing here emits.
 */
class FakePurchases extends Cubit<number> {
  products: StoreProduct[] = [{ id: 'p1', title: 'Pacote Ouro' }];
  buyConsumable = vi.fn();
  constructor() {
    super(0);
  }
}

/**
 * Order matters, as the first test compares this list with the rendered buttons one to one. The
 * rows that DevPage adds when VITE_PLATFORM is 'local' are not in it, so the suite expects another
 * platform value.
 */
const labels = ['Visualizar Simulação ⚽', 'Testar gltf 🎨', 'Error Screen ❌', 'Deletar usuário 😭', 'Testar IAP 🤑', 'Começar tutorial 🤓'];

/**
 * Read while the module loads, before beforeEach swaps in the local reporter, so afterEach has the
 * real one to put back.
 */
const original = getErrorReporter();
let reporter: LocalErrorReporter;
let auth: TestAuth;
let userRepo: { deleteUser: ReturnType<typeof vi.fn> };
let gate: InitializedCubit;
let tutorial: { forceTutorial: ReturnType<typeof vi.fn<() => Promise<void>>> };
let page: RenderPageResult;
let closed: Promise<void>;

/**
 * Builds new mocks on each call, so call counts cannot leak from one test to the next.
 * `iosPlatform` is left out, which is why the menu has no checkbox unless a test adds it.
 */
const allLinks = (): DeveloperPageLinks => ({
  goToTestMatch: vi.fn(async () => undefined),
  cardDetailsPage: () => <p>card details page</p>,
  iapCubit: () => new FakePurchases(),
});

beforeEach(async () => {
  // Faked before a dialog exists, so that timers started later by the menu run on the clock that
  // press moves.
  vi.useFakeTimers();
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  reporter = new LocalErrorReporter();
  setErrorReporter(reporter);
  locator.reset();
  gate = new InitializedCubit();
  // The gate is initialized before it is registered; otherwise the gated card-art row would show a
  // progress bar in place of its button.
  await gate.onInitialize();
  locator.registerSingleton(InitializedCubit, gate);
  userRepo = { deleteUser: vi.fn(async () => undefined) };
  const identity = { getUid: () => 'uid-1', getUserAuthEmail: () => 'ana@example.com', verifyEmailIsConfirmed: async () => true };
  // The double cast is needed because the fake repository has just `deleteUser`. A test that
  // reaches another repository method would fail with a TypeError.
  const user = new UserCubit(userRepo as unknown as IUser, undefined, identity, { removeAllPreferences: async () => undefined });
  locator.registerSingleton(UserCubit, user);
  auth = new TestAuth(user);
  locator.registerSingleton(AuthCubit, auth);
  tutorial = { forceTutorial: vi.fn<() => Promise<void>>(async () => undefined) };
  // Default set with the three optional tools present. A test that needs other links registers
  // again before openMenu: registration replaces the whole set instead of merging, and DevPage
  // reads it while rendering.
  registerDeveloperPages(allLinks());
});

afterEach(() => {
  // Removing open dialogs changes the mounted overlay host, so it runs inside act to let React
  // apply the update before the remaining state is torn down.
  act(() => resetOverlays());
  resetDeveloperPages();
  locator.reset();
  Data.resetForTesting();
  setErrorReporter(original);
  vi.useRealTimers();
});

/**
 * Starts from the stack /home, /settings. The overlay host is rendered separately because dialogs
 * are drawn there and not in the page. The promise from open is stored instead of awaited: it
 * settles when the menu closes, so waiting here would hang.
 */
function openMenu() {
  page = renderPage(<p>settings page</p>, { path: '/settings', below: ['/home'] });
  render(<OverlayHost />);
  act(() => {
    closed = DevPage.open({ navigator: page.navigator, tutorial });
  });
}

/**
 * Gives null once the menu is closed, so the same lookup proves both presence and absence.
 */
const menu = () => screen.queryByRole('dialog', { name: 'DEBUG MENU' });
/**
 * Searches inside the menu because another dialog may lie above it. The non-null assertion means
 * the menu must be open, or `within` receives null.
 */
const menuButton = (name: string) => within(menu()!).getByRole('button', { name });

/**
 * Clicks, then moves the fake clock 100 ms inside act. The async variant also lets pending
 * promises run between timers, so callers can check the outcome straight away.
 */
async function press(button: HTMLElement) {
  fireEvent.click(button);
  await act(() => vi.advanceTimersByTimeAsync(100));
}

// The whole menu page renders in each test: on a machine busy with other suites that can take past the 5 s default.
describe('DevPage', { timeout: 30_000 }, () => {
  it('shows the title and its six tools in order', () => {
    openMenu();
    expect(within(menu()!).getByRole('heading', { name: 'DEBUG MENU' })).toBeInTheDocument();
    // Comparing the complete list catches a wrong order as well as a missing or additional button.
    expect(within(menu()!).getAllByRole('button').map((button) => button.textContent)).toEqual(labels);
    for (const label of labels) expect(menuButton(label)).toBeEnabled();
    expect(menuButton('Deletar usuário 😭')).toHaveAttribute('data-key', 'deleteUser');
  });

  it('shows the tools of features not in this build as unavailable', () => {
    // Replaces the full set from beforeEach with an empty one. Rows whose `onPressed` depends on a
    // link become undefined and render disabled; the other three need no link and stay enabled.
    registerDeveloperPages({});
    openMenu();
    const disabled = labels.filter((label) => menuButton(label).hasAttribute('disabled'));
    expect(disabled).toEqual(['Visualizar Simulação ⚽', 'Testar gltf 🎨', 'Testar IAP 🤑']);
    // The tooltip sits on the span wrapped around the disabled button, hence the step to the
    // parent.
    expect(menuButton('Testar gltf 🎨').parentElement).toHaveAttribute('title', 'Indisponível nesta versão');
  });

  it('holds the card-art tester back until the cards have loaded', () => {
    // The gate from beforeEach is already initialized, so it is dropped for one whose
    // `onInitialize` has not run. The reset also removes the user and auth holders, which this
    // test does not touch.
    locator.reset();
    locator.registerSingleton(InitializedCubit, new InitializedCubit());
    openMenu();
    expect(within(menu()!).queryByRole('button', { name: 'Testar gltf 🎨' })).toBeNull();
    expect(within(menu()!).getByRole('progressbar')).toBeInTheDocument();
    // Six rows minus the gated one, whose place the progress bar takes.
    expect(within(menu()!).getAllByRole('button')).toHaveLength(5);
  });

  it('opens the simulation viewer over the menu; an opened match closes both', async () => {
    // Kept in a local variable because the set registered in beforeEach cannot be reached from
    // here, and its mock is checked below.
    const links = allLinks();
    registerDeveloperPages(links);
    openMenu();
    await press(menuButton('Visualizar Simulação ⚽'));
    const viewer = screen.getByRole('dialog', { name: 'Visualizar Simulação' });
    fireEvent.change(within(viewer).getByRole('textbox'), { target: { value: 'AB12C' } });
    await press(within(viewer).getByRole('button', { name: 'VISUALIZAR' }));

    // The typed code is appended to a fixed prefix: AB12C becomes DEV-TEST-MATCH-AB12C.
    expect(links.goToTestMatch).toHaveBeenCalledWith(page.navigator, expect.objectContaining({ id: 'DEV-TEST-MATCH-AB12C' }), { fixSubscribers: true });
    // `onMatchOpened` closes the viewer and then the menu, so no dialog may be left over the
    // match.
    expect(screen.queryByRole('dialog')).toBeNull();
    await expect(closed).resolves.toBeUndefined();
  });

  it('opens the card-art tester', async () => {
    openMenu();
    await press(menuButton('Testar gltf 🎨'));
    expect(screen.getByRole('dialog', { name: 'DEBUG MODE - favor inserir link da arte' })).toBeInTheDocument();
    expect(menu()).toBeInTheDocument();
  });

  it('opens the app-store test with the holder’s products', async () => {
    openMenu();
    await press(menuButton('Testar IAP 🤑'));
    const purchases = screen.getByRole('dialog', { name: 'Testar IAP 🤑' });
    expect(within(purchases).getByRole('button', { name: 'Pacote Ouro' })).toBeInTheDocument();
  });

  it('opens the app-store test once a holder that has to load first is there', async () => {
    // The links allow a promise here. DevPage calls the factory inside a promise chain, which
    // unwraps it, so the dialog receives the loaded holder.
    registerDeveloperPages({ ...allLinks(), iapCubit: () => Promise.resolve(new FakePurchases()) });
    openMenu();
    await press(menuButton('Testar IAP 🤑'));
    const purchases = screen.getByRole('dialog', { name: 'Testar IAP 🤑' });
    expect(within(purchases).getByRole('button', { name: 'Pacote Ouro' })).toBeInTheDocument();
  });

  it("the local build's switch runs the app as iOS and back", () => {
    let ios = false;
    // The local variable plays the platform flag. DevPage writes it through `set` and then reads
    // `isOn` back, so the pairs below check flag and checkbox together: both true after one click,
    // both false after two.
    registerDeveloperPages({ ...allLinks(), iosPlatform: { isOn: () => ios, set: (on) => (ios = on) } });
    openMenu();
    const toggle = within(menu()!).getByRole('checkbox', { name: 'Rodar como iOS (loja de teste)' });
    expect(toggle).not.toBeChecked();
    fireEvent.click(toggle);
    expect([ios, (toggle as HTMLInputElement).checked]).toEqual([true, true]);
    fireEvent.click(toggle);
    expect([ios, (toggle as HTMLInputElement).checked]).toEqual([false, false]);
  });

  it('a build without the stand-in store has no platform switch', () => {
    openMenu();
    expect(within(menu()!).queryByRole('checkbox')).toBeNull();
  });

  it('"Error Screen" closes the menu and pushes the failing page, which the page boundary catches and reports', async () => {
    // React writes errors caught by a boundary to console.error, and the failure is intended here,
    // so the output is silenced.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    openMenu();
    await press(menuButton('Error Screen ❌'));

    expect(menu()).toBeNull();
    // The failing page has no route of its own and takes the address beneath it, so /settings
    // appears twice.
    expect(page.stack()).toEqual(['/home', '/settings', '/settings']);
    expect(reporter.reports).toHaveLength(1);
    const failure = reporter.reports[0]!.error;
    expect(failure).toBeInstanceOf(TypeError);
    // The report carries the fault; the page tells the player only that something went wrong.
    expect(screen.getByText('Ocorreu um erro, tente novamente mais tarde.')).toBeInTheDocument();
    expect(screen.queryByText((failure as TypeError).message)).toBeNull();
    expect(screen.queryByText('text')).toBeNull();

    // The pages underneath live on: back leads to the settings page again.
    act(() => page.navigator.pop());
    expect(page.stack()).toEqual(['/home', '/settings']);
    expect(screen.getByText('settings page')).toBeVisible();
  });

  it('"Começar tutorial" forces the tutorial, then closes the menu and the settings page', async () => {
    const order: string[] = [];
    // Whether the menu was open during the call cannot be seen afterwards, so the mock notes it at
    // that moment.
    tutorial.forceTutorial.mockImplementation(async () => {
      order.push(`forced; menu open: ${menu() !== null}`);
    });
    openMenu();
    await press(menuButton('Começar tutorial 🤓'));
    expect(order).toEqual(['forced; menu open: true']);
    expect(menu()).toBeNull();
    // Closing the dialog leaves the page stack alone; the additional `navigator.pop` is what
    // removes /settings.
    expect(page.stack()).toEqual(['/home']);
  });
});

describe('DevPage user deletion', () => {
  const confirmation = () => screen.queryByRole('dialog', { name: 'DELETAR USUÁRIO?' });

  // Leaves the confirmation open over the menu, with the page's deletion waiting for the answer.
  // The tests that follow supply that answer.
  async function askToDelete() {
    openMenu();
    await press(menuButton('Deletar usuário 😭'));
    expect(confirmation()).toBeInTheDocument();
  }

  it('asks first, with a destructive confirmation and a way back', async () => {
    await askToDelete();
    const dialog = confirmation()!;
    expect(within(dialog).getByText('A conta do usuário conectado será apagada. Essa ação não pode ser desfeita.')).toBeInTheDocument();
    expect(within(dialog).getByRole('button', { name: 'Deletar' })).toHaveAttribute('data-key', 'confirmDeleteUser');
    expect(within(dialog).getByRole('button', { name: 'Cancelar' })).toBeInTheDocument();
    expect(userRepo.deleteUser).not.toHaveBeenCalled();
  });

  // The ways to decline are functions because the table is built before a dialog exists; the
  // lookup has to wait until the test runs.
  it.each<[string, () => Promise<void> | void]>([
    ['"Cancelar"', () => press(within(confirmation()!).getByRole('button', { name: 'Cancelar' }))],
    [
      'the close button',
      () => {
        fireEvent.click(within(confirmation()!).getByRole('button', { name: 'Fechar' }));
      },
    ],
    [
      'Escape',
      () => {
        fireEvent.keyDown(document, { key: 'Escape' });
      },
    ],
  ])('declined by %s: deletes nothing and leaves the menu open', async (_case, decline) => {
    await askToDelete();
    await act(async () => decline());
    // Moving the clock by zero runs timers already due and lets pending promises settle, so a
    // deletion wrongly started after the refusal would show up below.
    await act(() => vi.advanceTimersByTimeAsync(0));
    expect(confirmation()).toBeNull();
    expect(userRepo.deleteUser).not.toHaveBeenCalled();
    expect(auth.logouts).toEqual([]);
    expect(menu()).toBeInTheDocument();
  });

  it('confirmed: deletes the user and logs out, which closes the menu', async () => {
    await askToDelete();
    await press(within(confirmation()!).getByRole('button', { name: 'Deletar' }));
    expect(userRepo.deleteUser).toHaveBeenCalledTimes(1);
    expect(auth.logouts).toHaveLength(1);
    // The menu closes through TestAuth, which pops the context holding the menu's `close`.
    expect(menu()).toBeNull();
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(reporter.reports).toEqual([]);
    // The `pop` handed over closes the dialog and not a page, so the settings page stays.
    expect(page.stack()).toEqual(['/home', '/settings']);
  });

  it('a failed deletion is reported and shown, and signs nobody out', async () => {
    const error = new QuorvexException({ type: ExceptionType.Generic, message: 'exclusão recusada' });
    // Replaces the succeeding default. The user holder turns the rejection into a UserError state,
    // which DevPage picks up through its subscription and shows once the deletion has ended.
    userRepo.deleteUser.mockRejectedValue(error);
    await askToDelete();
    await press(within(confirmation()!).getByRole('button', { name: 'Deletar' }));

    const shown = screen.getByRole('dialog', { name: 'ERRO' });
    expect(within(shown).getByText('exclusão recusada')).toBeInTheDocument();
    expect(auth.logouts).toEqual([]);
    expect(menu()).toBeInTheDocument();
    // Compares by identity, so the very exception thrown by the repository must be among the
    // reports; further reports are tolerated.
    expect(reporter.reports.map((report) => report.error)).toContain(error);
  });
});
