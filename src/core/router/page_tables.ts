import { loadPageTexts } from '#/core/i18n/i18n';
import { loadPagePictures } from '#/shared/widgets/image/asset_url';

/**
 * The texts and picture URLs that the start leaves to the pages, loaded with the first page
 * opened; every later page finds them in. Never fails: what could not be loaded is reported,
 * shows as its key (the Portuguese text) or without its picture, and is tried again with the next
 * page, so a bad connection never leaves a page waiting for good.
 */
export async function pageTablesReady(): Promise<void> {
  await Promise.all([loadPageTexts(), loadPagePictures()]);
}
