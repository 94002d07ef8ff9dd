/*
 * Checks that a failed load of the player's teams shows up in the club tab and can be retried
 * there. The club and one team are first saved through the API; the browser's own request for the
 * teams is then aborted until the alert has appeared.
 */
import { expect, signIn, test } from './fixtures';

test.use({ expectedFailedLoads: [/\/api\/teams\//] });

test('the club tab: teams that failed to load at login say so in the slot panel, and "Tentar novamente" fills the slots', async ({ page, api }) => {
  const { uid } = await signIn(page, api);
  await api.asPlayer(uid, 'PUT', `users/${uid}/profile`, { club: { name: 'Tigres', initials: 'TIG' } });
  await api.asPlayer(uid, 'POST', `teams/${uid}`, { name: 'Amistoso', formation: '4-3-3', players: [], bench: [] });
  const teams = new RegExp(`/api/teams/${uid}$`);
  // The block must stand before the page opens, because the teams are requested during start-up.
  await page.route(teams, (route) => route.abort());
  await page.goto('/');
  await expect(page).toHaveURL(/\/home$/);
  await page.getByRole('tab', { name: 'MEU CLUBE' }).click();

  const panel = page.getByTestId('team-slots');
  const failure = panel.getByRole('alert');
  await expect(failure).toContainText('Ocorreu um erro');
  await page.screenshot({ path: test.info().outputPath(`team-slots-failed-${test.info().project.name}.png`) });
  // Lifted before the click, or the retry would be aborted as well.
  await page.unroute(teams);
  await failure.getByRole('button', { name: /Tentar novamente/i }).click();
  const slots = page.getByRole('list', { name: 'Times' }).getByRole('listitem');
  // One saved team still gives four list items.
  await expect(slots).toHaveCount(4);
  await expect(slots.nth(0).getByRole('button')).toHaveAccessibleName('1 Amistoso');
});
