/*
 * Drives the team formation editor in a browser against the local server: filling a slot, swapping
 * starters, leaving with unsaved changes, the lock before a championship round, the layout and the
 * tilted field. Each test signs in a new player and prepares the server's data through `api`
 * before it opens the editor, since both the stored session and any faked remote flags take effect
 * on a page load. Tests that need a team get one from `playerWithTeam`, and figure counts on the
 * page follow from its `starters` and `bench`. Where saving matters, the outcome is read back from
 * the server and not from the screen.
 */
import { expect, type LocalApiControl, type Page, remoteFlagsForPage, signIn, test } from './fixtures';

/**
 * A card on its place. For a starter `position` is the slot the server's fill chose; for a reserve
 * it is the index on the bench, counted from 0.
 */
interface Entry {
  cardId: string;
  position: number;
}

/** A signed-in player with a club and one team: `starters` of the server's auto-fill on their slots, and `bench` reserves. */
async function playerWithTeam(page: Page, api: LocalApiControl, { starters = 11, bench = 2 } = {}) {
  // Has to come before any `goto`: the session is put into local storage by an init script, which
  // runs only when a page loads.
  const { uid } = await signIn(page, api);
  await api.asPlayer(uid, 'PUT', `users/${uid}/profile`, { club: { name: 'Tigres', initials: 'TIG' } });
  const fill = await api.asPlayer<{ players: Entry[]; bench: Entry[] }>(uid, 'POST', 'teams/fill', { players: [], bench: [], formation: '4-3-3' });
  // Cutting the list keeps the remaining starters on their own slots, so with `starters: 10` one
  // of the eleven slots stays empty for a test to fill.
  const players = fill.players.slice(0, starters).map(({ cardId, position }) => ({ cardId, position }));
  // Reserves are numbered anew by their order here, 0 and 1 for two of them, whatever else the
  // fill returned with them.
  const reserves = fill.bench.slice(0, bench).map(({ cardId }, position) => ({ cardId, position }));
  const { id } = await api.asPlayer<{ id: string }>(uid, 'POST', `teams/${uid}`, { formation: '4-3-3', players, bench: reserves, name: 'Tigres FC' });
  return { uid, teamId: id, players, reserves };
}

/** Every card portrait and every picture on the page has loaded (the portraits pass through the media cache first). */
async function picturesLoaded(page: Page) {
  // Polled in the page because pictures finish at their own time. `every` holds for an empty list,
  // so callers first wait until the figures or choices are on screen; a portrait box still without
  // its `img` counts as not loaded.
  await expect
    .poll(() =>
      page.evaluate(
        () =>
          [...document.querySelectorAll('[data-testid="athlete-player-image"]')].every((box) => box.querySelector('img')?.complete === true) &&
          [...document.images].every((image) => image.complete),
      ),
      { timeout: 20_000 },
    )
    .toBe(true);
}

/**
 * The label carries the value after this prefix, so the same locator finds the rating before and
 * after it changes.
 */
const rating = (page: Page) => page.getByLabel(/^Nota do time /);
const figureName = (page: Page, slot: number) => page.getByTestId(`slot-${slot}`).getAttribute('aria-label');

test('an empty team place: a field slot filled from the ranked search changes the rating, and the new team is saved', async ({ page, api }, info) => {
  const { uid } = await signIn(page, api);
  await api.asPlayer(uid, 'PUT', `users/${uid}/profile`, { club: { name: 'Tigres', initials: 'TIG' } });
  // The index in the address counts from 0 while the heading counts from 1: index 1 is "TIME 2".
  // With no team id after it, the place is empty.
  await page.goto('/editTeamFormationPage/1');
  await expect(page.getByRole('heading', { name: 'TIME 2' })).toBeVisible();
  await expect(rating(page)).toHaveAccessibleName('Nota do time 0.0');

  await page.getByRole('button', { name: /^Escolher jogador para/ }).first().click();
  await expect(page).toHaveURL(/\/searchAthleteByPositionPage/);
  const list = page.getByRole('list');
  const first = list.getByRole('button').first();
  await expect(first).toBeVisible();
  await picturesLoaded(page);
  await page.screenshot({ path: test.info().outputPath(`search-${info.project.name}.png`) });
  // Read before the click, which leaves the search page and takes this button away.
  const chosen = await first.getAttribute('aria-label');
  await first.click();

  await expect(page).toHaveURL(/\/editTeamFormationPage/);
  await expect(page.getByTestId('player-figure')).toHaveCount(1);
  // A figure's label starts with the athlete's name and goes on after a comma, hence a match on
  // the beginning alone.
  await expect(page.getByRole('button', { name: new RegExp(`^${chosen}, `) })).toBeVisible();
  await expect(rating(page)).not.toHaveAccessibleName('Nota do time 0.0');

  await page.getByRole('button', { name: 'SALVAR' }).click();
  const dialog = page.getByRole('dialog');
  await expect(dialog).toContainText('A equipe foi salva com sucesso!');
  const teams = await api.asPlayer<{ name: string; players: Entry[] }[]>(uid, 'GET', `teams/${uid}`);
  // Checks two things at once: exactly one team exists, and it holds exactly one starter.
  expect(teams.map((team) => team.players.length)).toEqual([1]);
  await dialog.getByRole('button', { name: 'Fechar' }).click();
  await expect(page).toHaveURL(/\/home$/);
});

test("a card put on sale leaves a slot's choices", async ({ page, api }) => {
  const { uid, teamId, players, reserves } = await playerWithTeam(page, api, { starters: 10 });
  // Loads the editor afresh on each call, so the second call shows the choices as they stand after
  // the sale. It waits for the first choice because `evaluateAll` reads whatever is there without
  // waiting.
  const openChoices = async () => {
    await page.goto(`/editTeamFormationPage/0/${teamId}`);
    await expect(page.getByTestId('player-figure')).toHaveCount(12);
    await page.getByRole('button', { name: /^Escolher jogador para/ }).first().click();
    await expect(page).toHaveURL(/\/searchAthleteByPositionPage/);
    const choices = page.getByRole('list').getByRole('button');
    await expect(choices.first()).toBeVisible();
    return choices;
  };
  const cards = await api.asPlayer<{ id: string; name: string }[]>(uid, 'GET', `cards/users/${uid}/cards?page=1&perPage=100`);
  const inTeam = new Set([...players, ...reserves].map((entry) => entry.cardId));
  // Choices of the first page whose athletes the player holds once, so each is told apart by its name.
  const offered = (await (await openChoices()).evaluateAll((buttons) => buttons.map((button) => button.getAttribute('aria-label') ?? '')))
    .map((name) => cards.filter((card) => card.name === name))
    .flatMap((same) => (same.length === 1 && !inTeam.has(same[0]!.id) ? same : []));
  // One card is sold and the other stays as the control, so two are needed. A name held twice is
  // left out: after the sale its second card could keep the name in the list.
  expect(offered.length).toBeGreaterThanOrEqual(2);
  const [onSale, kept] = offered as [{ id: string; name: string }, { id: string; name: string }];
  await api.asPlayer(uid, 'POST', 'marketplace/sell', { cardId: onSale.id, isPrivate: false, acceptedCurrencies: ['REAL'], price: { amount: 7.5, currency: 'REAL' } });

  const choices = await openChoices();
  // The kept card is looked for first: it proves the list is drawn, so the absence checked next is
  // not just that of an unfinished list. `exact` stops a name from matching a longer one that
  // contains it.
  await expect(choices.and(page.getByRole('button', { name: kept.name, exact: true }))).toBeVisible();
  await expect(choices.and(page.getByRole('button', { name: onSale.name, exact: true }))).toHaveCount(0);
  await page.screenshot({ path: test.info().outputPath(`choices-without-card-on-sale-${test.info().project.name}.png`) });
});

test('dragging one starter onto another swaps them', async ({ page, api }) => {
  const { teamId } = await playerWithTeam(page, api);
  await page.goto(`/editTeamFormationPage/0/${teamId}`);
  await expect(page.getByTestId('player-figure')).toHaveCount(13);
  const [striker, winger] = [await figureName(page, 9), await figureName(page, 8)];
  // Two slots with the same name would make the swap impossible to see.
  expect(striker).not.toBe(winger);

  const from = (await page.getByTestId('slot-9').boundingBox())!;
  const to = (await page.getByTestId('slot-8').boundingBox())!;
  await page.mouse.move(from.x + from.width / 2, from.y + 30);
  await page.mouse.down();
  // The pointer travels in small steps, 10 px sideways and then on to the other slot, so the page
  // gets a run of move events between press and release instead of one jump.
  await page.mouse.move(from.x + from.width / 2 + 10, from.y + 30, { steps: 3 });
  await page.mouse.move(to.x + to.width / 2, to.y + 30, { steps: 10 });
  await page.mouse.up();

  // `figureName` reads the label once, so it is polled until the swap is drawn. Checking both
  // slots tells a swap from one card merely replacing the other.
  await expect.poll(() => figureName(page, 9)).toBe(winger);
  await expect.poll(() => figureName(page, 8)).toBe(striker);
  // `ancestor` counts from the nearest outwards, so `[1]` is the closest wrapper whose inline
  // style sets an opacity.
  await expect(page.getByRole('button', { name: 'SALVAR' }).locator('xpath=ancestor::*[contains(@style, "opacity")][1]')).toHaveCSS('opacity', '1');
});

test('back after a change asks "Salvar mudanças"; "Descartar" leaves without saving', async ({ page, api }) => {
  const { uid, teamId, players } = await playerWithTeam(page, api);
  await page.goto(`/editTeamFormationPage/0/${teamId}`);
  await expect(page.getByTestId('player-figure')).toHaveCount(13);
  // Back with nothing changed would leave at once: change something first.
  await page.getByTestId('slot-5').getByRole('button').click();
  const sheet = page.getByTestId('card-sheet');
  await expect(sheet).toBeVisible();
  await sheet.getByText('REMOVER DA POSIÇÃO').click();
  await expect(page.getByTestId('player-figure')).toHaveCount(12);

  await page.getByRole('button', { name: 'Voltar' }).click();
  const dialog = page.getByRole('dialog');
  await expect(dialog).toContainText('SALVAR MUDANÇAS');
  await expect(dialog).toContainText('Você tem mudanças não salvas nesse time.');
  await page.getByRole('button', { name: 'DESCARTAR' }).click();
  await expect(page).toHaveURL(/\/home$/);
  const saved = await api.asPlayer<{ players: Entry[] }>(uid, 'GET', `teams/${uid}/${teamId}`);
  // The page was down to ten starters when it was left; the server must still have all eleven.
  expect(saved.players).toHaveLength(players.length);
});

test('a championship copy three minutes before its round shows the lock bubble counting down', async ({ page, api }) => {
  const { uid, teamId, players, reserves } = await playerWithTeam(page, api);
  // A new id for each run keeps this copy apart from championships that other tests use on the
  // same server.
  const championshipId = `lock-${Date.now()}-${Math.random().toString(36).slice(2, 6)}`;
  const template = await api.asPlayer<Record<string, unknown>>(uid, 'GET', 'championships/seed-championship-scheduled');
  // Drops the template's round state, so the copy does not claim a round already under way; the
  // rest goes into `doc`.
  const { currentRound: _round, currentRoundIndex: _index, ...doc } = template;
  await api.seed('championships', championshipId, {
    ...doc,
    id: championshipId,
    name: 'Copa Relâmpago',
    status: 'SCHEDULED',
    // Three minutes on the server's clock, which another test may have moved.
    startDate: Date.parse(await api.asPlayer<string>(uid, 'GET', 'settings/time')) + 3 * 60_000,
    scheduleRules: { firstMatchStartDate: {}, delayBetweenMatches: { AFTER_HOURS: 6, AFTER_MINUTES: 0 } },
  });
  const stored = { id: teamId, ownerId: uid, name: 'Tigres FC', description: null, thumbUrl: '', formation: '4-3-3', players, bench: reserves, rating: 70, removedPlayers: [] };
  await api.seed('teams', teamId, { ...stored, subscribedChampionships: [{ championshipId, name: 'Copa Relâmpago' }] });
  // The championship's own copy of the team, keyed by both ids. The team's document above names
  // the championship, and this one holds the line-up for it.
  await api.seed('championship-teams', `${championshipId}/${teamId}`, { ...stored, teamId, subscribedChampionships: [] });

  await page.goto(`/editTeamFormationPage/0/${teamId}`);
  await page.getByRole('tab', { name: 'COPA RELÂMPAGO' }).click();
  const panel = page.getByRole('tabpanel', { name: 'Copa Relâmpago' });
  const timer = panel.getByRole('timer');
  // The lock is worked out after the line-up loads, from the server's clock and the round's start.
  await expect(timer).toContainText('Esse time está no fim de uma rodada, não é possível editar no momento. Aguarde 0', { timeout: 15_000 });
  const first = await timer.textContent();
  // The text has to change by itself, which shows that the timer runs.
  await expect(timer).not.toHaveText(first!);
  // `slice(1)` drops the whole match and leaves the two groups: "02:57" gives 2 and 57, so 177
  // seconds, within the 180 that the start date allows.
  const [minutes, seconds] = /(\d\d):(\d\d)$/.exec(first!)!.slice(1).map(Number) as [number, number];
  expect(minutes * 60 + seconds).toBeLessThanOrEqual(180);
  await expect(panel.getByText('RODADA 1/4')).toBeVisible();
  await expect(panel.getByTestId('editor-body')).toHaveAttribute('inert', '');
});

test('looks right on the phone and the wide screen', async ({ page, api }, info) => {
  const { teamId } = await playerWithTeam(page, api, { starters: 10, bench: 2 });
  await page.goto(`/editTeamFormationPage/0/${teamId}`);
  await expect(page.getByRole('heading', { name: 'TIME 1' })).toBeVisible();
  await expect(page.getByTestId('player-figure')).toHaveCount(12);
  await picturesLoaded(page);
  await page.screenshot({ path: info.outputPath(`editor-${info.project.name}.png`) });
  await page.getByTestId('editor-body').evaluate((body) => body.scrollTo(0, body.scrollHeight));
  await page.screenshot({ path: info.outputPath(`editor-bench-${info.project.name}.png`) });
  // The field fits the screen's width, and every figure stands on it.
  const field = (await page.getByTestId('line-up-field').boundingBox())!;
  expect(field.x).toBeGreaterThanOrEqual(0);
  expect(field.x + field.width).toBeLessThanOrEqual(page.viewportSize()!.width);
  // `all()` does not wait, so it relies on the count of 12 checked above. Looking inside the field
  // leaves out figures drawn elsewhere, and each may stand out by up to 12 px on either side.
  for (const figure of await page.getByTestId('line-up-field').getByTestId('player-figure').all()) {
    const box = (await figure.boundingBox())!;
    expect(box.x).toBeGreaterThanOrEqual(field.x - 12);
    expect(box.x + box.width).toBeLessThanOrEqual(field.x + field.width + 12);
  }
});

test('the field in perspective while its remote switch is on', async ({ page, api }, info) => {
  // Set before the page opens, so that the configuration it fetches already has the switch on.
  await remoteFlagsForPage(page, { changeFieldPerspective: true });
  const { teamId } = await playerWithTeam(page, api);
  await page.goto(`/editTeamFormationPage/0/${teamId}`);
  const tilted = page.getByTestId('field-perspective');
  await expect(tilted).toBeVisible();
  await picturesLoaded(page);
  await page.screenshot({ path: info.outputPath(`editor-perspective-${info.project.name}.png`) });
  // The identity with the perspective entry 0.0009, turned −0.8 rad about the x axis, in CSS's column order.
  const matrix = await tilted.evaluate((element) => getComputedStyle(element).transform);
  // A flat or missing transform computes to something other than `matrix3d(...)`, and the test
  // then fails here.
  const values = /^matrix3d\((.*)\)$/.exec(matrix)![1]!.split(',').map(Number);
  const [c, s] = [Math.cos(-0.8), Math.sin(-0.8)];
  const expected = [1, 0, 0, 0, 0, c, s, 0.0009 * s, 0, -s, c, 0.0009 * c, 0, 0, 0, 1];
  // Six digits are needed because the perspective entries are tiny: 0.0009 · sin(−0.8) is about
  // −0.000646, which a coarser comparison could not tell from 0.
  values.forEach((value, index) => expect(value).toBeCloseTo(expected[index]!, 6));
});
