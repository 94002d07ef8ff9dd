/*
 * Tests both login pages against a real AuthCubit whose backend is a fake, so the path from typed
 * text to request, dialog and page stack runs as a whole. The first suite runs each case for both
 * layouts; the two after it cover what differs: the back button on mobile, the illustration and
 * the sign-up link on the web. Timers are faked, so a test has to call settle before it looks at
 * the result of asynchronous work.
 */
import { act, fireEvent, screen } from '@testing-library/react';

import { AuthCubit } from '#/core/logic/auth_cubit/auth_cubit';
import { Routes } from '#/core/router/routes';
import { OverlayHost } from '#/shared/widgets/overlay';
import { fakeAuth, type FakeAuth } from '#/test/fake_auth';
import { renderPage } from '#/test/render_page';
import { installWebShell, resizeTo, uninstallWebShell, type WebShellFixture } from '#/test/web_shell_fixture';
import { ExceptionType } from '#/utils/exception_type';
import { QuorvexException } from '#/utils/quorvex_exception';

import { RESET_SENT_TITLE } from './forgot_password';
import { LoginWeb } from './layout_web/login_web';
import { LoginPage } from './login_page';

/**
 * Read once on loading, before a test resizes the window, so afterEach can restore the size.
 */
const initial = { width: window.innerWidth, height: window.innerHeight };
let auth: FakeAuth;
let shell: WebShellFixture;

beforeEach(async () => {
  // Comes before the page is rendered, so timers set by the page are already the fake ones that
  // settle advances.
  vi.useFakeTimers();
  // Refused logins print their message through useAuthErrorDialog; the mock keeps that out of the
  // test output.
  vi.spyOn(console, 'log').mockImplementation(() => {});
  auth = fakeAuth();
  const user = { getUser: vi.fn(async () => {}), onLogout: vi.fn(async () => {}) };
  // A new cubit around a new fake for each test, so neither call counts nor an earlier error state
  // carry over.
  shell = await installWebShell({}, { auth: new AuthCubit(user, auth) });
});

afterEach(() => {
  vi.useRealTimers();
  resizeTo(initial.width, initial.height);
  uninstallWebShell();
});

/**
 * Moves the fake clock on by 200 ms and lets pending promises run, inside act so that React
 * applies the resulting updates before the next assertion.
 */
async function settle() {
  await act(async () => {
    await vi.advanceTimersByTimeAsync(200);
  });
}

/**
 * The overlay host is rendered beside the page because the dialogs appear there; below lists the
 * routes under the page, bottom first.
 */
function open(page: 'mobile' | 'web', below: readonly string[] = ['/', Routes.welcome]) {
  const element = page === 'mobile' ? <LoginPage /> : <LoginWeb />;
  return renderPage(
    <>
      {element}
      <OverlayHost />
    </>,
    { path: page === 'mobile' ? Routes.login : Routes.loginWeb, below },
  );
}

/**
 * The assertion operator hides a missing input from the type checker, so where absence is what's
 * being tested, the document is queried directly.
 */
const field = (key: string) => document.querySelector<HTMLInputElement>(`input[data-key="${key}"]`)!;
/**
 * Sets the whole value in one change event, replacing earlier text instead of adding to it.
 */
const type = (key: string, text: string) => fireEvent.change(field(key), { target: { value: text } });
const submit = (layout: 'mobile' | 'web') => fireEvent.click(screen.getByRole('button', { name: layout === 'mobile' ? 'ENTRAR' : 'LOGIN' }));

describe.each(['mobile', 'web'] as const)('the %s login', (layout) => {
  it('sends the e-mail trimmed and the password as typed', async () => {
    open(layout);
    // The spaces around both values tell the two rules apart: the e-mail loses them, the password
    // keeps them.
    type('LoginInEmail', '  ana@quorvex.com.br ');
    type('LoginPassword', ' Segredo#1 ');
    submit(layout);
    await settle();
    expect(auth.loginWithEmailAndPassword).toHaveBeenCalledWith('ana@quorvex.com.br', ' Segredo#1 ');
  });

  it('shows the messages of empty fields and sends nothing', async () => {
    open(layout);
    submit(layout);
    await settle();
    expect(screen.getByText('Por favor, digite seu email')).toBeInTheDocument();
    expect(screen.getByText('Por favor, digite sua senha')).toBeInTheDocument();
    expect(auth.loginWithEmailAndPassword).not.toHaveBeenCalled();
  });

  it('sends one request for a double click and for a double Enter', async () => {
    let finish: () => void = () => {};
    // The promise stays open until finish is called, so the further attempts fall while the first
    // request is still running.
    auth.loginWithEmailAndPassword.mockImplementation(() => new Promise<void>((done) => (finish = done)));
    open(layout);
    type('LoginInEmail', 'ana@quorvex.com.br');
    type('LoginPassword', 'Segredo#1');
    submit(layout);
    submit(layout);
    // Enter reaches login through the field and not the button, so the guard in useSubmitOnce is
    // tested even where the button is already off.
    fireEvent.keyDown(field('LoginPassword'), { key: 'Enter' });
    fireEvent.keyDown(field('LoginPassword'), { key: 'Enter' });
    await settle();
    expect(auth.loginWithEmailAndPassword).toHaveBeenCalledTimes(1);
    // Lets the held login complete inside act, so its remaining updates don't spill past the test.
    await act(async () => finish());
  });

  it('shows a refused login in the "Erro" dialog with the server\'s message and keeps what was typed', async () => {
    // This exception type stands for the server's refusal, which reaches the dialog through the
    // auth state.
    auth.loginWithEmailAndPassword.mockRejectedValue(new QuorvexException({ message: 'Credenciais inválidas!', type: ExceptionType.Authentication, report: true }));
    const page = open(layout);
    type('LoginInEmail', 'ana@quorvex.com.br');
    type('LoginPassword', 'errada');
    submit(layout);
    await settle();
    expect(screen.getByRole('dialog', { name: 'ERRO' })).toHaveTextContent('Credenciais inválidas!');
    expect(field('LoginInEmail').value).toBe('ana@quorvex.com.br');
    // The login route is still on top, so a refusal doesn't navigate.
    expect(page.stack().at(-1)).toBe(layout === 'mobile' ? Routes.login : Routes.loginWeb);
  });

  it('shows a failure that is not the server\'s refusal too, instead of staying silent', async () => {
    // A plain Error takes the other way: it is thrown out of the cubit's login and shown by
    // showLoginFailure.
    auth.loginWithEmailAndPassword.mockRejectedValue(new Error('network-request-failed'));
    open(layout);
    type('LoginInEmail', 'ana@quorvex.com.br');
    type('LoginPassword', 'Segredo#1');
    submit(layout);
    await settle();
    expect(screen.getByRole('dialog', { name: 'ERRO' })).toHaveTextContent('network-request-failed');
  });

  it('after a login reports it and hands over to the splash alone', async () => {
    const page = open(layout);
    type('LoginInEmail', 'ana@quorvex.com.br');
    type('LoginPassword', 'Segredo#1');
    submit(layout);
    await settle();
    // Compares the whole list, so the order counts too: the user id has to be set before the login
    // event.
    expect(shell.events).toEqual(['setUserID', 'login']);
    // The default stack was '/', welcome and the login page; nothing of it may remain.
    expect(page.stack()).toEqual([Routes.splash]);
  });

  it('the forgot-password dialog starts with the typed e-mail, sends nothing while empty, and answers alike for any address', async () => {
    open(layout);
    // The leading space is gone in the dialog because the page's state already holds the trimmed
    // address.
    type('LoginInEmail', ' bia@quorvex.com.br');
    fireEvent.click(screen.getByRole('button', { name: /Esqueci minha senha/i }));
    await settle();
    const recover = field('RecoverEmail');
    expect(recover.value).toBe('bia@quorvex.com.br');
    expect(recover).toHaveFocus();

    // Three spaces trim to an empty string, so send returns before closing and the dialog must
    // still be open below.
    fireEvent.change(recover, { target: { value: '   ' } });
    fireEvent.click(screen.getByRole('button', { name: /ENVIAR/ }));
    await settle();
    expect(auth.sendPasswordResetEmail).not.toHaveBeenCalled();
    expect(field('RecoverEmail')).toBeInTheDocument();

    // Uses the same open dialog, which shows that the empty attempt didn't block a later send.
    fireEvent.change(field('RecoverEmail'), { target: { value: ' cris@quorvex.com.br ' } });
    fireEvent.click(screen.getByRole('button', { name: /ENVIAR/ }));
    await settle();
    expect(auth.sendPasswordResetEmail).toHaveBeenCalledWith('cris@quorvex.com.br');
    expect(document.querySelector('input[data-key="RecoverEmail"]')).toBeNull();
    const answer = screen.getByRole('dialog');
    // The dialog puts its title in capitals, hence the conversion before comparing.
    expect(answer).toHaveTextContent(RESET_SENT_TITLE.toUpperCase());
    expect(answer).toHaveTextContent('cris@quorvex.com.br');
  });

  it('a reset request that fails opens the error dialog', async () => {
    auth.sendPasswordResetEmail.mockRejectedValue(
      new QuorvexException({ message: ExceptionType.PasswordRecoverError.message, type: ExceptionType.PasswordRecoverError, report: true }),
    );
    open(layout);
    fireEvent.click(screen.getByRole('button', { name: /Esqueci minha senha/i }));
    await settle();
    fireEvent.change(field('RecoverEmail'), { target: { value: 'cris@quorvex.com.br' } });
    // Submits by Enter, where the previous test clicked the button; the login e-mail was left
    // empty, so the address comes from the dialog alone.
    fireEvent.keyDown(field('RecoverEmail'), { key: 'Enter' });
    await settle();
    expect(screen.getByRole('dialog', { name: 'ERRO' })).toHaveTextContent(ExceptionType.PasswordRecoverError.message);
  });

  it('the eye shows and hides the password', () => {
    open(layout);
    expect(field('LoginPassword')).toHaveAttribute('type', 'password');
    fireEvent.click(screen.getByRole('button', { name: 'Mostrar senha' }));
    expect(field('LoginPassword')).toHaveAttribute('type', 'text');
    fireEvent.click(screen.getByRole('button', { name: 'Ocultar senha' }));
    expect(field('LoginPassword')).toHaveAttribute('type', 'password');
  });
});

describe('the mobile login', () => {
  // Each row holds the routes below the login page and the stack expected after going back: with
  // pages below it pops, with none it is replaced by welcome.
  it.each<[readonly string[], string[]]>([
    [['/', Routes.welcome], ['/', Routes.welcome]],
    [[], [Routes.welcome]],
  ])('"VOLTAR" with %j below leaves %j', async (below, stack) => {
    const page = open('mobile', below);
    fireEvent.click(screen.getByRole('button', { name: 'VOLTAR' }));
    await settle();
    expect(page.stack()).toEqual(stack);
  });
});

describe('the web login', () => {
  // Neighbouring widths on either side of the breakpoint: 938 is still narrow, 939 is the first
  // wide one.
  it.each([
    [938, 'illustration-narrow'],
    [939, 'illustration-wide'],
  ])('at a width of %i shows the %s', (width, shown) => {
    resizeTo(width);
    open('web');
    expect(screen.getByTestId(shown)).toBeInTheDocument();
    // The pattern matches both test ids, so a count of one proves that the other picture is
    // absent.
    expect(screen.queryAllByTestId(/illustration/)).toHaveLength(1);
  });

  it('"CADASTRO" leads to the first sign-up step', async () => {
    const page = open('web');
    fireEvent.click(screen.getByRole('button', { name: 'CADASTRO' }));
    await settle();
    expect(page.stack().at(-1)).toBe(Routes.registerEmailWeb);
  });
});
