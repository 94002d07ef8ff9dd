import { act, renderHook } from '@testing-library/react';

import { championshipOf, table } from '#/core/logic/championship_cubits/championship_cubits_fixtures';
import { ChampionshipInfoLoaded, type ChampionshipOngoingCubit, type ChampionshipOngoingState } from '#/core/logic/championship_cubits/championship_ongoing_cubit';
import { Cubit } from '#/core/logic/cubit';
import { RemoteConfigData } from '#/core/remote_config/remote_config_data';
import { RemoteConfigService } from '#/core/remote_config/remote_config_service';
import type { NavigatorState } from '#/core/router/navigator_state';
import { registerRoutePage, resetRoutePages } from '#/core/router/route_pages';
import { InMemoryRemoteConfig } from '#/platform/remote_config';

import { useRoundsTabReactions } from './rounds_tab';

class FakeOngoing extends Cubit<ChampionshipOngoingState | undefined> {
  constructor() {
    super(undefined);
  }

  show(state: ChampionshipOngoingState): void {
    this.emit(state);
  }
}

const loaded = (afterLastMatch: boolean) => new ChampionshipInfoLoaded(championshipOf({ id: 'ch1' }), table('a', 'b'), undefined, afterLastMatch, new Map(), new Map());

async function switchedTo(on: boolean): Promise<void> {
  const remote = new InMemoryRemoteConfig({ [RemoteConfigData.collectRewardAfterLastMatch]: String(on) });
  await remote.fetchAndActivate();
  RemoteConfigService.setRemoteConfigForTesting(remote);
}

afterEach(() => {
  RemoteConfigService.setRemoteConfigForTesting(undefined);
  resetRoutePages();
});

describe('the rounds tab after the last match', () => {
  it.each([
    ['after the last match, switch on', true, true, 1],
    ['after the last match, switch off', true, false, 0],
    ['before the last match, switch on', false, true, 0],
  ])('%s: the rewards sequence takes the page %i time(s)', async (_, afterLastMatch, on, replacements) => {
    await switchedTo(on);
    const shown: unknown[] = [];
    registerRoutePage('ChampionshipEndScreen', (props) => {
      shown.push(props);
      return null;
    });
    const pushReplacement = vi.fn(() => Promise.resolve(undefined));
    const navigator = { currentRoute: { name: '/currentChampionship' }, pushReplacement } as unknown as NavigatorState;
    const cubit = new FakeOngoing();
    renderHook(() => useRoundsTabReactions(cubit as unknown as ChampionshipOngoingCubit, navigator, () => {}));
    const state = loaded(afterLastMatch);
    act(() => cubit.show(state));
    expect(pushReplacement).toHaveBeenCalledTimes(replacements);
    if (replacements > 0) expect(shown).toEqual([{ championship: state.championship, scoreboard: state.scoreboard }]);
  });
});
