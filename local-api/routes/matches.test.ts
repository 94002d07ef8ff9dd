// @vitest-environment node
import { readFileSync } from 'node:fs';

import { LocalErrorReporter, setErrorReporter } from '#/platform/error_reporting/error_reporter';
import { decodeMatchFile } from '#/shared/models/match/decode_match_file';
import { ApiRouter, type ApiRequest, type ApiResult } from '../router';
import { DocumentStore } from '../store';
import { registerMatchRoutes } from './matches';

/**
 * One router serves all tests, and the routes keep served bodies in a cache made at registration,
 * so a body read in one test can answer a later one.
 */
const router = new ApiRouter();
registerMatchRoutes(router);

async function get(path: string): Promise<ApiResult> {
  const found = router.match('GET', path);
  if (found === undefined || found === 'method') throw new Error(`no route for ${path}`);
  // An empty store and no `uid` are enough: the seed match comes from disk and the route asks for
  // no session.
  const request: ApiRequest = { method: 'GET', path, params: found.params, query: new URLSearchParams(), headers: {}, body: undefined, uid: undefined, store: new DocumentStore() };
  return found.handler(request);
}

beforeEach(() => setErrorReporter(new LocalErrorReporter()));

describe('match simulation routes', () => {
  it('serves the plain file as JSON and the compressed one as exactly "text/plain"', async () => {
    const plain = await get('simulations/seed-match-1.json');
    const packed = await get('simulations/seed-match-1.b64.txt');
    expect(plain.contentType).toMatch(/^application\/json/);
    // `toBe` and not a pattern: a charset suffix would already break the way the app recognises
    // the compressed form.
    expect(packed.contentType).toBe('text/plain');
    expect(plain.raw).toBe(readFileSync(new URL('../seed/matches/seed-match-1.json', import.meta.url), 'utf8'));
    const fromPlain = await decodeMatchFile(plain.raw!, 'json', '/api/simulations/seed-match-1.json');
    const fromPacked = await decodeMatchFile(packed.raw!, 'gzip-base64', '/api/simulations/seed-match-1.b64.txt');
    // The two forms are compared once decoded, since their raw texts differ by design.
    expect(fromPacked.toMap()).toEqual(fromPlain.toMap());
    expect(fromPlain.id).toBe('seed-match-1');
  });

  // Names without a served suffix fail first. The encoded path that ends in ".json" gets past that
  // check, but its dots and slashes don't fit the pattern for match ids, so no file is read.
  it.each([['simulations/nope.json'], ['simulations/seed-match-1'], ['simulations/generate.ts'], ['simulations/..%2Fmatches%2Fseed-match-1.json'], ['simulations/%2E%2E%2Findex.ts']])(
    'answers 404 for %s',
    async (path) => {
      const result = await get(path);
      expect(result.status).toBe(404);
      expect(result.raw).toBeUndefined();
    },
  );
});
