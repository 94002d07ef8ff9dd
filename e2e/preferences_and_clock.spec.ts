import { expect, test } from './fixtures';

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
