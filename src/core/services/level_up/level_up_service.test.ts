/*
 * Checks the level-up preview against small hand-made tables, so the expected numbers can be
 * worked out on paper. The helpers build the card and the edition, and the preview helper runs a
 * new service over them with the cost list passed in directly. The growth and power tables are
 * static fields of LevelUpConstants, so they are filled before each test and emptied after it, and
 * a test may replace one in between. A preview works out costs first, then attributes, then power,
 * and the failure cases depend on that order.
 */
import { locator } from '#/core/service_locator/locator';
import { Athlete } from '#/shared/models/athlete/athlete';
import { installCardEnvironment } from '#/shared/models/athlete/fake_card_environment';
import { CardEdition } from '#/shared/models/card_edition/card_edition';
import { CardLevelUpPrice } from '#/shared/models/card_level_up_price';

import { AttributeProgressionValue, LevelUpConstants } from './level_up_constants';
import { LevelUpService } from './level_up_service';

/** Costs for levels 2 to 10; level 5 in QOR, level 6 in QOR and ZEL. */
const costDocs = [
  { targetLevel: 2, xpCost: 10, moneyCost: [{ amount: 1, currency: 'QOR' }] },
  // Without "targetLevel": index 1 + 2 = level 3.
  { xpCost: 20, moneyCost: [{ amount: 2, currency: 'QOR' }] },
  { targetLevel: 4, xpCost: 40, moneyCost: [{ amount: 3, currency: 'QOR' }] },
  { targetLevel: 5, xpCost: 100, moneyCost: [{ amount: 10, currency: 'QOR' }] },
  { targetLevel: 6, xpCost: 200, moneyCost: [{ amount: 5, currency: 'QOR' }, { amount: 2, currency: 'ZEL' }] },
  { targetLevel: 7, xpCost: 400, moneyCost: [{ amount: 1, currency: 'GQOR' }, { amount: 4, currency: 'QOR' }] },
  { targetLevel: 8, xpCost: 800, moneyCost: [] },
  { targetLevel: 9, xpCost: 1600, moneyCost: [] },
  { targetLevel: 10, xpCost: 3200, moneyCost: [] },
];
/**
 * Built once and shared by the tests below, so a preview that changed a price in here would alter
 * the totals of later tests.
 */
const costs = costDocs.map((doc, index) => CardLevelUpPrice.fromMap(doc, index));

/**
 * The rate stays at its default of 0.08, on which the expected attribute values rest.
 */
const progression = (coefficients: Record<string, number>) => new AttributeProgressionValue(new Map(Object.entries(coefficients)));

/**
 * Only RARE, the rarity of the base card, gets the initial values; the other rarities get empty
 * lists. A record passed in replaces the defaults as a whole, so names it leaves out are absent.
 */
function edition(initials: Record<string, string> = { ATTR_PASS_INITIAL: '60', ATTR_KICK_INITIAL: '60', ATTR_DEFENSE_INITIAL: '40', ATTR_ATTACK_INITIAL: '50', ENERGY_INITIAL: '100' }) {
  const list = Object.entries(initials).map(([name, value]) => ({ name, value }));
  const rarities = ['BASIC', 'COMMON', 'UNCOMMON', 'RARE', 'EPIC', 'LEGENDARY', 'UNIQUE'];
  return CardEdition.fromMap({ id: 'ed-1', athlete: {}, initialVariableAttributes: Object.fromEntries(rarities.map((rarity) => [rarity, rarity === 'RARE' ? list : []])) });
}

const baseAttributes: Record<string, string> = {
  RARITY: 'RARE',
  POSITION: 'CDM',
  ATHLETE_REALM: 'FAKE',
  ATTR_PASS: '61',
  ATTR_KICK: '99',
  ATTR_DEFENSE: '41',
  ENERGY: '100',
  ATTR_ATTACK: '51',
  SHIRT_NUMBER: '8',
};

/**
 * An override replaces a base attribute in its place, a new name goes to the end, and undefined
 * removes the attribute, which is how the failure cases build a card that lacks one.
 */
function card(level = 4, attributes: Record<string, string | undefined> = {}) {
  const merged = Object.entries({ ...baseAttributes, ...attributes }).filter((entry): entry is [string, string] => entry[1] !== undefined);
  return Athlete.fromMap({ id: 'card-1', name: 'Atleta', imageUrl: '/card.png', level, exp: 0, attributes: merged.map(([name, value]) => ({ name, value })) });
}

/**
 * The default card is at level 4, so a target of 7 pays for levels 5, 6 and 7, and a target of 4
 * pays for nothing.
 */
const preview = (target: number, athlete = card(), cardEdition = edition()) => new LevelUpService(() => ({ cardLvlUpCosts: costs })).getAthleteLevelUpModel(athlete, cardEdition, target);
const values = (model: ReturnType<typeof preview>) => Object.fromEntries(model.attributes.map((attribute) => [attribute.name, attribute.value]));

beforeEach(() => {
  // CDM is the one position with a class here; any other gives undefined, which stops the power
  // step.
  installCardEnvironment({ positionClassOf: (initials) => (initials === 'CDM' ? 'MIDFIELDER' : undefined) });
  // The realms differ in their ATTR_PASS coefficient (10, 5 and 1), so the previewed value shows
  // which table was read.
  LevelUpConstants.ATTRIBUTES_PROGRESSION_REALM_REAL = new Map([['CDM', progression({ ATTR_PASS: 10, ATTR_KICK: 10, ATTR_DEFENSE: 10, ATTR_ATTACK: 10, ENERGY: 10 })]]);
  // ENERGY is absent on purpose: a missing coefficient counts as 0 and leaves the attribute at its
  // initial value.
  LevelUpConstants.ATTRIBUTES_PROGRESSION_REALM_FAKE = new Map([['CDM', progression({ ATTR_PASS: 5, ATTR_KICK: 7.5, ATTR_DEFENSE: 0, ATTR_ATTACK: 2.5 })]]);
  LevelUpConstants.ATTRIBUTES_PROGRESSION_REALM_CLUB_FAKE = new Map([['CDM', progression({ ATTR_PASS: 1, ATTR_KICK: 1, ATTR_DEFENSE: 1, ATTR_ATTACK: 1, ENERGY: 1 })]]);
  // These coefficients are exact binary fractions, so the power sum has no rounding error and can
  // be compared with toBe.
  LevelUpConstants.POWER_PROGRESSION_COEFFICIENTS = new Map([['MIDFIELDER', new Map([['ATTR_PASS', 0.5], ['ATTR_KICK', 0.25], ['ATTR_DEFENSE', 0.125], ['ATTR_ATTACK', 0.125]])]]);
});

afterEach(() => {
  locator.reset();
  LevelUpConstants.ATTRIBUTES_PROGRESSION_REALM_REAL = new Map();
  LevelUpConstants.ATTRIBUTES_PROGRESSION_REALM_FAKE = new Map();
  LevelUpConstants.ATTRIBUTES_PROGRESSION_REALM_CLUB_FAKE = new Map();
  LevelUpConstants.POWER_PROGRESSION_COEFFICIENTS = new Map();
});

describe('LevelUpService costs', () => {
  // From level 4 to 7 the experience is 100 + 200 + 400 = 700 and QOR is 10 + 5 + 4 = 19. GQOR
  // comes last because it first appears at level 7. With a target at or below the level the loops
  // do not run, so no cost entry is looked up.
  it.each([
    ['level 4 to 7 sums the steps to 5, 6 and 7', 4, 7, 700, ['QOR 19,00', 'ZEL 2,00', 'GQOR 1,00']],
    ['level 4 to 6 sums QOR in first-seen order', 4, 6, 300, ['QOR 15,00', 'ZEL 2,00']],
    ['level 1 to 3 reaches the entry without targetLevel', 1, 3, 30, ['QOR 3,00']],
    ['a target equal to the level costs nothing', 4, 4, 0, []],
    ['a target below the level costs nothing', 6, 3, 0, []],
  ])('%s', (_case, level, target, xp, prices) => {
    const model = preview(target, card(level));
    expect(model.requiredXp).toBe(xp);
    expect(model.prices.map(String)).toEqual(prices);
    expect(model.targetLevel).toBe(target);
  });

  it('leaves the settings prices as they were loaded', () => {
    // Merges QOR over three levels; the entry checked next is the one for level 6, whose 5 QOR
    // goes into the running total.
    preview(7);
    expect(costs[4]!.moneyCost.map(String)).toEqual(['QOR 5,00', 'ZEL 2,00']);
  });

  it('takes the cost list of the settings at the start of every preview', () => {
    const service = new LevelUpService(() => ({ cardLvlUpCosts: costs }));
    service.getAthleteLevelUpModel(card(), edition(), 5);
    // Compared by identity: the service holds the settings' own list, not a copy.
    expect(service.levelUpPerLevel).toBe(costs);
  });
});

describe('LevelUpService attributes and power', () => {
  it('recomputes the growing attributes from the edition initial values, in the card order (the worked example)', () => {
    const model = preview(4);
    // FAKE, CDM: PASS 60 at coefficient 5, KICK 60 at 7.5, DEFENSE 40 at 0, ATTACK 50 at 2.5, ENERGY without coefficient.
    expect(model.attributes.map((attribute) => attribute.name)).toEqual(['ATTR_PASS', 'ATTR_KICK', 'ATTR_DEFENSE', 'ENERGY', 'ATTR_ATTACK']);
    // Growth is initial * 0.08 * coefficient / 10 * (4 - 1), and the sum is rounded down:
    // ATTR_PASS 60 + 7.2 gives 67, ATTR_KICK 60 + 10.8 gives 70, ATTR_ATTACK 50 + 3 gives 53. The
    // card's own ATTR_KICK of 99 plays no part.
    expect(values(model)).toEqual({ ATTR_PASS: '67', ATTR_KICK: '70', ATTR_DEFENSE: '40', ENERGY: '100', ATTR_ATTACK: '53' });
    // The cost list ends at level 10, so the card starts at 11 and needs no entry. Ten steps of
    // 2.4 take ATTR_PASS from 60 to 84.
    expect(values(preview(11, card(11)))).toMatchObject({ ATTR_PASS: '84', ENERGY: '100' });
    // Target 1 means zero steps of growth, so the initial values come back although the card is at
    // level 4.
    expect(values(preview(1))).toEqual({ ATTR_PASS: '60', ATTR_KICK: '60', ATTR_DEFENSE: '40', ENERGY: '100', ATTR_ATTACK: '50' });
  });

  it('sums the power from the previewed values, not the card current ones, without ENERGY', () => {
    // 33.5 + 17.5 + 5 + 6.625 = 62.625; the card's current values would give 66.75.
    expect(preview(4).power).toBe(67 * 0.5 + 70 * 0.25 + 40 * 0.125 + 53 * 0.125);
  });

  // Three steps add 1.44, 7.2 or 14.4 to the initial 60. A realm without a table gives 0 rather
  // than the initial value, and the realm's value is matched by exact case, so "fake" has no table
  // either.
  it.each([
    ['CLUB_FAKE', 'ATTR_PASS', '61'],
    ['FAKE', 'ATTR_PASS', '67'],
    ['REAL', 'ATTR_PASS', '74'],
    ['LEGEND', 'ATTR_PASS', '0'],
    ['fake', 'ATTR_PASS', '0'],
  ])('picks the table of the realm %s', (realm, name, value) => {
    expect(values(preview(4, card(4, { ATHLETE_REALM: realm })))[name]).toBe(value);
  });

  it('reads the realm under any letter case of its name', () => {
    expect(values(preview(4, card(4, { ATHLETE_REALM: undefined, athlete_realm: 'REAL' }))).ATTR_PASS).toBe('74');
  });

  it('previews every attribute of another realm as 0, and the power from those zeros', () => {
    const model = preview(4, card(4, { ATHLETE_REALM: 'LEGEND' }));
    expect(new Set(model.attributes.map((attribute) => attribute.value))).toEqual(new Set(['0']));
    expect(model.power).toBe(0);
  });

  it('leaves out an attribute whose name differs only in letter case', () => {
    // The card now holds both ATTR_KICK and attr_kick; the filter on growing attributes compares
    // exact names and keeps the first alone.
    const model = preview(4, card(4, { attr_kick: '70' }));
    expect(model.attributes.filter((attribute) => attribute.name.toUpperCase() === 'ATTR_KICK').map((attribute) => attribute.name)).toEqual(['ATTR_KICK']);
  });
});

describe('LevelUpService failures', () => {
  // RARE is present but empty, so the rarity check passes and the search for the first growing
  // attribute's initial value fails.
  const noRareList = CardEdition.fromMap({
    id: 'ed-2',
    athlete: {},
    initialVariableAttributes: { BASIC: [], COMMON: [], UNCOMMON: [], RARE: [], EPIC: [], LEGENDARY: [], UNIQUE: [] },
  });

  // The patterns show which check stopped the preview. For target 11 the costs of levels 5 to 10
  // are found and the last one is not. For position XX in LEGEND the attributes become 0 without a
  // table lookup, so the error comes from the power step, and its text ends in a space.
  it.each<[string, () => unknown, RegExp]>([
    ['no settings', () => new LevelUpService(() => undefined).getAthleteLevelUpModel(card(), edition(), 5), /not loaded/],
    ['settings without costs', () => new LevelUpService(() => ({ cardLvlUpCosts: undefined })).getAthleteLevelUpModel(card(), edition(), 5), /cardLvlUpCosts/],
    ['a target one above the highest cost', () => preview(11), /no level-up cost for level 11/],
    ['a rarity the edition has no list for', () => preview(5, card(4, { RARITY: 'MYTHIC' })), /rarity MYTHIC/],
    ['no _INITIAL attribute', () => preview(5, card(), noRareList), /ATTR_PASS_INITIAL/],
    ['an initial value that is no number', () => preview(5, card(), edition({ ATTR_PASS_INITIAL: 'sessenta' })), /not a number/],
    ['no RARITY', () => preview(5, card(4, { RARITY: undefined })), /RARITY/],
    ['no ATHLETE_REALM', () => preview(5, card(4, { ATHLETE_REALM: undefined })), /ATHLETE_REALM/],
    ['a position the realm table lacks', () => preview(5, card(4, { POSITION: 'GK' })), /position GK/],
    ['a position without a class, in another realm', () => preview(5, card(4, { POSITION: 'XX', ATHLETE_REALM: 'LEGEND' })), /^Invalid athlete position: XX $/],
  ])('stops the preview on %s', (_case, run, message) => {
    expect(run).toThrow(message);
  });

  // An empty realm table is still a table, so the position lookup throws instead of giving the
  // zeros of an unknown realm. With ATTR_PASS as the one coefficient, the sum stops at its second
  // term, ATTR_KICK.
  it.each([
    ['a class missing from the coefficients', () => (LevelUpConstants.POWER_PROGRESSION_COEFFICIENTS = new Map()), /position class MIDFIELDER/],
    ['an attribute missing from the coefficients', () => (LevelUpConstants.POWER_PROGRESSION_COEFFICIENTS = new Map([['MIDFIELDER', new Map([['ATTR_PASS', 1]])]])), /ATTR_KICK/],
    ['realm tables not loaded yet', () => (LevelUpConstants.ATTRIBUTES_PROGRESSION_REALM_FAKE = new Map()), /realm FAKE/],
  ])('stops the preview on %s', (_case, change, message) => {
    // Must run inside the test: beforeEach has filled the tables by then and would otherwise
    // overwrite the change.
    change();
    expect(() => preview(5)).toThrow(message);
  });
});
