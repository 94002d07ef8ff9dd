import { expect, test } from './fixtures';

test('a stored flag is still there after a reload', async ({ page }) => {
  await page.goto('/kit');
  const flag = page.getByRole('switch', { name: 'Indicador de campeonato inscrito' });
  await expect(flag).toBeEnabled();
  await expect(flag).not.toBeChecked();
  await flag.check();
  await page.reload();
  await expect(page.getByRole('switch', { name: 'Indicador de campeonato inscrito' })).toBeChecked();
});
