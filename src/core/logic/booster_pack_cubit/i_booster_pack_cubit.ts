import type { Cubit } from '#/core/logic/cubit';
import { token } from '#/core/service_locator/locator';
import type { BoosterPackModel } from '#/shared/models/booster_pack/booster_pack_model';

import type { BoosterPackState } from './booster_pack_state';

/** The app-wide booster-pack cache, as the reward and store views read it. */
export type BoosterPackCubitLike = Cubit<BoosterPackState<BoosterPackModel>> & {
  /** Fetches each id that is neither loaded nor loading, emitting as packs arrive. */
  fetchPacks(ids: ReadonlySet<string>): Promise<BoosterPackState<BoosterPackModel>>;
};

export const IBoosterPackCubit = token<BoosterPackCubitLike>('BoosterPackCubit');
