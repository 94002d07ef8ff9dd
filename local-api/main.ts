import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { consoleMailer } from './mail';
import { startLocalApi } from './server';

// Serves the built app and the local API on one origin, so the app's base URL is "/api/".
const root = fileURLToPath(new URL('..', import.meta.url));
const appVersion = (JSON.parse(readFileSync(`${root}package.json`, 'utf8')) as { version: string }).version;

/** A comma-separated setting, e.g. ALLOWED_ORIGINS="http://localhost:5173". */
function listSetting(value: string | undefined): string[] {
  return (value ?? '').split(',').map((item) => item.trim()).filter((item) => item !== '');
}

const port = Number(process.env.PORT ?? 8080);
const api = await startLocalApi({
  port,
  host: process.env.HOST ?? '127.0.0.1',
  staticDir: process.env.STATIC_DIR ?? `${root}dist`,
  mediaDir: process.env.MEDIA_DIR ?? `${root}local-api/media`,
  serverVersion: process.env.SERVER_VERSION ?? appVersion,
  log: process.env.LOG_REQUESTS === '1',
  allowedOrigins: listSetting(process.env.ALLOWED_ORIGINS),
  allowedHosts: listSetting(process.env.ALLOWED_HOSTS),
  // Accounts and player data live here between runs; delete the folder to start afresh.
  dataFile: join(process.env.DATA_DIR ?? `${root}local-api/data`, 'quorvex.sqlite'),
  mailer: consoleMailer(),
});
// A new player confirms the address through the link the server prints, as with the real back end.
Object.assign(api.remoteConfig, { verifyEmailWhenLogin: true });
console.log(`Quorvex local server ready: open ${api.url.replace('127.0.0.1', 'localhost')}/`);
const stop = () => void api.close().then(() => process.exit(0));
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
