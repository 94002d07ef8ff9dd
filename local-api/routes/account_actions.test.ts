// @vitest-environment node
import { passwordMessage } from '#/pages/register/signup_rules';

import { ACTION_CODE_TTL_MS, createPasswordAccount, getAccount, issueActionCode } from '../identity';
import { ApiRouter } from '../router';
import { startLocalApi, type LocalApi } from '../server';
import { DocumentStore } from '../store';

import { registerAccountActionRoutes } from './account_actions';

/**
 * One server serves the HTTP tests in this file, so they share its store and outbox and depend on
 * the reset after each test.
 */
let api: LocalApi;
// Port 0 asks for a free port, which is why the tests build addresses from `api.url` and never
// from a fixed number.
beforeAll(async () => {
  api = await startLocalApi({ port: 0, control: true });
});
afterAll(() => api.close());
// The tests sign up the same address again and again, so a leftover account would collide with the
// next one. The outbox is emptied as well, or `linkTo` could hand a test the link of an earlier
// one.
afterEach(async () => {
  await api.control('reset');
  api.outbox.clear();
});

function post(path: string, body: unknown): Promise<Response> {
  return fetch(`${api.url}/api/${path}`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body) });
}

/**
 * Creates an account in two steps, as a client would: sign-up answers with a one-time token, and
 * the exchange turns it into a session. Statuses are not checked here. Sign-up also leaves the
 * confirmation message in the outbox, which the first tests read.
 */
async function signUp(email: string, password = 'Segredo#1'): Promise<{ uid: string; refreshToken: string }> {
  const { token } = (await (await post('auth/signup', { type: 'token', firstName: 'Ana', lastName: 'Souza', nickName: 'ana', email, password })).json()) as { token: string };
  const session = (await (await post('identity/exchange', { token })).json()) as { refreshToken: string; user: { uid: string } };
  return { uid: session.user.uid, refreshToken: session.refreshToken };
}

/**
 * Reads the newest message only: right after `signUp` that is the confirmation link, after
 * `auth/recover` the reset link. Throwing names the address when no link was sent, instead of
 * failing later on an undefined URL.
 */
function linkTo(email: string): string {
  const link = api.outbox.lastTo(email)?.link;
  if (link === undefined) throw new Error(`no message to ${email}`);
  return link;
}

const codeOf = (link: string) => new URL(link).searchParams.get('oobCode')!;

describe('the confirmation link', () => {
  it('points at this server, confirms the address once, and is used up', async () => {
    const { uid } = await signUp('ana@example.com');
    const link = linkTo('ana@example.com');
    expect(new URL(link).origin).toBe(api.url);
    // Checked before the link is opened, so the `true` further down can only come from the GET.
    expect(getAccount(api.store, uid)?.emailVerified).toBe(false);

    const opened = await fetch(link);
    expect(opened.status).toBe(200);
    expect(opened.headers.get('content-type')).toBe('text/html; charset=utf-8');
    expect(opened.headers.get('cache-control')).toBe('no-store');
    expect(await opened.text()).toContain('Seu e-mail foi confirmado.');
    expect(getAccount(api.store, uid)?.emailVerified).toBe(true);

    // The same link a second time: the first GET took the code, so the handler finds no account
    // for it and answers with the expired page.
    const again = await fetch(link);
    expect(again.status).toBe(400);
    expect(await again.text()).toContain('Este link já foi usado ou expirou.');
  });

  it('a reset code does not confirm an address', async () => {
    const { uid } = await signUp('ana@example.com');
    // Recovery sends a second message to the address, so `linkTo` now returns the reset link and
    // no longer the confirmation.
    await post('auth/recover', { email: 'ana@example.com' });
    const resetCode = codeOf(linkTo('ana@example.com'));
    // Pairs a valid reset code with the other mode by hand. The code itself is fresh, so the 400
    // shows that a code counts only for the purpose it was issued for.
    expect((await fetch(`${api.url}/api/identity/action?mode=verifyEmail&oobCode=${resetCode}`)).status).toBe(400);
    expect(getAccount(api.store, uid)?.emailVerified).toBe(false);
  });
});

describe('the password-reset link', () => {
  it('opens a form that posts the new password as JSON from a script file of its own', async () => {
    await signUp('ana@example.com');
    await post('auth/recover', { email: 'ana@example.com' });
    const link = linkTo('ana@example.com');
    const html = await (await fetch(link)).text();
    // Compares with the raw code, so this holds as long as issued codes contain no character that
    // the page escapes.
    expect(html).toContain(`name="oobCode" value="${codeOf(link)}"`);
    expect(html).toContain('<script src="/api/identity/action.js"></script>');
    // Only the file: a page's own inline script would need the content policy loosened.
    expect(html.match(/<script[^>]*>/g)).toEqual(['<script src="/api/identity/action.js">']);
    const script = await fetch(`${api.url}/api/identity/action.js`);
    expect(script.headers.get('content-type')).toBe('text/javascript; charset=utf-8');
    expect(await script.text()).toContain("fetch('/api/identity/reset-password'");
  });

  it('sets the new password once, ends the old sessions, and the player signs in with it', async () => {
    // This refresh token belongs to a session opened before the reset; the 401 below proves that
    // the reset ended it.
    const { refreshToken } = await signUp('ana@example.com', 'Antiga#1');
    await post('auth/recover', { email: 'ana@example.com' });
    const code = codeOf(linkTo('ana@example.com'));

    expect((await post('identity/reset-password', { oobCode: code, newPassword: 'Nova#123' })).status).toBe(200);
    expect((await post('auth/login', { type: 'token', email: 'ana@example.com', password: 'Nova#123' })).status).toBe(200);
    expect((await post('auth/login', { type: 'token', email: 'ana@example.com', password: 'Antiga#1' })).status).toBe(400);
    expect((await post('identity/refresh', { refreshToken })).status).toBe(401);

    // The password here meets every rule, so the refusal must come from the used code and not from
    // the password.
    const reused = await post('identity/reset-password', { oobCode: code, newPassword: 'Outra#123' });
    expect(reused.status).toBe(400);
    expect((await fetch(`${api.url}/api/identity/action?mode=resetPassword&oobCode=${code}`)).status).toBe(400);
  });

  // Each row gives a password and the expected refusal, or `undefined` when it is accepted.
  // "Nova#12" has a letter, a digit and a symbol but 7 characters, so only the length fails.
  // "abcdef" lacks a digit and a symbol too, yet the length is reported. "é1aaaaaa" passes with
  // exactly 8 characters, so "é" satisfies the symbol rule.
  it.each<[string, string | undefined]>([
    ['abcdef', 'A senha deve conter no mínimo 8 caracteres.'],
    ['Nova#12', 'A senha deve conter no mínimo 8 caracteres.'],
    ['12345678#', 'A senha deve conter 1 letra.'],
    ['abcdefgh#', 'A senha deve conter 1 número.'],
    ['abcdefg1', 'A senha deve conter 1 símbolo.'],
    ['Nova#123', undefined],
    ['é1aaaaaa', undefined],
  ])('the form takes %j exactly when sign-up would, and says which rule it breaks', async (password, refusal) => {
    await signUp('ana@example.com');
    await post('auth/recover', { email: 'ana@example.com' });
    const answer = await post('identity/reset-password', { oobCode: codeOf(linkTo('ana@example.com')), newPassword: password });
    expect(answer.status).toBe(refusal === undefined ? 200 : 400);
    if (refusal !== undefined) expect(((await answer.json()) as { message: string }).message).toBe(refusal);
    // Ties the server to the sign-up page: both must accept or both refuse. Only the verdict is
    // compared, not the sign-up page's wording.
    expect(passwordMessage(password) === undefined).toBe(refusal === undefined);
  });

  it('names the rules on the form', async () => {
    await signUp('ana@example.com');
    await post('auth/recover', { email: 'ana@example.com' });
    const html = await (await fetch(linkTo('ana@example.com'))).text();
    // The number is written out here while the form derives it from `passwordMinLength`, so
    // changing the shared minimum fails this test until it is updated.
    expect(html).toContain('minlength="8"');
    expect(html).toContain('No mínimo 8 caracteres, com 1 letra, 1 número e 1 símbolo.');
  });

  // None of these needs an account. The first password has 6 + 123 = 129 characters, one more than
  // the 128 allowed.
  it.each<[string, unknown]>([
    ['a password longer than the ceiling', { oobCode: 'x', newPassword: `Nova#1${'a'.repeat(123)}` }],
    ['no code', { newPassword: 'Nova#123' }],
    ['a code that was never issued', { oobCode: 'not-issued', newPassword: 'Nova#123' }],
  ])('refuses %s', async (_label, body) => {
    expect((await post('identity/reset-password', body)).status).toBe(400);
  });
});

describe('codes over time', () => {
  it.each(['verifyEmail', 'resetPassword'] as const)('a %s code dies at the end of its lifetime', async (mode) => {
    // The routes read this variable through the `now` closure at each call, so moving it ages the
    // codes without waiting. That is why this test builds its own router and store instead of
    // using the running server.
    let clock = Date.parse('2024-06-01T12:00:00.000Z');
    const store = new DocumentStore();
    const router = new ApiRouter();
    registerAccountActionRoutes(router, { now: () => clock });
    const account = await createPasswordAccount(store, 'ana@example.com', 'Segredo#1');
    // Calls the handler directly, without HTTP. `match` may also return "method" or undefined,
    // which have no handler, so both are ruled out first.
    const open = (code: string) => {
      const found = router.match('GET', 'identity/action');
      if (found === undefined || found === 'method') throw new Error('no route');
      const query = new URLSearchParams({ mode, oobCode: code });
      return found.handler({ method: 'GET', path: 'identity/action', params: {}, query, headers: {}, body: undefined, uid: undefined, store });
    };
    // Two codes of the same age, because opening a confirmation link uses its code up. With a
    // single code, the second refusal could not be told apart from reuse.
    const early = issueActionCode(store, account, mode, clock);
    const late = issueActionCode(store, account, mode, clock);
    // One millisecond before the end the code still works; at exactly the full lifetime it is
    // refused, so the limit itself is already too late.
    clock += ACTION_CODE_TTL_MS[mode] - 1;
    expect((await open(early)).status ?? 200).toBe(200);
    clock += 1;
    expect((await open(late)).status).toBe(400);
  });
});
