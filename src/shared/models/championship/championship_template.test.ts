/*
 * Checks the regular and the custom championship template side by side: reading, writing,
 * equality, display texts, and the end and duration they report. Two complete documents, one for
 * each kind, are the base, and cases spread a change over them before calling the real `fromMap`.
 * The kinds share an interface but not their reading rules, so several cases have a near twin with
 * a different outcome. Time cases count from one fixed moment, which makes the expected ends plain
 * sums.
 */
import { Images } from '#/shared/models/athlete/images';
import { Price } from '#/shared/models/price';
import { ChampionshipSystem } from './championship_enums';
import { ChampionshipTemplate } from './championship_template';
import type { ChampionshipTemplateLike } from './championship_template';
import { CustomChampionshipTemplate, defaultLabelColor } from './custom_championship_template';
import { decodingError } from './championship_test_fixtures';

/**
 * Milliseconds, the unit of `Date.getTime`, so spans can be added straight to `start`.
 */
const minute = 60_000;
const hour = 60 * minute;
/**
 * Also the regular document's estimated start and the custom document's closing date; changing it
 * means changing those texts too.
 */
const start = Date.parse('2024-07-01T12:00:00.000Z');

/**
 * Mixes input forms: one estimated date is ISO text and the other epoch milliseconds, and both
 * counts have fractions that the reader must cut off.
 */
const regularDocument = {
  id: 'tpl1',
  name: 'Campeonato Diário',
  description: 'Todo dia',
  division: 'C',
  featured: 1.8,
  thumbUrl: 'https://img/tpl1.png',
  entryFee: { amount: 5, currency: 'ZEL' },
  ruleSet: [{ type: 'MAX_SUBSCRIBERS', value: '16', description: '' }],
  system: 'ROUND_ROBIN',
  recurrence: 'DAILY',
  cardsRestriction: [{ maximumCards: 1, rarity: ['LEGENDARY', 'UNIQUE'] }],
  scheduleRules: { firstMatchStartDate: { AFTER_START_MINUTES: 5 }, delayBetweenMatches: { AFTER_MINUTES: 10 } },
  estimatedStartDate: '2024-07-01T12:00:00.000Z',
  estimatedEndDate: start + 3 * hour,
  nextSubscriptionFree: true,
  availableSubscriptions: 2.5,
};

/**
 * Unlike the regular document, `featured` must be a whole number here, and the second rule has an
 * object as its value instead of text.
 */
const customDocument = {
  id: 'cst1',
  name: 'Campeonato das Nações',
  description: 'Copa especial',
  featured: 2,
  images: { thumbUrl: 'https://img/t.png', openBg: 'https://img/o.png', closeBg: 'https://img/c.png', playerImg: 'https://img/p.png' },
  entryFee: { amount: 20, currency: 'QOR' },
  ruleSet: [{ type: 'MAX_SUBSCRIBERS', value: '8' }, { type: 'CUSTOM_LOGIC', value: { instructions: 'Só brasileiros', country: 'BR' } }],
  system: 'SINGLE_ELIMINATION',
  recurrence: 'MONTHLY',
  cardsRestriction: [],
  scheduleRules: { firstMatchStartDate: {}, delayBetweenMatches: { AFTER_MINUTES: 10 } },
  isPrivate: true,
  entranceCode: 'ABC123',
  labelColor: 0xff123456,
  closingDate: '2024-07-01T12:00:00.000Z',
  openingDate: '2024-06-25T12:00:00.000Z',
};

describe('ChampionshipTemplate.fromMap', () => {
  it('reads every key', () => {
    const template = ChampionshipTemplate.fromMap(regularDocument);
    // Fractions are truncated, not rounded: 1.8 becomes 1 and 2.5 becomes 2.
    expect([template.featured, template.availableSubscriptions, template.nextSubscriptionFree]).toEqual([1, 2, true]);
    expect(template.entryFee?.equals(Price.fromMap({ amount: 5, currency: 'ZEL' }))).toBe(true);
    expect(template.estimatedStartDate?.getTime()).toBe(start);
    expect(template.estimatedEndDate?.getTime()).toBe(start + 3 * hour);
    expect(template.cardsRestriction[0]?.maximumCards).toBe(1);
  });

  it('accepts empty lists and defaults the optional keys', () => {
    // An empty list satisfies a required key; only a missing one fails. These three keys are the
    // smallest map a regular template can be read from.
    const template = ChampionshipTemplate.fromMap({ ruleSet: [], cardsRestriction: [], system: 'SWISS' });
    // Shows which defaults are values and which are null: texts become empty and `featured`
    // becomes 0, while the other optional keys stay unknown and are written as null.
    expect(template.toMap()).toEqual({
      id: '',
      name: '',
      description: '',
      division: '',
      featured: 0,
      thumbUrl: '',
      entryFee: null,
      ruleSet: [],
      system: 'SWISS',
      recurrence: null,
      cardsRestriction: [],
      scheduleRules: null,
      estimatedStartDate: null,
      estimatedEndDate: null,
      nextSubscriptionFree: null,
      availableSubscriptions: null,
    });
  });

  // Spreading an undefined value over the document overrides the key, and the readers treat that
  // as missing. Estimated dates are strict for a regular template: "em breve" fails here, although
  // the same text as a custom closing date is just unknown.
  it.each([
    ['without ruleSet', { ruleSet: undefined }, 'ruleSet', /is required/],
    ['without cardsRestriction', { cardsRestriction: undefined }, 'cardsRestriction', /is required/],
    ['without system', { system: undefined }, 'system', /is required/],
    ['with a lower-case system', { system: 'swiss' }, 'system', /must be one of/],
    ['with an estimated start that is no date', { estimatedStartDate: 'em breve' }, 'estimatedStartDate', /must be an ISO-8601 date/],
    ['with an estimated end of another kind', { estimatedEndDate: true }, 'estimatedEndDate', /must be an ISO-8601 date/],
    ['with a bad restriction', { cardsRestriction: [{ rarity: ['SHINY'] }] }, 'cardsRestriction[0].rarity[0]', /must be one of/],
    ['with a bad rule', { ruleSet: [{ value: '1' }] }, 'ruleSet[0].type', /is required/],
  ])('fails %s', (_case, change, key, message) => {
    const error = decodingError(() => ChampionshipTemplate.fromMap({ ...regularDocument, ...change }));
    // For nested input the key is the full path, such as "cardsRestriction[0].rarity[0]", so the
    // bad item can be found in a long list.
    expect(error.key).toBe(key);
    expect(error.message).toMatch(message);
  });

  it('reads back what it writes', () => {
    const template = ChampionshipTemplate.fromMap(regularDocument);
    const back = ChampionshipTemplate.fromJson(template.toJson());
    expect(back.equals(template)).toBe(true);
    expect(back.toMap()).toEqual(template.toMap());
    // A date read from ISO text is written as epoch milliseconds; the custom kind writes ISO text
    // instead.
    expect(template.toMap().estimatedStartDate).toBe(start);
  });
});

describe('CustomChampionshipTemplate.fromMap', () => {
  it('reads every key', () => {
    const template = CustomChampionshipTemplate.fromMap(customDocument);
    expect(template.images?.equals(Images.fromMap(customDocument.images))).toBe(true);
    expect([template.isPrivate, template.entranceCode, template.labelColor]).toEqual([true, 'ABC123', 0xff123456]);
    expect(template.closingDate?.getTime()).toBe(start);
    // `customLogicValue` gives the whole object, whereas `value` of the same rule gives the
    // instructions text alone.
    expect(template.ruleSet[1]?.customLogicValue).toEqual({ instructions: 'Só brasileiros', country: 'BR' });
  });

  it('defaults the optional keys', () => {
    // The smallest map for a custom template. It needs more than the regular kind, which has
    // defaults for id, name, description and `featured`.
    const template = CustomChampionshipTemplate.fromMap({
      id: 'x',
      name: 'n',
      description: 'd',
      featured: 0,
      ruleSet: [],
      system: 'DUEL',
      cardsRestriction: [],
      isPrivate: false,
    });
    expect([template.images, template.entryFee, template.recurrence, template.scheduleRules, template.closingDate, template.openingDate]).toEqual([
      undefined,
      undefined,
      undefined,
      undefined,
      undefined,
      undefined,
    ]);
    // These two fall back to a value, whereas the optional keys above stay undefined.
    expect([template.entranceCode, template.labelColor]).toEqual(['', defaultLabelColor]);
  });

  // The ISO row has an offset: 09:00 at -03:00 is 12:00 UTC, which equals `start`. A reader that
  // ignored the offset would be three hours early.
  it.each([
    ['a text that is no date', 'em breve', undefined],
    ['null', null, undefined],
    ['ISO text', '2024-07-01T09:00:00-03:00', start],
    ['epoch milliseconds', start, start],
  ])('reads a closing date from %s', (_case, closingDate, expected) => {
    expect(CustomChampionshipTemplate.fromMap({ ...customDocument, closingDate }).closingDate?.getTime()).toBe(expected);
  });

  // `featured` appears twice because absence and a fraction fail with different messages; 1.5 is
  // refused here where the regular reader would cut it to 1. A boolean closing date fails although
  // unreadable text does not, and a colour must be an integer, not text.
  it.each([
    ['id', { id: undefined }, /is required/],
    ['name', { name: undefined }, /is required/],
    ['description', { description: null }, /is required/],
    ['featured', { featured: undefined }, /is required/],
    ['featured', { featured: 1.5 }, /must be an integer/],
    ['isPrivate', { isPrivate: undefined }, /is required/],
    ['system', { system: 'KNOCKOUT' }, /must be one of/],
    ['ruleSet', { ruleSet: undefined }, /is required/],
    ['cardsRestriction', { cardsRestriction: undefined }, /is required/],
    ['closingDate', { closingDate: false }, /must be an ISO-8601 date/],
    ['labelColor', { labelColor: '#FFF' }, /must be an integer/],
    ['images.playerImg', { images: { thumbUrl: 'a', openBg: 'b', closeBg: 'c' } }, /is required/],
  ])('fails naming %s', (key, change, message) => {
    const error = decodingError(() => CustomChampionshipTemplate.fromMap({ ...customDocument, ...change }));
    expect(error.key).toBe(key);
    expect(error.message).toMatch(message);
  });

  // Maps are compared as well as objects, because `equals` ignores the label colour and would pass
  // if it were lost.
  it('reads back every field it writes, label colour and custom-logic object included', () => {
    const template = CustomChampionshipTemplate.fromMap(customDocument);
    const map = template.toMap();
    // Custom dates are written as ISO text with the "T", unlike the epoch numbers of the regular
    // kind and the blank form of a subscription.
    expect([map.closingDate, map.openingDate]).toEqual(['2024-07-01T12:00:00.000Z', '2024-06-25T12:00:00.000Z']);
    const back = CustomChampionshipTemplate.fromJson(template.toJson());
    expect(back.equals(template)).toBe(true);
    expect(back.toMap()).toEqual(map);
    expect(back.labelColor).toBe(0xff123456);
    // The rule has to be written as its full object: writing only this text would lose the
    // country.
    expect(back.ruleSet[1]?.value).toBe('Só brasileiros');
  });

  // The code lets a player into a private championship, and diagnostic text may end up in a log.
  // The text also opens with "ChampionshipCustom", not with the class name.
  it('keeps the entrance code out of its diagnostic text', () => {
    const text = String(CustomChampionshipTemplate.fromMap(customDocument));
    expect(text).toMatch(/^ChampionshipCustom\(id: cst1/);
    expect(text).not.toContain('ABC123');
  });
});

describe('template interface', () => {
  // The variables are typed as the interface, so the test also stops compiling when either class
  // no longer fits it.
  it('answers the same members for both kinds', () => {
    const custom: ChampionshipTemplateLike = CustomChampionshipTemplate.fromMap(customDocument);
    // A custom template has no division, takes its thumbnail from `images` and reports its closing
    // date as the estimated start.
    expect([custom.division, custom.thumbUrl, custom.estimatedStartDate?.getTime()]).toEqual(['', 'https://img/t.png', start]);
    // Nothing in a custom document supplies these two, so a screen has to cope with undefined.
    expect([custom.nextSubscriptionFree, custom.availableSubscriptions]).toEqual([undefined, undefined]);
    // The place limit is the text "8" of the MAX_SUBSCRIBERS rule, delivered as a number.
    expect([custom.systemText, custom.recurrenceText, custom.getMaxSubscribers]).toEqual(['Eliminação', 'Mensal', 8]);
    const regular: ChampionshipTemplateLike = ChampionshipTemplate.fromMap(regularDocument);
    expect([regular.division, regular.systemText, regular.recurrenceText, regular.getMaxSubscribers]).toEqual(['C', 'Pontos corridos', 'Diário', 16]);
  });

  // Both kinds must agree on these texts. DUEL has no wording of its own and shows the fallback
  // with its prefix.
  it.each([
    [ChampionshipSystem.ROUND_ROBIN, 'Pontos corridos'],
    [ChampionshipSystem.SINGLE_ELIMINATION, 'Eliminação'],
    [ChampionshipSystem.SWISS, 'Mata-Mata'],
    [ChampionshipSystem.DUEL, 'ChampionshipSystem.DUEL'],
  ])('system %s reads %j', (system, text) => {
    expect(ChampionshipTemplate.fromMap({ ...regularDocument, system }).systemText).toBe(text);
    expect(CustomChampionshipTemplate.fromMap({ ...customDocument, system }).systemText).toBe(text);
  });

  // An unlisted recurrence is shown unchanged, and a missing one gives an empty text rather than
  // "null".
  it.each([
    ['DAILY', 'Diário'],
    ['WEEKLY', 'Semanal'],
    ['MONTHLY', 'Mensal'],
    ['SEASONAL', 'SEASONAL'],
    [null, ''],
  ])('recurrence %j reads %j', (recurrence, text) => {
    expect(ChampionshipTemplate.fromMap({ ...regularDocument, recurrence }).recurrenceText).toBe(text);
  });
});

describe('template equality', () => {
  const regular = ChampionshipTemplate.fromMap(regularDocument);
  const custom = CustomChampionshipTemplate.fromMap(customDocument);

  it('never mixes the two kinds, in either order', () => {
    // The regular keys are spread last and win, so the two objects agree on what they share.
    // `featured` is set to 1, the value 1.8 is truncated to, because the custom reader would
    // refuse the fraction.
    const lookalike = CustomChampionshipTemplate.fromMap({ ...customDocument, ...regularDocument, featured: 1, isPrivate: false });
    expect(regular.equals(lookalike)).toBe(false);
    // The reverse order runs the other class's `equals`, so each class needs its own check of the
    // kind.
    expect(lookalike.equals(regular)).toBe(false);
    expect(custom.equals(custom)).toBe(true);
  });

  // The rows cover plain values, nested objects, lists and dates, which `equals` compares in
  // different ways. Null rows check that a present value differs from a missing one.
  it.each([
    ['id', { id: 'x' }],
    ['division', { division: 'D' }],
    ['featured', { featured: 3 }],
    ['thumbUrl', { thumbUrl: 'x' }],
    ['entryFee', { entryFee: null }],
    ['ruleSet', { ruleSet: [{ type: 'MAX_SUBSCRIBERS', value: '32' }] }],
    ['system', { system: 'SWISS' }],
    ['cardsRestriction', { cardsRestriction: [] }],
    ['scheduleRules', { scheduleRules: null }],
    ['estimatedEndDate', { estimatedEndDate: start }],
    ['nextSubscriptionFree', { nextSubscriptionFree: false }],
    ['availableSubscriptions', { availableSubscriptions: 3 }],
  ])('tells apart regular templates with a different %s', (_case, change) => {
    expect(regular.equals(ChampionshipTemplate.fromMap({ ...regularDocument, ...change }))).toBe(false);
  });

  // Two custom templates that differ only in colour are equal, so equality does not reveal a new
  // colour.
  it('ignores the label colour of custom templates', () => {
    expect(custom.equals(CustomChampionshipTemplate.fromMap({ ...customDocument, labelColor: 0xff000000 }))).toBe(true);
  });

  // `images: null` and `closingDate: null` compare a present value with a missing one, while the
  // other rows compare two present values.
  it.each([
    ['images', { images: null }],
    ['isPrivate', { isPrivate: false }],
    ['entranceCode', { entranceCode: 'XYZ' }],
    ['closingDate', { closingDate: null }],
    ['openingDate', { openingDate: '2024-06-26T12:00:00.000Z' }],
    ['ruleSet', { ruleSet: [{ type: 'CUSTOM_LOGIC', value: { instructions: 'Só brasileiros', country: 'AR' } }] }],
  ])('tells apart custom templates with a different %s', (_case, change) => {
    expect(custom.equals(CustomChampionshipTemplate.fromMap({ ...customDocument, ...change }))).toBe(false);
  });
});

describe('ChampionshipTemplate.estimatedDuration', () => {
  // The rows sit around the one-hour limit. Seconds are cut off first, so 60 minutes 59 seconds is
  // still "1 hora", while 61 minutes is already "1 horas". Long spans stay in hours: 72 hours does
  // not become days, as it would for a custom template of 84 hours.
  it.each([
    [45 * minute, '45 minutos'],
    [59 * minute + 59_000, '59 minutos'],
    [60 * minute, '1 hora'],
    [60 * minute + 59_000, '1 hora'],
    [61 * minute, '1 horas'],
    [90 * minute, '1 horas'],
    [48 * hour, '48 horas'],
    [72 * hour, '72 horas'],
    [0, '0 minutos'],
  ])('of %i ms reads %j', (span, text) => {
    expect(ChampionshipTemplate.fromMap({ ...regularDocument, estimatedEndDate: start + span }).estimatedDuration).toBe(text);
  });

  // One missing date is enough for the fallback, be it null or absent.
  it.each([
    ['no start', { estimatedStartDate: null }],
    ['no end', { estimatedEndDate: undefined }],
  ])('with %s reads "1 mês"', (_case, change) => {
    expect(ChampionshipTemplate.fromMap({ ...regularDocument, ...change }).estimatedDuration).toBe('1 mês');
  });
});

describe('CustomChampionshipTemplate end and duration', () => {
  // Builds a custom template that closes at `start`, with a chosen delay and place limit. The
  // limit is typed unknown so that numbers and words can be passed in. `delay` null leaves the
  // rules in place without a delay, whereas `scheduleRules` false removes the rules altogether.
  const withRules = (delay: Record<string, number> | null, maxSubscribers?: unknown, scheduleRules = true) =>
    CustomChampionshipTemplate.fromMap({
      ...customDocument,
      ruleSet: maxSubscribers === undefined ? [] : [{ type: 'MAX_SUBSCRIBERS', value: maxSubscribers }],
      scheduleRules: scheduleRules ? { firstMatchStartDate: {}, delayBetweenMatches: delay } : null,
    });

  // The end lies one delay after the closing date for every place but the first: 8 places at 10
  // minutes give 7 × 10 = 70 minutes, and 17 places at 90 minutes give 16 × 90 minutes = 24 hours.
  // A limit that is absent, not an integer or a number instead of text adds nothing, so the end is
  // the closing date. The duration goes over to days for 84 hours (3.5, cut to 3), keeps "30 dias"
  // at exactly 720 hours and reads "1 mês" at 756.
  it.each([
    ['10 minutes and 8 places', { AFTER_MINUTES: 10 }, '8', 70 * minute, '1 horas'],
    ['2 hours and no place limit', { AFTER_HOURS: 2 }, undefined, 0, '0 minutos'],
    ['2 hours and a limit that is no integer', { AFTER_HOURS: 2 }, 'oito', 0, '0 minutos'],
    ['2 hours and a numeric limit', { AFTER_HOURS: 2 }, 8, 0, '0 minutos'],
    ['12 hours and 8 places', { AFTER_HOURS: 12 }, '8', 84 * hour, '3 dias'],
    ['12 hours and 64 places', { AFTER_HOURS: 12 }, '64', 756 * hour, '1 mês'],
    ['30 minutes and 3 places', { AFTER_MINUTES: 30 }, '3', 60 * minute, '1 hora'],
    ['5 minutes and 4 places', { AFTER_MINUTES: 5 }, '4', 15 * minute, '15 minutos'],
    ['1 hour 30 minutes and 17 places', { AFTER_HOURS: 1, AFTER_MINUTES: 30 }, '17', 24 * hour, '24 horas'],
    ['6 hours and 121 places', { AFTER_HOURS: 6 }, '121', 720 * hour, '30 dias'],
    ['no delay', null, '8', 0, '0 minutos'],
  ])('with %s', (_case, delay, maxSubscribers, offset, duration) => {
    const template = withRules(delay, maxSubscribers);
    // The offset is checked apart from the text because the text is coarse: 84 hours shows merely
    // as "3 dias".
    expect(template.estimatedEndDate?.getTime()).toBe(start + offset);
    expect(template.estimatedDuration).toBe(duration);
  });

  // The limit of 8 places has no effect here, as there is no delay to multiply.
  it('ends at its closing date without schedule rules', () => {
    expect(withRules(null, '8', false).estimatedEndDate?.getTime()).toBe(start);
  });

  // Start and end both derive from the closing date, so losing it removes the two together and
  // leaves the fallback duration.
  it('has no end and lasts "1 mês" without a closing date', () => {
    const template = CustomChampionshipTemplate.fromMap({ ...customDocument, closingDate: null });
    expect([template.estimatedStartDate, template.estimatedEndDate, template.estimatedDuration]).toEqual([undefined, undefined, '1 mês']);
  });
});

describe('CustomChampionshipTemplate name and colour', () => {
  // "Campeonato das " is taken out wherever it stands, so "Copa Campeonato das Estrelas" becomes
  // "Copa Estrelas". A template without a name shows its recurrence text. The colour follows the
  // shortened name, as the first and last rows show: both end as "Nações" and get the same colour.
  it.each([
    ['Campeonato das Nações', undefined, 'Nações', 0xff316b40],
    ['Copa Campeonato das Estrelas', undefined, 'Copa Estrelas', defaultLabelColor],
    ['', 'WEEKLY', 'Semanal', defaultLabelColor],
    ['Nações', undefined, 'Nações', 0xff316b40],
  ])('%j gives %j', (name, recurrence, customName, color) => {
    const template = CustomChampionshipTemplate.fromMap({ ...customDocument, name, recurrence });
    expect([template.customName, template.customColor]).toEqual([customName, color]);
  });
});
