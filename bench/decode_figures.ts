import { decodeMatchFile, unwrapGzipBase64 } from '#/shared/models/match/decode_match_file';

import { timeMedian, type DecodeFigures } from './timing';

/** Base64 → gzip → JSON → records, the unwrap alone, and a bare JSON.parse of the same document, in whatever runtime runs it. */
export async function measureMatchDecode(base64: string, runs: number): Promise<DecodeFigures> {
  const json = await unwrapGzipBase64(base64);
  let moments = 0;
  const decodeMs = await timeMedian(runs, async () => {
    moments = (await decodeMatchFile(base64, 'gzip-base64', '')).log.length;
  });
  const unwrapMs = await timeMedian(runs, () => unwrapGzipBase64(base64));
  const parseMs = await timeMedian(runs, () => JSON.parse(json));
  return { moments, decodeMs, unwrapMs, parseMs };
}
