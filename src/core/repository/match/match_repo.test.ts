/*
 * Checks MatchRepo against an in-memory preferences store and a stubbed global fetch, both renewed
 * for each test. The simulation tests serve one fixture document in two encodings and show that
 * the content type alone picks the decoder, and that failures come out as one exception naming the
 * URL. The watched-list tests compare what the repository answers with the raw strings left in the
 * store, covering order, duplicates, the size limit, unreadable entries and escaping.
 */
import { gzipSync, strToU8 } from 'fflate';

import { InMemoryPreferencesStore } from '#/platform/preferences';
import { Championship } from '#/shared/models/championship/championship';
import { ChampionshipMatch } from '#/shared/models/championship/championship_match';
import { ChampionshipRound } from '#/shared/models/championship/championship_round';
import { matchDoc } from '#/shared/models/match/match_file_fixture';
import { MatchContext } from '#/shared/models/match/match_context';
import { rejection } from '#/test/fake_api';
import { ExceptionType } from '#/utils/exception_type';
import { QuorvexException } from '#/utils/quorvex_exception';

import { MatchRepo, maxSeenMatches } from './match_repo';

const url = 'https://storage.test/simulations/m1';
const fileText = JSON.stringify(matchDoc());
/**
 * The same document as fileText, gzipped and then Base64-encoded, so both encodings can be
 * expected to yield the same match.
 */
const base64 = Buffer.from(gzipSync(strToU8(fileText))).toString('base64');

let store: InMemoryPreferencesStore;
let repo: MatchRepo;
let fetchMock: ReturnType<typeof vi.fn<typeof fetch>>;

function serve(body: string, contentType: string): void {
  // A new Response is built per call because a response body can be read only once.
  fetchMock.mockImplementation(() => Promise.resolve(new Response(body, { headers: { 'content-type': contentType } })));
}

/**
 * Called without an argument it leaves simulationUrl undefined, the case in which getMatch refuses
 * before fetching.
 */
const championshipMatch = (simulationUrl?: string) => new ChampionshipMatch({ roundId: 'r1', id: 'm1', subscribers: [], score: [], simulationUrl });
/**
 * Supplies the three values a stored entry is made of: context('c2', 3, 'm2') ends up as
 * "c2:3:m2". The round's and match's other fields play no part in it.
 */
const context = (championshipId: string, roundIndex: number, matchId: string) =>
  new MatchContext(
    new ChampionshipMatch({ roundId: 'r', id: matchId, subscribers: [], score: [] }),
    new ChampionshipRound({ championshipId, id: 'r', index: roundIndex }),
    new Championship({ id: championshipId }),
  );

beforeEach(() => {
  store = new InMemoryPreferencesStore();
  repo = new MatchRepo(store);
  fetchMock = vi.fn<typeof fetch>();
  vi.stubGlobal('fetch', fetchMock);
});

afterEach(() => vi.unstubAllGlobals());

describe('MatchRepo.getMatch', () => {
  it('decodes Base64 of gzip when the file comes as exactly "text/plain", and keeps no link', async () => {
    serve(base64, 'text/plain');
    const match = await repo.getMatch(championshipMatch(url));
    // The link is undefined for the gzip form, while the plain JSON form in the next test keeps
    // the URL.
    expect([match.id, match.log.length, match.link]).toEqual(['m1', 3, undefined]);
    expect(fetchMock.mock.calls[0]![0]).toBe(url);
  });

  // The header is compared whole, so "text/plain" followed by a charset parameter is not taken for
  // gzip and its body is read as JSON bytes.
  it.each(['application/json', 'text/plain; charset=utf-8'])('reads "%s" as plain JSON and keeps the link', async (contentType) => {
    serve(fileText, contentType);
    const match = await repo.getMatch(championshipMatch(url));
    expect([match.id, match.homeTeamData.id, match.link]).toEqual(['m1', 'home', url]);
  });

  it('sends nothing for a match without a simulation URL, and names the cause', async () => {
    const error = await rejection(repo.getMatch(championshipMatch()));
    expect(fetchMock).not.toHaveBeenCalled();
    // The URL falls back to the empty text when missing, which is why the message ends right after
    // "matchUrl: ".
    expect(error).toMatchObject({ type: ExceptionType.MatchSimulationError, message: 'Nao foi possivel carregar a partida: \n QuorvexException: match.simulationUrl é nulo\n matchUrl: ' });
    // The wrapper replaces the type with MatchSimulationError; the original reason stays reachable
    // only through cause.
    expect((error as QuorvexException).cause).toMatchObject({ type: ExceptionType.NullMatch, message: 'match.simulationUrl é nulo' });
  });

  // The cases fail at different stages: reading the JSON document, unpacking the gzip form, and
  // the request itself. Each arrangement is a function because the table is built before
  // beforeEach has created fetchMock.
  it.each([
    ['a body that is no match file', () => serve('{"log": 3}', 'application/json')],
    ['Base64 that is no gzip', () => serve('bm90IGd6aXA=', 'text/plain')],
    ['a failed request', () => fetchMock.mockRejectedValue(new TypeError('Failed to fetch'))],
  ])('wraps %s in one failure that names the URL', async (_case, arrange) => {
    arrange();
    const error = await rejection(repo.getMatch(championshipMatch(url)));
    expect(error).toBeInstanceOf(QuorvexException);
    // The "s" flag lets the dot match line breaks, since the inner error's text may span several
    // lines.
    expect((error as QuorvexException).message).toMatch(new RegExp(`^Nao foi possivel carregar a partida: \\n .+\\n matchUrl: ${url}$`, 's'));
  });
});

describe('MatchRepo.isGzipEncoded', () => {
  it.each([
    ['text/plain', true],
    ['text/plain; charset=utf-8', false],
    ['application/json', false],
    [undefined, false],
  ])('"%s" → %s', (contentType, expected) => {
    // Without the header, Headers.get answers null, which is not equal to "text/plain".
    expect(repo.isGzipEncoded(new Headers(contentType === undefined ? {} : { 'content-type': contentType }))).toBe(expected);
  });
});

describe('the watched-match list', () => {
  // Reads the raw strings past the repository, so entries it would skip still show up here.
  const stored = () => store.getStringList('seenMatches');

  it('is empty when never written, and keeps order of insertion', async () => {
    expect(await repo.loadSeenMatches()).toEqual([]);
    await repo.markMatchAsSeen(context('c1', 0, 'm1'));
    const list = await repo.markMatchAsSeen(context('c2', 3, 'm2'));
    expect(list.map(String)).toEqual(['c1:0:m1', 'c2:3:m2']);
    // markMatchAsSeen does not wait for the store's write, so this check counts on the in-memory
    // store holding the list already.
    expect(stored()).toEqual(['c1:0:m1', 'c2:3:m2']);
  });

  it('leaves the list as it is when the match is already in it', async () => {
    await repo.markMatchAsSeen(context('c1', 0, 'm1'));
    await repo.markMatchAsSeen(context('c1', 0, 'm2'));
    // Marking m1 again does not move it to the end; its first position stands.
    expect((await repo.markMatchAsSeen(context('c1', 0, 'm1'))).map(String)).toEqual(['c1:0:m1', 'c1:0:m2']);
  });

  it(`holds at most ${maxSeenMatches}: the next match pushes the oldest out and goes last`, async () => {
    // Fills the list to the limit with m0 to m127. Adding one removes 128 - 127 = 1 entry from the
    // front, m0, and appends the new one, so the length stays 128 and m1 comes first.
    await store.setStringList('seenMatches', Array.from({ length: maxSeenMatches }, (_, i) => `c:${i}:m${i}`));
    const list = await repo.markMatchAsSeen(context('c', 999, 'new'));
    expect(list).toHaveLength(maxSeenMatches);
    expect([list[0]!.matchId, list.at(-1)!.matchId]).toEqual(['m1', 'new']);
    expect(stored()).toHaveLength(maxSeenMatches);
  });

  it('skips entries that are not three parts or whose round index is no integer, and drops them at the next save', async () => {
    // "c1:m1" has two parts, "a:1:b:c" has four, and "um" is no integer, so two of the five
    // entries survive. Loading leaves the store alone; the next mark rewrites it without the other
    // three.
    await store.setStringList('seenMatches', ['c1:m1', 'c1:0:m1', 'c1:um:m2', 'a:1:b:c', 'c2:4:m3']);
    expect((await repo.loadSeenMatches()).map(String)).toEqual(['c1:0:m1', 'c2:4:m3']);
    await repo.markMatchAsSeen(context('c3', 1, 'm4'));
    expect(stored()).toEqual(['c1:0:m1', 'c2:4:m3', 'c3:1:m4']);
  });

  it('reads back what it writes, ids holding ":" or "%" included', async () => {
    // Stored as "liga%3A2026:2:m%253A1". Escaping "%" as well keeps the literal "%3A" in the match
    // id from being read back as a colon.
    await repo.markMatchAsSeen(context('liga:2026', 2, 'm%3A1'));
    const [seen] = await repo.loadSeenMatches();
    expect([seen!.championshipId, seen!.roundIndex, seen!.matchId]).toEqual(['liga:2026', 2, 'm%3A1']);
    // Marking the same ids again builds an identical escaped string, so the duplicate check still
    // finds it.
    expect(await repo.markMatchAsSeen(context('liga:2026', 2, 'm%3A1'))).toHaveLength(1);
  });

  it('is forgotten by clearSeenMatches', async () => {
    await repo.markMatchAsSeen(context('c1', 0, 'm1'));
    await repo.clearSeenMatches();
    expect(await repo.loadSeenMatches()).toEqual([]);
  });
});
