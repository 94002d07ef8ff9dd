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
  await api.seed('settings', 'clock', { offsetMs: 3_600_000 });
  try {
    await page.goto('/kit');
    const offset = page.getByLabel('Diferença do relógio do servidor');
    // Within a few seconds of one hour: the request's own travel time counts.
    await expect(offset).toHaveText(/^\+(359\d|360\d) s$/, { timeout: 15_000 });
  } finally {
    // The server is shared by every test: the others read its time as it really is.
    await api.seed('settings', 'clock', { offsetMs: 0 });
  }
});
