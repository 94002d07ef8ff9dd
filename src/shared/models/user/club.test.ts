/*
 * Pins down how a club and its crest are read, written, copied and compared, working upward from
 * the part enums through ClubShield to Club. The levels treat bad input differently: an unknown
 * part name becomes the first member, a crest with a missing part or malformed colour becomes the
 * default crest, and a club field of the wrong type throws. Most cases start from one shared crest
 * and change a single thing, so a failure points at one rule.
 */
import type { DecodingError } from '#/shared/models/json_readers';
import { Club } from './club';
import { ClubShield } from './club_shield';
import { Adorno, AdornoExtension, Escudo, EscudoExtension, Estampa, EstampaExtension } from './shield_parts';

/**
 * After the leading ff come red, green and blue, two hex digits each. The values exceed the signed
 * 32-bit range, so a bitwise operator would turn them negative (0xffffffff | 0 is -1) and break
 * the comparisons.
 */
const deepOrange = 0xffff6e40;
const yellow = 0xffffff00;
const red = 0xfff44336;
const black = 0xff000000;
const white = 0xffffffff;

/**
 * Every part and colour differs from the default crest, so a reader that wrongly fell back to a
 * default could not pass unnoticed.
 */
const crest = { adorno: 'adorno3', shield: 'escudo2', stamp: 'estampa16', primaryColor: 0xff112233, secondaryColor: 0xff445566 };

describe('crest parts', () => {
  it.each([
    [Adorno, 27, 'adorno'],
    [Escudo, 5, 'escudo'],
    [Estampa, 16, 'estampa'],
  ])('numbers the members continuously (%#)', (members, count, prefix) => {
    // Compares in declaration order, so a gap, a reordering or a new member without a new count in
    // the table fails.
    expect(Object.values(members)).toEqual(Array.from({ length: count }, (_, index) => `${prefix}${index + 1}`));
  });

  it.each([
    ['adorno27', Adorno.adorno27],
    ['ADORNO2', Adorno.adorno1],
    ['adorno28', Adorno.adorno1],
    ['', Adorno.adorno1],
    ['toString', Adorno.adorno1],
  ])('Adorno.fromMap(%j) is %s', (text, member) => {
    // Matching is case-sensitive, and adorno28 is one past the end. The text "toString" guards
    // against a plain property lookup finding an inherited object member instead of an enum value.
    expect(AdornoExtension.fromMap(text)).toBe(member);
  });

  it('falls back to the first shape and stamp', () => {
    expect([EscudoExtension.fromMap('escudo5'), EscudoExtension.fromMap('escudo6')]).toEqual([Escudo.escudo5, Escudo.escudo1]);
    // The leading space is not trimmed, so the name is unknown and gives the first stamp.
    expect([EstampaExtension.fromMap('estampa9'), EstampaExtension.fromMap(' estampa9')]).toEqual([Estampa.estampa9, Estampa.estampa1]);
  });

  it('names the asset files', () => {
    expect(AdornoExtension.assetName(Adorno.adorno12)).toBe('assets/vectors/club_logo/adorno12.svg');
    expect(EscudoExtension.iconName(Escudo.escudo2)).toBe('escudo2_icone.svg');
    expect(EscudoExtension.icon(Escudo.escudo2)).toBe('assets/vectors/club_logo/escudo2_icone.svg');
    expect(EscudoExtension.outlineName(Escudo.escudo4)).toBe('escudo4_outline.svg');
    expect(EscudoExtension.outline(Escudo.escudo4)).toBe('assets/vectors/club_logo/escudo4_outline.svg');
    expect(EstampaExtension.assetName(Estampa.estampa16)).toBe('assets/vectors/club_logo/estampa16.svg');
  });
});

describe('ClubShield', () => {
  const defaults = { adorno: 'adorno1', shield: 'escudo1', stamp: 'estampa1', primaryColor: deepOrange, secondaryColor: yellow };

  it('reads and writes a crest, in key order', () => {
    const shield = ClubShield.fromMap(crest);
    expect(shield.toMap()).toEqual(crest);
    // toEqual ignores key order, so the order needs its own check.
    expect(Object.keys(shield.toMap())).toEqual(['adorno', 'shield', 'stamp', 'primaryColor', 'secondaryColor']);
    expect(ClubShield.fromJson(shield.toJson()).equals(shield)).toBe(true);
  });

  it('is the deep-orange and yellow default crest', () => {
    expect(ClubShield.defaultValue.toMap()).toEqual(defaults);
  });

  it('gives a crest with its three parts but no colours red and black, and unknown names the first member', () => {
    // Two fallbacks act separately here. Absent colours become red and black, not the default
    // crest's orange and yellow, while the unknown escudo9 changes only the shape and leaves the
    // ornament and stamp as given.
    expect(ClubShield.fromMap({ adorno: 'adorno3', shield: 'escudo9', stamp: 'estampa2' }).toMap()).toEqual({
      adorno: 'adorno3',
      shield: 'escudo1',
      stamp: 'estampa2',
      primaryColor: red,
      secondaryColor: black,
    });
  });

  it.each([
    ['no ornament', { ...crest, adorno: undefined }],
    ['no shape', { ...crest, shield: undefined }],
    ['no stamp', { ...crest, stamp: undefined }],
    ['a null stamp', { ...crest, stamp: null }],
    ['an empty shape', { ...crest, shield: '' }],
    ['the ornament "null"', { ...crest, adorno: 'null' }],
    ['a text colour', { ...crest, primaryColor: '0xFF112233' }],
    ['a fractional colour', { ...crest, secondaryColor: 1.5 }],
  ])('gives the default crest for %s, never failing', (_label, map) => {
    // The rest of each row's crest is valid and differs from the default, so equality shows that
    // one bad part discards the whole crest rather than just that field.
    expect(ClubShield.fromMap(map).equals(ClubShield.defaultValue)).toBe(true);
  });

  it('copies with the given parts and keeps the rest', () => {
    const shield = ClubShield.fromMap(crest);
    const copy = shield.copyWith({ stamp: Estampa.estampa4, primaryColor: white });
    expect(copy.toMap()).toEqual({ ...crest, stamp: 'estampa4', primaryColor: white });
    expect(shield.copyWith().equals(shield)).toBe(true);
  });

  it.each([
    ['adorno', { adorno: Adorno.adorno2 }],
    ['shield', { shield: Escudo.escudo3 }],
    ['stamp', { stamp: Estampa.estampa3 }],
    ['primaryColor', { primaryColor: 1 }],
    ['secondaryColor', { secondaryColor: 1 }],
  ])('compares %s', (_field, change) => {
    const shield = ClubShield.fromMap(crest);
    // The equal case comes first; without it, an equals that returned false for everything would
    // pass every row.
    expect(shield.equals(ClubShield.fromMap(crest))).toBe(true);
    expect(shield.equals(shield.copyWith(change))).toBe(false);
  });
});

describe('Club', () => {
  it('reads and writes name, thumb, initials and shield, in this order', () => {
    const club = Club.fromMap({ name: 'Tigres', initials: 'TIG', thumb: 'https://img/t.png', shield: crest });
    const map = club.toMap();
    expect(map).toEqual({ name: 'Tigres', thumb: 'https://img/t.png', initials: 'TIG', shield: crest });
    // The input lists initials before thumb, so this order must come from toMap and not from the
    // source map.
    expect(Object.keys(map)).toEqual(['name', 'thumb', 'initials', 'shield']);
    expect(Club.fromMap(map).equals(club)).toBe(true);
    expect(Club.fromJson(club.toJson()).equals(club)).toBe(true);
  });

  it('defaults to empty texts and the default crest', () => {
    const club = Club.fromMap({});
    expect([club.name, club.initials, club.thumb]).toEqual(['', '', '']);
    expect(club.shield.equals(ClubShield.defaultValue)).toBe(true);
    expect(club.isValid).toBe(false);
  });

  it.each([
    ['ABCD', 'ABC'],
    ['AB', 'AB'],
    ['', ''],
    ['😀😀', '😀\ud83d'],
  ])('keeps at most three code units of the initials %j', (initials, kept) => {
    expect(Club.fromMap({ initials }).initials).toBe(kept);
  });

  it.each([
    [{ initials: 12 }, 'initials'],
    [{ shield: 'escudo1' }, 'shield'],
    [{ shield: [] }, 'shield'],
    [{ name: true }, 'name'],
    [{ thumb: {} }, 'thumb'],
  ])('fails on %j naming %s', (map, key) => {
    // Absent keys get defaults, but a present value of the wrong type throws. Only the error's key
    // is matched, so its message can change freely.
    expect(() => Club.fromMap(map)).toThrow(expect.objectContaining({ key }) as DecodingError);
  });

  it.each([
    ['Tigres', 'TIG', true],
    ['Tigres', '', false],
    ['', 'TIG', false],
  ])('isValid of name %j and initials %j is %s', (name, initials, valid) => {
    // Name and initials must both be non-empty; the thumb is left out here and does not affect the
    // result.
    expect(new Club({ name, initials }).isValid).toBe(valid);
  });

  it('renames keeping the thumb and the crest', () => {
    const club = Club.fromMap({ name: 'Tigres', initials: 'TIG', thumb: 'https://img/t.png', shield: crest });
    expect(club.copyWith({ name: 'Leões', initials: 'LEO' }).toMap()).toEqual({ name: 'Leões', thumb: 'https://img/t.png', initials: 'LEO', shield: crest });
  });

  it.each([
    ['club', { name: 'x' }],
    ['initials', { initials: 'x' }],
    ['thumb', { thumb: 'x' }],
    ['shield', { shield: ClubShield.defaultValue.copyWith({ stamp: Estampa.estampa2 }) }],
  ])('compares %s', (_field, change) => {
    const club = new Club({ name: 'Tigres', initials: 'TIG', thumb: 't' });
    expect(club.equals(new Club({ name: 'Tigres', initials: 'TIG', thumb: 't' }))).toBe(true);
    // The change is spread last so it overrides the base value. The shield row differs from the
    // default crest that a club gets when none is given.
    expect(club.equals(new Club({ name: 'Tigres', initials: 'TIG', thumb: 't', ...change }))).toBe(false);
  });

  const clubOf = (primaryColor: number, secondaryColor: number) =>
    new Club({ shield: ClubShield.defaultValue.copyWith({ primaryColor, secondaryColor }) });

  it.each([
    ['no opponent', clubOf(red, yellow), undefined, red],
    ['different primaries', clubOf(red, yellow), clubOf(white, red), red],
    ['equal primaries', clubOf(red, yellow), clubOf(red, white), yellow],
    ['all three equal', clubOf(red, red), clubOf(red, white), black],
    ['all three black', clubOf(black, black), clubOf(black, white), white],
  ])('getActiveColor with %s', (_label, club, opponent, color) => {
    // The club's own primary is used unless the opponent's primary equals it, and then its
    // secondary: red and yellow against a red primary gives yellow. If the secondary is that same
    // colour too, black is used, or white when the shared colour is already black. The opponent's
    // secondary plays no part, as the "different primaries" row shows: it is red, yet red is still
    // chosen.
    expect(club.getActiveColor(opponent)).toBe(color);
  });
});
