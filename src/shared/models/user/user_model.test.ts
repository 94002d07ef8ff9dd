/*
 * Pins down how a full player record is read, written and compared. A complete server document and
 * a minimal one with only a club feed the tests, which spread them into variants instead of
 * altering them. The reading tests cover defaults, conversions and the key named on failure; the
 * writing tests cover the full form, the public form and the round trip. The last group fixes
 * which fields count towards equality.
 */
import { Address } from '#/shared/models/address/address';
import { BankAccount } from '#/shared/models/address/bank_account';
import { BuyerInformation } from '#/shared/models/buyer_information';
import type { DecodingError, JsonMap } from '#/shared/models/json_readers';
import { SellerInformation } from '#/shared/models/seller_information';
import { Club } from './club';
import { ClubShield } from './club_shield';
import { IdentificationDocuments } from './identification_documents';
import { RankUserModel } from './rank_user_model';
import { UserModel } from './user_model';

const club = { name: 'Tigres', thumb: 'https://img/t.png', initials: 'TIG', shield: ClubShield.defaultValue.toMap() };
/**
 * The club is the one required key, so a variant built on this shows the effect of the key it
 * adds.
 */
const minimal = { club };

const address = { zipCode: '01310100', state: 'SP', city: 'São Paulo', neighborhood: 'Bela Vista', street: 'Av. Paulista', number: '1', complement: '' };

/** A user document as the server sends it, every key set. */
const serverDocument = {
  id: 'u1',
  level: 7,
  firstName: 'Ana',
  lastName: 'Souza',
  nickName: 'aninha',
  xp: 1200,
  avatar: 'https://img/a.png',
  club,
  birthDate: '1990-05-17T00:00:00.000Z',
  cpfDocument: '123.456.789-09',
  cpf: '12345678909',
  identificationDocument: { type: 'RG', value: '11.222.333-4' },
  cardIds: ['c1', 'c2'],
  buyerInformation: { address, blockchainPublicKey: '0xabc', creditCardTokens: ['tok_secret'] },
  sellerInformation: { sellerId: 's1', address, bankAccount: { bankNumber: '341', agencyNumber: '1', accountNumber: '2' } },
  canRegisterCards: true,
  connectWallet: ['0xwallet'],
  blocked: false,
  phone: '+55 11 99999-0000',
};

describe('UserModel.fromMap', () => {
  it('reads every key of a server document', () => {
    const user = UserModel.fromMap(serverDocument);
    // The written form differs from the server's: "cpf" and "identificationDocument" merge into
    // "documents", the buyer data moves under "buyerInfo", and the absent bank digits appear as
    // null. Month 4 in `Date.UTC` is May, as months count from zero.
    expect(user.toMap()).toEqual({
      id: 'u1',
      level: 7,
      firstName: 'Ana',
      lastName: 'Souza',
      nickName: 'aninha',
      xp: 1200,
      avatar: 'https://img/a.png',
      club,
      birthDate: Date.UTC(1990, 4, 17),
      cpfDocument: '123.456.789-09',
      documents: { CPF: '12345678909', RG: '11.222.333-4' },
      cardIds: ['c1', 'c2'],
      buyerInformation: { buyerInfo: { address, blockchainPublicKey: '0xabc', creditCardTokens: ['tok_secret'] } },
      sellerInformation: {
        address,
        bankAccount: { bankNumber: '341', agencyNumber: '1', agencyDigit: null, accountNumber: '2', accountDigit: null },
        sellerId: 's1',
      },
      canRegisterCards: true,
      connectWallet: ['0xwallet'],
      blocked: false,
      phone: '+55 11 99999-0000',
    });
  });

  it('gives every key but "club" its default, a user without "blocked" being blocked', () => {
    // Optional items without a value must be written as null, not left out or undefined, while
    // lists and documents come out empty.
    expect(UserModel.fromMap(minimal).toMap()).toEqual({
      id: '',
      level: 0,
      firstName: '',
      lastName: '',
      nickName: '',
      xp: 0,
      avatar: '',
      club,
      birthDate: null,
      cpfDocument: null,
      documents: {},
      cardIds: [],
      buyerInformation: null,
      sellerInformation: null,
      canRegisterCards: false,
      connectWallet: null,
      blocked: true,
      phone: null,
    });
  });

  // Only an explicit false unblocks a player; null counts as absent and so reads as blocked.
  it.each([
    [{ blocked: false }, false],
    [{ blocked: true }, true],
    [{ blocked: null }, true],
    [{}, true],
  ])('reads %j as blocked %s', (change, blocked) => {
    expect(UserModel.fromMap({ ...minimal, ...change }).blocked).toBe(blocked);
  });

  // Fractions are cut towards zero: -1.5 gives -1, where rounding down would give -2.
  it.each([
    [{ level: 3.9, xp: 10.5 }, 3, 10],
    [{ level: -1.5, xp: 0 }, -1, 0],
  ])('truncates %j', (change, level, xp) => {
    const user = UserModel.fromMap({ ...minimal, ...change });
    expect([user.level, user.xp]).toEqual([level, xp]);
  });

  // An empty list stays distinct from no list, and a bare text becomes a list of one. The number 5
  // is kept as the text '5'.
  it.each([
    ['one text', '0xa', ['0xa']],
    ['a list of a text and a number', ['0xa', 5], ['0xa', '5']],
    ['an empty list', [], []],
    ['absent', undefined, undefined],
    ['null', null, undefined],
  ])('reads connectWallet as %s', (_label, connectWallet, expected) => {
    expect(UserModel.fromMap({ ...minimal, connectWallet }).connectWallet).toEqual(expected);
  });

  // Unknown document types are dropped without an error. In the last case the server's "cpf"
  // replaces the stored 'old', while the stored RG stays because the server sent no other
  // document.
  it.each([
    ['only cpf', { cpf: '1' }, { CPF: '1' }],
    ['cpf and an RG', { cpf: '1', identificationDocument: { type: 'RG', value: '2' } }, { CPF: '1', RG: '2' }],
    ['a CNH', { identificationDocument: { type: 'CNH', value: '3' } }, { CNH: '3' }],
    ['another document type', { identificationDocument: { type: 'PASSPORT', value: '4' } }, {}],
    ['a document without type', { identificationDocument: { value: '4' } }, {}],
    ['a stored map', { documents: { CPF: '1', CNH: '3', XYZ: '9' } }, { CPF: '1', CNH: '3' }],
    ['a stored map and the server keys', { documents: { CPF: 'old', RG: '2' }, cpf: 'new' }, { CPF: 'new', RG: '2' }],
  ])('builds documents from %s', (_label, change, documents) => {
    // The strict comparison also rejects a key that is present with the value undefined, so a
    // dropped kind must be truly absent.
    expect(UserModel.fromMap({ ...minimal, ...change }).documents).toStrictEqual(documents);
  });

  // Half past twelve at an offset of -03:00 is 15:30 in UTC. A text that is no date gives no birth
  // date, whereas a value of another kind, such as true or 1.5, fails in the table further down.
  it.each([
    ['ISO text', '1990-05-17T12:30:00Z', Date.UTC(1990, 4, 17, 12, 30)],
    ['ISO text with an offset', '1990-05-17T12:30:00-03:00', Date.UTC(1990, 4, 17, 15, 30)],
    ['epoch milliseconds', 642_945_600_000, 642_945_600_000],
    ['an unparsable text', '17/05/1990', undefined],
    ['an empty text', '', undefined],
    ['null', null, undefined],
  ])('reads birthDate from %s', (_label, birthDate, time) => {
    expect(UserModel.fromMap({ ...minimal, birthDate }).birthDate?.getTime()).toBe(time);
  });

  // The expected key is the full path to the bad value, with list positions counted from zero, so
  // `cardIds[1]` is the second card. A missing document value fails only because RG is a known
  // type; with an unknown type the value is not read at all.
  it.each([
    [{}, 'club', /is required/],
    [{ club: null }, 'club', /is required/],
    [{ club: 'Tigres' }, 'club', /must be an object/],
    [{ club: { initials: 7 } }, 'club.initials', /must be a text/],
    [{ club, id: 1 }, 'id', /must be a text/],
    [{ club, level: '3' }, 'level', /must be a number/],
    [{ club, blocked: 'false' }, 'blocked', /must be a bool/],
    [{ club, canRegisterCards: 1 }, 'canRegisterCards', /must be a bool/],
    [{ club, birthDate: 1.5 }, 'birthDate', /must be an ISO-8601 date/],
    [{ club, birthDate: true }, 'birthDate', /must be an ISO-8601 date/],
    [{ club, cardIds: 'c1' }, 'cardIds', /must be a list/],
    [{ club, cardIds: ['c1', 2] }, 'cardIds[1]', /must be a text/],
    [{ club, connectWallet: 5 }, 'connectWallet', /must be a list/],
    [{ club, cpf: 123 }, 'cpf', /must be a text/],
    [{ club, identificationDocument: 'RG' }, 'identificationDocument', /must be an object/],
    [{ club, identificationDocument: { type: 'RG' } }, 'identificationDocument.value', /is required/],
    [{ club, documents: { CPF: 1 } }, 'documents.CPF', /must be a text/],
    [{ club, buyerInformation: [] }, 'buyerInformation', /must be an object/],
    [{ club, sellerInformation: { sellerId: 3 } }, 'sellerInformation.sellerId', /must be a text/],
    [{ club, phone: 11999 }, 'phone', /must be a text/],
  ])('fails on %j naming %s', (map, key, message) => {
    // The cast only satisfies the type checker; at run time the matcher compares the key and the
    // message of the thrown error.
    expect(() => UserModel.fromMap(map as JsonMap)).toThrow(
      expect.objectContaining({ key, message: expect.stringMatching(message) }) as DecodingError,
    );
  });

  it('fails on JSON text that is no object', () => {
    // The first text is valid JSON of the wrong shape and the second is cut off, so the two steps
    // before `fromMap` are each tested.
    expect(() => UserModel.fromJson('[1]')).toThrow(/expected a JSON object/);
    expect(() => UserModel.fromJson('{"club":')).toThrow(/invalid JSON/);
  });
});

describe('UserModel map forms', () => {
  it('writes the keys in order, with the birth date as epoch milliseconds', () => {
    const map = UserModel.fromMap(serverDocument).toMap();
    // Comparing the key lists checks their order, which comparing two objects with `toEqual` would
    // not.
    expect(Object.keys(map)).toEqual([
      'id',
      'level',
      'firstName',
      'lastName',
      'nickName',
      'xp',
      'avatar',
      'club',
      'birthDate',
      'cpfDocument',
      'documents',
      'cardIds',
      'buyerInformation',
      'sellerInformation',
      'canRegisterCards',
      'connectWallet',
      'blocked',
      'phone',
    ]);
    expect(map.birthDate).toBe(Date.UTC(1990, 4, 17));
  });

  it.each([
    ['a full user', serverDocument],
    ['a minimal user', minimal],
  ])('reads back what it writes for %s, losing nothing', (_label, document) => {
    const user = UserModel.fromMap(document);
    // Both ways back are tried, as a plain map and as JSON text.
    for (const copy of [UserModel.fromMap(user.toMap()), UserModel.fromJson(user.toJson())]) {
      expect(copy.equals(user)).toBe(true);
      // Needed beside `equals`, which skips the nickname, the phone and the market profiles and
      // would not notice their loss.
      expect(copy.toMap()).toEqual(user.toMap());
    }
  });

  it('leaves every private item out of the public form, and reads it back as the same profile', () => {
    const user = UserModel.fromMap(serverDocument);
    const map = user.toPublicMap();
    // The list is exact, so a key added to `toPublicMap` fails here until it is deliberately
    // listed as public.
    expect(Object.keys(map)).toEqual([
      'id',
      'level',
      'firstName',
      'lastName',
      'nickName',
      'xp',
      'avatar',
      'club',
      'cardIds',
      'canRegisterCards',
      'connectWallet',
      'blocked',
    ]);
    const text = JSON.stringify(map);
    // Searching the text for values catches private data under whatever key or depth it appears.
    // The linked wallet is not among them, since the public form carries it.
    for (const secret of ['12345678909', '11.222.333-4', '123.456.789-09', '99999-0000', 'tok_secret', '0xabc', '1990', 'Paulista', 'sellerId']) {
      expect(text).not.toContain(secret);
    }
    const copy = UserModel.fromMap(map);
    // The public forms are compared because `equals` would be false: the copy has lost its birth
    // date and documents.
    expect(copy.toPublicMap()).toEqual(map);
    expect([copy.fullname, copy.club.equals(user.club), copy.blocked]).toEqual(['Ana Souza', true, false]);
  });

  it('keeps private data out of toString', () => {
    // `String` calls the model's own `toString`, the same text a template string would give.
    const text = String(UserModel.fromMap(serverDocument));
    expect(text).toContain('id: u1');
    for (const secret of ['12345678909', '99999-0000', 'tok_secret', '1990']) expect(text).not.toContain(secret);
  });
});

describe('UserModel helpers and equality', () => {
  it('gives the full name and the ranking form', () => {
    const user = UserModel.fromMap(serverDocument);
    expect(user.fullname).toBe('Ana Souza');
    // The club here is read anew from the map, so this passes only if clubs are compared by
    // content.
    expect(
      user.toRank().equals(new RankUserModel({ id: 'u1', firstName: 'Ana', lastName: 'Souza', avatar: 'https://img/a.png', club: Club.fromMap(club) })),
    ).toBe(true);
  });

  const base = UserModel.fromMap(serverDocument);
  // Spreading copies the model's own fields, whose names match the constructor's, but not its
  // getters or methods. A change given as undefined still overrides the base value, which is how
  // the cases below remove a birth date or a wallet list.
  const changed = (fields: Partial<ConstructorParameters<typeof UserModel>[0]>) => new UserModel({ ...base, ...fields });

  it('is equal to a copy of itself', () => {
    expect(changed({}).equals(base)).toBe(true);
  });

  // Each case changes one compared field. Card order counts, so the same two ids swapped make a
  // different player, and so does removing just the RG from the documents.
  it.each([
    ['id', { id: 'u2' }],
    ['level', { level: 8 }],
    ['firstName', { firstName: 'Bia' }],
    ['lastName', { lastName: 'Lima' }],
    ['xp', { xp: 1 }],
    ['avatar', { avatar: '' }],
    ['club', { club: new Club({ name: 'Outro' }) }],
    ['birthDate', { birthDate: undefined }],
    ['cpfDocument', { cpfDocument: undefined }],
    ['documents', { documents: { CPF: '12345678909' } }],
    ['cardIds order', { cardIds: ['c2', 'c1'] }],
    ['canRegisterCards', { canRegisterCards: false }],
    ['blocked', { blocked: true }],
    ['connectWallet', { connectWallet: undefined }],
    ['connectWallet items', { connectWallet: ['0xother'] }],
  ])('differs by %s', (_field, fields) => {
    expect(changed(fields).equals(base)).toBe(false);
  });

  // A change in these fields alone leaves two records equal, so code that uses `equals` to detect
  // updates will not see it.
  it.each([
    ['nickName', { nickName: 'outro' }],
    ['phone', { phone: undefined }],
    ['buyerInformation', { buyerInformation: new BuyerInformation() }],
    ['sellerInformation', { sellerInformation: new SellerInformation({ bankAccount: new BankAccount(), address: new Address() }) }],
  ])('ignores %s', (_field, fields) => {
    expect(changed(fields).equals(base)).toBe(true);
  });

  // The first user lists RG before CPF. Equality looks each kind up by key, and `toMap` writes the
  // kinds in enum order, so the JSON texts match as well.
  it('compares documents by kind, whatever the order they were given in', () => {
    const a = new UserModel({ club: new Club(), documents: { [IdentificationDocuments.RG]: '2', [IdentificationDocuments.CPF]: '1' } });
    const b = new UserModel({ club: new Club(), documents: { CPF: '1', RG: '2' } });
    expect(a.equals(b)).toBe(true);
    expect(a.toJson()).toBe(b.toJson());
  });
});
