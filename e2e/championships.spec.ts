/*
 * Exercises the championships page behind the JOGO tab: its three inner tabs, the division cards
 * with their tiles, the countdown that closes a tile, and the list of participants. Most tests
 * begin by signing in a player with a club and then opening the JOGO tab; a push message and a
 * development page are the other ways in. Where a state is hard to reach, the test alters one
 * answer of the server on its way to the page. Such a route, like a console listener, has to be in
 * place before the page makes the call or prints the line.
 */
import { expectNoSeriousAxeViolations } from './axe';
import { expect, type Page, signIn, test } from './fixtures';
import type { LocalApiControl } from './fixtures';


/** A signed-in player with a club (in that division, when given), on the main page. */
async function openMainPage(page: Page, api: LocalApiControl, division?: string): Promise<string> {
  const { uid } = await signIn(page, api);
  await api.asPlayer(uid, 'PUT', `users/${uid}/profile`, { club: { name: 'Tigres', initials: 'TIG' } });
  // The ranking is stored under the player's id before the main page loads, so the page starts
  // with that division. Without a division nothing is seeded, and those tests work with the Série
  // F card.
  if (division !== undefined) await api.seed('rankings', uid, { id: uid, points: 800, division, positionDiff: 0, lastDivision: division });
  await page.goto('/');
  await expect(page).toHaveURL(/\/home$/);
  await expect(page.getByText('TIGRES')).toBeVisible();
  return uid;
}

/** The championships page's own tabs (the main page's bar is a tab list too). */
const championshipTab = (page: Page, name: string) => page.getByTestId('championships-page').getByRole('tab', { name });

async function openPlayTab(page: Page): Promise<void> {
  await page.getByRole('tab', { name: 'JOGO' }).click();
  // Waits for the container in which `championshipTab` looks up its tabs.
  await expect(page.getByTestId('championships-page')).toBeVisible();
}

/** Every picture on screen has drawn, so a screenshot shows what a person sees. */
async function picturesDrawn(page: Page): Promise<void> {
  // `complete` is also true for a picture that failed to load, so a natural width above 0 is
  // required as well. Pictures without width on screen are skipped, since they would not appear in
  // a screenshot.
  await expect
    .poll(() => page.evaluate(() => [...document.querySelectorAll('img')].filter((img) => img.getBoundingClientRect().width > 0).every((img) => img.complete && img.naturalWidth > 0)))
    .toBe(true);
}

test('the JOGO tab opens on "Entrar"; a tap on each tab switches it and reports it, a swipe does not', async ({ page, api }, info) => {
  // Collects the console lines made up of a single 0, 1 or 2, the index the page prints when a tab
  // is tapped. The listener is attached before the page opens, so an unwanted report at the start
  // would be caught too.
  const taps: string[] = [];
  page.on('console', (message) => {
    if (/^[012]$/.test(message.text())) taps.push(message.text());
  });
  await openMainPage(page, api);
  await openPlayTab(page);
  await expect(championshipTab(page, 'Entrar')).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByRole('heading', { name: 'JOGO' })).toBeVisible();
  await expect(page.getByRole('region', { name: 'Série F' })).toBeVisible();
  await picturesDrawn(page);
  await page.screenshot({ path: info.outputPath(`entrar-${info.project.name}.png`) });

  // "Entrar" is already selected, so it comes last; in this order each tap is a real change of
  // tab.
  for (const [name, index] of [['Inscritos', '1'], ['Finalizados', '2'], ['Entrar', '0']] as const) {
    await championshipTab(page, name).click();
    await expect(championshipTab(page, name)).toHaveAttribute('aria-selected', 'true');
    // Console messages reach the test with some delay, so the last one is polled for and not read
    // straight after the click.
    await expect.poll(() => taps.at(-1)).toBe(index);
  }

  // A sideways drag over the content moves no tab.
  const box = (await page.getByRole('tabpanel', { name: 'Entrar' }).boundingBox())!;
  // The drag runs from 80% to 10% of the panel's width, from x = 320 to x = 40 in a panel 400 px
  // wide, and drifts only 5 px downwards. The eight steps make it a movement the page can follow.
  await page.mouse.move(box.x + box.width * 0.8, box.y + 120);
  await page.mouse.down();
  await page.mouse.move(box.x + box.width * 0.1, box.y + 125, { steps: 8 });
  await page.mouse.up();
  await expect(championshipTab(page, 'Entrar')).toHaveAttribute('aria-selected', 'true');
  // Three taps and three reports: the drag added no fourth.
  expect(taps).toEqual(['1', '2', '0']);
});

test('a new-division push opens the JOGO tab on "Inscritos"', async ({ page, api }, info) => {
  await openMainPage(page, api);
  // The push hook appears some time after the page does. The empty object stands in until then,
  // because `in` would throw on undefined.
  await page.waitForFunction(() => 'inject' in ((window as unknown as { __quorvexPush?: object }).__quorvexPush ?? {}));
  await page.evaluate(() =>
    (window as unknown as { __quorvexPush: { inject(payload: unknown): void } }).__quorvexPush.inject({
      messageId: 'm-division',
      notification: { title: 'Nova divisão', body: 'Você subiu de divisão.' },
      data: { notificationType: 'NEW_DIVISION' },
    }),
  );
  // The message is shown inside the app first; it is the tap on it that leads to the tab.
  await page.getByText('Nova divisão').click();
  await expect(championshipTab(page, 'Inscritos')).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByRole('tabpanel', { name: 'Inscritos' })).toBeVisible();
  await page.screenshot({ path: info.outputPath(`inscritos-${info.project.name}.png`) });
});

test.describe('axe', () => {
  // axe goes in as a script tag, which the app's policy refuses otherwise.
  test.use({ bypassCSP: true });

  test('the open division card passes axe', async ({ page, api }) => {
    await openMainPage(page, api);
    await openPlayTab(page);
    await page.getByRole('button', { name: 'Série F', exact: true }).click();
    // Three tiles on screen mean that the card has finished opening, so axe examines its contents
    // and not a closed card.
    await expect(page.getByRole('region', { name: 'Série F' }).getByTestId('championship-template-tile')).toHaveCount(3);
    await expectNoSeriousAxeViolations(page, { include: '[data-testid="championships-page"]' });
  });
});

test("the player's division opens into its tiles with fee, tickets and countdown; the divisions above are hidden", async ({ page, api }, info) => {
  await openMainPage(page, api, 'C');
  await openPlayTab(page);
  // The player's own division and those below it are offered; S, A and B rank above C and must be
  // absent altogether, not merely locked.
  for (const name of ['Série C', 'Série D', 'Série E', 'Série F']) await expect(page.getByRole('region', { name })).toBeVisible();
  for (const name of ['Série S', 'Série A', 'Série B']) await expect(page.getByRole('region', { name })).toHaveCount(0);
  await expect(page.getByText('Suba de divisão para entrar')).toHaveCount(0);

  // The exact name matters: "Série C" is also part of the names of the tiles inside the card,
  // which are buttons too.
  await page.getByRole('button', { name: 'Série C', exact: true }).click();
  const card = page.getByRole('region', { name: 'Série C' });
  const tiles = card.getByTestId('championship-template-tile');
  await expect(tiles).toHaveCount(3);
  // A tile's accessible name begins with its title and goes on with its details, so the pattern is
  // anchored at the start only.
  const daily = card.getByRole('button', { name: /^Copa Diária Série C / });
  await expect(daily).toContainText('10 ZEL');
  await expect(daily.getByRole('img', { name: '2/3 ingressos' })).toBeVisible();
  const monthly = card.getByRole('button', { name: /^Taça Mensal Série C / });
  await expect(monthly).toContainText('15 REAL');
  await expect(monthly).toContainText('Disponível por:');
  await expect(monthly.getByRole('timer')).toBeVisible();
  await picturesDrawn(page);
  await page.screenshot({ path: info.outputPath(`serie-c-open-${info.project.name}.png`) });

  // Division D's monthly cup closed an hour ago: its tile closes at once.
  await page.getByRole('button', { name: 'Série D', exact: true }).click();
  // A tile that is closed for entry is a group and no longer a button, so finding it by this role
  // already shows that it cannot be pressed.
  const closed = page.getByRole('region', { name: 'Série D' }).getByRole('group', { name: 'Taça Mensal Série D' });
  await expect(closed).toContainText('INSCRIÇÕES ENCERRADAS');
});

test('a countdown that ends on screen turns the tile into "INSCRIÇÕES ENCERRADAS"', async ({ page, api, clock }, info) => {
  // Has to come before the page loads, so that the tile's countdown runs on the clock moved below.
  await clock.install();
  // The flash cup closes half a minute after the server serves it, on the server's clock: longer than
  // the page can take to show it, and then the page's own clock is run past it.
  await page.route(/\/api\/championships-templates\/available(\?|$)/, async (route) => {
    // The real answer is fetched and a single date in it changed, so the rest of the list stays as
    // the server made it.
    const response = await route.fetch();
    const served = (await response.json()) as Record<string, Record<string, unknown>[]>;
    // Only the monthly templates of division F are changed. The date is set anew on each request,
    // so a list loaded again gets a fresh 30 seconds.
    for (const template of served['F'] ?? []) if (template['recurrence'] === 'MONTHLY') template['estimatedStartDate'] = Date.now() + 30_000;
    await route.fulfill({ response, json: served });
  });
  await openMainPage(page, api);
  await openPlayTab(page);
  await page.getByRole('button', { name: 'Série F', exact: true }).click();
  const card = page.getByRole('region', { name: 'Série F' });
  const flash = card.getByRole('button', { name: /^Copa Relâmpago Série F / });
  await expect(flash.getByRole('timer')).toBeVisible();
  await expect(card.getByRole('button', { name: /^Copa Diária Série F / })).toContainText('GRÁTIS');
  // Checked before the clock is moved, so the closing seen later comes from the countdown and was
  // not there from the start.
  await expect(flash).not.toContainText('INSCRIÇÕES ENCERRADAS');
  // Past the start, and the 3 s the countdown leaves the server before it closes the tile.
  await clock.runFor(35_000);
  // The 35 s cover the 30 s to the start and the 3 s of grace, 33 in all. The same tile is now
  // looked up as a group, since it stops being a button when it closes.
  const ended = card.getByRole('group', { name: 'Copa Relâmpago Série F' });
  await expect(ended).toContainText('INSCRIÇÕES ENCERRADAS');
  await expect(ended.getByRole('timer')).toHaveCount(0);
  await ended.scrollIntoViewIfNeeded();
  await page.screenshot({ path: info.outputPath(`countdown-ended-${info.project.name}.png`) });
});

test.describe('with the participants load failing once', () => {
  // The refused load the test provokes is logged by the browser.
  test.use({ expectedFailedLoads: [/\/api\/championships\/[^/]+\/subscribers\?/] });

test('the participants open from the championship header; a failed load shows its error and the button works again', async ({ page, api }, info) => {
  await signIn(page, api);
  // Only the first request for the participants is refused. The flag is cleared before the answer
  // is sent, so the second press gets through to the server.
  let failOnce = true;
  await page.route(/\/api\/championships\/[^/]+\/subscribers\?/, async (route) => {
    if (!failOnce) return route.fallback();
    failOnce = false;
    // The message given here is the text the error dialog must show.
    await route.fulfill({ status: 503, json: { message: 'Serviço indisponível', details: null } });
  });
  await page.goto('/devRounds');
  const rounds = page.getByRole('region', { name: 'Rodadas' });
  await expect(rounds.getByRole('heading', { name: 'Rodada 3' })).toBeVisible();
  // An earlier round, whose scores and statistics are open.
  await rounds.getByRole('button', { name: 'Rodada anterior' }).click();
  await expect(rounds.getByRole('heading', { name: 'Rodada 2' })).toBeVisible();
  await rounds.getByRole('button', { name: 'Carregar Outras Partidas' }).click();
  const others = rounds.getByRole('list', { name: 'Outras partidas' });
  // Takes the first match that is still collapsed; its statistics button is used next.
  await others.getByRole('button', { expanded: false }).first().click();
  await others.getByRole('button', { name: 'Estatísticas da partida' }).first().click();
  await expect(page).toHaveURL(/matchResultsPage/);
  const header = page.getByTestId('championship-header');
  await expect(header).toContainText('CAMPEONATO');

  await header.getByRole('button', { name: 'Participantes' }).click();
  const error = page.getByRole('dialog');
  await expect(error).toContainText('Serviço indisponível');
  await page.screenshot({ path: info.outputPath(`participants-error-${info.project.name}.png`) });
  await error.getByRole('button', { name: 'OK' }).click();
  // The error has to be gone before the header button is pressed again, so that the dialog found
  // next is the list and not the old message.
  await expect(error).toHaveCount(0);

  await header.getByRole('button', { name: 'Participantes' }).click();
  const participants = page.getByRole('dialog', { name: 'Participantes' });
  // Eight entries show that the second load succeeded and filled the list, not just that a dialog
  // opened.
  await expect(participants.getByRole('listitem')).toHaveCount(8);
  await picturesDrawn(page);
  await page.screenshot({ path: info.outputPath(`participants-${info.project.name}.png`) });
});
});
