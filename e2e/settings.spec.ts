/*
 * Drives the settings page in a browser: the account tab, the mute choice, account deletion and
 * logout. The tests go through `openSettings`, which signs a player in, founds the club over the
 * API and only then loads the page. `deleteAccount` puts the deletion flag in front of that and
 * stops at the confirming click, so the caller checks the outcome its password leads to. Order
 * matters throughout: flags and server state come first, then the navigation that reads them.
 */
import { expect, type Page, signIn, TEST_PASSWORD, test } from './fixtures';
import type { LocalApiControl } from './fixtures';

/** Switches remote flags for this page alone: the server's remote configuration is shared by every test beside this one. */
async function remoteFlagsForPage(page: Page, values: Record<string, unknown>): Promise<void> {
  // A route catches only requests made after it is registered, so this has to run before the
  // navigation that loads the configuration.
  await page.route('**/local/remote-config.json', async (route) => {
    // The real answer is fetched first, so flags not named in `values` keep what the server says.
    const response = await route.fetch();
    const served = (await response.json()) as Record<string, unknown>;
    // `values` is spread last and wins: a served `showDeleteAccount: false` with `{
    // showDeleteAccount: true }` ends up true. Passing `response` keeps the served status, while
    // `json` replaces the body.
    await route.fulfill({ response, json: { ...served, ...values } });
  });
}

/** A signed-in player whose club is founded, on the settings page. */
async function openSettings(page: Page, api: LocalApiControl): Promise<{ uid: string; email: string }> {
  const { uid, email } = await signIn(page, api);
  // Written before the page opens, so the settings load a player who already has his club.
  await api.asPlayer(uid, 'PUT', `users/${uid}/profile`, { club: { name: 'Tigres', initials: 'TIG' } });
  await page.goto('/settings');
  // Callers act on the page at once, so it must be drawn before this returns.
  await expect(page.getByRole('tab', { name: 'CONTA' })).toBeVisible();
  return { uid, email };
}

/** On the settings of a new player, "DELETAR CONTA" with the player's e-mail and `password`. */
async function deleteAccount(page: Page, api: LocalApiControl, password: string): Promise<{ email: string }> {
  // Must come before `openSettings`, whose navigation is the load that has to see the flag.
  await remoteFlagsForPage(page, { showDeleteAccount: true });
  const { email } = await openSettings(page, api);
  await page.getByRole('button', { name: 'DELETAR CONTA' }).click();
  const dialog = page.getByRole('dialog');
  await dialog.getByRole('textbox', { name: 'Email' }).fill(email);
  await dialog.getByLabel('Senha').fill(password);
  // Nothing is waited for after this click: a wrong password leads to an alert and the right one
  // to another page, and the caller knows which to expect.
  await dialog.getByRole('button', { name: 'CONTINUAR' }).click();
  return { email };
}

test('the account tab shows the e-mail and sends the password-reset e-mail', async ({ page, api }) => {
  const { email } = await openSettings(page, api);
  await expect(page.getByText(email)).toBeVisible();
  // The profile has no CPF or birth date yet: the personal data is shown.
  await expect(page.getByText('NOME:', { exact: true })).toBeVisible();
  await expect(page.getByText('Ana', { exact: true })).toBeVisible();

  await page.getByRole('button', { name: 'TROCAR SENHA' }).click();
  await expect(page.getByText('Email para trocar sua senha foi enviado com sucesso!')).toBeVisible();
  await page.getByRole('button', { name: 'OK' }).click();
  // The message has to go while the settings stay: the e-mail is looked for once more below.
  await expect(page.getByText('Email para trocar sua senha foi enviado com sucesso!')).toHaveCount(0);
  await expect(page.getByText(email)).toBeVisible();
});

test('the mute choice of the game tab survives a reload', async ({ page, api }) => {
  await openSettings(page, api);
  await page.getByRole('tab', { name: 'JOGO' }).click();
  const sound = page.getByRole('button', { name: 'Mutar / desmutar áudio' });
  // The starting value is pinned so that the `true` below can only come from the click.
  await expect(sound).toHaveAttribute('aria-pressed', 'false');
  await sound.click();
  await expect(sound).toHaveAttribute('aria-pressed', 'true');

  await page.reload();
  await page.getByRole('tab', { name: 'JOGO' }).click();
  // The reload threw away the page's memory, so a choice held only there would read `false` here.
  await expect(page.getByRole('button', { name: 'Mutar / desmutar áudio' })).toHaveAttribute('aria-pressed', 'true');
});

test.describe('with a wrong password', () => {
  // The identity refuses the re-authentication: the browser logs that refused request.
  test.use({ expectedFailedLoads: [/\/api\/identity\/reauth$/] });

test('a deletion with a wrong password shows the error view, and the player stays', async ({ page, api }) => {
  const { email } = await deleteAccount(page, api, 'senha-errada-1!');

  await expect(page.getByRole('alert')).toContainText('A senha informada não está correta');
  await page.getByRole('button', { name: 'OK' }).click();
  // The e-mail is shown on the account tab, so seeing it again means the player is still signed in
  // on his settings.
  await expect(page.getByText(email)).toBeVisible();
});
});

test('a deletion with the right password ends on the welcome page, signed out', async ({ page, api }) => {
  await deleteAccount(page, api, TEST_PASSWORD);

  await expect(page).toHaveURL(/\/welcome$/);
  await expect(page.getByRole('button', { name: 'JÁ TENHO UMA CONTA' })).toBeVisible();
  await page.screenshot({ path: test.info().outputPath(`deleted-account-${test.info().project.name}.png`) });
  // Signed out: no session is kept for the next start (the test's own sign-in would put one back on a reload).
  expect(await page.evaluate(() => window.localStorage.getItem('local_identity/session'))).toBeNull();
});

test('logout asks first, then returns to the welcome page', async ({ page, api }) => {
  await openSettings(page, api);
  await page.getByRole('button', { name: 'LOGOUT' }).click();
  const dialog = page.getByRole('dialog');
  await expect(dialog.getByText('Você deseja sair da sua conta?')).toBeVisible();
  await dialog.getByRole('button', { name: 'CANCELAR' }).click();
  // The cancelled dialog must be gone before the second round, or the lookup below could find the
  // old one.
  await expect(dialog).toHaveCount(0);

  await page.getByRole('button', { name: 'LOGOUT' }).click();
  await page.getByRole('dialog').getByRole('button', { name: 'CONTINUAR' }).click();
  await expect(page).toHaveURL(/\/welcome$/);
  await expect(page.getByRole('button', { name: 'JÁ TENHO UMA CONTA' })).toBeVisible();
});
