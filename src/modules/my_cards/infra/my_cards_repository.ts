/*
 * An empty class that fulfils the module's repository contract, which demands no members.
 */
import type { IMyCardsRepository } from '#/modules/my_cards/domain/repositories/i_my_cards_repository';

export class MyCardsRepository implements IMyCardsRepository {}
