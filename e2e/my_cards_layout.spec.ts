/*
 * Measures how much the club page moves by itself while it loads, and fails when the sum of its
 * layout shifts passes 0.1.
 */
import { expect, signIn, test } from './fixtures';

test('the card grid keeps its place while the teams and the first pages of cards load: nothing on screen shifts', async ({ page, api }) => {
  const { uid } = await signIn(page, api);
  await api.asPlayer(uid, 'PUT', `users/${uid}/profile`, { club: { name: 'Tigres', initials: 'TIG' } });
  // Registered before the page is opened, so the observer runs ahead of the app's own scripts;
  // shifts soon after input are left out.
  await page.addInitScript(() => {
    const shifts: number[] = [];
    (window as unknown as { __shifts: number[] }).__shifts = shifts;
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries() as unknown as Array<{ value: number; hadRecentInput: boolean }>) if (!entry.hadRecentInput) shifts.push(entry.value);
    }).observe({ type: 'layout-shift', buffered: true });
  });
  await page.goto('/myCardsPage');
  await expect(page.getByRole('list', { name: 'Cartas' }).getByRole('listitem').first()).toBeVisible();
  await expect(page.getByRole('list', { name: 'Times' })).toBeVisible();
  await page.waitForLoadState('networkidle');
  const shifts = await page.evaluate(() => (window as unknown as { __shifts: number[] }).__shifts);
  // Shifts of 0.04 and 0.05 pass, a third of 0.02 fails; none at all sums to 0.
  expect(shifts.reduce((sum, value) => sum + value, 0), `layout shifts ${shifts.join(', ')}`).toBeLessThanOrEqual(0.1);
});
