import { readdirSync, readFileSync } from 'node:fs';
import { resolve, sep } from 'node:path';
import { fileURLToPath } from 'node:url';

import type { ApiRouter } from '../router';

/** Beside this file; under a browser-like test environment the module URL is not a file URL, so fall back to the repo root. */
function seedFolderPath(): string {
  try {
    return fileURLToPath(new URL('../seed/matches/', import.meta.url));
  } catch {
    return resolve(process.cwd(), 'local-api/seed/matches') + sep;
  }
}

const seedFolder = seedFolderPath();

/** Seed file name → how it is served. Only names found here are ever read. */
const forms = [
  { suffix: '.json', contentType: 'application/json; charset=utf-8' },
  // Exactly "text/plain": that is how the app tells the Base64-of-gzip form apart.
  { suffix: '.b64.txt', contentType: 'text/plain' },
] as const;

function seededFiles(): Map<string, string> {
  const files = new Map<string, string>();
  for (const name of readdirSync(seedFolder)) {
    if (/^[a-z0-9-]+(?:\.json|\.b64\.txt)$/.test(name)) files.set(name, `${seedFolder}${name}`);
  }
  return files;
}

/**
 * Serves the seeded match simulation files, as a storage bucket would:
 * GET "/api/simulations/<id>.json" (plain JSON) and
 * GET "/api/simulations/<id>.b64.txt" (Base64 of gzip, as "text/plain").
 * A match's `simulationUrl` points at one of them.
 */
export function registerMatchRoutes(router: ApiRouter): void {
  const files = seededFiles();
  const cache = new Map<string, string>();
  router.get('simulations/:file', (req) => {
    const name = req.params['file'] ?? '';
    const path = files.get(name);
    const form = forms.find((candidate) => name.endsWith(candidate.suffix));
    if (path === undefined || form === undefined) return { status: 404, json: { message: 'Simulation not found', details: null } };
    let body = cache.get(name);
    if (body === undefined) {
      body = readFileSync(path, 'utf8');
      cache.set(name, body);
    }
    return { raw: body, contentType: form.contentType };
  });
}
