/*
 * Checks the card record from decoding to display. Most tests build a card from one complete
 * server document with a few keys overridden, or with its attribute list replaced, and then
 * compare the decoded fields, the map form or a value derived from the attributes. Derived values
 * such as rating, level cost, rarity text and flag link depend on settings, so those tests install
 * a fake card environment first, and the service locator is reset after each test. Warnings are
 * caught through a spy on the console.
 */
import type { MockInstance } from 'vitest';

import { locator } from '#/core/service_locator/locator';
import { LocalErrorReporter, setErrorReporter } from '#/platform/error_reporting/error_reporter';
import { HDR } from '#/shared/widgets/card_3d_viewer/hdr';
import { ExceptionType } from '#/utils/exception_type';
import { QuorvexException } from '#/utils/quorvex_exception';

import { CardEdition, fromMapParser } from '../card_edition/card_edition';
import type { DecodingError, JsonMap } from '../json_readers';
import { Athlete } from './athlete';
import { CardAttribute } from './attribute';
import { installCardEnvironment } from './fake_card_environment';
import { Rarity, rarities } from './rarity';
import { Trait } from './trait';

/**
 * Mixes the value forms the decoder has to accept: attribute values as text and as number, one
 * trait as a bare name and one as an object, and "sellable" as the text "true". Many expectations
 * below rest on these exact values, such as level 30, power 464 and position CDM.
 */
const serverCard = {
  id: 'card-1',
  serialNumber: 10722,
  ownerId: 'user-1',
  nftId: '',
  cardType: 'ATHLETE',
  name: 'Fulano de Tal',
  exhibitionName: 'Fulaninho',
  initial: true,
  imageUrl: 'https://media.test/cards/card.png',
  playerInFieldImageUrl: 'https://media.test/field.png',
  renderUrl: 'https://media.test/card.glb',
  signatureUrl: '',
  equipped: false,
  attributes: [
    { name: 'ATTR_PASS', value: '85' },
    { name: 'ATTR_KICK', value: 68 },
    { name: 'POSITION', value: 'CDM' },
    { name: 'EQUIPPABLE', value: 'true' },
    { name: 'RARITY', value: 'UNCOMMON' },
    { name: 'ENERGY', value: 80 },
  ],
  level: 30,
  exp: 189,
  power: 464,
  traits: ['AGGRESSIVE', { enabled: true, level: 2, trait: 'FAST' }],
  brand: { name: 'QVX', longName: 'Quorvex', logo: 'https://media.test/logo.png', id: 'b1', edition: { name: 'Copa', year: 2024 }, color: '#8F39FF', background: 'x', border: 'y' },
  marketplaceConfig: { sellable: 'true', selling: false, price: { amount: 10, currency: 'REAL' }, storeId: 's1' },
  lock: { code: 'TEAM', until: '2024-05-01T10:00:00.000Z' },
  cardEditionId: 'ed-1',
};

/** The smallest card the server form allows. */
const bare = { id: 'card-1', name: 'Fulano', imageUrl: 'https://media.test/c.png', serialNumber: 1, brand: {} };

/**
 * Overrides replace whole top-level keys, so a nested object must be given in full. An override of
 * undefined leaves the key in place with no value, which is not the same as deleting it.
 */
function card(overrides: JsonMap = {}): Athlete {
  return Athlete.fromMap({ ...serverCard, ...overrides });
}

/**
 * Replaces the complete attribute list, so the card has no RARITY, POSITION or ENERGY unless the
 * test passes it; the remaining keys stay as in the server sample.
 */
function withAttributes(...attributes: [string, string][]): Athlete {
  return card({ attributes: attributes.map(([name, value]) => ({ name, value })) });
}

let warn: MockInstance<typeof console.warn>;

beforeEach(() => {
  // Keeps expected warnings out of the test output and records them, so tests can check both their
  // text and their absence.
  warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
});

// Without this, settings installed by one test would still be found by the next, and tests that
// expect no environment could pass or fail by their order.
afterEach(() => locator.reset());

describe('Athlete.fromMap', () => {
  it('reads the server form', () => {
    const athlete = card();
    // Several fields change name on the way in: serialNumber becomes ordinalId and turns into
    // text, imageUrl becomes cardImgUrl, renderUrl becomes render3dUrl and exp becomes experience.
    expect(athlete).toMatchObject({
      id: 'card-1',
      ordinalId: '10722',
      ownerId: 'user-1',
      nftId: '',
      name: 'Fulano de Tal',
      exhibitionName: 'Fulaninho',
      initial: true,
      cardImgUrl: 'https://media.test/cards/card.png',
      playerInFieldImageUrl: 'https://media.test/field.png',
      render3dUrl: 'https://media.test/card.glb',
      level: 30,
      experience: 189,
      power: 464,
      cardEditionId: 'ed-1',
      price: undefined,
    });
    expect(athlete.attributes.map((attribute) => attribute.toMap())).toEqual([
      { name: 'ATTR_PASS', value: '85' },
      { name: 'ATTR_KICK', value: '68' },
      { name: 'POSITION', value: 'CDM' },
      { name: 'EQUIPPABLE', value: 'true' },
      { name: 'RARITY', value: 'UNCOMMON' },
      { name: 'ENERGY', value: '80' },
    ]);
    expect(athlete.attributes.every((attribute) => attribute instanceof CardAttribute)).toBe(true);
    // A trait given as a bare name is read as disabled at level 0. In the object form the name
    // comes from the "trait" key but is written back under "type".
    expect(athlete.traits.map((trait) => trait.toMap())).toEqual([
      { enabled: false, level: 0, type: 'AGGRESSIVE' },
      { enabled: true, level: 2, type: 'FAST' },
    ]);
    // The brand drops "background" and "border", fills the absent "back" with an empty text, and
    // writes the colour in lower case with an opaque alpha in front: "#8F39FF" becomes
    // "#ff8f39ff".
    expect(athlete.brand.toMap()).toEqual({ name: 'QVX', longName: 'Quorvex', logo: 'https://media.test/logo.png', back: '', id: 'b1', edition: { name: 'Copa', year: 2024 }, color: '#ff8f39ff' });
    expect(athlete.marketplaceConfig?.toMap()).toEqual({ sellable: true, selling: false, price: { amount: 10, currency: 'REAL' }, storeId: 's1' });
    expect(athlete.lock?.toMap()).toEqual({ code: 'TEAM', until: '2024-05-01T10:00:00.000Z' });
    expect(athlete.equips.size).toBe(0);
    expect(warn).not.toHaveBeenCalled();
  });

  // With three keys the card still decodes. Absent ids of the owner and the token stay undefined,
  // whereas absent texts, numbers and lists become empty or zero.
  it('defaults every optional key', () => {
    const athlete = Athlete.fromMap({ id: 'c', name: 'n', imageUrl: 'u' });
    expect(athlete).toMatchObject({
      nftId: undefined,
      ordinalId: '',
      ownerId: undefined,
      exhibitionName: '',
      initial: false,
      render3dUrl: '',
      playerInFieldImageUrl: '',
      level: 0,
      experience: 0,
      power: 0,
      marketplaceConfig: undefined,
      lock: undefined,
      cardEditionId: '',
      traits: [],
      attributes: [],
    });
    expect(athlete.brand.toMap()).toEqual({ name: '', longName: '', logo: '', back: '', id: '', edition: { name: '', year: 0 }, color: '#ff000000' });
  });

  it('warns, without failing, about a missing number or brand', () => {
    Athlete.fromMap({ id: 'c', name: 'n', imageUrl: 'u' });
    const lines = warn.mock.calls.map(([line]) => String(line));
    // Comparing the whole array fixes the number of warnings and their order: the card number
    // first, then the brand.
    expect(lines).toEqual([expect.stringContaining('WARNING: athlete number is missing'), expect.stringContaining('WARNING: athlete brand is missing')]);
  });

  // Level and experience are read leniently: numeric text is accepted with spaces around it,
  // fractions are kept, and anything else in the table falls back to 0 instead of failing. Power
  // is stricter, as the failure table below shows for "464".
  it.each([
    ['7', 7],
    [7, 7],
    [7.5, 7.5],
    [' 12 ', 12],
    ['x', 0],
    [null, 0],
    [undefined, 0],
    [true, 0],
  ])('reads level and experience %j as %d', (value, expected) => {
    const athlete = card({ level: value, exp: value });
    expect([athlete.level, athlete.experience]).toEqual([expected, expected]);
  });

  it.each([
    [10722, '10722'],
    ['A-7', 'A-7'],
    [null, ''],
  ])('takes serialNumber %j as the text %j', (serialNumber, ordinalId) => {
    expect(card({ serialNumber }).ordinalId).toBe(ordinalId);
  });

  // A null token id becomes undefined, while the empty text in the server sample is kept as it is.
  it('turns any nftId into text', () => {
    expect(card({ nftId: 42 }).nftId).toBe('42');
    expect(card({ nftId: null }).nftId).toBeUndefined();
  });

  // The top-level links win over those under assetsMap.BASIC, which serve as the fallback. The
  // last row shows that a render link missing from both places gives an empty text, while a
  // missing image is an error in the failure table below.
  it.each([
    [{ imageUrl: undefined, assetsMap: { BASIC: { imageUrl: 'https://a/u.png', renderUrl: 'https://a/r.glb' } }, renderUrl: undefined }, 'https://a/u.png', 'https://a/r.glb'],
    [{ assetsMap: { BASIC: { imageUrl: 'https://a/u.png', renderUrl: 'https://a/r.glb' } } }, 'https://media.test/cards/card.png', 'https://media.test/card.glb'],
    [{ renderUrl: undefined }, 'https://media.test/cards/card.png', ''],
    [{ imageUrl: undefined, assetsMap: { BASIC: { imageUrl: 'https://a/u.png' } }, renderUrl: undefined }, 'https://a/u.png', ''],
  ])('takes the image links of %j', (overrides, image, render) => {
    const athlete = card(overrides);
    expect([athlete.cardImgUrl, athlete.render3dUrl]).toEqual([image, render]);
  });

  it.each([
    ['id', 'athlete id is missing'],
    ['name', 'athlete name is missing'],
  ])('throws AthleteLoadError without %s', (key, message) => {
    const map: Record<string, unknown> = { ...serverCard };
    // Deletes the key instead of setting it to null, because the two differ: an absent id or name
    // raises the load error checked here, while a null one fails as a decoding error naming the
    // key.
    delete map[key];
    const thrown = catchError(() => Athlete.fromMap(map));
    expect(thrown).toBeInstanceOf(QuorvexException);
    expect(thrown).toMatchObject({ message, type: ExceptionType.AthleteLoadError, report: true });
  });

  // The expected key is the full path to the bad value, with dots for nested objects and an index
  // for lists, as in "traits[0].trait". The trait text with an unclosed brace fails although a
  // bare name such as "AGGRESSIVE" is accepted, so trait texts can also hold JSON.
  it.each([
    [{ id: null }, 'id'],
    [{ id: 7 }, 'id'],
    [{ name: null }, 'name'],
    [{ name: ['x'] }, 'name'],
    [{ initial: 'yes' }, 'initial'],
    [{ power: '464' }, 'power'],
    [{ ownerId: 5 }, 'ownerId'],
    [{ exhibitionName: 1 }, 'exhibitionName'],
    [{ imageUrl: undefined }, 'imageUrl'],
    [{ imageUrl: undefined, assetsMap: { BASIC: {} } }, 'imageUrl'],
    [{ imageUrl: undefined, assetsMap: 'x' }, 'assetsMap'],
    [{ imageUrl: undefined, assetsMap: { BASIC: { imageUrl: 3 } } }, 'assetsMap.BASIC.imageUrl'],
    [{ imageUrl: 3 }, 'imageUrl'],
    [{ attributes: 'POSITION' }, 'attributes'],
    [{ attributes: ['POSITION'] }, 'attributes[0]'],
    [{ traits: [5] }, 'traits[0]'],
    [{ traits: ['{"level": 2'] }, 'traits[0]'],
    [{ traits: [{ trait: 7 }] }, 'traits[0].trait'],
    [{ brand: 'QVX' }, 'brand'],
    [{ brand: { color: 'purple' } }, 'brand.color'],
    [{ marketplaceConfig: { selling: 'no' } }, 'marketplaceConfig.selling'],
    [{ lock: { code: 1 } }, 'lock.code'],
    [{ cardEditionId: 9 }, 'cardEditionId'],
  ])('fails on %j naming %s', (overrides, key) => {
    expect(() => card(overrides)).toThrow(expect.objectContaining({ key }) as DecodingError);
  });

  // Two different failures: valid JSON of the wrong shape, such as a list, and text that does not
  // parse.
  it('decodes JSON text, and refuses text that is no object', () => {
    expect(Athlete.fromJson(JSON.stringify(serverCard)).equals(card())).toBe(true);
    expect(() => Athlete.fromJson('[1]')).toThrow(/expected a JSON object/);
    expect(() => Athlete.fromJson('{')).toThrow(/invalid JSON/);
  });
});

describe('Athlete map form', () => {
  // Pins the order of the keys as well as their names. These are the record's own names, so the
  // map form differs from the server form and the reader has to accept both.
  it('writes the wire keys in order, with an empty equips and a null price', () => {
    const map = card().toMap();
    expect(Object.keys(map)).toEqual([
      'level',
      'experience',
      'playerInFieldImageUrl',
      'equips',
      'cardImgUrl',
      'attributes',
      'brand',
      'id',
      'exhibitionName',
      'render3dUrl',
      'name',
      'ordinalId',
      'ownerId',
      'price',
      'power',
      'traits',
      'marketplaceConfig',
      'lock',
      'cardEditionId',
      'initial',
      'nftId',
    ]);
    expect(map).toMatchObject({ level: 30, experience: 189, equips: {}, price: null, ordinalId: '10722', cardImgUrl: 'https://media.test/cards/card.png', render3dUrl: 'https://media.test/card.glb' });
  });

  // Traits are encoded twice: after the outer text is parsed, each list entry is still a JSON text
  // and needs a parse of its own. Reading a card back depends on the decoder accepting that form.
  it('writes each trait as its own JSON text', () => {
    const parsed = JSON.parse(card().toJson()) as { traits: unknown[] };
    expect(parsed.traits).toEqual(['{"enabled":false,"level":0,"type":"AGGRESSIVE"}', '{"enabled":true,"level":2,"type":"FAST"}']);
  });

  it('writes absent optional values as null', () => {
    const map = Athlete.fromMap({ id: 'c', name: 'n', imageUrl: 'u' }).toMap();
    expect(map).toMatchObject({ ownerId: null, marketplaceConfig: null, lock: null, nftId: null, price: null, traits: [], attributes: [] });
  });

  // In the last row the lock time is a number. Months count from zero in Date.UTC, so 4 is May and
  // the value is the same moment as the sample's text date.
  it.each([
    ['a full card', serverCard],
    ['a bare card', { id: 'c', name: 'n', imageUrl: 'u' }],
    ['a card whose lock time came as milliseconds', { ...serverCard, lock: { code: 'TEAM', until: Date.UTC(2024, 4, 1, 10) } }],
  ])('reads back %s without losing a field, from the map and from its JSON text', (_case, source) => {
    const original = Athlete.fromMap(source);
    const fromMap = Athlete.fromMap(original.toMap());
    const fromJson = Athlete.fromJson(original.toJson());
    for (const copy of [fromMap, fromJson]) {
      expect(copy.equals(original)).toBe(true);
      // equals ignores fields such as lock, traits and power, so comparing the maps is what
      // reveals a loss in one of those.
      expect(copy.toMap()).toEqual(original.toMap());
    }
  });

  // The map form has no assetsMap, so the links taken from it must survive under cardImgUrl and
  // render3dUrl.
  it('reads back a card that came with assetsMap links only', () => {
    const original = card({ imageUrl: undefined, renderUrl: undefined, assetsMap: { BASIC: { imageUrl: 'https://a/u.png', renderUrl: 'https://a/r.glb' } } });
    expect(Athlete.fromJson(original.toJson()).toMap()).toEqual(original.toMap());
  });

  // The map form carries the number as ordinalId and has no serialNumber, so this also shows that
  // the reader takes ordinalId in its place.
  it('does not warn about the number when the map form carries it', () => {
    Athlete.fromMap(card().toMap());
    expect(warn).not.toHaveBeenCalled();
  });
});

describe('Athlete equality', () => {
  const base = card();

  // A difference in these fields leaves two cards equal, so equals cannot serve to detect such a
  // change. The brand row keeps the id "b1" and alters the edition and colour, which do not count
  // either.
  it.each([
    ['nftId', { nftId: 'chain-9' }],
    ['lock', { lock: undefined }],
    ['exhibitionName', { exhibitionName: 'Outro' }],
    ['power', { power: 1 }],
    ['traits', { traits: [] }],
    ['initial', { initial: false }],
    ['brand edition and colour', { brand: { ...serverCard.brand, edition: { name: 'Liga', year: 1 }, color: '#000000' } }],
  ])('ignores %s', (_field, overrides) => {
    expect(card(overrides).equals(base)).toBe(true);
  });

  // Attributes compare by position, so the same entries in reverse order make a different card.
  // The marketplace rows cover both a missing configuration and one whose contents differ.
  it.each([
    ['level', { level: 31 }],
    ['experience', { exp: 1 }],
    ['playerInFieldImageUrl', { playerInFieldImageUrl: 'x' }],
    ['cardImgUrl', { imageUrl: 'x' }],
    ['attributes (order)', { attributes: [...serverCard.attributes].reverse() }],
    ['attributes (one fewer)', { attributes: serverCard.attributes.slice(1) }],
    ['brand', { brand: { ...serverCard.brand, id: 'b2' } }],
    ['id', { id: 'card-2' }],
    ['render3dUrl', { renderUrl: 'x' }],
    ['name', { name: 'Outro' }],
    ['ordinalId', { serialNumber: 1 }],
    ['ownerId', { ownerId: undefined }],
    ['marketplaceConfig', { marketplaceConfig: undefined }],
    ['marketplaceConfig contents', { marketplaceConfig: { ...serverCard.marketplaceConfig, selling: true } }],
    ['cardEditionId', { cardEditionId: 'ed-2' }],
  ])('tells cards apart by %s', (_field, overrides) => {
    expect(card(overrides).equals(base)).toBe(false);
    // The reverse direction matters for the rows where one side is undefined, since a comparison
    // could handle that on one side and not on the other.
    expect(base.equals(card(overrides))).toBe(false);
  });
});

describe('Athlete rating', () => {
  // FORWARD is left out on purpose of the test: the environment below maps ST to it and then finds
  // no weights, which gives the case of a known class the settings do not weigh.
  const weights: Record<string, Record<string, number>> = {
    MIDFIELDER: { ATTR_PASS: 0.5, ATTR_KICK: 0.25, ATTR_DEFENSE: 0.25 },
    DEFENDER: { ATTR_DEFENSE: 2 },
  };

  beforeEach(() => {
    installCardEnvironment({
      getWeights: (positionClass) => weights[positionClass] ?? {},
      positionClassOf: (initials) => ({ CDM: 'MIDFIELDER', CB: 'DEFENDER', ST: 'FORWARD' })[initials],
    });
  });

  // An undefined class or power means the card's own: CDM maps to MIDFIELDER and the power is 464.
  // In that class the result is a tenth of the power, 46.4, and 50 when 500 is passed instead.
  // Missing weights, attributes or position give 0 and no error.
  it.each([
    ['its own class and power', card(), undefined, undefined, 46.4],
    ['another class', card(), 'DEFENDER', undefined, 23.2],
    ['another power', card(), undefined, 500, 50],
    ['a class without weights', card(), 'GOALKEEPER', undefined, 0],
    ['a card without attributes', card({ attributes: [] }), 'MIDFIELDER', undefined, 0],
    ['a position without class', withAttributes(['POSITION', 'XX']), undefined, undefined, 0],
    ['a class the settings do not weigh', withAttributes(['POSITION', 'ST']), undefined, undefined, 0],
    ['a card without position', withAttributes(['RARITY', 'RARE']), undefined, undefined, 0],
  ])('rates %s', (_case, athlete, positionClass, power, rating) => {
    // The rating is a floating-point result, so it is compared with a tolerance and not exactly.
    expect(athlete.getRating(positionClass, power)).toBeCloseTo(rating, 10);
  });

  // A class passed in takes precedence over the card's own. A card without a position has no class
  // to look up and gets an empty set of weights.
  it('gives the weights of its own class, or none without one', () => {
    expect(card().getWeights()).toEqual(weights['MIDFIELDER']);
    expect(card().getWeights('DEFENDER')).toEqual(weights['DEFENDER']);
    expect(withAttributes(['RARITY', 'RARE']).getWeights()).toEqual({});
  });

  // Rating of card() is 46.4 in its own class.
  it.each([
    ['no entry', [], false],
    ['an entry of another card', [{ cardId: 'card-2', positionIndex: 3, power: 0 }], false],
    ['an entry of another slot', [{ cardId: 'card-1', positionIndex: 4, power: 0 }], false],
    ['an entry at the rating', [{ cardId: 'card-1', positionIndex: 3, power: 46.4 }], false],
    ['an entry 0.01 below the rating', [{ cardId: 'card-1', positionIndex: 3, power: 46.39 }], true],
    ['an entry above the rating', [{ cardId: 'card-1', positionIndex: 3, power: 50 }], false],
    [
      'two entries, the first deciding',
      [
        { cardId: 'card-1', positionIndex: 3, power: 50 },
        { cardId: 'card-1', positionIndex: 3, power: 1 },
      ],
      false,
    ],
  ])('has a debuff with %s: %s', (_case, debuffs, expected) => {
    // An entry counts when both its card id and its slot index, 3 here, match. The debuff holds
    // when the stored power is below the current rating, so 46.39 gives true and 46.4 gives false.
    // With two matching entries the first one, 50, settles it and the later 1 has no effect.
    expect(card().hasDebuff(debuffs, 3)).toBe(expected);
  });
});

describe('Athlete level and experience', () => {
  const costs = [
    { targetLevel: 2, xp: 100 },
    { targetLevel: 31, xp: 310.5 },
    { targetLevel: 61, xp: 999.4 },
    { targetLevel: 70, xp: 7000 },
  ];

  // The cost is looked up by the next level and rounded: level 30 finds target 31 and 310.5
  // becomes 311, level 60 finds 61 and 999.4 becomes 999. Where no entry matches, levels 0 and 59
  // take the first cost in the list, 100, while 60.5 and 61 take the last, 7000.
  it.each([
    [30, 311],
    [60, 999],
    [1, 100],
    [59, 100],
    [60.5, 7000],
    [61, 7000],
    [0, 100],
  ])('at level %d needs %d experience', (level, expected) => {
    installCardEnvironment({ getCardLevelUpCosts: () => costs });
    expect(card({ level }).nextLevelExp).toBe(expected);
  });

  it('fails while the settings are not loaded or the list is empty', () => {
    installCardEnvironment();
    expect(() => card().nextLevelExp).toThrow('settings not loaded');
    // Clears the first environment, so that the second installation with an empty list is the one
    // the card finds.
    locator.reset();
    installCardEnvironment({ getCardLevelUpCosts: () => [] });
    expect(() => card().nextLevelExp).toThrow(/empty/);
  });

  it('gives the experience as the current experience', () => {
    expect(card({ exp: 42 }).currentExp).toBe(42);
  });

  it('reads the maximum level of its rarity from the settings', () => {
    const asked: Rarity[] = [];
    // The comma expression records which rarity was asked for and then returns 40, so the test can
    // check the argument as well as the result.
    installCardEnvironment({ getMaxLevelByRarity: (rarity) => (asked.push(rarity), 40) });
    expect(card().maxLevel).toBe(40);
    expect(asked).toEqual([Rarity.UNCOMMON]);
    // A rarity code with no matching member cannot be looked up, so the getter throws and names
    // the code.
    expect(() => withAttributes(['RARITY', 'MYTHIC']).maxLevel).toThrow(/MYTHIC/);
  });
});

describe('Athlete rarity', () => {
  beforeEach(() => {
    // Holds just two codes, so any other one gets the text "Erro", which the test of an unknown
    // rarity relies on.
    const texts: Record<string, string> = { UNCOMMON: 'Incomum', UNIQUE: 'Único' };
    installCardEnvironment({ getRarityText: (code) => texts[code] ?? 'Erro' });
  });

  it.each(rarities.map((rarity) => [rarity]))('reads the rarity %s', (rarity) => {
    const athlete = withAttributes(['POSITION', 'GK'], ['RARITY', rarity]);
    expect(athlete.rarity).toBe(rarity);
    // getRarityEnum is a getter despite its name, so it is read without a call.
    expect(athlete.getRarityEnum).toBe(rarity);
  });

  it('takes the first RARITY attribute and its display text', () => {
    const athlete = withAttributes(['RARITY', 'UNIQUE'], ['RARITY', 'BASIC']);
    expect([athlete.rarity, athlete.getRarityEnum, athlete.rarityText]).toEqual(['UNIQUE', Rarity.UNIQUE, 'Único']);
  });

  // Matching is case-sensitive: "unique" is not UNIQUE. An unknown code gives undefined and the
  // error text, whereas a missing attribute throws, as the next test shows.
  it('has no member for an unknown rarity, and an error text', () => {
    const athlete = withAttributes(['RARITY', 'unique']);
    expect([athlete.getRarityEnum, athlete.rarityText]).toEqual([undefined, 'Erro']);
  });

  it('fails without a RARITY attribute', () => {
    const athlete = withAttributes(['POSITION', 'GK']);
    expect(() => athlete.rarity).toThrow(/no RARITY/);
    expect(() => athlete.getRarityEnum).toThrow(/no RARITY/);
    expect(() => athlete.rarityText).toThrow(/no RARITY/);
  });

  // EPIC and UNIQUE get the holographic light map and other non-empty texts get the plain one,
  // even an unknown code. An empty rarity gives none.
  it.each([
    ['EPIC', HDR.carta_holo_hdr],
    ['UNIQUE', HDR.carta_holo_hdr],
    ['RARE', HDR.carta_hdr],
    ['BASIC', HDR.carta_hdr],
    ['whatever', HDR.carta_hdr],
    ['', undefined],
  ])('lights RARITY %j with %s', (rarity, hdr) => {
    expect(withAttributes(['RARITY', rarity]).exr).toBe(hdr);
  });

  // Here a missing RARITY is tolerated, unlike in the rarity getters, which throw for the same
  // card.
  it('has no light map without a RARITY attribute', () => {
    expect(withAttributes(['POSITION', 'GK']).exr).toBeUndefined();
  });
});

describe('Athlete attribute values', () => {
  beforeEach(() => installCardEnvironment({ flagImageBaseLink: 'https://flags.test/' }));

  // Decimals are kept, the first of two ENERGY entries wins and a card without one reads as 0. The
  // casts are there because nested array literals would otherwise be inferred as plain string
  // arrays and not as pairs.
  it.each([
    [[['ENERGY', '80']], 80],
    [[['ENERGY', '72.5']], 72.5],
    [[['ENERGY', '80'], ['ENERGY', '10']], 80],
    [[['POSITION', 'GK']], 0],
  ] as [string, string][][][])('reads energy of %j as %d', (attributes, energy) => {
    expect(withAttributes(...(attributes as [string, string][])).energy).toBe(energy);
  });

  it.each([
    [[['SHIRT_NUMBER', '10']], 10],
    [[['SHIRT_NUMBER', ' 7 ']], 7],
    [[['POSITION', 'GK']], 0],
  ] as [string, string][][][])('reads the shirt number of %j as %d', (attributes, number) => {
    expect(withAttributes(...(attributes as [string, string][])).shirtNumber).toBe(number);
  });

  // A present but unreadable value throws and does not fall back to 0; the fallback is for a
  // missing attribute. The shirt number must be whole, so "10.5" fails there although energy
  // accepts "72.5". The constant assertion keeps the getter names as literal types, so they can
  // index the card.
  it.each([
    ['ENERGY', 'muita', 'energy'],
    ['SHIRT_NUMBER', '10.5', 'shirtNumber'],
    ['SHIRT_NUMBER', 'dez', 'shirtNumber'],
  ] as const)('fails when %s is %j', (name, value, getter) => {
    expect(() => withAttributes([name, value])[getter]).toThrow(SyntaxError);
  });

  // The link uses the code in lower case, while flagIso keeps it as given, and a card without
  // COUNTRY falls back to BR. The last row shows the code being percent-encoded, so its slash,
  // question mark and hash stay inside the file name and do not alter the path or start a query.
  it.each([
    [[['COUNTRY', 'PT']], 'PT', 'https://flags.test/h60/pt.png'],
    [[['POSITION', 'GK']], 'BR', 'https://flags.test/h60/br.png'],
    [[['COUNTRY', '../x?y#z']], '../x?y#z', 'https://flags.test/h60/..%2Fx%3Fy%23z.png'],
  ] as [string, string][][][])('shows the flag of %j', (attributes, iso, link) => {
    const athlete = withAttributes(...(attributes as [string, string][]));
    expect([athlete.flagIso, athlete.flagImage]).toEqual([iso, link]);
  });

  it('finds an attribute in the level-up list when given one, else on the card', () => {
    const athlete = withAttributes(['ATTR_PASS', '85'], ['ATTR_KICK', '68']);
    expect(athlete.getAtribute('ATTR_KICK').value).toBe('68');
    // The card holds 68 for the same attribute, so 70 proves that the passed list was searched.
    expect(athlete.getAtribute('ATTR_KICK', [new CardAttribute('ATTR_KICK', '70')]).value).toBe('70');
  });

  // A failed search is reported and still returns an attribute, so callers cannot tell a miss from
  // the result alone: asking for ATTR_DEFENSE gives ATTR_PASS. In the second call the given list
  // lacks the name, and the answer comes from the card and not from that list. With no attributes
  // to fall back on, the call throws.
  it('reports a failed search and gives the first attribute', () => {
    const reporter = new LocalErrorReporter();
    setErrorReporter(reporter);
    const athlete = withAttributes(['ATTR_PASS', '85'], ['ATTR_KICK', '68']);
    expect(athlete.getAtribute('ATTR_DEFENSE').toMap()).toEqual({ name: 'ATTR_PASS', value: '85' });
    expect(athlete.getAtribute('ATTR_PASS', [new CardAttribute('ATTR_KICK', '70')]).toMap()).toEqual({ name: 'ATTR_PASS', value: '85' });
    expect(reporter.reports).toHaveLength(2);
    expect(String(reporter.reports[0]!.error)).toContain('ATTR_DEFENSE');
    expect(() => card({ attributes: [] }).getAtribute('ATTR_PASS')).toThrow(/no attributes/);
  });
});

describe('Athlete position', () => {
  // Gives a class to CDM alone, so the GK row shows that the full position name does not depend on
  // having a class.
  beforeEach(() => installCardEnvironment({ positionClassOf: (initials) => ({ CDM: 'MIDFIELDER' })[initials] }));

  it.each([
    ['CDM', 'CDM', 'MIDFIELDER', 'Volante'],
    ['GK', 'GK', undefined, 'Goleiro'],
    ['ZZ', 'ZZ', undefined, ''],
  ])('reads POSITION %s', (value, position, positionClass, full) => {
    // The trailing ST entry would show up in the results if the last POSITION were read instead of
    // the first.
    const athlete = withAttributes(['RARITY', 'RARE'], ['POSITION', value], ['POSITION', 'ST']);
    expect([athlete.getPositionByAttribute(), athlete.getPositionClassByAttribute(), athlete.getFullPosition()]).toEqual([position, positionClass, full]);
  });

  it('has an empty position without a POSITION attribute', () => {
    const athlete = withAttributes(['RARITY', 'RARE']);
    expect([athlete.getPositionByAttribute(), athlete.getPositionClassByAttribute(), athlete.getFullPosition()]).toEqual(['', undefined, '']);
  });

  // A slot with an absent or null position accepts a card that has a position, but a card without
  // a POSITION attribute is refused even there. Otherwise the two positions have to match.
  it.each([
    ['a card in its own slot', [['POSITION', 'CDM']], { position: 'CDM' }, true],
    ['a card in another slot', [['POSITION', 'CDM']], { position: 'CB' }, false],
    ['a card in a slot without position', [['POSITION', 'CDM']], {}, true],
    ['a card in a slot with a null position', [['POSITION', 'CDM']], { position: null }, true],
    ['a card without position in a slot without position', [['RARITY', 'RARE']], {}, false],
    ['a card without position in a slot with one', [['RARITY', 'RARE']], { position: 'CDM' }, false],
  ] as [string, [string, string][], { position?: string | null }, boolean][])('checks %s', (_case, attributes, slot, fits) => {
    expect(withAttributes(...attributes).checkPosition(slot)).toBe(fits);
  });
});

describe('Athlete images and names', () => {
  // The suffix goes in front of the last dot, so "card.v2.webp" becomes "card.v2_thumb.webp". A
  // link without a dot, or an empty one, comes back unchanged.
  it.each([
    ['https://media.test/cards/card.png', 'https://media.test/cards/card_thumb.png'],
    ['https://media.test/cards/card.v2.webp', 'https://media.test/cards/card.v2_thumb.webp'],
    ['card', 'card'],
    ['', ''],
  ])('thumbnails %j as %j', (imageUrl, thumbnail) => {
    expect(card({ imageUrl }).getSmalImageThumbnail).toBe(thumbnail);
  });

  // This getter reads the name from the loaded edition and is separate from the exhibitionName
  // field, which comes from the card's own document. An edition without a name and an edition that
  // is not loaded both give undefined.
  it('takes the exhibition name of its loaded edition', () => {
    const attributes = Object.fromEntries(rarities.map((rarity) => [rarity, []]));
    const editions = [new CardEdition('ed-1', 'Fulaninho FC', fromMapParser(attributes)), new CardEdition('ed-2', undefined, fromMapParser(attributes))];
    installCardEnvironment({ getCardEdition: (id) => editions.find((edition) => edition.id === id) });
    expect(card().ehxibitionName).toBe('Fulaninho FC');
    expect(card({ cardEditionId: 'ed-2' }).ehxibitionName).toBeUndefined();
    expect(card({ cardEditionId: 'ed-9' }).ehxibitionName).toBeUndefined();
  });

  it('prints traits without resolving their labels', () => {
    // No environment is installed in this suite, so printing has to manage with the trait's code,
    // level and state.
    expect(String(Athlete.fromMap({ ...bare, traits: ['AGGRESSIVE'] }))).toContain('traits: [AGGRESSIVE 0 (off)]');
  });

  it('keeps its trait records as given', () => {
    expect(card().traits[1]!.equals(new Trait(true, 2, 'FAST'))).toBe(true);
  });
});

/**
 * Returns the thrown value so that a test can run several checks on the same error. The final
 * throw stands outside the try block; inside it, the catch would return it as if the tested code
 * had failed.
 */
function catchError(run: () => unknown): unknown {
  try {
    run();
  } catch (error) {
    return error;
  }
  throw new Error('expected a throw');
}
