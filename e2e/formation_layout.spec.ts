import type { Locator } from '@playwright/test';

import { expect, type LocalApiControl, type Page, signIn, test } from './fixtures';

interface Entry {
  cardId: string;
  position: number;
}

/** Every formation the seeds offer: four or five in a line, and lines close together. */
const formations = ['4-3-3', '4-4-2', '3-5-2'] as const;

/** A signed-in player with a full team in `formation` (the server's auto-fill) and three reserves. */
async function playerWithTeam(page: Page, api: LocalApiControl, formation: string) {
  const { uid } = await signIn(page, api);
  await api.asPlayer(uid, 'PUT', `users/${uid}/profile`, { club: { name: 'Tigres', initials: 'TIG' } });
  const fill = await api.asPlayer<{ players: Entry[]; bench: Entry[] }>(uid, 'POST', 'teams/fill', { players: [], bench: [], formation });
  const players = fill.players.map(({ cardId, position }) => ({ cardId, position }));
  const bench = fill.bench.slice(0, 3).map(({ cardId }, position) => ({ cardId, position }));
  const { id } = await api.asPlayer<{ id: string }>(uid, 'POST', `teams/${uid}`, { formation, players, bench, name: 'Tigres FC' });
  return { uid, teamId: id };
}

interface Box {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

/**
 * The field's box and what each card on it covers: the union of the card's own box and its
 * parts' (a portrait rises above its box). Read in one go, so that no shift of the page (a
 * scroll bar coming) falls between them.
 */
async function fieldLayout(field: Locator, cards: string): Promise<{ field: Box; cards: Box[] }> {
  return field.evaluate((root: Element, selector: string) => {
    const union = (element: Element) => {
      const boxes = [element, ...element.querySelectorAll('*')].map((part) => part.getBoundingClientRect()).filter((box) => box.width > 0 && box.height > 0);
      return { left: Math.min(...boxes.map((box) => box.left)), top: Math.min(...boxes.map((box) => box.top)), right: Math.max(...boxes.map((box) => box.right)), bottom: Math.max(...boxes.map((box) => box.bottom)) };
    };
    const { left, top, right, bottom } = root.getBoundingClientRect();
    return { field: { left, top, right, bottom }, cards: [...root.querySelectorAll(selector)].map(union) };
  }, cards);
}

/** Whether `box` lies on `field`, within a pixel (boxes are laid out on fractions of one). */
function onField(box: Box, field: Box): boolean {
  return box.left >= field.left - 1 && box.right <= field.right + 1 && box.bottom <= field.bottom + 1;
}

function overlapping(boxes: Box[]): string[] {
  const found: string[] = [];
  boxes.forEach((a, i) =>
    boxes.forEach((b, j) => {
      if (j > i && a.left < b.right && b.left < a.right && a.top < b.bottom && b.top < a.bottom) found.push(`${i}/${j}`);
    }),
  );
  return found;
}

/**
 * Each control, brought into view, is what a tap at its centre lands on (not a bar or a
 * neighbour lying over it). Answers the names of those that are not.
 */
async function coveredControls(page: Page, controls: Locator): Promise<string[]> {
  const covered: string[] = [];
  const count = await controls.count();
  for (let index = 0; index < count; index += 1) {
    // Found anew each time: a redraw may replace the element.
    const control = controls.nth(index);
    await control.scrollIntoViewIfNeeded();
    const name = `${(await control.getAttribute('aria-label')) ?? (await control.textContent())?.trim()}`;
    const hit = await control.evaluate((element: Element) => {
      const box = element.getBoundingClientRect();
      const [x, y] = [box.left + box.width / 2, box.top + box.height / 2];
      if (x < 0 || y < 0 || x > window.innerWidth || y > window.innerHeight) return false;
      const top = document.elementFromPoint(x, y);
      return top !== null && (element === top || element.contains(top));
    });
    if (!hit) covered.push(name);
  }
  return covered;
}

/** A tap at the control's centre, as a finger or a mouse lands there. */
async function tapCentre(page: Page, control: Locator, touch: boolean) {
  await control.scrollIntoViewIfNeeded();
  const box = (await control.boundingBox())!;
  const [x, y] = [box.x + box.width / 2, box.y + box.height / 2];
  if (touch) await page.touchscreen.tap(x, y);
  else await page.mouse.click(x, y);
}

/**
 * Every card picture in `scope` shows (they pass through the media cache first, which hands
 * them over as object URLs): each portrait and thumbnail, and each of the `places` when given;
 * every other picture has loaded.
 */
async function picturesShown(scope: Locator, places?: string) {
  await expect
    .poll(
      () =>
        scope.evaluate((element: Element, places: string | null) => {
          const shown = (frame: Element) => [...frame.querySelectorAll('img')].some((image) => image.src.startsWith('blob:'));
          const selector = places ?? '[data-testid="athlete-player-image"], [data-testid="card-image"]';
          const frames = [element, ...element.querySelectorAll(selector)].filter((frame) => frame.matches(selector));
          const images = [...element.querySelectorAll('img')];
          return frames.length > 0 && frames.every(shown) && images.every((image) => image.complete && image.naturalWidth > 0);
        }, places ?? null),
      { timeout: 20_000 },
    )
    .toBe(true);
}

for (const formation of formations) {
  test(`the newer editor in ${formation}: no two field cards overlap, every control takes its own tap, and the reserves "+" opens the search`, async ({ page, api }, info) => {
    const { teamId } = await playerWithTeam(page, api, formation);
    await page.goto(`/editTeamFormationPage/0/${teamId}`);
    const field = page.getByTestId('line-up-field');
    await expect(field.getByTestId('player-figure')).toHaveCount(11);
    // No figure is still on its way to its place.
    await expect.poll(() => field.evaluate((element) => element.getAnimations({ subtree: true }).length)).toBe(0);
    await picturesShown(field);
    await page.screenshot({ path: test.info().outputPath(`newer-${formation}-${info.project.name}.png`) });

    const layout = await fieldLayout(field, '[data-testid="player-figure"]');
    expect(layout.cards).toHaveLength(11);
    expect(overlapping(layout.cards)).toEqual([]);
    expect(layout.cards.filter((card) => !onField(card, layout.field))).toEqual([]);

    expect(await coveredControls(page, page.getByRole('button'))).toEqual([]);

    await tapCentre(page, page.getByRole('button', { name: 'Adicionar reserva' }), info.project.name.startsWith('phone'));
    await expect(page).toHaveURL(/\/searchAthleteByPositionPage/);
  });

  test(`the older editor in ${formation}: no two field cards overlap, every control takes its own tap, and an empty reserve place opens the search`, async ({ page, api }, info) => {
    const { teamId } = await playerWithTeam(page, api, formation);
    await page.goto(`/editTeamInformation/${teamId}/0`);
    const field = page.getByTestId('formation-field');
    const places = field.locator('button[data-slot]');
    await expect(places).toHaveCount(11);
    await picturesShown(field, 'button[data-slot]');
    await page.screenshot({ path: test.info().outputPath(`older-${formation}-${info.project.name}.png`), fullPage: true });

    const layout = await fieldLayout(field, 'button[data-slot]');
    expect(overlapping(layout.cards)).toEqual([]);
    expect(layout.cards.filter((card) => !onField(card, layout.field))).toEqual([]);

    expect(await coveredControls(page, page.getByRole('button'))).toEqual([]);

    await tapCentre(page, page.getByRole('list', { name: 'Reservas' }).getByRole('button', { name: /: vazio$/ }).first(), info.project.name.startsWith('phone'));
    await expect(page.getByRole('dialog', { name: /Escolha um atleta/ })).toBeVisible();
  });
}

/** Each row shown whole: its picture, its name uncut, and the PASSE ring inside the row's visible part. */
async function rowsShownWhole(rows: Locator, count: number) {
  for (let index = 0; index < count; index += 1) {
    const row = rows.nth(index);
    await row.scrollIntoViewIfNeeded();
    await picturesShown(row);
    const name = row.getByText(/^[A-ZÀ-Ú ]{3,}$/).first();
    expect(await name.evaluate((element: Element) => element.scrollWidth <= element.clientWidth), `name of row ${index} uncut`).toBe(true);
    const pass = row.getByText('PASSE', { exact: true });
    await expect(pass).toBeVisible();
    const visible = await pass.evaluate((caption: Element) => {
      const box = caption.getBoundingClientRect();
      // Every scrolling box around the caption shows it whole.
      for (let parent = caption.parentElement; parent !== null; parent = parent.parentElement) {
        const style = getComputedStyle(parent);
        if (style.overflowX === 'visible') continue;
        const frame = parent.getBoundingClientRect();
        if (box.left < frame.left - 0.5 || box.right > frame.right + 0.5) return false;
      }
      return box.left >= 0 && box.right <= window.innerWidth;
    });
    expect(visible, `PASSE of row ${index} shown`).toBe(true);
  }
}

test('the newer editor\'s search shows each row whole: picture, full name and the four rings with PASSE', async ({ page, api }, info) => {
  const { teamId } = await playerWithTeam(page, api, '4-3-3');
  await page.goto(`/editTeamFormationPage/0/${teamId}`);
  await tapCentre(page, page.getByRole('button', { name: 'Adicionar reserva' }), info.project.name.startsWith('phone'));
  await expect(page).toHaveURL(/\/searchAthleteByPositionPage/);
  const rows = page.getByTestId('athlete-description');
  await expect(rows.nth(3)).toBeVisible();
  await picturesShown(rows.first());
  await page.screenshot({ path: test.info().outputPath(`newer-search-${info.project.name}.png`) });
  await rowsShownWhole(rows, 4);
  // The banner under a card of the team stays inside the screen.
  const banner = page.getByText('ALOCADO COMO').first();
  const box = (await banner.locator('xpath=..').boundingBox())!;
  expect(box.x + box.width).toBeLessThanOrEqual(page.viewportSize()!.width);
});

test.describe('a card whose in-field picture cannot be had', () => {
  test.use({ expectedFailedLoads: [/_field\.svg$/] });

  test('shows the card\'s own picture in the older editor\'s search, not an empty ring', async ({ page, api }, info) => {
    const { teamId } = await playerWithTeam(page, api, '4-3-3');
    await page.route(/\/media\/cards\/[^/]+_field\.svg$/, (route) => route.fulfill({ status: 404, body: '' }));
    const cardPictures = new Set<string>();
    page.on('requestfinished', (request) => {
      if (/\/media\/cards\/athlete-\d+\.svg$/.test(request.url())) cardPictures.add(request.url());
    });
    await page.goto(`/editTeamInformation/${teamId}/0`);
    await tapCentre(page, page.getByRole('list', { name: 'Reservas' }).getByRole('button', { name: /: vazio$/ }).first(), info.project.name.startsWith('phone'));
    const search = page.getByRole('dialog', { name: /Escolha um atleta/ });
    const thumbs = search.getByTestId('card-image');
    await expect(thumbs.first()).toBeVisible();
    await picturesShown(thumbs.first());
    await picturesShown(thumbs.nth(1));
    // What fills the ring is the card's own picture, not the app's generic placeholder.
    expect(cardPictures.size).toBeGreaterThanOrEqual(2);
    await page.screenshot({ path: test.info().outputPath(`older-search-fallback-${info.project.name}.png`) });
  });
});
