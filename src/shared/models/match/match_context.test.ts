/*
 * Exercises reading, writing, copying and comparing of MatchContext against small history items
 * built in memory. The fixtures at the top build on one shared match object: one form adds a round
 * and championship, the other a "showmatch" duel. The cases follow an item through fromMap into
 * match, round and championship, then out through toMap, which the reader refuses, or
 * toHistoryMap, which it accepts. The fixtures are shared between cases, so variants are made by
 * spreading into new objects, not by mutation.
 */
import { Championship } from '#/shared/models/championship/championship';
import { ChampionshipStatus, ChampionshipSystem } from '#/shared/models/championship/championship_enums';
import { DecodingError } from '#/shared/models/json_readers';
import { MatchContext } from './match_context';

const subscriber = (user: string, team: string): Record<string, unknown> => ({
  id: `sub-${team}`,
  user: { id: user, club: { name: `Clube ${user}` } },
  club: { name: `Clube ${user}`, initials: user.toUpperCase() },
  teamId: team,
});

/**
 * The score is an object from team id to goals, the shape historyMatchMap turns into a list; t2
 * wins 3 to 1.
 */
const historyMatch = {
  simulationUrl: 'https://storage/o/simulations%2Fm1.json',
  id: 'm1',
  subscribers: [subscriber('u1', 't1'), subscriber('u2', 't2')],
  winnerId: 't2',
  score: { t1: 1, t2: 3 },
};

/**
 * startDate is left untyped so that cases can pass ISO text, epoch milliseconds or null through
 * the same item.
 */
const championshipItem = (startDate: unknown): Record<string, unknown> => ({
  match: historyMatch,
  round: { id: 'r4', index: 3, name: 'Rodada 4', startDate, subscribers: ['t1', 't2'] },
  championship: { id: 'c1', name: 'Liga', status: 'ONGOING', system: 'ROUND_ROBIN', division: 'A' },
});

/**
 * With neither "round" nor "championship", fromMap has to build both from the duel's id and seed.
 */
const duelItem = { match: historyMatch, showmatch: { id: 'duel-9', seed: 'XK42PQ' } };

describe('MatchContext.fromMap', () => {
  it.each([
    ['ISO text', '2024-05-01T18:00:00.000Z'],
    ['epoch milliseconds', Date.parse('2024-05-01T18:00:00.000Z')],
  ])('reads a championship match with its round start as %s', (_, startDate) => {
    const context = MatchContext.fromMap(championshipItem(startDate));
    expect(context.match.roundId).toBe('r4');
    expect(context.match.simulationUrl).toBe('https://storage/o/simulations%2Fm1.json');
    // Entries keep the order of the score object's keys, so t1 comes before t2.
    expect(context.match.score.map((score) => [score.teamId, score.score])).toEqual([
      ['t1', 1],
      ['t2', 3],
    ]);
    // The round's own map holds no championship id; fromMap passes it in from the championship
    // read just before.
    expect(context.round.championshipId).toBe('c1');
    expect(context.round.startDate?.toISOString()).toBe('2024-05-01T18:00:00.000Z');
    expect(context.championship.name).toBe('Liga');
    // Whichever form the date came in, the map form writes epoch milliseconds.
    expect(context.toMap().round.startDate).toBe(Date.parse('2024-05-01T18:00:00.000Z'));
  });

  it('makes up the championship and the round of a friendly match', () => {
    const context = MatchContext.fromMap(duelItem);
    const championship = context.championship;
    expect([championship.id, championship.creatorId, championship.name, championship.system, championship.status]).toEqual([
      'XK42PQ',
      'u1',
      'Amistoso',
      ChampionshipSystem.DUEL,
      ChampionshipStatus.FINISHED,
    ]);
    expect([championship.subscribersCount, championship.roundsCount, championship.isCustom, championship.division, championship.ruleSet]).toEqual([2, 1, true, '', []]);
    expect([championship.entryFee.amount, championship.entryFee.currency.currency]).toEqual([0, 'ZEL']);
    expect([championship.startDate, championship.currentRound, championship.recurrence, championship.scheduleRules]).toEqual([undefined, undefined, undefined, undefined]);
    // The match belongs to the duel's id; the made-up round carries its seed.
    expect(context.match.roundId).toBe('duel-9');
    expect([context.round.id, context.round.championshipId, context.round.index, context.round.name, context.round.startDate]).toEqual(['XK42PQ', 'XK42PQ', 0, '', undefined]);
    // A made-up round lists user ids taken from the match, whereas the championship fixture's
    // round lists team ids.
    expect(context.round.subscribers).toEqual(['u1', 'u2']);
  });

  it('takes a real championship over the duel when both are sent', () => {
    const context = MatchContext.fromMap({ ...duelItem, championship: { id: 'c1', name: 'Liga' } });
    // The championship and the round are decided separately: a sent championship replaces the
    // made-up one, but with no "round" the round still comes from the duel, under its seed.
    expect(context.championship.name).toBe('Liga');
    expect(context.round.id).toBe('XK42PQ');
  });

  // The third column is the full path of the failing key. Order matters: the round id is read
  // first, then the match, then the seed, so the last row needs a valid seed to get as far as the
  // missing subscriber.
  it.each<[string, Record<string, unknown>, string]>([
    ['no match', { ...championshipItem(null), match: undefined }, 'match'],
    ['a score list instead of the history object', { ...championshipItem(null), match: { ...historyMatch, score: [] } }, 'match.score'],
    ['no round and no duel', { match: historyMatch, championship: { id: 'c1' } }, 'round.id'],
    ['a round id that is no text', { ...championshipItem(null), round: { id: 4 } }, 'round.id'],
    ['a championship match without its championship', { ...championshipItem(null), championship: undefined }, 'championship'],
    ['a duel without seed', { match: historyMatch, showmatch: { id: 'duel-9' } }, 'showmatch.seed'],
    ['a duel without subscribers to name its creator', { match: { ...historyMatch, subscribers: [] }, showmatch: duelItem.showmatch }, 'match.subscribers[0]'],
  ])('fails on %s, naming the key', (_, item, key) => {
    // Caught by hand so that both class and key can be checked; if nothing is thrown, error stays
    // undefined and the instance check fails.
    let error: unknown;
    try {
      MatchContext.fromMap(item);
    } catch (caught) {
      error = caught;
    }
    expect(error).toBeInstanceOf(DecodingError);
    expect((error as DecodingError).key).toBe(key);
  });
});

describe('MatchContext map form', () => {
  it('writes the match in its own form, which the history reader does not read back', () => {
    const context = MatchContext.fromMap(championshipItem(null));
    const map = context.toMap();
    expect(Object.keys(map)).toEqual(['match', 'round', 'championship']);
    expect(map.match.score).toEqual([
      { teamId: 't1', score: 1, penaltyScore: null, redCards: null, yellowCards: null, goalsFor: null, goalsAgainst: null },
      { teamId: 't2', score: 3, penaltyScore: null, redCards: null, yellowCards: null, goalsFor: null, goalsAgainst: null },
    ]);
    // toMap writes the score as a list, and the history reader requires an object there.
    expect(() => MatchContext.fromJson(context.toJson())).toThrow(DecodingError);
  });

  it('copies with replacements and compares match and round by identity', () => {
    const context = MatchContext.fromMap(championshipItem(null));
    const other = new Championship({ id: 'c2' });
    const copy = context.copyWith({ championship: other });
    expect(copy.championship).toBe(other);
    expect(copy.match).toBe(context.match);
    expect(copy.round).toBe(context.round);
    expect(context.copyWith().equals(context)).toBe(true);
    expect(copy.equals(context)).toBe(false);
    // Reading equal input twice creates new match and round objects, so the contexts differ
    // although their data is the same.
    expect(MatchContext.fromMap(championshipItem(null)).equals(context)).toBe(false);
  });
});

describe('MatchContext.toHistoryMap', () => {
  it.each([
    ['a championship match', championshipItem('2024-05-01T18:00:00.000Z')],
    ['a friendly match', duelItem],
  ])('writes %s in the form the reader reads back', (_, item) => {
    const context = MatchContext.fromMap(item);
    // Passing through JSON text proves the history form survives serialisation, where undefined
    // values are dropped.
    const again = MatchContext.fromMap(JSON.parse(JSON.stringify(context.toHistoryMap())) as Record<string, unknown>);
    // Compared as maps because equals would fail on the newly read match and round objects.
    expect(again.toMap()).toEqual(context.toMap());
    expect(again.match.roundId).toBe(context.match.roundId);
    expect(again.round.championshipId).toBe(context.round.championshipId);
  });
});
