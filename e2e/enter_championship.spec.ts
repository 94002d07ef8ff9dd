import { expect, recordWithClub, signIn, test, type Page } from './fixtures';
import type { LocalApiControl } from './fixtures';

interface CardDoc {
  id: string;
}

/** A player of division C with a club, a complete team and the given balances, on the main page. */
async function playerInDivisionC(page: Page, api: LocalApiControl, moneys: Record<string, number>): Promise<string> {
  const { uid } = await signIn(page, api);
  await api.seed('users', uid, recordWithClub(uid));
  await api.seed('rankings', uid, { id: uid, points: 800, division: 'C', positionDiff: 0, lastDivision: 'C' });
  await api.seed('wallets', uid, { id: `wallet-${uid}`, blockchainAddress: '', moneys });
  const cards = await api.asPlayer<CardDoc[]>(uid, 'GET', `cards/users/${uid}/cards?page=1&perPage=100`);
  const players = cards.slice(0, 11).map((card, position) => ({ cardId: card.id, position }));
  await api.asPlayer(uid, 'POST', `teams/${uid}`, { name: 'Tigres', formation: '4-3-3', players, bench: [{ cardId: cards[11]!.id, position: 0 }] });
  await page.goto('/');
  await expect(page).toHaveURL(/\/home$/);
  return uid;
}

/** Opens a template of division C's card from the JOGO tab. */
async function openTemplate(page: Page, name: RegExp): Promise<void> {
  await page.getByRole('tab', { name: 'JOGO' }).click();
  await page.getByRole('button', { name: 'Série C', exact: true }).click();
  await page.getByRole('region', { name: 'Série C' }).getByRole('button', { name }).click();
  await expect(page.getByRole('main', { name: 'Entrar no campeonato' })).toBeVisible();
}

test('a fee above the wallet leaves ENTRAR disabled under the money bubble', async ({ page, api }, info) => {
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
  await playerInDivisionC(page, api, { ZEL: 10, REAL: 0 });
  await openTemplate(page, /^Copa Diária Série C /);
  const enter = page.getByRole('main', { name: 'Entrar no campeonato' });
  await expect(enter.getByRole('button', { name: 'ENTRAR', exact: true })).toBeEnabled();
  await expect(enter.getByText('Dinheiro insuficiente')).toHaveCount(0);
  await page.screenshot({ path: info.outputPath(`enter-can-pay-${info.project.name}.png`) });
});
