/*
 * Checks the views gathered on the /kit page in a real browser: sections, error dialogs, progress
 * bars, page width, a shared picture, a prize table and the page's language. The tests need the
 * page loaded first, and those that use a particular section mostly open it with openKitSection
 * before touching its views. Only the prize table test signs in, since its rows come from the
 * local server.
 */
import { expect, openKitSection, signIn, test } from './fixtures';

// The kit shows a broken image link and a missing asset on purpose.
test.use({ expectedFailedLoads: [/no-such-/] });

test.describe('the interface kit', () => {
  // Tests in this group start from a newly loaded kit, which is why they open sections without a
  // goto of their own.
  test.beforeEach(async ({ page }) => {
    await page.goto('/kit');
  });

  test('shows every section with its views', async ({ page }) => {
    for (const title of ['Textos e botões', 'Imagens e ícones', 'Movimento e progresso', 'Diálogos e erros']) {
      await expect(page.getByRole('heading', { name: title, level: 2 })).toBeVisible();
    }
    await expect(page.getByRole('button', { name: 'Principal' })).toBeVisible();
    // Without exact, a name matches as a substring in any letter case, so a longer label holding
    // this word would match too.
    await expect(page.getByRole('button', { name: 'Desativado', exact: true })).toBeDisabled();
    // A broken network picture falls back to our placeholder rather than a broken image.
    const images = page.locator('#images-and-icons img');
    // An empty list would count zero broken pictures, so the poll below means something only once
    // a picture is there.
    await expect(images.first()).toBeVisible();
    // Both halves of the filter are needed: a picture still loading is not complete, while one
    // that failed is complete but has a natural width of 0.
    await expect
      .poll(() => images.evaluateAll((all) => all.filter((img) => !(img as HTMLImageElement).complete || (img as HTMLImageElement).naturalWidth === 0).length))
      .toBe(0);
  });

  test('the error dialog shows "null" as an empty message under "Erro" and closes with OK', async ({ page }) => {
    await openKitSection(page, 'dialogs-and-errors');
    await page.getByRole('button', { name: 'Erro: texto "null"' }).click();
    const dialog = page.getByRole('dialog');
    await expect(dialog).toBeVisible();
    // The dialog writes its title in capitals.
    await expect(dialog.getByRole('heading', { name: 'ERRO' })).toBeVisible();
    // Looks inside the dialog only, because the button that opened it has "null" in its own label.
    await expect(dialog).not.toContainText('null');
    await dialog.getByRole('button', { name: 'OK' }).click();
    await expect(page.getByRole('dialog')).toHaveCount(0);
  });

  test('the error dialog shows the exception message and closes with a tap outside', async ({ page }) => {
    await openKitSection(page, 'dialogs-and-errors');
    await page.getByRole('button', { name: 'Erro: QuorvexException' }).click();
    const dialog = page.getByRole('dialog');
    await expect(dialog).toContainText('O servidor recusou a inscrição.');
    // Clicks a raw point near the viewport's top left corner, so the tap goes to whatever lies
    // there, outside the dialog.
    await page.mouse.click(5, 5);
    await expect(page.getByRole('dialog')).toHaveCount(0);
  });

  test('an exception type shows its own message', async ({ page }) => {
    await openKitSection(page, 'dialogs-and-errors');
    await page.getByRole('button', { name: 'Erro: ExceptionType' }).click();
    await expect(page.getByRole('dialog')).toContainText('Aguarde alguns minutos para reenviar o e-mail!');
  });
});

test.describe('the second layer of the kit', () => {
  test('shows its sections, and no view makes the page wider than the screen', async ({ page }) => {
    await page.goto('/kit');
    // These sections are opened before the width is measured below, so a view too wide in one of
    // them counts.
    for (const id of ['motion-and-progress', 'dialogs-and-errors', 'bubbles-and-frames', 'gates-and-share', 'card-badges', 'rewards', 'tab-bars', 'tutorial']) {
      await openKitSection(page, id);
    }
    for (const title of ['Bolhas, molduras e tabelas', 'Portões e compartilhar', 'Selos de cartas', 'Recompensas', 'Abas', 'Tutorial']) {
      await expect(page.getByRole('heading', { name: title, level: 2 })).toBeAttached();
    }
    await expect(page.locator('#card-badges [data-testid="position-icon"] [data-layer="tinted"] [data-tint]').first()).toBeAttached();
    await page.locator('#dialogs-and-errors').getByRole('button', { name: 'Montar DebugErrorPage' }).click();
    // The difference is how far the content reaches past the window: 1290 in a window of 1280
    // gives 10 and fails, 1280 gives 0 and passes.
    await expect.poll(() => page.evaluate(() => document.documentElement.scrollWidth - window.innerWidth)).toBeLessThanOrEqual(0);
  });

  test('a page that fails to build and the connection-error view tell the player no fault text', async ({ page }) => {
    await page.goto('/kit');
    const section = await openKitSection(page, 'dialogs-and-errors');
    await section.getByRole('button', { name: 'Montar DebugErrorPage' }).click();
    await expect(section.getByText('Ocorreu um erro, tente novamente mais tarde.')).toBeVisible();
    await expect(section.getByTestId('custom-error-tall')).toContainText('o mais rápido possível');
    // Comes after the two messages have shown; asked earlier, it would pass simply because the
    // failed page was not yet drawn.
    await expect(section).not.toContainText('TypeError');
  });

  test('every progress bar has a name, and the outlined text reads in white', async ({ page }) => {
    await page.goto('/kit');
    await openKitSection(page, 'motion-and-progress');
    await expect(page.getByRole('progressbar', { name: 'Experiência' })).toBeVisible();
    // Read once, without retrying, so it relies on the wait above for a bar to exist. A label of
    // spaces alone counts as unnamed.
    const unnamed = await page.locator('[role="progressbar"]').evaluateAll((bars) => bars.filter((bar) => !(bar.getAttribute('aria-label') ?? '').trim()).length);
    expect(unnamed).toBe(0);
    const outlined = page.getByText('CAMPEÃO', { exact: true }).first();
    await expect(outlined).toHaveCSS('color', 'rgb(255, 255, 255)');
  });

  test('dialogs fit the screen, over a barrier that hides the page', async ({ page }) => {
    await page.goto('/kit');
    const viewport = page.viewportSize()!;
    await openKitSection(page, 'dialogs-and-errors');
    await openKitSection(page, 'bubbles-and-frames');
    // The first name is the beginning of the other two, so without exact it would match three
    // buttons and the click would fail as ambiguous.
    for (const name of ['Abrir QuorvexDialog', 'Abrir QuorvexDialogWeb', 'Abrir QuorvexDialogStylized']) {
      await page.getByRole('button', { name, exact: true }).click();
      const dialog = page.getByRole('dialog');
      await expect(dialog).toBeVisible();
      const box = (await dialog.boundingBox())!;
      expect(box.x).toBeGreaterThanOrEqual(0);
      // Left edge plus width is the right edge: in a viewport of 390, a dialog at 20 and 350 wide
      // ends at 370 and fits.
      expect(box.x + box.width).toBeLessThanOrEqual(viewport.width);
      await expect(page.getByTestId('dialog-barrier')).toHaveCSS('backdrop-filter', /blur/);
      await page.keyboard.press('Escape');
      // The next round looks for a dialog by role alone, so this one has to be gone before another
      // opens.
      await expect(dialog).toHaveCount(0);
    }
  });

  test('a price coin stays inside its button at any width', async ({ page }) => {
    await page.goto('/kit');
    const priced = page.locator('#text-and-buttons button:has([data-testid="vector-gqor"])');
    await expect(priced.first()).toBeVisible();
    // all() returns what matches at that moment without waiting, hence the wait for the first
    // priced button above.
    for (const button of await priced.all()) {
      const [buttonBox, coinBox] = await Promise.all([button.boundingBox(), button.locator('[data-testid="vector-gqor"]').first().boundingBox()]);
      // Both limits count: a coin 24 high passes the fixed limit but still fails in a button 20
      // high.
      expect(coinBox!.height).toBeLessThan(buttonBox!.height);
      expect(coinBox!.height).toBeLessThanOrEqual(24);
    }
  });

  test('shares the podium as a PNG picture', async ({ page }) => {
    await page.goto('/kit');
    await openKitSection(page, 'gates-and-share');
    // Listening starts before the click and is awaited after it; a download that began before the
    // listener was in place would be missed.
    const downloading = page.waitForEvent('download');
    await page.locator('#gates-and-share').getByRole('button', { name: 'COMPARTILHAR RESULTADO' }).click();
    const download = await downloading;
    expect(download.suggestedFilename()).toMatch(/^quorvex-podio-\d+\.png$/);
    const stream = await download.createReadStream();
    // Settles on the first chunk alone, since just the opening bytes are compared.
    const head: Buffer = await new Promise((resolve, reject) => {
      stream.once('data', (chunk) => resolve(Buffer.from(chunk)));
      stream.once('error', reject);
    });
    // The opening of the PNG signature: 0x89, then the letters P, N and G in ASCII.
    expect([...head.subarray(0, 4)]).toEqual([0x89, 0x50, 0x4e, 0x47]);
  });

  test("shows a seeded prize table of the local server, each position once its rewards are known", async ({ page, api }) => {
    await signIn(page, api);
    await page.goto('/kit');
    await openKitSection(page, 'rewards');
    const list = page.locator('#rewards').getByRole('region', { name: 'Recompensas' });
    const rows = list.getByTestId('reward-row');
    // One page of seven rows for sixteen positions: the last page, so every position shows.
    await expect(rows).toHaveCount(16);
    // The anchor matters: "11º LUGAR" also contains "1º LUGAR", so an unanchored pattern would
    // accept the wrong row.
    await expect(rows.first()).toHaveText(/^1º LUGAR/);
    await expect(rows.nth(15)).toHaveText(/^16º LUGAR/);
    // The gold pack's card count arrives with the pack.
    await expect(rows.first().getByTestId('reward-cell').filter({ hasText: '5' })).toHaveCount(1);
    await expect(page.locator('#rewards').getByRole('button', { name: 'VER MAIS' })).toHaveCount(0);
  });
});

test.describe('in another language', () => {
  // Sets the browser's language for this group alone; the groups above keep the configured one.
  test.use({ locale: 'es-ES' });

  test('the page says which language it is in', async ({ page }) => {
    await page.goto('/kit');
    // The whole tag is expected, region included, so a bare "es" would fail.
    await expect(page.locator('html')).toHaveAttribute('lang', 'es-ES');
  });
});
