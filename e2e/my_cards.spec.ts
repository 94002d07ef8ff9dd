import { expect, remoteFlagsForPage, signIn, test } from './fixtures';
import type { LocalApiControl, Page } from './fixtures';

type CardDoc = Record<string, unknown> & { id: string };

/**
 * Gives a new player exactly `count` cards, copied from another player's starter collection, and
 * marks the starter collection as granted so it is not added on the first read.
 */
export async function seedCollection(api: LocalApiControl, uid: string, count: number): Promise<CardDoc[]> {
  const donor = await api.newSession();
  const starter = await api.asPlayer<CardDoc[]>(donor.uid, 'GET', `cards/users/${donor.uid}/cards?page=1&perPage=100`);
  await api.seed('card-grants', uid, { uid, grantedCards: count });
  const cards = Array.from({ length: count }, (_, index) => {
    const source = starter[index % starter.length]!;
    return { ...source, id: `${uid}-card-${index + 1}`, ownerId: uid, number: index + 1, initial: true, lock: null };
  });
  for (let start = 0; start < cards.length; start += 50) await Promise.all(cards.slice(start, start + 50).map((card) => api.seed('cards', card.id, card)));
  return cards;
}

/** The pages of cards the app asks the local server for, in order. */
function watchCardPages(page: Page, uid: string): number[] {
  const pages: number[] = [];
  page.on('request', (request) => {
    const url = new URL(request.url());
    if (url.pathname.endsWith(`/cards/users/${uid}/cards`)) pages.push(Number(url.searchParams.get('page')));
  });
  return pages;
}

/**
 * A signed-in player with `count` cards and two teams on the club page: through the main page's
 * club tab, or by the page's own address, as a push message opens it.
 */
async function openMyCards(page: Page, api: LocalApiControl, count: number, through: 'club tab' | 'address' = 'address') {
  const { uid } = await signIn(page, api);
  await api.asPlayer(uid, 'PUT', `users/${uid}/profile`, { club: { name: 'Tigres', initials: 'TIG' } });
  const cards = await seedCollection(api, uid, count);
  const players = cards.slice(0, 11).map((card, position) => ({ cardId: card.id, position }));
  await api.asPlayer(uid, 'POST', `teams/${uid}`, { name: 'Titulares', formation: '4-3-3', players, bench: [] });
  await api.asPlayer(uid, 'POST', `teams/${uid}`, { name: 'Amistoso', formation: '4-3-3', players: [], bench: [] });
  const pages = watchCardPages(page, uid);
  if (through === 'address') {
    await page.goto('/myCardsPage');
  } else {
    // The app's start, which lands a signed-in player with a club on the main page.
    await page.goto('/');
    await expect(page).toHaveURL(/\/home$/);
    await page.getByRole('tab', { name: 'MEU CLUBE' }).click();
    await expect(page.getByRole('tab', { name: 'MEU CLUBE' })).toHaveAttribute('aria-selected', 'true');
    await expect(page).toHaveURL(/\/home$/);
  }
  return { uid, cards, pages };
}

test('the club tab shows the seeded teams in their slots, the action row, and pages through 23 cards ten at a time', async ({ page, api }) => {
  await remoteFlagsForPage(page, { showFilterCards: true });
  const { pages } = await openMyCards(page, api, 23, 'club tab');
  const actions = page.getByTestId('my-cards-actions').getByRole('button');
  await expect(actions).toHaveText(['CATÁLOGO', 'PESQUISAR', '']);
  await expect(actions.last()).toHaveAccessibleName('Filtros');
  const slots = page.getByRole('list', { name: 'Times' }).getByRole('listitem');
  await expect(slots).toHaveCount(4);
  await expect(slots.nth(0).getByRole('button')).toHaveAccessibleName('1 Amistoso');
  await expect(slots.nth(1).getByRole('button')).toHaveAccessibleName(/^2 \d+\.\d Titulares$/);
  await expect(slots.nth(1).getByTestId('team-card-rating')).toBeVisible();
  for (const empty of [0, 2, 3]) await expect(slots.nth(empty).getByTestId('team-card-plus')).toBeVisible();

  const grid = page.getByTestId('my-cards-grid');
  const shown = page.getByRole('list', { name: 'Cartas' }).getByRole('listitem');
  await expect(shown.first()).toBeVisible();
  await expect(async () => {
    await grid.evaluate((view) => view.scrollTo({ top: view.scrollHeight }));
    await expect(page.getByTestId('my-cards-more')).toHaveCount(0, { timeout: 1000 });
  }).toPass();
  await expect(shown.last()).toHaveAttribute('aria-posinset', '23');
  await grid.evaluate((view) => view.scrollTo({ top: view.scrollHeight }));
  await expect(shown.last()).toBeVisible();
  // Page 1 is also what the holders load after sign-in; the grid goes on to 2 and 3 and stops there.
  expect([...new Set(pages)]).toEqual([1, 2, 3]);
  expect(pages.slice(pages.indexOf(2))).toEqual([2, 3]);
  await page.screenshot({ path: test.info().outputPath('my-cards-end.png') });
  await grid.evaluate((view) => view.scrollTo({ top: 0 }));
  await expect(slots.first()).toBeInViewport();
  const picture = shown.first().locator('[data-testid="card-front"] img[src^="blob:"]');
  await expect(picture).toBeVisible({ timeout: 20_000 });
  await expect.poll(() => picture.evaluate((img) => (img as HTMLImageElement).complete && (img as HTMLImageElement).naturalWidth > 0)).toBe(true);
  await page.screenshot({ path: test.info().outputPath('my-cards-top.png') });
});

test('an empty slot opens the formation editor for a new team there', async ({ page, api }) => {
  await openMyCards(page, api, 12);
  const slots = page.getByRole('list', { name: 'Times' }).getByRole('listitem');
  await expect(slots).toHaveCount(4);
  await slots.nth(3).getByRole('button').click();
  // The editor's address names the place, so a reload opens the same one.
  await expect(page).toHaveURL(/\/editTeamFormationPage\/3$/);
  await expect(page.getByRole('heading', { name: 'TIME 4' })).toBeVisible();
});

test('a card of the grid opens the card page', async ({ page, api }) => {
  const { cards } = await openMyCards(page, api, 12);
  const first = page.getByRole('list', { name: 'Cartas' }).getByRole('button').first();
  await expect(first).toHaveAccessibleName(String(cards[0]!['name']));
  await first.click();
  await expect(page).toHaveURL(/\/card$/);
  const card = page.getByTestId('card-page');
  await expect(card.getByTestId('card-back').first()).toBeVisible();
  await expect(card).toContainText(String(cards[0]!['name']).toUpperCase());
  await page.screenshot({ path: test.info().outputPath('card-page.png') });
  await card.getByRole('button', { name: 'Fechar' }).click();
  await expect(page).toHaveURL(/\/myCardsPage$/);
});

test('the filter button opens the card filters, and applying them reloads the grid from page 1', async ({ page, api }) => {
  await remoteFlagsForPage(page, { showFilterCards: true });
  const { pages } = await openMyCards(page, api, 12, 'club tab');
  const shown = page.getByRole('list', { name: 'Cartas' }).getByRole('listitem');
  await expect(shown.first()).toBeVisible();
  await expect.poll(() => pages.includes(2)).toBe(true);
  const before = pages.length;
  await page.getByRole('button', { name: 'Filtros' }).click();
  // The sort section is offered here, above the filters.
  await expect(page.getByRole('heading', { name: 'ORDENAÇÃO' })).toBeVisible();
  await expect(page.getByRole('heading', { name: 'FILTROS' })).toBeVisible();
  await page.screenshot({ path: test.info().outputPath('my-cards-filters.png') });
  await page.getByRole('button', { name: 'APLICAR' }).click();
  await expect(page.getByRole('tab', { name: 'MEU CLUBE' })).toHaveAttribute('aria-selected', 'true');
  await expect.poll(() => pages.slice(before)[0]).toBe(1);
  await expect(shown.first()).toBeVisible();
});

test('filters changed while a page of the previous filters loads show only the new filters\' cards', async ({ page, api }) => {
  await remoteFlagsForPage(page, { showFilterCards: true });
  // A page sorted by strength, strongest first, waits here until the next filters' cards are on screen.
  const held: (() => Promise<void>)[] = [];
  await page.route(/\/api\/cards\/users\/[^/]+\/cards\?/, async (route) => {
    const query = new URL(route.request().url()).searchParams;
    if (query.get('sort') !== 'power' || query.get('sortDirection') !== 'desc') {
      await route.continue();
      return;
    }
    await new Promise<void>((resolve) => {
      held.push(async () => {
        const response = await route.fetch();
        // Renamed, so a card of the old query would be told apart on screen.
        const cards = ((await response.json()) as CardDoc[]).map((card, index) => ({ ...card, name: `Carta antiga ${index + 1}` }));
        await route.fulfill({ response, json: cards });
        resolve();
      });
    });
  });
  const { pages } = await openMyCards(page, api, 12, 'club tab');
  const grid = page.getByRole('list', { name: 'Cartas' });
  const shown = grid.getByRole('listitem');
  await expect(shown.first()).toBeVisible();

  await page.getByRole('button', { name: 'Filtros' }).click();
  await page.getByRole('button', { name: /^força$/i }).click();
  await page.getByRole('button', { name: 'APLICAR' }).click();
  await expect.poll(() => held.length).toBe(1);
  await expect(shown).toHaveCount(0);
  const before = pages.length;

  // The same sort the other way round, while the first sorted page is still out.
  await page.getByRole('button', { name: 'Filtros' }).click();
  await page.getByRole('button', { name: 'Ordem decrescente' }).click();
  await page.getByRole('button', { name: 'APLICAR' }).click();
  await expect.poll(() => pages.slice(before)[0]).toBe(1);
  await expect(shown.first()).toBeVisible();
  for (const release of held.splice(0)) await release();

  // Page 2 of the new query ends it: 12 cards, none of the old query's.
  const view = page.getByTestId('my-cards-grid');
  await expect(async () => {
    await view.evaluate((box) => box.scrollTo({ top: box.scrollHeight }));
    await expect(page.getByTestId('my-cards-more')).toHaveCount(0, { timeout: 1000 });
  }).toPass();
  await expect(shown.last()).toHaveAttribute('aria-setsize', '12');
  await expect(grid.getByRole('button', { name: /Carta antiga/ })).toHaveCount(0);
  await view.evaluate((box) => box.scrollTo({ top: 0 }));
  const picture = shown.first().locator('[data-testid="card-front"] img[src^="blob:"]');
  await expect(picture).toBeVisible({ timeout: 20_000 });
  await page.screenshot({ path: test.info().outputPath(`filters-during-load-${test.info().project.name}.png`) });
});
