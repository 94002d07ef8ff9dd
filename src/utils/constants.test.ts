/*
 * Pins the values the app reads through `Constants`: those computed from remote configuration, the
 * tables a settings load replaces, the image links and the fixed tables. `Constants` keeps its
 * state in static fields shared by all tests here, so the remote configuration and the link table
 * are put back after each test. Tests that depend on a first read or on untouched tables import a
 * fresh copy of the modules instead.
 */
import { RemoteConfigService } from '#/core/remote_config/remote_config_service';
import { InMemoryRemoteConfig, type RemoteConfigValue } from '#/platform/remote_config';

import type { AssetLinks } from './constants';
import { Constants } from './constants';

/** Installs a remote configuration that serves `values` over the built-in defaults. */
async function serve(service: typeof RemoteConfigService, values: Record<string, RemoteConfigValue>): Promise<void> {
  const remote = new InMemoryRemoteConfig(values);
  // Activated before it is installed, so no read through the service can come between the two
  // steps.
  await remote.fetchAndActivate();
  service.setRemoteConfigForTesting(remote);
}

/** A fresh copy of the module, as the app sees it before anything was read or installed. */
async function freshModules() {
  // Clears the module cache, so the imports below evaluate the modules again with new static
  // fields.
  vi.resetModules();
  // Both modules are imported after the same reset, so the fresh `Constants` reads the fresh
  // service. Values installed on the service imported at the top of the file would not reach it.
  const [{ Constants: FreshConstants }, { RemoteConfigService: FreshRemoteConfig }] = await Promise.all([
    import('./constants'),
    import('#/core/remote_config/remote_config_service'),
  ]);
  return { Constants: FreshConstants, RemoteConfigService: FreshRemoteConfig };
}

/**
 * Builds a link table in which only the image links vary, as the getters under test read no other
 * map.
 */
const links = (image: Record<string, string>): AssetLinks => ({
  updatedAt: '2024-05-01',
  language: 'por',
  audio: new Map(),
  image: new Map(Object.entries(image)),
  rive: new Map(),
  other: new Map(),
});

/**
 * Taken before any test assigns `Constants.links`, so this is the built-in table that `afterEach`
 * puts back.
 */
const initialLinks = Constants.links;

afterEach(() => {
  RemoteConfigService.setRemoteConfigForTesting(undefined);
  Constants.links = initialLinks;
});

describe('time values from remote configuration', () => {
  // Only a positive number is passed on; 0, -5 and text fall back to 60, since a bound of zero or
  // less would end calls at once.
  it.each([
    [30, 30],
    [0, 60],
    [-5, 60],
    ['soon', 60],
  ])('a remote timeout of %j gives %d seconds', async (remote, seconds) => {
    await serve(RemoteConfigService, { timeout: remote });
    expect(Constants.timeout).toBe(seconds);
  });

  it('follows the remote timeout on every read', async () => {
    await serve(RemoteConfigService, { timeout: 15 });
    expect(Constants.timeout).toBe(15);
    await serve(RemoteConfigService, { timeout: 25 });
    expect(Constants.timeout).toBe(25);
  });

  // The value is the larger of the remote number and 20, so 5 becomes 20 and 60 stays. The text
  // row also shows that the service gives a real number for it, as `Math.max` with NaN would give
  // NaN.
  it.each([
    [5, 20],
    [20, 20],
    [60, 60],
    ['never', 20],
  ])('a remote dataCacheExpireTimeInSeconds of %j gives %d seconds, on every read', async (remote, seconds) => {
    await serve(RemoteConfigService, { dataCacheExpireTimeInSeconds: remote });
    expect(Constants.dataCacheExpireTimeInSeconds).toBe(seconds);
    await serve(RemoteConfigService, { dataCacheExpireTimeInSeconds: 300 });
    expect(Constants.dataCacheExpireTimeInSeconds).toBe(300);
  });

  it('keeps the signupTimeout read at its first use', async () => {
    // The time-out is kept in a static field at its first read, so a value read earlier through
    // the shared copy would hide the 45 served here.
    const fresh = await freshModules();
    await serve(fresh.RemoteConfigService, { signupTimeout: 45 });
    expect(fresh.Constants.signupTimeout).toBe(45);
    // The new 90 is never looked at, because the kept 45 answers first.
    await serve(fresh.RemoteConfigService, { signupTimeout: 90 });
    expect(fresh.Constants.signupTimeout).toBe(45);
  });

  it.each([[0], [-1], ['slow']])('a remote signupTimeout of %j gives the built-in 120 seconds', async (remote) => {
    // Each row needs its own copy, or the result kept by the first row would answer for the
    // others.
    const fresh = await freshModules();
    await serve(fresh.RemoteConfigService, { signupTimeout: remote });
    expect(fresh.Constants.signupTimeout).toBe(120);
  });
});

describe('tables filled by the settings load', () => {
  // The tables that map text to text and so share one test; `traitNumber` holds lists and is
  // tested apart.
  type TextTable =
    | 'positionName'
    | 'positionInitialsByFormation'
    | 'abbrToPositionClass'
    | 'supremeAbilitiesLabels'
    | 'traitsLabels'
    | 'traitDetails'
    | 'traitQualities';
  type Replace = (entries: Iterable<readonly [string, string]>) => void;

  // Pairs each getter's name with the method that should fill it, so a replacement that writes to
  // the wrong table fails its row.
  const textTables: [TextTable, Replace][] = [
    ['positionName', (entries) => Constants.replacePositionName(entries)],
    ['positionInitialsByFormation', (entries) => Constants.replacePositionInitialsByFormation(entries)],
    ['abbrToPositionClass', (entries) => Constants.replaceAbbrToPositionClass(entries)],
    ['supremeAbilitiesLabels', (entries) => Constants.replaceSupremeAbilitiesLabels(entries)],
    ['traitsLabels', (entries) => Constants.replaceTraitsLabels(entries)],
    ['traitDetails', (entries) => Constants.replaceTraitDetails(entries)],
    ['traitQualities', (entries) => Constants.replaceTraitQualities(entries)],
  ];

  it('are all empty until the first load', async () => {
    // Replaced tables are not put back by `afterEach`, so emptiness can be checked reliably only
    // on a fresh copy.
    const { Constants: fresh } = await freshModules();
    for (const [table] of textTables) expect(fresh[table].size).toBe(0);
    expect(fresh.athletePosition).toEqual([]);
    expect(fresh.traitNumber.size).toBe(0);
  });

  it.each(textTables)('%s is replaced as a whole, from a copy', (table, replace) => {
    const source = new Map([
      ['GK', 'first'],
      ['CB', 'second'],
    ]);
    replace(source);
    // Changes the caller's map after the call; the table must still hold two entries, or readers
    // would see it change without a replacement.
    source.set('ST', 'late');
    expect([...Constants[table]]).toEqual([
      ['GK', 'first'],
      ['CB', 'second'],
    ]);

    // An array of pairs this time, as any iterable will do. GK and CB must be gone afterwards:
    // entries are replaced, not merged.
    replace(Object.entries({ LW: 'other' }));
    expect([...Constants[table]]).toEqual([['LW', 'other']]);
  });

  it('positionName brings athletePosition along, its keys in order', () => {
    // The keys are deliberately not in alphabetical order, so the next check shows that insertion
    // order is kept.
    Constants.replacePositionName(Object.entries({ ST: 'Centroavante', GK: 'Goleiro', CB: 'Zagueiro' }));
    expect(Constants.athletePosition).toEqual(['ST', 'GK', 'CB']);
    Constants.replacePositionName([['LB', 'Lateral Esquerdo']]);
    expect(Constants.athletePosition).toEqual(['LB']);
  });

  it('traitNumber is replaced as a whole, its lists copied', () => {
    const values = [1, 2, 3];
    Constants.replaceTraitNumber([['SPEEDSTER', values]]);
    // Copying the map alone would not be enough here, since the inner array would still be shared
    // with the caller.
    values.push(4);
    expect([...Constants.traitNumber]).toEqual([['SPEEDSTER', [1, 2, 3]]]);
    Constants.replaceTraitNumber([['WALL', [5]]]);
    expect([...Constants.traitNumber]).toEqual([['WALL', [5]]]);
  });
});

describe('the asset-link table', () => {
  it('starts as the built-in placeholder table', async () => {
    const { Constants: fresh } = await freshModules();
    expect(fresh.links.updatedAt).toBe('placeholder');
  });

  it('is replaced as a whole, and the getters read the table current at the call', () => {
    Constants.links = links({ missingImageErrorPlaceholder: 'https://cdn.test/missing.png' });
    expect(Constants.placeholderImgUrl).toBe('https://cdn.test/missing.png');
    Constants.links = links({ pdIcon: 'https://cdn.test/pd.png' });
    // The second table lacks this key, so the empty string shows that nothing is left over from
    // the first.
    expect(Constants.placeholderImgUrl).toBe('');
    expect(Constants.pd_icon).toBe('https://cdn.test/pd.png');
  });
});

describe('image-link getters', () => {
  // The gaps matter: there is no icon for MYTHIC and no border for UNIQUE, while COMMON has a
  // border link that `getRarityBorder` must ignore. The position key is in lower case because
  // `positionVectors` lowers the code it is given.
  const table = {
    missingImageErrorPlaceholder: 'L-missing',
    pdIcon: 'L-pd',
    gqorIcon: 'L-gqor',
    gzelIcon: 'L-gzel',
    boosterpackIcon: 'L-bp',
    forwardArrow: 'L-forward',
    backArrow: 'L-back',
    daziPack1: 'L-d1',
    daziPack2: 'L-d2',
    quorvexPack1: 'L-q1',
    quorvexPack2: 'L-q2',
    vizovevavPack1: 'L-v1',
    vizovevavPack2: 'L-v2',
    iconRarityEPIC: 'L-icon-epic',
    iconRarityBASIC: 'L-icon-basic',
    borderRarityEPIC: 'L-border-epic',
    borderRarityCOMMON: 'L-border-common',
    position_gk: 'L-gk',
  };

  type Read = () => unknown;
  // Columns are the name, the read, the result with the table above and the result with an empty
  // one. Reads are functions because the rows are built before any test installs its table; a
  // plain value would be taken too early.
  it.each<[string, Read, unknown, unknown]>([
    ['placeholderImgUrl', () => Constants.placeholderImgUrl, 'L-missing', ''],
    ['pd_icon', () => Constants.pd_icon, 'L-pd', ''],
    ['gqor_icon', () => Constants.gqor_icon, 'L-gqor', ''],
    ['gzel_icon', () => Constants.gzel_icon, 'L-gzel', ''],
    ['boosterpack_icon', () => Constants.boosterpack_icon, 'L-bp', ''],
    ['foward_arrow', () => Constants.foward_arrow, 'L-forward', ''],
    ['back_arrow', () => Constants.back_arrow, 'L-back', ''],
    ['dazi_packs', () => Constants.dazi_packs, ['L-d1', 'L-d2'], ['', '']],
    ['quorvex_packs', () => Constants.quorvex_packs, ['L-q1', 'L-q2'], ['', '']],
    ['vizovevav_packs', () => Constants.vizovevav_packs, ['L-v1', 'L-v2'], ['', '']],
    ['getRarityIcons(EPIC)', () => Constants.getRarityIcons('EPIC'), 'L-icon-epic', ''],
    ['getRarityIcons(BASIC)', () => Constants.getRarityIcons('BASIC'), 'L-icon-basic', ''],
    ['getRarityIcons(MYTHIC)', () => Constants.getRarityIcons('MYTHIC'), '', ''],
    ['getRarityBorder(EPIC)', () => Constants.getRarityBorder('EPIC'), 'L-border-epic', ''],
    ['getRarityBorder(UNIQUE) without an entry', () => Constants.getRarityBorder('UNIQUE'), '', ''],
    ['getRarityBorder(COMMON) even with an entry', () => Constants.getRarityBorder('COMMON'), 'Erro', 'Erro'],
    ['getRarityBorder(BASIC)', () => Constants.getRarityBorder('BASIC'), 'Erro', 'Erro'],
    ['getRarityBorder(epic)', () => Constants.getRarityBorder('epic'), 'Erro', 'Erro'],
    ['positionVectors(GK), the key position_gk', () => Constants.positionVectors('GK'), 'L-gk', undefined],
    ['positionVectors(CB) without an entry', () => Constants.positionVectors('CB'), undefined, undefined],
  ])('%s reads the table, and without the key gives its fallback', (_, read, found, missing) => {
    Constants.links = links(table);
    expect(read()).toEqual(found);
    Constants.links = links({});
    expect(read()).toEqual(missing);
  });
});

describe('fixed tables', () => {
  // Codes match exactly, so lower case or a trailing blank finds nothing. The `toString` row
  // guards against a lookup in a plain object, which would find the inherited method. The blank
  // before "Zagueiro" is part of the expected value.
  it.each([
    ['GK', 'Goleiro'],
    ['RB', 'Lateral Direito'],
    ['CB', ' Zagueiro'],
    ['LB', 'Lateral Esquerdo'],
    ['CDM', 'Volante'],
    ['DM', 'Volante'],
    ['LWB', 'Ala Esquerdo'],
    ['LM', 'Ala Esquerdo'],
    ['CM', 'Meia central'],
    ['RWB', 'Ala Direito'],
    ['RM', 'Ala Direito'],
    ['CAM', 'Armador'],
    ['AM', 'Armador'],
    ['RF', 'Ponta direita'],
    ['RW', 'Ponta direita'],
    ['LF', 'Ponta Esquerda'],
    ['LW', 'Ponta Esquerda'],
    ['ST', 'Centroavante'],
    ['CF', 'Centroavante'],
    ['cb', ''],
    ['GK ', ''],
    ['toString', ''],
    ['', ''],
  ])('getPosition(%j) gives %j', (code, name) => {
    expect(Constants.getPosition(code)).toBe(name);
  });

  // The numbers in the icon names do not follow the order of the rows: RARE has 4 and LEGENDARY 3.
  // An unknown code gives "Erro" as text but undefined as icon, because the icon map is read
  // directly.
  it.each([
    ['BASIC', 'Simples', 'rarities_0_basic'],
    ['COMMON', 'Comum', 'rarities_1_common'],
    ['UNCOMMON', 'Incomum', 'rarities_2_uncommon'],
    ['RARE', 'Raro', 'rarities_4_rare'],
    ['EPIC', 'Craque', 'rarities_5_epic'],
    ['LEGENDARY', 'Lenda', 'rarities_3_legendary'],
    ['UNIQUE', 'Único', 'rarities_6_unique'],
    ['rare', 'Erro', undefined],
    ['constructor', 'Erro', undefined],
  ])('rarity %j reads as %j with the icon %s', (code, text, icon) => {
    expect(Constants.getRarityText(code)).toBe(text);
    expect(Constants.rarityVectors.get(code)).toBe(icon);
  });

  it('names the 3D scene errors', () => {
    // Spreading the map into pairs checks the order of the entries as well as their content.
    expect([...Constants.TranslateRenderErrorMsg]).toEqual([
      ['EXR_NOT_SUPPORTED', 'Este dispositivo não suporta a iluminação'],
      ['MODEL_LOADING_ERROR', 'Erro ao carregar modelo 3D da carta'],
      ['CAM_ERROR', 'Erro inicializando a câmera'],
    ]);
  });

  it('holds the ranking gradients', () => {
    expect(Constants.upRank).toEqual([0xff7d00ff, 0xff00ff66]);
    // 0xffffe37f belongs in the list twice, on either side of 0xfffff1bf, so the repeat must not
    // be dropped.
    expect(Constants.top3Rank).toEqual([0xffff6e30, 0xffffa012, 0xffffe37f, 0xfffff1bf, 0xffffe37f, 0xffff7a00, 0xffc04500]);
    expect(Constants.rankBg).toEqual([0xff000c00, 0xff7d00ff]);
  });

  it('holds the club-name words, blanks kept', () => {
    const names = Constants.fictitiousNames;
    expect(names).toHaveLength(169);
    // A set drops repeats, so an equal size of 169 proves that no name occurs twice.
    expect(new Set(names).size).toBe(169);
    expect([names[0], names[9], names[168]]).toEqual(['É os guri', 'Os Moscas ', 'Neon Club']);
    // Lists every name with a trailing blank, so trimming one of them, or adding a blank
    // elsewhere, fails here.
    expect(names.filter((name) => name.endsWith(' '))).toEqual([
      'Os Moscas ',
      'Hooligans ',
      'No Fear ',
      'Chili Peppers ',
      'Potatos ',
      'Corsários ',
      'Parciais ',
      'Os Predadores ',
      'Time dos Sonhos ',
      'Full Pistolas ',
    ]);
    expect(Constants.fictitiousAdjetctives).toEqual(['FC', 'Sport Club', 'Sporting Club', 'Atlético', '']);
  });

  // The height is screen * 48 * 0.0018, or 8.64 % of the screen: 1000 gives 86.4. The comparison
  // allows for floating-point rounding.
  it.each([
    [1000, 86.4],
    [800, 69.12],
    [0, 0],
  ])('the app bar of a screen %d high is %d high', (height, bar) => {
    expect(Constants.getAppBarHeight(height)).toBeCloseTo(bar, 10);
  });
});

describe('the reserves pseudo-formation', () => {
  // Read once while the tests are collected; the first test reads the getter again and expects the
  // same object, since the formation is built once and kept.
  const formation = Constants.reservesFormation;

  it('is one formation named "Reserves" without lines or definition', () => {
    expect(Constants.reservesFormation).toBe(formation);
    expect(formation.name).toBe('Reserves');
    expect(formation.connections).toEqual([]);
    expect(formation.def).toBeUndefined();
    // Keys run from 0 to 33 without gaps and in order, which the index of `Array.from` reproduces.
    expect([...formation.athletes.keys()]).toEqual(Array.from({ length: 34 }, (_, slot) => slot));
  });

  it('has reserve slots only, numbered by their keys and without positions', () => {
    for (const [key, athlete] of formation.athletes) {
      expect([athlete.name, athlete.position, athlete.positionIndex, athlete.isReserve()]).toEqual(['Reserva', undefined, key, true]);
    }
  });

  // Slots 0 to 10 have a place in the offset table. Slots 11 and 33, the first and last beyond it,
  // get the infinite offset.
  it.each([
    [0, 0.35, 0.15],
    [1, 0.65, 0.15],
    [2, 0.21, 0.33],
    [3, 0.5, 0.33],
    [4, 0.79, 0.33],
    [5, 0.21, 0.515],
    [6, 0.5, 0.515],
    [7, 0.79, 0.515],
    [8, 0.21, 0.7],
    [9, 0.5, 0.7],
    [10, 0.79, 0.7],
    [11, Infinity, Infinity],
    [33, Infinity, Infinity],
  ])('places slot %d at (%d, %d)', (key, dx, dy) => {
    // A missing slot gives undefined here and fails the comparison instead of throwing.
    expect(formation.athletes.get(key)?.offset).toEqual({ dx, dy });
  });
});
