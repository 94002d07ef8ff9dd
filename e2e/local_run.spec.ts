import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { Outbox } from '../local-api/mail';
import { startLocalApi, type LocalApi } from '../local-api/server';
import { startOptionsFromEnvironment } from '../local-api/start_options';

import { expect, test } from './fixtures';

/**
 * What a newcomer's `npm start` shows: a server started as it starts it (its flags, its limits,
 * no control routes), on a data folder of its own, serving the built app.
 */
let server: LocalApi;
let dataDir: string;
const outbox = new Outbox();

test.beforeAll(async () => {
  const root = fileURLToPath(new URL('..', import.meta.url));
  dataDir = mkdtempSync(join(tmpdir(), 'quorvex-local-run-'));
  server = await startLocalApi({ ...startOptionsFromEnvironment({ PORT: '0', DATA_DIR: dataDir }, root), mailer: outbox.send });
});

test.afterAll(async () => {
  await server.close();
  rmSync(dataDir, { recursive: true, force: true });
});

async function post<T>(path: string, body: unknown): Promise<T> {
  const res = await fetch(`${server.url}/api/${path}`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) });
  if (!res.ok) throw new Error(`${path}: ${res.status} ${await res.text()}`);
  return (await res.json()) as T;
}

/** A new player as the app makes one, the address confirmed through the link the server sent. */
async function newPlayer(): Promise<string> {
  const email = `newcomer-${Date.now()}-${Math.random().toString(36).slice(2, 8)}@quorvex.test`;
  const { token } = await post<{ token: string }>('auth/signup', { type: 'token', firstName: 'Ana', lastName: 'Souza', nickName: 'ana', email, password: 'Segredo#123' });
  const session = await post<{ refreshToken: string; user: Record<string, unknown> }>('identity/exchange', { token });
  const link = outbox.lastTo(email)?.link;
  if (link === undefined) throw new Error('no confirmation e-mail');
  expect((await fetch(link)).status).toBe(200);
  return JSON.stringify({ user: { ...session.user, emailVerified: true }, refreshToken: session.refreshToken });
}

test('a new player sees the duel card and the friendly duels of the history, flags untouched', async ({ page }, info) => {
  const session = await newPlayer();
  await page.addInitScript(
    ([key, value]) => {
      if (!window.localStorage.getItem(key!)) window.localStorage.setItem(key!, value!);
    },
    ['local_identity/session', session],
  );
  await page.goto(`${server.url}/devDuels`);
  await expect(page.getByTestId('duel-widget')).toBeVisible();
  await expect(page.getByRole('button', { name: 'CRIAR PARTIDA FECHADA' })).toBeVisible();
  await page.screenshot({ path: `screenshots/local-run-duel-card-${info.project.name}.png` });

  await page.getByRole('button', { name: 'Histórico', exact: true }).click();
  await expect(page.getByRole('tab', { name: 'CAMPEONATOS' })).toBeVisible();
  await page.getByRole('tab', { name: 'AMISTOSOS' }).click();
  await expect(page.getByText('Você ainda não jogou nenhuma partida')).toBeVisible();
  await page.screenshot({ path: `screenshots/local-run-history-${info.project.name}.png` });
});
