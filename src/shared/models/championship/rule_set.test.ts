/*
 * Pins how entry rules, card rarity limits and team verdicts are decoded, written back and
 * compared. Valid maps go through fromMap and often on through toJson and fromJson, to show that
 * nothing is lost on the way. Bad maps go through decodingError, which returns the error so that
 * its key and message can be checked. The subscriber limit is tested on decoded rules, so those
 * cases depend on the type and value rules tested before them.
 */
import { Rarity } from '#/shared/models/athlete/rarity';
import { CanTeamJoinCustomRule } from './can_team_join_custom_rule';
import { ChampionshipCardsRarityRestriction } from './championship_cards_rarity_restriction';
import { RuleSet, RuleSetType, maxSubscribersOf, parseRuleSetType } from './rule_set';
import { decodingError } from './championship_test_fixtures';


describe('parseRuleSetType', () => {
  // Letter case does not matter. The last two rows match no member, and even the empty text
  // becomes MAX_SUBSCRIBERS instead of failing.
  it.each([
    ['MAX_SUBSCRIBERS', RuleSetType.MAX_SUBSCRIBERS],
    ['max_subscribers', RuleSetType.MAX_SUBSCRIBERS],
    ['Min_User_Level', RuleSetType.MIN_USER_LEVEL],
    ['custom_logic', RuleSetType.CUSTOM_LOGIC],
    ['division', RuleSetType.DIVISION],
    ['TEAM_SIZE', RuleSetType.MAX_SUBSCRIBERS],
    ['', RuleSetType.MAX_SUBSCRIBERS],
  ])('%j gives %s', (text, expected) => {
    expect(parseRuleSetType(text)).toBe(expected);
  });
});

describe('RuleSet.fromMap', () => {
  // Only text is kept as a value, so the number 8 reads as empty text and not as "8". Text is
  // accepted before the type is looked at, which is why a CUSTOM_LOGIC rule may also carry a plain
  // sentence.
  it.each([
    ['a text value', { type: 'max_subscribers', value: '16' }, RuleSetType.MAX_SUBSCRIBERS, '16'],
    ['a numeric value', { type: 'MAX_SUBSCRIBERS', value: 8 }, RuleSetType.MAX_SUBSCRIBERS, ''],
    ['no value', { type: 'MIN_CARD_LEVEL' }, RuleSetType.MIN_CARD_LEVEL, ''],
    ['an unknown type', { type: 'WHATEVER', value: '4' }, RuleSetType.MAX_SUBSCRIBERS, '4'],
    ['a custom-logic text', { type: 'CUSTOM_LOGIC', value: 'Só goleiros' }, RuleSetType.CUSTOM_LOGIC, 'Só goleiros'],
    ['a custom-logic object without instructions', { type: 'CUSTOM_LOGIC', value: { max: 2 } }, RuleSetType.CUSTOM_LOGIC, ''],
  ])('reads %s', (_case, map, type, value) => {
    const rule = RuleSet.fromMap(map);
    expect([rule.type, rule.value, rule.description]).toEqual([type, value, '']);
  });

  // One input object feeds two fields: its instructions become the displayed value, and the whole
  // object stays available beside it.
  it('keeps the custom-logic object and shows its instructions', () => {
    const object = { instructions: 'Até 2 lendas', rarity: ['LEGENDARY'] };
    const rule = RuleSet.fromMap({ type: 'CUSTOM_LOGIC', value: object, description: 'Regra' });
    expect(rule.value).toBe('Até 2 lendas');
    expect(rule.customLogicValue).toEqual(object);
    expect(rule.description).toBe('Regra');
  });

  // On the way back `value` is already the text "X", so fromMap takes its text branch and finds
  // the object only under `customLogicValue`. Without that key in toMap the limit of 3 would be
  // lost.
  it('keeps type, instructions and object through the cache', () => {
    const rule = RuleSet.fromMap({ type: 'custom_logic', value: { instructions: 'X', limit: 3 } });
    const back = RuleSet.fromJson(rule.toJson());
    expect(rule.toMap()).toEqual({ type: 'CUSTOM_LOGIC', value: 'X', description: '', customLogicValue: { instructions: 'X', limit: 3 } });
    expect([back.type, back.value]).toEqual([RuleSetType.CUSTOM_LOGIC, 'X']);
    expect(back.customLogicValue).toEqual({ instructions: 'X', limit: 3 });
    expect(back.equals(rule)).toBe(true);
  });

  // CUSTOM_LOGIC is the one type that insists on a value; absent and null fail alike. The key is a
  // path, so a bad inner field is reported as `value.instructions`. An optional description may be
  // absent, but it may not have the wrong type.
  it.each([
    [{ value: '3' }, 'type', /is required/],
    [{ type: 5 }, 'type', /must be a text/],
    [{ type: 'CUSTOM_LOGIC' }, 'value', /is required/],
    [{ type: 'CUSTOM_LOGIC', value: null }, 'value', /is required/],
    [{ type: 'CUSTOM_LOGIC', value: 7 }, 'value', /must be an object/],
    [{ type: 'CUSTOM_LOGIC', value: { instructions: 1 } }, 'value.instructions', /must be a text/],
    [{ type: 'DIVISION', value: 'A', description: false }, 'description', /must be a text/],
  ])('fails on %j naming %s', (map, key, message) => {
    const error = decodingError(() => RuleSet.fromMap(map));
    expect(error.key).toBe(key);
    expect(error.message).toMatch(message);
  });

  it('compares by type, value, description and the content of the custom-logic object', () => {
    const base = RuleSet.fromMap({ type: 'CUSTOM_LOGIC', value: { instructions: 'X', n: [1, 2] } });
    // Key order inside the object is ignored, while the order of array elements counts, as the
    // next line shows.
    expect(base.equals(RuleSet.fromMap({ type: 'CUSTOM_LOGIC', value: { n: [1, 2], instructions: 'X' } }))).toBe(true);
    expect(base.equals(RuleSet.fromMap({ type: 'CUSTOM_LOGIC', value: { instructions: 'X', n: [2, 1] } }))).toBe(false);
    // Both rules display "X", but this one has no custom-logic object, and that alone makes them
    // differ.
    expect(base.equals(RuleSet.fromMap({ type: 'CUSTOM_LOGIC', value: 'X' }))).toBe(false);
    const plain = new RuleSet({ type: RuleSetType.DIVISION, value: 'A' });
    expect(plain.equals(new RuleSet({ type: RuleSetType.DIVISION, value: 'A' }))).toBe(true);
    expect(plain.equals(new RuleSet({ type: RuleSetType.DIVISION, value: 'B' }))).toBe(false);
    expect(plain.equals(new RuleSet({ type: RuleSetType.DIVISION, value: 'A', description: 'd' }))).toBe(false);
    expect(plain.equals(new RuleSet({ type: RuleSetType.MIN_USER_LEVEL, value: 'A' }))).toBe(false);
  });
});

describe('maxSubscribersOf', () => {
  // Builds through fromMap and not the constructor, so type matching and the loss of non-text
  // values take part in the result.
  const rule = (type: string, value: unknown) => RuleSet.fromMap({ type, value });

  // The first matching rule decides, so 8 wins over the later 64. The fraction and hexadecimal
  // rows rule out a looser parser: parseInt would read "8.5" as 8, and Number would read "0x10" as
  // 16. The numeric 8 gives -1 because it was decoded to empty text.
  it.each([
    ['a text 32', [rule('MAX_SUBSCRIBERS', '32')], 32],
    ['a lower-case type', [rule('max_subscribers', '16')], 16],
    ['the first of two', [rule('DIVISION', 'A'), rule('MAX_SUBSCRIBERS', '8'), rule('MAX_SUBSCRIBERS', '64')], 8],
    ['letters', [rule('MAX_SUBSCRIBERS', 'trinta')], -1],
    ['a fraction', [rule('MAX_SUBSCRIBERS', '8.5')], -1],
    ['a hexadecimal text', [rule('MAX_SUBSCRIBERS', '0x10')], -1],
    ['a numeric value', [rule('MAX_SUBSCRIBERS', 8)], -1],
    ['an unknown type counted as the limit', [rule('SQUAD', '12')], 12],
    ['no such rule', [rule('MIN_USER_LEVEL', '3')], -1],
    ['no rules', [], -1],
  ])('%s gives %i', (_case, rules, expected) => {
    expect(maxSubscribersOf(rules)).toBe(expected);
  });
});

describe('ChampionshipCardsRarityRestriction', () => {
  it('reads, writes and reads back', () => {
    // The fraction is dropped, so 2.9 allows 2 cards; the last line of this test shows that a
    // missing maximum reads as 0.
    const restriction = ChampionshipCardsRarityRestriction.fromMap({ maximumCards: 2.9, rarity: ['EPIC', 'LEGENDARY'] });
    expect(restriction.maximumCards).toBe(2);
    expect(restriction.rarity).toEqual([Rarity.EPIC, Rarity.LEGENDARY]);
    expect(restriction.toMap()).toEqual({ maximumCards: 2, rarity: ['EPIC', 'LEGENDARY'] });
    expect(ChampionshipCardsRarityRestriction.fromJson(restriction.toJson()).equals(restriction)).toBe(true);
    expect(ChampionshipCardsRarityRestriction.fromMap({ rarity: [] }).maximumCards).toBe(0);
  });

  // Rarity names must match exactly, unlike rule types: lower-case "epic" is refused. The index in
  // the key points at the first bad element, so "RARE" passes at 0 and "MYTHIC" fails at 1.
  it.each([
    [{ maximumCards: 1 }, 'rarity', /is required/],
    [{ rarity: ['epic'] }, 'rarity[0]', /must be one of/],
    [{ rarity: ['RARE', 'MYTHIC'] }, 'rarity[1]', /must be one of/],
    [{ rarity: 'RARE' }, 'rarity', /must be a list/],
    [{ rarity: [], maximumCards: '2' }, 'maximumCards', /must be a number/],
  ])('fails on %j naming %s', (map, key, message) => {
    const error = decodingError(() => ChampionshipCardsRarityRestriction.fromMap(map));
    expect(error.key).toBe(key);
    expect(error.message).toMatch(message);
  });

  // The same two rarities in another order make a different restriction, so equality is not a set
  // comparison.
  it('compares the rarities in order', () => {
    const a = new ChampionshipCardsRarityRestriction(1, [Rarity.RARE, Rarity.EPIC]);
    expect(a.equals(new ChampionshipCardsRarityRestriction(1, [Rarity.RARE, Rarity.EPIC]))).toBe(true);
    expect(a.equals(new ChampionshipCardsRarityRestriction(1, [Rarity.EPIC, Rarity.RARE]))).toBe(false);
    expect(a.equals(new ChampionshipCardsRarityRestriction(2, [Rarity.RARE, Rarity.EPIC]))).toBe(false);
  });
});

describe('CanTeamJoinCustomRule', () => {
  it('reads, writes and reads back', () => {
    const verdict = CanTeamJoinCustomRule.fromMap({ teamId: 't1', canJoin: false, reasons: ['Nível baixo', 'Cartas demais'] });
    expect(verdict.toMap()).toEqual({ teamId: 't1', canJoin: false, reasons: ['Nível baixo', 'Cartas demais'] });
    expect(CanTeamJoinCustomRule.fromJson(verdict.toJson()).equals(verdict)).toBe(true);
    expect(verdict.equals(new CanTeamJoinCustomRule('t1', false, ['Nível baixo']))).toBe(false);
    // The printed name differs from the class name; this fixes the text as it stands.
    expect(String(verdict)).toMatch(/^TeamCantJoinCustomRule\(teamId: t1/);
  });

  // The reasons list is required even when the team may join, though it can be empty. A text such
  // as "yes" is not converted to a boolean.
  it.each([
    [{ canJoin: true, reasons: [] }, 'teamId', /is required/],
    [{ teamId: 't', reasons: [] }, 'canJoin', /is required/],
    [{ teamId: 't', canJoin: 'yes', reasons: [] }, 'canJoin', /must be a bool/],
    [{ teamId: 't', canJoin: true }, 'reasons', /is required/],
    [{ teamId: 't', canJoin: true, reasons: ['ok', 3] }, 'reasons[1]', /must be a text/],
  ])('fails on %j naming %s', (map, key, message) => {
    const error = decodingError(() => CanTeamJoinCustomRule.fromMap(map));
    expect(error.key).toBe(key);
    expect(error.message).toMatch(message);
  });
});
