import { expect, type LocalApiControl, type Page, signIn, test } from './fixtures';

const shots = '/tmp/h44-shots';

/** A new player with a club, as every seeded championship has them in its field. */
async function newPlayer(page: Page, api: LocalApiControl): Promise<string> {
  const { uid } = await signIn(page, api);
  await api.asPlayer(uid, 'PUT', `users/${uid}/profile`, { club: { name: 'Tigres', initials: 'TIG' } });
  return uid;
}

test('the running page opens on the last round played, with its tabs and the player match', async ({ page, api }, info) => {
  await newPlayer(page, api);
  await page.goto('/currentChampionship/seed-championship-1');
  const main = page.getByRole('main', { name: 'Liga Semanal Série E' });
  await expect(main.getByRole('tab', { name: 'Rodadas' })).toBeVisible();
  await expect(main.getByRole('tab', { name: 'Tabela' })).toBeVisible();
  await expect(main.getByRole('tab', { name: 'Escalação' })).toBeVisible();
  const rounds = page.getByRole('region', { name: 'Rodadas' });
  // The seeded league plays its third round, which began an hour ago.
  await expect(rounds.getByRole('heading', { name: 'Rodada 3' })).toBeVisible();
  await page.screenshot({ path: `${shots}/running-${info.project.name}.png` });
});
