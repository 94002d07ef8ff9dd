import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { startLocalApi, type LocalApi } from '../local-api/server';

import { expect, LocalApiControl, signIn, test } from './fixtures';

const dist = fileURLToPath(new URL('../dist', import.meta.url));
const media = fileURLToPath(new URL('../local-api/media', import.meta.url));

/** A server of this test alone, on a data file of its own, so it can be stopped and started again. */
function ownServer(dataFile: string, port = 0): Promise<LocalApi> {
  return startLocalApi({ port, staticDir: dist, mediaDir: media, dataFile, control: true });
}

const club = { club: { name: 'Tigres', initials: 'TIG' } };

// The app goes on loading after the page is drawn, with pauses between its loads that can outlast
// the network-idle wait: pictures and sounds in idle time, and the post-login chain, whose steps
// wait on timers of their own. Whatever falls in the restart is refused, as on a real restart; only
// a stopped server refuses a connection, so nothing after the restart is let through.
test.describe('a restarted server', () => {
  // One pattern: a list of two would be read as a value and its fixture options.
  test.use({ expectedFailedLoads: [/\/media\/|net::ERR_CONNECTION_REFUSED/] });

  test('a signed-in player whose server restarted keeps playing', async ({ page }) => {
    const dir = mkdtempSync(join(tmpdir(), 'quorvex-restart-'));
    const dataFile = join(dir, 'quorvex.sqlite');
    let server = await ownServer(dataFile);
    try {
      const api = new LocalApiControl(server.url, server.controlSecret!);
      const { uid } = await signIn(page, api);
      await api.asPlayer(uid, 'PUT', `users/${uid}/profile`, club);
      // The championships' post-login load starts after a pause of its own, which a quiet
      // network can outlast: its answer is waited for, then the loads it leads to.
      const postLogin = page.waitForResponse((res) => res.url().endsWith('/api/championships-joiner/subscribed'));
      await page.goto(`${server.url}/`);
      await expect(page).toHaveURL(/\/home$/);
      await postLogin;
      // Most of the page's own loads are done when the server goes down; a later one is refused.
      await page.waitForLoadState('networkidle');

      // The same address, the same data file: a restart as `npm start` does it.
      const { port } = server;
      await server.close();
      server = await ownServer(dataFile, port);

      // Opened again, the app renews its ID token from the kept credential and loads the player.
      const renewal = page.waitForResponse((res) => res.url().endsWith('/api/identity/refresh'));
      const record = page.waitForResponse((res) => res.url().endsWith(`/api/users/${uid}`));
      await page.goto(`${server.url}/`);
      expect((await renewal).status()).toBe(200);
      expect((await record).status()).toBe(200);
      await expect(page).toHaveURL(/\/home$/);
    } finally {
      await server.close();
      rmSync(dir, { recursive: true, force: true });
    }
  });
});

test.describe('a player whose account no longer exists', () => {
  // The refused session shows in the console as the failed loads it is, as does any call of the
  // first visit's post-login loads still on its way when the account goes.
  test.use({ expectedFailedLoads: [/\/api\//] });

  test('lands on the welcome page, with no identity error on screen', async ({ page, api }) => {
    const { uid } = await signIn(page, api);
    await api.asPlayer(uid, 'PUT', `users/${uid}/profile`, club);
    await page.goto('/');
    await expect(page).toHaveURL(/\/home$/);

    await api.asPlayer(uid, 'POST', 'identity/delete', {});
    await page.goto('/');
    await expect(page).toHaveURL(/\/welcome$/);
    await expect(page.getByText('BEM-VINDO AO')).toBeVisible();
    await expect(page.getByRole('dialog')).toHaveCount(0);
    await expect(page.getByText(/session|sess[aã]o|Unauthorized|token/i)).toHaveCount(0);
    await page.screenshot({ path: test.info().outputPath('welcome-after-vanished-account.png') });
  });
});
