/*
 * Checks that a card edition is read with one attribute list for each rarity, survives being
 * written and read again, and is compared by value. The fixtures are generated from the `rarities`
 * list, so they follow it when members are added. Failure cases look at the path in the decoding
 * error, which shows where in the nested input the reader stopped.
 */
import { Attribute } from '../athlete/attribute';
import { Rarity, rarities } from '../athlete/rarity';
import type { DecodingError } from '../json_readers';
import { CardEdition, fromMapParser } from './card_edition';

/**
 * Each rarity gets a different number, 50 plus its position, so lists mixed up between rarities
 * would show: the first holds 50, the seventh 56. The values are numbers on purpose of the text
 * conversion checked below.
 */
const lists = Object.fromEntries(rarities.map((rarity, index) => [rarity, [{ name: 'ATTR_PASS', value: 50 + index }]]));
/**
 * "MYTHIC" is not a rarity; the parser walks the known members, so the extra key is passed over
 * without an error.
 */
const serverEdition = { id: 'ed-1', athlete: { exhibitionName: 'Fulaninho', name: 'Fulano' }, initialVariableAttributes: { ...lists, MYTHIC: [] } };

describe('CardEdition.fromMap', () => {
  it('reads the exhibition name and one list per rarity, values as text', () => {
    const edition = CardEdition.fromMap(serverEdition);
    expect([edition.id, edition.exhibitionName]).toEqual(['ed-1', 'Fulaninho']);
    // Comparing arrays also fixes the order of the keys and shows that "MYTHIC" was dropped.
    expect(Object.keys(edition.initialVariableAttributes)).toEqual(rarities);
    expect(edition.initialVariableAttributes[Rarity.BASIC].map((attribute) => attribute.toMap())).toEqual([{ name: 'ATTR_PASS', value: '50' }]);
    expect(edition.initialVariableAttributes[Rarity.UNIQUE].map((attribute) => attribute.toMap())).toEqual([{ name: 'ATTR_PASS', value: '56' }]);
  });

  it('reads items without name or value as empty texts, and an athlete without exhibition name', () => {
    // The empty object in the EPIC list is a valid item, whereas an entry that is not an object
    // fails, as the table below shows.
    const edition = CardEdition.fromMap({ ...serverEdition, athlete: { exhibitionName: null }, initialVariableAttributes: { ...lists, EPIC: [{}] } });
    expect(edition.exhibitionName).toBeUndefined();
    expect(edition.initialVariableAttributes[Rarity.EPIC][0]!.toMap()).toEqual({ name: '', value: '' });
  });

  // Paths grow with the nesting: the rarity is prefixed with "initialVariableAttributes", and a
  // bad item adds its index and field. A rarity set to undefined fails too, so no list may be left
  // out.
  it.each([
    [{ id: undefined }, 'id'],
    [{ id: 3 }, 'id'],
    [{ athlete: undefined }, 'athlete'],
    [{ athlete: 'Fulano' }, 'athlete'],
    [{ athlete: { exhibitionName: 3 } }, 'athlete.exhibitionName'],
    [{ initialVariableAttributes: undefined }, 'initialVariableAttributes'],
    [{ initialVariableAttributes: { ...lists, LEGENDARY: undefined } }, 'initialVariableAttributes.LEGENDARY'],
    [{ initialVariableAttributes: { ...lists, RARE: {} } }, 'initialVariableAttributes.RARE'],
    [{ initialVariableAttributes: { ...lists, RARE: ['x'] } }, 'initialVariableAttributes.RARE[0]'],
    [{ initialVariableAttributes: { ...lists, RARE: [{ name: 1 }] } }, 'initialVariableAttributes.RARE[0].name'],
  ])('fails on %j naming %s', (overrides, key) => {
    expect(() => CardEdition.fromMap({ ...serverEdition, ...overrides })).toThrow(expect.objectContaining({ key }) as DecodingError);
  });

  it('walks the rarities by member name only', () => {
    // Every list is present but under a lower-case name, so the lookup already fails at the first
    // member. Called directly, the parser reports the bare key "BASIC" without the outer prefix.
    const lower = Object.fromEntries(rarities.map((rarity) => [rarity.toLowerCase(), []]));
    expect(() => fromMapParser(lower)).toThrow(expect.objectContaining({ key: 'BASIC' }) as DecodingError);
  });
});

describe('CardEdition map form', () => {
  // The athlete's plain "name" is not kept, so it is absent from the written object.
  it('writes the lists as attribute objects and the exhibition name under "athlete"', () => {
    const map = CardEdition.fromMap(serverEdition).toMap();
    expect(map).toEqual({
      id: 'ed-1',
      athlete: { exhibitionName: 'Fulaninho' },
      initialVariableAttributes: Object.fromEntries(rarities.map((rarity, index) => [rarity, [{ name: 'ATTR_PASS', value: String(50 + index) }]])),
    });
  });

  // In the second case the missing name is written as null and has to come back as undefined, not
  // null, for the copy to be equal.
  it.each([
    ['with an exhibition name', serverEdition],
    ['without one', { ...serverEdition, athlete: {} }],
  ])('reads back an edition %s, from the map and from its JSON text', (_case, source) => {
    const original = CardEdition.fromMap(source);
    for (const copy of [CardEdition.fromMap(original.toMap()), CardEdition.fromJson(original.toJson())]) {
      expect(copy.equals(original)).toBe(true);
      expect(copy.exhibitionName).toBe(original.exhibitionName);
    }
  });
});

describe('CardEdition equality', () => {
  const base = CardEdition.fromMap(serverEdition);
  // Copies the base lists and swaps one of them, so an edition differs from the base in a single
  // rarity at most.
  const changed = (rarity: Rarity, attributes: Attribute[]) => new CardEdition('ed-1', 'Fulaninho', { ...base.initialVariableAttributes, [rarity]: attributes });

  // In the last row the first attribute equals the base's "53" for RARE, so only the comparison of
  // lengths can tell the two apart.
  it.each([
    ['id', new CardEdition('ed-2', 'Fulaninho', base.initialVariableAttributes)],
    ['exhibitionName', new CardEdition('ed-1', undefined, base.initialVariableAttributes)],
    ['an attribute value', changed(Rarity.RARE, [new Attribute('ATTR_PASS', '0')])],
    ['a longer list', changed(Rarity.RARE, [new Attribute('ATTR_PASS', '53'), new Attribute('ATTR_KICK', '1')])],
  ])('tells editions apart by %s', (_field, other) => {
    expect(base.equals(other)).toBe(false);
  });

  it('equals an edition with the same values', () => {
    // The attribute is a new object with the same name and value, so this fails if lists or items
    // are compared by reference.
    expect(base.equals(changed(Rarity.RARE, [new Attribute('ATTR_PASS', '53')]))).toBe(true);
  });
});
