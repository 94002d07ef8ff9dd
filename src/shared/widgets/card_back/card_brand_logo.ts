import type { Athlete } from '#/shared/models/athlete/athlete';

/** The logo of the card's brand. */
export function cardBrandLogo(athlete: Athlete): string {
  return athlete.brand.logo;
}
