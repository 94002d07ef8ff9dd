/*
 * Follows a finished championship from its card in "Finalizados" through the result screen to
 * collecting its rewards. Every test signs in a new player and relies on seeded championships
 * found by name, each standing for one case: a win, a fourth place, a knockout, a promotion and
 * one already collected. The reward sequence is walked page by page, and which pages appear
 * depends on the place and the rewards. The screen, the requests sent and the balances read
 * through the API are checked against each other, so a reward counted twice or lost would show.
 */
import { expectNoSeriousAxeViolations } from './axe';
import { expect, type Page, signIn, test } from './fixtures';
import type { LocalApiControl } from './fixtures';

/** A new player with a club, on the play tab's "Finalizados". */
async function openFinishedTab(page: Page, api: LocalApiControl): Promise<string> {
  const { uid } = await signIn(page, api);
  await api.asPlayer(uid, 'PUT', `users/${uid}/profile`, { club: { name: 'Tigres', initials: 'TIG' } });
  await page.goto('/');
  await expect(page).toHaveURL(/\/home$/);
  await page.getByRole('tab', { name: 'JOGO' }).click();
  await page.getByTestId('championships-page').getByRole('tab', { name: 'Finalizados' }).click();
  // Waiting for one known card means the list has loaded when the helper returns; callers can then
  // read it at once.
  await expect(finishedCard(page, 'Liga Vitória Série F')).toBeVisible();
  return uid;
}

const finishedCard = (page: Page, name: string) => page.getByRole('group', { name });
/** Pages below the top one stay mounted: look only at the finished screen of that championship. */
const finishedScreen = (page: Page, name: string) => page.getByRole('main', { name });
/**
 * One name for every championship's sequence, so a test must leave one before it opens the next.
 */
const endScreen = (page: Page) => page.getByRole('main', { name: 'Recompensas do campeonato' });

/**
 * With animations disabled, Playwright brings finite ones to their end for the picture, so it does
 * not catch a half-finished move.
 */
async function shot(page: Page, name: string, project: string): Promise<void> {
  await page.screenshot({ path: test.info().outputPath(`${name}-${project}.png`), animations: 'disabled' });
}

/**
 * Asks the server for the balance, so the result does not depend on what the page has cached or
 * drawn.
 */
async function gqor(api: LocalApiControl, uid: string): Promise<number> {
  const wallet = (await api.asPlayer(uid, 'GET', `wallet/${uid}`)) as { moneys: Record<string, number> };
  return wallet.moneys['GQOR'] ?? Number.NaN;
}

test('"Finalizados" lists the championships with rewards first, a red dot on those still to collect', async ({ page, api }, info) => {
  await openFinishedTab(page, api);
  const cards = page.getByTestId('finished-championship-card');
  // evaluateAll does not wait for elements; it works here because openFinishedTab has already seen
  // a card.
  const names = await cards.evaluateAll((nodes) => nodes.map((node) => node.getAttribute('aria-label')));
  // Listed in the order expected on the page. The filter below keeps page order and drops other
  // names, so further finished championships do not disturb the comparison.
  const rewarded = ['Liga Vitória Série F', 'Liga Quarta Série F', 'Copa Mata-Mata Série F', 'Liga Acesso Série F', 'Liga Recolhida Série F'];
  // All of these have rewards: newest first; the collected one has no dot.
  expect(names.filter((name) => rewarded.includes(name!))).toEqual(rewarded);
  // The first four still have something to collect; the fifth, already collected, is checked the
  // other way round on the next line.
  for (const name of rewarded.slice(0, 4)) await expect(finishedCard(page, name).getByRole('img', { name: 'Recompensas a recolher' })).toBeVisible();
  await expect(finishedCard(page, 'Liga Recolhida Série F').getByRole('img', { name: 'Recompensas a recolher' })).toHaveCount(0);
  await expect(finishedCard(page, 'Liga Vitória Série F').getByText('1º LUGAR')).toBeVisible();
  await expect(finishedCard(page, 'Liga Quarta Série F').getByText('4º LUGAR')).toBeVisible();
  await shot(page, 'finalizados', info.project.name);
  await expectNoSeriousAxeViolations(page);
});

test('a won championship shows its podium and "1° LUGAR", the full ranking toggle and a replay', async ({ page, api }, info) => {
  await openFinishedTab(page, api);
  // The card's "Recolher recompensas" opens the screen, as a tap elsewhere on it does.
  await finishedCard(page, 'Liga Vitória Série F').getByRole('button', { name: 'RECOLHER RECOMPENSAS' }).click();
  await expect(page).toHaveURL(/\/championshipFinishedScreen\/seed-finished-won-10$/);
  const screen = finishedScreen(page, 'Liga Vitória Série F');
  await expect(screen.getByTestId('podium')).toBeVisible();
  await expect(screen.getByText('1° LUGAR')).toBeVisible();
  await expect(screen.getByText('Jogos Vencidos')).toBeVisible();
  await shot(page, 'resultado', info.project.name);
  // The tabs only: the header's finished look is a saturation blend over its picture, which axe
  // reads as a flat grey behind the white text.
  await expectNoSeriousAxeViolations(page, { include: '[data-testid="finished-tab-area"]' });

  await screen.getByRole('button', { name: 'EXPANDIR RANKING COMPLETO' }).click();
  const table = screen.getByRole('table', { name: 'Classificação' });
  await expect(table.getByRole('row')).toHaveCount(9);
  await shot(page, 'ranking', info.project.name);
  await screen.getByRole('button', { name: 'FECHAR RANKING COMPLETO' }).click();
  await expect(screen.getByTestId('podium')).toBeVisible();

  // A reload goes home, where the player's data loads before "Finalizados" opens it again.
  await page.reload();
  // The address must have changed before the tabs are tapped, or the taps could land on the page
  // that is being left.
  await expect(page).toHaveURL(/\/home$/);
  await page.getByRole('tab', { name: 'JOGO' }).click();
  await page.getByTestId('championships-page').getByRole('tab', { name: 'Finalizados' }).click();
  await finishedCard(page, 'Liga Vitória Série F').getByText('FINALIZADO').click();
  // The locator from before the reload still works, since it searches the current document each
  // time it is used.
  await expect(screen.getByText('1° LUGAR')).toBeVisible();

  await screen.getByRole('tab', { name: 'PARTIDAS' }).click();
  await shot(page, 'partidas', info.project.name);
  // Leaving for the match page is the proof that the replay has a match to show.
  await screen.getByRole('button', { name: 'REPRISE' }).click();
  await expect(page).toHaveURL(/\/matchPage\//);
});

test("a knockout's full ranking is its bracket, without an error", async ({ page, api }, info) => {
  await openFinishedTab(page, api);
  await finishedCard(page, 'Copa Mata-Mata Série F').getByText('FINALIZADO').click();
  const screen = finishedScreen(page, 'Copa Mata-Mata Série F');
  await expect(screen.getByText('2° LUGAR')).toBeVisible();
  await screen.getByRole('button', { name: 'EXPANDIR RANKING COMPLETO' }).click();
  await expect(screen.getByRole('region', { name: 'Chaves' })).toBeVisible();
  // Drawn round by round: the final's two clubs and the champion come last.
  await expect(screen.getByTestId('bracket-round-2').getByTestId('bracket-club')).toHaveCount(2);
  // The champion is drawn apart from the rounds, so it is not among the two clubs counted in the
  // last one.
  await expect(screen.getByTestId('bracket-champion-club')).toBeVisible();
  await shot(page, 'bracket', info.project.name);
  await expect(page.getByRole('alert')).toHaveCount(0);
});

test('"Recolher recompensas" walks the sequence with the pack opened; "Fechar" raises the wallet, adds the cards and clears the dot, once', async ({ page, api }, info) => {
  // A budget, not a wait: the five cards of the pack each take their turns.
  test.setTimeout(90_000);
  const uid = await openFinishedTab(page, api);
  // Read before anything is collected, as the base for the exact rise checked at the end.
  const before = await gqor(api, uid);
  await finishedCard(page, 'Liga Vitória Série F').getByText('FINALIZADO').click();
  await finishedScreen(page, 'Liga Vitória Série F').getByRole('button', { name: 'RECOLHER RECOMPENSAS' }).click();
  const sequence = endScreen(page);
  // Takes the first match, because a click on a locator that finds several elements is refused.
  const next = () => sequence.getByRole('button', { name: 'Toque para continuar' }).first().click();
  await expect(sequence.getByText('FIM DO CAMPEONATO!')).toBeVisible();
  await shot(page, 'end-0', info.project.name);
  await next();
  await expect(sequence.getByText('1º LUGAR!')).toBeVisible();
  await shot(page, 'end-1', info.project.name);
  await next();
  await expect(sequence.getByTestId('big-trophy')).toBeVisible();
  await shot(page, 'end-2', info.project.name);
  await next();
  const list = sequence.getByRole('list', { name: 'Recompensas' });
  // This count returns further down: three rewards listed here mean three use requests after
  // "Fechar".
  await expect(list.getByRole('listitem')).toHaveCount(3);
  await expect(list.getByText('GQOR')).toBeVisible();
  await shot(page, 'end-3', info.project.name);
  // The rewards page moves on by its own button, not by the tap used on the other pages.
  await sequence.getByRole('button', { name: 'RECOLHER RECOMPENSAS' }).click();
  await expect(sequence.getByTestId('division-bar')).toBeVisible();
  await shot(page, 'end-4', info.project.name);
  await next();

  // Page 6: the won pack on the pack-opening page, card by card.
  await expect(page).toHaveURL(/\/OpenBoosterPackPage2$/);
  await page.getByRole('button', { name: 'Abrir pacote' }).click();
  await page.getByRole('button', { name: 'REVELAR' }).click();
  const pack = page.getByTestId('open-booster-pack');
  // Each card turns in before it can be passed; the last one leads to the summary.
  while ((await pack.getAttribute('data-status')) !== 'SUMMARY') {
    // Between two cards the status passes through other values. Waiting for one of these two means
    // the next step sees either a card ready to be passed or the summary.
    await expect(pack).toHaveAttribute('data-status', /^(BIG_FLIPPABLE|SUMMARY)$/);
    if ((await pack.getAttribute('data-status')) === 'SUMMARY') break;
    await page.getByRole('button', { name: /^(PRÓXIMO|RESUMO)$/ }).click();
    // Without this wait the next round could still read the status of the card just passed and tap
    // a second time for it.
    await expect(pack).not.toHaveAttribute('data-status', 'BIG_FLIPPABLE');
  }
  // The pack page was opened from within the sequence, so this button leads back to the sequence's
  // last page here, despite its label.
  await page.getByRole('button', { name: 'VOLTAR PRA LOJA' }).click();

  // Page 7: "Fechar", tapped twice, uses each reward once.
  const uses: string[] = [];
  // Listens from just before the tap to the end of the test, so the last check also covers
  // requests sent after the sequence has closed.
  page.on('request', (request) => {
    if (request.method() === 'POST' && /\/rewards\/[^/]+\/reward\/[^/]+\/use$/.test(request.url())) uses.push(request.url());
  });
  const close = sequence.getByRole('button', { name: 'FECHAR' });
  await expect(close).toBeVisible();
  await shot(page, 'end-7', info.project.name);
  await close.dblclick();
  await expect(sequence).toHaveCount(0);
  expect(uses).toHaveLength(3);
  // Three requests alone could be one reward used twice and another forgotten; three different
  // addresses rule that out.
  expect(new Set(uses).size).toBe(3);

  expect(await gqor(api, uid)).toBe(before + 10);
  const granted = (await api.asPlayer(uid, 'GET', `rewards/${uid}/championship/seed-finished-won-10`)) as { reward: { cardsIds?: string[] } }[];
  // Only a pack reward carries card ids; the others add nothing to the list.
  const packCards = granted.flatMap((reward) => reward.reward.cardsIds ?? []);
  const ownedIds = ((await api.asPlayer(uid, 'GET', `cards/users/${uid}/cards?page=1&perPage=100`)) as { id: string }[]).map((card) => card.id);
  // Needed before the next check, since every() is true for an empty list.
  expect(packCards.length).toBeGreaterThan(0);
  expect(packCards.every((id) => ownedIds.includes(id))).toBe(true);

  // Back on "Finalizados": the card has lost its dot, and its screen offers nothing more to collect.
  const card = finishedCard(page, 'Liga Vitória Série F');
  await expect(card.getByRole('img', { name: 'Recompensas a recolher' })).toHaveCount(0);
  await card.getByText('FINALIZADO').click();
  const screen = finishedScreen(page, 'Liga Vitória Série F');
  await expect(screen.getByTestId('podium')).toBeVisible();
  await expect(screen.getByRole('button', { name: 'RECOLHER RECOMPENSAS' })).toHaveCount(0);
  expect(uses).toHaveLength(3);
});

test.describe('with a failing reward use', () => {
  // Limited to this describe: in the other tests a failed use request is not expected.
  test.use({ expectedFailedLoads: [/\/rewards\/[^/]+\/reward\/[^/]+\/use$/] });

test('a reward whose use fails is shown; the others stay used, and opening the sequence again collects only what is left', async ({ page, api }) => {
  test.setTimeout(60_000);
  const uid = await openFinishedTab(page, api);
  const granted = (await api.asPlayer(uid, 'GET', `rewards/${uid}/championship/seed-finished-fourth-2`)) as { id: string; reward: { type: string } }[];
  // Picked by type, because the money reward is the one whose failure can be read off the wallet.
  const money = granted.find((reward) => reward.reward.type === 'MONEY')!;
  // This player's reward only: other tests' players are left alone.
  await api.fault({ method: 'POST', path: `rewards/${uid}/reward/${money.id}/use`, exact: true, status: 500, times: 1 });
  const zel = async () => ((await api.asPlayer(uid, 'GET', `wallet/${uid}`)) as { moneys: Record<string, number> }).moneys['ZEL'] ?? Number.NaN;
  const before = await zel();
  const uses: string[] = [];
  page.on('request', (request) => {
    // Keeps just the reward id: ".../rewards/u1/reward/r7/use" splits at "/reward/" into a second
    // part "r7/use", which becomes "r7". The plural "/rewards/" does not match the separator.
    if (request.method() === 'POST' && request.url().endsWith('/use')) uses.push(request.url().split('/reward/')[1]!.replace(/\/use$/, ''));
  });

  /** From the card to the final page of a fourth place: no trophy, the rewards list, the bar. */
  const walkToTheEnd = async () => {
    await finishedCard(page, 'Liga Quarta Série F').getByText('FINALIZADO').click();
    await finishedScreen(page, 'Liga Quarta Série F').getByRole('button', { name: 'RECOLHER RECOMPENSAS' }).click();
    const sequence = endScreen(page);
    const next = () => sequence.getByRole('button', { name: 'Toque para continuar' }).first().click();
    await next();
    await expect(sequence.getByText('4º LUGAR!')).toBeVisible();
    await next();
    // Not on the podium: no trophy page, and no trophies beside the crest.
    await expect(sequence.getByRole('list', { name: 'Recompensas' }).getByText('3 fragmento')).toBeVisible();
    await expect(sequence.getByTestId('header-trophy')).toHaveCount(0);
    await sequence.getByRole('button', { name: 'RECOLHER RECOMPENSAS' }).click();
    await expect(sequence.getByTestId('division-bar')).toBeVisible();
    await next();
    // No pack among the rewards: straight to the final page.
    await sequence.getByRole('button', { name: 'FECHAR' }).click();
    // Returns right after "Fechar" is tapped, without waiting for the outcome, because that
    // differs: the first walk ends in an error, the second in a closed sequence.
    return sequence;
  };

  const sequence = await walkToTheEnd();
  await expect(sequence.getByRole('alert').getByText('OPS!')).toBeVisible();
  await sequence.getByRole('button', { name: 'VOLTAR' }).click();
  await expect(sequence).toHaveCount(0);
  // Both lists are sorted, so the order of the requests does not matter. Every reward was tried,
  // which shows that one failure does not hold back the others.
  expect(uses.sort()).toEqual(granted.map((reward) => reward.id).sort());
  // The failed reward must not have paid out, although its request was sent.
  expect(await zel()).toBe(before);
  await expect(finishedCard(page, 'Liga Quarta Série F').getByRole('img', { name: 'Recompensas a recolher' })).toBeVisible();

  // Empties the same array the listener writes to, so what follows counts only the second walk.
  uses.length = 0;
  await walkToTheEnd();
  await expect(endScreen(page)).toHaveCount(0);
  // The rewards used the first time are not sent again; only the failed one is left.
  expect(uses).toEqual([money.id]);
  // The full 15 arrives once, from the retry alone.
  expect(await zel()).toBe(before + 15);
  await expect(finishedCard(page, 'Liga Quarta Série F').getByRole('img', { name: 'Recompensas a recolher' })).toHaveCount(0);
});
});

test('points that leave the division play the promotion, then the final page; every reward with points skips the list', async ({ page, api }, info) => {
  await openFinishedTab(page, api);
  await finishedCard(page, 'Liga Acesso Série F').getByText('FINALIZADO').click();
  await finishedScreen(page, 'Liga Acesso Série F').getByRole('button', { name: 'RECOLHER RECOMPENSAS' }).click();
  const sequence = endScreen(page);
  const next = () => sequence.getByRole('button', { name: 'Toque para continuar' }).first().click();
  await next();
  await expect(sequence.getByText('2º LUGAR!')).toBeVisible();
  await next();
  // Second place is on the podium, so the trophy page appears here, unlike in the walk for fourth
  // place.
  await expect(sequence.getByTestId('big-trophy')).toBeVisible();
  await next();
  // 150 points and nothing else: no rewards list, straight to the bar.
  await expect(sequence.getByTestId('division-bar')).toBeVisible();
  // Checked after the bar is visible, when the sequence has already passed the place where the
  // list would have come.
  await expect(sequence.getByRole('list', { name: 'Recompensas' })).toHaveCount(0);
  await next();
  // This page comes between the bar and the final page only when the points carry the club out of
  // its division.
  await expect(sequence.getByRole('img', { name: 'Subiu de divisão' })).toBeVisible();
  await shot(page, 'end-5', info.project.name);
  // The animation's own end moves on.
  await expect(sequence.getByRole('button', { name: 'FECHAR' })).toBeVisible();
});
