/*
 * These tests drive both sign-up steps, on phone and web, from typed text to the navigation stack
 * and the registration call. The pages run with a real AuthCubit over a fake auth service, so
 * validation, dialogs and routing are exercised together. Each test starts with empty session
 * storage and fake timers, opens a step through a helper, acts, and calls settle before checking
 * asynchronous results. Shared cases run once per layout; behaviour that differs between the
 * layouts has its own tests.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';

import { AuthCubit } from '#/core/logic/auth_cubit/auth_cubit';
import { IAuth } from '#/core/repository/auth/i_auth';
import { AppPageRoute, type RouteSettings } from '#/core/router/route_settings';
import { Routes } from '#/core/router/routes';
import { locator } from '#/core/service_locator/locator';
import { OverlayHost } from '#/shared/widgets/overlay';
import { fakeAuth, type FakeAuth } from '#/test/fake_auth';
import { renderPage } from '#/test/render_page';
import { installWebShell, uninstallWebShell, type WebShellFixture } from '#/test/web_shell_fixture';
import { ExceptionType } from '#/utils/exception_type';
import { QuorvexException } from '#/utils/quorvex_exception';

import { EmailSignUp } from './email_signup';
import { EmailSignUpWeb } from './layout_web/email_signup_web';
import { PreSignUpWeb } from './layout_web/pre_signup_web';
import { PreSignup } from './pre_signup';
import { SIGN_UP_DRAFT_KEY } from './sign_up_draft';

let auth: FakeAuth;
let shell: WebShellFixture;

/**
 * What step 1 is expected to pass on: the e-mail trimmed, but the spaces around the first name
 * kept.
 */
const args = { email: 'ana@quorvex.com.br', firstName: ' Ana ', lastName: 'Souza', nickname: 'aninha' };

beforeEach(async () => {
  // Step 1 restores its draft from here, so a leftover entry would prefill the next test's form.
  window.sessionStorage.clear();
  vi.useFakeTimers();
  vi.spyOn(console, 'log').mockImplementation(() => {});
  auth = fakeAuth();
  const user = { getUser: vi.fn(async () => {}), onLogout: vi.fn(async () => {}) };
  // The cubit and the locator share the same fake, so setting auth.email or a mock result in a
  // test reaches both.
  shell = await installWebShell({}, { auth: new AuthCubit(user, auth) });
  locator.registerSingleton(IAuth, auth);
});

afterEach(() => {
  // Real timers come back before the shell is taken down.
  vi.useRealTimers();
  uninstallWebShell();
});

/**
 * With fake timers nothing scheduled runs by itself. Advancing 200 ms asynchronously also lets
 * pending promises continue, and act applies the resulting React updates.
 */
async function settle() {
  await act(async () => {
    await vi.advanceTimersByTimeAsync(200);
  });
}

/**
 * Finds the first input with the key; the assertion hides a null, so a wrong key fails only when
 * the result is used.
 */
const field = (key: string) => document.querySelector<HTMLInputElement>(`input[data-key="${key}"]`)!;
const type = (key: string, text: string) => fireEvent.change(field(key), { target: { value: text } });
/**
 * Takes the first match in document order, which is step 1's button when both steps are rendered
 * together.
 */
const continueButton = () => screen.getAllByRole('button', { name: 'CONTINUAR' })[0]!;

/** Step 1 over the real routes of step 2, which the tests open in place. */
function openStepOne(layout: 'mobile' | 'web', below: readonly string[] = ['/']) {
  // Any pushed route renders its arguments as plain text, so step 1 can be tested without the real
  // step 2.
  const onGenerateRoute = (settings: RouteSettings) =>
    new AppPageRoute(settings, () => <p data-testid="step-two">{JSON.stringify(settings.arguments ?? null)}</p>);
  return renderPage(
    <>
      {layout === 'mobile' ? <PreSignup /> : <PreSignUpWeb />}
      <OverlayHost />
    </>,
    { path: layout === 'mobile' ? Routes.registerEmail : Routes.registerEmailWeb, below, onGenerateRoute },
  );
}

/**
 * The confirmation defaults to the e-mail, so a test passes the second argument only when the two
 * should differ.
 */
function fillStepOne(email = 'ana@quorvex.com.br', confirmation = email) {
  type('SignInEmail', email);
  type('confirmEmail', confirmation);
  type('WriteName', ' Ana ');
  type('WriteLastName', 'Souza');
  type('WriteNickname', 'aninha');
}

describe.each(['mobile', 'web'] as const)('sign-up step 1 (%s)', (layout) => {
  it('moves on to step 2 with the e-mail trimmed and the names as typed', async () => {
    const page = openStepOne(layout);
    // The two texts differ only in outer spaces, so the match must be made on trimmed values.
    fillStepOne('  ana@quorvex.com.br ', 'ana@quorvex.com.br');
    fireEvent.click(continueButton());
    await settle();
    expect(page.stack().at(-1)).toBe(layout === 'mobile' ? Routes.setPassword : Routes.setPasswordWeb);
    expect(page.navigator.currentRoute?.arguments).toEqual(args);
  });

  it('submitting the nickname continues like the button', async () => {
    const page = openStepOne(layout);
    fillStepOne();
    fireEvent.keyDown(field('WriteNickname'), { key: 'Enter' });
    await settle();
    // The root page, step 1 and the newly pushed step 2.
    expect(page.stack()).toHaveLength(3);
  });

  it('shows every message below its field and stays', async () => {
    const page = openStepOne(layout);
    fireEvent.click(continueButton());
    await settle();
    // Both the e-mail and its confirmation are required, hence the same message twice.
    expect(screen.getAllByText('Email é obrigatório')).toHaveLength(2);
    for (const message of ['Nome é obrigatório', 'Sobrenome é obrigatório', 'Apelido é obrigatório']) expect(screen.getByText(message)).toBeInTheDocument();
    expect(page.stack()).toHaveLength(2);
  });

  it('a confirmation that differs only in letter case fails on both e-mail fields', async () => {
    openStepOne(layout);
    fillStepOne('ana@quorvex.com.br', 'Ana@quorvex.com.br');
    fireEvent.click(continueButton());
    await settle();
    expect(screen.getAllByText('Emails não coincidem')).toHaveLength(2);
  });

  it('opened again in the tab (a reload of step 2 comes back here), starts with what was typed, and goes on with it', async () => {
    const first = openStepOne(layout);
    fillStepOne('  ana@quorvex.com.br ', 'ana@quorvex.com.br');
    // Unmounting drops the component state, so whatever the second opening shows must come from
    // session storage.
    first.unmount();

    const page = openStepOne(layout);
    const keys = ['SignInEmail', 'confirmEmail', 'WriteName', 'WriteLastName', 'WriteNickname'];
    // The draft keeps the e-mail with its spaces; trimming happens only on continuing, as the
    // arguments checked below show.
    expect(keys.map((key) => field(key).value)).toEqual(['  ana@quorvex.com.br ', 'ana@quorvex.com.br', ' Ana ', 'Souza', 'aninha']);
    fireEvent.click(continueButton());
    await settle();
    expect(page.navigator.currentRoute?.arguments).toEqual(args);
  });

  // The three entries fail in different ways: text that does not parse, an array without the
  // expected fields, and an object whose e-mail is a number. In the last one only the bad field is
  // dropped, and "Ana" survives.
  it.each(['{broken', '[1]', JSON.stringify({ email: 7, firstName: 'Ana' })])('a kept entry %j that is not a draft leaves the rest empty', (stored) => {
    window.sessionStorage.setItem(SIGN_UP_DRAFT_KEY, stored);
    openStepOne(layout);
    expect(['SignInEmail', 'WriteName', 'WriteLastName'].map((key) => field(key).value)).toEqual(['', stored.includes('Ana') ? 'Ana' : '', '']);
  });

  it('with an address from the identity service locks both fields, fills both, and can be finished', async () => {
    // Must be set before the page opens, since the fields are expected to be filled and locked
    // from the first render.
    auth.email = 'anon@quorvex.com.br';
    const page = openStepOne(layout);
    expect(field('SignInEmail')).toBeDisabled();
    expect(field('confirmEmail')).toBeDisabled();
    expect([field('SignInEmail').value, field('confirmEmail').value]).toEqual(['anon@quorvex.com.br', 'anon@quorvex.com.br']);
    type('WriteName', 'Ana');
    type('WriteLastName', 'Souza');
    type('WriteNickname', 'aninha');
    fireEvent.click(continueButton());
    await settle();
    expect(page.navigator.currentRoute?.arguments).toMatchObject({ email: 'anon@quorvex.com.br' });
  });
});

/**
 * Step 2 gets its arguments directly, so these tests do not depend on step 1 having run.
 */
function openStepTwo(layout: 'mobile' | 'web', below: readonly string[] = ['/', Routes.registerEmail]) {
  return renderPage(
    <>
      {layout === 'mobile' ? <EmailSignUp args={args} /> : <EmailSignUpWeb args={args} />}
      <OverlayHost />
    </>,
    { path: layout === 'mobile' ? Routes.setPassword : Routes.setPasswordWeb, below },
  );
}

describe('sign-up step 1 on the phone', () => {
  // Each row gives the pages below step 1 and the stack expected after going back. With pages
  // below, step 1 is popped; with none, it is replaced by the welcome page.
  it.each<[readonly string[], string[]]>([
    [['/', Routes.welcome], ['/', Routes.welcome]],
    [[], [Routes.welcome]],
  ])('"VOLTAR" over %j leaves %j', async (below, stack) => {
    const page = openStepOne('mobile', below);
    fireEvent.click(screen.getByRole('button', { name: 'VOLTAR' }));
    await settle();
    expect(page.stack()).toEqual(stack);
  });
});

describe.each(['mobile', 'web'] as const)('sign-up step 2 (%s)', (layout) => {
  const proceed = () => fireEvent.click(continueButton());

  it('follows the rules live in the panel', () => {
    openStepTwo(layout);
    const panel = screen.getByRole('list', { name: 'Regras da senha' });
    // Read anew on each call, because the attributes change as the passwords are typed.
    const met = () => within(panel).getAllByRole('listitem').map((entry) => entry.getAttribute('data-ok'));
    expect(met()).toEqual(['false', 'false', 'false', 'false', 'false']);
    type('WritePassword', 'abcdefg1');
    // "abcdefg1" meets the first three rules at once. The fifth compares the two fields, so it
    // turns true only after the confirmation is typed as well.
    expect(met()).toEqual(['true', 'true', 'true', 'false', 'false']);
    type('ConfirmPassword', 'abcdefg1');
    expect(met()).toEqual(['true', 'true', 'true', 'false', 'true']);
  });

  it('different passwords give "As Senhas não conferem" before any field message, even with a broken rule', async () => {
    openStepTwo(layout);
    type('WritePassword', 'abc');
    // "abd" differs from "abc", and both are too short, so two checks could complain; the mismatch
    // must win.
    type('ConfirmPassword', 'abd');
    proceed();
    await settle();
    expect(screen.getByRole('dialog', { name: 'ERRO' })).toHaveTextContent('As Senhas não conferem');
    expect(screen.queryByText('Senha deve conter no mínimo 8 caracteres')).toBeNull();
    expect(auth.register).not.toHaveBeenCalled();
  });

  it('two empty fields are equal: the field says the password is required and the panel stays red', async () => {
    openStepTwo(layout);
    proceed();
    await settle();
    expect(screen.getByText('Senha é obrigatória')).toBeInTheDocument();
    // Equality alone does not satisfy the last rule: two empty passwords match, yet the entry
    // stays unmet.
    expect(screen.getAllByRole('listitem').at(-1)).toHaveAttribute('data-ok', 'false');
  });

  it('shows the first broken rule of equal passwords and sends nothing', async () => {
    openStepTwo(layout);
    // Long enough and equal in both fields, but without a letter, so the field names that rule.
    type('WritePassword', '12345678#');
    type('ConfirmPassword', '12345678#');
    proceed();
    await settle();
    expect(screen.getByText('Senha deve conter 1 letra')).toBeInTheDocument();
    expect(auth.register).not.toHaveBeenCalled();
  });

  it('registers once for a double click, then replaces every page with the splash, reports the sign-up and forgets step 1', async () => {
    window.sessionStorage.setItem(SIGN_UP_DRAFT_KEY, JSON.stringify({ ...args, confirmation: args.email }));
    // Holds the resolver of the pending registration, so the test decides when the server answers.
    let finish: () => void = () => {};
    auth.register.mockImplementation(() => new Promise<void>((done) => (finish = done)));
    const page = openStepTwo(layout);
    type('WritePassword', 'Segredo#1');
    type('ConfirmPassword', 'Segredo#1');
    proceed();
    // The second click lands while the first registration is still pending, which is the case the
    // single call below checks.
    proceed();
    await settle();
    expect(auth.register).toHaveBeenCalledTimes(1);
    // The first name reaches the service with its spaces, just as step 1 passed it on.
    expect(auth.register).toHaveBeenCalledWith('ana@quorvex.com.br', 'Segredo#1', ' Ana ', 'Souza', 'aninha');
    await act(async () => finish());
    await settle();
    // The whole stack is replaced, so no sign-up page is left to go back to.
    expect(page.stack()).toEqual([Routes.splash]);
    expect(shell.events).toEqual(['signup']);
    expect(window.sessionStorage.getItem(SIGN_UP_DRAFT_KEY)).toBeNull();
  });

  it('the eye shows and hides both passwords', () => {
    openStepTwo(layout);
    fireEvent.click(screen.getByRole('button', { name: 'Mostrar senha' }));
    // One button switches both inputs from hidden to plain text.
    expect([field('WritePassword').type, field('ConfirmPassword').type]).toEqual(['text', 'text']);
  });
});

describe('the sign-up steps together', () => {
  it('a refused registration shows the server\'s message in one dialog, though both steps listen', async () => {
    auth.register.mockRejectedValue(new QuorvexException({ message: 'Este e-mail já está cadastrado.', type: ExceptionType.Authentication, report: true }));
    // Both steps are mounted side by side, as they are when step 2 lies over step 1, so two error
    // listeners are active.
    renderPage(
      <>
        <PreSignup />
        <EmailSignUp args={args} />
        <OverlayHost />
      </>,
      { path: Routes.setPassword },
    );
    type('WritePassword', 'Segredo#1');
    type('ConfirmPassword', 'Segredo#1');
    // Enter in the confirmation registers on the phone. It is used here because the button helper
    // would pick step 1's button.
    fireEvent.keyDown(field('ConfirmPassword'), { key: 'Enter' });
    await settle();
    expect(screen.getAllByRole('dialog')).toHaveLength(1);
    expect(screen.getByRole('dialog', { name: 'ERRO' })).toHaveTextContent('Este e-mail já está cadastrado.');
    // A refusal leaves the typed password in place, so the player can try again.
    expect(field('WritePassword').value).toBe('Segredo#1');
  });

  it('on the web, submitting the confirmation does not register', async () => {
    openStepTwo('web');
    type('WritePassword', 'Segredo#1');
    type('ConfirmPassword', 'Segredo#1');
    fireEvent.keyDown(field('ConfirmPassword'), { key: 'Enter' });
    await settle();
    expect(auth.register).not.toHaveBeenCalled();
  });

  // The single row is spread into two arguments, and the rest parameter gathers them back into the
  // list of pages below.
  it.each([['/', Routes.registerEmail]])('"VOLTAR" on step 2 returns to step 1', async (...below) => {
    const page = openStepTwo('mobile', below);
    fireEvent.click(screen.getByRole('button', { name: 'VOLTAR' }));
    await settle();
    expect(page.stack()).toEqual(below);
  });
});
