import { expect, test, watchConsoleErrors, type Page } from './fixtures';

// The kit shows a broken image link and a missing asset on purpose.
test.use({ expectedFailedLoads: [/no-such-/] });

const samplePicture = /\/images_and_icons_sample-[\w-]+\.svg$/;

/**
 * The kit's first network picture, once the media cache has handed it over and it has drawn. A tab
 * may first wait out another's hold on the index (about 1.5 s), then compile SQLite's WebAssembly,
 * which takes seconds on a busy machine.
 */
async function expectPictureShown(page: Page): Promise<void> {
  const picture = page.locator('#images-and-icons img[src^="blob:"]').first();
  await expect(picture).toBeVisible({ timeout: 20_000 });
  await expect.poll(() => picture.evaluate((img) => (img as HTMLImageElement).complete && (img as HTMLImageElement).naturalWidth > 0)).toBe(true);
}

test('two tabs and repeated reloads keep the media cache serving, with no console error', async ({ page, context, expectedFailedLoads }) => {
  // Seven page loads, each opening the index anew.
  test.setTimeout(90_000);
  await page.goto('/kit');
  await expectPictureShown(page);

  // The second tab cannot have the first one's index; it goes on with one of its own.
  const second = await context.newPage();
  const secondErrors = watchConsoleErrors(second, expectedFailedLoads);
  await second.goto('/kit');
  await expectPictureShown(second);

  const downloads: string[] = [];
  page.on('request', (request) => {
    if (samplePicture.test(new URL(request.url()).pathname)) downloads.push(request.url());
  });
  for (let i = 0; i < 4; i++) {
    await page.reload();
    await expectPictureShown(page);
  }
  // Each reload finds the picture in the cache the page before it kept.
  expect(downloads).toEqual([]);

  await second.reload();
  await expectPictureShown(second);
  expect(secondErrors).toEqual([]);
});
