import { ApiHelper, encodePathSegment, Method } from '#/core/repository/api_helper';
import { CardEdition } from '#/shared/models/card_edition/card_edition';
import { ExceptionType } from '#/utils/exception_type';
import { QuorvexException } from '#/utils/quorvex_exception';

import type { ICards } from './i_cards';

/** Card editions; every edition fetched is kept for the rest of the run, logout included. */
export class CardsRepository implements ICards {
  /** Shared by every instance; two overlapping fetches of one id both append, and lookups take the first. */
  static readonly cardsCached: CardEdition[] = [];

  async getCardEdition(id: string): Promise<CardEdition> {
    const cached = CardsRepository.cardsCached.find((edition) => edition.id === id);
    if (cached !== undefined) return cached;
    const response = await ApiHelper.invokeApi(`card-edition/${encodePathSegment(id)}`, Method.GET);
    if (response.error) {
      console.log(response.message);
      throw QuorvexException.fromApiResponse(response, ExceptionType.CardEdition);
    }
    const edition = CardEdition.fromJson(response.body ?? '');
    CardsRepository.cardsCached.push(edition);
    return edition;
  }

  /** Tests only: forget the kept editions. */
  static resetForTests(): void {
    CardsRepository.cardsCached.length = 0;
  }
}
