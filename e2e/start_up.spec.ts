import { expect, type Page, signIn, test } from './fixtures';

/**
 * Switches remote flags for this page alone: the local server's remote configuration is
 * shared by every test running beside this one.
 */
async function remoteFlagsForPage(page: Page, values: Record<string, unknown>): Promise<void> {
  await page.route('**/local/remote-config.json', async (route) => {
    const response = await route.fetch();
    const served = (await response.json()) as Record<string, unknown>;
    await route.fulfill({ response, json: { ...served, ...values } });
  });
}

/** The player's record as sign-up leaves it, with a club founded. */
function recordWithClub(uid: string) {
  return {
    id: uid,
    level: 0,
    firstName: 'Ana',
    lastName: 'Souza',
    nickName: 'ana',
    xp: 0,
    avatar: '',
    club: { name: 'Tigres', initials: 'TIG', thumb: '' },
    birthDate: null,
    cpfDocument: null,
    documents: {},
    cardIds: [],
    buyerInformation: null,
    sellerInformation: null,
    canRegisterCards: false,
    connectWallet: null,
    blocked: false,
    phone: null,
  };
}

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
