/*
 * Drives the web card grid: paging to its end, the details page and its reload, the empty grid's
 * way to the stores, and the return to the same scroll position. openGrid prepares a player on the
 * server before the page opens and hands back the number of cards, which the paging test compares
 * with what is on screen. The empty-grid test prepares its own player, since it needs one without
 * cards.
 */
import type { Locator } from '@playwright/test';

import { expect, signIn, test } from './fixtures';
import type { LocalApiControl, Page } from './fixtures';

/** A signed-in player with a club and the starter collection, on the web card grid. */
async function openGrid(page: Page, api: LocalApiControl): Promise<{ uid: string; total: number }> {
  const { uid } = await signIn(page, api);
  await api.asPlayer(uid, 'PUT', `users/${uid}/profile`, { club: { name: 'Tigres', initials: 'TIG' } });
  // This read, made before the page is opened, fetches the starter collection; its length is the
  // total the grid must reach. It asks for one page of 100, so a larger collection would be
  // counted short.
  const all = await api.asPlayer<unknown[]>(uid, 'GET', `cards/users/${uid}/cards?page=1&perPage=100`);
  await page.goto('/myCardsWebPage');
  await expect(page.getByRole('heading', { name: /MEUS\s*CARDS/ })).toBeVisible();
  return { uid, total: all.length };
}

/** Waits until the card's picture has come through the media cache and is drawn. */
async function expectPictureDrawn(card: Locator) {
  const picture = card.locator('[data-testid="card-front"] img[src^="blob:"]');
  await expect(picture).toBeVisible({ timeout: 20_000 });
  // An image that failed to load also counts as complete, so only a naturalWidth above 0 shows
  // that the blob was decoded.
  await expect.poll(() => picture.evaluate((img) => (img as HTMLImageElement).complete && (img as HTMLImageElement).naturalWidth > 0)).toBe(true);
}

test('"/myCardsWebPage" pages through the seeded cards to the end and opens a card\'s details', async ({ page, api }) => {
  // Every page of the grid, then the details page: about 25 s on a quiet machine, past the 30 s limit under load.
  test.setTimeout(60_000);
  const { total } = await openGrid(page, api);
  expect(total).toBeGreaterThan(20);
  const grid = page.getByRole('list', { name: 'MEUS CARDS' });
  const cards = grid.getByRole('button');
  await expect(cards.first()).toBeVisible();
  await expectPictureDrawn(cards.first());
  await page.screenshot({ path: test.info().outputPath('my-cards-grid.png') });
  // More pages come as the end of the grid comes near; the last one ends in the mint note.
  const end = page.getByRole('button', { name: 'Voltar ao topo' });
  // Each try scrolls to the bottom as it stands then, because newly loaded cards push the end
  // further down. The 1 s limit ends a try soon, so the next scroll comes quickly; toPass itself
  // repeats until the test's 60 s run out.
  await expect(async () => {
    await page.getByTestId('my-cards-scroll').evaluate((view) => view.scrollTo({ top: view.scrollHeight }));
    await expect(end).toBeVisible({ timeout: 1000 });
  }).toPass();
  await expect(cards).toHaveCount(total);
  await expect(page.getByText(/Os cards podem levar um tempo para aparecer aqui, devido ao tempo de mint\./)).toBeVisible();
  await page.screenshot({ path: test.info().outputPath('my-cards-end.png') });

  await end.click();
  await expect.poll(() => page.getByTestId('my-cards-scroll').evaluate((view) => view.scrollTop)).toBe(0);

  const first = cards.first();
  // Read before the click, while the locator still points at a grid card; the details page shows
  // the name in capitals.
  const name = (await first.getAttribute('aria-label'))!;
  await first.click();
  await expect(page).toHaveURL(/\/myCardsDetailsWebPage$/);
  const back = page.getByTestId('details-back');
  await expect(back.getByText(name.toUpperCase())).toBeVisible();
  await expect(page.getByRole('list', { name: 'Raridades' }).locator('[aria-current="true"]')).toHaveCount(1);
  await expectPictureDrawn(page.getByTestId('details-front'));
  await page.screenshot({ path: test.info().outputPath('my-card-details.png') });

  await page.getByRole('button', { name: 'Voltar' }).click();
  await expect(page).toHaveURL(/\/myCardsWebPage$/);
  await expect(grid).toBeVisible();
});

test('a reload of the details page, whose card its address does not carry, opens the grid that opens it', async ({ page, api }) => {
  await openGrid(page, api);
  await page.getByRole('list', { name: 'MEUS CARDS' }).getByRole('button').first().click();
  await expect(page).toHaveURL(/\/myCardsDetailsWebPage$/);
  await page.reload();
  await expect(page).toHaveURL(/\/myCardsWebPage$/);
  await expect(page.getByRole('list', { name: 'MEUS CARDS' }).getByRole('button').first()).toBeVisible();
  // Checked after a card is visible: an absence check passes at once on a page that has drawn
  // nothing yet.
  await expect(page.getByText(/argument map/)).toHaveCount(0);
});

test('"LOJA" of the empty grid and of the header opens the club stores, and back returns to the grid', async ({ page, api }) => {
  const { uid } = await signIn(page, api);
  await api.asPlayer(uid, 'PUT', `users/${uid}/profile`, { club: { name: 'Tigres', initials: 'TIG' } });
  // The starter collection counts as granted already: the player holds no card.
  await api.seed('card-grants', uid, { uid, grantedCards: 0 });
  await page.goto('/myCardsWebPage');
  const empty = page.getByTestId('my-cards-empty');
  await expect(empty).toContainText('VOCÊ AINDA NÃO TEM NENHUM CARD');

  const stores = [() => empty.getByRole('button', { name: 'LOJA' })];
  // The header's button is tried in the desktop project alone, which makes two rounds there and
  // one elsewhere. Each round must end back on the empty grid, where the next one starts.
  if (test.info().project.name === 'desktop') stores.push(() => page.getByRole('navigation').getByRole('button', { name: 'LOJA' }));
  for (const store of stores) {
    await store().click();
    await expect(page).toHaveURL(/\/clubStoresList$/);
    await expect(page.getByRole('list', { name: 'Loja Dos Clubes' })).toBeVisible();
    await page.screenshot({ path: test.info().outputPath(`store-list-${test.info().project.name}.png`) });
    await page.goBack();
    await expect(page).toHaveURL(/\/myCardsWebPage$/);
    await expect(empty).toBeVisible();
  }
});

test("the grid shows again where it was left once a card's details close over it", async ({ page, api }) => {
  await openGrid(page, api);
  const grid = page.getByRole('list', { name: 'MEUS CARDS' });
  const scroller = page.getByTestId('my-cards-scroll');
  await expect(grid.getByRole('button').first()).toBeVisible();
  // The first cards can be on screen before the rest of the page of them is laid out: the grid scrolls once it is.
  await expect.poll(() => scroller.evaluate((view) => view.scrollHeight - view.clientHeight)).toBeGreaterThan(0);
  // Half of the scrollable height, rounded down so that scrollTop can be compared exactly: 2401
  // high with 800 in view gives 1601 / 2 = 800.5, so 800.
  const place = await scroller.evaluate((view) => Math.floor((view.scrollHeight - view.clientHeight) / 2));
  await scroller.evaluate((view, top) => view.scrollTo({ top }), place);
  await expect.poll(() => scroller.evaluate((view) => view.scrollTop)).toBe(place);
  // The first card wholly in view at that place.
  const name = await scroller.evaluate((view) => {
    const top = view.getBoundingClientRect().top;
    // A card cut by the upper edge has its top above the scroller's and is skipped. Clicking one
    // of those would make Playwright scroll it into view first and so change the place under test.
    const card = [...view.querySelectorAll('ul[aria-label] li > *')].find((button) => button.getBoundingClientRect().top >= top);
    return card?.getAttribute('aria-label') ?? '';
  });
  expect(name).not.toBe('');
  const card = grid.getByRole('button', { name, exact: true }).first();
  await card.click();
  await expect(page).toHaveURL(/\/myCardsDetailsWebPage$/);
  await page.getByRole('button', { name: 'Voltar' }).click();
  await expect(page).toHaveURL(/\/myCardsWebPage$/);
  // The URL can change before the scroll position is put back, hence the poll.
  await expect.poll(() => scroller.evaluate((view) => view.scrollTop)).toBe(place);
  await expect(card).toBeInViewport();
});
