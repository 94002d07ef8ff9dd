import { token } from '#/core/service_locator/locator';
import type { Brand } from '#/shared/models/athlete/brand';

/** The card brands on the back end. */
export interface IBrandsRepo {
  /** "brands/", kept after the first success for the life of the app. */
  getBrands(): Promise<Brand[]>;
}

export const IBrandsRepo = token<IBrandsRepo>('IBrandsRepo');
