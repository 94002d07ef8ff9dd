/*
 * Checks how club statistics are decoded, totalled, compared and printed. The cases start from one
 * valid sample document and override single keys, so a result can be traced to the key that
 * changed. Decoding failures are checked by the path they report as well as by their class. The
 * cases share no mutable state, since the sample is built anew on each call.
 */
import { DecodingError } from '#/shared/models/json_readers';
import { ClubStatsAlbum, ClubStatsDivision, ClubStatsModel } from './club_stats_model';

/**
 * Only the wins vary. The played count follows from them plus 1 lost and 2 drawn, so 3 wins give 6
 * played and 2 wins give 5.
 */
const counters = (won: number) => ({
  matchesWon: won,
  matchesLost: 1,
  matchesDrawn: 2,
  matchesPlayed: won + 3,
  goalsFor: 10,
  goalsAgainst: 4,
  firstPlace: 1,
  secondPlace: 0,
  thirdPlace: 2,
  championshipsPlayed: 5,
});

/**
 * The extra keys are spread last, so they replace the sample's values. Passing undefined leaves
 * the key in place without a value, which is how the cases below express a missing key.
 */
const doc = (extra: Record<string, unknown> = {}): Record<string, unknown> => ({
  id: 'u1',
  club: { name: 'Azuis', initials: 'AZU' },
  divisions: { S: counters(3), A: counters(2) },
  albums: [{ name: 'Lendas', id: 'al1' }, {}],
  lastUpdated: '2024-06-01T12:00:00.000Z',
  ...extra,
});

describe('ClubStatsModel', () => {
  it('reads divisions in document order and albums with defaults', () => {
    const stats = ClubStatsModel.fromMap(doc());
    expect(stats.club.name).toBe('Azuis');
    expect([...stats.divisions.keys()]).toEqual(['S', 'A']);
    expect(stats.divisions.get('S')!.toMap()).toEqual(counters(3));
    expect(stats.albums.map((album) => album.toMap())).toEqual([
      { name: 'Lendas', id: 'al1' },
      { name: '', id: '' },
    ]);
  });

  it.each([
    ['ISO text', '2024-06-01T12:00:00.000Z'],
    ['epoch milliseconds', Date.parse('2024-06-01T12:00:00.000Z')],
  ])('reads the update date as %s', (_, lastUpdated) => {
    expect(ClubStatsModel.fromMap(doc({ lastUpdated })).lastUpdated.toISOString()).toBe('2024-06-01T12:00:00.000Z');
  });

  it('sums every counter over the divisions', () => {
    const total = ClubStatsModel.fromMap(doc()).totalStats;
    // Division S has 3 wins and A has 2, which gives 5 wins and 6 + 5 = 11 played. The other
    // counters are the same in both, so their totals are doubled.
    expect(total.toMap()).toEqual({
      matchesWon: 5,
      matchesLost: 2,
      matchesDrawn: 4,
      matchesPlayed: 11,
      goalsFor: 20,
      goalsAgainst: 8,
      firstPlace: 2,
      secondPlace: 0,
      thirdPlace: 4,
      championshipsPlayed: 10,
    });
    expect(ClubStatsModel.fromMap(doc({ divisions: {} })).totalStats.equals(new ClubStatsDivision())).toBe(true);
  });

  it.each<[string, Record<string, unknown>, string]>([
    ['no club', { club: undefined }, 'club'],
    ['no divisions', { divisions: undefined }, 'divisions'],
    ['divisions as a list', { divisions: [] }, 'divisions'],
    ['a division that is no object', { divisions: { S: 3 } }, 'divisions.S'],
    ['a division counter as text', { divisions: { A: { matchesWon: '2' } } }, 'divisions.A.matchesWon'],
    ['no albums', { albums: undefined }, 'albums'],
    ['no update date', { lastUpdated: undefined }, 'lastUpdated'],
    ['an update date that does not parse', { lastUpdated: 'ontem' }, 'lastUpdated'],
  ])('fails on %s', (_, extra, key) => {
    // Stays undefined if decoding does not throw, and then the instance check below fails.
    let error: unknown;
    try {
      ClubStatsModel.fromMap(doc(extra));
    } catch (caught) {
      error = caught;
    }
    expect(error).toBeInstanceOf(DecodingError);
    expect((error as DecodingError).key).toBe(key);
  });

  it('compares all five fields', () => {
    const stats = ClubStatsModel.fromMap(doc());
    expect(stats.equals(ClubStatsModel.fromMap(doc()))).toBe(true);
    expect(stats.equals(ClubStatsModel.fromMap(doc({ divisions: { S: counters(3), A: counters(1) } })))).toBe(false);
    // Dropping division A must break equality even though S, the one left, still matches.
    expect(stats.equals(ClubStatsModel.fromMap(doc({ divisions: { S: counters(3) } })))).toBe(false);
    expect(stats.equals(ClubStatsModel.fromMap(doc({ albums: [] })))).toBe(false);
    expect(stats.equals(ClubStatsModel.fromMap(doc({ lastUpdated: '2024-06-02T12:00:00.000Z' })))).toBe(false);
  });
});

describe('ClubStatsDivision', () => {
  it('defaults absent counters to 0 and truncates fractions', () => {
    // Truncation goes toward zero, so -1.5 becomes -1 where rounding down would give -2.
    expect(ClubStatsDivision.fromMap({ matchesWon: 2.9, goalsFor: -1.5 }).toMap()).toEqual({ ...new ClubStatsDivision().toMap(), matchesWon: 2, goalsFor: -1 });
  });

  it('writes the ten keys in order and prints them', () => {
    const division = ClubStatsDivision.fromMap(counters(3));
    // Key order needs its own check because toEqual ignores it.
    expect(Object.keys(division.toMap())).toEqual(Object.keys(counters(3)));
    expect(ClubStatsDivision.fromJson(division.toJson()).equals(division)).toBe(true);
    expect(division.toString()).toBe(
      '_ClubStatsDivision(matchesWon: 3, matchesLost: 1, matchesDrawn: 2, matchesPlayed: 6, goalsFor: 10, goalsAgainst: 4, firstPlace: 1, secondPlace: 0, thirdPlace: 2, championshipsPlayed: 5)',
    );
    expect(new ClubStatsAlbum('Lendas', 'al1').toString()).toBe('_ClubStatsAlbum(name: Lendas, id: al1)');
  });
});
