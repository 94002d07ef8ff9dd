/*
 * Checks the settings document as a whole: decoding, defaults, error paths, writing, equality and
 * printing. Most tests take a document from `minimal()` or `full()`, change a part of it and pass
 * it to `Settings.fromMap`; `decodingError` does the last step for documents that must fail.
 * Equality has a helper of its own, because maximum levels are compared as map objects, so two
 * decodings of the same document are unequal.
 */
import { DecodingError } from '#/shared/models/json_readers';

import { BootstrapSettings } from './bootstrap_settings';
import { ChampionshipSettings } from './championship_settings';
import { GameStoreSettings } from './gamestore_settings';
import { Settings } from './settings_model';

/**
 * Values are unknown so that a test can put a list, a null or a text where the decoder expects
 * something else.
 */
type Doc = Record<string, unknown>;

/** The smallest document that decodes. */
const minimal = (): Doc => ({
  bootstrap: {},
  gameStore: {},
  championship: { reward: { distribution: { pool: {} } } },
  ranks: { ranks: {} },
  maxLevelPerRarity: {},
});

/**
 * Returns a new document with each call, so a test may edit it freely. `formations` and `weights`
 * are present but empty, because filled ones are rejected, as the failing rows below show. Two of
 * the level-up entries leave out `targetLevel` and the third names it, which covers both ways of
 * finding the level.
 */
const full = (): Doc => ({
  bootstrap: { userCardCount: 30 },
  gameStore: { show: true },
  championship: { reward: { distribution: { pool: { factor: 0.75 } } } },
  ranks: { ranks: { S: { floor: 900, ceil: 1200 }, A: { floor: 600, ceil: 900 } } },
  traits: ['SPEEDSTER', 'WALL'],
  time: '2024-05-01T12:30:00.000Z',
  formations: [],
  weights: {},
  cardLvlUpCosts: [
    { moneyCost: [{ amount: 100, currency: 'ZEL' }], xpCost: 50 },
    { moneyCost: [{ amount: 200, currency: 'ZEL' }, { amount: 1, currency: 'QOR' }], xpCost: 120 },
    { moneyCost: [], targetLevel: 10, xpCost: 900 },
  ],
  maxLevelPerRarity: { COMMON: 20, LEGENDARY: 60 },
  iap: [{ iapId: 'pack.small', boosterPacks: [{ quantity: 2, bpId: 'bp-1' }] }],
});

/** Runs the decoder and returns the error it raised. */
function decodingError(doc: Doc): DecodingError {
  try {
    Settings.fromMap(doc);
  } catch (error) {
    // Another kind of error, such as a TypeError from reading a missing object, fails here instead
    // of passing as a decoding failure.
    expect(error).toBeInstanceOf(DecodingError);
    return error as DecodingError;
  }
  // Thrown after the `try` block so that it reaches the test itself and is not taken for the
  // decoder's error.
  throw new Error('the document decoded');
}

describe('Settings.fromMap', () => {
  it('reads every field of a full document', () => {
    const settings = Settings.fromMap(full());

    expect(settings.bootstrap.userCardCount).toBe(30);
    expect(settings.gameStore.show).toBe(true);
    expect(settings.championship.reward.distribution.pool.factor).toBe(0.75);
    expect([...settings.ranks.ranks.keys()]).toEqual(['S', 'A']);
    expect(settings.ranks.ranks.get('S')?.toMap()).toEqual({ floor: 900, ceil: 1200 });
    expect(settings.traits).toEqual(['SPEEDSTER', 'WALL']);
    expect(settings.time?.toISOString()).toBe('2024-05-01T12:30:00.000Z');
    expect(settings.formations).toEqual([]);
    expect(settings.weights?.size).toBe(0);
    // Without a `targetLevel` the level is the position plus 2: position 0 gives 2 and position 1
    // gives 3. The third entry states 10, which wins over the 4 its position would give. Prices
    // are compared by their printed text.
    expect(settings.cardLvlUpCosts?.map((cost) => [cost.targetLevel, cost.xp, cost.moneyCost.map(String)])).toEqual([
      [2, 50, ['ZEL 100,00']],
      [3, 120, ['ZEL 200,00', 'QOR 1,00']],
      [10, 900, []],
    ]);
    expect([...settings.maxLevelPerRarity]).toEqual([
      ['COMMON', 20],
      ['LEGENDARY', 60],
    ]);
    // Comparing printed text covers the id, the grants and the absent price in one step.
    expect(settings.iap.map(String)).toEqual(['IAPInfo(iapId: pack.small, boosterPacks: [IAPBoosterpacks(quantity: 2, bpId: bp-1)], applePrice: null)']);
  });

  it('gives the defaults for every optional key', () => {
    // The absent keys do not share one default: traits, time, formations, weights and level-up
    // costs stay undefined, while the product list becomes empty. Code that reads the first group
    // has to allow for undefined.
    const settings = Settings.fromMap(minimal());

    expect(settings.bootstrap.userCardCount).toBe(0);
    expect(settings.gameStore.show).toBe(false);
    expect(settings.championship.reward.distribution.pool.factor).toBe(0);
    expect(settings.ranks.ranks.size).toBe(0);
    expect(settings.traits).toBeUndefined();
    expect(settings.time).toBeUndefined();
    expect(settings.formations).toBeUndefined();
    expect(settings.weights).toBeUndefined();
    expect(settings.cardLvlUpCosts).toBeUndefined();
    expect(settings.maxLevelPerRarity.size).toBe(0);
    expect(settings.iap).toEqual([]);
  });

  // Null counts as absent only where a key may be left out. A null `maxLevelPerRarity` or a null
  // division is an error, as the failing rows below show.
  it.each<[string, (doc: Doc) => void]>([
    ['null optional keys', (doc) => Object.assign(doc, { traits: null, time: null, formations: null, weights: null, cardLvlUpCosts: null, iap: null })],
    ['null numbers and switches', (doc) => Object.assign(doc, { bootstrap: { userCardCount: null }, gameStore: { show: null } })],
  ])('reads %s as absent', (_, change) => {
    const doc = minimal();
    change(doc);
    const settings = Settings.fromMap(doc);
    // Null must give undefined here and not an empty list, so a caller can still tell an absent
    // table from an empty one.
    expect([settings.traits, settings.time, settings.formations, settings.weights, settings.cardLvlUpCosts]).toEqual([undefined, undefined, undefined, undefined, undefined]);
    expect([settings.iap, settings.bootstrap.userCardCount, settings.gameStore.show]).toEqual([[], 0, false]);
  });

  // The negative row separates cutting from rounding down: -3.7 has to give -3, where Math.floor
  // would give -4.
  it.each([
    [3.7, 3],
    [-3.7, -3],
    [12, 12],
  ])('drops the fraction of userCardCount %d toward zero', (given, read) => {
    expect(Settings.fromMap({ ...minimal(), bootstrap: { userCardCount: given } }).bootstrap.userCardCount).toBe(read);
  });

  it('reads the time as epoch milliseconds too', () => {
    // This number is the same instant as the text time in `full()`, and it is the form in which
    // `toMap` writes the time.
    expect(Settings.fromMap({ ...minimal(), time: 1714566600000 }).time?.toISOString()).toBe('2024-05-01T12:30:00.000Z');
  });

  it('decodes each level-up entry with its position, so a missing level is position + 2', () => {
    // The position counts from 0, and a stated level does not shift the entries after it: the last
    // entry is at position 3 and gets 5, not 8.
    const entry = { moneyCost: [], xpCost: 10 };
    const costs = Settings.fromMap({ ...minimal(), cardLvlUpCosts: [entry, entry, { ...entry, targetLevel: 7 }, entry] }).cardLvlUpCosts;
    expect(costs?.map((cost) => cost.targetLevel)).toEqual([2, 3, 7, 5]);
  });

  // Each case breaks one key of a valid document; the error must name the key's full path.
  it.each<[string, (doc: Doc) => void, string]>([
    ['no bootstrap', (doc) => delete doc.bootstrap, 'bootstrap'],
    ['a bootstrap list', (doc) => (doc.bootstrap = []), 'bootstrap'],
    ['no gameStore', (doc) => delete doc.gameStore, 'gameStore'],
    ['no championship', (doc) => delete doc.championship, 'championship'],
    ['no ranks', (doc) => delete doc.ranks, 'ranks'],
    ['no maxLevelPerRarity', (doc) => delete doc.maxLevelPerRarity, 'maxLevelPerRarity'],
    ['a null maxLevelPerRarity', (doc) => (doc.maxLevelPerRarity = null), 'maxLevelPerRarity'],
    ['a fractional maximum level', (doc) => (doc.maxLevelPerRarity = { RARE: 40.5 }), 'maxLevelPerRarity.RARE'],
    ['a maximum level as text', (doc) => (doc.maxLevelPerRarity = { RARE: '40' }), 'maxLevelPerRarity.RARE'],
    ['userCardCount as text', (doc) => (doc.bootstrap = { userCardCount: '3' }), 'bootstrap.userCardCount'],
    ['show as the text "true"', (doc) => (doc.gameStore = { show: 'true' }), 'gameStore.show'],
    ['no reward', (doc) => (doc.championship = {}), 'championship.reward'],
    ['no distribution', (doc) => (doc.championship = { reward: {} }), 'championship.reward.distribution'],
    ['no pool', (doc) => (doc.championship = { reward: { distribution: {} } }), 'championship.reward.distribution.pool'],
    ['a factor as text', (doc) => (doc.championship = { reward: { distribution: { pool: { factor: '1' } } } }), 'championship.reward.distribution.pool.factor'],
    ['no division map', (doc) => (doc.ranks = {}), 'ranks.ranks'],
    ['a null division', (doc) => (doc.ranks = { ranks: { S: null } }), 'ranks.ranks.S'],
    ['a floor as text', (doc) => (doc.ranks = { ranks: { S: { floor: '0' } } }), 'ranks.ranks.S.floor'],
    ['a trait that is no text', (doc) => (doc.traits = ['WALL', 3]), 'traits[1]'],
    ['traits as an object', (doc) => (doc.traits = {}), 'traits'],
    ['a time that does not parse', (doc) => (doc.time = 'yesterday'), 'time'],
    ['a formation', (doc) => (doc.formations = [{ name: '4-3-3' }]), 'formations'],
    ['formations as an object', (doc) => (doc.formations = {}), 'formations'],
    ['a weight table', (doc) => (doc.weights = { DEF: { PACE: 1 } }), 'weights'],
    ['weights as a list', (doc) => (doc.weights = []), 'weights'],
    ['level-up costs as an object', (doc) => (doc.cardLvlUpCosts = {}), 'cardLvlUpCosts'],
    ['a level-up entry that is no object', (doc) => (doc.cardLvlUpCosts = [3]), 'cardLvlUpCosts[0]'],
    ['a level-up entry without xpCost', (doc) => (doc.cardLvlUpCosts = [{ moneyCost: [], xpCost: 1 }, { moneyCost: [] }]), 'cardLvlUpCosts[1].xpCost'],
    ['a level-up entry without moneyCost', (doc) => (doc.cardLvlUpCosts = [{ xpCost: 1 }]), 'cardLvlUpCosts[0].moneyCost'],
    ['iap as an object', (doc) => (doc.iap = {}), 'iap'],
    ['a product without iapId', (doc) => (doc.iap = [{ iapId: 'a' }, { boosterPacks: [] }]), 'iap[1].iapId'],
    ['a product with a null applePrice', (doc) => (doc.iap = [{ iapId: 'a', applePrice: null }]), 'iap[0].applePrice'],
    ['a grant without quantity', (doc) => (doc.iap = [{ iapId: 'a', boosterPacks: [{ bpId: 'bp' }] }]), 'iap[0].boosterPacks[0].quantity'],
  ])('fails on %s, naming the key', (_, change, key) => {
    // Each row needs its own document, because `change` deletes or replaces keys in place.
    const doc = full();
    change(doc);
    // The key is the full path from the top of the document. For a level-up list whose second
    // entry lacks its cost it is `cardLvlUpCosts[1].xpCost`, so the broken entry can be found
    // without the document at hand.
    expect(decodingError(doc).key).toBe(key);
  });

  it('fails on a product without iapId with its own text', () => {
    const doc = { ...minimal(), iap: [{ boosterPacks: [] }] };
    // The text stays exactly as `IAPInfo.fromMap` wrote it, although the error passed through the
    // product list on its way up.
    expect(decodingError(doc).message).toBe('IAPInfo missing iapId');
  });

  it('fromJson decodes the text and turns malformed JSON into a decoding error', () => {
    const settings = Settings.fromJson(JSON.stringify(full()));
    // Compares the written maps, because `equals` is false for two separate decodings. Maximum
    // levels are not among the written keys, so they get their own check below.
    expect(settings.toMap()).toEqual(Settings.fromMap(full()).toMap());
    expect([...settings.maxLevelPerRarity]).toEqual([
      ['COMMON', 20],
      ['LEGENDARY', 60],
    ]);
    // This text breaks off early and cannot be parsed, while `[]` on the next line parses but is
    // no object. Callers see the same error class for both.
    expect(() => Settings.fromJson('{"bootstrap":')).toThrow(DecodingError);
    expect(() => Settings.fromJson('[]')).toThrow(DecodingError);
  });
});

describe('Settings writers', () => {
  it('writes the six keys that describe the document, nothing of the installed tables', () => {
    // `toEqual` fails on additional keys with a value, so this also proves that formations,
    // weights, level-up costs, maximum levels and products are left out. The time is written as
    // epoch milliseconds, whatever form it was read from.
    expect(Settings.fromMap(full()).toMap()).toEqual({
      bootstrap: { userCardCount: 30 },
      gameStore: { show: true },
      championship: { reward: { distribution: { pool: { factor: 0.75 } } } },
      ranks: { ranks: { S: { floor: 900, ceil: 1200 }, A: { floor: 600, ceil: 900 } } },
      traits: ['SPEEDSTER', 'WALL'],
      time: Date.parse('2024-05-01T12:30:00.000Z'),
    });
    // Going through real JSON text shows that absent traits and an absent time are written as
    // null. Left undefined, their keys would vanish from the text.
    expect(JSON.parse(Settings.fromMap(minimal()).toJson())).toEqual({
      bootstrap: { userCardCount: 0 },
      gameStore: { show: false },
      championship: { reward: { distribution: { pool: { factor: 0 } } } },
      ranks: { ranks: {} },
      traits: null,
      time: null,
    });
  });

  // The records share no base class; the row type asks only for the two writer methods, so they
  // can sit in one table.
  it.each<[string, { toMap(): unknown; toJson(): string }, unknown]>([
    ['BootstrapSettings', new BootstrapSettings(4), { userCardCount: 4 }],
    ['GameStoreSettings', new GameStoreSettings(true), { show: true }],
    ['ChampionshipSettings', ChampionshipSettings.fromMap({ reward: { distribution: { pool: { factor: 2.5 } } } }), { reward: { distribution: { pool: { factor: 2.5 } } } }],
  ])('%s writes its own keys', (_, record, map) => {
    expect(record.toMap()).toEqual(map);
    expect(JSON.parse(record.toJson())).toEqual(map);
  });

  it('the sub-records read back what they write', () => {
    const championship = ChampionshipSettings.fromMap({ reward: { distribution: { pool: { factor: 2.5 } } } });
    expect(ChampionshipSettings.fromJson(championship.toJson()).equals(championship)).toBe(true);
    expect(BootstrapSettings.fromJson(new BootstrapSettings(7).toJson()).equals(new BootstrapSettings(7))).toBe(true);
    // The right-hand record is false on purpose: if the trip lost the switch, it would default to
    // false and the two would wrongly be equal.
    expect(GameStoreSettings.fromJson(new GameStoreSettings(true).toJson()).equals(new GameStoreSettings(false))).toBe(false);
  });
});

describe('Settings equality', () => {
  // Built once and cloned in `decoded`, since the changes edit a document in place and would
  // otherwise leak into later cases.
  const base = full();
  // One map for all the settings built below. `equals` compares maximum levels by identity, so
  // separate maps would make each comparison false and hide what the case is about.
  const shared = new Map([['COMMON', 20]]);
  // Called without an argument it gives the unchanged settings, which serve as the other side of
  // each comparison.
  const decoded = (change: (doc: Doc) => void = () => {}): Settings => {
    const doc = structuredClone(base);
    change(doc);
    const settings = Settings.fromMap(doc);
    // The same map object, so that only the changed field can tell the two apart.
    return new Settings({ ...settings, maxLevelPerRarity: shared });
  };

  // In the last row formations and weights go from empty to absent, and the settings must still
  // count as equal.
  it.each<[string, (doc: Doc) => void]>([
    ['the time', (doc) => (doc.time = '2030-01-01T00:00:00Z')],
    ['the products', (doc) => (doc.iap = [])],
    ['formations and weights being absent', (doc) => Object.assign(doc, { formations: null, weights: null })],
  ])('ignores %s', (_, change) => {
    expect(decoded(change).equals(decoded())).toBe(true);
  });

  // These fields do take part in equality. Traits are compared as a sequence, so the same two
  // names in reverse order count as a difference, and so does having no traits.
  it.each<[string, (doc: Doc) => void]>([
    ['userCardCount', (doc) => (doc.bootstrap = { userCardCount: 31 })],
    ['show', (doc) => (doc.gameStore = { show: false })],
    ['the pool factor', (doc) => (doc.championship = { reward: { distribution: { pool: { factor: 0.5 } } } })],
    ['a division limit', (doc) => (doc.ranks = { ranks: { S: { floor: 900, ceil: 1300 }, A: { floor: 600, ceil: 900 } } })],
    ['a missing division', (doc) => (doc.ranks = { ranks: { S: { floor: 900, ceil: 1200 } } })],
    ['the trait order', (doc) => (doc.traits = ['WALL', 'SPEEDSTER'])],
    ['no traits', (doc) => (doc.traits = null)],
    ['a level-up cost', (doc) => (doc.cardLvlUpCosts = [{ moneyCost: [{ amount: 100, currency: 'ZEL' }], xpCost: 51 }])],
    ['a level-up price currency', (doc) => (doc.cardLvlUpCosts = [{ moneyCost: [{ amount: 100, currency: 'QOR' }], xpCost: 50 }])],
  ])('tells apart a different %s', (_, change) => {
    expect(decoded(change).equals(decoded())).toBe(false);
  });

  it('counts maximum levels as equal only when they are the same map', () => {
    // Both documents have the same content, but each decoding builds its own map of maximum
    // levels, and that alone makes them unequal.
    expect(Settings.fromMap(full()).equals(Settings.fromMap(full()))).toBe(false);
    const settings = Settings.fromMap(full());
    // The spread copies the reference and not the map, so both settings hold the same map object
    // and compare equal.
    expect(settings.equals(new Settings({ ...settings }))).toBe(true);
  });
});

describe('Settings.toString', () => {
  it('prints the document and its records', () => {
    // The whole text is compared, so a change to the `toString` of a nested record also shows up
    // here. Divisions print through `DivisionLimits`, which turns 900 into `900.0`. Time, level-up
    // costs, maximum levels and products are not part of the text.
    expect(String(Settings.fromMap(full()))).toBe(
      'Settings(bootstrap: BootstrapSettings(userCardCount: 30), gameStore: GameStoreSettings(show: true), ' +
        'championship: ChampionshipSettings(reward: _ChampionshipRewardSettings(distribution: _DistributionSettings(pool: _PoolSettings(factor: 0.75)))), ' +
        'ranks: RanksSettings(ranks: {S: from 900.0 to 1200.0, A: from 600.0 to 900.0}), traits: [SPEEDSTER, WALL])',
    );
    // The `$` ties the match to the end of the text: traits come last, and absent ones print as
    // null.
    expect(String(Settings.fromMap(minimal()))).toMatch(/, traits: null\)$/);
  });
});
