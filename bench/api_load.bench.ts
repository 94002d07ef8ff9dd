/*
 * Signs up a set of players one after another, then lets a fixed number of workers send requests
 * in their names until the shared count or the deadline is reached. The workers share one request
 * counter, one latency list and the tallies, which the summary reads once all of them have
 * finished. The login timings come after that, one request at a time, so the load doesn't distort
 * them. The data lives in a temporary directory that is removed at the end, also after an error.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { startLocalApi, type LocalApi } from '../local-api/server';

/**
 * The local server under a mixed load on its SQLite file: token-authenticated reads of the
 * player record and profile writes, from many players at once, on loopback only. Bounded by a
 * request count and a time limit. Also the time of a login for a known and an unknown address,
 * which should be alike.
 */
const PLAYERS = 50;
const CONCURRENCY = 32;
const REQUESTS = 6000;
const TIME_LIMIT_MS = 30_000;
const WRITE_SHARE = 0.2;

interface Player {
  uid: string;
  idToken: string;
}

/**
 * Signing up yields a token that must be exchanged for the ID token the load sends. Any refused
 * step throws, so the load never starts with a player missing.
 */
async function newPlayer(api: LocalApi, n: number): Promise<Player> {
  const post = async (path: string, body: unknown) => {
    const response = await fetch(`${api.url}/api/${path}`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) });
    if (!response.ok) throw new Error(`${path}: ${response.status} ${await response.text()}`);
    return (await response.json()) as Record<string, unknown>;
  };
  const { token } = await post('auth/signup', { type: 'token', firstName: 'Ana', lastName: 'Souza', nickName: `p${n}`, email: `bench-${n}@example.com`, password: 'Segredo#1' });
  const session = await post('identity/exchange', { token });
  return { uid: (session.user as { uid: string }).uid, idToken: session.idToken as string };
}

/**
 * Needs ascending input. With 6000 latencies p50 reads index 3000; an empty list gives NaN.
 */
function percentile(sorted: number[], p: number): number {
  return sorted[Math.min(sorted.length - 1, Math.floor((p / 100) * sorted.length))] ?? NaN;
}

async function medianMs(times: number, run: () => Promise<unknown>): Promise<number> {
  const samples: number[] = [];
  for (let i = 0; i < times; i++) {
    const t0 = performance.now();
    await run();
    samples.push(performance.now() - t0);
  }
  samples.sort((a, b) => a - b);
  // For an even count this is the upper of the two middle samples: 10, 11, 12 and 40 ms give 12.
  return samples[Math.floor(samples.length / 2)]!;
}

export async function benchApiLoad(): Promise<string> {
  const dir = mkdtempSync(join(tmpdir(), 'quorvex-bench-'));
  // The bench's players all sign up from this one address: its limit for new accounts is raised for them, the others stay.
  const api = await startLocalApi({ port: 0, dataFile: join(dir, 'quorvex.sqlite'), limits: { signupPerAddress: { limit: PLAYERS, windowMs: 60 * 60 * 1000 } } });
  try {
    const players: Player[] = [];
    for (let i = 0; i < PLAYERS; i++) players.push(await newPlayer(api, i));

    const latencies: number[] = [];
    let reads = 0;
    let writes = 0;
    let failures = 0;
    let issued = 0;
    const started = performance.now();
    const deadline = started + TIME_LIMIT_MS;
    const worker = async (w: number) => {
      while (issued < REQUESTS && performance.now() < deadline) {
        // No await stands between the check and the increment, so no two workers get the same
        // number and the total can't pass REQUESTS. Requests under way at the deadline still
        // finish and count.
        const n = issued++;
        // Spreads neighbouring requests over different players: n = 10 in worker 3 gives 73 % 50 =
        // 23.
        const player = players[(n * 7 + w) % players.length]!;
        // The first twenty numbers of each hundred are writes: 119 gives 0.19 and writes, 120
        // gives 0.20 and reads.
        const write = (n % 100) / 100 < WRITE_SHARE;
        const t0 = performance.now();
        const res = write
          ? await fetch(`${api.url}/api/users/${player.uid}/profile`, {
              method: 'PUT',
              headers: { authorization: `Bearer ${player.idToken}`, 'content-type': 'application/json' },
              body: JSON.stringify({ phone: `+55 11 9${String(n).padStart(8, '0')}`, club: { name: `Clube ${n % 1000}` } }),
            })
          : await fetch(`${api.url}/api/users/${player.uid}`, { headers: { authorization: `Bearer ${player.idToken}` } });
        // The body is read before the clock stops, so a latency covers the whole reply.
        await res.arrayBuffer();
        latencies.push(performance.now() - t0);
        // A failed reply stays in the latencies and in the read or write tally as well; a fetch
        // that rejects ends the whole run instead.
        if (res.status !== 200) failures++;
        if (write) writes++;
        else reads++;
      }
    };
    await Promise.all(Array.from({ length: CONCURRENCY }, (_, w) => worker(w)));
    const seconds = (performance.now() - started) / 1000;
    latencies.sort((a, b) => a - b);

    const login = (email: string) =>
      fetch(`${api.url}/api/auth/login`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ email, password: 'Segredo#1', type: 'token' }) }).then((r) => r.arrayBuffer());
    const known = await medianMs(4, () => login('bench-1@example.com'));
    const unknown = await medianMs(4, () => login('nobody@example.com'));

    return [
      `${latencies.length} requests (${reads} reads, ${writes} profile writes, ${failures} failed) from ${CONCURRENCY} clients in ${seconds.toFixed(1)} s`,
      `${Math.round(latencies.length / seconds)} req/s`,
      `p50 ${percentile(latencies, 50).toFixed(1)} ms, p99 ${percentile(latencies, 99).toFixed(1)} ms`,
      `login median: known address ${known.toFixed(0)} ms, unknown address ${unknown.toFixed(0)} ms`,
    ].join('; ');
  } finally {
    // The server closes first, so its database file is no longer in use when the directory goes.
    await api.close();
    rmSync(dir, { recursive: true, force: true });
  }
}
