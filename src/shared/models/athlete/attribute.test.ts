/*
 * Checks how name and value pairs are decoded, compared and turned into display texts. The same
 * maps run through `Attribute` and `CardAttribute`, which agree while the name is a text or absent
 * and part ways when it is of another kind. The display tests then cover two separate lookups:
 * position names come from the value, kind names from the attribute name.
 */
import { Attribute, CardAttribute, parseAtributeType } from './attribute';

describe('Attribute.fromMap', () => {
  it.each([
    [{ name: 'ENERGY', value: 80 }, 'ENERGY', '80'],
    [{ name: 'ENERGY', value: 80.5 }, 'ENERGY', '80.5'],
    [{ name: 'EQUIPPABLE', value: true }, 'EQUIPPABLE', 'true'],
    [{ name: 'POSITION', value: 'CDM' }, 'POSITION', 'CDM'],
    [{}, '', ''],
    [{ name: null, value: null }, '', ''],
  ])('reads %j as %j = %j', (map, name, value) => {
    // `toMap` exposes both stored texts, so a number or boolean has to arrive as a string here:
    // 80.5 becomes "80.5", and null ends up the same as an absent key.
    expect(Attribute.fromMap(map).toMap()).toEqual({ name, value });
    expect(CardAttribute.fromMap(map).toMap()).toEqual({ name, value });
  });

  it('keeps a name of another kind as text on a card, but refuses it on a plain attribute', () => {
    // The card runs the name through `valueText`, which gives "7"; the plain attribute reads it as
    // an optional text, which rejects a number and reports the key.
    expect(CardAttribute.fromMap({ name: 7, value: '1' }).name).toBe('7');
    expect(() => Attribute.fromMap({ name: 7, value: '1' })).toThrow(expect.objectContaining({ key: 'name' }));
  });

  it('reads back what it writes', () => {
    const attribute = new CardAttribute('ATTR_PASS', '85');
    // The receiver is the decoded object, and a card's `equals` demands a `CardAttribute`
    // argument, so both classes are compared with their own kind.
    expect(CardAttribute.fromJson(attribute.toJson()).equals(attribute)).toBe(true);
    expect(Attribute.fromJson(new Attribute('a', 'b').toJson()).equals(new Attribute('a', 'b'))).toBe(true);
  });
});

describe('Attribute equality', () => {
  it('lets a plain attribute match a card attribute, but not the other way round', () => {
    const plain = new Attribute('POSITION', 'GK');
    const card = new CardAttribute('POSITION', 'GK');
    // The plain side compares just name and value, while the card side first tests `instanceof
    // CardAttribute`. The result therefore depends on which object is the receiver.
    expect(plain.equals(card)).toBe(true);
    expect(card.equals(plain)).toBe(false);
    expect(card.equals(new CardAttribute('POSITION', 'GK'))).toBe(true);
    expect(card.equals(new CardAttribute('POSITION', 'CB'))).toBe(false);
    expect(plain.equals(new Attribute('RARITY', 'GK'))).toBe(false);
  });
});

describe('CardAttribute display texts', () => {
  it.each([
    ['GK', 'Goleiro'],
    ['RB', 'Lateral Direito'],
    ['CB', 'Zagueiro'],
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
    ['gk', ''],
    ['XX', ''],
    ['toString', ''],
  ])('position %s is %j', (value, text) => {
    // The lookup goes by value and is case-sensitive, so "gk" finds nothing. "toString" guards
    // against picking up a member that plain objects inherit.
    expect(new CardAttribute('POSITION', value).characterPosition()).toBe(text);
  });

  it.each([
    ['ATTR_PASS', 'Passe'],
    ['ATTR_KICK', 'Chute'],
    ['ATTR_DEFENSE', 'Defesa'],
    ['ATTR_ATTACK', 'Drible'],
    ['SHIRT_NUMBER', 'Número'],
    ['ENERGY', 'Energia'],
    ['attr_pass', 'Passe'],
  ])('kind %s prints %j', (name, text) => {
    // `String()` goes through the overridden `toString`, which upper-cases the name before the
    // lookup: "attr_pass" becomes "ATTR_PASS" and prints "Passe". The value "1" plays no part.
    expect(String(new CardAttribute(name, '1'))).toBe(text);
  });

  it('prints nothing for a kind without a text and says so on the console', () => {
    // The empty implementation keeps the expected message out of the test output while the spy
    // still records the call.
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    expect(String(new CardAttribute('POSITION', 'GK'))).toBe('');
    expect(log).toHaveBeenCalledWith('Attribute not recognized: POSITION');
  });

  it('upper-cases attribute names', () => {
    expect(parseAtributeType('attr_Kick')).toBe('ATTR_KICK');
  });
});
