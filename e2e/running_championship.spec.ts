/*
 * Follows the championships a player has entered, from their cards under "Inscritos" to the page
 * of a running one and its rounds. Each test makes its own player with `newPlayer`, which ends on
 * the main page, where `openInscritos` and `openRunning` must start. Round checks go through
 * `roundsOf` and `centre`, so that neighbouring carousel pages don't answer for the one in view.
 * The names, round numbers and scores expected here come from the seeded championships, so a
 * change to the seed has to be matched in these tests.
 */
import { expectNoSeriousAxeViolations } from './axe';
import { expect, type LocalApiControl, type Page, signIn, test } from './fixtures';


/** A new player with a club, as every seeded championship has them in its field, on the main page. */
async function newPlayer(page: Page, api: LocalApiControl): Promise<string> {
  const { uid } = await signIn(page, api);
  // Saved before the first page load, so the app starts with the club already in place.
  await api.asPlayer(uid, 'PUT', `users/${uid}/profile`, { club: { name: 'Tigres', initials: 'TIG' } });
  await page.goto('/');
  await expect(page).toHaveURL(/\/home$/);
  return uid;
}

async function openInscritos(page: Page): Promise<void> {
  await page.getByRole('tab', { name: 'JOGO' }).click();
  // Scoped to the championships page, as the main page has tabs of its own.
  await page.getByTestId('championships-page').getByRole('tab', { name: 'Inscritos' }).click();
}

/**
 * Anchored at the start because the name of a card's button goes on after the title. "Mensal"
 * therefore finds the pending monthly card but not "Liga Mensal Série D". The name goes into the
 * pattern unescaped, so it must hold no special characters.
 */
const card = (page: Page, name: string) => page.getByRole('button', { name: new RegExp(`^${name}`, 'i') });

/** The rounds carousel: only its centre page is exposed, so these find what the player looks at. */
const roundsOf = (page: Page) => page.getByRole('region', { name: 'Rodadas' });
/** The carousel page in the centre, for what is found by test id rather than by role. */
const centre = (page: Page) => roundsOf(page).locator('[aria-roledescription="slide"][aria-hidden="false"]');

async function openRunning(page: Page, name: string): Promise<void> {
  await openInscritos(page);
  await card(page, name).click();
  await expect(page).toHaveURL(/\/currentChampionship\//);
}

test('"Inscritos" shows a waiting, a live and a pending card; the pending one says when its championship comes', async ({ page, api }, info) => {
  await newPlayer(page, api);
  await openInscritos(page);
  const waiting = card(page, 'Copa Diária Série F');
  await expect(waiting).toContainText('ESPERANDO');
  await expect(waiting).toContainText('Começa em:');
  const live = card(page, 'Liga Semanal Série E');
  await expect(live).toContainText('BOLA ROLANDO');
  // The live match is shown by the clubs' three-letter initials, as in "TIG x ABC". The opponent
  // isn't fixed here, so only the form is checked.
  await expect(live.getByText(/^[A-Z]{3} x [A-Z]{3}$/)).toBeVisible();
  const pending = card(page, 'Mensal');
  await expect(pending).toContainText('Esperando outros jogadores');
  await page.screenshot({ path: test.info().outputPath(`inscritos-${info.project.name}.png`) });
  await expectNoSeriousAxeViolations(page);

  await pending.click();
  const dialog = page.getByRole('dialog');
  await expect(dialog).toContainText('ESTÁ SENDO CRIADO');
  await expect(dialog).toContainText('Volte em');
  // The countdown changes as the test runs, so only its shape is matched.
  await expect(dialog).toContainText(/\d+ SEG/);
  await page.screenshot({ path: test.info().outputPath(`inscritos-pending-${info.project.name}.png`) });
  await dialog.getByRole('button', { name: 'OK' }).click();
  await expect(dialog).toHaveCount(0);
});

test('with nothing entered, "Inscritos" offers ENTRAR, which goes to "Entrar"', async ({ page, api }) => {
  // Both lists are emptied because the seeded championships would otherwise include the new
  // player. The routes must be set before `newPlayer`, which loads the page. The end of the
  // pattern accepts a query but no further path, so requests for a single championship still reach
  // the API.
  await page.route(/\/api\/championships(\?|$)/, (route) => route.fulfill({ json: { ongoing: [], scheduled: [], finished: [], rewards: [], subscribed: [] } }));
  await page.route(/\/api\/championships-joiner\/subscribed(\?|$)/, (route) => route.fulfill({ json: [] }));
  await newPlayer(page, api);
  await openInscritos(page);
  await expect(page.getByText('Você não está inscrito em nenhum campeonato')).toBeVisible();
  await page.getByRole('button', { name: 'ENTRAR' }).click();
  await expect(page.getByTestId('championships-page').getByRole('tab', { name: 'Entrar' })).toHaveAttribute('aria-selected', 'true');
});

test('the running page opens on the last round played; the next one is blocked; the match is watched, the page reloads and the other scores show', async ({ page, api }, info) => {
  await newPlayer(page, api);
  await openRunning(page, 'Liga Semanal Série E');
  const main = page.getByRole('main', { name: 'Liga Semanal Série E' });
  for (const tab of ['Rodadas', 'Tabela', 'Escalação']) await expect(main.getByRole('tab', { name: tab })).toBeVisible();
  const rounds = roundsOf(page);
  // The seeded league plays its third round, which began an hour ago.
  await expect(rounds.getByRole('heading', { name: 'Rodada 3' })).toBeVisible();
  await expect(rounds.getByText('BOLA ROLANDO')).toBeVisible();
  await rounds.getByRole('button', { name: 'Carregar Outras Partidas' }).click();
  const others = rounds.getByRole('list', { name: 'Outras partidas' });
  // This count waits for the matches to load, and must come before the scores are read:
  // `allTextContents` doesn't wait, and a loop over an empty list would check nothing.
  await expect(others.getByRole('listitem')).toHaveCount(3);
  // Until the player's own match is watched, the others keep their scores hidden.
  for (const score of await centre(page).getByTestId('other-score').allTextContents()) expect(score).toBe(' X ');
  await page.screenshot({ path: test.info().outputPath(`running-live-${info.project.name}.png`) });
  await expectNoSeriousAxeViolations(page);

  await rounds.getByRole('button', { name: 'Próxima rodada' }).click();
  await expect(rounds.getByRole('heading', { name: 'Rodada 4' })).toBeVisible();
  // Looked up in the centre page, since a test id, unlike a role, is also found in pages hidden
  // from the player.
  await expect(centre(page).getByTestId('blocked-round')).toContainText('COMEÇA EM:');
  await expect(centre(page).getByTestId('blocked-round')).toContainText(/\d+ SEG/);
  await page.screenshot({ path: test.info().outputPath(`running-blocked-${info.project.name}.png`) });
  // Back to the live round, whose match is the one to be watched next.
  await rounds.getByRole('button', { name: 'Rodada anterior' }).click();
  await expect(rounds.getByRole('heading', { name: 'Rodada 3' })).toBeVisible();

  const reloads: string[] = [];
  page.on('request', (request) => {
    // Compares the path alone and up to its end, so a query is ignored and requests for anything
    // below the championship don't count as a reload. Listening starts after the page has loaded,
    // which leaves out the first read.
    if (/\/api\/championships\/seed-championship-1$/.test(new URL(request.url()).pathname)) reloads.push(request.url());
  });
  await rounds.getByRole('button', { name: 'ASSISTIR' }).first().click();
  // The match page gets a longer wait than the default.
  await expect(page.getByTestId('match-page')).toBeVisible({ timeout: 20_000 });
  // Played to its end, so that the match counts as watched.
  await page.getByRole('button', { name: 'Pular partida' }).click();
  await page.getByRole('button', { name: 'Toque para continuar' }).click();
  await expect(page.getByTestId('match-results')).toBeVisible();
  await page.goBack();
  await expect(page).toHaveURL(/\/currentChampionship\//);
  // Back from the match the championship is read again, and the round shows its result.
  await expect.poll(() => reloads.length).toBeGreaterThan(0);
  // The live label goes and the replay button comes: together they show that the round now counts
  // as watched, not merely that the page was read again.
  await expect(rounds.getByText('BOLA ROLANDO')).toHaveCount(0);
  await expect(rounds.getByRole('button', { name: 'Reprise' })).toBeVisible();
  // The list loaded before the match stays, now with its scores.
  await expect(others.getByRole('listitem')).toHaveCount(3);
  // The hidden form " X " has no digits and fails this pattern, while one like " 2 X 1 " passes.
  // The texts are read once, without retrying, after the count above has settled.
  for (const score of await centre(page).getByTestId('other-score').allTextContents()) expect(score).toMatch(/^ \d+ X \d+ $/);
  await page.screenshot({ path: test.info().outputPath(`running-watched-${info.project.name}.png`) });

  // Watched: once "Inscritos" is refreshed, the card is active, counting down to the next round.
  await page.goBack();
  await page.getByTestId('championships-page').getByRole('button', { name: 'Atualizar' }).click();
  await expect(card(page, 'Liga Semanal Série E')).toContainText('ATIVO');
  await expect(card(page, 'Liga Semanal Série E')).toContainText('Próx. Rodada 3/7');
  await page.screenshot({ path: test.info().outputPath(`inscritos-active-${info.project.name}.png`) });
});

test('the refresh is off after use; a walkover and a penalty shoot-out read as such; a round result is shared as a PNG', async ({ page, api }, info) => {
  await newPlayer(page, api);
  await openRunning(page, 'Copa Semanal Série D');
  const refresh = page.getByRole('button', { name: 'Atualizar campeonato' });
  await expect(refresh).toBeEnabled();
  await refresh.click();
  // Checked right after the click and again at the end of the test, so that neither changing
  // rounds nor sharing may turn the button back on.
  await expect(refresh).toBeDisabled();

  const rounds = roundsOf(page);
  await expect(rounds.getByRole('heading', { name: 'Rodada 3' })).toBeVisible();
  // Opens on round 3, so one step back reaches the shoot-out in round 2 and a second the walkover
  // in round 1.
  await rounds.getByRole('button', { name: 'Rodada anterior' }).click();
  await expect(rounds.getByRole('heading', { name: 'Rodada 2' })).toBeVisible();
  // The back-reference asks for the same number on both sides: "2 X 2" passes, "2 X 1" doesn't. A
  // shoot-out follows only a level score, and its own result stands beside it in brackets.
  await expect(centre(page).getByTestId('round-score')).toContainText(/(\d+) X \1/);
  await expect(centre(page).getByTestId('round-score')).toContainText('(4 X 3)');
  await rounds.getByRole('button', { name: 'Rodada anterior' }).click();
  await expect(rounds.getByRole('heading', { name: 'Rodada 1' })).toBeVisible();
  // A walkover still carries a score, 3 X 0, with the mark beside it and the reason in words
  // below.
  await expect(centre(page).getByTestId('round-score')).toContainText('3 X 0');
  await expect(centre(page).getByTestId('round-score')).toContainText('< WO >');
  await expect(rounds.getByText('A equipe adversária estava impossibilitada de competir')).toBeVisible();
  await page.screenshot({ path: test.info().outputPath(`running-walkover-${info.project.name}.png`) });

  // The wait is set up before the click and awaited after it; started later, it could miss a
  // download that had already begun.
  const download = page.waitForEvent('download');
  await rounds.getByRole('button', { name: /Compartilhar resultado/i }).first().click();
  expect((await download).suggestedFilename()).toMatch(/\.png$/);
  await expect(refresh).toBeDisabled();
});

test('the last rounds of a long championship are reached, ten at a time', async ({ page, api }, info) => {
  // Nine round changes and a load that alone may take 20 seconds need more than the usual time for
  // one test.
  test.setTimeout(60_000);
  await newPlayer(page, api);
  await openRunning(page, 'Liga Mensal Série D');
  const rounds = roundsOf(page);
  await expect(rounds.getByRole('heading', { name: 'Rodada 16' })).toBeVisible();
  // The heading is awaited after each step, so a click is never sent while the carousel is still
  // on the round before. Four steps lead from 16 to 20, the last round loaded so far.
  for (const n of [17, 18, 19, 20]) {
    await rounds.getByRole('button', { name: 'Próxima rodada' }).click();
    await expect(rounds.getByRole('heading', { name: `Rodada ${n}` })).toBeVisible();
  }
  // The last of the loaded window asks for the next ten, after the holder's pause.
  await expect(rounds.getByLabel('Carregando mais rodadas')).toBeVisible();
  // The label has to be seen before it is expected to go; a count of 0 checked alone would pass
  // before loading had even begun. Only then do rounds 21 to 25 exist to step to.
  await expect(rounds.getByLabel('Carregando mais rodadas')).toHaveCount(0, { timeout: 20_000 });
  for (const n of [21, 22, 23, 24, 25]) {
    await rounds.getByRole('button', { name: 'Próxima rodada' }).click();
    await expect(rounds.getByRole('heading', { name: `Rodada ${n}` })).toBeVisible();
  }
  // The last round is still to come, so reaching it shows the countdown instead of a score.
  await expect(centre(page).getByTestId('blocked-round')).toContainText('COMEÇA EM:');
  await page.screenshot({ path: test.info().outputPath(`running-last-round-${info.project.name}.png`) });
});
