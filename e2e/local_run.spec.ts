/*
 * Drives the built app in a real browser against a server that this spec starts itself. Each test
 * first creates an account over HTTP, confirms its address with the link caught by the outbox, and
 * plants the session in local storage so that the page opens signed in. The tests share the
 * server, its data folder and the outbox, and stay apart only through a unique e-mail address per
 * player. The hooks depend on order: the folder exists before the server starts on it, and the
 * server is closed before the folder is deleted.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { Outbox } from '../local-api/mail';
import { startLocalApi, type LocalApi } from '../local-api/server';
import { startOptionsFromEnvironment } from '../local-api/start_options';

import { expectNoSeriousAxeViolations } from './axe';
import { expect, type Page, test } from './fixtures';

/**
 * What a newcomer's `npm start` shows: a server started as it starts it (its flags, its limits,
 * no control routes), on a data folder of its own, serving the built app.
 */
let server: LocalApi;
/**
 * The hooks run once in each worker process, so every worker has a folder and a server of its own.
 */
let dataDir: string;
/**
 * Stands in for mail delivery: the server passes its messages to `send`, and `newPlayer` looks
 * them up by recipient.
 */
const outbox = new Outbox();

test.beforeAll(async () => {
  const root = fileURLToPath(new URL('..', import.meta.url));
  dataDir = mkdtempSync(join(tmpdir(), 'quorvex-local-run-'));
  // Port 0 lets the system pick a free port, so parallel workers do not collide; the tests must
  // therefore build their addresses from `server.url`. The mailer follows the spread so that it
  // wins over one in the options, and `send` is passed detached, so it must work without its
  // `this`.
  server = await startLocalApi({ ...startOptionsFromEnvironment({ PORT: '0', DATA_DIR: dataDir }, root), mailer: outbox.send });
});

test.afterAll(async () => {
  await server.close();
  rmSync(dataDir, { recursive: true, force: true });
});

/**
 * The type argument is only asserted, not checked against the answer. A status outside 200 to 299
 * throws with the path, status and body, so a failed setup step names itself.
 */
async function post<T>(path: string, body: unknown): Promise<T> {
  const res = await fetch(`${server.url}/api/${path}`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) });
  if (!res.ok) throw new Error(`${path}: ${res.status} ${await res.text()}`);
  return (await res.json()) as T;
}

/**
 * A new player as the app makes one, the address confirmed through the link the server sent,
 * and the page starting signed in as that player.
 */
async function newPlayer(page: Page): Promise<{ uid: string; idToken: string }> {
  // The time alone could repeat between parallel tests, so random characters follow it: 0.k3f9x2ab
  // in base 36 loses its "0." and gives "k3f9x2".
  const email = `newcomer-${Date.now()}-${Math.random().toString(36).slice(2, 8)}@quorvex.test`;
  const { token } = await post<{ token: string }>('auth/signup', { type: 'token', firstName: 'Ana', lastName: 'Souza', nickName: 'ana', email, password: 'Segredo#123' });
  // Sign-up answers with a token only; this exchange turns it into the session that the page
  // needs.
  const session = await post<{ idToken: string; refreshToken: string; user: { uid: string } }>('identity/exchange', { token });
  // The outbox is read once, without polling, so the message must have reached it by the time the
  // two requests above have finished.
  const link = outbox.lastTo(email)?.link;
  if (link === undefined) throw new Error('no confirmation e-mail');
  expect((await fetch(link)).status).toBe(200);
  // The user was returned before the link was opened, so the flag is set here by hand to agree
  // with the confirmed address.
  const stored = JSON.stringify({ user: { ...session.user, emailVerified: true }, refreshToken: session.refreshToken });
  // The function runs in the browser and cannot see this scope, so the key and value travel as its
  // argument.
  await page.addInitScript(
    ([key, value]) => {
      // An init script runs again on every navigation; without this check it would put the first
      // session back over whatever the app has stored since.
      if (!window.localStorage.getItem(key!)) window.localStorage.setItem(key!, value!);
    },
    ['local_identity/session', stored],
  );
  return { uid: session.user.uid, idToken: session.idToken };
}

test('a new player sees the duel card and the friendly duels of the history, flags untouched', async ({ page }, info) => {
  await newPlayer(page);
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

test("the store tab is the hub, and each of its sections opens by a tap", async ({ page }, info) => {
  const { uid, idToken } = await newPlayer(page);
  const club = await fetch(`${server.url}/api/users/${uid}/profile`, {
    method: 'PUT',
    headers: { 'content-type': 'application/json', authorization: `Bearer ${idToken}` },
    body: JSON.stringify({ club: { name: 'Tigres', initials: 'TIG' } }),
  });
  expect(club.status).toBe(200);
  await page.goto(`${server.url}/`);
  await expect(page).toHaveURL(/\/home$/);
  // A newcomer meets the tutorial first.
  await page.getByRole('button', { name: 'Pular Tutorial', exact: true }).click();
  // Waits until the popup has left the page, so that it cannot take the tap meant for the tab.
  await expect(page.getByTestId('tutorial-popup')).toHaveCount(0);
  await page.getByRole('tab', { name: 'LOJA' }).click();

  const hub = page.getByTestId('marketplace-hub');
  const workshop = hub.getByRole('region', { name: 'FRAGMENTOS DE CARD' });
  const stores = hub.getByRole('list', { name: 'Lojas dos pacotinhos' });
  await expect(workshop.getByRole('button', { name: 'Fragmento Estrela 12 / 10' })).toBeVisible();
  await expect(stores.getByRole('button', { name: 'QUORVEX' })).toBeVisible();
  await expect(hub.getByRole('button', { name: 'Minhas cartas à venda' })).toBeVisible();
  await expect(hub.getByRole('button', { name: 'Mercado da Comunidade' })).toBeVisible();
  await page.screenshot({ path: info.outputPath('store-tab-hub.png'), fullPage: true });
  await expectNoSeriousAxeViolations(page);

  await workshop.getByRole('button', { name: 'Fragmento Estrela 12 / 10' }).click();
  await expect(page.getByRole('dialog', { name: 'Fragmento Estrela' }).getByRole('button', { name: 'CRIAR' })).toBeVisible();
  // The offset counts from the surface's top left corner; a plain click would aim at its centre.
  await page.getByTestId('craft-surface').click({ position: { x: 10, y: 10 } });
  await expect(page.getByRole('dialog', { name: 'Fragmento Estrela' })).toBeHidden();

  // The heading proves that the section opened before "Voltar" is pressed, and the hub's button
  // proves the return before the next section is tapped.
  const returnsToHub = async (heading: RegExp) => {
    await expect(page.getByRole('heading', { name: heading })).toBeVisible();
    await page.getByRole('button', { name: 'Voltar' }).click();
    await expect(hub.getByRole('button', { name: 'Minhas cartas à venda' })).toBeVisible();
  };
  await hub.getByRole('button', { name: 'Minhas cartas à venda' }).click();
  await expect(page.getByRole('button', { name: 'ADICIONAR CARTA À VENDA' })).toBeVisible();
  await returnsToHub(/MEUS CARDS À VENDA/);
  await hub.getByRole('button', { name: 'Mercado da Comunidade' }).click();
  await expect(page.getByTestId('community-market-list').getByRole('listitem').first()).toBeVisible();
  await returnsToHub(/MERCADO DA COMUNIDADE/);

  // The wide layout has a store page of its own.
  await stores.getByRole('button', { name: 'QUORVEX' }).click();
  // The slash right after the page name keeps the second pattern from accepting the wide layout's
  // address.
  await expect(page).toHaveURL(info.project.name === 'desktop' ? /\/clubStorePageWeb\/loja-quorvex$/ : /\/clubStorePage\/loja-quorvex$/);
});
