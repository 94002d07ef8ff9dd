/*
 * Walks a browser through sign-up, login, logout and password recovery, on the web pages for the
 * desktop project and on the app's pages for the others. Accounts are prepared or confirmed
 * through the `api` fixture, while the forms are filled in the page itself. Tests that need an
 * account make one with a fresh address, so they share no player. The two kinds of page differ in
 * routes and buttons but use the same input keys, which is why the form helpers serve both.
 */
import { expect, type Page, recordWithClub, remoteFlagsForPage, TEST_PASSWORD, test, uniqueEmail } from './fixtures';

const field = (page: Page, key: string) => page.locator(`input[data-key="${key}"]`);

/** The e-mail and password form of either login page. */
async function logIn(page: Page, email: string, password: string) {
  await field(page, 'LoginInEmail').fill(email);
  await field(page, 'LoginPassword').fill(password);
  await page.getByRole('button', { name: /^(ENTRAR|LOGIN)$/ }).click();
}

/**
 * The Playwright project's name decides which pages a test opens; a project with another name than
 * `desktop` gets the app's routes.
 */
const isWeb = (project: string) => project === 'desktop';

test('a new player signs up in two steps, confirms the e-mail, and goes on to found the club', async ({ page, api }, info) => {
  await remoteFlagsForPage(page, { verifyEmailWhenLogin: true });
  const email = uniqueEmail();
  const web = isWeb(info.project.name);
  if (web) {
    await page.goto('/loginWeb');
    await page.getByRole('button', { name: 'CADASTRO' }).click();
    await expect(page).toHaveURL(/\/registerEmailWeb$/);
  } else {
    await page.goto('/');
    await page.getByRole('button', { name: 'CADASTRAR COM E-MAIL' }).click();
    await expect(page).toHaveURL(/\/register-email$/);
  }

  // The blanks around the address are deliberate. The confirmation below is typed without them,
  // and the form must still accept the two as equal and go on to the password step.
  await field(page, 'SignInEmail').fill(` ${email} `);
  await field(page, 'confirmEmail').fill(email);
  await field(page, 'WriteName').fill('Ana');
  await field(page, 'WriteLastName').fill('Souza');
  await field(page, 'WriteNickname').fill('aninha');
  await page.getByRole('button', { name: 'CONTINUAR' }).click();
  await expect(page).toHaveURL(web ? /\/setPasswordWeb$/ : /\/set-password$/);

  await field(page, 'WritePassword').fill('Segredo#123');
  await field(page, 'ConfirmPassword').fill('Segredo#123');
  // Counts the rules marked as met, so the test waits until the form has accepted the password on
  // five points before it continues.
  await expect(page.getByRole('list', { name: 'Regras da senha' }).locator('[data-ok="true"]')).toHaveCount(5);
  await page.getByRole('button', { name: 'CONTINUAR' }).click();

  await expect(page).toHaveURL(/\/confirmEmailPage$/);
  await expect(page.getByRole('heading', { name: 'VALIDE SUA CONTA' })).toBeVisible();
  // Pressed too early on purpose: the address is confirmed further down, so this first answer has
  // to be the refusal. Its dialog is closed before the second try, which looks up a dialog by role
  // alone.
  await page.getByRole('button', { name: 'Já confirmei' }).click();
  const notYet = page.getByRole('dialog');
  await expect(notYet).toContainText('O seu e-mail ainda não foi confirmado!');
  await notYet.getByRole('button', { name: 'Fechar' }).click();

  await api.confirmEmail(email);
  await page.getByRole('button', { name: 'Já confirmei' }).click();
  const confirmed = page.getByRole('dialog');
  await expect(confirmed).toContainText('Seu email foi confirmado!');
  await confirmed.getByRole('button', { name: 'Fechar' }).click();

  await expect(page).toHaveURL(/\/splash$/);
  await expect(page.getByText('Criar clube')).toBeVisible();
  // No page of the ways in is left to go back to: the back action leaves the app.
  await page.goBack();
  // One case-insensitive pattern covers both sets of routes: `set-?password` matches
  // `/set-password` as well as `/setPasswordWeb`.
  expect(page.url()).not.toMatch(/register|set-?password|confirmEmail|login/i);
});

test('a player signs in, sees the web account page, logs out and signs in again', async ({ page, api }, info) => {
  const email = uniqueEmail();
  const { uid } = await api.newSession(email);
  // The stored record already has a club, so the login ends at `/home` and not at founding one, as
  // it does for the new player above.
  await api.seed('users', uid, recordWithClub(uid));
  const web = isWeb(info.project.name);

  await page.goto(web ? '/loginWeb' : '/login');
  // Leading blanks in the address must not make the login fail.
  await logIn(page, `  ${email}`, TEST_PASSWORD);
  await expect(page).toHaveURL(/\/home$/);

  // The championships' post-login load starts after a pause of its own, which a quiet network can
  // outlast on a busy machine: its answer is waited for, then the loads it leads to.
  const postLogin = page.waitForResponse((res) => res.url().endsWith('/api/championships-joiner/subscribed'));
  // Opened after the wait for the response has been set up; an answer that came before the
  // listener would be missed and the wait would run out.
  await page.goto('/settingsWeb');
  await expect(page.getByText('OLÁ,').first()).toBeVisible();
  await expect(page.getByText('ANA', { exact: true })).toBeVisible();
  await expect(page.locator('[data-caption="Senha"]')).toContainText('*********');
  await expect(page.locator('[data-caption="Email"]')).toContainText(email);
  // The post-login loads go on behind the page; a logout in their middle would send their last
  // requests without the player's token.
  await postLogin;
  await page.waitForLoadState('networkidle');

  if (web) {
    await page.getByRole('navigation', { name: 'Minha conta' }).getByRole('button', { name: 'LOGOUT' }).click();
  } else {
    await page.getByRole('button', { name: 'Menu' }).click();
    await page.getByRole('dialog', { name: 'Menu' }).getByRole('button', { name: 'LOGOUT' }).click();
  }
  await expect(page).toHaveURL(/\/welcome$/);

  if (web) {
    await page.goto('/loginWeb');
  } else {
    await page.getByRole('button', { name: 'JÁ TENHO UMA CONTA' }).click();
    await expect(page).toHaveURL(/\/login$/);
  }
  await logIn(page, email, TEST_PASSWORD);
  await expect(page).toHaveURL(/\/home$/);
});

test.describe('a refused login', () => {
  // The server's refusal is the point here; the browser prints its status.
  test.use({ expectedFailedLoads: [/\/api\/auth\/login$/] });

  test('a wrong password shows the "Erro" dialog with the server\'s message, and the page stays', async ({ page, api }, info) => {
    const email = uniqueEmail();
    await api.newSession(email);
    const path = isWeb(info.project.name) ? '/loginWeb' : '/login';
    await page.goto(path);
    await logIn(page, email, 'senha-errada');
    // Playwright compares a name given as a string without regard to case, so `ERRO` also finds a
    // dialog titled "Erro".
    const dialog = page.getByRole('dialog', { name: 'ERRO' });
    await expect(dialog).toContainText('Credenciais inválidas!');
    await dialog.getByRole('button', { name: 'OK' }).click();
    await expect(page).toHaveURL(new RegExp(`${path}$`));
    await expect(field(page, 'LoginInEmail')).toHaveValue(email);
  });
});

test('"Esqueci minha senha" answers alike for a known and an unknown address', async ({ page, api }, info) => {
  const known = uniqueEmail();
  await api.newSession(known);
  await page.goto(isWeb(info.project.name) ? '/loginWeb' : '/login');

  // Collects the dialog's text for both addresses, with the address itself replaced by a
  // placeholder. What remains must be identical, so the page does not reveal which address has an
  // account.
  const answers: string[] = [];
  for (const email of [known, uniqueEmail()]) {
    await field(page, 'LoginInEmail').fill(email);
    await page.getByRole('button', { name: /esqueci minha senha/i }).click();
    await expect(field(page, 'RecoverEmail')).toHaveValue(email);
    await page.getByRole('button', { name: /^ENVIAR/ }).click();
    const answer = page.getByRole('dialog');
    await expect(answer).toContainText(email);
    answers.push((await answer.innerText()).replace(email, '<e-mail>'));
    await answer.getByRole('button', { name: 'OK' }).click();
    // The second round looks for a dialog by role alone, so the first must be gone or its text
    // could be read twice.
    await expect(page.getByRole('dialog')).toHaveCount(0);
  }
  expect(answers[0]).toContain('CASO ESTE E-MAIL ESTEJA CADASTRADO');
  expect(answers[1]).toBe(answers[0]);
});
