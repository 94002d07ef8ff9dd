/*
 * Checks how a settings record is built, copied, merged, compared, written out and printed. One
 * fully filled set of fields serves as the common start, and tests spread it and override single
 * fields to get near copies. The cases turn on the difference between an unset field and one set
 * to a falsy or empty value: copying and merging skip the first and take the second. Comparison is
 * by value, so equal records need not share objects.
 */
import { ExternalWalletSettings } from '#/core/logic/wallet_cubit/external_wallet_settings';
import { Address } from '#/shared/models/address/address';
import { BankAccount } from '#/shared/models/address/bank_account';
import { BuyerInformation } from '#/shared/models/buyer_information';
import { SellerInformation } from '#/shared/models/seller_information';
import { IdentificationDocuments } from '#/shared/models/user/identification_documents';

import { UserSettings, type UserSettingsFields } from './user_settings';

const address = new Address({ zipCode: '01310100', state: 'SP', city: 'São Paulo', neighborhood: 'Bela Vista', street: 'Av. Paulista', number: '1000' });
/**
 * Months count from zero in Date.UTC, so 4 is May; UTC keeps the instant the same in any time
 * zone.
 */
const birthDate = new Date(Date.UTC(1990, 4, 17));

/**
 * Sets all nineteen fields, some of them to false, so a step that mistook false for unset would
 * show up in the map and merge tests.
 */
const full: UserSettingsFields = {
  email: 'ana@example.com',
  connectWallet: ['0xabc'],
  name: 'Ana',
  surname: 'Souza',
  cpfDocument: '12345678901',
  nickname: 'aninha',
  phone: '11999990000',
  documentList: { [IdentificationDocuments.RG]: '223334445', [IdentificationDocuments.CPF]: '12345678901' },
  birthDate,
  buyAddress: new BuyerInformation({ address, creditCardTokens: ['tok_1'] }),
  canRegisterCards: true,
  sellAddress: new SellerInformation({ sellerId: 's1', address, bankAccount: new BankAccount({ bankNumber: '001', agencyNumber: '1234', accountNumber: '5678' }) }),
  soundVolume: 0.4,
  musicVolume: 0.7,
  volumeMuted: false,
  championshipEndNotification: true,
  registrationStartNotification: false,
  substitutionNeededNotification: true,
  externalWalletList: [new ExternalWalletSettings('0x123456789', 1, 'Passe de coleção')],
};

describe('UserSettings', () => {
  it('starts with every field unset', () => {
    // toMap writes an unset field as null, so a map holding nothing but nulls means that the
    // constructor filled in no defaults.
    expect(Object.values(new UserSettings().toMap()).every((value) => value === null)).toBe(true);
  });

  it('copyWith replaces the given fields and keeps those given as absent or null', () => {
    const base = new UserSettings(full);
    // Null and undefined are both skipped, while true and the empty list count as values. That is
    // why the wallet list can be emptied here but the phone cannot be cleared.
    const changed = base.copyWith({ name: 'Bia', phone: null, birthDate: undefined, volumeMuted: true, externalWalletList: [] });
    expect(changed.name).toBe('Bia');
    expect(changed.volumeMuted).toBe(true);
    expect(changed.externalWalletList).toEqual([]);
    expect(changed.phone).toBe(full.phone);
    // Identity holds because the constructor keeps the Date it is given; only the lists and the
    // document map are copied.
    expect(changed.birthDate).toBe(birthDate);
    expect(changed.copyWith().equals(changed)).toBe(true);
    // The source record is untouched.
    expect(base.name).toBe('Ana');
  });

  it('merge takes only what the other record sets', () => {
    const base = new UserSettings(full);
    // False is a set value: merge picks fields by comparing with undefined, not by truthiness, so
    // a switched-off notification overrides the true in the base.
    const merged = base.merge(new UserSettings({ championshipEndNotification: false }));
    expect(merged.championshipEndNotification).toBe(false);
    expect(merged.equals(new UserSettings({ ...full, championshipEndNotification: false }))).toBe(true);
    // An empty record is neutral on either side of a merge.
    expect(new UserSettings().merge(base).equals(base)).toBe(true);
    expect(base.merge(new UserSettings()).equals(base)).toBe(true);
  });

  // The last column is the expected result. Empty text counts as missing, just like an absent
  // field, and the second row shows that one character is enough.
  it.each<[string, UserSettingsFields, boolean]>([
    ['all four given', { name: 'Ana', surname: 'Souza', birthDate, cpfDocument: '123' }, true],
    ['no phone, nickname or address needed', { name: 'A', surname: 'S', birthDate, cpfDocument: '1' }, true],
    ['an empty name', { name: '', surname: 'Souza', birthDate, cpfDocument: '123' }, false],
    ['no surname', { name: 'Ana', birthDate, cpfDocument: '123' }, false],
    ['an empty surname', { name: 'Ana', surname: '', birthDate, cpfDocument: '123' }, false],
    ['no birth date', { name: 'Ana', surname: 'Souza', cpfDocument: '123' }, false],
    ['an empty CPF', { name: 'Ana', surname: 'Souza', birthDate, cpfDocument: '' }, false],
    ['no CPF', { name: 'Ana', surname: 'Souza', birthDate, phone: '11999990000' }, false],
  ])('personal data with %s: complete is %s', (_, fields, complete) => {
    expect(new UserSettings(fields).isPersonalDataComplete).toBe(complete);
  });

  it('writes every field under its own name, dates as epoch milliseconds and records through their own maps', () => {
    const map = new UserSettings(full).toMap();
    expect(map).toEqual({
      email: 'ana@example.com',
      connectWallet: ['0xabc'],
      name: 'Ana',
      surname: 'Souza',
      cpfDocument: '12345678901',
      nickname: 'aninha',
      phone: '11999990000',
      documentList: { CPF: '12345678901', RG: '223334445' },
      birthDate: birthDate.getTime(),
      buyAddress: full.buyAddress!.toMap(),
      canRegisterCards: true,
      sellAddress: full.sellAddress!.toMap(),
      soundVolume: 0.4,
      musicVolume: 0.7,
      volumeMuted: false,
      championshipEndNotification: true,
      registrationStartNotification: false,
      substitutionNeededNotification: true,
      externalWalletList: [{ address: '0x123456789', chainId: 1, content: 'Passe de coleção' }],
    });
    // The round trip loses nothing because toMap writes null and a number where undefined would be
    // dropped and a Date would turn into text.
    expect(JSON.parse(new UserSettings(full).toJson())).toEqual(map);
    // Equal records write equal text, whatever order the documents came in.
    expect(new UserSettings({ ...full, documentList: { RG: '223334445', CPF: '12345678901' } }).toJson()).toBe(new UserSettings(full).toJson());
  });

  it.each<[string, UserSettingsFields]>([
    ['a birth date', { birthDate: new Date(birthDate.getTime() + 1) }],
    ['a wallet', { externalWalletList: [new ExternalWalletSettings('0x123456789', 137, 'Passe de coleção')] }],
    ['an address', { buyAddress: new BuyerInformation({ address: address.copyWith({ number: '1001' }), creditCardTokens: ['tok_1'] }) }],
    ['a document', { documentList: { CPF: '12345678901' } }],
    ['a linked address', { connectWallet: ['0xabc', '0xdef'] }],
    ['an unset field', { email: undefined }],
  ])('compares by value: %s that differs makes records unequal', (_, change) => {
    // The date, buyer information and wallet are rebuilt, so a comparison by reference would fail
    // on them.
    const copy = new UserSettings({
      ...full,
      birthDate: new Date(birthDate.getTime()),
      buyAddress: new BuyerInformation({ address: address.copyWith(), creditCardTokens: ['tok_1'] }),
      externalWalletList: [new ExternalWalletSettings('0x123456789', 1, 'Passe de coleção')],
    });
    expect(copy.equals(new UserSettings(full))).toBe(true);
    // The last row spreads an explicit undefined over the e-mail; a set value never equals an
    // unset one, so the records differ.
    expect(new UserSettings({ ...full, ...change }).equals(new UserSettings(full))).toBe(false);
  });

  it('keeps personal data out of its text form', () => {
    const text = new UserSettings(full).toString();
    // These values sit at different depths, such as the street inside the address and the token
    // inside the buyer information, so hiding must cover whole fields.
    for (const secret of ['ana@example.com', 'Souza', '12345678901', '11999990000', 'Paulista', '0x123456789', 'tok_1', '0xabc', '223334445']) {
      expect(text).not.toContain(secret);
    }
    expect(text).toContain('email: <hidden>');
    expect(text).toContain('soundVolume: 0.4');
    // An unset private field prints null instead of the hidden mark, so a log still tells whether
    // it was set.
    expect(new UserSettings().toString()).toContain('email: null');
  });
});
