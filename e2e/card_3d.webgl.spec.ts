import { expect, test } from './fixtures';
import type { Page } from './fixtures';

// The kit shows broken image links on purpose.
test.use({ expectedFailedLoads: [/no-such-/] });

/** Share of a screenshot's pixels away from the backdrop colour, and how many coarse colours it holds. */
async function pictureStats(page: Page, png: Buffer): Promise<{ drawn: number; colours: number }> {
  return page.evaluate(async (data) => {
    const image = new Image();
    image.src = `data:image/png;base64,${data}`;
    await image.decode();
    const canvas = document.createElement('canvas');
    canvas.width = image.width;
    canvas.height = image.height;
    const context = canvas.getContext('2d')!;
    context.drawImage(image, 0, 0);
    const { data: pixels } = context.getImageData(0, 0, image.width, image.height);
    let drawn = 0;
    const colours = new Set<number>();
    for (let i = 0; i < pixels.length; i += 4) {
      const [r, g, b] = [pixels[i]!, pixels[i + 1]!, pixels[i + 2]!];
      // The backdrop is 0x13110F.
      if (Math.abs(r - 0x13) + Math.abs(g - 0x11) + Math.abs(b - 0x0f) > 30) drawn++;
      colours.add(((r >> 5) << 6) | ((g >> 5) << 3) | (b >> 5));
    }
    return { drawn: drawn / (pixels.length / 4), colours: colours.size };
  }, png.toString('base64'));
}

test('the 3D viewer loads the seeded model in the real scene page and draws it', async ({ page }) => {
  await page.goto('/kit#card-3d');
  await page.getByRole('button', { name: 'Abrir a carta em 3D' }).click();
  const viewer = page.getByTestId('model-viewer');
  await viewer.scrollIntoViewIfNeeded();
  // The software renderer takes its time; the viewer says when the scene has reported its model loaded.
  await expect(viewer).toHaveAttribute('data-state', 'loaded', { timeout: 25_000 });
  await expect(page.getByRole('dialog')).toHaveCount(0);
  const view = page.getByTestId('card-3d-view');
  const stats = await pictureStats(page, await view.screenshot());
  // A drawn card covers a good part of the view in several colours; a blank canvas is one backdrop colour.
  expect(stats.drawn).toBeGreaterThan(0.25);
  expect(stats.colours).toBeGreaterThan(8);
});

test('the welcome page never loads the 3D runtime', async ({ page }) => {
  const scripts: string[] = [];
  page.on('request', (request) => {
    if (request.resourceType() === 'script') scripts.push(request.url());
  });
  await page.goto('/');
  await expect(page.getByRole('button', { name: 'JÁ TENHO UMA CONTA' })).toBeVisible();
  expect(scripts.length).toBeGreaterThan(0);
  expect(scripts.filter((url) => /card_render/.test(url))).toEqual([]);
});
