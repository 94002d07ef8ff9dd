/*
 * Tests the pre-start cubit against stubbed dependencies and a fake clock. A test builds its
 * dependencies, opens the cubit, which starts loading in its constructor, moves the clock forward
 * and checks the recorded states. The counts rest on one rule: a successful load emits a loaded
 * state itself, and the loop then emits another at the start of each pass, 100 ms apart.
 */
import type { Championship } from '#/shared/models/championship/championship';
import type { ChampionshipSubscriber } from '#/shared/models/championship/championship_subscriber';
import { freezeChampionshipClock } from '#/shared/models/championship/championship_test_fixtures';
import { Team } from '#/shared/models/team/team';
import { getOverlayState } from '#/shared/widgets/overlay/overlay_controller';
import { testTeam } from '#/test/fake_teams_repo';

import { championshipOf, installReporter, names, subscriber, userHolder } from './championship_cubits_fixtures';
import { ChampionshipPreStartCubit, ChampionshipPreStartError, ChampionshipPreStartLoadedState, type PreStartDependencies } from './championship_pre_start_cubit';

/**
 * The fake timers, the championship clock and the start dates share this instant, so offsets in
 * milliseconds compare directly.
 */
const start = Date.UTC(2030, 0, 1, 12);

/** A scheduled championship whose first match is `firstMatchInMs` after the start; none without a start date. */
function scheduled(firstMatchInMs: number | null): Championship {
  // The spread leaves the startDate key out altogether for null, instead of setting it to
  // undefined.
  return championshipOf({
    status: 'SCHEDULED',
    ...(firstMatchInMs === null ? {} : { startDate: start + firstMatchInMs }),
    scheduleRules: { firstMatchStartDate: {}, delayBetweenMatches: {} },
  });
}

/**
 * Defaults replace undefined but not null, so passing null for mine really reaches the cubit as
 * the answer.
 */
function dependencies({ championship = scheduled(350), mine = subscriber('s1', 'a', 'u1') as ChampionshipSubscriber | Error | null, teams = [testTeam('a')], copy = new Team({ ...testTeam('x'), id: 'copy', teamId: 'a' }) as Team | undefined } = {}) {
  const deps = {
    infraChampionship: {
      getChampionshipById: vi.fn(async () => championship),
      getChampionshipSubscriber: vi.fn(async () => {
        // Thrown inside an async function, so the cubit sees a rejected promise and not a
        // synchronous throw.
        if (mine instanceof Error) throw mine;
        return mine as ChampionshipSubscriber;
      }),
      getSubscribersFromChampionship: vi.fn(async () => [subscriber('s1', 'a'), subscriber('s2', 'b')]),
    },
    systemConfiguration: { getTime: () => new Date(Date.now()) },
    teams: { getMyTeams: vi.fn(async () => teams), loadNewTeam: vi.fn(async () => copy) },
    user: userHolder(),
    seenMatches: { seenMatchesLoaded: true, loadSeenMatches: async () => undefined, checkSeenMatchFromChampionship: async () => false },
  } satisfies PreStartDependencies;
  return deps;
}

const loadedCount = (states: unknown[]) => states.filter((state) => state instanceof ChampionshipPreStartLoadedState).length;

beforeEach(() => {
  // Must come before a cubit is opened, because its waits and the stubbed getTime both run on the
  // faked clock.
  vi.useFakeTimers({ now: start });
  freezeChampionshipClock(new Date(start));
  installReporter();
});

afterEach(() => {
  // Also drops timers still pending from tests that leave their cubit open.
  vi.useRealTimers();
});

/** The states from creation on: the constructor emits its loading state before a test can subscribe. */
function open(deps: PreStartDependencies, championship = scheduled(350)) {
  const cubit = new ChampionshipPreStartCubit(championship, deps);
  const states: unknown[] = [cubit.state];
  cubit.subscribe((state) => states.push(state));
  return { cubit, states };
}

describe('ChampionshipPreStartCubit', () => {
  it('loads the entered team, then re-emits every 100 ms until the first match is due', async () => {
    const deps = dependencies();
    const { cubit, states } = open(deps);
    // Advancing by 0 lets the promise chain finish without time passing: the load has emitted once
    // and the loop's first pass once, hence two loaded states.
    await vi.advanceTimersByTimeAsync(0);
    expect(names(states)).toEqual(['ChampionshipPreStartLoadingState', 'ChampionshipPreStartLoadedState', 'ChampionshipPreStartLoadedState']);
    // The copy has its own id; it is accepted because its teamId, compared first, equals the
    // subscriber's team 'a'.
    expect((states.at(-1) as ChampionshipPreStartLoadedState).team?.id).toBe('copy');
    expect(deps.teams.loadNewTeam).toHaveBeenCalledWith('u1', 'a', 'ch1', false);
    expect(getOverlayState().loadings).toEqual([]);
    // The total of 5 is the load's own emission plus four passes of the loop.
    await vi.advanceTimersByTimeAsync(1000);
    // Passes at 0, 100, 200 and 300 ms; at 400 ms the first match (350 ms) is due.
    expect(loadedCount(states)).toBe(5);
    await cubit.close();
  });

  it('a failed subscriber load (no subscription) gives the loaded state with no team, without asking the teams holder', async () => {
    const deps = dependencies({ mine: new Error('Inscrição não encontrada') });
    const { states } = open(deps);
    await vi.advanceTimersByTimeAsync(0);
    expect(states.at(-1)).toBeInstanceOf(ChampionshipPreStartLoadedState);
    expect((states.at(-1) as ChampionshipPreStartLoadedState).team).toBeUndefined();
    expect(deps.teams.getMyTeams).not.toHaveBeenCalled();
  });

  it('an answer that is no subscriber record ends in the error state', async () => {
    const { states } = open(dependencies({ mine: null }));
    await vi.advanceTimersByTimeAsync(0);
    // Null is not undefined, so it is not taken for a missing subscription and fails the
    // instanceof check.
    expect((states.at(-1) as ChampionshipPreStartError).errorMessage).toBe('Error loading user subscriber: null');
  });

  // The first case fails before the copy is requested; the second gets its copy, whose teamId
  // 'other' differs from 'a'.
  it.each([
    ['a subscriber whose team is not among the user teams', { teams: [testTeam('z')] }],
    ['a championship copy of another team', { copy: new Team({ ...testTeam('x'), id: 'copy', teamId: 'other' }) }],
  ])('%s ends in the team error and starts no re-emission', async (_case, options) => {
    const deps = dependencies(options);
    const { states } = open(deps);
    // Ten tick lengths, enough for a loop that had started to show up in the count.
    await vi.advanceTimersByTimeAsync(1000);
    expect(states.at(-1)).toBeInstanceOf(ChampionshipPreStartError);
    expect((states.at(-1) as ChampionshipPreStartError).errorMessage).toBe('Ocorreu um erro ao carregar o seu time, tente novamente mais tarde.');
    expect(loadedCount(states)).toBe(0);
    expect(getOverlayState().loadings).toEqual([]);
  });

  // Both expect 2 because the loop emits before it looks at the date, then stops after its first
  // wait.
  it.each([
    ['a first match already past', -1000, 2],
    ['no start date', null, 2],
  ])('with %s the loop emits once more and stops', async (_case, firstMatch, expected) => {
    // The cubit replaces the championship it was given with the fetched one, so the same object
    // goes to both.
    const championship = scheduled(firstMatch);
    const { states } = open(dependencies({ championship }), championship);
    await vi.advanceTimersByTimeAsync(1000);
    expect(loadedCount(states)).toBe(expected);
  });

  it('closing the screen stops the loop within one pass', async () => {
    const championship = scheduled(60_000);
    const { cubit, states } = open(dependencies({ championship }), championship);
    // Falls between the passes at 200 and 300 ms, so the close happens during a wait; the loop
    // wakes at 300, sees it and emits nothing more.
    await vi.advanceTimersByTimeAsync(250);
    const before = loadedCount(states);
    await cubit.close();
    await vi.advanceTimersByTimeAsync(1000);
    expect(loadedCount(states)).toBe(before);
  });

  it('answers the first page of participants in the order of the answer', async () => {
    const deps = dependencies();
    const { cubit } = open(deps);
    await vi.advanceTimersByTimeAsync(0);
    expect((await cubit.loadSubscribers()).map((s) => s.id)).toEqual(['s1', 's2']);
    expect(deps.infraChampionship.getSubscribersFromChampionship).toHaveBeenCalledWith('ch1', new Date(start), 1, 10);
    await cubit.close();
  });
});
