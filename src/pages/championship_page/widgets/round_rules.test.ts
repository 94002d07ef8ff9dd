/*
 * Pins the round viewer's rules with a fixed time of day, so that "started" and "not started"
 * never depend on when the suite runs. Two builders supply the data: one makes a championship
 * whose current round starts at a chosen moment, the other a match between teams "a" and "b" with
 * chosen scores. The first group turns matches into the printed score, penalty and walkover texts;
 * the second asks which round opens, which is blocked and which match is live. Times are passed
 * either as an argument or through the championship clock, and both must name the same instant for
 * the expectations to agree.
 */
import { championshipOf, subscriber } from '#/core/logic/championship_cubits/championship_cubits_fixtures';
import { setChampionshipClock } from '#/shared/models/championship/championship_clock';
import { ChampionshipMatch } from '#/shared/models/championship/championship_match';
import { ChampionshipRound } from '#/shared/models/championship/championship_round';
import type { JsonMap } from '#/shared/models/json_readers';
import { ScoreboardScore } from '#/shared/models/scoreboard/scoreboard_score';

import { otherMatchPenaltyText, otherMatchScoreText } from './other_matches_list';
import { isLiveMatch, lastSimulatedRoundIndex, liveRoundBound, penaltyLine, roundBlocked, scoreLine, shownScore, walkoverNotice } from './round_rules';

/**
 * Noon UTC; `past` is therefore 11:00 and `future` 13:00 on the same day, both as epoch
 * milliseconds.
 */
const now = new Date(Date.UTC(2030, 0, 1, 12));
const hour = 3_600_000;
const past = now.getTime() - hour;
const future = now.getTime() + hour;

// `liveRoundBound` and `isLiveMatch` take no time argument, so the models' clock is set to the
// same instant that the other rules receive as `now`.
beforeEach(() => setChampionshipClock(() => now));

/**
 * The index goes both into the round and onto the championship, because the rules read
 * `currentRound` for the start and `currentRoundIndex` for the position. `fields` is spread last
 * and so overrides either.
 */
function running(index: number, start: number, fields: JsonMap = {}) {
  return championshipOf({ currentRound: { id: `r${index}`, index, name: `Rodada ${index + 1}`, startDate: start }, currentRoundIndex: index, ...fields });
}

/** The player's team "a" against "b"; scores as [goals, penalties?] per side, none before the match. */
function match(scores?: [[number, number?], [number, number?]], fields: { isWo?: boolean; winnerId?: string; roundId?: string } = {}): ChampionshipMatch {
  // Position decides the side: the first score entry belongs to team "a", the second to "b".
  // Optional values are left out rather than passed as undefined, so a match without penalties has
  // no `penaltyScore` key at all.
  return new ChampionshipMatch({
    roundId: fields.roundId ?? 'r0',
    id: 'm1',
    subscribers: [subscriber('s-a', 'a', 'u1'), subscriber('s-b', 'b', 'u2')],
    score: scores === undefined ? [] : scores.map(([score, penaltyScore], i) => new ScoreboardScore({ teamId: i === 0 ? 'a' : 'b', score, ...(penaltyScore === undefined ? {} : { penaltyScore }) })),
    ...(fields.winnerId === undefined ? {} : { winnerId: fields.winnerId }),
    ...(fields.isWo === undefined ? {} : { isWo: fields.isWo }),
  });
}

describe('the score texts of the player match and of the other matches', () => {
  it.each([
    // [case, match, player line, penalties line, other matches' line]
    ['a walkover where the first side did not turn up', match([[-1], [0]]), '0 X 3', undefined, ' 0 X 3 '],
    ['a walkover where the second side did not turn up', match([[0], [-1]]), '3 X 0', undefined, ' 3 X 0 '],
    ['a walkover where neither turned up', match([[-1], [-1]]), '0 X 0', undefined, ' 0 X 0 '],
    ['a flagged walkover with equal scores', match([[0], [0]], { isWo: true }), '0 X 0', undefined, ' 0 X 0 '],
    ['a draw decided on penalties', match([[1, 4], [1, 3]]), '1 X 1', '(4 X 3)', ' 1 X 1 '],
    ['a plain result', match([[2], [1]]), '2 X 1', undefined, ' 2 X 1 '],
    ['a plain 2 to 2', match([[2], [2]]), '2 X 2', undefined, ' 2 X 2 '],
  ])('%s', (_case, played, line, penalties, other) => {
    // Every row has two score entries, so the result is defined here; the case without entries is
    // tested separately below.
    const score = shownScore(played)!;
    expect(scoreLine(score)).toBe(line);
    expect(penaltyLine(score)).toBe(penalties);
    // The expected flag is read from the case's name: a row counts as a walkover when its name
    // starts with "a walkover" or "a flagged walkover". Rewording a name can therefore change what
    // is expected.
    expect(score.walkover).toBe(/^a (flagged )?walkover/.test(_case));
    expect(otherMatchScoreText(played, false)).toBe(other);
    expect(otherMatchPenaltyText(played, false)).toBe(penalties);
  });

  it('keep the other scores hidden until the player has watched their own match, and show " X " without score entries', () => {
    // The second argument hides the result: 2 to 1 is known, yet the text is the bare joiner.
    expect(otherMatchScoreText(match([[2], [1]]), true)).toBe(' X ');
    expect(otherMatchPenaltyText(match([[1, 4], [1, 3]]), true)).toBeUndefined();
    expect(otherMatchScoreText(match(), false)).toBe(' X ');
    expect(shownScore(match())).toBeUndefined();
  });

  it('name who could not play a walkover', () => {
    // Equal scores return the "both teams" notice before any winner is looked at, so this match
    // needs no `winnerId`.
    expect(walkoverNotice(match([[-1], [-1]]), 'u1')).toBe('As equipes estavam impossibilitadas de competir');
    // The winner is given as a team id, while the caller passes user "u1"; the two meet through
    // the `teamId` of that user's own subscriber.
    expect(walkoverNotice(match([[0], [-1]], { winnerId: 'a' }), 'u1')).toBe('A equipe adversária estava impossibilitada de competir');
    expect(walkoverNotice(match([[-1], [0]], { winnerId: 'b' }), 'u1')).toBe('Sua equipe estava impossibilitada de competir');
  });
});

describe('the round viewer', () => {
  it.each([
    ['round 5 under way', running(5, past), 5],
    ['round 5 not started yet: the round before it', running(5, future), 4],
    ['the first round not started yet', running(0, future), -1],
    ['finished, without a current round: the last round', championshipOf({ status: 'FINISHED', roundsCount: 7 }), 6],
    ['running without a current round', championshipOf({}), 0],
  ])('opens on the last simulated round: %s', (_case, championship, index) => {
    // An unstarted round steps back by one, 5 to 4, and the first round gives 0 - 1 = -1, meaning
    // nothing has been simulated yet. A finished championship of 7 rounds gives 7 - 1 = 6.
    expect(lastSimulatedRoundIndex(championship, now)).toBe(index);
  });

  it('counts the rounds before the live one as watched: the current one once started, else the one before', () => {
    expect(liveRoundBound(running(5, past))).toBe(5);
    expect(liveRoundBound(running(5, future))).toBe(4);
  });

  it('blocks a round missing, without a start, starting later, or beyond the current round', () => {
    const championship = running(5, past);
    const round = (index: number, start?: number) => new ChampionshipRound({ championshipId: 'ch1', id: `r${index}`, index, ...(start === undefined ? {} : { startDate: new Date(start) }) });
    // Round 4 began two hours before `now` and lies before current round 5, so neither the
    // position nor the start blocks it.
    expect(roundBlocked(championship, round(4, past - hour), 4, now)).toBe(false);
    expect(roundBlocked(championship, round(5, past), 5, now)).toBe(false);
    expect(roundBlocked(championship, round(6, future), 6, now)).toBe(true);
    // The position equals the current index and passes; the start an hour ahead is what blocks.
    expect(roundBlocked(championship, round(5, future), 5, now)).toBe(true);
    expect(roundBlocked(championship, round(4), 4, now)).toBe(true);
    expect(roundBlocked(championship, undefined, 3, now)).toBe(true);
    // Position beyond the current round index.
    expect(roundBlocked(championship, round(2, past), 6, now)).toBe(true);
    // Without a current round index the page is blocked even though its round has already started.
    expect(roundBlocked(championshipOf({}), round(0, past), 0, now)).toBe(true);
  });

  it('makes the live round the previous one while the current round has not started', () => {
    const rounds = [4, 5].map((index) => new ChampionshipRound({ championshipId: 'ch1', id: `r${index}`, index }));
    const notStarted = running(5, future);
    // The current round has index 5 and has not begun, so the rule searches the list for index 4
    // and compares its id "r4" with the match's `roundId`.
    expect(isLiveMatch(notStarted, match(undefined, { roundId: 'r4' }), rounds, false)).toBe(true);
    expect(isLiveMatch(notStarted, match(undefined, { roundId: 'r5' }), rounds, false)).toBe(false);
    const started = running(5, past);
    expect(isLiveMatch(started, match(undefined, { roundId: 'r5' }), rounds, false)).toBe(true);
    // Being watched wins over everything else: the same match was live one line earlier.
    expect(isLiveMatch(started, match(undefined, { roundId: 'r5' }), rounds, true)).toBe(false);
    expect(isLiveMatch(championshipOf({}), match(undefined, { roundId: 'r5' }), rounds, false)).toBe(false);
  });
});
