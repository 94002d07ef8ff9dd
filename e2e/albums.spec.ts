/*
 * Walks a new player through the albums tab: the list that loads in pages, the album pages turned
 * one by one, and the catalogue with its remote flag on or off. Each test starts from
 * `openAlbumsTab`, which stores a club first and ends once the collections page shows. Before a
 * screenshot the tests wait for a first picture and then for `picturesDrawn`, in that order,
 * because the latter passes at once on a page without pictures.
 */
import { expectNoSeriousAxeViolations } from './axe';
import { expect, type LocalApiControl, type Page, remoteFlagsForPage, signIn, test } from './fixtures';

/** Waits until every picture on screen has drawn, so a screenshot shows the page as a player sees it. */
async function picturesDrawn(page: Page): Promise<void> {
  // Pictures of zero width are left out, as they are not on show. `complete` is also true for a
  // picture that failed to load, so the natural width must be above zero as well.
  await expect
    .poll(() => page.evaluate(() => [...document.querySelectorAll('img')].filter((img) => img.getBoundingClientRect().width > 0).every((img) => img.complete && img.naturalWidth > 0)))
    .toBe(true);
}

/** A new player with a club founded, on the albums tab. */
async function openAlbumsTab(page: Page, api: LocalApiControl): Promise<void> {
  const { uid } = await signIn(page, api);
  await api.asPlayer(uid, 'PUT', `users/${uid}/profile`, { club: { name: 'Tigres', initials: 'TIG' } });
  await page.goto('/');
  await expect(page).toHaveURL(/\/home$/);
  await page.getByRole('tab', { name: 'ALBUM' }).click();
  await expect(page.getByTestId('collections-page')).toBeVisible();
}

/**
 * The locator is looked up afresh at each use, so the same call also counts rows that load later.
 */
const albumRows = (page: Page) => page.getByTestId('collections-page').getByRole('listitem');

test('a new player pages through the albums and turns through one album to a filled slot', async ({ page, api }, testInfo) => {
  await openAlbumsTab(page, api);

  // Pages of four: the first page, then the next one once the end of the list is reached.
  await expect(albumRows(page).first()).toBeVisible();
  await expect(albumRows(page).nth(3)).toBeVisible();
  // Bringing the fourth row into view loads the second page, and 4 + 2 rows make the six expected
  // next.
  await albumRows(page).last().scrollIntoViewIfNeeded();
  await expect(albumRows(page)).toHaveCount(6);
  await expect(page.getByRole('button', { name: 'LENDAS DO QUORVEX' })).toContainText('9 / 12');
  // 9 of 12 slots is 75 percent.
  await expect(page.getByRole('progressbar', { name: 'Progresso do álbum Lendas do Quorvex' })).toHaveAttribute('aria-valuenow', '75');
  // Back to the top, so that the screenshot starts at the first album.
  await page.getByRole('region', { name: 'ÁLBUNS' }).evaluate((node) => node.scrollTo(0, 0));
  await expect(albumRows(page).first().locator('img').first()).toBeVisible();
  await picturesDrawn(page);
  await page.screenshot({ path: testInfo.outputPath('albums-tab.png') });
  await expectNoSeriousAxeViolations(page);

  await page.getByRole('button', { name: 'LENDAS DO QUORVEX' }).click();
  const album = page.getByRole('region', { name: 'LENDAS DO QUORVEX' });
  await expect(album).toBeVisible();
  await expect(album.getByTestId('album-highlights').getByRole('button')).toHaveCount(3);
  await expect(album.getByRole('img', { name: /^Bloqueado #2001$/ })).toBeVisible();
  await expect(album.getByRole('button', { name: 'ANTERIOR' })).toBeDisabled();
  await expect(album.getByRole('button', { name: 'PRÓXIMO' })).toBeEnabled();
  // The slots' pictures come through the media cache after the page is drawn.
  await expect(album.getByTestId('album-highlights').locator('img').first()).toBeVisible();
  await picturesDrawn(page);
  await page.screenshot({ path: testInfo.outputPath('album-page.png') });

  // To the last album and back: PRÓXIMO is disabled at the end.
  for (const title of ['PAREDÕES', 'MEIO DE CAMPO', 'ARTILHEIROS', 'SELEÇÃO DAS NAÇÕES', 'REVELAÇÕES']) {
    // More than one album page can be in the document, each with its own PRÓXIMO; the
    // `aria-hidden` scope picks the button of the page being shown.
    await page.locator('[aria-hidden="false"]').getByRole('button', { name: 'PRÓXIMO' }).click();
    // A page waiting off to the side can still count as visible, so the test asks for the
    // viewport. This also holds the next click back until the turn has brought the new page in.
    await expect(page.getByRole('region', { name: title })).toBeInViewport();
  }
  const last = page.getByRole('region', { name: 'REVELAÇÕES' });
  await expect(last.getByRole('button', { name: 'PRÓXIMO' })).toBeDisabled();
  await expect(last.getByRole('button', { name: 'ANTERIOR' })).toBeEnabled();
  await last.getByRole('button', { name: 'ANTERIOR' }).click();
  const nations = page.getByRole('region', { name: 'SELEÇÃO DAS NAÇÕES' });
  await expect(nations).toBeInViewport();

  // A filled slot is named by its number alone, such as "#2004", while a locked one starts with
  // "Bloqueado"; the anchored pattern therefore skips locked slots.
  const firstSlot = nations.getByRole('button', { name: /^#\d+$/ }).first();
  // Read before the click leaves the slot; `slice(1)` turns "#2004" into "2004", which the card's
  // page must repeat.
  const serial = (await firstSlot.getAttribute('aria-label'))!.slice(1);
  await firstSlot.click();
  await expect(page.getByText(`Álbum: #${serial}`)).toBeVisible();
});

test('"Ver catálogo" shows every card of the albums under their slot count', async ({ page, api }, testInfo) => {
  await openAlbumsTab(page, api);
  await albumRows(page).last().scrollIntoViewIfNeeded();
  // The second page must be in before the catalogue opens, since the heading's 18 counts that
  // page's two albums and not the first four.
  await expect(albumRows(page)).toHaveCount(6);
  await page.getByRole('button', { name: 'Ver catálogo' }).click();
  await expect(page.getByTestId('catalog-page')).toBeVisible();
  // The albums of the page loaded last: 10 + 8 slots.
  await expect(page.getByRole('heading', { name: 'ATLETAS (18)' })).toBeVisible();
  await expect(page.getByRole('list', { name: 'CATÁLOGO' }).getByRole('listitem').first().locator('img')).toBeVisible();
  await picturesDrawn(page);
  await page.screenshot({ path: testInfo.outputPath('catalog.png') });
  await page.getByRole('button', { name: /voltar/i }).first().click();
  await expect(page.getByTestId('collections-page')).toBeVisible();
});

test('with the catalogue page switched off the link says "Em breve"', async ({ page, api }) => {
  // Set before the app is first opened, so it starts with the catalogue already off.
  await remoteFlagsForPage(page, { catalogPage: false });
  await openAlbumsTab(page, api);
  await page.getByRole('button', { name: 'Ver catálogo' }).click();
  await expect(page.getByRole('dialog')).toContainText('EM BREVE');
  await expect(page.getByRole('dialog')).toContainText('Esta funcionalidade ainda não foi implementada');
});
