import { startLocalApi } from '../local-api/server';

import { MatchRepo } from '#/core/repository/match/match_repo';
import { InMemoryPreferencesStore } from '#/platform/preferences';
import { ChampionshipMatch } from '#/shared/models/championship/championship_match';

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = sorted.length >> 1;
  return sorted.length % 2 === 1 ? sorted[middle]! : (sorted[middle - 1]! + sorted[middle]!) / 2;
}

async function timeMedian(runs: number, work: () => Promise<unknown> | unknown): Promise<number> {
  for (let i = 0; i < 3; i++) await work();
  const times: number[] = [];
  for (let i = 0; i < runs; i++) {
    const start = performance.now();
    await work();
    times.push(performance.now() - start);
  }
  return median(times);
}

/**
 * The whole load path of a match file, as the app runs it: a GET of the simulation URL from the
 * local API and the decoding into records, for both published forms of one played match; beside
 * a bare JSON.parse of the same plain body.
 */
export async function run(): Promise<string> {
  const api = await startLocalApi({ port: 0 });
  try {
    const matchId = 'seed-championship-1-r1-m1';
    const urls = { json: `${api.url}/api/simulations/${matchId}.json`, gzip: `${api.url}/api/simulations/${matchId}.b64.txt` };
    const repo = new MatchRepo(new InMemoryPreferencesStore());
    const load = (url: string) => repo.getMatch(new ChampionshipMatch({ roundId: 'r1', id: matchId, subscribers: [], score: [], simulationUrl: url }));
    const body = await (await fetch(urls.json)).text();
    const runs = 30;

    const moments = (await load(urls.json)).log.length;
    const jsonMs = await timeMedian(runs, () => load(urls.json));
    const gzipMs = await timeMedian(runs, () => load(urls.gzip));
    const fetchOnlyMs = await timeMedian(runs, async () => (await fetch(urls.gzip)).text());
    const parseMs = await timeMedian(runs, () => JSON.parse(body));
    return (
      `${matchId} (${(body.length / 1e6).toFixed(2)} MB JSON, ${moments} moments), median of ${runs}: ` +
      `load as JSON ${jsonMs.toFixed(1)} ms, load as Base64 gzip ${gzipMs.toFixed(1)} ms (its fetch alone ${fetchOnlyMs.toFixed(1)} ms), ` +
      `JSON.parse of the body ${parseMs.toFixed(1)} ms`
    );
  } finally {
    await api.close();
  }
}
