/*
 * Covers the championship table, its lines and rounds, and the separate per-team match score.
 * Sample lines are generated from a team id and a points value, so expected results can be built
 * with the same helper. The cases follow data from decoding through writing and back, and also
 * check what is lost on the way. Failing input is checked by the path in the error. The table's
 * counters accept fractions while the score's fields do not, and both rules are fixed here.
 */
import { DecodingError } from '#/shared/models/json_readers';
import { Scoreboard, ScoreboardRound, ScoreboardTeam } from './scoreboard';
import { ScoreboardScore } from './scoreboard_score';

/**
 * The id is worked into the names and the user id, so 't1' gives 'Time t1', 'Clube t1' and 'u-t1'.
 * Points are free and need not agree with the 2 wins.
 */
const line = (team: string, points: number): Record<string, unknown> => ({
  teamName: `Time ${team}`,
  clubName: `Clube ${team}`,
  teamId: team,
  userId: `u-${team}`,
  points,
  matchesPlayed: 3,
  matchesWon: 2,
  matchesLost: 1,
  matchesTied: 0,
  goalsFor: 7,
  goalsAgainst: 4,
  yellowCards: 5,
  redCards: 1,
});

describe('ScoreboardTeam', () => {
  it('reads and writes the thirteen keys in order', () => {
    // The sample has the thirteen keys in the order the class writes them, which lets it serve as
    // both input and expected output.
    const team = ScoreboardTeam.fromMap(line('t1', 6));
    expect(team.toMap()).toEqual(line('t1', 6));
    expect(Object.keys(team.toMap())).toEqual(Object.keys(line('t1', 6)));
    expect(ScoreboardTeam.fromJson(team.toJson()).equals(team)).toBe(true);
  });

  it.each<[string, Record<string, unknown>, Partial<Record<string, unknown>>]>([
    ['nothing', {}, { teamName: '', clubName: '', teamId: '', userId: '', points: 0, redCards: 0 }],
    ['no club name', { teamName: 'Azuis' }, { clubName: 'Azuis' }],
    ['an empty club name', { teamName: 'Azuis', clubName: '' }, { clubName: '' }],
    ['counters with fractions', { points: 7.9, goalsAgainst: -2.5, matchesWon: 3.0 }, { points: 7, goalsAgainst: -2, matchesWon: 3 }],
  ])('reads a line with %s', (_, map, expected) => {
    // toMatchObject looks at the listed keys alone. An absent club name takes the team name, while
    // an empty one counts as given and stays empty.
    expect(ScoreboardTeam.fromMap(map).toMap()).toMatchObject(expected);
  });

  it.each([['points'], ['redCards'], ['matchesPlayed']])('fails on %s given as text', (key) => {
    expect(() => ScoreboardTeam.fromMap({ [key]: '3' })).toThrow(DecodingError);
  });

  it('copies with the names and ids and every counter at 0', () => {
    const copy = ScoreboardTeam.fromMap(line('t1', 6)).copyWith();
    // matchesTied is not overridden because the sample already has it at 0, and the points are
    // zeroed by the helper's argument.
    expect(copy.toMap()).toEqual({ ...line('t1', 0), matchesPlayed: 0, matchesWon: 0, matchesLost: 0, goalsFor: 0, goalsAgainst: 0, yellowCards: 0, redCards: 0 });
  });
});

describe('Scoreboard', () => {
  // The round lists t2 before t1 with equal points, the reverse of the main table, so any
  // reordering while decoding would show.
  const doc = {
    lines: [line('t1', 9), line('t2', 6), line('t3', 3)],
    rounds: [{ id: 'r1', index: 0, name: 'Rodada 1', lines: [line('t2', 3), line('t1', 3)] }],
  };

  it.each([
    ['lines and rounds', doc, 3, 1],
    ['lines only', { lines: doc.lines }, 3, 0],
    ['neither', {}, 0, 0],
  ])('reads a reply with %s', (_, map, lines, rounds) => {
    const board = Scoreboard.fromMap(map);
    // Both lists may be missing, and a missing one reads as empty.
    expect([board.lines.length, board.rounds.length]).toEqual([lines, rounds]);
  });

  it('keeps the server order of lines and reads the rounds', () => {
    const board = Scoreboard.fromMap(doc);
    expect(board.lines.map((entry) => entry.teamId)).toEqual(['t1', 't2', 't3']);
    const round = board.rounds[0]!;
    expect([round.id, round.index, round.name, round.lines.map((entry) => entry.teamId)]).toEqual(['r1', 0, 'Rodada 1', ['t2', 't1']]);
  });

  it('writes lines only, so a cached table reads back without rounds', () => {
    const board = Scoreboard.fromMap(doc);
    expect(Object.keys(board.toMap())).toEqual(['lines']);
    // Goes through text, as a stored table would. The original has one round and the copy none, so
    // the lines are compared on their own.
    const back = Scoreboard.fromJson(board.toJson());
    expect(back.rounds).toEqual([]);
    expect(back.lines.every((entry, index) => entry.equals(board.lines[index]!))).toBe(true);
  });

  it('zeroes a table, keeping names, ids and order, dropping rounds', () => {
    const zeroed = Scoreboard.zeroed(Scoreboard.fromMap(doc));
    expect(zeroed.rounds).toEqual([]);
    expect(zeroed.lines.map((entry) => [entry.teamName, entry.clubName, entry.teamId, entry.userId])).toEqual([
      ['Time t1', 'Clube t1', 't1', 'u-t1'],
      ['Time t2', 'Clube t2', 't2', 'u-t2'],
      ['Time t3', 'Clube t3', 't3', 'u-t3'],
    ]);
    // The expected line is built from names and ids alone, which leaves its counters at the
    // constructor's default of 0.
    expect(zeroed.lines.every((entry) => entry.equals(new ScoreboardTeam({ teamName: entry.teamName, clubName: entry.clubName, teamId: entry.teamId, userId: entry.userId })))).toBe(true);
  });

  // A round must bring its lines even though the table itself may omit them. The index in the path
  // tells which entry failed.
  it.each<[string, Record<string, unknown>, string]>([
    ['a round without lines', { rounds: [{ id: 'r1' }] }, 'rounds[0].lines'],
    ['lines that are an object', { lines: {} }, 'lines'],
    ['a line that is no object', { lines: [3] }, 'lines[0]'],
  ])('fails on %s', (_, map, key) => {
    expect(() => Scoreboard.fromMap(map)).toThrow(expect.objectContaining({ key }) as Error);
  });

  it('writes a round with its lines', () => {
    // The id, index and name are left out, so they come back as '', 0 and ''.
    const round = ScoreboardRound.fromMap({ lines: [line('t1', 3)] });
    expect(round.toMap()).toEqual({ id: '', index: 0, name: '', lines: [line('t1', 3)] });
  });
});

describe('ScoreboardScore', () => {
  it('reads a walkover with only the required keys and writes the rest as null', () => {
    // A negative score is accepted as it is. The absent optional values are written as null, which
    // keeps "not sent" apart from 0.
    const score = ScoreboardScore.fromMap({ teamId: 't1', score: -1 });
    expect(score.score).toBe(-1);
    expect(score.toMap()).toEqual({ teamId: 't1', score: -1, penaltyScore: null, redCards: null, yellowCards: null, goalsFor: null, goalsAgainst: null });
  });

  it('round-trips every key', () => {
    const map = { teamId: 't2', score: 2, penaltyScore: 4, redCards: 1, yellowCards: 3, goalsFor: 2, goalsAgainst: 2 };
    const score = ScoreboardScore.fromMap(map);
    expect(score.toMap()).toEqual(map);
    expect(ScoreboardScore.fromJson(score.toJson()).equals(score)).toBe(true);
  });

  // A score of 1.5 is refused, whereas a table counter of 7.9 would be cut to 7.
  it.each<[string, Record<string, unknown>, string]>([
    ['no team id', { score: 1 }, 'teamId'],
    ['a team id that is no text', { teamId: 7, score: 1 }, 'teamId'],
    ['no score', { teamId: 't1' }, 'score'],
    ['a score with a fraction', { teamId: 't1', score: 1.5 }, 'score'],
    ['a penalty score as text', { teamId: 't1', score: 1, penaltyScore: '3' }, 'penaltyScore'],
  ])('fails on %s', (_, map, key) => {
    expect(() => ScoreboardScore.fromMap(map)).toThrow(expect.objectContaining({ key }) as Error);
  });
});
