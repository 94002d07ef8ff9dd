import { token } from '#/core/service_locator/locator';

/** The my-cards module's own data access; everything it reads goes through the shared repositories so far. */
export type IMyCardsRepository = object;

export const IMyCardsRepository = token<IMyCardsRepository>('IMyCardsRepository');
