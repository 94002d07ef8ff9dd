/*
 * Takes a division C player through joining a championship, from the fee check and the choice of a
 * team to the confirmation and its outcome. The tests share one seeded player and vary the wallet:
 * against a fee of 10 ZEL, 5 is too little, 10 is just enough and 25 leaves 15. Where the number
 * or target of join requests matters, the page's own traffic is recorded and the result is then
 * compared with the server's records. The refused join, the quick subscription on the home tab and
 * the paged reward table complete the set.
 */
import { expect, recordWithClub, signIn, test, type Page } from './fixtures';
import type { LocalApiControl } from './fixtures';
import { expectNoSeriousAxeViolations } from './axe';

/**
 * The id is the one part of a card needed here, to place it in a team.
 */
interface CardDoc {
  id: string;
}

/** A player of division C with a club, a complete team and the given balances, on the main page. */
async function playerInDivisionC(page: Page, api: LocalApiControl, moneys: Record<string, number>): Promise<string> {
  const { uid } = await signIn(page, api);
  // Club, ranking and wallet are all stored before the first navigation at the end, so the app
  // loads with them already there.
  await api.seed('users', uid, recordWithClub(uid));
  await api.seed('rankings', uid, { id: uid, points: 800, division: 'C', positionDiff: 0, lastDivision: 'C' });
  await api.seed('wallets', uid, { id: `wallet-${uid}`, blockchainAddress: '', moneys });
  const cards = await api.asPlayer<CardDoc[]>(uid, 'GET', `cards/users/${uid}/cards?page=1&perPage=100`);
  // The first eleven cards take positions 0 to 10 in the order the server lists them, and the
  // twelfth goes to the bench. The player must therefore own at least twelve cards, which the
  // non-null assertion below takes for granted.
  const players = cards.slice(0, 11).map((card, position) => ({ cardId: card.id, position }));
  await api.asPlayer(uid, 'POST', `teams/${uid}`, { name: 'Tigres', formation: '4-3-3', players, bench: [{ cardId: cards[11]!.id, position: 0 }] });
  await page.goto('/');
  // The root address leads on to the home page; waiting for it means callers start with the main
  // page open.
  await expect(page).toHaveURL(/\/home$/);
  return uid;
}

/** Every picture on screen has drawn, so a screenshot shows what a person sees. */
async function picturesDrawn(page: Page): Promise<void> {
  // Images without a width on the page are left out, since they do not show in a screenshot. For
  // the others, complete alone would also accept a failed load, so the natural width must be above
  // 0 too.
  await expect
    .poll(() => page.evaluate(() => [...document.querySelectorAll('img')].filter((img) => img.getBoundingClientRect().width > 0).every((img) => img.complete && img.naturalWidth > 0)))
    .toBe(true);
}

/** Opens a template of division C's card from the JOGO tab. */
async function openTemplate(page: Page, name: RegExp): Promise<void> {
  // The steps depend on each other: the tab shows the division's button, and that button leads to
  // the region holding the templates. The name is a pattern because a tile's label goes on after
  // the championship's name.
  await page.getByRole('tab', { name: 'JOGO' }).click();
  await page.getByRole('button', { name: 'Série C', exact: true }).click();
  await page.getByRole('region', { name: 'Série C' }).getByRole('button', { name }).click();
  await expect(page.getByRole('main', { name: 'Entrar no campeonato' })).toBeVisible();
}

test('a fee above the wallet leaves ENTRAR disabled under the money bubble', async ({ page, api }, info) => {
  // 5 ZEL against a fee of 10 leaves the player short.
  await playerInDivisionC(page, api, { ZEL: 5, REAL: 0 });
  await openTemplate(page, /^Copa Diária Série C /);
  const enter = page.getByRole('main', { name: 'Entrar no campeonato' });
  await expect(enter.getByText('Custo de Inscrição')).toBeVisible();
  await expect(enter.getByText('10 ZEL')).toBeVisible();
  await expect(enter.getByText('Mata-mata')).toBeVisible();
  await expect(enter.getByText('Dinheiro insuficiente')).toBeVisible();
  await expect(enter.getByText('Você não tem dinheiro suficiente para entrar neste campeonato')).toBeVisible();
  await expect(enter.getByRole('button', { name: 'ENTRAR', exact: true })).toBeDisabled();
  await page.screenshot({ path: info.outputPath(`enter-no-money-${info.project.name}.png`) });
});

test('a fee the wallet covers enables ENTRAR without the money bubble', async ({ page, api }, info) => {
  // Exactly the fee of 10: a balance equal to the cost must be enough.
  await playerInDivisionC(page, api, { ZEL: 10, REAL: 0 });
  await openTemplate(page, /^Copa Diária Série C /);
  const enter = page.getByRole('main', { name: 'Entrar no campeonato' });
  // The enabled button is awaited first, so the missing bubble is not just a page that has yet to
  // finish its check.
  await expect(enter.getByRole('button', { name: 'ENTRAR', exact: true })).toBeEnabled();
  await expect(enter.getByText('Dinheiro insuficiente')).toHaveCount(0);
  await page.screenshot({ path: info.outputPath(`enter-can-pay-${info.project.name}.png`) });
});

test('from a tile to "PARABÉNS! INSCRIÇÃO CONCLUIDA!": CANCELAR keeps the team, one join for a double tap, the fee paid, the flow closed', async ({ page, api }, info) => {
  const uid = await playerInDivisionC(page, api, { ZEL: 25, REAL: 0 });
  // Join requests are collected from the page's traffic, with the listener in place before the
  // flow starts, so a repeated request is seen even if the screen shows a single success.
  const joins: string[] = [];
  page.on('request', (request) => {
    if (/championships-joiner\/join\//.test(request.url())) joins.push(request.url());
  });
  await openTemplate(page, /^Copa Diária Série C /);
  await page.getByRole('button', { name: 'ENTRAR', exact: true }).click();

  const choice = page.getByRole('main', { name: 'Escolha o time' });
  await expect(choice.getByText('ESCOLHA O TIME:')).toBeVisible();
  // Nothing is picked at first, so there is no team to confirm.
  await expect(choice.getByRole('button', { name: 'CONFIRMAR', exact: true })).toBeDisabled();
  await choice.getByRole('button', { name: 'Tigres', exact: true }).click();
  await expect(choice.getByRole('button', { name: 'Tigres', exact: true })).toHaveAttribute('aria-pressed', 'true');
  await page.screenshot({ path: info.outputPath(`choose-team-${info.project.name}.png`) });
  await choice.getByRole('button', { name: 'CONFIRMAR', exact: true }).click();

  const confirmation = page.getByRole('main', { name: 'Confirmação' });
  await expect(confirmation.getByText('Confirma a inscrição no Copa Diária Série C por 10 ZEL?')).toBeVisible();
  await picturesDrawn(page);
  await page.screenshot({ path: info.outputPath(`confirm-${info.project.name}.png`) });
  // CANCELAR goes back to the choice with the team still picked.
  await confirmation.getByRole('button', { name: 'CANCELAR', exact: true }).click();
  // The same locator is used again after the return: the pressed state shows that the choice
  // survived, and the enabled button that it can be confirmed without picking again.
  await expect(choice.getByRole('button', { name: 'Tigres', exact: true })).toHaveAttribute('aria-pressed', 'true');
  await expect(choice.getByRole('button', { name: 'CONFIRMAR', exact: true })).toBeEnabled();
  await choice.getByRole('button', { name: 'CONFIRMAR', exact: true }).click();
  await expect(confirmation.getByText('Confirma a inscrição no Copa Diária Série C por 10 ZEL?')).toBeVisible();
  // The double click is the point of this step: two quick taps must still send a single join and
  // charge one fee. The name is matched by its beginning because the label may carry more than the
  // word.
  await confirmation.getByRole('button', { name: /^CONFIRMAR/ }).dblclick();

  const effect = page.getByRole('main', { name: 'Inscrição' });
  await expect(effect.getByText('PARABÉNS!')).toBeVisible();
  await expect(effect.getByText('INSCRIÇÃO CONCLUIDA!')).toBeVisible();
  await picturesDrawn(page);
  await page.screenshot({ path: info.outputPath(`subscribed-${info.project.name}.png`) });
  // Counted once the success shows, and again at the end of the test to catch a second request
  // that leaves late.
  expect(joins).toHaveLength(1);
  await effect.getByRole('button', { name: 'OK', exact: true }).click();

  // The pattern names all four screens of the flow, so none of them may remain open.
  await expect(page.getByRole('main', { name: /Entrar no campeonato|Escolha o time|Confirmação|Inscrição/ })).toHaveCount(0);
  await expect(page.getByTestId('championships-page').getByRole('tab', { name: /Entrar/ })).toHaveAttribute('aria-selected', 'true');
  // Back on "Entrar": the new subscription lights the badge of "Inscritos", and the wallet shows the fee paid.
  await expect(page.getByTestId('championships-page').getByRole('tab', { name: /Inscritos/ }).getByRole('img', { name: 'Nova inscrição' })).toBeVisible();
  // 25 ZEL less the fee of 10. The anchors keep a balance that merely contains 15, such as 150,
  // from matching.
  await expect(page.getByRole('list', { name: 'Saldos' }).getByRole('listitem').filter({ hasText: /^15$/ })).toHaveCount(1);
  await page.screenshot({ path: info.outputPath(`back-on-enter-${info.project.name}.png`) });
  // The balance on screen could come from the page alone, so the server's wallet is asked as well;
  // a fee taken twice would leave 5.
  const wallet = await api.asPlayer<{ moneys: Record<string, number> }>(uid, 'GET', `wallet/${uid}`);
  expect(wallet.moneys['ZEL']).toBe(15);
  expect(joins).toHaveLength(1);
});

test.describe('a refused join', () => {
  // The refusal is the server's answer, which the browser logs as a failed load.
  test.use({ expectedFailedLoads: [/championships-joiner\/join\//] });

  test('a join the server refuses shows "Não foi possível se juntar ao campeonato"; DETALHES names the championship, VOLTAR closes the flow', async ({ page, api }, info) => {
    const uid = await playerInDivisionC(page, api, { ZEL: 25, REAL: 0 });
    await openTemplate(page, /^Copa Diária Série C /);
    await page.getByRole('button', { name: 'ENTRAR', exact: true }).click();
    await page.getByRole('main', { name: 'Escolha o time' }).getByRole('button', { name: 'Tigres', exact: true }).click();
    // The wallet still holds 25 ZEL up to here, so the page lets the player through to the
    // confirmation. Emptying it earlier would leave ENTRAR disabled, and the server's refusal
    // would never be reached.
    await page.getByRole('main', { name: 'Escolha o time' }).getByRole('button', { name: 'CONFIRMAR', exact: true }).click();
    // The wallet empties elsewhere meanwhile: the server refuses the fee.
    await api.seed('wallets', uid, { id: `wallet-${uid}`, blockchainAddress: '', moneys: { ZEL: 5 } });
    await page.getByRole('main', { name: 'Confirmação' }).getByRole('button', { name: /^CONFIRMAR/ }).click();

    const effect = page.getByRole('main', { name: 'Inscrição' });
    await expect(effect.getByText('Não foi possível se juntar ao campeonato')).toBeVisible();
    await page.screenshot({ path: info.outputPath(`refused-${info.project.name}.png`) });
    await effect.getByRole('button', { name: 'DETALHES', exact: true }).click();
    // The title is drawn in capitals; its text names the championship.
    const dialog = page.getByRole('dialog', { name: /^Erro: campeonato Copa Diária Série C$/i });
    await expect(dialog).toContainText('Saldo insuficiente');
    await dialog.getByRole('button', { name: 'OK', exact: true }).click();
    // Closing the details leaves the failure screen in place, and its own VOLTAR is what ends the
    // flow.
    await expect(dialog).toHaveCount(0);
    await effect.getByRole('button', { name: 'VOLTAR', exact: true }).click();
    await expect(page.getByRole('main', { name: /Entrar no campeonato|Escolha o time|Confirmação|Inscrição/ })).toHaveCount(0);
    await expect(page.getByTestId('championships-page')).toBeVisible();
  });
});

test('the quick subscription from the home tab subscribes the first team and shows the trophy', async ({ page, api }, info) => {
  const uid = await playerInDivisionC(page, api, { ZEL: 25, REAL: 50 });
  const joins: string[] = [];
  page.on('request', (request) => {
    if (/championships-joiner\/join\//.test(request.url())) joins.push(request.url());
  });
  await page.getByRole('button', { name: /^JOGAR / }).click();
  // The dialog is recognised by the ENTRAR button inside it, as its title is not fixed here.
  const dialog = page.getByRole('dialog').filter({ has: page.getByRole('button', { name: /^ENTRAR/ }) });
  await expect(dialog.getByText(/^SÉRIE C - /)).toBeVisible();
  await expect(dialog.getByRole('region', { name: 'Recompensas' })).toBeVisible();
  await expect(dialog.getByRole('button', { name: /^Time 1: Tigres$/ })).toBeVisible();
  await dialog.getByRole('button', { name: 'Informações', exact: true }).click();
  await expect(dialog.getByText('Participantes')).toBeVisible();
  // The pictures are awaited before both the screenshot and the accessibility check.
  await picturesDrawn(page);
  await page.screenshot({ path: info.outputPath(`quick-subscription-${info.project.name}.png`) });
  await expectNoSeriousAxeViolations(page);
  await dialog.getByRole('button', { name: /^ENTRAR/ }).click();

  const trophy = page.getByRole('dialog', { name: 'INSCRIÇÃO CONCLUIDA!' });
  await expect(trophy.getByText('PARABÉNS!')).toBeVisible();
  await page.screenshot({ path: info.outputPath(`quick-trophy-${info.project.name}.png`) });
  // The trophy closes with a tap on its text.
  await trophy.getByText('PARABÉNS!').click();
  await expect(page.getByRole('dialog')).toHaveCount(0);
  expect(joins).toHaveLength(1);
  // The address ends in a template written in capitals and then the division, so a join for
  // another division would fail here.
  expect(joins[0]).toMatch(/\/join\/[A-Z]+\/C$/);
  const subscribed = await api.asPlayer<{ teamId: string; division: string }[]>(uid, 'GET', 'championships-joiner/subscribed');
  // Exactly one subscription, in division C: the whole list is compared, so an extra entry would
  // fail too.
  expect(subscribed.map((entry) => entry.division)).toEqual(['C']);
});

test('"Ver Recompensas" pages the reward table with "Carregar mais" until every position shows', async ({ page, api }, info) => {
  await playerInDivisionC(page, api, { ZEL: 25, REAL: 50 });
  await openTemplate(page, /^Taça Mensal Série C /);
  await page.getByRole('button', { name: 'VER RECOMPENSAS', exact: true }).click();
  const dialog = page.getByRole('dialog', { name: 'Recompensas' });
  // The pattern is tied to the end of the text, so each match is one position's label, such as "1
  // Colocado".
  const positions = dialog.getByRole('list', { name: 'Recompensas' }).getByText(/ Colocado$/);
  // A table of 32 places: the first page of rows completes the first 16 positions.
  await expect(positions).toHaveCount(16);
  await expect(positions.first()).toHaveText('1 Colocado');
  // Either wording of the card prize will do, and several rows may show it, so the first match is
  // taken.
  await expect(dialog.getByText('CARTA(S)').or(dialog.getByText(/^CARTAS?$/)).first()).toBeVisible();
  await picturesDrawn(page);
  await page.screenshot({ path: info.outputPath(`rewards-page-1-${info.project.name}.png`) });
  await expectNoSeriousAxeViolations(page);
  await dialog.getByRole('button', { name: /^Carregar mais$/i }).click();
  // The second page adds to the first instead of replacing it: 16 and 16 make 32, the last
  // position is 32, and with nothing left to load the button goes away.
  await expect(positions).toHaveCount(32);
  await expect(positions.last()).toHaveText('32 Colocado');
  await expect(dialog.getByRole('button', { name: /^Carregar mais$/i })).toHaveCount(0);
  await page.screenshot({ path: info.outputPath(`rewards-all-${info.project.name}.png`) });
});
