/*
 * Drives the older team editor in a browser: views, swaps, the athlete search, saving, leaving,
 * championship line-ups and failing requests. `playerWithTeam` builds the state over the API, and
 * `playerWithChampionshipTeam` adds a championship entry with its own copy of the line-up. The
 * tests then open the editor by the team's id and read the places through `slotButton`. A
 * starter's index in `cards` is also his first place, so the names expected after a move come
 * straight from that array. Taps, holds and drags wait for the page to show one step before the
 * next is made.
 */
import { expect, recordWithClub, signIn, test, type Page } from './fixtures';
import type { Locator } from '@playwright/test';

/**
 * Names only the fields the tests read. Types do not filter at run time, so other fields the
 * server sends stay on the objects, and the sale-lock test relies on that when it spreads a card
 * into a new record.
 */
interface CardDoc {
  id: string;
  name: string;
  serialNumber: number;
}

/** A player with a club and a 4-3-3 team of his first 11 cards, one reserve on place 0 (his 12th card unless told). */
async function playerWithTeam(page: Page, api: Parameters<Parameters<typeof test>[2]>[0]['api'], reserveSerial?: number) {
  const { uid } = await signIn(page, api);
  // Seeded before the team is created, so the player already has a club when the editor opens.
  await api.seed('users', uid, recordWithClub(uid));
  // The helper needs at least 12 cards from this one page of up to 100: 11 starters and a reserve.
  const cards = await api.asPlayer<CardDoc[]>(uid, 'GET', `cards/users/${uid}/cards?page=1&perPage=100`);
  // The index becomes the place: `cards[0]` stands on place 0 and `cards[10]` on place 10, while
  // `cards[11]` is left for the bench.
  const players = cards.slice(0, 11).map((card, position) => ({ cardId: card.id, position }));
  // `find` takes the first card with the serial number. A test that wants the athlete's other card
  // searches from the end of the list instead.
  const reserve = reserveSerial === undefined ? cards[11]! : cards.find((card) => card.serialNumber === reserveSerial)!;
  // The id in the answer is what the tests put in the editor's address.
  const { id } = await api.asPlayer<{ id: string }>(uid, 'POST', `teams/${uid}`, { name: 'Tigres', formation: '4-3-3', players, bench: [{ cardId: reserve.id, position: 0 }] });
  return { uid, teamId: id, cards, reserve };
}

const field = (page: Page) => page.getByTestId('formation-field');
/**
 * A locator looks its element up anew at each use, so the same call can check a place before and
 * after a swap.
 */
const slotButton = (page: Page, index: number) => field(page).locator(`[data-slot="${index}"]`);

test('the own team in the older editor: views, a two-tap swap, the details sheet, a search pick, the save rule, and leaving with changes', async ({ page, api }, testInfo) => {
  // The reserve is an athlete the player holds two cards of.
  const { teamId, cards, reserve } = await playerWithTeam(page, api, 1023);
  await page.goto(`/editTeamInformation/${teamId}/0`);

  await expect(page.getByRole('heading', { name: 'TIME 1' })).toBeVisible();
  // Waits for the whole line-up to be drawn before anything is tapped.
  await expect(field(page).getByRole('button')).toHaveCount(11);
  await expect(page.getByRole('list', { name: 'Reservas' }).getByRole('button', { name: new RegExp(reserve.name) })).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('team-editor-field.png'), fullPage: true });

  // The list view names the same starters.
  await page.getByRole('button', { name: 'Lista', exact: true }).click();
  // The name is anchored at the end, after a colon, so the athlete must be the one standing on the
  // place.
  await expect(page.getByRole('button', { name: new RegExp(`: ${cards[0]!.name}$`) })).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('team-editor-list.png'), fullPage: true });
  // Back to the field, since `slotButton` finds places only inside it.
  await page.getByRole('button', { name: 'Campo', exact: true }).click();

  // Two taps (hold, then tap) swap two starters.
  const first = cards[0]!.name;
  // Both names come from `cards`, which the page's swap does not touch, so they remain the names
  // from before it.
  const second = cards[5]!.name;
  // `delay` keeps the button down for 700 ms, which the editor takes as a hold that selects the
  // place; a plain click opens the athlete's sheet instead, as on place 3 below.
  await slotButton(page, 0).click({ delay: 700 });
  // The second tap must wait for the selection: without it, tapping place 5 would open a sheet and
  // swap nothing.
  await expect(slotButton(page, 0)).toHaveAttribute('aria-pressed', 'true');
  await slotButton(page, 5).click();
  await expect(slotButton(page, 0)).toHaveAccessibleName(new RegExp(`: ${second}$`));
  await expect(slotButton(page, 5)).toHaveAccessibleName(new RegExp(`: ${first}$`));

  // A tap on a starter opens his sheet; "trocar atleta" opens the search, where a name is looked up and picked.
  await slotButton(page, 3).click();
  // Place 3 took no part in the swap of 0 and 5, so it still holds `cards[3]`.
  const sheet = page.getByRole('dialog', { name: new RegExp(cards[3]!.name) });
  await expect(sheet).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('team-editor-details.png'), animations: 'disabled' });
  await sheet.getByRole('button', { name: /trocar atleta/i }).click();
  const search = page.getByRole('dialog', { name: /Escolha um atleta/ });
  await expect(search).toBeVisible();
  // The reserve's second card: the list marks the reserve's own card as allocated.
  const twin = cards.findLast((card) => card.serialNumber === reserve.serialNumber && card.id !== reserve.id);
  // Fails here, by itself, if the player holds just one such card; the `twin!` uses below rest on
  // this check.
  expect(twin).toBeDefined();
  // The thumb beside the long list scrolls it when dragged.
  const thumb = search.getByRole('scrollbar', { name: 'Rolar a lista' });
  // `boundingBox` measures once and does not wait for visibility, so the thumb has to be on screen
  // first.
  await expect(thumb).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('team-editor-search-list.png') });
  const grip = center(await thumb.boundingBox());
  await page.mouse.move(grip.x, grip.y);
  await page.mouse.down();
  // Four moves of 30 pixels each, so the thumb gets a run of move events as in a real drag.
  await page.mouse.move(grip.x, grip.y + 120, { steps: 4 });
  await page.mouse.up();
  // `scrollTop` is read once per call, so it is polled. Any offset above 0 will do, since the
  // exact one depends on the length of the list.
  await expect.poll(() => search.getByRole('list', { name: 'Atletas' }).evaluate((list) => list.scrollTop)).toBeGreaterThan(0);
  await search.getByRole('button', { name: /Pesquisar/ }).click();
  // The first six characters are enough to narrow the list. Other athletes may match them too, so
  // `pick` still filters by the full name and leaves out the card already in the line-up.
  await search.getByRole('textbox').fill(twin!.name.slice(0, 6));
  // The tile itself: the button around it lends its box to it.
  const pick = search
    .getByRole('listitem')
    .filter({ hasNot: page.getByTestId('athlete-in-field') })
    .filter({ has: page.getByRole('button', { name: twin!.name }) })
    .getByTestId('selection-card');
  await expect(pick).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('team-editor-search.png') });
  // From a keyboard, the menu key opens a listed card's sheet, as a long press does.
  await search.getByRole('listitem').filter({ hasNot: page.getByTestId('athlete-in-field') }).getByRole('button', { name: twin!.name }).focus();
  await page.keyboard.press('Shift+F10');
  const twinSheet = page.getByRole('dialog', { name: new RegExp(twin!.name) });
  await expect(twinSheet).toBeVisible();
  // Escape closes it, and the focus is back on the card.
  await expect(twinSheet.getByRole('button', { name: 'Fechar' }).last()).toBeFocused();
  // Pressed only once the sheet holds the focus, so that the key reaches the sheet. The search
  // beneath must stay open, as the checks and the pick that follow use it.
  await page.keyboard.press('Escape');
  await expect(twinSheet).toHaveCount(0);
  await expect(search.getByRole('listitem').filter({ hasNot: page.getByTestId('athlete-in-field') }).getByRole('button', { name: twin!.name })).toBeFocused();
  await pick.click();
  await expect(search).toHaveCount(0);
  // The picked card has taken the place the search was opened from, so `cards[3]` is no longer
  // there.
  await expect(slotButton(page, 3)).toHaveAccessibleName(new RegExp(`: ${twin!.name}$`));

  // Two cards of one athlete in the line-up: the save is refused with its reason.
  const confirm = page.getByRole('button', { name: 'CONFIRMAR' });
  // The twin on place 3 and the reserve share serial number 1023 though their card ids differ, so
  // the rule goes by athlete, not by card.
  await expect(confirm).toBeDisabled();
  // A disabled button takes no click, so the area around it is clicked to bring up the reason. The
  // class is matched by a part of its name, whatever stands before or after it.
  await page.locator('[class*="saveArea"]').click();
  await expect(page.getByRole('tooltip')).toHaveText('SEU TIME NÃO PODE POSSUIR JOGADORES REPETIDOS');

  // Leaving with changes that cannot be saved keeps the page.
  await page.getByRole('button', { name: /Voltar/i }).click();
  const invalid = page.getByRole('dialog', { name: /TIME INVÁLIDO OU INCOMPLETO/ });
  await expect(invalid).toBeVisible();
  await invalid.getByRole('button', { name: /Ok/i }).click();
  // The dialog offered no way out with the edits lost; the address must be unchanged after it
  // closes.
  await expect(page).toHaveURL(new RegExp(`/editTeamInformation/${teamId}/0$`));
});

test('a saved change comes back on the next visit, and leaving with unsaved changes asks first', async ({ page, api }) => {
  // No serial number is given, so the reserve is `cards[11]`.
  const { teamId, cards } = await playerWithTeam(page, api);
  await page.goto(`/editTeamInformation/${teamId}/0`);
  // Taps made before the line-up is drawn would find no places.
  await expect(field(page).getByRole('button')).toHaveCount(11);

  // The reserve and a starter change places in two taps.
  await page.getByRole('list', { name: 'Reservas' }).getByRole('button', { name: new RegExp(cards[11]!.name) }).click({ delay: 700 });
  // The reserve must be selected before the starter is tapped, or that tap would open the
  // starter's sheet.
  await expect(page.getByRole('list', { name: 'Reservas' }).getByRole('button', { name: new RegExp(cards[11]!.name) })).toHaveAttribute('aria-pressed', 'true');
  await slotButton(page, 10).click();
  await expect(slotButton(page, 10)).toHaveAccessibleName(new RegExp(`: ${cards[11]!.name}$`));
  // The wait is set up before the click, since an answer that came before it would be missed.
  const saved = page.waitForResponse((response) => response.request().method() === 'PUT' && response.url().includes(`/teams/`));
  await page.getByRole('button', { name: 'CONFIRMAR' }).click();
  expect((await saved).ok()).toBe(true);
  // Saved: the page gives way to the main page.
  await expect(page).not.toHaveURL(/editTeamInformation/);
  // A new visit loads the team from the server, so the reserve on place 10 shows that the change
  // was stored and not just kept in the page.
  await page.goto(`/editTeamInformation/${teamId}/0`);
  await expect(slotButton(page, 10)).toHaveAccessibleName(new RegExp(`: ${cards[11]!.name}$`));

  await slotButton(page, 1).click({ delay: 700 });
  // This line-up is valid, unlike the one with a repeated athlete, so leaving offers to save the
  // changes instead of calling the team invalid.
  await slotButton(page, 2).click();
  await page.getByRole('button', { name: /Voltar/i }).click();
  const ask = page.getByRole('dialog', { name: /SALVAR MUDANÇAS/ });
  await expect(ask).toBeVisible();
  await ask.getByRole('button', { name: /Descartar/i }).click();
  await expect(page).not.toHaveURL(/editTeamInformation/);
});

test('a team in a championship shows its tab, which opens the championship line-up', async ({ page, api }, testInfo) => {
  const { uid, teamId, cards } = await playerWithTeam(page, api);
  const championship = { championshipId: 'seed-championship-1', name: 'Liga Semanal Série E' };
  const players = cards.slice(0, 11).map((card, position) => ({ cardId: card.id, position }));
  const bench = [{ cardId: cards[11]!.id, position: 0 }];
  // The whole record, under the id the server gave the team. The line-up is built as in
  // `playerWithTeam`, so what is new to the editor is the championship the team is entered in.
  const team = { id: teamId, ownerId: uid, name: 'Tigres', description: null, thumbUrl: '', formation: '4-3-3', players, bench, rating: 50, subscribedChampionships: [championship], removedPlayers: [] };
  await api.seed('teams', teamId, team);
  // The championship's copy: the last two starters changed places.
  const copyPlayers = players.map((entry) => (entry.position === 9 ? { ...entry, position: 10 } : entry.position === 10 ? { ...entry, position: 9 } : entry));
  // Place 10 now tells the two line-ups apart: the team's own has `cards[10]` there, the
  // championship's copy `cards[9]`. The copy is stored under both ids joined by a slash.
  await api.seed('championship-teams', `${championship.championshipId}/${teamId}`, { ...team, teamId, players: copyPlayers });

  await page.goto(`/editTeamInformation/${teamId}/0`);
  await expect(page.getByText('Não é possível editar o time durante o campeonato!')).toBeVisible();
  await page.getByRole('tab', { name: /LIGA SEMANAL/ }).click();
  await expect(page.getByRole('heading', { name: 'AJUSTAR FORMAÇÃO' })).toBeVisible();
  // `cards[9]` on place 10 can come only from the championship's copy.
  await expect(slotButton(page, 10)).toHaveAccessibleName(new RegExp(`: ${cards[9]!.name}$`));
  await page.screenshot({ path: testInfo.outputPath('team-editor-championship.png'), fullPage: true });

  // Its address names the championship: a reload opens the same line-up, not the team's own.
  await expect(page).toHaveURL(new RegExp(`/editTeamInformation/${teamId}/0/${championship.championshipId}$`));
  // The reload drops the chosen tab from memory, so just the address can lead back to this
  // line-up.
  await page.reload();
  await expect(page.getByRole('heading', { name: 'AJUSTAR FORMAÇÃO' })).toBeVisible();
  await expect(slotButton(page, 10)).toHaveAccessibleName(new RegExp(`: ${cards[9]!.name}$`));
});

/**
 * Right after a drag lets go, the drag library still keeps clicks from the page for a moment, so
 * that the release is no tap; waits until a click reaches the page again.
 */
async function takesTapsAgain(page: Page) {
  // Runs in the page again and again until it returns true. `dispatchEvent` calls its listeners
  // before it returns, so `reached` is settled by then; it stays false while something higher up
  // stops the click. The click is aimed at the body, so no button is pressed, and the probe is
  // taken off each time so that none pile up.
  await page.waitForFunction(() => {
    let reached = false;
    const probe = () => (reached = true);
    document.body.addEventListener('click', probe);
    document.body.dispatchEvent(new MouseEvent('click', { bubbles: true }));
    document.body.removeEventListener('click', probe);
    return reached;
  });
}

/** Drags `from` onto `to` by touch: the drag starts after a short hold, as on a phone. */
async function touchDrag(page: Page, from: Locator, to: Locator) {
  // Both centres are measured before the finger goes down, while the cards are still at rest.
  const start = center(await from.boundingBox());
  const end = center(await to.boundingBox());
  // Playwright's own touchscreen offers just a tap, so the single touch events go through a
  // DevTools session, which only Chromium has.
  const touch = await page.context().newCDPSession(page);
  await touch.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [start] });
  // Picked up: the card's face fades while the finger carries it.
  await expect(from.locator(':scope > span').first()).toHaveCSS('opacity', '0.2');
  for (let step = 1; step <= 8; step += 1) {
    // Moves along a straight line in eighths: from x 100 to x 180, step 1 gives 110, step 4 gives
    // 140 and step 8 exactly 180.
    await touch.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: start.x + ((end.x - start.x) * step) / 8, y: start.y + ((end.y - start.y) * step) / 8 }] });
  }
  // Released only once the place under the finger shows it takes the card, as a person would.
  await expect(to).toHaveClass(/slotOver/);
  // A `touchEnd` carries an empty list, meaning that no finger is left on the screen.
  await touch.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await touch.detach();
  // Callers may tap right after a drag, and such a tap would be swallowed without this wait.
  await takesTapsAgain(page);
}

/**
 * The mouse counterpart of `touchDrag`, with the same parameters so that a test can choose either.
 * Here a small movement picks the card up, where a finger has to rest first.
 */
async function mouseDrag(page: Page, from: Locator, to: Locator) {
  const start = center(await from.boundingBox());
  const end = center(await to.boundingBox());
  await page.mouse.move(start.x, start.y);
  await page.mouse.down();
  // Moves just 10 pixels each way to start the drag; the fade is then awaited before the long
  // move, so the card is surely carried by it.
  await page.mouse.move(start.x + 10, start.y + 10, { steps: 2 });
  await expect(from.locator(':scope > span').first()).toHaveCSS('opacity', '0.2');
  await page.mouse.move(end.x, end.y, { steps: 8 });
  // Letting go before the target shows that it takes the card could drop it nowhere.
  await expect(to).toHaveClass(/slotOver/);
  await page.mouse.up();
  await takesTapsAgain(page);
}

/**
 * The middle of a box: x 10, y 20, width 40 and height 60 give x 30, y 50. Playwright returns null
 * for an element that is not visible, and the throw says so instead of letting a pointer go to a
 * wrong spot. One caller depends on x standing before y in the result.
 */
function center(box: { x: number; y: number; width: number; height: number } | null) {
  if (box === null) throw new Error('the element has no box');
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

test('a card dragged onto another place swaps the two, and onto an empty place moves there: by touch on a phone, by mouse on a desktop', async ({ page, api }, testInfo) => {
  const { teamId, cards } = await playerWithTeam(page, api);
  await page.goto(`/editTeamInformation/${teamId}/0`);
  await expect(field(page).getByRole('button')).toHaveCount(11);
  // The project's name decides: one that starts with "phone" drags by touch, any other by mouse.
  const drag = testInfo.project.name.startsWith('phone') ? touchDrag : mouseDrag;

  await drag(page, slotButton(page, 3), slotButton(page, 5));
  // Both places are checked, since a card merely copied to place 5 would pass the first check
  // alone.
  await expect(slotButton(page, 5)).toHaveAccessibleName(new RegExp(`: ${cards[3]!.name}$`));
  await expect(slotButton(page, 3)).toHaveAccessibleName(new RegExp(`: ${cards[5]!.name}$`));
  // A drag is no tap: no sheet opened.
  await expect(page.getByRole('dialog')).toHaveCount(0);

  // An empty place takes the dragged card, and the card's old place stays empty.
  await slotButton(page, 2).click();
  // The plain tap opened the sheet of `cards[2]`, whose button empties the place.
  await page.getByRole('dialog', { name: new RegExp(cards[2]!.name) }).getByRole('button', { name: /remover da posição/i }).click();
  await expect(slotButton(page, 2)).toHaveAccessibleName(/: vazio$/);
  // Place 4 took no part in the first drag, so it still holds `cards[4]`.
  await drag(page, slotButton(page, 4), slotButton(page, 2));
  await expect(slotButton(page, 2)).toHaveAccessibleName(new RegExp(`: ${cards[4]!.name}$`));
  await expect(slotButton(page, 4)).toHaveAccessibleName(/: vazio$/);

  // Compares the chosen function itself, so this part runs in the phone projects alone.
  if (drag === touchDrag) {
    // A finger held still is no drag: it selects the place, the first step of a two-tap move.
    const touch = await page.context().newCDPSession(page);
    await touch.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [center(await slotButton(page, 6).boundingBox())] });
    // No move event is sent while the finger is down, so the hold ends as a selection and not as a
    // drag.
    await expect(slotButton(page, 6)).toHaveAttribute('aria-pressed', 'true');
    await touch.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    await touch.detach();
    // The held finger lifted the card too (a touch drag starts after a short hold).
    await takesTapsAgain(page);
    // `tap` wants x and y as two arguments; `Object.values` lists them in the order in which
    // `center` writes its properties.
    await page.touchscreen.tap(...Object.values(center(await slotButton(page, 7).boundingBox())) as [number, number]);
    // Places 6 and 7 were not touched before, so they simply exchange `cards[6]` and `cards[7]`.
    await expect(slotButton(page, 6)).toHaveAccessibleName(new RegExp(`: ${cards[7]!.name}$`));
    await expect(slotButton(page, 7)).toHaveAccessibleName(new RegExp(`: ${cards[6]!.name}$`));
  }
});

/** A championship team: the player's team entered in the seeded championship, and its copy there. */
async function playerWithChampionshipTeam(page: Page, api: Parameters<Parameters<typeof test>[2]>[0]['api']) {
  const seeded = await playerWithTeam(page, api);
  const { uid, teamId, cards } = seeded;
  const championship = { championshipId: 'seed-championship-1', name: 'Liga Semanal Série E' };
  const players = cards.slice(0, 11).map((card, position) => ({ cardId: card.id, position }));
  const bench = [{ cardId: cards[11]!.id, position: 0 }];
  const team = { id: teamId, ownerId: uid, name: 'Tigres', description: null, thumbUrl: '', formation: '4-3-3', players, bench, rating: 50, subscribedChampionships: [championship], removedPlayers: [] };
  // Replaces the team's record under the same id, with the same line-up but now entered in the
  // championship.
  await api.seed('teams', teamId, team);
  // The copy starts out equal to the team's own line-up, so a later difference between the two
  // shows which of them a save has written.
  await api.seed('championship-teams', `${championship.championshipId}/${teamId}`, { ...team, teamId });
  return { ...seeded, championship };
}

const shots = (name: string, testInfo: { outputPath: (...parts: string[]) => string }) => testInfo.outputPath(`${name}.png`);

test('the championship line-up of the older editor is saved with "Salvar ajustes", and offers the way to the championship', async ({ page, api }, testInfo) => {
  const { uid, teamId, cards, championship } = await playerWithChampionshipTeam(page, api);
  await page.goto(`/editTeamInformation/${teamId}/0`);
  await page.getByRole('tab', { name: /LIGA SEMANAL/ }).click();
  await expect(page.getByRole('heading', { name: 'AJUSTAR FORMAÇÃO' })).toBeVisible();
  await expect(field(page).getByRole('button')).toHaveCount(11);
  // A line-up that may be edited says nothing of a lock.
  await expect(page.getByText('Não é possível editar o time durante o campeonato!')).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'IR PARA CAMPEONATO' })).toBeVisible();

  // Two starters change places, and the line-up is saved.
  await slotButton(page, 1).click({ delay: 700 });
  // The second tap completes the swap that the hold on place 1 began.
  await slotButton(page, 2).click();
  await expect(slotButton(page, 1)).toHaveAccessibleName(new RegExp(`: ${cards[2]!.name}$`));
  const saveButton = page.getByRole('button', { name: 'SALVAR AJUSTES' });
  await expect(saveButton).toBeEnabled();
  await saveButton.scrollIntoViewIfNeeded();
  await page.screenshot({ path: shots('championship-line-up', testInfo), fullPage: true });
  // The address names the championship, so a save of the team's own line-up would not satisfy this
  // wait.
  const saved = page.waitForResponse((response) => response.request().method() === 'PUT' && response.url().includes(`/championships/${championship.championshipId}/team/`));
  await saveButton.click();
  expect((await saved).ok()).toBe(true);
  await expect(page).not.toHaveURL(/editTeamInformation/);

  // The championship's copy holds the swap; the team's own line-up is as it was.
  const copy = await api.asPlayer<{ players: { cardId: string; position: number }[] }>(uid, 'GET', `championships/${championship.championshipId}/team/${teamId}`);
  // After the swap, place 1 holds `cards[2]` in the copy, while the team's own record, read next,
  // must still have `cards[1]` there.
  expect(copy.players.find((entry) => entry.position === 1)?.cardId).toBe(cards[2]!.id);
  const own = await api.asPlayer<{ players: { cardId: string; position: number }[] }>(uid, 'GET', `teams/${uid}/${teamId}`);
  expect(own.players.find((entry) => entry.position === 1)?.cardId).toBe(cards[1]!.id);

  // "Ir para campeonato" puts the championship's own page in place of the line-up.
  await page.goto(`/editTeamInformation/${teamId}/0/${championship.championshipId}`);
  await page.getByRole('button', { name: 'IR PARA CAMPEONATO' }).click();
  // Three pages are accepted, since the test does not fix the stage the championship is in.
  await expect(page).toHaveURL(/\/(currentChampionship|championshipPrestart|championshipFinishedScreen)/);
});

test('a starter whose card is locked for a sale keeps his place: the save is refused with the reason', async ({ page, api }, testInfo) => {
  const { uid, teamId, cards } = await playerWithTeam(page, api);
  // The card as the server keeps it, now locked by a sale.
  await api.seed('cards', cards[4]!.id, { ...cards[4], lock: { code: 'SALE', until: '2099-01-01T00:00:00.000Z' } });
  // The lock is stored before this load, so the editor never sees the card unlocked.
  await page.goto(`/editTeamInformation/${teamId}/0`);
  // The team still lists the card, but the editor does not find it among the player's cards and
  // draws the place as empty.
  await expect(slotButton(page, 4)).toHaveAccessibleName(/: vazio$/);
  const confirm = page.getByRole('button', { name: 'CONFIRMAR' });
  await expect(confirm).toBeDisabled();
  await page.locator('[class*="saveArea"]').click();
  await expect(page.getByRole('tooltip')).toHaveText('NÃO É POSSÍVEL SALVAR: HÁ JOGADORES DESTE TIME QUE NÃO FORAM ENCONTRADOS ENTRE AS SUAS CARTAS.');
  await page.screenshot({ path: shots('missing-member-refusal', testInfo) });
  const own = await api.asPlayer<{ players: { cardId: string; position: number }[] }>(uid, 'GET', `teams/${uid}/${teamId}`);
  // Read from the server, because the page shows an empty place: the stored team must still have
  // the locked card on place 4.
  expect(own.players.find((entry) => entry.position === 4)?.cardId).toBe(cards[4]!.id);
});

test.describe('with a save or a load failing', () => {
  test.use({ expectedFailedLoads: [/\/api\/teams\//] });

  test('a save the server refuses shows why, keeps the edits, and a second try goes through', async ({ page, api }, testInfo) => {
    const { uid, teamId, cards } = await playerWithTeam(page, api);
    await page.goto(`/editTeamInformation/${teamId}/0`);
    await expect(field(page).getByRole('button')).toHaveCount(11);
    await slotButton(page, 1).click({ delay: 700 });
    await slotButton(page, 2).click();
    await expect(slotButton(page, 1)).toHaveAccessibleName(new RegExp(`: ${cards[2]!.name}$`));

    // Shared with the route handler below, so that one save is refused and the next gets through.
    let refuse = true;
    await page.route(new RegExp(`/api/teams/${uid}/${teamId}$`), async (route) => {
      // Loads of the same address use other methods and pass, so the page can still read the team.
      if (route.request().method() === 'PUT' && refuse) {
        // Turned off before the answer is sent, so a retry cannot meet the refusal again.
        refuse = false;
        await route.fulfill({ status: 409, json: { message: 'O time não pode ser alterado agora.', details: null } });
        return;
      }
      await route.continue();
    });
    await page.getByRole('button', { name: 'CONFIRMAR' }).click();
    const dialog = page.getByRole('dialog', { name: /ERRO/ });
    await expect(dialog).toBeVisible();
    await page.screenshot({ path: shots('refused-save', testInfo) });
    await dialog.getByRole('button', { name: 'OK' }).click();
    await expect(dialog).toHaveCount(0);
    // Still the editor, still the edit.
    await expect(page).toHaveURL(new RegExp(`/editTeamInformation/${teamId}/0$`));
    // The refused swap must still be on the field, since the second try sends it without another
    // edit.
    await expect(slotButton(page, 1)).toHaveAccessibleName(new RegExp(`: ${cards[2]!.name}$`));

    // Set up only after the refusal has been dealt with; an earlier wait would have caught the 409
    // instead.
    const saved = page.waitForResponse((response) => response.request().method() === 'PUT' && response.url().endsWith(`/teams/${uid}/${teamId}`));
    await page.getByRole('button', { name: 'CONFIRMAR' }).click();
    expect((await saved).ok()).toBe(true);
    await expect(page).not.toHaveURL(/editTeamInformation/);
  });

  test('opened by its address: a failed load of the teams says so with a retry, a team the player lacks is not found', async ({ page, api }, testInfo) => {
    const { uid, teamId } = await playerWithTeam(page, api);
    // The end anchor limits this to the list of teams: `/api/teams/<uid>/<teamId>` does not match.
    const teams = new RegExp(`/api/teams/${uid}$`);
    await page.route(teams, (route) => route.abort());
    await page.goto(`/editTeamInformation/${teamId}/0`);
    const failure = page.getByRole('alert').filter({ hasText: 'Ocorreu um erro ao carregar o seu time' });
    await expect(failure).toBeVisible();
    // A failed load must not be reported as a missing team, since the player does have it.
    await expect(page.getByText('Time não encontrado')).toHaveCount(0);
    await page.screenshot({ path: shots('team-load-failed', testInfo) });
    // Without the route, the retry below reaches the server.
    await page.unroute(teams);
    await failure.getByRole('button', { name: /Tentar novamente/i }).click();
    await expect(field(page).getByRole('button')).toHaveCount(11);

    // The teams load now, so an id that is not among them leads to the not-found text and not to
    // the load error.
    await page.goto('/editTeamInformation/no-such-team/0');
    await expect(page.getByText('Time não encontrado')).toBeVisible();
  });

  test('the championship line-up whose team cards cannot load says so, and "Tentar novamente" opens it', async ({ page, api }) => {
    const { uid, teamId, championship } = await playerWithChampionshipTeam(page, api);
    // Only the cards available to this team are blocked; the championship's copy itself can load.
    const available = new RegExp(`/api/teams/${uid}/cards/available/${teamId}$`);
    await page.route(available, (route) => route.abort());
    // Opens the line-up directly by the championship in its address, with no tab to click first.
    await page.goto(`/editTeamInformation/${teamId}/0/${championship.championshipId}`);
    const failure = page.getByRole('alert');
    await expect(failure).toBeVisible();
    // Lifted before the retry, which would otherwise fail in the same way.
    await page.unroute(available);
    await failure.getByRole('button', { name: /Tentar novamente/i }).click();
    await expect(page.getByRole('heading', { name: 'AJUSTAR FORMAÇÃO' })).toBeVisible();
    // The heading alone could stand over an empty field, so the 11 places are counted too.
    await expect(field(page).getByRole('button')).toHaveCount(11);
  });
});
