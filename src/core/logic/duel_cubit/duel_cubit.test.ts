/*
 * Runs `DuelCubit` against fake repository, history and teams services and checks both what it
 * emits and what it asks of them. `setUp` gives each test a fresh cubit, a `states` list filled by
 * subscription and a `calls` log shared by the fakes, so the order of requests across services can
 * be compared. Tests replace single answers with the `Once` mocks to reach refusals, unfinished
 * duels and late failures. The last test covers the static listener that opens a played match.
 */
import type { DuelState } from '#/core/logic/duel_cubit/duel_state';
import type { NavigatorState } from '#/core/router/navigator_state';
import { TestMatch } from '#/core/services/test_match';
import { Data } from '#/shared/data/data';
import { deferred } from '#/test/deferred';
import { duelInfo, duelOf, duelTeam } from '#/test/duel_fixtures';
import { ExceptionType } from '#/utils/exception_type';
import { QuorvexException } from '#/utils/quorvex_exception';

import { DuelCubit } from './duel_cubit';
import type { DuelCreatedSuccess, DuelSlotsLoaded } from './duel_state';
import {
  DuelError,
  DuelStarted,
  DuelHistoryLoaded,
  DuelLoading,
  DuelSubscribedChooseTeam,
  DuelSubscribedChosenTeam,
  DuelSubscribedSelectTeam,
  DuelWaitingToCheckStarted,
} from './duel_state';

const teams = [duelTeam('t1'), duelTeam('t2', 7)];

function setUp() {
  // One log for all the fakes: each pushes a short line and then returns its value through a comma
  // expression.
  const calls: string[] = [];
  const repo = {
    getUserDuels: vi.fn(async (uid: string) => (calls.push(`daily ${uid}`), duelInfo(2, [duelOf('111111', 'AVAILABLE')]))),
    createDuel: vi.fn(async (uid: string, teamId: string) => (calls.push(`create ${uid} ${teamId}`), duelOf('222222', 'AVAILABLE', teamId))),
    joinDuel: vi.fn(async (uid: string, seed: string, teamId: string) => (calls.push(`join ${uid} ${seed} ${teamId}`), duelOf(seed, 'FINISHED'))),
    getDuel: vi.fn(async (seed: string) => (calls.push(`get ${seed}`), duelOf(seed, 'AVAILABLE'))),
    cancelDuel: vi.fn(async (seed: string) => void calls.push(`cancel ${seed}`)),
  };
  const infra = {
    getShowmatchHistory: vi.fn(async (force: boolean, _now: Date, page: number) => (calls.push(`history page ${page}${force ? ' forced' : ''}`), [])),
    clearShowmatchCache: vi.fn(async () => void calls.push('clear history')),
  };
  // The cast widens the result to include `undefined`, which lets a test play a teams holder that
  // failed.
  const teamsCubit = { getMyTeams: vi.fn(async ({ force = false }: { force?: boolean } = {}) => (calls.push(force ? 'teams forced' : 'teams'), teams as typeof teams | undefined)) };
  const cubit = new DuelCubit({ getUid: () => 'u1' }, infra, repo, { getTime: () => new Date(0) }, teamsCubit);
  const states: DuelState[] = [];
  cubit.subscribe((state) => states.push(state));
  const names = () => states.map((state) => state.constructor.name);
  return { cubit, repo, infra, teamsCubit, calls, states, names };
}

describe('DuelCubit', () => {
  it('loads the slots with the teams as held, and falls back to no teams when the teams holder failed', async () => {
    const { cubit, teamsCubit, names, states } = setUp();
    await cubit.loadSlots();
    expect(names()).toEqual(['DuelLoading', 'DuelSlotsLoaded']);
    // Identity, not equality: the state carries the very array the teams holder returned.
    expect((states[1] as DuelSlotsLoaded).teams).toBe(teams);
    expect(teamsCubit.getMyTeams).toHaveBeenCalledWith();

    teamsCubit.getMyTeams.mockResolvedValueOnce(undefined);
    await cubit.loadSlots();
    // Index 3 is the second load's result: each load emits `DuelLoading` and then its slots, so
    // the second pair sits at 2 and 3.
    expect((states[3] as DuelSlotsLoaded).teams).toEqual([]);
  });

  it('creates a duel from a free slot, then forgets it so that a second confirmation creates another', async () => {
    const { cubit, calls, names, states } = setUp();
    await cubit.loadSlots();
    // `loadSlots` has already stored the teams, so skipping the load still offers them without a
    // forced request.
    await cubit.loadTeams({ skipLoading: true });
    cubit.changeSelectedTeam(teams[0]!);
    await cubit.confirmSelectedTeam('t1');
    // The first two states belong to `loadSlots` and are cut off.
    expect(names().slice(2)).toEqual([
      'DuelLoading',
      'DuelSubscribedChooseTeam',
      'DuelSubscribedSelectTeam',
      'DuelSubscribedChosenTeam',
      'DuelLoading',
      'DuelCreatedSuccess',
      'DuelWaitingToCheckStarted',
    ]);
    expect((states.at(-2) as DuelCreatedSuccess).id).toBe('222222');
    // The cache is cleared before success is told, so a history read afterwards asks the server.
    expect(calls.slice(-2)).toEqual(['create u1 t1', 'clear history']);
    // Joining needs both a held duel and a held seed; creating clears both, which is why the
    // second confirmation creates again.
    expect(cubit.duel).toBeUndefined();

    await cubit.confirmSelectedTeam('t1');
    expect(calls.filter((call) => call.startsWith('create'))).toHaveLength(2);
    expect(calls.some((call) => call.startsWith('join'))).toBe(false);
  });

  it('joins a duel by its code: team choice first, then the finished duel opens with the code as typed', async () => {
    const { cubit, calls, names, states } = setUp();
    await cubit.loadMatch('333333');
    // One `DuelLoading` comes from `loadMatch` and the other from the `loadTeams` it calls.
    expect(names()).toEqual(['DuelLoading', 'DuelLoading', 'DuelSubscribedChooseTeam']);
    expect(calls).toEqual(['get 333333', 'teams forced']);
    cubit.changeSelectedTeam(teams[0]!);
    await cubit.confirmSelectedTeam('t1');
    // `loadMatch` stored the duel and its seed, so the same confirmation now takes the join
    // branch.
    expect(calls.slice(-2)).toEqual(['join u1 333333 t1', 'clear history']);
    expect(names().slice(-3)).toEqual(['DuelLoading', 'DuelCreatedSuccess', 'DuelStarted']);
    expect((states.at(-1) as DuelStarted).id).toBe('333333');
  });

  it('ends a join that the server has not played yet waiting, with nothing scheduled', async () => {
    vi.useFakeTimers();
    const { cubit, repo, states } = setUp();
    repo.joinDuel.mockResolvedValueOnce(duelOf('333333', 'SIMULATING'));
    await cubit.loadMatch('333333');
    // No `changeSelectedTeam` is needed first, since the confirmation takes the team id itself.
    await cubit.confirmSelectedTeam('t2');
    expect(states.at(-1)).toBeInstanceOf(DuelWaitingToCheckStarted);
    // Fake timers were installed before the cubit was built, so a scheduled re-check would be
    // counted here.
    expect(vi.getTimerCount()).toBe(0);
    vi.useRealTimers();
  });

  it('opens a finished duel loaded by its code after passing through the team choice', async () => {
    const { cubit, repo, names, states } = setUp();
    repo.getDuel.mockResolvedValueOnce(duelOf('444444', 'FINISHED'));
    await cubit.loadMatch('444444');
    // The status is tested after `loadTeams` returns, so the team choice is emitted even for a
    // finished duel.
    expect(names()).toEqual(['DuelLoading', 'DuelLoading', 'DuelSubscribedChooseTeam', 'DuelStarted']);
    expect((states.at(-1) as DuelStarted).match.id).toBe('showmatch-duel-444444');
  });

  it('cancels a duel and reloads the slots; a refusal carries the server message', async () => {
    const { cubit, repo, calls, names, states } = setUp();
    await cubit.cancelDuel('111111');
    expect(calls.slice(0, 2)).toEqual(['cancel 111111', 'daily u1']);
    // Both states come from the reload: `cancelDuel` emits nothing itself until the server has
    // accepted.
    expect(names()).toEqual(['DuelLoading', 'DuelSlotsLoaded']);

    repo.cancelDuel.mockRejectedValueOnce(new QuorvexException({ type: ExceptionType.DuelCancelError, message: 'Esta partida amistosa não pode mais ser cancelada' }));
    await cubit.cancelDuel('111111');
    // The rejection skips the reload, and the exception's message becomes the text of the
    // `DuelError`.
    expect(states.at(-1)).toEqual(expect.objectContaining({ message: 'Esta partida amistosa não pode mais ser cancelada' }));
  });

  // Pages count from 1 and hold ten duels in these cases: offset 9 is still on page 1, while 10
  // starts page 2.
  it.each([
    [0, 1],
    [9, 1],
    [10, 2],
    [20, 3],
  ])('asks the history for the page that holds offset %i (page %i)', async (offset, page) => {
    const { cubit, calls, states } = setUp();
    await cubit.loadHistory(offset, 10);
    expect(calls).toEqual([`history page ${page}`]);
    expect(states.map((state) => state.constructor)).toEqual([DuelLoading, DuelHistoryLoaded]);
  });

  it('a refresh forces the first page past the cache', async () => {
    const { cubit, calls } = setUp();
    await cubit.loadHistory(0, 10, { force: true });
    expect(calls).toEqual(['history page 1 forced']);
  });

  it('refuses a team choice before any teams are loaded, without asking the teams holder', async () => {
    const { cubit, teamsCubit, states } = setUp();
    // With the load skipped and nothing stored, the cubit throws inside its own `try`, so the
    // caller sees a `DuelError` state and no rejection.
    await cubit.loadTeams({ skipLoading: true });
    expect(states.at(-1)).toBeInstanceOf(DuelError);
    expect(teamsCubit.getMyTeams).not.toHaveBeenCalled();
    cubit.changeSelectedTeam(teams[0]!);
    expect(states.at(-1)).toBeInstanceOf(DuelError);
  });

  it('a holder closed while the slots load emits nothing more', async () => {
    const { cubit, repo, states } = setUp();
    const late = deferred<ReturnType<typeof duelInfo>>();
    repo.getUserDuels.mockReturnValueOnce(late.promise);
    const loading = cubit.loadSlots();
    await cubit.close();
    // The failure arrives after `close()`; the catch drops it, so `loading` resolves and the
    // `DuelLoading` from before stays the last state.
    late.reject(new Error('late'));
    await loading;
    expect(states.map((state) => state.constructor)).toEqual([DuelLoading]);
  });

  // The classes form a chain, so an `instanceof DuelSubscribedChooseTeam` test also matches a
  // selected or chosen team; code that tells them apart must test the narrowest class first.
  it('keeps the states of the team choice as one family', () => {
    const chosen = new DuelSubscribedChosenTeam(teams, 't1');
    expect(chosen).toBeInstanceOf(DuelSubscribedSelectTeam);
    expect(chosen).toBeInstanceOf(DuelSubscribedChooseTeam);
  });

  it('opens a played duel in place of its dialog, over the page under it; any other state opens nothing', async () => {
    const open = vi.spyOn(TestMatch, 'goToTestMatch').mockResolvedValue();
    const closeDialog = vi.fn();
    // An empty object is enough, because the mocked `goToTestMatch` just receives it.
    const navigator = {} as NavigatorState;
    await DuelCubit.matchLoadListener({ navigator, closeDialog }, new DuelWaitingToCheckStarted('123456'));
    // A state other than `DuelStarted` returns before the dialog is touched, so the waiting dialog
    // stays open.
    expect([open.mock.calls.length, closeDialog.mock.calls.length]).toEqual([0, 0]);
    const played = duelOf('123456', 'FINISHED');
    await DuelCubit.matchLoadListener({ navigator, closeDialog }, new DuelStarted('123456', played.match));
    expect(closeDialog).toHaveBeenCalledTimes(1);
    expect(open).toHaveBeenCalledWith(navigator, played.match, { championship: Data.demoChampionship });
    // The spy sits on the shared `TestMatch` class, so the real method is put back.
    open.mockRestore();
  });
});
