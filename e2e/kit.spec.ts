import { expect, test } from './fixtures';

// The kit shows a broken image link and a missing asset on purpose.
test.use({ expectedFailedLoads: [/no-such-/] });

test.describe('the interface kit', () => {
  test.beforeEach(async ({ page }) => {
    await page.goto('/kit');
  });

  test('shows every section with its views', async ({ page }) => {
    for (const title of ['Textos e botões', 'Imagens e ícones', 'Movimento e progresso', 'Diálogos e erros']) {
      await expect(page.getByRole('heading', { name: title, level: 2 })).toBeVisible();
    }
    await expect(page.getByRole('button', { name: 'Principal' })).toBeVisible();
    await expect(page.getByRole('button', { name: 'Desativado', exact: true })).toBeDisabled();
    // A broken network picture falls back to our placeholder rather than a broken image.
    const images = page.locator('#images-and-icons img');
    await expect(images.first()).toBeVisible();
    await expect
      .poll(() => images.evaluateAll((all) => all.filter((img) => !(img as HTMLImageElement).complete || (img as HTMLImageElement).naturalWidth === 0).length))
      .toBe(0);
  });

  test('the error dialog shows "null" as an empty message under "Erro" and closes with OK', async ({ page }) => {
    await page.getByRole('button', { name: 'Erro: texto "null"' }).click();
    const dialog = page.getByRole('dialog');
    await expect(dialog).toBeVisible();
    // The dialog writes its title in capitals.
    await expect(dialog.getByRole('heading', { name: 'ERRO' })).toBeVisible();
    await expect(dialog).not.toContainText('null');
    await dialog.getByRole('button', { name: 'OK' }).click();
    await expect(page.getByRole('dialog')).toHaveCount(0);
  });

  test('the error dialog shows the exception message and closes with a tap outside', async ({ page }) => {
    await page.getByRole('button', { name: 'Erro: QuorvexException' }).click();
    const dialog = page.getByRole('dialog');
    await expect(dialog).toContainText('O servidor recusou a inscrição.');
    await page.mouse.click(5, 5);
    await expect(page.getByRole('dialog')).toHaveCount(0);
  });

  test('an exception type shows its own message', async ({ page }) => {
    await page.getByRole('button', { name: 'Erro: ExceptionType' }).click();
    await expect(page.getByRole('dialog')).toContainText('Aguarde alguns minutos para reenviar o e-mail!');
  });
});
