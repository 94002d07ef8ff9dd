import { expect, test } from './fixtures';

// The kit shows broken image links on purpose.
test.use({ expectedFailedLoads: [/no-such-/] });

test.describe('athlete cards on the kit page', () => {
  test.beforeEach(async ({ page }) => {
    await page.goto('/kit#cards');
  });

  test('a card flips to its picture on tap of the turn button, and back', async ({ page }) => {
    const card = page.getByRole('group', { name: 'Tavinho Rocha' });
    const statistics = card.getByTestId('flip-front');
    const picture = card.getByTestId('flip-back');
    await expect(statistics.getByText('DEFESA')).toBeVisible();
    await expect(picture).toBeHidden();

    await page.getByRole('button', { name: 'FRENTE' }).click();
    await expect(card).toHaveAttribute('data-face', 'back');
    await expect(picture.getByTestId('card-front').locator('img')).toBeVisible();
    await expect(statistics).toBeHidden();
    // The hidden statistics side takes no taps: its trait chips are out of reach.
    await expect(statistics.getByRole('button')).toHaveCount(0);
    // A tap during a turn is ignored: the way back starts once the card lies turned over (the
    // face changes half way, and on a busy machine the rest of the turn can outlast the next tap).
    await expect(picture.locator('..')).toHaveAttribute('style', /rotateY\(-180(\.0+)?deg\)/);

    await page.getByRole('button', { name: 'VERSO' }).click();
    await expect(card).toHaveAttribute('data-face', 'front');
    await expect(statistics.getByText('DEFESA')).toBeVisible();
    await expect(picture).toBeHidden();
  });

  test('the picture tilts under a drag and lies flat after a double tap', async ({ page }) => {
    const card = page.getByRole('group', { name: 'Tavinho Rocha' });
    await page.getByRole('button', { name: 'FRENTE' }).click();
    const area = card.getByTestId('card-pan-area');
    await expect(area).toBeVisible();
    const box = (await area.boundingBox())!;
    const x = box.x + box.width / 2;
    const y = box.y + box.height / 2;
    await page.mouse.move(x, y);
    await page.mouse.down();
    await page.mouse.move(x + 100, y, { steps: 5 });
    await page.mouse.move(x + 300, y, { steps: 5 });
    await page.mouse.up();
    const tilt = card.getByTestId('card-pan-tilt');
    await expect(tilt).toHaveAttribute('style', /rotateY\(-0\.8rad\)/);
    await area.dblclick();
    await expect(tilt).toHaveAttribute('style', /rotateX\(0rad\) rotateY\(0rad\)/);
  });

  test('a trait chip opens the trait dialog', async ({ page }) => {
    const card = page.getByRole('group', { name: 'Tavinho Rocha' });
    await card.getByRole('button', { name: /AGRESSIVO/ }).click();
    const dialog = page.getByRole('dialog', { name: 'AGRESSIVO' });
    await expect(dialog).toContainText('NÍVEL 2');
    await page.keyboard.press('Escape');
    await expect(dialog).toHaveCount(0);
  });
});
