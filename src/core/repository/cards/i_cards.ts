import { token } from '#/core/service_locator/locator';
import type { CardEdition } from '#/shared/models/card_edition/card_edition';

/** Card editions, kept in memory for the life of the app. */
export interface ICards {
  getCardEdition(id: string): Promise<CardEdition>;
}

export const ICards = token<ICards>('ICards');
