/*
 * Links an outside wallet from the settings, goes through the card export as far as its question,
 * and checks that the link outlives a reload and is stored on the server. The order matters: the
 * export button belongs to a linked wallet's row, so linking comes first.
 */
import { expect, signIn, test } from './fixtures';

test('an outside wallet is linked through the browser wallet and stays linked', async ({ page, api }) => {
  const { uid } = await signIn(page, api);
  await api.asPlayer(uid, 'PUT', `users/${uid}/profile`, { club: { name: 'Tigres', initials: 'TIG' } });
  await page.goto('/settings');
  await page.getByRole('button', { name: 'GERENCIAR CARTEIRAS' }).click();
  await expect(page).toHaveURL(/\/externalWalletPage$/);
  await expect(page.getByText('Sem carteiras adicionadas aqui')).toBeVisible();

  // The local build's wallet approves its test account on Polygon.
  await page.getByRole('button', { name: 'VINCULAR' }).click();
  await expect(page.getByRole('dialog').getByText('Sua carteira foi adicionada com sucesso')).toBeVisible();
  await page.getByRole('dialog').getByRole('button', { name: 'OK' }).click();
  // Matches an address of 0x and forty lowercase hexadecimal digits, without tying the test to one
  // account.
  const wallet = page.getByRole('button', { name: /^Carteira: 0x[0-9a-f]{40}$/ });
  await expect(wallet).toBeVisible();

  await wallet.click();
  // The row is a toggle: one click shows the export button, the next removes it.
  await expect(page.getByRole('button', { name: 'EXPORTAR' })).toBeVisible();
  await wallet.click();
  await expect(page.getByRole('button', { name: 'EXPORTAR' })).toHaveCount(0);

  // The export page lists the player's cards and asks before sending one to the wallet.
  await wallet.click();
  await page.getByRole('button', { name: 'EXPORTAR' }).click();
  await expect(page).toHaveURL(/\/exportCardPage$/);
  const grid = page.getByRole('list', { name: 'Seus cards' });
  const firstCard = grid.getByRole('button').first();
  await expect(firstCard).toBeVisible();
  // Each cell is the card's front, drawn at the grid's card height.
  const front = firstCard.getByTestId('card-front');
  await expect(front).toBeVisible();
  // Polled because the layout may still be settling; a card without a box counts as height 0, and
  // rounding absorbs fractions of a pixel.
  await expect.poll(async () => Math.round((await front.boundingBox())?.height ?? 0)).toBe(105);
  await expect.poll(() => front.locator('img').first().evaluate((img) => (img as HTMLImageElement).complete && (img as HTMLImageElement).naturalWidth > 0)).toBe(true);
  if (process.env.SCREENSHOTS) await page.screenshot({ path: `screenshots/export_card_${page.viewportSize()?.width}.png` });
  // The card's label is read before the click, since the question in the dialog repeats it.
  const name = await firstCard.getAttribute('aria-label');
  await firstCard.click();
  await expect(page.getByRole('dialog').getByText(`Você deseja enviar ${name} para a carteira conectada?`)).toBeVisible();
  // Cancelling ends the export here, so no card is sent.
  await page.getByRole('dialog').getByRole('button', { name: 'CANCELAR' }).click();
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await page.getByRole('button', { name: 'Voltar' }).click();
  await expect(page).toHaveURL(/\/externalWalletPage$/);

  // The reload drops the page's own state, so the wallet must come from what was stored.
  await page.reload();
  await expect(page.getByRole('button', { name: /^Carteira: 0x[0-9a-f]{40}$/ })).toBeVisible();
  const linked = await api.asPlayer<{ address: string; chainId: number }[]>(uid, 'GET', `wallet/${uid}/external-wallets`);
  // One wallet exactly, on chain 137, which is Polygon.
  expect(linked).toEqual([expect.objectContaining({ chainId: 137 })]);
});
