import type { Address } from '#/shared/models/address/address';
import { errorStateMarker, type ErrorState } from '#/utils/error_state';

// No equality of their own: every emission is a new state and reaches the listeners.

export abstract class AddressState {}

export class AddressInitial extends AddressState {}

/** A lookup or a save runs. */
export class AddressLoadingState extends AddressState {}

export class AddressLoadedState extends AddressState {
  constructor(
    /** The address as the form last reported it (or as a lookup completed it). */
    readonly address: Address | undefined,
    readonly canSave: boolean,
    /** A lookup produced a new address that the form must copy into its fields. */
    readonly refill: boolean,
  ) {
    super();
  }
}

export class AddressErrorState extends AddressState implements ErrorState {
  readonly [errorStateMarker] = true as const;

  constructor(
    readonly message: string,
    readonly stackTrace?: string,
  ) {
    super();
  }
}

/** The address was stored as the buyer address. */
export class AddressSuccess extends AddressState {}
