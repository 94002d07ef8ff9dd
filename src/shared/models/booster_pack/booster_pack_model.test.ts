/*
 * Checks how a booster pack document is decoded, written back and compared, and how its prices,
 * discount and licensed-athletes text are worked out. Most cases start from a minimal or a full
 * document and spread one change over it, so a failure points at that field. The price cases pass
 * their discount rules in, which keeps remote config out of the run, and swap the error reporter
 * for a local one that is put back after each test. The store price cases build their pack through
 * the constructor instead, because they compare Price objects by identity.
 */
import { Data } from '#/shared/data/data';
import { decodingError } from '#/shared/models/championship/championship_test_fixtures';
import { Price } from '#/shared/models/price';
import { Currency } from '#/shared/models/currency';
import { IAPBoosterpacks, IAPInfo } from '#/shared/models/settings/iap_info';
import { OS } from '#/utils/os';
import { LocalErrorReporter, getErrorReporter, setErrorReporter } from '#/platform/error_reporting/error_reporter';
import { Constants } from '#/utils/constants';

import { BoosterPackModel } from './booster_pack_model';
import { parseDiscountRules } from './discount_rules';
import { licensedAthletesTable } from './licensed_athletes';

/**
 * The amount 18 is one of the list price points, so a pack made from this has an original price of
 * 30 and a discount of 40 unless a rule names "bp-1". Changing the id or the amount breaks the
 * rule cases below.
 */
const minimal = { id: 'bp-1', price: { amount: 18, currency: 'REAL' }, brandIds: ['b1'] };

/**
 * The slots already use normalised keys and the dates are full ISO texts, so the map form can be
 * compared with this object directly.
 */
const full = {
  ...minimal,
  brand: { id: 'b1', name: 'QUORVEX', longName: 'Quorvex', logo: '/logo.svg', color: '#7D00FF', edition: { name: 'Série 1', year: 2024 } },
  name: 'Pacote Ventania',
  description: '3 cards',
  cardQuantity: 3,
  rarityChanceGenerationArray: [{ REAL_RARE: 0.2, FAKE_RARE: 0.8 }, { FAKE_EPIC: 1 }],
  imageUrl: '/pack.svg',
  sale: {
    id: 'sale-1',
    fullPrice: { amount: 30, currency: 'REAL' },
    discountedPrice: { amount: 18, currency: 'REAL' },
    start: '2024-05-01T12:00:00.000Z',
    end: '2024-05-08T12:00:00.000Z',
    productId: 'bp-1',
  },
  licensedAthletes: ['Abel Tavares', 'Bruno Quintela'],
};

/**
 * A field given as undefined still overrides the minimal one, which is how the failing cases take
 * away "price" and "brandIds".
 */
const pack = (fields: Record<string, unknown> = {}) => BoosterPackModel.fromMap({ ...minimal, ...fields });

describe('BoosterPackModel.fromMap', () => {
  it('gives the defaults of a document with only what is required', () => {
    const decoded = BoosterPackModel.fromMap(minimal);
    expect(decoded).toMatchObject({ id: 'bp-1', name: '', description: '', cardQuantity: 0, sale: undefined, licensedAthleteNames: [], rarityChanceGenerationArray: [] });
    // With no "brand" in the document the constructor falls back to the first entry of
    // Data.brands, whatever "brandIds" says.
    expect(decoded.brand.equals(Data.brands[0]!)).toBe(true);
    expect(decoded.imageUrl).toBe(Constants.links.image.get('boosterpackImage'));
    expect(decoded.price.equals(new Price(18, new Currency('REAL')))).toBe(true);
  });

  it('truncates a fractional card count', () => {
    expect(pack({ cardQuantity: 3.9 }).cardQuantity).toBe(3);
  });

  // The last column is the path the error must carry, list index and nested key included. A bad
  // chance is reported at its slot, not at its rarity key: rarityChanceMap gives undefined for the
  // whole slot and fromMap throws with the slot's path.
  it.each([
    ['no price', { price: undefined }, 'price'],
    ['a price that is no object', { price: 18 }, 'price'],
    ['no brand ids', { brandIds: undefined }, 'brandIds'],
    ['a brand id that is no text', { brandIds: ['b1', 2] }, 'brandIds[1]'],
    ['a name that is no text', { name: 7 }, 'name'],
    ['an id that is no text', { id: 1 }, 'id'],
    ['a description that is no text', { description: false }, 'description'],
    ['a slot that is no object', { rarityChanceGenerationArray: [[0.5]] }, 'rarityChanceGenerationArray[0]'],
    ['a null chance', { rarityChanceGenerationArray: [{ REAL_RARE: 0.5 }, { FAKE_RARE: null }] }, 'rarityChanceGenerationArray[1]'],
    ['a chance that is a bool', { rarityChanceGenerationArray: [{ REAL_RARE: true }] }, 'rarityChanceGenerationArray[0]'],
    ['licensed athletes that are no texts', { licensedAthletes: [{ name: 'x' }] }, 'licensedAthletes[0]'],
    ['a sale without its product', { sale: { ...full.sale, productId: undefined } }, 'sale.productId'],
    ['a sale whose end is no date', { sale: { ...full.sale, end: 'amanhã' } }, 'sale.end'],
    ['a sale that is no object', { sale: 'sim' }, 'sale'],
  ])('fails on %s', (_case, fields, key) => {
    expect(decodingError(() => pack(fields)).key).toBe(key);
  });

  it('gives back the same fields through its map form, the licensed names and the sale included', () => {
    const decoded = BoosterPackModel.fromMap(full);
    // Going through JSON text rather than the map shows that the slot Maps are turned into plain
    // objects first; a Map itself would be written as {}.
    const back = BoosterPackModel.fromJson(decoded.toJson());
    expect(back.equals(decoded)).toBe(true);
    // equals leaves out the image, the sale and the licensed names, so the map forms are compared
    // as well to cover them.
    expect(back.toMap()).toEqual(decoded.toMap());
    // Comparing the key lists as arrays pins the order in which toMap writes the keys, not just
    // which ones are there.
    expect(Object.keys(decoded.toMap())).toEqual(['id', 'price', 'brand', 'brandIds', 'name', 'description', 'cardQuantity', 'rarityChanceGenerationArray', 'imageUrl', 'sale', 'licensedAthletes']);
    expect(decoded.toMap()).toMatchObject({ licensedAthletes: full.licensedAthletes, sale: full.sale, rarityChanceGenerationArray: full.rarityChanceGenerationArray });
    // An absent sale is written as null because JSON.stringify would drop an undefined property
    // and the key with it.
    expect(BoosterPackModel.fromMap(minimal).toMap().sale).toBeNull();
  });

  it.each([
    ['price', { price: { amount: 19, currency: 'REAL' } }],
    ['card count', { cardQuantity: 4 }],
    ['slot chance', { rarityChanceGenerationArray: [{ REAL_RARE: 0.2, FAKE_RARE: 0.7 }, { FAKE_EPIC: 1 }] }],
    ['slot count', { rarityChanceGenerationArray: [{ REAL_RARE: 0.2, FAKE_RARE: 0.8 }] }],
  ])('tells apart packs of another %s', (_case, change) => {
    // The changed pack stands on the left on purpose in the slot count case: its single slot
    // equals the first of the full pack, so comparing slot by slot would find no difference and
    // only the length check tells them apart.
    expect(BoosterPackModel.fromMap({ ...full, ...change }).equals(BoosterPackModel.fromMap(full))).toBe(false);
  });
});

describe('BoosterPackModel.rarityChanceMap', () => {
  // Spreading the map into pairs makes the first-seen order part of what is compared.
  const chances = (slot: Record<string, unknown>) => {
    const map = BoosterPackModel.rarityChanceMap(slot);
    return map === undefined ? undefined : [...map];
  };

  // In the first case CLUB_FAKE_RARE gives FAKE_RARE 0.1 and the text "0.05" is added to it; sums
  // are not rounded, hence 0.15000000000000002. EPIC has no realm piece, so it counts as
  // REAL_EPIC.
  it.each([
    [
      'split keys, FAKE anywhere, a text number and a bare rarity',
      { REAL_RARE: 0.2, CLUB_FAKE_RARE: 0.1, FAKE_RARE: '0.05', EPIC: 0.1 },
      [['REAL_RARE', 0.2], ['FAKE_RARE', 0.15000000000000002], ['REAL_EPIC', 0.1]],
    ],
    ['a club-real key counted as real', { CLUB_REAL_RARE: 0.3, REAL_RARE: 0.1 }, [['REAL_RARE', 0.4]]],
    ['a FAKE piece in the middle', { X_FAKE_Y_UNIQUE: 0.5 }, [['FAKE_UNIQUE', 0.5]]],
    ['a text with blanks', { FAKE_BASIC: ' 0.25 ' }, [['FAKE_BASIC', 0.25]]],
    ['a text that is no number, counted 0', { FAKE_BASIC: 'muito', REAL_BASIC: '' }, [['FAKE_BASIC', 0], ['REAL_BASIC', 0]]],
    ['an empty slot', {}, []],
  ])('normalises %s', (_case, slot, expected) => {
    expect(chances(slot)).toEqual(expected);
  });

  // One chance of a wrong kind discards the whole slot, the valid REAL_RARE read before it
  // included.
  it.each([['null', null], ['a bool', false], ['a list', [0.1]], ['an object', { value: 0.1 }]])('gives no map for a chance that is %s', (_case, value) => {
    expect(chances({ REAL_RARE: 0.1, FAKE_RARE: value })).toBeUndefined();
  });

  // FAKE_RARE keeps its first place when CLUB_FAKE_RARE is added to it later, since setting an
  // existing Map key does not move it: 0.25 + 0.25 = 0.5, ahead of REAL_EPIC.
  it('sums duplicate keys of a document in the order they first appear', () => {
    const decoded = BoosterPackModel.fromJson('{"price":{"amount":5,"currency":"REAL"},"brandIds":[],"rarityChanceGenerationArray":[{"FAKE_RARE":0.25,"REAL_EPIC":0.5,"CLUB_FAKE_RARE":0.25}]}');
    expect([...decoded.rarityChanceGenerationArray[0]!]).toEqual([['FAKE_RARE', 0.5], ['REAL_EPIC', 0.5]]);
  });
});

describe('BoosterPackModel prices', () => {
  let reporter: LocalErrorReporter;
  let previous: ReturnType<typeof getErrorReporter>;
  // A new reporter for each test keeps the reports of one case from being counted in the next.
  beforeEach(() => {
    previous = getErrorReporter();
    reporter = new LocalErrorReporter();
    setErrorReporter(reporter);
  });
  afterEach(() => setErrorReporter(previous));

  // 1000 is listed at 1200, and 200 / 1200 is 16.67 percent, rounded to "17". 20 is not a list
  // price point, so it is its own original price. For 0 the division would be 0 / 0, which the "0"
  // shortcut avoids.
  it.each([
    [1000, 1200, '17'],
    [35, 70, '50'],
    [42, 70, '40'],
    [15, 30, '50'],
    [18, 30, '40'],
    [5, 10, '50'],
    [20, 20, '0'],
    [0, 0, '0'],
  ])('a pack priced %d without a rule is %d before the discount of %s', (amount, original, discount) => {
    const priced = pack({ price: { amount, currency: 'REAL' } });
    expect(priced.originalPrice({})).toBe(original);
    expect(priced.discount({ rules: {} })).toBe(discount);
  });

  // With a price of 18, a rule of 100 gives 82 / 100 and a rule of 12 gives -6 / 12, so "-50". A
  // rule of 0 is a valid number and wins over the table, while "cem" does not parse and falls
  // through to the list price of 30.
  it.each([
    ['a rule for this pack overrides the table', { 'bp-1': { originalPrice: 100 } }, 100, '82'],
    ['a rule for another pack leaves the table', { 'bp-2': { originalPrice: 100 } }, 30, '40'],
    ['a rule of pre-discount 0 gives no badge', { 'bp-1': { originalPrice: 0 } }, 0, '0'],
    ['a rule below the price gives a negative text', { 'bp-1': { originalPrice: 12 } }, 12, '-50'],
    ['a rule without a number leaves the table', { 'bp-1': { originalPrice: 'cem' } }, 30, '40'],
  ])('%s', (_case, rules, original, discount) => {
    expect(pack().originalPrice(rules)).toBe(original);
    expect(pack().discount({ rules })).toBe(discount);
  });

  // The given price replaces only the amount subtracted; the original price is still looked up
  // from the pack's own 18, so (30 - 15) / 30 gives "50".
  it('takes the discount against another price when given one', () => {
    expect(pack().discount({ price: new Price(15, new Currency('REAL')), rules: {} })).toBe('50');
  });

  it.each([['not JSON', '{pack'], ['a list', '[1]'], ['a text', '"x"'], ['empty', '']])('reads remote rules that are %s as none, and reports it', (_case, text) => {
    expect(parseDiscountRules(text)).toEqual({});
    // No rules means the list price applies, so the pack still shows its usual 40 percent.
    expect(pack().discount({ rules: parseDiscountRules(text) })).toBe('40');
    // The text is parsed twice in this test, so the check does not fix an exact number of reports.
    expect(reporter.reports.length).toBeGreaterThan(0);
  });

  it('reads the built-in default without a report', () => {
    expect(parseDiscountRules('{}')).toEqual({});
    expect(reporter.reports).toEqual([]);
  });
});

describe('BoosterPackModel.licensedAthletes', () => {
  // These names are bound by position, so a row inserted or moved in the table changes which club
  // each one stands for.
  const [serrano, litoral, ventania, pampa, nacoes] = licensedAthletesTable.map(([word, text]) => ({ word, text }));

  // The pampa word comes first in the third name, yet ventania wins: the table's order decides,
  // not the place of the word in the name.
  it.each([
    ['the first club', `Pacote ${serrano!.word}`, serrano!.text],
    ['the second club', `Pacote ${litoral!.word} 2024`, 'Nenhum.'],
    ['the third and fourth clubs: the third wins', `Pacote ${pampa!.word} ${ventania!.word}`, ventania!.text],
    ['the fourth club', `${pampa!.word} Lendas`, pampa!.text],
    ['the nations word', 'Pacotinho Nações', nacoes!.text],
    ['no word', 'Pacote Ouro', ''],
    ['a word in another case', `pacote ${serrano!.word.toLowerCase()}`, ''],
  ])('names %s', (_case, name, text) => {
    expect(pack({ name }).licensedAthletes).toBe(text);
  });

  it('writes the third club as fifteen names with " e " before the last, and the fourth with eight icons', () => {
    expect(ventania!.text.split(/, | e /)).toHaveLength(15);
    // One name, thirteen more after ", " and a last one after " e " make the fifteen.
    expect(ventania!.text).toMatch(/^[^,]+(, [^,]+){13} e [^,]+\.$/);
    const [players, icons] = pampa!.text.split(' Ícones: ');
    expect(players!.split(', ')).toHaveLength(11);
    // Each icon carries one four-digit year in brackets, so counting the years counts the icons.
    expect(icons!.match(/\(\d{4}\)/g)).toHaveLength(8);
    expect(icons).toMatch(/ e [^,]+ \(\d{4}\)\.$/);
  });
});

describe('BoosterPackModel.getPrice', () => {
  const ownPrice = new Price(10, new Currency('REAL'));
  const applePrice = new Price(12.9, new Currency('REAL'));
  // Built by the constructor, which keeps the Price it is given, so toBe can tell the two prices
  // apart by identity. Within this block it hides the pack helper above.
  const pack = new BoosterPackModel({ id: 'p1', price: ownPrice, brandIds: [] });
  const settingsWith = (...entries: IAPInfo[]) => ({ iap: entries });
  // No Apple price is passed as null, because undefined would bring back the default applePrice;
  // it is turned into undefined just before the call.
  const entry = (grants: [number, string][], price: Price | null = applePrice) => new IAPInfo('iap.p1', grants.map(([quantity, id]) => new IAPBoosterpacks(quantity, id)), price ?? undefined);

  // In the first case the product selling two of the pack is skipped and the search goes on to the
  // next entry. A matching product without an Apple price ends at the pack's own price.
  it.each([
    ['iOS with a product selling this one pack', OS.ios, settingsWith(entry([[2, 'p1']]), entry([[1, 'p1']])), applePrice],
    ['Android with the same product', OS.android, settingsWith(entry([[1, 'p1']])), ownPrice],
    ['iOS when the product sells two of the pack', OS.ios, settingsWith(entry([[2, 'p1']])), ownPrice],
    ['iOS when the product sells two packs', OS.ios, settingsWith(entry([[1, 'p1'], [1, 'p2']])), ownPrice],
    ['iOS when the product has no Apple price', OS.ios, settingsWith(entry([[1, 'p1']], null)), ownPrice],
    ['iOS without settings', OS.ios, undefined, ownPrice],
  ])('%s', (_, os, settings, expected) => {
    expect(pack.getPrice(settings, os)).toBe(expected);
  });
});
