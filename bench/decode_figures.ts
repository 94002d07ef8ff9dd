import { decodeMatchFile, unwrapGzipBase64 } from '#/shared/models/match/decode_match_file';

import { median, type DecodeFigures } from './timing';

async function timed(work: () => unknown): Promise<number> {
  const start = performance.now();
  await work();
  return performance.now() - start;
}

/**
 * Base64 → gzip → JSON → records, the unwrap alone, and a bare JSON.parse of the same document, in
 * whatever runtime runs it. The three are timed in turn within each round, so that a busy machine
 * slows all of them alike, and the ratio is the median of the rounds' own ratios.
 */
export async function measureMatchDecode(base64: string, runs: number): Promise<DecodeFigures> {
  const json = await unwrapGzipBase64(base64);
  let moments = 0;
  const decode = async () => {
    moments = (await decodeMatchFile(base64, 'gzip-base64', '')).log.length;
  };
  const unwrap = () => unwrapGzipBase64(base64);
  const parse = () => JSON.parse(json) as unknown;
  // Untimed rounds to warm the engine.
  for (let i = 0; i < 5; i++) for (const work of [decode, unwrap, parse]) await work();
  const rounds: Array<{ decode: number; unwrap: number; parse: number }> = [];
  for (let i = 0; i < runs; i++) rounds.push({ decode: await timed(decode), unwrap: await timed(unwrap), parse: await timed(parse) });
  return {
    moments,
    decodeMs: median(rounds.map((round) => round.decode)),
    unwrapMs: median(rounds.map((round) => round.unwrap)),
    parseMs: median(rounds.map((round) => round.parse)),
    throughputRatio: median(rounds.map((round) => round.parse / round.decode)),
  };
}
