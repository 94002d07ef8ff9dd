import { CardsCubit } from '#/core/logic/cards_cubit/cards_cubit';
import { locator } from '#/core/service_locator/locator';
import type { Athlete } from '#/shared/models/athlete/athlete';

/** The logo of the card's brand as the card holder's brand list has it, else the card's own. */
export function cardBrandLogo(athlete: Athlete): string {
  return locator.isRegistered(CardsCubit) ? locator.get(CardsCubit).getCardBrand(athlete) : athlete.brand.logo;
}
