/*
 * Turns the debugMenu flag on for a signed-in player with a club before the settings page loads,
 * then follows the developer menu from its iOS checkbox to the purchase dialog with its two packs.
 */
import { expect, openDeveloperMenu, recordWithClub, remoteFlagsForPage, signIn, test } from './fixtures';

test('the developer menu runs the local build as iOS, and its app-store test then lists the stand-in store\'s products', async ({ page, api }, info) => {
  const { uid } = await signIn(page, api);
  await api.seed('users', uid, recordWithClub(uid));
  await remoteFlagsForPage(page, { debugMenu: true });
  await page.goto('/settings');
  const menu = await openDeveloperMenu(page);

  const ios = menu.getByRole('checkbox', { name: 'Rodar como iOS (loja de teste)' });
  // Starting unchecked proves that the next step is what switches the platform.
  await expect(ios).not.toBeChecked();
  await ios.check();
  await menu.getByRole('button', { name: 'Testar IAP 🤑' }).click();
  const purchases = page.getByRole('dialog', { name: 'Testar IAP 🤑' });
  await expect(purchases.getByRole('button', { name: 'Pacote básico' })).toBeVisible();
  await expect(purchases.getByRole('button', { name: 'Três pacotes básicos' })).toBeVisible();
  await page.screenshot({ path: info.outputPath(`developer-iap-${info.project.name}.png`) });
});
