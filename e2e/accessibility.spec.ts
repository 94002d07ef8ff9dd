/*
 * Runs axe over the main page, the formation editor, the settings and the crest editor as a
 * signed-in player. What a page needs beforehand is stored through the API, so the browser starts
 * at the page under test; only the crest editor is reached by filling in a form. Axe judges the
 * page as it stands at that moment, so each check first waits for an element or tab state that
 * proves the right view is up, then for the network to go quiet.
 */
import { expectNoSeriousAxeViolations } from './axe';
import { expect, type LocalApiControl, type Page, signIn, test } from './fixtures';

async function shot(page: Page, name: string) {
  await page.screenshot({ path: test.info().outputPath(`axe-${name}.png`) });
}

/** A signed-in player with a club and one saved team, the server's auto-fill. */
async function playerWithTeam(page: Page, api: LocalApiControl) {
  const { uid } = await signIn(page, api);
  await api.asPlayer(uid, 'PUT', `users/${uid}/profile`, { club: { name: 'Tigres', initials: 'TIG' } });
  const fill = await api.asPlayer<{ players: { cardId: string; position: number }[]; bench: { cardId: string }[] }>(uid, 'POST', 'teams/fill', {
    players: [],
    bench: [],
    formation: '4-3-3',
  });
  const players = fill.players.map(({ cardId, position }) => ({ cardId, position }));
  // The bench takes its positions from the index, 0 and 1. With the eleven starters of a 4-3-3
  // these two make the thirteen figures the editor test counts.
  const bench = fill.bench.slice(0, 2).map(({ cardId }, position) => ({ cardId, position }));
  const { id } = await api.asPlayer<{ id: string }>(uid, 'POST', `teams/${uid}`, { formation: '4-3-3', players, bench, name: 'Tigres FC' });
  return id;
}

test('the main page has no serious accessibility fault, its balances named by what they show', async ({ page, api }) => {
  await playerWithTeam(page, api);
  await page.goto('/');
  await expect(page.getByRole('tabpanel', { name: 'INICIO' })).toBeVisible();
  const balances = page.getByRole('list', { name: 'Saldos' }).getByRole('listitem');
  // `all()` below does not wait: on a list still empty the loop would check nothing and pass.
  await expect(balances.first()).toBeVisible();
  // An amount must come before the currency: "1.250,50 QOR" passes, a bare "QOR" does not.
  for (const balance of await balances.all()) await expect(balance).toHaveAccessibleName(/^[\d.,]+ (QOR|ZEL|GQOR|GZEL)$/);
  await page.waitForLoadState('networkidle');
  await shot(page, 'main');
  await expectNoSeriousAxeViolations(page);
  for (const tab of ['MEU CLUBE', 'JOGO', 'LOJA', 'ALBUM']) {
    await page.getByRole('tab', { name: tab, exact: true }).click();
    // Without this wait axe could judge the tab that was open before the click.
    await expect(page.getByRole('tab', { name: tab, exact: true })).toHaveAttribute('aria-selected', 'true');
    await page.waitForLoadState('networkidle');
    await expectNoSeriousAxeViolations(page);
  }
});

test('the formation editor has no serious accessibility fault', async ({ page, api }) => {
  const teamId = await playerWithTeam(page, api);
  await page.goto(`/editTeamFormationPage/0/${teamId}`);
  await expect(page.getByRole('heading', { name: 'TIME 1' })).toBeVisible();
  await expect(page.getByTestId('player-figure')).toHaveCount(13);
  await page.waitForLoadState('networkidle');
  await shot(page, 'editor');
  await expectNoSeriousAxeViolations(page);
});

test('the settings have no serious accessibility fault on any tab', async ({ page, api }) => {
  const { uid } = await signIn(page, api);
  await api.asPlayer(uid, 'PUT', `users/${uid}/profile`, { club: { name: 'Tigres', initials: 'TIG' } });
  await page.goto('/settings');
  for (const tab of ['CONTA', 'JOGO', 'SOBRE']) {
    await page.getByRole('tab', { name: tab }).click();
    await expect(page.getByRole('tab', { name: tab })).toHaveAttribute('aria-selected', 'true');
    await page.waitForLoadState('networkidle');
    await shot(page, `settings-${tab.toLowerCase()}`);
    await expectNoSeriousAxeViolations(page);
  }
});

test('the crest editor names its colour swatches by the colour they show, and has no serious accessibility fault', async ({ page, api }) => {
  // No club is stored here, unlike in the other tests, so the main page asks for the club's name
  // and initials.
  await signIn(page, api);
  await page.goto('/');
  await page.getByRole('textbox', { name: 'NOME DO SEU CLUBE' }).fill('Tigres do Norte');
  await page.getByRole('textbox', { name: 'SIGLA' }).pressSequentially('tgn');
  await page.getByRole('button', { name: 'CONFIRMAR' }).click();
  const primary = page.getByRole('group', { name: 'Cor primária' }).getByRole('button');
  await expect(primary.first()).toBeVisible();
  // Exactly six hex digits in either case: "Cor primária #1a2B3c" passes, "#FFF" does not.
  for (const swatch of await primary.all()) await expect(swatch).toHaveAccessibleName(/^Cor primária #[0-9A-F]{6}$/i);
  await page.waitForLoadState('networkidle');
  await shot(page, 'crest-editor');
  await expectNoSeriousAxeViolations(page);
});
