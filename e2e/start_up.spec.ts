/*
 * Checks where a start of the app leads: welcome, maintenance, not-found, club creation or home,
 * depending on the remote flags, the address, the session and the player's record. Each test
 * prepares that state first, then navigates and lets the retrying assertions follow the redirects.
 * The last test also holds one request back to look at what is drawn before the player has loaded.
 */
import { expect, recordWithClub, remoteFlagsForPage, signIn, test } from './fixtures';

test('a fresh browser opens "/" and reaches the welcome page with its two ways in', async ({ page }) => {
  await page.goto('/');
  await expect(page).toHaveURL(/\/welcome$/);
  await expect(page.getByText('BEM-VINDO AO')).toBeVisible();
  await expect(page.getByRole('button', { name: 'JÁ TENHO UMA CONTA' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'CADASTRAR COM E-MAIL' })).toBeVisible();

  await page.getByRole('button', { name: 'JÁ TENHO UMA CONTA' }).click();
  await expect(page).toHaveURL(/\/login$/);
  // Going back reaches the welcome page only because the button added a history entry instead of
  // replacing the current one.
  await page.goBack();
  await expect(page).toHaveURL(/\/welcome$/);
  await page.getByRole('button', { name: 'CADASTRAR COM E-MAIL' }).click();
  await expect(page).toHaveURL(/\/register-email$/);
});

test('with the app under maintenance "/" shows the maintenance page and stays there', async ({ page }) => {
  // Set before the first navigation, so the start-up already reads the flag.
  await remoteFlagsForPage(page, { appUnderMaintenance: true });
  await page.goto('/');
  await expect(page.getByText('ESTAMOS EM')).toBeVisible();
  await expect(page.getByText('MANUTENÇÃO')).toBeVisible();
  await expect(page.getByText(/O APP está temporariamente desabilitado/)).toBeVisible();
  // This count would also hold on a blank page; it means something only after the texts above have
  // shown.
  await expect(page.getByRole('button')).toHaveCount(0);
  // The pattern wants the address to end in a slash, so a redirect to `/welcome` would fail it.
  await expect(page).toHaveURL(/\/$/);
});

test('an unknown path shows the not-found page', async ({ page }) => {
  await page.goto('/no-such-page');
  await expect(page.getByText('Error - Page /no-such-page not found')).toBeVisible();
});

test('a signed-in player without a club stays on "/" for the club creation', async ({ page, api }) => {
  await signIn(page, api);
  await page.goto('/');
  await expect(page.getByText('Criar clube')).toBeVisible();
  await expect(page.getByRole('textbox', { name: 'NOME DO SEU CLUBE' })).toHaveValue('');
  await expect(page).toHaveURL(/\/$/);
});

test('a signed-in player with a club goes on to the main page', async ({ page, api }) => {
  const { uid } = await signIn(page, api);
  // The record is in place before the app starts; without a club the player would stay on "/", as
  // in the test above.
  await api.seed('users', uid, recordWithClub(uid));
  await page.goto('/');
  await expect(page).toHaveURL(/\/home$/);
});

test("a returning player's home is drawn from the first paint, before the player has loaded, and the home takes its place", async ({ page, api }) => {
  const { uid } = await signIn(page, api);
  await api.seed('users', uid, recordWithClub(uid));
  await page.goto('/');
  await expect(page.getByTestId('home-page')).toBeVisible();

  // The player's record held back: what shows meanwhile is the home's frame and figure, not a spinner.
  let release!: () => void;
  // A promise runs its executor at once, so `release` is set before the route can use it; that is
  // why the declaration carries `!`.
  const held = new Promise<void>((resolve) => (release = resolve));
  // Only the record itself is held: `/api/users/abc` matches, `/api/users/abc/profile` does not.
  await page.route(/\/api\/users\/[^/]+$/, async (route) => {
    await held;
    await route.continue();
  });
  await page.reload();
  const figure = page.getByTestId('home-shell').locator('img');
  await expect(figure).toBeVisible();
  // `complete` is also true for a picture that failed to load, hence the check of `naturalWidth`.
  // `evaluate` reads once, so the poll repeats it.
  await expect.poll(() => figure.evaluate((img) => (img as HTMLImageElement).complete && (img as HTMLImageElement).naturalWidth > 0)).toBe(true);
  await expect(page.getByRole('progressbar')).toHaveCount(0);
  await page.screenshot({ path: test.info().outputPath(`home-shell-${test.info().project.name}.png`) });

  // Lets the held request go; the promise stays resolved, so later ones pass without waiting.
  release();
  await expect(page.getByTestId('home-page')).toBeVisible();
  await expect(page.getByTestId('home-shell')).toHaveCount(0);
  await expect(page).toHaveURL(/\/home$/);
});
