/*
 * Exercises the single-elimination bracket against an in-memory four-team championship whose two
 * rounds are shared by every test. The helpers build clubs, matches and a source, and `view`
 * renders the component under a fixed server clock. Tests swap only the piece they need, such as a
 * match loader that stalls or rejects, or a watched check that answers false. They then count the
 * club cells and look inside the champion's cell to see how far the drawing got.
 */
import { render, screen, waitFor, within } from '@testing-library/react';

import { championshipOf } from '#/core/logic/championship_cubits/championship_cubits_fixtures';
import { ChampionshipMatch } from '#/shared/models/championship/championship_match';
import { ChampionshipRound } from '#/shared/models/championship/championship_round';
import { ChampionshipSubscriber } from '#/shared/models/championship/championship_subscriber';
import { clubMap, subscriberMap } from '#/shared/models/championship/championship_test_fixtures';
import type { JsonMap } from '#/shared/models/json_readers';
import { ScoreboardScore } from '#/shared/models/scoreboard/scoreboard_score';
import { ServerClockContext } from '#/shared/widgets/countdown/server_clock';
import { deferred } from '#/test/deferred';

import { ChampionshipSingleEliminationView, type BracketSource } from './championship_single_elimination_view';

/**
 * Serves both as the clock handed to the component and as the base of the rounds' start dates, so
 * each round began one second ago whatever the real time is.
 */
const now = Date.UTC(2030, 0, 1, 12);

/**
 * The team letter becomes the team id, the club name and the initials: `a` gives "Clube a" and
 * "A". Assertions can therefore tell a printed name from printed initials.
 */
function club(team: string): ChampionshipSubscriber {
  return ChampionshipSubscriber.fromMap({ ...subscriberMap(`s-${team}`, team), club: { ...(clubMap as JsonMap), name: `Clube ${team}`, initials: team.toUpperCase() } });
}

/**
 * Scores pair with teams by position, so `scores` must not be longer than `teams`. The comparison
 * is strict, so a tie goes to the second team: `d` 2, `a` 2 makes `a` the winner.
 */
function match(id: string, teams: readonly string[], scores: readonly number[]): ChampionshipMatch {
  return new ChampionshipMatch({
    roundId: 'r',
    id,
    subscribers: teams.map(club),
    score: scores.map((score, i) => new ScoreboardScore({ teamId: teams[i]!, score })),
    winnerId: scores[0]! > scores[1]! ? teams[0] : teams[1],
  });
}

const round = (index: number) => new ChampionshipRound({ championshipId: 'ch1', id: `r${index}`, index, startDate: new Date(now - 1000) });
const rounds = new Map([0, 1].map((index) => [index, round(index)]));
/**
 * Team `a` beats `b` 2-1 and `d` beats `c` 3-0, so `d` and `a` meet in the final, which ends 2-2
 * and goes to `a`.
 */
const matchesOf: Record<number, ChampionshipMatch[]> = {
  0: [match('m1', ['a', 'b'], [2, 1]), match('m2', ['c', 'd'], [0, 3])],
  1: [match('f', ['d', 'a'], [2, 2])],
};

/**
 * An index without matches answers an empty list instead of failing; tests that need a failure
 * pass their own loader.
 */
function source(loadRoundMatches: BracketSource['loadRoundMatches'] = async (index) => matchesOf[index] ?? []): BracketSource {
  return { rounds, loadRounds: async () => rounds, loadRoundMatches };
}

/**
 * Passing `undefined` for the championship keeps the finished default. The mock is returned so
 * that a test can check whether it was called.
 */
function view(championship = championshipOf({ status: 'FINISHED', roundsCount: 2, subscribersCount: 4 }), from = source(), finalWatched = vi.fn(async () => true)) {
  render(
    <ServerClockContext.Provider value={() => now}>
      <ChampionshipSingleEliminationView championship={championship} source={from} finalWatched={finalWatched} />
    </ServerClockContext.Provider>,
  );
  return finalWatched;
}

describe('ChampionshipSingleEliminationView', () => {
  it('draws the rounds as their matches arrive, then the champion of a finished championship', async () => {
    // Holding back the final's matches freezes the bracket between its two rounds, so the partly
    // loaded drawing can be checked before `resolve` lets it finish.
    const final = deferred<ChampionshipMatch[]>();
    const watched = view(undefined, source(async (index) => (index === 0 ? matchesOf[0]! : final.promise)));
    expect(await screen.findAllByTestId('bracket-club')).toHaveLength(4);
    expect(within(screen.getByTestId('bracket-champion')).queryByRole('img')).not.toBeInTheDocument();
    final.resolve(matchesOf[1]!);
    // A tied final crowns its last side, without asking whether it was watched.
    expect(await within(screen.getByTestId('bracket-champion')).findByRole('img', { name: 'Clube a' })).toBeInTheDocument();
    // `getByText` fails on several hits, so this also proves that the other cells of the same club
    // print initials, not the full name.
    expect(screen.getByText('Clube a')).toBeInTheDocument();
    expect(watched).not.toHaveBeenCalled();
    expect(screen.getByRole('region', { name: 'Chaves' })).toBeInTheDocument();
  });

  it('reveals the champion of a running championship in its final only once the final was watched', async () => {
    const inFinal = championshipOf({ status: 'ONGOING', roundsCount: 2, subscribersCount: 4, currentRoundIndex: 1, currentRound: { id: 'r1', index: 1, name: 'Final', startDate: now - 1000, subscribers: [] } });
    const unwatched = view(inFinal, source(), vi.fn(async () => false));
    // Four cells from the first round plus two from the final. Waiting for all six means the
    // missing champion below is not just a final that has yet to load.
    await waitFor(() => expect(screen.getAllByTestId('bracket-club')).toHaveLength(6));
    expect(unwatched).toHaveBeenCalledWith(inFinal, rounds.get(1));
    expect(within(screen.getByTestId('bracket-champion')).queryByRole('img')).not.toBeInTheDocument();
  });

  it('keeps the rounds stored before a failing one', async () => {
    view(undefined, source(async (index) => (index === 0 ? matchesOf[0]! : Promise.reject(new Error('offline')))));
    expect(await screen.findAllByTestId('bracket-club')).toHaveLength(4);
    // The final's column is drawn although its matches never loaded, because columns are completed
    // from the subscriber count; its cells just hold no clubs.
    expect(screen.getByTestId('bracket-round-1').dataset['results']).toBe('shown');
    expect(within(screen.getByTestId('bracket-round-1')).queryAllByTestId('bracket-club')).toHaveLength(0);
  });

  it('draws nothing but an empty box when no round loads', async () => {
    const failing = vi.fn(async () => Promise.reject(new Error('offline')));
    view(undefined, source(failing));
    // The empty box is also what shows before any loading, so the loader call has to be awaited
    // first for the next check to say something about failure.
    await waitFor(() => expect(failing).toHaveBeenCalled());
    expect(screen.getByTestId('bracket-empty')).toBeInTheDocument();
  });
});
