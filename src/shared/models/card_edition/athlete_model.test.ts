/*
 * Exercises the athlete record through both shapes it can be read from: the server's and the one
 * it writes itself. Two kinds of failure are kept apart: a missing required key gives a
 * `QuorvexException` with a fixed message, while a present but malformed value gives a decoding
 * error naming its path. The remaining cases cover key order, round trips and equality field by
 * field.
 */
import { ExceptionType } from '#/utils/exception_type';
import { QuorvexException } from '#/utils/quorvex_exception';

import { CardAttribute } from '../athlete/attribute';
import { Brand } from '../athlete/brand';
import type { DecodingError, JsonMap } from '../json_readers';
import { AthleteModel } from './athlete_model';

/**
 * Complete server form; the cases below derive their input from it by replacing or deleting single
 * keys.
 */
const serverAthlete = {
  id: 'a1',
  serialNumber: 7,
  name: 'Fulano',
  imageUrl: 'https://media.test/a1.png',
  renderUrl: 'https://media.test/a1.glb',
  signatureUrl: 'https://media.test/a1-sig.png',
  brand: { name: 'QVX', id: 'b1' },
  fixedAttributes: [
    { name: 'POSITION', value: 'ST' },
    { name: 'COUNTRY', value: 'BR' },
  ],
  playerInFieldImageUrl: 'https://media.test/a1-field.png',
};

/**
 * The merge is shallow, so an override replaces a whole top-level value. An override of undefined
 * still leaves the key in place, which passes the presence check and reaches the readers.
 */
function athlete(overrides: JsonMap = {}): AthleteModel {
  return AthleteModel.fromMap({ ...serverAthlete, ...overrides });
}

describe('AthleteModel.fromMap', () => {
  it('reads the server form', () => {
    const model = athlete();
    // "renderUrl" and "serialNumber" come out as "render3dUrl" and "ordinalId", and "imageUrl" is
    // gone. The brand is run through its own map conversion, so this case does not fix how a brand
    // is written.
    expect(model.toMap()).toEqual({
      playerInFieldImageUrl: 'https://media.test/a1-field.png',
      attributes: [
        { name: 'POSITION', value: 'ST' },
        { name: 'COUNTRY', value: 'BR' },
      ],
      brand: Brand.fromMap({ name: 'QVX', id: 'b1' }).toMap(),
      id: 'a1',
      render3dUrl: 'https://media.test/a1.glb',
      signatureUrl: 'https://media.test/a1-sig.png',
      name: 'Fulano',
      ordinalId: 7,
    });
    expect(model.attributes[0]).toBeInstanceOf(CardAttribute);
  });

  it('takes an absent attribute list as empty and a null signature as none', () => {
    const model = athlete({ fixedAttributes: undefined, signatureUrl: null });
    expect([model.attributes, model.signatureUrl]).toEqual([[], undefined]);
  });

  it.each([
    ['id', 'athlete id is missing'],
    ['serialNumber', 'athlete number is missing'],
    ['name', 'athlete name is missing'],
    ['imageUrl', 'athlete imageUrl is missing'],
    ['renderUrl', 'athlete renderUrl is missing'],
    ['signatureUrl', 'athlete signatureUrl is missing'],
    ['brand', 'athlete brand is missing'],
  ])('throws AthleteLoadError without %s', (key, message) => {
    const map: Record<string, unknown> = { ...serverAthlete };
    // Deleting is essential: set to undefined, the key would still count as present and a
    // different error would result.
    delete map[key];
    let thrown: unknown;
    // Caught by hand so that class and fields are checked on one error. If nothing is thrown,
    // `thrown` stays undefined and the first expectation fails.
    try {
      AthleteModel.fromMap(map);
    } catch (error) {
      thrown = error;
    }
    expect(thrown).toBeInstanceOf(QuorvexException);
    expect(thrown).toMatchObject({ message, type: ExceptionType.AthleteLoadError, report: true });
  });

  // The second map also lacks the image, render, signature and brand keys, yet the number is
  // reported because it is checked before them.
  it('names the first missing key in check order', () => {
    expect(() => AthleteModel.fromMap({ brand: {} })).toThrow('athlete id is missing');
    expect(() => AthleteModel.fromMap({ id: 'a', name: 'n' })).toThrow('athlete number is missing');
  });

  // Each key on the required list is present here, so these errors come from the value readers.
  // "playerInFieldImageUrl" is not on that list, which is why even its lack of a value ends in a
  // decoding error.
  it.each([
    [{ serialNumber: '7' }, 'serialNumber'],
    [{ serialNumber: 7.5 }, 'serialNumber'],
    [{ id: null }, 'id'],
    [{ name: 1 }, 'name'],
    [{ renderUrl: null }, 'renderUrl'],
    [{ signatureUrl: 1 }, 'signatureUrl'],
    [{ brand: null }, 'brand'],
    [{ fixedAttributes: [{ name: 'POSITION', value: 9 }] }, 'fixedAttributes[0].value'],
    [{ fixedAttributes: [{ value: 'ST' }] }, 'fixedAttributes[0].name'],
    [{ playerInFieldImageUrl: undefined }, 'playerInFieldImageUrl'],
    [{ playerInFieldImageUrl: 5 }, 'playerInFieldImageUrl'],
  ])('fails on %j naming %s', (overrides, key) => {
    expect(() => athlete(overrides)).toThrow(expect.objectContaining({ key }) as DecodingError);
  });
});

describe('AthleteModel map form', () => {
  // `toEqual` ignores key order, so the key list is compared as an array; the JSON text follows
  // the same order.
  it('writes its keys in order', () => {
    expect(Object.keys(athlete().toMap())).toEqual(['playerInFieldImageUrl', 'attributes', 'brand', 'id', 'render3dUrl', 'signatureUrl', 'name', 'ordinalId']);
  });

  // The second record shows that a null signature and an empty attribute list survive the trip
  // too.
  it.each([
    ['a full record', serverAthlete],
    ['a record without signature or attributes', { ...serverAthlete, signatureUrl: null, fixedAttributes: undefined }],
  ])('reads back %s, from the map and from its JSON text', (_case, source) => {
    const original = AthleteModel.fromMap(source);
    for (const copy of [AthleteModel.fromMap(original.toMap()), AthleteModel.fromJson(original.toJson())]) {
      expect(copy.equals(original)).toBe(true);
      expect(copy.toMap()).toEqual(original.toMap());
    }
  });

  it('still checks the renamed keys of the map form', () => {
    // "render3dUrl" remains, so the map is still recognised as the map form and "ordinalId" is the
    // key found missing.
    const { ordinalId: _ordinalId, ...withoutNumber } = athlete().toMap();
    expect(() => AthleteModel.fromMap(withoutNumber)).toThrow('athlete number is missing');
  });
});

describe('AthleteModel equality', () => {
  const base = athlete();

  // The label is the model's field, while the override uses the server's key for it, such as
  // "serialNumber" for `ordinalId`. Each row changes one field, so a comparison dropped from
  // `equals` makes its row fail.
  it.each([
    ['playerInFieldImageUrl', { playerInFieldImageUrl: 'x' }],
    ['attributes', { fixedAttributes: [{ name: 'POSITION', value: 'GK' }] }],
    ['brand', { brand: { name: 'QVX', id: 'b2' } }],
    ['id', { id: 'a2' }],
    ['render3dUrl', { renderUrl: 'x' }],
    ['signatureUrl', { signatureUrl: null }],
    ['name', { name: 'x' }],
    ['ordinalId', { serialNumber: 8 }],
  ])('tells records apart by %s', (_field, overrides) => {
    expect(base.equals(athlete(overrides))).toBe(false);
  });

  // The link is required when reading the server form but is not stored, so it cannot influence
  // equality.
  it('ignores the image link it does not keep', () => {
    expect(base.equals(athlete({ imageUrl: 'other' }))).toBe(true);
  });
});
