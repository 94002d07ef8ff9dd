// @vitest-environment node
import { gzipSync, strToU8 } from 'fflate';

import { LocalErrorReporter, setErrorReporter } from '#/platform/error_reporting/error_reporter';
import { DecodingError } from '#/shared/models/json_readers';
import { decodeBase64, decodeBase64Natively, decodeMatchFile, maxMatchFileBytes, unwrapGzipBase64, unwrapGzipBase64Portably } from './decode_match_file';
import { matchDoc } from './match_file_fixture';
import { MomentType } from './moment_type';
import plainText from '../../../../local-api/seed/matches/seed-match-1.json?raw';
import compressed from '../../../../local-api/seed/matches/seed-match-1.b64.txt?raw';

beforeEach(() => setErrorReporter(new LocalErrorReporter()));

const url = 'https://storage/o/simulations%2Fm1.json?alt=media';
const json = JSON.stringify(matchDoc());
const gzip = (bytes: Uint8Array): Uint8Array => gzipSync(bytes, { mtime: 0 });
const base64 = (bytes: Uint8Array): string => Buffer.from(bytes).toString('base64');
const packed = base64(gzip(strToU8(json)));

async function failure(run: () => unknown): Promise<DecodingError> {
  try {
    await run();
  } catch (error) {
    expect(error).toBeInstanceOf(DecodingError);
    return error as DecodingError;
  }
  throw new Error('decoded without an error');
}

// Every case runs on the platform's own Base64 decoder and gzip stream, and on the portable path
// that runtimes without them take.
describe.each([
  ['the platform decoders', () => {}],
  [
    'the portable path',
    () => {
      vi.stubGlobal('DecompressionStream', undefined);
      vi.stubGlobal('atob', undefined);
    },
  ],
])('decodeMatchFile on %s', (_path, setUp) => {
  beforeEach(setUp);
  afterEach(() => vi.unstubAllGlobals());

  it('decodes both forms to the same match; only the plain one keeps its link', async () => {
    const plain = await decodeMatchFile(strToU8(json), 'json', url);
    const unwrapped = await decodeMatchFile(packed, 'gzip-base64', url);
    expect(plain.toMap()).toEqual(unwrapped.toMap());
    expect(plain.log.map((moment) => moment.type)).toEqual(unwrapped.log.map((moment) => moment.type));
    expect(plain.link).toBe(url);
    expect(unwrapped.link).toBeUndefined();
    expect((await decodeMatchFile(strToU8(packed), 'gzip-base64', url)).id).toBe('m1');
  });

  it('accepts line-wrapped, unpadded and URL-safe Base64, and a file of two gzip members', async () => {
    const wrapped = packed.replace(/.{76}/g, '$&\r\n') + '\n';
    const urlSafe = packed.replaceAll('+', '-').replaceAll('/', '_').replace(/=+$/, '');
    const half = json.length >> 1;
    const twoMembers = base64(new Uint8Array([...gzip(strToU8(json.slice(0, half))), ...gzip(strToU8(json.slice(half)))]));
    for (const body of [wrapped, urlSafe, twoMembers]) expect((await decodeMatchFile(body, 'gzip-base64', url)).id).toBe('m1');
  });

  it('reads malformed UTF-8 leniently in the compressed form and strictly in the plain one', async () => {
    const bytes = strToU8(JSON.stringify(matchDoc({ championship: 'c#' })));
    bytes[bytes.indexOf('#'.charCodeAt(0))] = 0xff;
    expect((await decodeMatchFile(base64(gzip(bytes)), 'gzip-base64', url)).championship).toBe('c\uFFFD');
    expect((await failure(() => decodeMatchFile(bytes, 'json', url))).message).toMatch(/UTF-8/);
  });

  const gzipped = gzip(strToU8(json));
  const flipped = (offset: number): string => {
    const copy = gzipped.slice();
    copy[offset < 0 ? copy.length + offset : offset]! ^= 0xff;
    return base64(copy);
  };

  it.each<[string, string, RegExp]>([
    ['Base64 cut to one character', packed.slice(0, 1), /Base64/],
    ['Base64 cut to 4n + 1 characters', packed.slice(0, 4 * 20 + 1), /Base64: truncated/],
    ['Base64 cut in the middle', packed.slice(0, Math.floor(packed.length / 8) * 4), /gzip/],
    ['Base64 cut before the trailer', packed.slice(0, packed.length - 8), /gzip/],
    ['Base64 with a foreign character', `${packed.slice(0, 40)}*${packed.slice(41)}`, /Base64: unexpected character at 40/],
    ['Base64 with misplaced padding', `${packed.slice(0, 8)}==${packed.slice(8)}`, /Base64/],
    ['an empty body', '', /not a gzip stream/],
    ['Base64 of plain JSON', base64(strToU8(json)), /not a gzip stream/],
    ['corrupt deflate data', flipped(20), /gzip/],
    ['a wrong checksum', flipped(-6), /checksum mismatch/],
    ['a wrong length', flipped(-2), /checksum mismatch/],
    ['trailing garbage', base64(new Uint8Array([...gzipped, 1, 2, 3])), /gzip/],
    ['a payload that is no JSON', base64(gzip(strToU8('<html>503</html>'))), /invalid JSON/],
    ['a JSON payload that is no object', base64(gzip(strToU8('[1, 2]'))), /expected a JSON object/],
  ])('fails on %s with a DecodingError', async (_, body, message) => {
    expect((await failure(() => decodeMatchFile(body, 'gzip-base64', url))).message).toMatch(message);
  });

  it.each<[string, string, string | undefined]>([
    ['truncated JSON', json.slice(0, json.length / 2), undefined],
    ['JSON of another shape', JSON.stringify({ ...matchDoc(), log: 'none' }), 'log'],
    ['an athlete side nested past any stack', json.replace('"team":"home"', `"team":${'['.repeat(200_000)}${']'.repeat(200_000)}`), undefined],
  ])('fails on a plain body with %s', async (_, body, key) => {
    expect((await failure(() => decodeMatchFile(body, 'json', url))).key).toBe(key);
  });

  it('stops a file that expands past the bound', async () => {
    const bomb = base64(gzip(new Uint8Array(4 * 1024 * 1024)));
    expect(bomb.length).toBeLessThan(16 * 1024);
    expect((await failure(() => unwrapGzipBase64(bomb, 1024 * 1024))).message).toMatch(/expands beyond 1048576 bytes/);
    expect(await unwrapGzipBase64(bomb, 4 * 1024 * 1024)).toHaveLength(4 * 1024 * 1024);
    expect(maxMatchFileBytes).toBe(64 * 1024 * 1024);
  });
});

describe('decodeBase64', () => {
  it.each([
    ['', []],
    ['AA==', [0]],
    ['AAE=', [0, 1]],
    ['AAEC', [0, 1, 2]],
    ['/+8', [0xff, 0xef]],
    ['_-8', [0xff, 0xef]],
  ])('decodes %j', (text, bytes) => {
    expect([...decodeBase64(text)]).toEqual(bytes);
  });

  it.each([['A'], ['AAAAA'], ['AA=A'], ['AA==='], ['AAE=A='], ['AA=']])('rejects %j, as does the platform decoder', async (text) => {
    await failure(() => decodeBase64(text));
    await failure(() => decodeBase64Natively(text));
  });

  it('the platform decoder reads what the portable one reads', () => {
    for (const text of ['', 'AA==', 'AAE=', 'AAEC', '/+8', '_-8', 'AA\r\nEC']) expect(decodeBase64Natively(text)).toEqual(decodeBase64(text));
  });
});

describe('seeded match files', () => {
  it('are unwrapped by the platform gzip stream where there is one', async () => {
    let streams = 0;
    const Native = DecompressionStream;
    vi.stubGlobal(
      'DecompressionStream',
      class extends Native {
        constructor(format: CompressionFormat) {
          super(format);
          streams++;
        }
      },
    );
    try {
      expect(await unwrapGzipBase64(compressed)).toBe(plainText);
      expect(streams).toBe(1);
    } finally {
      vi.unstubAllGlobals();
    }
  });

  it('hold the same full match in both forms', async () => {
    expect(await unwrapGzipBase64(compressed)).toBe(plainText);
    expect(await unwrapGzipBase64Portably(compressed)).toBe(plainText);
    const match = await decodeMatchFile(compressed, 'gzip-base64', '');
    const types = match.log.map((moment) => moment.type);
    expect(types).not.toContain(MomentType.UNKNOWN);
    expect(types.filter((type) => type === MomentType.END_FIRST)).toHaveLength(1);
    expect(types.at(-1)).toBe(MomentType.GAMEOVER);
    expect(match.homeTeamData.athletes).toHaveLength(11);
    expect(match.awayTeamData.athletes).toHaveLength(11);
    const goals = (teamIds: readonly string[], kinds: MomentType[]): number =>
      match.log.filter((moment) => kinds.includes(moment.type) && teamIds.includes(moment.athletesInMoment[0]!)).length;
    const home = match.homeTeamData.athletes.map((athlete) => athlete.id);
    const away = match.awayTeamData.athletes.map((athlete) => athlete.id);
    const scoring = [MomentType.GOAL, MomentType.CRITICAL_GOAL, MomentType.CRITICAL_FAIL_GK];
    // The player counts the score from the log: it must agree with the team records.
    expect(goals(home, scoring) + goals(away, [MomentType.OWN_GOAL])).toBe(match.homeTeamData.goals);
    expect(goals(away, scoring) + goals(home, [MomentType.OWN_GOAL])).toBe(match.awayTeamData.goals);
    expect(match.winner).toBe(match.homeTeamData.goals > match.awayTeamData.goals ? match.homeTeamData.id : match.awayTeamData.id);
  });
});
