/*
 * Follows the soundtrack on the kit page through start, mute, reload and logout. A script put into
 * the page records media elements as they are played, and the tests poll that record, since
 * playback starts and stops some time after a click.
 */
import { expect, type Page, signIn, test } from './fixtures';

// The kit page shows a broken image link and a missing asset on purpose.
test.use({ expectedFailedLoads: [/no-such-/] });

// An init script runs before the page's own scripts and again on every load, so the reload below
// starts with an empty record.
test.beforeEach(async ({ page }) => {
  // Which media elements are playing, watched from inside the page.
  await page.addInitScript(() => {
    // Elements are kept once played, and the paused ones are dropped when the list is read. This
    // also catches audio never attached to the document.
    const playing = new Set<HTMLMediaElement>();
    const w = window as unknown as { __playingSources: () => string[] };
    w.__playingSources = () => [...playing].filter((m) => !m.paused).map((m) => m.currentSrc || m.src);
    const play = HTMLMediaElement.prototype.play;
    HTMLMediaElement.prototype.play = function (this: HTMLMediaElement) {
      playing.add(this);
      return play.call(this);
    };
  });
});

const playing = (page: Page) =>
  page.evaluate(() => (window as unknown as { __playingSources: () => string[] }).__playingSources());

test('the soundtrack plays, muting survives a reload, and logout stops the music', async ({ page, api }) => {
  const { uid } = await signIn(page, api);
  await page.goto('/kit');
  await expect(page.getByLabel('Sessão atual')).toHaveText(`Conectado: ${uid}`);

  await page.getByRole('button', { name: 'Iniciar trilha sonora' }).click();
  await expect.poll(() => playing(page)).toContainEqual(expect.stringMatching(/menu_loop/));

  const mute = page.getByRole('switch', { name: 'Silenciar som' });
  await mute.check();
  await page.reload();
  await expect(page.getByRole('switch', { name: 'Silenciar som' })).toBeChecked();

  await page.getByRole('switch', { name: 'Silenciar som' }).uncheck();
  await page.getByRole('button', { name: 'Iniciar trilha sonora' }).click();
  await expect.poll(() => playing(page)).toContainEqual(expect.stringMatching(/menu_loop/));
  await page.getByRole('button', { name: 'Sair' }).click();
  await expect(page.getByLabel('Sessão atual')).toHaveText('Ninguém conectado');
  await expect.poll(() => playing(page)).toEqual([]);
});
