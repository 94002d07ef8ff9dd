/*
 * Opens a card's details with the 3D view switched on, waits for its model to load, and closes the
 * view again. The flag, the club and the card's model link are all set through the API before the
 * page loads, so the app starts with them in place.
 */
import { expect, remoteFlagsForPage, signIn, test } from './fixtures';

type CardDoc = Record<string, unknown> & { id: string; name: string };

test('the card details open the card in 3D, drawn in WebGL, and close it again', async ({ page, api }) => {
  // The software renderer takes its time.
  test.setTimeout(60_000);
  await remoteFlagsForPage(page, { cardView3D: true });
  const { uid } = await signIn(page, api);
  await api.asPlayer(uid, 'PUT', `users/${uid}/profile`, { club: { name: 'Tigres', initials: 'TIG' } });
  const [first] = await api.asPlayer<CardDoc[]>(uid, 'GET', `cards/users/${uid}/cards?page=1&perPage=10`);
  // Only the model link changes; the rest of the card is written back as it was read.
  await api.seed('cards', first!.id, { ...first!, renderUrl: '/media/models/card_default.glb' });
  await page.goto('/');
  await page.getByRole('tab', { name: 'MEU CLUBE' }).click();
  await page.getByRole('list', { name: 'Cartas' }).getByRole('button', { name: first!.name }).first().click({ button: 'right' });
  await expect(page).toHaveURL(/\/cardDetails$/);

  // Exact, because a name is otherwise matched as a substring and could pick up other buttons
  // containing 3D.
  await page.getByRole('button', { name: '3D', exact: true }).click();
  const viewer = page.getByTestId('model-viewer');
  await expect(viewer).toHaveAttribute('data-state', 'loaded', { timeout: 25_000 });
  // Opened on the statistics side, the card underneath turned over to its picture; the info block gives way.
  await expect(page.getByTestId('card-info')).toBeHidden();
  await expect(page.getByRole('button', { name: 'FRENTE' })).toBeVisible();
  await page.screenshot({ path: test.info().outputPath(`card-details-3d-${test.info().project.name}.png`) });
  const drawn = await page.getByTestId('card-3d-view').screenshot();
  // A rough check on the size of the PNG in bytes: an evenly coloured picture compresses to very
  // little.
  expect(drawn.length).toBeGreaterThan(5_000);

  // The same button closes the view. Tap and check are retried together, so a tap without effect
  // is made again after a second.
  await expect(async () => {
    await page.getByRole('button', { name: '3D', exact: true }).click();
    await expect(viewer).toHaveCount(0, { timeout: 1000 });
  }).toPass();
  await expect(page.getByTestId('card-info')).toBeVisible();
  // Turned back once the view closes.
  await expect(page.getByRole('button', { name: 'VERSO' })).toBeVisible();
});
