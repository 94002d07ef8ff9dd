/*
 * Checks the two address records as they go from map to record and back, through JSON text as
 * well. Each suite starts from a complete sample object and spreads one change over it, so a
 * failing case points at a single field. The Address suite also covers the postal-code lookup
 * reply, the completeness check and copying, while the BankAccount suite concentrates on how
 * missing check digits are kept apart from empty texts.
 */
import type { DecodingError } from '#/shared/models/json_readers';
import { Address } from './address';
import { BankAccount } from './bank_account';

/**
 * Holds a non-empty text for each of the seven keys, so a test that blanks or replaces one value
 * knows the other six are still filled in.
 */
const full = {
  zipCode: '01310100',
  state: 'SP',
  city: 'São Paulo',
  neighborhood: 'Bela Vista',
  street: 'Avenida Paulista',
  number: '1578',
  complement: 'apto 12',
};

describe('Address', () => {
  it('reads and writes the seven keys, and reads its own JSON back', () => {
    const address = Address.fromMap(full);
    expect(address.toMap()).toEqual(full);
    // toEqual ignores the order of keys, so the written order needs this separate check on the key
    // list.
    expect(Object.keys(address.toMap())).toEqual(['zipCode', 'state', 'city', 'neighborhood', 'street', 'number', 'complement']);
    expect(Address.fromJson(address.toJson()).equals(address)).toBe(true);
  });

  it('reads missing and null keys as empty texts', () => {
    expect(Address.fromMap({ city: null }).toMap()).toEqual({
      zipCode: '',
      state: '',
      city: '',
      neighborhood: '',
      street: '',
      number: '',
      complement: '',
    });
  });

  // Runs once per key with the number 42 in its place; the thrown error must carry that same key,
  // which shows that no field quietly converts a number to text.
  it.each(Object.keys(full))('fails naming %s when it is not a text', (key) => {
    expect(() => Address.fromMap({ ...full, [key]: 42 })).toThrow(expect.objectContaining({ key }) as DecodingError);
  });

  // The lookup uses Portuguese key names and a masked CEP: "01310-100" loses its hyphen and
  // becomes "01310100". The house number stays empty because this reply has none, and the
  // unrelated "ibge" key is dropped.
  it('maps a postal-code lookup reply, keeping only the digits of the CEP', () => {
    const address = Address.fromViaCepMap({
      cep: '01310-100',
      logradouro: 'Avenida Paulista',
      complemento: 'de 1047 a 1865 - lado ímpar',
      bairro: 'Bela Vista',
      localidade: 'São Paulo',
      uf: 'SP',
      ibge: '3550308',
    });
    expect(address.toMap()).toEqual({
      zipCode: '01310100',
      state: 'SP',
      city: 'São Paulo',
      neighborhood: 'Bela Vista',
      street: 'Avenida Paulista',
      number: '',
      complement: 'de 1047 a 1865 - lado ímpar',
    });
    // An empty reply is not an error; it gives the same record as the constructor without
    // arguments, seven empty texts.
    expect(Address.fromViaCepMap({}).equals(new Address())).toBe(true);
  });

  // Each change is laid over the full sample, so a false result comes from that one field.
  // "01310-100" has nine characters and "0131010" seven, and both miss the required length of
  // eight.
  it.each([
    ['every field set', {}, true],
    ['no complement', { complement: '' }, true],
    ['a CEP with the mask hyphen', { zipCode: '01310-100' }, false],
    ['a seven-digit CEP', { zipCode: '0131010' }, false],
    ['no state', { state: '' }, false],
    ['no city', { city: '' }, false],
    ['no neighbourhood', { neighborhood: '' }, false],
    ['no street', { street: '' }, false],
    ['no number', { number: '' }, false],
  ])('isComplete with %s is %s', (_label, change, complete) => {
    expect(new Address({ ...full, ...change }).isComplete).toBe(complete);
  });

  it('copies with the given fields and keeps the rest', () => {
    // The undefined complement must leave "apto 12" in place. If copyWith spread it over the old
    // values unfiltered, the constructor would turn it into an empty text.
    const moved = Address.fromMap(full).copyWith({ number: '10', complement: undefined });
    expect(moved.toMap()).toEqual({ ...full, number: '10' });
  });

  it('compares all seven fields', () => {
    const address = Address.fromMap(full);
    expect(address.equals(new Address(full))).toBe(true);
    // No sample value equals "x", so each pass differs in exactly one field and would expose a
    // field left out of equals.
    for (const key of Object.keys(full)) {
      expect(address.equals(new Address({ ...full, [key]: 'x' }))).toBe(false);
    }
  });

  it('prints every field', () => {
    expect(String(new Address({ zipCode: '1', state: 'SP', city: 'c', neighborhood: 'n', street: 's', number: '2', complement: '' }))).toBe(
      'Address(zipCode: 1, state: SP, city: c, neighborhood: n, street: s, number: 2, complement: )',
    );
  });
});

describe('BankAccount', () => {
  const account = { bankNumber: '341', agencyNumber: '1234', agencyDigit: '5', accountNumber: '98765', accountDigit: '0' };

  it('reads and writes the five keys', () => {
    const bank = BankAccount.fromMap(account);
    expect(bank.toMap()).toEqual(account);
    expect(BankAccount.fromJson(bank.toJson()).equals(bank)).toBe(true);
  });

  // The three numbers and the two digits have different defaults: an absent number reads as an
  // empty text, an absent digit stays undefined in the record and becomes null in the map, with
  // its key still present.
  it('defaults the numbers to empty texts and writes missing digits as null', () => {
    const map = BankAccount.fromMap({}).toMap();
    expect(map).toEqual({ bankNumber: '', agencyNumber: '', agencyDigit: null, accountNumber: '', accountDigit: null });
    expect(Object.keys(map)).toEqual(['bankNumber', 'agencyNumber', 'agencyDigit', 'accountNumber', 'accountDigit']);
  });

  it.each(Object.keys(account))('fails naming %s when it is not a text', (key) => {
    expect(() => BankAccount.fromMap({ ...account, [key]: 7 })).toThrow(expect.objectContaining({ key }) as DecodingError);
  });

  it('compares all five fields, a missing digit differing from any digit', () => {
    const bank = BankAccount.fromMap(account);
    expect(bank.equals(new BankAccount(account))).toBe(true);
    // Setting the digit to undefined overrides the "0" from the spread, so this compares a missing
    // digit with the digit zero.
    expect(bank.equals(new BankAccount({ ...account, accountDigit: undefined }))).toBe(false);
    expect(bank.equals(new BankAccount({ ...account, bankNumber: '001' }))).toBe(false);
  });

  it('prints every field, missing digits as null', () => {
    expect(String(new BankAccount({ bankNumber: '1', agencyNumber: '2', accountNumber: '3' }))).toBe(
      'BankAccount(bankNumber: 1, agencyNumber: 2, agencyDigit: null, accountNumber: 3, accountDigit: null)',
    );
  });
});
