/*
 * Tests `useRoundsTabReactions` apart from the tab's drawing, from two sides. The first suite runs
 * a real `ChampionshipOngoingCubit` over dependencies that fail, and follows the automatic
 * retries, the give-up and the manual restart on a fake clock. The second emits finished states
 * from a small fake holder and checks when the page is replaced by the rewards sequence. Overlays,
 * registered pages and remote config are shared between tests, so they are reset after each one.
 */
import { act, renderHook, screen } from '@testing-library/react';
import { useEffect } from 'react';

import { championshipOf, subscriber, table } from '#/core/logic/championship_cubits/championship_cubits_fixtures';
import {
  ChampionshipConsecutiveAttemptsExceptInfoError,
  ChampionshipInfoLoaded,
  ChampionshipOngoingCubit,
  type ChampionshipOngoingState,
  type OngoingDependencies,
  teamsWaitMs,
} from '#/core/logic/championship_cubits/championship_ongoing_cubit';
import { Cubit } from '#/core/logic/cubit';
import { RemoteConfigData } from '#/core/remote_config/remote_config_data';
import { RemoteConfigService } from '#/core/remote_config/remote_config_service';
import type { NavigatorState } from '#/core/router/navigator_state';
import { registerRoutePage, resetRoutePages } from '#/core/router/route_pages';
import { useNavigator } from '#/core/router/use_navigator';
import { InMemoryRemoteConfig } from '#/platform/remote_config';
import { OverlayHost, resetOverlays } from '#/shared/widgets/overlay';
import { renderPage } from '#/test/render_page';

import { useRoundsTabReactions } from './rounds_tab';

const now = new Date(Date.UTC(2030, 0, 1, 12));

/** A holder whose every load fails, held back until `ready` so the tab listens from the first one. */
function failingHolder() {
  // `teamsInitialized` reads this variable at each call, so `start()` changes the answer for a
  // holder that already exists.
  let ready = false;
  // Both the source of the failure and the count of loads: one call stands for one attempt.
  const getChampionshipById = vi.fn(async () => {
    throw new Error('sem conexão');
  });
  const deps: OngoingDependencies = {
    infraChampionship: {
      getChampionshipById,
      getChampionshipSubscriber: vi.fn(async () => subscriber('s1', 'a', 'u1')),
      getScoreboardFromRoundIndex: vi.fn(async () => table('a', 'b')),
      getSubscribersFromChampionship: vi.fn(async () => []),
      getRoundsFromChampionship: vi.fn(async () => []),
      getRoundMatches: vi.fn(async () => []),
      getMatchAlreadyWatched: vi.fn(async () => false),
    },
    auth: { getUid: () => 'u1' },
    teams: { loadNewTeam: vi.fn(async () => undefined) },
    seenMatches: { checkSeenMatchFromRoundIndex: vi.fn(async () => false), checkSeenMatchFromRound: vi.fn(async () => false) },
    systemConfiguration: { getTime: () => now },
    teamsInitialized: () => ready,
    matchLoader: { loadMatch: vi.fn(async () => Promise.reject(new Error('unused'))) },
  };
  return { cubit: new ChampionshipOngoingCubit('ch1', deps), getChampionshipById, start: () => (ready = true) };
}

/** The tab's reactions alone; `expose` gets its "Tentar novamente" action. */
function Reactions({ cubit, onGaveUp, expose }: { readonly cubit: ChampionshipOngoingCubit; readonly onGaveUp: () => void; readonly expose: (reload: () => void) => void }) {
  const reload = useRoundsTabReactions(cubit, useNavigator(), onGaveUp);
  // Without a dependency list the effect runs after each render, so the test holds the latest
  // callback.
  useEffect(() => expose(reload));
  return null;
}

afterEach(() => {
  vi.useRealTimers();
  resetOverlays();
});

describe('the rounds tab after failed loads', () => {
  it('retries the first three failures by itself, gives up at the fourth with two dialogs, and starts again only on "Tentar novamente"', async () => {
    // Needed before the holder is built, so that its waits run on the fake clock.
    vi.useFakeTimers();
    const { cubit, getChampionshipById, start } = failingHolder();
    const gaveUp = vi.fn();
    let reloadReset = () => {};
    renderPage(
      <>
        <Reactions cubit={cubit} onGaveUp={gaveUp} expose={(reload) => (reloadReset = reload)} />
        <OverlayHost />
      </>,
    );
    // The reactions are already mounted here, so they hear the very first failure.
    start();
    await act(() => vi.advanceTimersByTimeAsync(teamsWaitMs));
    // Four more waits leave room for the three automatic reloads, and would also show an unwanted
    // fifth load.
    await act(() => vi.advanceTimersByTimeAsync(teamsWaitMs * 4));
    // The first load and three automatic reloads; none after the holder gave up.
    expect(getChampionshipById).toHaveBeenCalledTimes(4);
    expect(gaveUp).toHaveBeenCalledTimes(1);
    // The count stays at 3 although four loads failed: it matches the retries, not the failures.
    expect(cubit.attempts).toBe(3);
    // One dialog per failure, and the give-up's own before the fourth failure's.
    expect(screen.getAllByRole('dialog')).toHaveLength(5);
    // A further minute without a new load shows that the retries have stopped and are not merely
    // slow.
    await act(() => vi.advanceTimersByTimeAsync(60_000));
    expect(getChampionshipById).toHaveBeenCalledTimes(4);

    await act(async () => reloadReset());
    await act(() => vi.advanceTimersByTimeAsync(teamsWaitMs));
    // The counter starts again: this failure is retried by itself once more.
    expect(getChampionshipById.mock.calls.length).toBeGreaterThanOrEqual(6);
    expect(cubit.state).not.toBeInstanceOf(ChampionshipConsecutiveAttemptsExceptInfoError);
    // The test made this holder itself, so it also closes it.
    void cubit.close();
  });
});

/**
 * Offers just the state stream, starting at `undefined`, with `show` opening the protected `emit`
 * to the test. The cast to `ChampionshipOngoingCubit` below works only while the reactions under
 * test need nothing more from the holder.
 */
class FakeOngoing extends Cubit<ChampionshipOngoingState | undefined> {
  constructor() {
    super(undefined);
  }

  show(state: ChampionshipOngoingState): void {
    this.emit(state);
  }
}

/**
 * Everything but the after-last-match flag is fixed, so a difference between the rows comes from
 * that flag or the switch.
 */
const loaded = (afterLastMatch: boolean) => new ChampionshipInfoLoaded(championshipOf({ id: 'ch1' }), table('a', 'b'), undefined, afterLastMatch, new Map(), new Map());

async function switchedTo(on: boolean): Promise<void> {
  // The switch is given as text, "true" or "false", and is fetched and activated before the
  // service starts using it.
  const remote = new InMemoryRemoteConfig({ [RemoteConfigData.collectRewardAfterLastMatch]: String(on) });
  await remote.fetchAndActivate();
  RemoteConfigService.setRemoteConfigForTesting(remote);
}

// Without this, a switch set by one row or a page it registered would carry over into the next
// test.
afterEach(() => {
  RemoteConfigService.setRemoteConfigForTesting(undefined);
  resetRoutePages();
});

describe('the rounds tab after the last match', () => {
  // The replacement needs both conditions: each of the last two rows turns one of them off and
  // expects none.
  it.each([
    ['after the last match, switch on', true, true, 1],
    ['after the last match, switch off', true, false, 0],
    ['before the last match, switch on', false, true, 0],
  ])('%s: the rewards sequence takes the page %i time(s)', async (_, afterLastMatch, on, replacements) => {
    await switchedTo(on);
    const shown: unknown[] = [];
    // The page draws nothing and records its props, which shows what the sequence hands over.
    registerRoutePage('ChampionshipEndScreen', (props) => {
      shown.push(props);
      return null;
    });
    const pushReplacement = vi.fn(() => Promise.resolve(undefined));
    const navigator = { currentRoute: { name: '/currentChampionship' }, pushReplacement } as unknown as NavigatorState;
    const cubit = new FakeOngoing();
    renderHook(() => useRoundsTabReactions(cubit as unknown as ChampionshipOngoingCubit, navigator, () => {}));
    const state = loaded(afterLastMatch);
    // Emitted after the hook has mounted, so the state arrives as a change the listener hears.
    act(() => cubit.show(state));
    expect(pushReplacement).toHaveBeenCalledTimes(replacements);
    // The rows without a replacement have no props to compare. In the other, the page must get the
    // championship and scoreboard of the emitted state, exactly once.
    if (replacements > 0) expect(shown).toEqual([{ championship: state.championship, scoreboard: state.scoreboard }]);
  });
});
