import { getErrorReporter } from '#/platform/error_reporting/error_reporter';
import type { Athlete } from '#/shared/models/athlete/athlete';
import { textForm } from '#/utils/error_text';
import { QuorvexException } from '#/utils/quorvex_exception';

/** The selling lists load pages of this many cards; a page of any other size is the last. */
export const sellingPageSize = 10;

/** What the selling holders read of the card collection. */
export interface SellingCardsSource {
  getMySellingCards(page: number, selling: boolean): Promise<Athlete[]>;
}

/** A card may go on sale: it has market settings that say so. */
export const isSellable = (card: Athlete): boolean => card.marketplaceConfig?.sellable === true;
/** A card the market refuses (one in a team): it has market settings that say no. */
export const isLocked = (card: Athlete): boolean => card.marketplaceConfig !== undefined && !card.marketplaceConfig.sellable;

/** The text a failed page shows: the exception's message, or the fault's text form. */
export function reportedFailure(error: unknown): string {
  getErrorReporter().captureException(error, error instanceof Error ? error.stack : undefined);
  return error instanceof QuorvexException ? error.message : textForm(error);
}
