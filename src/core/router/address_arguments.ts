import type { Address } from '#/shared/models/address/address';

/** What the address settings form is opened with; it reads only the address. */
export class AddressArguments {
  constructor(
    /** The address to prefill the form with. */
    readonly address?: Address,
    /** False wherever the record is made. */
    readonly flag: boolean = false,
  ) {}
}
