/*
 * Exercises how championship subscribers and matches are decoded, written back, compared and
 * queried. Inputs are plain maps built from shared fixtures; most cases change one key and check
 * either the resulting value or the key path and message of the decoding error. The subscriber
 * cases also check that a player's private details are gone from both the object and its JSON,
 * while the match cases concentrate on walkovers, side scores and penalties.
 */
import { UserModel } from '#/shared/models/user/user_model';
import { ChampionshipMatch } from './championship_match';
import { ChampionshipSubscriber } from './championship_subscriber';
import { clubMap, decodingError, subscriberMap, userMap } from './championship_test_fixtures';

/**
 * Leaves the penaltyScore key out altogether when no value is given, so the tests can tell absent
 * penalties from penalties of 0.
 */
const score = (teamId: string, value: number, penaltyScore?: number) => ({ teamId, score: value, ...(penaltyScore === undefined ? {} : { penaltyScore }) });

/**
 * The defaults come first in the spread, so a test's own subscribers or score replace them. Teams
 * "home" and "away" are the first and last sides, which the score tests rely on.
 */
function matchOf(fields: Record<string, unknown>): ChampionshipMatch {
  return ChampionshipMatch.fromMap({ subscribers: [subscriberMap('s1', 'home'), subscriberMap('s2', 'away')], score: [], ...fields }, 'r1');
}

describe('ChampionshipSubscriber.fromMap', () => {
  // The rows follow the fallback order: teamId, then id, then the empty string. A null teamId
  // counts as absent.
  it.each([
    ['its own teamId', { id: 's1', teamId: 't1' }, 't1'],
    ['the id when teamId is absent', { id: 's1' }, 's1'],
    ['the id when teamId is null', { id: 's1', teamId: null }, 's1'],
    ['nothing without either', {}, ''],
  ])('takes %s as the team', (_case, keys, teamId) => {
    expect(ChampionshipSubscriber.fromMap({ user: userMap, club: clubMap, ...keys }).teamId).toBe(teamId);
  });

  it('defaults the optional keys', () => {
    const subscriber = ChampionshipSubscriber.fromMap({ user: userMap, club: clubMap });
    expect([subscriber.id, subscriber.teamName, subscriber.abandoned]).toEqual(['', '', false]);
  });

  // The second column is the full path of the failing value, so a club missing inside the user is
  // reported as "user.club" and not as "club". A teamId of 5 fails instead of falling back to the
  // id.
  it.each([
    [{ club: clubMap }, 'user', /is required/],
    [{ user: userMap }, 'club', /is required/],
    [{ user: 'u1', club: clubMap }, 'user', /must be an object/],
    [{ user: { id: 'u1' }, club: clubMap }, 'user.club', /is required/],
    [{ user: userMap, club: clubMap, abandoned: 'no' }, 'abandoned', /must be a bool/],
    [{ user: userMap, club: clubMap, teamId: 5 }, 'teamId', /must be a text/],
  ])('fails on %j naming %s', (map, key, message) => {
    const error = decodingError(() => ChampionshipSubscriber.fromMap(map));
    expect(error.key).toBe(key);
    expect(error.message).toMatch(message);
  });
});

describe('ChampionshipSubscriber private data', () => {
  const privateKeys = ['birthDate', 'cpfDocument', 'cpf', 'documents', 'identificationDocument', 'buyerInformation', 'sellerInformation', 'phone'];

  it('leaves out of its cached form what no screen shows of another player', () => {
    const json = ChampionshipSubscriber.fromMap(subscriberMap('s1', 't1')).toJson();
    const user = (JSON.parse(json) as { user: Record<string, unknown> }).user;
    // Checks that the keys themselves are missing, which a null or blanked value would not
    // satisfy.
    for (const key of privateKeys) expect(user).not.toHaveProperty(key);
    // Searches the whole text, not only the user object, so a value that reappears under another
    // key or deeper in the structure still fails the test.
    for (const secret of ['tok_secret', '99999', '123.456.789', '11.222.333', '1990']) expect(json).not.toContain(secret);
    expect(user).toMatchObject({ id: 'user-s1', firstName: 'Ana', nickName: 'aninha', level: 4, avatar: 'https://img/ana.png', blocked: false });
  });

  // Covers the object itself, because code holding a subscriber could read these fields without
  // ever going through toJson.
  it('holds no private data in memory either', () => {
    const subscriber = ChampionshipSubscriber.fromMap(subscriberMap('s1'));
    const user = subscriber.user;
    expect([user.birthDate, user.cpfDocument, user.phone, user.buyerInformation, user.sellerInformation]).toEqual([
      undefined,
      undefined,
      undefined,
      undefined,
      undefined,
    ]);
    // Documents end up as an empty object, unlike the fields above, which are undefined.
    expect(user.documents).toEqual({});
    expect(String(subscriber)).not.toContain('99999');
  });

  it('keeps what the screens show', () => {
    const user = ChampionshipSubscriber.fromMap(subscriberMap('s1')).user;
    // Builds the same user without going through the subscriber. Comparing the two public maps
    // fails if stripping private data also removes or alters a public field.
    const full = UserModel.fromMap({ ...userMap, id: 'user-s1' });
    expect(user.toPublicMap()).toEqual(full.toPublicMap());
  });
});

describe('ChampionshipSubscriber round trip and equality', () => {
  it('reads back an equal subscriber', () => {
    const subscriber = ChampionshipSubscriber.fromMap(subscriberMap('s1', 't1'));
    const back = ChampionshipSubscriber.fromJson(subscriber.toJson());
    expect(back.equals(subscriber)).toBe(true);
    // Compares the maps as well as using equals, so a field that equals overlooked would still be
    // caught if toMap writes it.
    expect(back.toMap()).toEqual(subscriber.toMap());
  });

  // Each row changes a single field of the base, so a failure points to the field that equals
  // ignores. The user and club rows change a nested value, which shows the comparison goes below
  // the top level.
  it.each([
    ['id', { id: 's2' }],
    ['teamId', { teamId: 't2' }],
    ['teamName', { teamName: 'Outro' }],
    ['abandoned', { abandoned: true }],
    ['user', { user: { ...userMap, level: 5 } }],
    ['club', { club: { ...clubMap, name: 'Tigres' } }],
  ])('tells apart a different %s', (_case, change) => {
    const base = { ...subscriberMap('s1', 't1'), abandoned: false };
    expect(ChampionshipSubscriber.fromMap(base).equals(ChampionshipSubscriber.fromMap({ ...base, ...change }))).toBe(false);
  });

  it('copies with another team', () => {
    const subscriber = ChampionshipSubscriber.fromMap(subscriberMap('s1', 't1'));
    const copy = subscriber.copyWith({ teamId: 't9' });
    expect(copy.teamId).toBe('t9');
    expect(copy.equals(subscriber)).toBe(false);
    // Setting the old team again restores equality, which shows that copyWith carried the other
    // compared fields over unchanged.
    expect(copy.copyWith({ teamId: 't1' }).equals(subscriber)).toBe(true);
  });
});

describe('ChampionshipMatch.fromMap', () => {
  it('reads every key and writes them back', () => {
    // The fractional duration would expose a reader that truncates to whole numbers.
    const match = matchOf({ id: 'm1', duration: 92.5, score: [score('home', 2), score('away', 1)], winnerId: 'home', simulationUrl: 'https://sim/m1', isWo: false });
    expect(match.roundId).toBe('r1');
    // The round id has to be passed again even though the JSON contains it, because fromMap takes
    // it only from its argument.
    const back = ChampionshipMatch.fromJson(match.toJson(), 'r1');
    expect(back.toMap()).toEqual(match.toMap());
    expect(match.toMap()).toMatchObject({ roundId: 'r1', id: 'm1', duration: 92.5, winnerId: 'home', simulationUrl: 'https://sim/m1', isWo: false });
  });

  it('defaults the optional keys', () => {
    const match = ChampionshipMatch.fromMap({ subscribers: [], score: [] }, '');
    // Missing optional values are undefined on the match but appear as null in the map, so every
    // key is still present.
    expect(match.toMap()).toEqual({ roundId: '', id: '', duration: 0, subscribers: [], score: [], winnerId: null, simulationUrl: null, isWo: null });
  });

  // Both lists are required, even if empty, whereas the other keys may be left out. Errors inside
  // a list carry the index, as in "subscribers[0].user".
  it.each([
    [{ score: [] }, 'subscribers', /is required/],
    [{ subscribers: [] }, 'score', /is required/],
    [{ subscribers: {}, score: [] }, 'subscribers', /must be a list/],
    [{ subscribers: [{ club: clubMap }], score: [] }, 'subscribers[0].user', /is required/],
    [{ subscribers: [], score: [{ score: 1 }] }, 'score[0].teamId', /is required/],
    [{ subscribers: [], score: [], duration: '90' }, 'duration', /must be a number/],
    [{ subscribers: [], score: [], isWo: 1 }, 'isWo', /must be a bool/],
  ])('fails on %j naming %s', (map, key, message) => {
    const error = decodingError(() => ChampionshipMatch.fromMap(map, 'r1'));
    expect(error.key).toBe(key);
    expect(error.message).toMatch(message);
  });

  it('compares by identity', () => {
    const match = matchOf({ id: 'm1' });
    expect(match.equals(match)).toBe(true);
    // Two matches read from identical data are still different, so callers cannot use equals to
    // detect unchanged content.
    expect(match.equals(matchOf({ id: 'm1' }))).toBe(false);
  });
});

describe('ChampionshipMatch walkovers and scores', () => {
  // The second row is the telling one: an explicit false wins over a score of -1, so the score is
  // consulted only when the flag is absent.
  it.each([
    ['the flag absent and a score of -1', undefined, [score('home', -1), score('away', 3)], true],
    ['the flag false and a score of -1', false, [score('home', -1), score('away', 3)], false],
    ['the flag true and normal scores', true, [score('home', 0), score('away', 3)], true],
    ['the flag absent and normal scores', undefined, [score('home', 0), score('away', 0)], false],
    ['the flag absent and no scores', undefined, [], false],
  ])('getWo with %s', (_case, isWo, scores, expected) => {
    expect(matchOf({ isWo, score: scores }).getWo).toBe(expected);
  });

  it('finds each side by its team', () => {
    // Scores are listed in the opposite order to the subscribers. A lookup by position would
    // return 1 and 4 instead of 4 and 1.
    const match = matchOf({ score: [score('away', 1), score('home', 4)] });
    expect(match.scoreOfFirstSubscriber?.score).toBe(4);
    expect(match.scoreOfLastSubscriber?.score).toBe(1);
  });

  // These matches are built while the tests are being collected, so an error in fromMap here would
  // surface before any case runs.
  it.each([
    ['no score', matchOf({ score: [] })],
    ['no entry for the team', matchOf({ score: [score('other', 1)] })],
    ['no subscribers', ChampionshipMatch.fromMap({ subscribers: [], score: [score('home', 1)] }, 'r1')],
  ])('has no side score with %s', (_case, match) => {
    expect([match.scoreOfFirstSubscriber, match.scoreOfLastSubscriber]).toEqual([undefined, undefined]);
  });

  // Penalties of 0 count as none, and one side with a nonzero value is enough. The last row shows
  // that a score entry for a team outside the match has no influence.
  it.each([
    ['no penalties', [score('home', 1), score('away', 1)], false],
    ['zero penalties', [score('home', 1, 0), score('away', 1, 0)], false],
    ['penalties for the first side', [score('home', 1, 5), score('away', 1, 0)], true],
    ['penalties for the last side only', [score('home', 1), score('away', 1, 3)], true],
    ['penalties for a team not in the match', [score('other', 1, 4)], false],
  ])('hasPenalties with %s', (_case, scores, expected) => {
    expect(matchOf({ score: scores }).hasPenalties).toBe(expected);
  });

  it('opens its diagnostic text with the id', () => {
    expect(String(matchOf({ id: 'm1' }))).toMatch(/^ChampionshipMatch\(id: m1, duration: 0/);
  });
});
