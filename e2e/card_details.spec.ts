/*
 * Drives the card details page from sign-in to a finished level-up, through the fixtures' page and
 * API. The API prepares a club and a card with a known level, the page opens the card from the
 * club tab, and one test then turns it, shares it and raises it two levels. The steps build on
 * each other: the level read at the start is the base for the level expected at the end.
 */
import type { Download } from '@playwright/test';

import { expect, remoteFlagsForPage, signIn, test } from './fixtures';
import type { Page } from './fixtures';

type CardDoc = Record<string, unknown> & { id: string; name: string; serialNumber: number };

/**
 * Reads test.info() at the moment of the call, so it works only while a test is running.
 */
const shot = (page: Page, name: string) => page.screenshot({ path: test.info().outputPath(`${name}-${test.info().project.name}.png`) });

/**
 * Takes just the first chunk of the download, since four bytes are enough to tell the file type.
 * The stream must deliver data or an error; without either, the promise stays pending.
 */
async function pngHead(download: Download): Promise<number[]> {
  const stream = await download.createReadStream();
  const head: Buffer = await new Promise((resolve, reject) => {
    stream.once('data', (chunk) => resolve(Buffer.from(chunk)));
    stream.once('error', reject);
  });
  return [...head.subarray(0, 4)];
}

test('a card held down in the club tab opens its details: the flip locked for a moment, share gives a PNG, two levels up', async ({ page, api }) => {
  await remoteFlagsForPage(page, { cardView3D: false });
  const { uid } = await signIn(page, api);
  await api.asPlayer(uid, 'PUT', `users/${uid}/profile`, { club: { name: 'Tigres', initials: 'TIG' } });
  const [first] = await api.asPlayer<CardDoc[]>(uid, 'GET', `cards/users/${uid}/cards?page=1&perPage=10`);
  // The fields after the spread win over the card's own, so every run starts at level 1, unlocked,
  // with experience for two levels.
  const card = { ...first!, level: 1, exp: 400, lock: null };
  await api.seed('cards', card.id, card);
  await page.goto('/');
  await page.getByRole('tab', { name: 'MEU CLUBE' }).click();
  // The right button raises the context menu event, which stands in for a long press here; a plain
  // click on the same tile opens another page.
  await page.getByRole('list', { name: 'Cartas' }).getByRole('button', { name: card.name }).first().click({ button: 'right' });
  await expect(page).toHaveURL(/\/cardDetails$/);
  await expect(page.getByText(`CARD: #${card.serialNumber}`)).toBeVisible();
  const info = page.getByTestId('card-info');
  await expect(info.getByTestId('card-back-level')).toContainText('1');
  await shot(page, 'card-details');

  // Two taps in quick succession turn the card once.
  await page.getByRole('button', { name: 'VERSO' }).click();
  // Forced: the button is still moving from the first tap, and the second must come at once.
  await page.getByRole('button', { name: 'FRENTE' }).click({ force: true });
  await expect(page.getByRole('button', { name: 'FRENTE' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'VERSO' })).toHaveCount(0);
  // Once the lock is over the next tap turns it back.
  await expect(async () => {
    await page.getByRole('button', { name: 'FRENTE' }).click({ force: true });
    await expect(page.getByRole('button', { name: 'VERSO' })).toBeVisible({ timeout: 1000 });
  }).toPass();

  // The wait is set up before the tap, so a download that starts at once is not missed.
  const downloading = page.waitForEvent('download');
  await page.getByRole('button', { name: 'COMPARTILHAR' }).click();
  const download = await downloading;
  expect(download.suggestedFilename()).toMatch(/\.png$/);
  expect(await pngHead(download)).toEqual([0x89, 0x50, 0x4e, 0x47]);

  await page.getByRole('button', { name: 'APRIMORAR' }).click();
  const dialog = page.getByRole('dialog', { name: 'Aprimorar' });
  // The dialog already proposes level 2 for a level 1 card, so one tap here makes it 3.
  await dialog.getByRole('button', { name: 'Aumentar o nível' }).click();
  await expect(dialog.getByTestId('level-up-level')).toContainText('LEVEL3');
  await shot(page, 'card-details-preview');
  await dialog.getByRole('button', { name: 'SUBIR DE NÍVEL' }).click();
  await page.getByRole('dialog', { name: 'Custo de subir de nível' }).getByRole('button', { name: 'CONFIRMAR' }).click();
  const success = page.getByRole('dialog').filter({ hasText: 'Sua carta foi atualizada com sucesso!' });
  await success.getByRole('button', { name: 'Fechar' }).click();
  await expect(info.getByTestId('card-back-level')).toContainText('3');
  await shot(page, 'card-details-levelled');
});
