/*
 * Checks how brands and their editions are decoded from maps, written back and compared. Much of
 * it concerns colour, which may come from either of two keys, with or without alpha, and leaves as
 * one fixed text form. Bad input has to fail with the offending key, including the path into a
 * nested edition. Equality is tested apart from the map form because it looks at fewer fields than
 * the map carries.
 */
import type { DecodingError } from '../json_readers';
import { Brand, Edition } from './brand';

describe('Brand.fromMap', () => {
  it('reads every key and ignores the ones it does not keep', () => {
    const brand = Brand.fromMap({
      name: 'QVX',
      longName: 'Quorvex',
      logo: 'https://media.test/logo.png',
      id: 'b1',
      edition: { name: 'Copa', year: 2024 },
      color: '#8F39FF',
      borderUrl: 'https://media.test/border.png',
      back: 'https://media.test/back.png',
      background: 'x',
    });
    // `borderUrl` and `back` are present in the input, yet both come out empty because `fromMap`
    // fills them with empty texts.
    expect([brand.name, brand.longName, brand.logo, brand.id, brand.borderUrl, brand.back]).toEqual(['QVX', 'Quorvex', 'https://media.test/logo.png', 'b1', '', '']);
    expect(brand.edition.equals(new Edition('Copa', 2024))).toBe(true);
    // Six digits carry no alpha, so the colour is read as fully opaque: "#8F39FF" gives
    // 0xff8f39ff.
    expect(brand.color).toBe(0xff8f39ff);
  });

  it('defaults every key', () => {
    const brand = Brand.fromMap({});
    expect([brand.name, brand.longName, brand.logo, brand.id]).toEqual(['', '', '', '']);
    // With no edition at all the whole placeholder is used, name "name" and year 1999. That
    // differs from an edition that merely lacks its year, which gets 0.
    expect(brand.edition.toMap()).toEqual({ name: 'name', year: 1999 });
    expect(brand.color).toBe(0xff7d00ff);
  });

  it.each([
    [{ color: '#102030' }, 0xff102030],
    [{ primaryColor: '#8F39FF' }, 0xff8f39ff],
    [{ color: '#102030', primaryColor: '#8F39FF' }, 0xff102030],
    [{ color: '#80102030' }, 0x80102030],
    [{ color: null, primaryColor: '8F39FF' }, 0xff8f39ff],
  ])('takes the colour of %j', (map, color) => {
    // "color" wins when both keys hold a text, and null counts as absent, so the last row falls
    // through to "primaryColor". Eight digits keep their own alpha, and the leading "#" is
    // optional.
    expect(Brand.fromMap(map).color).toBe(color);
  });

  it.each([
    [{ color: 'purple' }, 'color'],
    [{ primaryColor: '#12' + 'G'.repeat(4) }, 'primaryColor'],
    [{ color: 0xff000000 }, 'color'],
    [{ name: 3 }, 'name'],
    [{ edition: 'Copa' }, 'edition'],
    [{ edition: { name: 'Copa', year: '2024' } }, 'edition.year'],
  ])('fails on %j naming %s', (map, key) => {
    // The second row builds "#12GGGG", which has the right length but digits outside the hex
    // range. A colour given as a number fails too, since text is required, and the edition's year
    // is reported with its parent key as "edition.year".
    expect(() => Brand.fromMap(map)).toThrow(expect.objectContaining({ key }) as DecodingError);
  });

  it('gives an edition without a year the year 0', () => {
    expect(Edition.fromMap({ name: 'Copa' }).toMap()).toEqual({ name: 'Copa', year: 0 });
  });
});

describe('Brand map form', () => {
  it('writes the colour as #aarrggbb and reads its own map back', () => {
    const brand = Brand.fromMap({ name: 'QVX', longName: 'Quorvex', logo: 'l', id: 'b1', edition: { name: 'Copa', year: 2024 }, primaryColor: '#8F39FF' });
    const map = brand.toMap();
    // The colour is written under "color" even though it was read from "primaryColor", and its
    // alpha is spelled out: "#8F39FF" leaves as "#ff8f39ff".
    expect(map).toEqual({ name: 'QVX', longName: 'Quorvex', logo: 'l', back: '', id: 'b1', edition: { name: 'Copa', year: 2024 }, color: '#ff8f39ff' });
    // `toEqual` ignores key order, so the order of the written keys is checked separately.
    expect(Object.keys(map)).toEqual(['name', 'longName', 'logo', 'back', 'id', 'edition', 'color']);
    const back = Brand.fromJson(brand.toJson());
    // The maps are compared instead of calling `equals`, which would not notice a lost edition or
    // colour.
    expect(back.toMap()).toEqual(map);
  });

  it('keeps the empty brand empty through its map form', () => {
    const empty = Brand.empty();
    expect(empty.toMap()).toEqual({ name: '', longName: '', logo: '', back: '', id: '', edition: { name: '', year: 0 }, color: '#ff000000' });
    // The written map holds an edition and a colour, so reading it back does not bring in the
    // defaults that an empty map would get.
    expect(Brand.fromMap(empty.toMap()).toMap()).toEqual(empty.toMap());
  });
});

describe('Brand equality', () => {
  // The reference for both tests below; the variants differ from it in chosen constructor
  // arguments.
  const base = new Brand('QVX', 'Quorvex', 'l', '', '', 'b1', new Edition('Copa', 2024), 0xff000000);

  it('ignores edition, colour, border and back', () => {
    expect(base.equals(new Brand('QVX', 'Quorvex', 'l', 'b', 'k', 'b1', new Edition('Liga', 1999), 0xffffffff))).toBe(true);
  });

  it.each([
    ['name', new Brand('X', 'Quorvex', 'l', '', '', 'b1', new Edition('Copa', 2024), 0xff000000)],
    ['longName', new Brand('QVX', 'X', 'l', '', '', 'b1', new Edition('Copa', 2024), 0xff000000)],
    ['logo', new Brand('QVX', 'Quorvex', 'X', '', '', 'b1', new Edition('Copa', 2024), 0xff000000)],
    ['id', new Brand('QVX', 'Quorvex', 'l', '', '', 'X', new Edition('Copa', 2024), 0xff000000)],
  ])('tells brands apart by %s', (_field, other) => {
    // Each row changes one field and leaves the rest as in `base`, so a field dropped from
    // `equals` makes its own row fail.
    expect(base.equals(other)).toBe(false);
  });

  it('prints its class and fields', () => {
    expect(String(base)).toBe('Brand(name: QVX, longName: Quorvex, logo: l, borderUrl: , back: , id: b1, edition: Edition(name: Copa, year: 2024), color: #ff000000)');
  });
});
