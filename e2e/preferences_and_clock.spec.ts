import { expect, signIn, test } from './fixtures';

// The kit page shows a broken image link and a missing asset on purpose.
test.use({ expectedFailedLoads: [/no-such-/] });

test('a stored flag is still there after a reload', async ({ page }) => {
  await page.goto('/kit');
  const flag = page.getByRole('switch', { name: 'Indicador de campeonato inscrito' });
  await expect(flag).toBeEnabled();
  await expect(flag).not.toBeChecked();
  await flag.check();
  await page.reload();
  await expect(page.getByRole('switch', { name: 'Indicador de campeonato inscrito' })).toBeChecked();
});

test('a server clock ahead of the device moves the synchronised time by that offset', async ({ page, api }) => {
  await signIn(page, api);
  // An hour ahead for this page alone: the server's clock is read by every test running beside this one.
  await page.route(/\/api\/settings\/time(\?|$)/, async (route) => {
    const response = await route.fetch();
    const served = Date.parse((await response.json()) as string);
    await route.fulfill({ response, json: new Date(served + 3_600_000).toISOString() });
  });
  await page.goto('/kit');
  const offset = page.getByLabel('Diferença do relógio do servidor');
  // Within a few seconds of one hour: the request's own travel time counts.
  await expect(offset).toHaveText(/^\+(359\d|360\d) s$/, { timeout: 15_000 });
});
