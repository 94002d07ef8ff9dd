import { token } from '#/core/service_locator/locator';
import type { Address } from '#/shared/models/address/address';

/** Lookups in outside public services. */
export interface IExternal {
  /**
   * The address of a Brazilian postal code (CEP): eight digits, the mask's "-" and "." allowed.
   * Fails with a `QuorvexException` of type `UnknownCepError` for a CEP the service does not know
   * or that is not one, `GetCepError` for a failed lookup.
   */
  getAddressFromCep(cep: string): Promise<Address>;
}

export const IExternal = token<IExternal>('IExternal');
