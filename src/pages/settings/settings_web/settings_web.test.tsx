/*
 * Checks the web settings page: the account data it shows, its layouts by width, its reloads, the
 * balance, the outside links and logout. A small fake settings cubit replaces real loading, and
 * each test can choose the state that its next load ends in. The cubit and the logout mock are
 * created first, because the web shell takes them in when it is installed. Tests that need another
 * shell configuration uninstall the first one and install their own before opening the page.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';

import type { AuthCubit } from '#/core/logic/auth_cubit/auth_cubit';
import { Cubit } from '#/core/logic/cubit';
import { InitializedCubit } from '#/core/logic/initialized_cubit/initialized_cubit';
import { LoadedSettings, LoadingSettings, SettingsError, SettingsInitial, UserSettings, type SettingsState } from '#/core/logic/settings_cubit/settings_cubit';
import { SettingsLinks } from '#/core/logic/settings_cubit/settings_links';
import { WalletLoaded } from '#/core/logic/wallet_cubit/wallet_cubit';
import { Routes } from '#/core/router/routes';
import { WalletModel } from '#/shared/models/wallet_model';
import { OverlayHost } from '#/shared/widgets/overlay';
import { renderPage } from '#/test/render_page';
import { installWebShell, resizeTo, uninstallWebShell, type WebShellFixture } from '#/test/web_shell_fixture';

import { SettingsWeb } from './settings_web';

class TestSettings extends Cubit<SettingsState> {
  /**
   * The state the next loadSettings call ends in. A test wanting a failure replaces it before
   * opening the page.
   */
  next: SettingsState = new LoadedSettings(new UserSettings({ name: 'Ana', surname: 'Souza', email: 'ana@quorvex.com.br' }));
  constructor() {
    super(new SettingsInitial(false));
  }
  /**
   * Passes through the loading state before the outcome, as two separate emits. Being a mock, it
   * also counts calls, which is how the tests detect a reload.
   */
  loadSettings = vi.fn(async () => {
    this.emit(new LoadingSettings());
    this.emit(this.next);
  });
  /**
   * Lets a test push a state directly, without a load being counted.
   */
  set(state: SettingsState) {
    this.emit(state);
  }
}

const initial = { width: window.innerWidth, height: window.innerHeight };
let shell: WebShellFixture;
let settings: TestSettings;
let logout: ReturnType<typeof vi.fn>;

beforeEach(async () => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  settings = new TestSettings();
  // Pops the context it is given, so a logout has a visible effect on the route stack and the test
  // can tell that the page handed over a route to close.
  logout = vi.fn(async (context: { pop(): void }) => context.pop());
  shell = await installWebShell({}, { settings, auth: { logout, isLoggedIn: () => true } as unknown as AuthCubit });
});

afterEach(() => {
  resizeTo(initial.width, initial.height);
  uninstallWebShell();
});

function open(width = 1440) {
  // Resizing comes before rendering because the page reloads its settings on a resize; done
  // afterwards, it would add a load and upset the call counts.
  resizeTo(width);
  return renderPage(
    <>
      <SettingsWeb />
      <OverlayHost />
    </>,
    { path: Routes.settingsWeb, below: ['/'] },
  );
}

/**
 * Finds the row by its caption attribute and reads the text of its last child, where the value
 * stands. A missing row gives undefined instead of throwing, so a comparison shows which value is
 * absent.
 */
const value = (caption: string) => document.querySelector(`[data-caption="${caption}"]`)?.lastElementChild?.textContent;

describe('SettingsWeb', () => {
  it('greets the player by first name in capitals and shows the account, the password always hidden', async () => {
    open();
    // An empty async act lets pending promises and the updates they cause finish before the
    // checks.
    await act(async () => {});
    expect(screen.getAllByText('OLÁ,').length).toBeGreaterThan(0);
    expect(screen.getByText('ANA')).toBeInTheDocument();
    // The order is that of this array, not of the page. The user has no nickname, hence "Não
    // cadastrado", and the password row shows a fixed run of nine asterisks.
    expect([value('Nome'), value('Email'), value('Sobrenome'), value('Senha'), value('Apelido')]).toEqual([
      'Ana',
      'ana@quorvex.com.br',
      'Souza',
      '*********',
      'Não cadastrado',
    ]);
    expect(settings.loadSettings).toHaveBeenCalledTimes(1);
  });

  it('opened by its address before the post-login loads ended, shows the account once they have', async () => {
    // The shell from beforeEach has to go first, since this test needs one whose initialization
    // gate is still closed and under its own control.
    uninstallWebShell();
    const gate = new InitializedCubit();
    shell = await installWebShell({}, { settings, gate, auth: { logout, isLoggedIn: () => true } as unknown as AuthCubit });
    open();
    await act(async () => {});
    expect(screen.queryByText('ANA')).toBeNull();
    await act(async () => {
      // Going back to the initial state wipes whatever was loaded earlier, so the name found below
      // can only come from a load made after this point.
      settings.set(new SettingsInitial(false));
      await gate.onInitialize();
    });
    expect(screen.getByText('ANA')).toBeInTheDocument();
  });

  it('reloads the settings when the window is resized', async () => {
    open();
    await act(async () => {});
    resizeTo(1300);
    await act(async () => {});
    // One load from opening the page and one from the resize.
    expect(settings.loadSettings).toHaveBeenCalledTimes(2);
  });

  // Two separate limits are covered. The side padding changes between 937 and 938, and the layout
  // between 938 and 939, so 938 combines the mobile layout with the wide padding.
  it.each([
    [938, 'mobile', '40px'],
    [937, 'mobile', '10px'],
    [939, 'desktop', '40px'],
  ])('at %i wide uses the %s layout and boxes with %s at the sides', async (width, layout, padding) => {
    open(width);
    await act(async () => {});
    const menu = screen.getByRole('navigation', { name: 'Minha conta' });
    // The menu holds the LOGOUT button only in the desktop layout, so its presence tells the two
    // layouts apart.
    expect(within(menu).queryByRole('button', { name: 'LOGOUT' }) !== null).toBe(layout === 'desktop');
    // Matched by pattern because CSS module class names may carry generated parts around the
    // written name.
    expect(screen.getAllByTestId('account-items')[0]!.className).toMatch(layout === 'desktop' ? /itemsGrid/ : /itemsColumn/);
    expect(screen.getAllByTestId('container-settings')[0]).toHaveStyle({ padding: `20px ${padding}` });
  });

  it.each([
    [true, 1],
    [false, 0],
  ])('with showNotImplemented %s shows %i separator lines in the wide menu', async (flag, count) => {
    uninstallWebShell();
    shell = await installWebShell({ showNotImplemented: flag }, { settings, auth: { logout, isLoggedIn: () => true } as unknown as AuthCubit });
    open();
    await act(async () => {});
    expect(screen.queryAllByTestId('menu-separator')).toHaveLength(count);
  });

  // The balance is taken from the SALDO entry alone: a wallet holding just REAL 5 shows 0,00.
  // Amounts appear with two decimals and a decimal comma.
  it.each([
    [{ SALDO: 12.34 }, '12,34'],
    [{ REAL: 5 }, '0,00'],
  ])('shows the balance of %j as %s, and no balance section without a loaded wallet', async (moneys, shown) => {
    open();
    await act(async () => {});
    // No wallet has been loaded yet, so the whole section must be absent rather than show a zero.
    expect(screen.queryByTestId('saldo-value')).toBeNull();
    act(() => shell.wallet.set(new WalletLoaded(WalletModel.fromMap({ id: 'w', blockchainAddress: '', moneys }))));
    expect(screen.getByTestId('saldo-value')).toHaveTextContent(shown);
  });

  it('shows a failed load with "Tentar novamente", which loads again', async () => {
    // Stays set for the retry too, so the second load fails as well; the test checks that it was
    // started, not that it succeeded.
    settings.next = new SettingsError('Ocorreu um erro ao tentar carregar as informações do usuário, tente novamente mais tarde.');
    open();
    await act(async () => {});
    expect(screen.getByRole('alert')).toHaveTextContent('Ocorreu um erro ao tentar carregar as informações do usuário');
    fireEvent.click(screen.getByRole('button', { name: 'Tentar novamente' }));
    await act(async () => {
      // Gives the retry 150 ms of real time inside act before the calls are counted.
      await new Promise((resolve) => setTimeout(resolve, 150));
    });
    expect(settings.loadSettings).toHaveBeenCalledTimes(2);
  });

  it('opens the help and privacy pages outside the app', async () => {
    open();
    await act(async () => {});
    fireEvent.click(screen.getByRole('button', { name: /Acesse o FAQ/ }));
    fireEvent.click(screen.getByRole('button', { name: 'Fale com a gente pelo Discord!' }));
    fireEvent.click(screen.getByRole('button', { name: 'Ler termos de privacidade' }));
    fireEvent.click(screen.getByRole('button', { name: 'Termos de uso' }));
    await act(async () => {});
    // The launcher records in click order, so this list has to follow the four clicks above.
    expect(shell.launcher.launched).toEqual([
      'https://site.test/#faq',
      SettingsLinks.discord,
      'https://site.test/politica-de-privacidade/',
      'https://site.test/termos-de-uso/',
    ]);
  });

  it('"LOGOUT" of the menu logs out with the page as the route to close, then shows the welcome page alone', async () => {
    const page = open();
    await act(async () => {});
    fireEvent.click(within(screen.getByRole('navigation', { name: 'Minha conta' })).getByRole('button', { name: 'LOGOUT' }));
    await act(async () => {});
    expect(logout).toHaveBeenCalledOnce();
    // The stack is compared as a whole: both the settings page and the route below it must be
    // gone, leaving nothing to go back to after logout.
    expect(page.stack()).toEqual([Routes.welcome]);
  });
});
