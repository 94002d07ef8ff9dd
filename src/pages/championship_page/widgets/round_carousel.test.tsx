/*
 * Renders RoundMatchesCard and RoundCarousel over the real RoundsCubit and MatchesCubit, with a
 * fake infra and a fixed clock beneath them. Each test calls install first, because the components
 * take their cubits from the locator, and then checks both what is on screen and which pages the
 * infra was asked for. The locator is emptied after each test so that no registration reaches the
 * next one.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';

import { championshipOf, subscriber } from '#/core/logic/championship_cubits/championship_cubits_fixtures';
import { MatchesCubit } from '#/core/logic/matches_cubit/matches_cubit';
import { otherPageWaitMs, RoundsCubit } from '#/core/logic/rounds_cubit/rounds_cubit';
import { locator } from '#/core/service_locator/locator';
import { ChampionshipMatch } from '#/shared/models/championship/championship_match';
import { ChampionshipRound } from '#/shared/models/championship/championship_round';
import { ScoreboardScore } from '#/shared/models/scoreboard/scoreboard_score';

import { RoundCarousel } from './round_carousel';
import { RoundMatchesCard } from './round_matches_card';

/**
 * One shared Date, so the tests can expect this very time among the arguments of the infra calls.
 */
const now = new Date(Date.UTC(2030, 0, 1, 12));
const clock = { getTime: () => now };

/** A match between the clubs of two teams; a score once simulated. */
function match(id: string, roundId: string, home: string, away: string, goals?: [number, number]): ChampionshipMatch {
  // Without goals the match has neither a score nor a simulationUrl, which is how a match not yet
  // simulated looks here.
  return new ChampionshipMatch({
    roundId,
    id,
    subscribers: [subscriber(`s-${home}`, home), subscriber(`s-${away}`, away)],
    score: goals === undefined ? [] : [new ScoreboardScore({ teamId: home, score: goals[0] }), new ScoreboardScore({ teamId: away, score: goals[1] })],
    ...(goals === undefined ? {} : { simulationUrl: `https://sim/${id}` }),
  });
}

/**
 * In-memory infra whose methods are spies, so a test can check their calls or make one of them
 * fail once.
 */
function fakeInfra(roundsCount: number) {
  return {
    getRoundsFromChampionship: vi.fn(async (id: string, _now: Date, page: number, size: number) => {
      // Pages count from 1. With 14 rounds and a size of 10, page 2 starts at 10 and holds min(10,
      // 4) = 4 rounds, r10 to r13; a page past the end has its negative length raised to 0 and
      // comes back empty.
      const first = (page - 1) * size;
      if (page < 1) return [];
      return Array.from({ length: Math.max(0, Math.min(size, roundsCount - first)) }, (_, i) => new ChampionshipRound({ championshipId: id, id: `r${first + i}`, index: first + i, startDate: new Date(2030, 0, 1 + first + i, 20, 0) }));
    }),
    mainMatch: vi.fn(async (_c: string, _now: Date, roundId: string) => match(`${roundId}-mine`, roundId, 'a', 'b', roundId === 'r0' ? [2, 1] : undefined)),
    getLoadedRoundMatches: vi.fn(async () => [] as ChampionshipMatch[]),
    getRoundMatches: vi.fn(async (_c: string, _count: number, _now: Date, page: number, _size: number, roundId: string) =>
      page === 1 ? [match(`${roundId}-m1`, roundId, 'c', 'd', [0, 0]), match(`${roundId}-mine`, roundId, 'a', 'b', [2, 1])] : [],
    ),
  };
}

/**
 * Registers factories, so each lookup builds a new cubit, and returns the infra those cubits share
 * for the test to inspect. It must run before render.
 */
function install(roundsCount = 14) {
  const infra = fakeInfra(roundsCount);
  locator.reset();
  locator.registerFactory(RoundsCubit, () => new RoundsCubit(infra, clock));
  locator.registerFactory(MatchesCubit, () => new MatchesCubit(infra, clock));
  return infra;
}

afterEach(() => {
  locator.reset();
});

describe('RoundMatchesCard', () => {
  it('shows the user match with its score and loads the other matches on "Carregar Outras Partidas", never the user own twice', async () => {
    const infra = install();
    const onWatch = vi.fn();
    const onStatistics = vi.fn();
    render(<RoundMatchesCard championship={championshipOf({ subscribersCount: 8 })} roundId="r0" onWatch={onWatch} onStatistics={onStatistics} />);
    const card = await screen.findByRole('region', { name: 'Partidas da rodada' });
    // Both fixture clubs have the same name, so the score is what tells this label from others.
    expect(await within(card).findByLabelText('Leões 2 x 1 Leões')).toBeInTheDocument();
    fireEvent.click(within(card).getByRole('button', { name: 'Assistir' }));
    // The button bounces before it acts.
    await vi.waitFor(() => expect(onWatch).toHaveBeenCalledWith(expect.objectContaining({ id: 'r0-mine' })));
    fireEvent.click(within(card).getByRole('button', { name: 'Carregar Outras Partidas' }));
    const others = await within(card).findByRole('list', { name: 'Outras partidas' });
    // The fake's first page holds r0-m1 and the user's own r0-mine; one item left shows that the
    // own match was dropped.
    expect(within(others).getAllByRole('listitem')).toHaveLength(1);
    expect(infra.getRoundMatches).toHaveBeenCalledWith('ch1', 4, now, 1, 10, 'r0', undefined);
    // A short page was the last one.
    expect(within(card).queryByRole('button', { name: 'Carregar Outras Partidas' })).not.toBeInTheDocument();
    fireEvent.click(within(others).getByRole('button', { name: 'Estatísticas' }));
    expect(onStatistics).toHaveBeenCalledWith(expect.objectContaining({ id: 'r0-m1' }));
  });

  it('a match not yet simulated shows "x" and cannot be watched; a failed load offers a retry', async () => {
    const infra = install();
    // Only the first call fails; the retry falls through to the fake's normal answer.
    infra.mainMatch.mockRejectedValueOnce(new Error('sem conexão'));
    render(<RoundMatchesCard championship={championshipOf({})} roundId="r3" onWatch={() => undefined} />);
    expect(await screen.findByRole('alert')).toHaveTextContent('Error: sem conexão');
    fireEvent.click(screen.getByRole('button', { name: 'Tentar novamente' }));
    expect(await screen.findByLabelText('Leões x Leões')).toBeInTheDocument();
    // Only r0 gets goals from the fake's mainMatch, so the match of r3 has no simulation to watch.
    expect(screen.getByRole('button', { name: 'Assistir' })).toBeDisabled();
  });
});

describe('RoundCarousel', () => {
  it('starts at the given round, steps through the loaded rounds and asks for the next page at the last one', async () => {
    // The fake clock also moves along with real time; otherwise the polling of the findBy queries
    // could stall.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    try {
      // 30 rounds: with rounds 0 to 9 loaded the page is not the last (9 is not above 30 - 10).
      const infra = install(30);
      // Indexes count from 0 and titles from 1: index 8 is "Rodada 9", one step before the last
      // round of the first page.
      render(<RoundCarousel championship={championshipOf({ roundsCount: 30 })} initialRoundIndex={8} />);
      expect(await screen.findByText('Rodada 9')).toBeInTheDocument();
      expect(infra.getRoundsFromChampionship).toHaveBeenCalledWith('ch1', now, 1, 10);
      fireEvent.click(screen.getByRole('button', { name: 'Próxima rodada' }));
      expect(screen.getByText('Rodada 10')).toBeInTheDocument();
      // The last round loaded: the next page follows after the pause.
      expect(screen.getByRole('progressbar', { name: 'Carregando mais rodadas' })).toBeInTheDocument();
      // Passes the pause before the next page at once; the async form inside act also lets the
      // fake's promise settle and the new rounds be drawn.
      await act(() => vi.advanceTimersByTimeAsync(otherPageWaitMs));
      expect(infra.getRoundsFromChampionship).toHaveBeenLastCalledWith('ch1', now, 2, 10);
      fireEvent.click(await screen.findByRole('button', { name: 'Próxima rodada' }));
      expect(screen.getByText('Rodada 11')).toBeInTheDocument();
      fireEvent.click(screen.getByRole('button', { name: 'Rodada anterior' }));
      fireEvent.click(screen.getByRole('button', { name: 'Rodada anterior' }));
      expect(screen.getByText('Rodada 9')).toBeInTheDocument();
      // Stepping back goes through rounds already loaded, so the two requests for pages 1 and 2
      // remain the only ones.
      expect(infra.getRoundsFromChampionship).toHaveBeenCalledTimes(2);
    } finally {
      // In a finally block, so a failed expectation does not leave fake timers to the tests that
      // follow.
      vi.useRealTimers();
    }
  });

  it('shows the failure of an empty first page with a retry', async () => {
    // With 0 rounds the first page resolves to an empty list; the infra does not reject, and yet
    // the carousel must show an error.
    install(0);
    render(<RoundCarousel championship={championshipOf({ roundsCount: 0 })} initialRoundIndex={0} />);
    expect(await screen.findByRole('alert')).toHaveTextContent('Nenhuma rodada encontrada');
    expect(screen.getByRole('button', { name: 'Tentar novamente' })).toBeInTheDocument();
  });
});
