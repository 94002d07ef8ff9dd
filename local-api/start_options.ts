import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import type { LocalApiOptions } from './server';

/** A comma-separated setting, e.g. ALLOWED_ORIGINS="http://localhost:5173". */
function listSetting(value: string | undefined): string[] {
  return (value ?? '').split(',').map((item) => item.trim()).filter((item) => item !== '');
}

/**
 * How `npm start` starts the server, from its settings. It never switches the test-only
 * control routes on: no setting can.
 */
export function startOptionsFromEnvironment(env: NodeJS.ProcessEnv, root: string): LocalApiOptions {
  const appVersion = (JSON.parse(readFileSync(join(root, 'package.json'), 'utf8')) as { version: string }).version;
  return {
    port: Number(env.PORT ?? 8080),
    host: env.HOST ?? '127.0.0.1',
    staticDir: env.STATIC_DIR ?? join(root, 'dist'),
    mediaDir: env.MEDIA_DIR ?? join(root, 'local-api', 'media'),
    serverVersion: env.SERVER_VERSION ?? appVersion,
    log: env.LOG_REQUESTS === '1',
    allowedOrigins: listSetting(env.ALLOWED_ORIGINS),
    allowedHosts: listSetting(env.ALLOWED_HOSTS),
    // Accounts and player data live here between runs; delete the folder to start afresh.
    dataFile: join(env.DATA_DIR ?? join(root, 'local-api', 'data'), 'quorvex.sqlite'),
  };
}
