import { token } from '#/core/service_locator/locator';

/**
 * What the shared views call on app-wide holders that other features own and have not built yet.
 * The owner registers its holder under the token here as well; until one does, the views skip the
 * call, as there is nothing loaded to refresh.
 */
export interface DivisionsReloader {
  loadDivisions(options?: { force?: boolean; forceSearchExternally?: boolean; shouldEmit?: boolean; shouldEmitOnError?: boolean }): Promise<unknown>;
  /** The user's championships by stage, with their rewards; views that only reload the divisions need not have it. */
  loadSubscribedChampionships?(options?: { forceSearchExternally?: boolean; shouldEmit?: boolean; shouldEmitOnError?: boolean }): Promise<unknown>;
}

export const IChampionshipHomeCubit = token<DivisionsReloader>('ChampionshipHomeCubit');

/** The ranking holder, as the end of a championship refreshes it. */
export interface RankingReloader {
  getRanking(uid: string, options?: { force?: boolean }): Promise<unknown>;
}

export const IRankingCubit = token<RankingReloader>('RankingCubit');

/** The fragments holder of the packs feature: reloads the user's fragments; fails only into its own state. */
export interface FragmentsReloader {
  load(): Promise<unknown>;
}

export const IFragmentCubit = token<FragmentsReloader>('FragmentCubit');
