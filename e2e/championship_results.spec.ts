/*
 * Drives the pages of a championship in play or about to start: the standings, the knockout
 * bracket, the line-up with its editor, and the waiting page before the first match. A test signs
 * in a new player, and where it needs its own state it writes a championship, and a team copy if
 * required, straight into the server's data before opening the page. Start dates are reckoned from
 * the server's time, because the round being played follows from how long ago the championship
 * started. Seeding has to come before the page load that is meant to show it. The checks then read
 * the screen, and after a saved line-up also the server.
 */
import type { CDPSession } from '@playwright/test';

import { expectNoSeriousAxeViolations } from './axe';
import { expect, type LocalApiControl, type Page, remoteFlagsForPage, signIn, test } from './fixtures';

/**
 * One hour in milliseconds, the unit of `startedAgoMs`; 25 * hour is 90,000,000.
 */
const hour = 3_600_000;

/**
 * A server document kept loose, so it can be spread and seeded again with fields the tests never
 * name. Reading a single field from it needs a cast, as the saved line-up test does with
 * `players`.
 */
type Doc = Record<string, unknown>;
/**
 * One place of a line-up. Positions count from 0, and the bench has its own count, so a starter
 * and a reserve can both be at position 0.
 */
interface Entry {
  cardId: string;
  position: number;
}

/** A new player with a club, as every seeded championship has them in its field. */
async function newPlayer(page: Page, api: LocalApiControl): Promise<string> {
  const { uid } = await signIn(page, api);
  // The profile is written through the API before the championship page opens; the standings test
  // later finds the player's own row by this club name, shown as TIGRES.
  await api.asPlayer(uid, 'PUT', `users/${uid}/profile`, { club: { name: 'Tigres', initials: 'TIG' } });
  return uid;
}

/** The server's time, which another test may have moved. */
async function serverNow(api: LocalApiControl, uid: string): Promise<number> {
  // The answer is a date string, turned into epoch milliseconds so that offsets can be added to it
  // or taken from it directly.
  return Date.parse(await api.asPlayer<string>(uid, 'GET', 'settings/time'));
}

/**
 * A running championship of this test alone, whose current round began `startedAgoMs` ago and
 * whose rounds are a day apart.
 */
async function runningChampionship(api: LocalApiControl, uid: string, fields: Doc, startedAgoMs: number): Promise<string> {
  // Time plus four random base-36 characters, so tests running side by side do not overwrite each
  // other's document. `slice(2, 6)` skips the leading "0." of the random number. The prefix
  // differs from `seed-`, the only ids the polling test counts.
  const id = `e2e-running-${Date.now()}-${Math.random().toString(36).slice(2, 6)}`;
  const seeded = await api.asPlayer<Doc>(uid, 'GET', 'championships/seed-championship-1');
  // The seeded league's own current round is left out, since it would contradict the new start
  // date set below.
  const { currentRound: _round, currentRoundIndex: _index, ...doc } = seeded;
  // The start date is that of the first round, and rounds follow every 24 hours. A start 25 hours
  // ago therefore puts the championship one hour into its second round, and a start 23 h 57 min
  // ago leaves three minutes of the first. `fields` is spread last, so a caller can replace
  // anything above it, as the bracket test does with the system and the number of rounds.
  await api.seed('championships', id, {
    ...doc,
    id,
    status: 'ONGOING',
    startDate: (await serverNow(api, uid)) - startedAgoMs,
    scheduleRules: { firstMatchStartDate: {}, delayBetweenMatches: { AFTER_HOURS: 24, AFTER_MINUTES: 0 } },
    ...fields,
  });
  return id;
}

/**
 * The player's line-up in the championship, as the server made it, with its first starter sent
 * off in the round being played when `sendOff`; a championship's copy lists no championships of its own.
 */
async function playerCopy(api: LocalApiControl, uid: string, championshipId: string, sendOff: { roundIndex: number } | undefined): Promise<Doc> {
  // Read as the player, so the server answers with this player's own copy. The championship must
  // already be seeded.
  const copy = await api.asPlayer<Doc & { players: Entry[]; bench: Entry[] }>(uid, 'GET', `championships/${championshipId}/team/seed-team-player`);
  // Keeps just the two fields of a stored place and drops whatever else the answer carries for a
  // card.
  const entry = ({ cardId, position }: Entry) => ({ cardId, position });
  // The starter at position 0 is the one sent off, which is why the line-up test expects the first
  // row in red.
  const starter = copy.players.find((player) => player.position === 0)!;
  const stored = {
    ...copy,
    players: copy.players.map(entry),
    bench: copy.bench.map(entry),
    subscribedChampionships: [],
    removedPlayers: sendOff === undefined ? [] : [{ cardId: starter.cardId, serialNumber: 1, name: 'Expulso', imageUrl: '', position: 0, roundIndex: sendOff.roundIndex, reason: 'RED_CARD' }],
  };
  // The key joins championship, team and player, so the copy belongs to this player in this
  // championship alone.
  await api.seed('championship-teams', `${championshipId}/seed-team-player/${uid}`, stored);
  // Returned so that a test can compare the card ids from before an edit with those the server
  // holds afterwards.
  return stored;
}

/** Every player picture on the screen has arrived, so a screenshot shows them. */
async function picturesLoaded(page: Page) {
  // A box whose `img` is not rendered yet yields undefined, which is not `true`, so the poll goes
  // on. With no boxes on the page that half passes at once, so call this after the list itself has
  // been seen.
  await expect
    .poll(() => page.evaluate(() => [...document.querySelectorAll('[data-testid="athlete-player-image"]')].every((box) => box.querySelector('img')?.complete === true) && [...document.images].every((image) => image.complete)), { timeout: 20_000 })
    .toBe(true);
}

/**
 * Loads the page afresh by its address and switches to the tab. The panel carries the same
 * accessible name as its tab, so one `name` finds both. The result is a locator, not a snapshot:
 * it is looked up again at each use, and the assertions on it do the waiting.
 */
async function openTab(page: Page, championshipId: string, name: string) {
  await page.goto(`/currentChampionship/${championshipId}`);
  const tab = page.getByRole('tab', { name });
  await tab.click();
  return page.getByRole('tabpanel', { name });
}

test("the table tab: the standings with the round line, the player's row highlighted, and its share", async ({ page, api }, info) => {
  // The flag's value is itself a JSON string, hence the stringify. It is set ahead of the sign-in
  // and the page load, and the share button checked below depends on the table being switched on
  // here.
  await remoteFlagsForPage(page, { shareWidgets: JSON.stringify({ championship_table: true }) });
  await newPlayer(page, api);
  const panel = await openTab(page, 'seed-championship-1', 'Tabela');
  const table = panel.getByRole('table', { name: 'Classificação' });
  await expect(table.getByRole('columnheader')).toHaveText(['TIMES', 'P', 'V', 'E', 'D', 'GP', 'GC', 'SG']);
  // Filtering on a row header leaves out the line of column titles, so 8 is the number of teams.
  // Eight teams meeting once each take 7 rounds, the total in the round line below.
  await expect(table.getByRole('row').filter({ has: page.getByRole('rowheader') })).toHaveCount(8);
  const own = table.locator('[aria-current="true"]');
  await expect(own).toHaveCount(1);
  await expect(own.getByRole('rowheader')).toContainText('TIGRES');
  await expect(panel.getByText(/^RODADA \d \/ 7$/)).toBeVisible();
  await expect(panel.getByText('COMPARTILHAR RESULTADO')).toBeVisible();
  await expectNoSeriousAxeViolations(page);
  await page.screenshot({ path: test.info().outputPath(`table-${info.project.name}.png`) });
});

/** Two fingers on `box`'s centre moving apart by `spread` pixels each, in steps. */
async function pinchOut(cdp: CDPSession, box: { x: number; y: number; width: number; height: number }, spread: number) {
  // The fingers start 20 px either side of the centre, 40 px apart. With a spread of 80 they end
  // 200 px apart, five times as far. The ids stay 1 and 2 throughout, so each move continues the
  // same two touches.
  const cx = box.x + box.width / 2;
  const cy = box.y + box.height / 2;
  const points = (d: number) => [
    { x: cx - 20 - d, y: cy, id: 1 },
    { x: cx + 20 + d, y: cy, id: 2 },
  ];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: points(0) });
  // Ten equal moves, 8 px per finger for a spread of 80, so the page receives a gradual gesture
  // and not one jump.
  for (let step = 1; step <= 10; step++) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: points((spread * step) / 10) });
  // An empty list of points means that both fingers have been lifted.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

test('the bracket of a running knockout: its rounds from the server, zoomed by the wheel and by a pinch up to 2.5', async ({ page, api }, info) => {
  const uid = await newPlayer(page, api);
  // The quarter-finals were played yesterday; the semi-finals began an hour ago.
  const id = await runningChampionship(api, uid, { name: 'Copa Diária Série D', system: 'SINGLE_ELIMINATION', subscribersCount: 8, roundsCount: 3, ruleSet: [{ type: 'MAX_SUBSCRIBERS', value: '8' }] }, 25 * hour);
  const panel = await openTab(page, id, 'Chaves');
  const bracket = panel.getByRole('region', { name: 'Chaves' });
  // Eight entrants give eight pictures in the first round and four in the second, whose pairs are
  // known because the first round is over.
  await expect(bracket.getByRole('list', { name: 'Rodada 1' }).getByRole('img')).toHaveCount(8);
  await expect(bracket.getByRole('list', { name: 'Rodada 2' }).getByRole('img')).toHaveCount(4);
  // The final is still to be drawn; nobody is champion yet.
  await expect(bracket.getByRole('list', { name: 'Rodada 3' }).getByRole('img')).toHaveCount(0);
  await expect(bracket.getByTestId('bracket-champion').getByRole('img')).toHaveCount(0);
  await expectNoSeriousAxeViolations(page);
  await page.screenshot({ path: test.info().outputPath(`bracket-${info.project.name}.png`) });

  const box = (await bracket.boundingBox())!;
  // Wheel events go to whatever lies under the pointer, so it has to be over the bracket first.
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  // Every attempt turns the wheel once more and then reads the scale, so the zoom builds up over
  // the attempts and the test needs no fixed number of turns.
  await expect
    .poll(async () => {
      await page.mouse.wheel(0, -400);
      return bracket.getAttribute('data-scale');
    })
    .toBe('2.50');
  // Never beyond the limit.
  await page.mouse.wheel(0, -2000);
  await expect(bracket).toHaveAttribute('data-scale', '2.50');
  await page.screenshot({ path: test.info().outputPath(`bracket-zoomed-${info.project.name}.png`) });

  await page.reload();
  await page.getByRole('tab', { name: 'Chaves' }).click();
  // Waits for the drawn bracket before its box is measured, since the box is read once and reused
  // for all the pinches.
  await expect(page.getByRole('region', { name: 'Chaves' }).getByRole('list', { name: 'Rodada 1' }).getByRole('img')).toHaveCount(8);
  // Playwright's mouse and touchscreen offer no two-finger gesture, so the touches are sent over
  // the DevTools protocol, which ties this test to Chromium.
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setTouchEmulationEnabled', { enabled: true, maxTouchPoints: 2 });
  const pinched = page.getByRole('region', { name: 'Chaves' });
  const area = (await pinched.boundingBox())!;
  // Pinches again until the limit is reached. A missing attribute becomes 0, which simply keeps
  // the poll going.
  await expect
    .poll(async () => {
      await pinchOut(cdp, area, 80);
      return Number(await pinched.getAttribute('data-scale'));
    })
    .toBeGreaterThanOrEqual(2.5);
  // A wider pinch made at the limit must leave the scale exactly where it is.
  await pinchOut(cdp, area, 150);
  await expect(pinched).toHaveAttribute('data-scale', '2.50');
  await page.screenshot({ path: test.info().outputPath(`bracket-pinched-${info.project.name}.png`) });
});

test('the line-up tab: a sent-off starter in red with the hint, and the editor locked with its countdown before the next round', async ({ page, api }, info) => {
  const uid = await newPlayer(page, api);
  // The next round starts in three minutes: the line-up is locked until then.
  const id = await runningChampionship(api, uid, { name: 'Liga Relâmpago' }, 24 * hour - 3 * 60_000);
  // Less than 24 hours have passed since the start, so the round being played is the first, index
  // 0, and the sending-off has to name that one.
  await playerCopy(api, uid, id, { roundIndex: 0 });
  const panel = await openTab(page, id, 'Escalação');
  await expect(panel.getByText('SUBSTITUA O JOGADOR EXPULSO')).toBeVisible();
  const starters = panel.getByRole('region', { name: 'Time titular' }).getByRole('listitem');
  await expect(starters).toHaveCount(11);
  await expect(starters.first().getByText(/ - /)).toHaveCSS('color', 'rgb(255, 77, 77)');
  // The second starter is the control: it keeps the ordinary colour, so the red belongs to the
  // sent-off player and not to the whole list.
  await expect(starters.nth(1).getByText(/ - /)).toHaveCSS('color', 'rgb(178, 176, 183)');
  await expectNoSeriousAxeViolations(page);
  await picturesLoaded(page);
  await page.screenshot({ path: test.info().outputPath(`line-up-${info.project.name}.png`), fullPage: true });

  await panel.getByRole('button', { name: 'AJUSTAR FORMAÇÃO' }).click();
  // The seeded league it is made from is a weekly one of division E.
  await expect(page.getByText('SEMANAL SÉRIE E')).toBeVisible();
  const countdown = page.getByRole('status').filter({ hasText: 'Aguarde' });
  // At most three minutes are left, less the time the page took to get here, so something like
  // 02:41 matches.
  await expect(countdown).toHaveText(/não é possível editar no momento\. Aguarde 0[0-3]:\d\d$/, { timeout: 15_000 });
  // The text is read once and must then change, which shows that the countdown is running and not
  // just printed.
  const first = await countdown.textContent();
  await expect(countdown).not.toHaveText(first!);
  await page.screenshot({ path: test.info().outputPath(`line-up-locked-${info.project.name}.png`) });
});

test('a line-up changed and saved outside the lock shows on the tab on return', async ({ page, api }, info) => {
  const uid = await newPlayer(page, api);
  // One hour into a 24-hour round, the next start is 23 hours away, far from the lock seen in the
  // test above.
  const id = await runningChampionship(api, uid, { name: 'Liga Aberta' }, hour);
  const copy = await playerCopy(api, uid, id, undefined);
  const panel = await openTab(page, id, 'Escalação');
  const starters = panel.getByRole('region', { name: 'Time titular' }).getByRole('listitem');
  await expect(starters).toHaveCount(11);
  // `allTextContents` does not wait for anything, so the count of 11 has to be confirmed before
  // it.
  const before = await starters.allTextContents();

  await panel.getByRole('button', { name: 'AJUSTAR FORMAÇÃO' }).click();
  await expect(page.getByRole('heading', { name: 'AJUSTAR FORMAÇÃO' })).toBeVisible();
  // Two starters change places. The tab stays underneath, out of reach: only the editor's places are buttons to the player.
  const slot = (index: number) => page.getByRole('button').and(page.locator(`[data-slot="${index}"]:not([data-reserve])`));
  // The first place is held for 700 ms to pick up its player; the plain click on the second place
  // then completes the exchange.
  await slot(1).click({ delay: 700 });
  await slot(2).click();
  const save = page.getByRole('button', { name: 'CONFIRMAR' });
  await expect(save).toBeEnabled();
  // Starts listening before the click, because an answer that came before the wait was set up
  // would be missed.
  const saved = page.waitForResponse((response) => response.request().method() === 'PUT' && response.url().includes(`/championships/${id}/team/`));
  await save.click();
  expect((await saved).ok()).toBe(true);

  await expect(page.getByRole('tab', { name: 'Escalação' })).toBeVisible();
  const after = page.getByRole('tabpanel', { name: 'Escalação' }).getByRole('region', { name: 'Time titular' }).getByRole('listitem');
  // The expected texts are crossed: the row at index 1 now shows what index 2 showed before, and
  // the other way round.
  await expect(after.nth(1)).toHaveText(before[2]!);
  await expect(after.nth(2)).toHaveText(before[1]!);
  const stored = await api.asPlayer<{ players: Entry[] }>(uid, 'GET', `championships/${id}/team/seed-team-player`);
  // The card that stood at position 1 in the seeded copy must now be stored at position 2, so the
  // exchange reached the server and not only the screen.
  const was = (copy['players'] as Entry[]).find((entry) => entry.position === 1)!.cardId;
  expect(stored.players.find((entry) => entry.position === 2)?.cardId).toBe(was);
  await page.screenshot({ path: test.info().outputPath(`line-up-saved-${info.project.name}.png`) });
});

/** A player with a club and a complete team, entered in the daily championship of division F. */
async function enteredPlayer(page: Page, api: LocalApiControl): Promise<{ uid: string; championshipId: string; teamId: string }> {
  const uid = await newPlayer(page, api);
  const cards = await api.asPlayer<{ id: string }[]>(uid, 'GET', `cards/users/${uid}/cards?page=1&perPage=100`);
  // The first eleven cards fill positions 0 to 10 in the order served, and the twelfth becomes the
  // only reserve. The player therefore needs at least twelve cards.
  const players = cards.slice(0, 11).map((card, position) => ({ cardId: card.id, position }));
  const { id: teamId } = await api.asPlayer<{ id: string }>(uid, 'POST', `teams/${uid}`, { name: 'Tigres', formation: '4-3-3', players, bench: [{ cardId: cards[11]!.id, position: 0 }] });
  const { championshipId } = await api.asPlayer<{ championshipId: string }>(uid, 'POST', 'championships-joiner/join/DAILY/F', { teamId });
  return { uid, championshipId, teamId };
}

test('the pre-start page: the waiting notice, the facts and the team with "Voltar", then "Pular" once the first match starts on the server\'s clock', async ({ page, api, clock }, info) => {
  // Installed before the player signs in and any championship page loads, so the countdown later
  // runs on the clock that `runFor` moves.
  await clock.install();
  const { uid, championshipId, teamId } = await enteredPlayer(page, api);
  // The championship the join made, starting a minute from now on the server's clock: longer than the
  // page can take to show its wait, however busy the machine.
  const { currentRound: _round, currentRoundIndex: _index, ...doc } = await api.asPlayer<Doc>(uid, 'GET', `championships/${championshipId}`);
  // Shared by both seeds of this test, which differ in the start date alone: first a minute ahead,
  // later a second past.
  const seeded = { ...doc, name: 'Copa Pré-Jogo', status: 'SCHEDULED', lifecycle: 'clock', ownerUid: uid, playerTeamId: teamId, playerTeamName: 'Tigres' };
  await api.seed('championships', championshipId, { ...seeded, startDate: (await serverNow(api, uid)) + 60_000 });

  // Its card on "Inscritos" opens it.
  await page.goto('/');
  await page.getByRole('tab', { name: 'JOGO' }).click();
  await page.getByTestId('championships-page').getByRole('tab', { name: 'Inscritos' }).click();
  await page.getByRole('button', { name: /^Copa Pré-Jogo/i }).click();
  await expect(page).toHaveURL(new RegExp(`/championshipPrestart/${championshipId}$`));
  await expect(page.getByRole('status').filter({ hasText: 'ESPERANDO OUTROS JOGADORES' })).toBeVisible();
  await expect(page.getByRole('group', { name: 'Modo de Jogo' })).toContainText('Mata-mata');
  await expect(page.getByRole('group', { name: 'Participantes' })).toContainText(/\d+/);
  await expect(page.getByTestId('lined-up-team')).toContainText('Tigres');
  await expect(page.getByRole('button', { name: 'AJUSTAR FORMAÇÃO' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'VOLTAR', exact: true })).toBeVisible();
  await expect(page.getByRole('button', { name: 'PULAR' })).toHaveCount(0);
  await expectNoSeriousAxeViolations(page);
  await page.screenshot({ path: test.info().outputPath(`prestart-${info.project.name}.png`), fullPage: true });

  await page.getByRole('button', { name: 'VOLTAR', exact: true }).click();
  // "Voltar" leads back to the tab the card was opened from, not to the page's first tab.
  await expect(page.getByTestId('championships-page').getByRole('tab', { name: 'Inscritos' })).toHaveAttribute('aria-selected', 'true');
  // Opened again by its address alone.
  await page.goto(`/championshipPrestart/${championshipId}`);
  await expect(page.getByRole('button', { name: 'VOLTAR', exact: true })).toBeVisible();
  await expect(page.getByRole('button', { name: 'PULAR' })).toHaveCount(0);
  // The first match is due: on the server (its start now just past), and on the page, whose clock is
  // run past the start it loaded. The notice goes and the way to the running page comes.
  await api.seed('championships', championshipId, { ...seeded, startDate: (await serverNow(api, uid)) - 1000 });
  // The page loaded a start at most 60 s ahead, so 61 s takes its clock past it.
  await clock.runFor(61_000);
  await expect(page.getByRole('button', { name: 'PULAR' })).toBeVisible();
  await expect(page.getByRole('status').filter({ hasText: 'ESPERANDO OUTROS JOGADORES' })).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'VOLTAR', exact: true })).toHaveCount(0);
  await page.screenshot({ path: test.info().outputPath(`prestart-started-${info.project.name}.png`) });
  await page.getByRole('button', { name: 'PULAR' }).click();
  await expect(page).toHaveURL(new RegExp(`/currentChampionship/${championshipId}$`));
});
