import { readFileSync } from 'node:fs';
import { resolve, sep } from 'node:path';
import { fileURLToPath } from 'node:url';

import type { ApiRouter } from '../router';

function seedFolderPath(): string {
  try {
    return fileURLToPath(new URL('../seed/matches/', import.meta.url));
  } catch {
    return resolve(process.cwd(), 'local-api/seed/matches') + sep;
  }
}

/**
 * The development simulations folder of the local build: the simulation viewer's five-character
 * codes name the seeded match in either of its forms. Only these codes are ever read.
 */
export const devSimulationCodes: Readonly<Record<string, { readonly file: string; readonly contentType: string }>> = {
  seedj: { file: 'seed-match-1.json', contentType: 'application/json; charset=utf-8' },
  // Exactly "text/plain": the Base64-of-gzip form.
  seedb: { file: 'seed-match-1.b64.txt', contentType: 'text/plain' },
};

/** GET "/api/dev-simulations/<code>", without a token, as a storage folder would serve it. */
export function registerDevSimulationRoutes(router: ApiRouter): void {
  const folder = seedFolderPath();
  const cache = new Map<string, string>();
  router.get('dev-simulations/:code', (req) => {
    const entry = Object.hasOwn(devSimulationCodes, req.params['code'] ?? '') ? devSimulationCodes[req.params['code']!] : undefined;
    if (entry === undefined) return { status: 404, json: { message: 'Simulação não encontrada.', details: null } };
    let body = cache.get(entry.file);
    if (body === undefined) {
      body = readFileSync(`${folder}${entry.file}`, 'utf8');
      cache.set(entry.file, body);
    }
    return { raw: body, contentType: entry.contentType };
  });
}
