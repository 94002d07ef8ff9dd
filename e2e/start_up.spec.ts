import { expect, recordWithClub, remoteFlagsForPage, signIn, test } from './fixtures';

test('a fresh browser opens "/" and reaches the welcome page with its two ways in', async ({ page }) => {
  await page.goto('/');
  await expect(page).toHaveURL(/\/welcome$/);
  await expect(page.getByText('BEM-VINDO AO')).toBeVisible();
  await expect(page.getByRole('button', { name: 'JÁ TENHO UMA CONTA' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'CADASTRAR COM E-MAIL' })).toBeVisible();

  await page.getByRole('button', { name: 'JÁ TENHO UMA CONTA' }).click();
  await expect(page).toHaveURL(/\/login$/);
  await page.goBack();
  await expect(page).toHaveURL(/\/welcome$/);
  await page.getByRole('button', { name: 'CADASTRAR COM E-MAIL' }).click();
  await expect(page).toHaveURL(/\/register-email$/);
});

test('with the app under maintenance "/" shows the maintenance page and stays there', async ({ page }) => {
  await remoteFlagsForPage(page, { appUnderMaintenance: true });
  await page.goto('/');
  await expect(page.getByText('ESTAMOS EM')).toBeVisible();
  await expect(page.getByText('MANUTENÇÃO')).toBeVisible();
  await expect(page.getByText(/O APP está temporariamente desabilitado/)).toBeVisible();
  await expect(page.getByRole('button')).toHaveCount(0);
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
  await api.seed('users', uid, recordWithClub(uid));
  await page.goto('/');
  await expect(page).toHaveURL(/\/home$/);
});
