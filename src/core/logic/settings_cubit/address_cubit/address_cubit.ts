import { Cubit } from '#/core/logic/cubit';
import type { IExternal } from '#/core/repository/external/i_external';
import type { IMarketplace } from '#/core/repository/marketplace/i_marketplace';
import { reportError as report } from '#/platform/error_reporting/error_reporter';
import type { Address } from '#/shared/models/address/address';
import { textForm } from '#/utils/error_text';
import { QuorvexException } from '#/utils/quorvex_exception';

import { AddressErrorState, AddressInitial, AddressLoadedState, AddressLoadingState, AddressSuccess, type AddressState } from './address_state';

export * from './address_state';

export const unchangedCepMessage = 'Você deve alterar o CEP para fazer uma nova pesquisa';

/** What the address holder needs of the settings holder. */
export interface AddressSettingsSink {
  saveAddressSettings(address: Address): Promise<void>;
}

/** The user's message for a failure: the exception's own text, else its type's. */
function failureMessage(error: unknown): string {
  if (error instanceof QuorvexException) return error.message !== '' ? error.message : error.type.message;
  return textForm(error);
}

function stackOf(error: unknown): string | undefined {
  return error instanceof Error ? error.stack : undefined;
}

/**
 * The address of one form: the saved and the edited copy, whether the edit may be saved, the
 * CEP lookup, and the save as the buyer address of the marketplace profile. Page-scoped.
 */
export class AddressCubit extends Cubit<AddressState> {
  readonly #marketplace: Pick<IMarketplace, 'updateAddress'>;
  readonly #settings: AddressSettingsSink;
  readonly #external: IExternal;

  #saved: Address | undefined;
  #edited: Address | undefined;
  #canSave = false;
  #refill = false;
  /** The current CEP came from a successful lookup; cleared by the next change of the CEP field. */
  #lookedUp = false;

  constructor(marketplace: Pick<IMarketplace, 'updateAddress'>, settings: AddressSettingsSink, external: IExternal) {
    super(new AddressInitial());
    this.#marketplace = marketplace;
    this.#settings = settings;
    this.#external = external;
  }

  get savedAddress(): Address | undefined {
    return this.#saved;
  }

  get editedAddress(): Address | undefined {
    return this.#edited;
  }

  get canSave(): boolean {
    return this.#canSave;
  }

  init(address: Address | undefined): void {
    this.#saved = address;
    this.#edited = address;
    this.#canSave = false;
    this.#emitLoaded();
  }

  /**
   * The form's current content. `zipCode` comes only with a change of the CEP field, as the
   * typed digits; eight of them start a lookup, which the form does not wait for.
   */
  isEqual(address: Address, { zipCode }: { zipCode?: string } = {}): void {
    if (zipCode !== undefined) {
      this.#lookedUp = false;
      if (zipCode.length === 8) void this.#lookUp(zipCode);
    }
    this.#edited = address;
    // A changed CEP counts only once a lookup has vouched for it; a missing saved address matches no CEP.
    this.#canSave =
      address.isComplete &&
      (this.#saved === undefined || !address.equals(this.#saved)) &&
      ((this.#saved !== undefined && address.zipCode === this.#saved.zipCode) || this.#lookedUp);
    this.#emitLoaded();
  }

  /** Stores the edited address as the buyer address, then brings the settings' copies up to date. */
  async updateAddress(): Promise<void> {
    this.emit(new AddressLoadingState());
    try {
      const address = this.#edited;
      if (address === undefined) throw new Error('there is no address to store');
      await this.#marketplace.updateAddress(address);
      this.emit(new AddressSuccess());
      this.#lookedUp = false;
      this.#canSave = false;
      this.#saved = address;
      await this.#settings.saveAddressSettings(address);
    } catch (error) {
      report(error);
      this.emit(new AddressErrorState(failureMessage(error), stackOf(error)));
      this.#canSave = true;
    }
    this.#emitLoaded();
  }

  /** Never cancelled: when two lookups overlap, the reply that arrives last wins. */
  async #lookUp(cep: string): Promise<void> {
    this.emit(new AddressLoadingState());
    if (cep === this.#saved?.zipCode || this.#lookedUp) {
      this.emit(new AddressErrorState(unchangedCepMessage));
      this.#emitLoaded();
      return;
    }
    let found: Address;
    try {
      found = await this.#external.getAddressFromCep(cep);
    } catch (error) {
      report(error);
      this.emit(new AddressErrorState(failureMessage(error), stackOf(error)));
      return;
    }
    this.#refill = true;
    this.#lookedUp = true;
    // Everything typed gives way to the found address, the number too: the service has none.
    this.isEqual(found);
  }

  #emitLoaded(): void {
    this.emit(new AddressLoadedState(this.#edited, this.#canSave, this.#refill));
    this.#refill = false;
  }
}
