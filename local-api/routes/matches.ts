import { championshipNow } from '../championship_clock';
import { readdirSync, readFileSync } from 'node:fs';
import { resolve, sep } from 'node:path';
import { fileURLToPath } from 'node:url';

import { gzipSync, strToU8 } from 'fflate';

import type { ApiRouter } from '../router';
import type { DocumentStore } from '../store';
import { generateMatch, plannedScript } from '../seed/matches/match_generator';
import { hashSeed } from '../seed/championships/world';

import { findSeedMatch, roundStarted, worldOf } from './championship_world';
import { duelMatchId, findDuelByMatchId } from './showmatch';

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

/** Generated files kept for the next request; the oldest go first. */
const keptFiles = 32;

/**
 * The plain JSON of a played match of a seeded championship or of a played duel, from the
 * match generator (the same file every time); none for any other id or before kick-off.
 */
function generatedFile(store: DocumentStore, matchId: string): string | undefined {
  const seedMatch = findSeedMatch(store, matchId);
  if (seedMatch !== undefined) {
    const championshipId = matchId.replace(/-r\d+-m\d+$/, '');
    const round = worldOf(store, championshipId)?.world.rounds[seedMatch.roundIndex];
    if (round === undefined || !roundStarted(round, championshipNow(store))) return undefined;
    return JSON.stringify(
      generateMatch({
        id: seedMatch.id,
        championship: championshipId,
        seed: seedMatch.seed,
        home: { id: seedMatch.home.teamId, name: seedMatch.home.teamName },
        away: { id: seedMatch.away.teamId, name: seedMatch.away.teamName },
        script: plannedScript(seedMatch.plan),
      }),
    );
  }
  const duel = findDuelByMatchId({ store }, matchId);
  if (duel?.plan === undefined || duel.joinerTeamId === undefined) return undefined;
  return JSON.stringify(
    generateMatch({
      id: duelMatchId(duel),
      championship: '',
      seed: hashSeed(`showmatch-file/${duel.id}`),
      home: { id: duel.creatorTeamId, name: 'Time do amistoso' },
      away: { id: duel.joinerTeamId, name: 'Time do amistoso' },
      script: plannedScript(duel.plan),
    }),
  );
}

function packed(json: string): string {
  return Buffer.from(gzipSync(strToU8(json), { mtime: 0 })).toString('base64');
}

/**
 * Serves match simulation files, as a storage bucket would and without a token:
 * GET "/api/simulations/<id>.json" (plain JSON) and "/api/simulations/<id>.b64.txt" (Base64 of
 * gzip, as "text/plain"). Every match is served in both forms; its `simulationUrl` names one.
 */
export function registerMatchRoutes(router: ApiRouter): void {
  const files = seededFiles();
  const cache = new Map<string, string>();
  const remember = (name: string, body: string): string => {
    cache.set(name, body);
    if (cache.size > keptFiles + files.size) cache.delete(cache.keys().next().value!);
    return body;
  };
  router.get('simulations/:file', (req) => {
    const name = req.params['file'] ?? '';
    const form = forms.find((candidate) => name.endsWith(candidate.suffix));
    const notFound = { status: 404, json: { message: 'Simulação não encontrada.', details: null } };
    if (form === undefined) return notFound;
    let body = cache.get(name);
    if (body === undefined) {
      const path = files.get(name);
      if (path !== undefined) {
        body = remember(name, readFileSync(path, 'utf8'));
      } else {
        const matchId = name.slice(0, -form.suffix.length);
        if (!/^[a-z0-9-]{1,160}$/.test(matchId)) return notFound;
        const json = cache.get(`${matchId}.json`) ?? generatedFile(req.store, matchId);
        if (json === undefined) return notFound;
        remember(`${matchId}.json`, json);
        body = form.suffix === '.json' ? json : remember(name, packed(json));
      }
    }
    return { raw: body, contentType: form.contentType };
  });
}
