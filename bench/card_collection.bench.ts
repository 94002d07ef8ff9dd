import { fileURLToPath } from 'node:url';

import { createServer } from 'vite';

import type { measure } from './card_collection_work';

/**
 * Decoding 5,000 cards and keeping each once, through the collection holder, beside a bare
 * JSON.parse of the same reply. The holder's modules are loaded through Vite's own module
 * loader, as they are built for the app.
 */
export async function run(): Promise<string> {
  const server = await createServer({
    configFile: fileURLToPath(new URL('../vite.config.ts', import.meta.url)),
    appType: 'custom',
    logLevel: 'silent',
    server: { middlewareMode: true, hmr: false, ws: false },
  });
  try {
    const work = (await server.ssrLoadModule('/bench/card_collection_work.ts')) as { measure: typeof measure };
    return await work.measure();
  } finally {
    await server.close();
  }
}
