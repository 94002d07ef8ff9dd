import { expect, signIn, test } from './fixtures';

test("a running championship's rounds: the player's match, the other matches ten at a time, other rounds and a match's results", async ({ page, api }, info) => {
  await signIn(page, api);
  await page.goto('/devRounds');
  const rounds = page.getByRole('region', { name: 'Rodadas' });
  // The seeded league plays its third round, which began an hour ago.
  await expect(page.getByRole('heading', { name: 'Liga Semanal Série E' })).toBeVisible();
  await expect(rounds.getByText('Rodada 3', { exact: true })).toBeVisible();
  const card = rounds.getByRole('region', { name: 'Partidas da rodada' });
  await expect(card.getByRole('heading', { name: 'Sua partida' })).toBeVisible();
  await card.getByRole('button', { name: 'Carregar Outras Partidas' }).click();
  // Eight clubs play four matches a round: the player's and three others.
  const others = card.getByRole('list', { name: 'Outras partidas' });
  await expect(others.getByRole('listitem')).toHaveCount(3);
  await expect(card.getByRole('button', { name: 'Carregar Outras Partidas' })).toBeHidden();
  await page.screenshot({ path: `screenshots/rounds-${info.project.name}.png`, fullPage: true });

  await rounds.getByRole('button', { name: 'Rodada anterior' }).click();
  await expect(rounds.getByText('Rodada 2', { exact: true })).toBeVisible();
  // A new round starts with its own list: the other matches wait for the button again.
  await expect(card.getByRole('button', { name: 'Carregar Outras Partidas' })).toBeVisible();
  await rounds.getByRole('button', { name: 'Próxima rodada' }).click();
  await rounds.getByRole('button', { name: 'Próxima rodada' }).click();
  await expect(rounds.getByText('Rodada 4', { exact: true })).toBeVisible();
  // Not played yet: nothing to watch.
  await expect(card.getByRole('button', { name: 'Assistir' })).toBeDisabled();

  await rounds.getByRole('button', { name: 'Rodada anterior' }).click();
  await rounds.getByRole('button', { name: 'Rodada anterior' }).click();
  await expect(rounds.getByText('Rodada 2', { exact: true })).toBeVisible();
  await card.getByRole('button', { name: 'Carregar Outras Partidas' }).click();
  await others.getByRole('button', { name: 'Estatísticas' }).first().click();
  await expect(page).toHaveURL(/matchResultsPage/);
});
