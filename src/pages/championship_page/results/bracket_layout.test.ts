/*
 * Pins down the numbers and orderings behind the knockout drawing: its width, the geometry of its
 * columns, the order of the matches, the placeholder rounds, which columns may show and who is
 * champion. The layout functions are pure, so the tests build small rounds by hand and compare
 * results without rendering. Round maps are keyed by round index from 0, and the key has to agree
 * with the championship's roundsCount for a final to be found.
 */
import { championshipOf, subscriber } from '#/core/logic/championship_cubits/championship_cubits_fixtures';
import { ChampionshipMatch } from '#/shared/models/championship/championship_match';
import { ChampionshipRound } from '#/shared/models/championship/championship_round';
import { ScoreboardScore } from '#/shared/models/scoreboard/scoreboard_score';

import { bracketWidth, canShowColumn, championInset, championOf, columnGeometry, completeRounds, maxRounds, sortMatches } from './bracket_layout';

/** A match of `teams` (team ids), won by `winner`, with `scores` in the same order. */
function match(id: string, teams: readonly string[], winner?: string, scores?: readonly number[]): ChampionshipMatch {
  // Scores pair with teams by position, so there must be no more scores than teams. Without a
  // winner the winnerId key is left out, which makes the match undecided for sortMatches.
  return new ChampionshipMatch({
    roundId: 'r',
    id,
    subscribers: teams.map((team) => subscriber(`s-${team}`, team)),
    score: (scores ?? []).map((score, i) => new ScoreboardScore({ teamId: teams[i]!, score })),
    ...(winner === undefined ? {} : { winnerId: winner }),
  });
}

const ids = (matches: readonly ChampionshipMatch[] | undefined) => matches?.map((m) => m.id);

describe('bracket geometry', () => {
  // The base 2 logarithm is rounded up: 5 teams give about 2.32 and so 3 rounds, 9 give about 3.17
  // and so 4, while 8 give exactly 3. The rows for 0 and 1 cover the floor of one round.
  it.each([
    [0, 1],
    [1, 1],
    [2, 1],
    [5, 3],
    [8, 3],
    [9, 4],
    [13, 4],
  ])('%i subscribers draw %i rounds, with a finite width', (subscribers, rounds) => {
    expect(maxRounds(subscribers)).toBe(rounds);
    expect(bracketWidth(subscribers)).toBe(70 * (rounds + 5) + 80);
  });

  it('gives 8 subscribers a width of 640', () => {
    expect(bracketWidth(8)).toBe(640);
  });

  it('follows c(k) and r(k), each match twice as tall as the one before it', () => {
    // The last round, 3, lies beyond the columns 0 to 2, so none of them gets the large size of
    // 56.
    const columns = columnGeometry(3, 3);
    expect(columns.map((c) => c.size)).toEqual([33, 25, 25]);
    // Each spacing is the height of the previous match less the new club size: 2·33 + 2·43 − 25 =
    // 127, then 2·25 + 2·127 − 25 = 279.
    expect(columns.map((c) => c.spacing)).toEqual([43, 127, 279]);
    // The inset moves to the midline of the previous pair, less half a club: 0 + 109/2 − 12.5 =
    // 42, then 42 + 177/2 − 12.5 = 118.
    expect(columns.map((c) => c.inset)).toEqual([0, 42, 118]);
    expect(columns.map((c) => c.connector)).toEqual([78, 154, 306]);
    expect(columns.map((c) => 2 * c.size + 2 * c.spacing)).toEqual([152, 304, 608]);
    // The current round's column draws its clubs at 56.
    const current = columnGeometry(3, 2);
    expect(current.map((c) => c.size)).toEqual([33, 25, 56]);
    // The larger club takes its extra 31 from the spacing, 304 − 56 = 248, so the match stays 608
    // tall and the connector stays 306. The inset shrinks to 42 + 88.5 − 28 = 102.5, which keeps
    // the club on the same midline.
    expect(current[2]).toEqual({ size: 56, spacing: 248, inset: 102.5, connector: 306 });
    // Comes to 226.5. One 28 is half the crest of 56, the other is the room for the crown.
    expect(championInset(columns)).toBe(118 + (50 + 279) / 2 - 28 - 28);
  });
});

describe('match order', () => {
  it("draws each pair in the order their winners are listed in the next round's match", () => {
    const rounds = new Map([
      [0, [match('m1', ['a', 'b'], 'a'), match('m2', ['c', 'd'], 'd'), match('m3', ['e', 'f'], 'e'), match('m4', ['g', 'h'], 'h')]],
      // The winners of m3 and m4 meet first, and d is listed before a.
      [1, [match('n1', ['h', 'e']), match('n2', ['d', 'a'])]],
    ]);
    const sorted = sortMatches(rounds);
    // The winners h and e meet in n1, so m4 and m3 come first, h being listed before e. Then d and
    // a meet in n2, which puts m2 ahead of m1.
    expect(ids(sorted.get(0))).toEqual(['m4', 'm3', 'm2', 'm1']);
    expect(ids(sorted.get(1))).toEqual(['n1', 'n2']);
  });

  it('keeps the server order without a next round, without winners or for winners not found', () => {
    // The first match has no winner, so the comparison answers 0 and the stable sort leaves the
    // pair alone, even when d is found in the next round.
    const undecided = [match('m1', ['a', 'b']), match('m2', ['c', 'd'], 'd')];
    expect(ids(sortMatches(new Map([[0, undecided]])).get(0))).toEqual(['m1', 'm2']);
    const next = [match('n1', ['d', 'x'])];
    expect(ids(sortMatches(new Map([[0, undecided], [1, next]])).get(0))).toEqual(['m1', 'm2']);
    // Both winners are missing from the next round, so both positions are −1 and count as equal.
    const lost = [match('m1', ['a', 'b'], 'a'), match('m2', ['c', 'd'], 'c')];
    expect(ids(sortMatches(new Map([[0, lost], [1, [match('n1', ['y', 'z'])]]])).get(0))).toEqual(['m1', 'm2']);
  });

  it('fills the rounds the server has not drawn with empty matches, halving to one', () => {
    // 13 subscribers need 4 columns and the server has one of 3 matches. The rest follow by
    // halving upwards: 2, then 1, and then 1 again, since the count never drops below one.
    const columns = completeRounds(new Map([[0, [match('m1', ['a', 'b']), match('m2', ['c', 'd']), match('m3', ['e', 'f'])]]]), 13);
    expect([...columns.values()].map((m) => m.length)).toEqual([3, 2, 1, 1]);
    // Placeholder ids are made of the round index and the position within the round.
    expect(ids(columns.get(1))).toEqual(['temp_1_0', 'temp_1_1']);
    expect(columns.get(3)![0]!.subscribers).toEqual([]);
  });
});

describe('columns and champion', () => {
  const now = new Date(Date.UTC(2030, 0, 1, 12));
  const round = (index: number, start: Date) => new ChampionshipRound({ championshipId: 'ch1', id: `r${index}`, index, startDate: start });

  it('shows the past rounds, the current one once started, and every round of a finished championship', () => {
    const running = championshipOf({ system: 'SINGLE_ELIMINATION', currentRoundIndex: 1 });
    expect(canShowColumn(running, 0, round(0, new Date(0)), now)).toBe(true);
    // The current round is held back until its start lies before now; one second ahead is still
    // hidden.
    expect(canShowColumn(running, 1, round(1, new Date(now.getTime() + 1000)), now)).toBe(false);
    expect(canShowColumn(running, 1, round(1, new Date(now.getTime() - 1000)), now)).toBe(true);
    // A later round stays hidden even with a start long past, because the index is compared before
    // the date.
    expect(canShowColumn(running, 2, round(2, new Date(0)), now)).toBe(false);
    // The status settles it first, so neither the round nor its index matters here.
    expect(canShowColumn(championshipOf({ status: 'FINISHED', currentRoundIndex: 0 }), 3, undefined, now)).toBe(true);
  });

  const finished = championshipOf({ status: 'FINISHED', roundsCount: 2 });
  // Two rounds put the final at index 1. On a tie the helper names b as winner, yet championOf
  // reads the scores and never looks at winnerId.
  const withFinal = (scores: number[]) => new Map([[1, [match('f', ['a', 'b'], scores[0]! > scores[1]! ? 'a' : 'b', scores)]]]);

  it.each([
    ['the first side that scored more', [3, 1], 'a'],
    ['the last side of a tied final', [2, 2], 'b'],
    ['the last side that scored more', [0, 1], 'b'],
  ])('crowns %s', (_, scores, team) => {
    expect(championOf(finished, withFinal(scores), true)?.teamId).toBe(team);
  });

  it('crowns nobody before the final, without its score, or while the final is unwatched', () => {
    // Not finished, but its current round has index 1, equal to roundsCount − 1, so it counts as
    // being in the final. Only the last argument then separates the next two results.
    const inFinal = championshipOf({ roundsCount: 2, currentRound: { id: 'r1', index: 1, name: 'Final', startDate: 0, subscribers: [] } });
    expect(championOf(inFinal, withFinal([3, 1]), false)).toBeUndefined();
    expect(championOf(inFinal, withFinal([3, 1]), true)?.teamId).toBe('a');
    // The final's match is in the map, yet the championship is still in round 0, so its score is
    // not used.
    expect(championOf(championshipOf({ roundsCount: 2, currentRoundIndex: 0 }), withFinal([3, 1]), true)).toBeUndefined();
    expect(championOf(finished, new Map([[1, [match('f', ['a', 'b'])]]]), true)).toBeUndefined();
    // The decided match sits at index 0, so no match is found at the final's index 1.
    expect(championOf(finished, new Map([[0, [match('f', ['a', 'b'], 'a', [1, 0])]]]), true)).toBeUndefined();
  });
});
