import { token } from '#/core/service_locator/locator';

/**
 * What the shared views call on app-wide holders that other features own and have not built yet.
 * The owner registers its holder under the token here as well; until one does, the views skip the
 * call, as there is nothing loaded to refresh.
 */
export interface DivisionsReloader {
  loadDivisions(options?: { force?: boolean; forceSearchExternally?: boolean; shouldEmit?: boolean; shouldEmitOnError?: boolean }): Promise<unknown>;
}

export const IChampionshipHomeCubit = token<DivisionsReloader>('ChampionshipHomeCubit');
