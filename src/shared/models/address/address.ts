import type { JsonMap } from '#/shared/models/json_readers';
import { asMap, decodeJson, readOptionalString } from '#/shared/models/json_readers';

export type AddressMap = {
  zipCode: string;
  state: string;
  city: string;
  neighborhood: string;
  street: string;
  number: string;
  complement: string;
};

/** A Brazilian postal address; every part is a text, empty when unknown. */
export class Address {
  /** The CEP: eight digits from a lookup or the stored address, or as typed (with the mask's hyphen) in a form. */
  readonly zipCode: string;
  /** State code, such as SP. */
  readonly state: string;
  readonly city: string;
  readonly neighborhood: string;
  readonly street: string;
  /** House number. */
  readonly number: string;
  readonly complement: string;

  constructor(fields: Partial<AddressMap> = {}) {
    this.zipCode = fields.zipCode ?? '';
    this.state = fields.state ?? '';
    this.city = fields.city ?? '';
    this.neighborhood = fields.neighborhood ?? '';
    this.street = fields.street ?? '';
    this.number = fields.number ?? '';
    this.complement = fields.complement ?? '';
  }

  static fromMap(map: JsonMap): Address {
    return new Address({
      zipCode: readOptionalString(map, 'zipCode', ''),
      state: readOptionalString(map, 'state', ''),
      city: readOptionalString(map, 'city', ''),
      neighborhood: readOptionalString(map, 'neighborhood', ''),
      street: readOptionalString(map, 'street', ''),
      number: readOptionalString(map, 'number', ''),
      complement: readOptionalString(map, 'complement', ''),
    });
  }

  /** The reply of the public postal-code lookup; it never carries a house number. */
  static fromViaCepMap(map: JsonMap): Address {
    return new Address({
      zipCode: readOptionalString(map, 'cep', '').replace(/[^0-9]/g, ''),
      state: readOptionalString(map, 'uf', ''),
      city: readOptionalString(map, 'localidade', ''),
      neighborhood: readOptionalString(map, 'bairro', ''),
      street: readOptionalString(map, 'logradouro', ''),
      number: readOptionalString(map, 'number', ''),
      complement: readOptionalString(map, 'complemento', ''),
    });
  }

  static fromJson(text: string): Address {
    return Address.fromMap(asMap(decodeJson(text)));
  }

  toMap(): AddressMap {
    return {
      zipCode: this.zipCode,
      state: this.state,
      city: this.city,
      neighborhood: this.neighborhood,
      street: this.street,
      number: this.number,
      complement: this.complement,
    };
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }

  copyWith(fields: Partial<AddressMap> = {}): Address {
    return new Address({ ...this.toMap(), ...definedOnly(fields) });
  }

  /**
   * A CEP still holding the mask's hyphen has nine characters, so a form address
   * counts only once the field holds the eight digits; the complement may be empty.
   */
  get isComplete(): boolean {
    return (
      this.zipCode.length === 8 &&
      this.state !== '' &&
      this.city !== '' &&
      this.neighborhood !== '' &&
      this.street !== '' &&
      this.number !== ''
    );
  }

  equals(other: Address): boolean {
    return (
      this.zipCode === other.zipCode &&
      this.state === other.state &&
      this.city === other.city &&
      this.neighborhood === other.neighborhood &&
      this.street === other.street &&
      this.number === other.number &&
      this.complement === other.complement
    );
  }

  toString(): string {
    return `Address(zipCode: ${this.zipCode}, state: ${this.state}, city: ${this.city}, neighborhood: ${this.neighborhood}, street: ${this.street}, number: ${this.number}, complement: ${this.complement})`;
  }
}

function definedOnly<T extends object>(fields: T): Partial<T> {
  return Object.fromEntries(Object.entries(fields).filter(([, value]) => value !== undefined)) as Partial<T>;
}
