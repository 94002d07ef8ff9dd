import type { NavigatorState } from '#/core/router/navigator_state';
import { token } from '#/core/service_locator/locator';
import type { Championship } from '#/shared/models/championship/championship';
import type { Scoreboard } from '#/shared/models/scoreboard/scoreboard';

/** What push navigation reads of the championship-home holder. */
export interface IPushChampionshipLookup {
  getChampionshipById(id: string): Promise<Championship>;
  getScoreboardById(id: string): Promise<Scoreboard>;
}

export const IPushChampionshipLookup = token<IPushChampionshipLookup>('IPushChampionshipLookup');

/** What push navigation uses of a duel holder. */
export interface PushDuelHolder {
  /** Loads the duel; failures end in the holder's error state, not in a rejection. */
  loadMatch(duelId: string): Promise<void>;
  readonly state: unknown;
  close(): Promise<void> | void;
}

/** What the duel replay of a push message needs of the duel feature. */
export interface IPushDuelReplay {
  /** A new duel holder built from the locator's services. */
  createDuelCubit(): PushDuelHolder;
  /** Forgets the locally cached duel records. */
  clearShowmatchCache(): Promise<void>;
  /** Opens the finished duel's match in place of the current page; any other state opens nothing. */
  matchLoadListener(navigator: NavigatorState, state: unknown): void;
}

export const IPushDuelReplay = token<IPushDuelReplay>('IPushDuelReplay');
