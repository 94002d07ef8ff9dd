import { token } from '#/core/service_locator/locator';
import type { Athlete } from '#/shared/models/athlete/athlete';

/** The card level-up on the server. */
export interface ILevelUp {
  /** Raises the card to `targetLevel` and answers the card as it now is. */
  postLevelUp(cardId: string, targetLevel: number, uid: string): Promise<Athlete>;
}

export const ILevelUp = token<ILevelUp>('ILevelUp');
