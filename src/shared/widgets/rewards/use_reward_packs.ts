import { useEffect } from 'react';

import type { PackSummary } from '#/core/logic/booster_pack_cubit/booster_pack_state';
import { IBoosterPackCubit } from '#/core/logic/booster_pack_cubit/i_booster_pack_cubit';
import { useCubitState } from '#/core/logic/use_cubit';
import { locator } from '#/core/service_locator/locator';
import { reportError as report } from '#/platform/error_reporting/error_reporter';
import type { ChampionshipReward } from '#/shared/models/championship_reward';

/** The booster packs known so far; the packs of `rewards` are asked for once, when the view appears. */
export function useRewardPacks(rewards: readonly ChampionshipReward[]): ReadonlyMap<string, PackSummary> {
  const packsHolder = locator.get(IBoosterPackCubit);
  const { loadedPacks } = useCubitState(packsHolder);
  useEffect(() => {
    const ids = new Set<string>();
    for (const row of rewards) if (row.reward.bpId !== undefined) ids.add(row.reward.bpId);
    packsHolder.fetchPacks(ids).catch(report);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return loadedPacks;
}
