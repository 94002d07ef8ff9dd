/*
 * Exercises the JSON readers from single values up to lists, nested objects, dates, enumerations
 * and whole documents. Failures go through the local `decodingError` helper, which hands back the
 * error so that a case can check its key path and message. The block on local days changes the
 * process time zone and restores it afterwards.
 */
import type { JsonMap } from './json_readers';
import {
  DecodingError,
  asMap,
  asString,
  decodeJson,
  objectItem,
  parseDecimal,
  readBool,
  readDate,
  readEnum,
  readInt,
  readList,
  readNum,
  readObject,
  readOptionalEnum,
  readOptionalInt,
  readOptionalList,
  readOptionalString,
  readString,
  writeDate,
} from './json_readers';

/**
 * Each value equals its member name, which `readEnum` needs because it looks the text up among the
 * keys.
 */
enum Colour {
  RED = 'RED',
  BLUE = 'BLUE',
}

/**
 * An error of another class is thrown on, so an unexpected failure shows up as itself.
 */
function decodingError(run: () => unknown): DecodingError {
  try {
    run();
  } catch (error) {
    if (error instanceof DecodingError) return error;
    throw error;
  }
  // Reached when `run` returns normally, so a reader that accepts bad input fails the test.
  throw new Error('expected a DecodingError');
}

describe('required readers', () => {
  const doc: JsonMap = { name: 'Ana', level: 30, ratio: 0.5, whole: 30.0, ok: true, nothing: null };

  it('read values of the right kind', () => {
    expect(readString(doc, 'name')).toBe('Ana');
    expect(readInt(doc, 'level')).toBe(30);
    // JavaScript has one number type: 30.0 is the same value as 30 and passes as an integer.
    expect(readInt(doc, 'whole')).toBe(30);
    expect(readNum(doc, 'ratio')).toBe(0.5);
    expect(readNum(doc, 'level')).toBe(30);
    expect(readBool(doc, 'ok')).toBe(true);
  });

  // Each read is wrapped in a function so that it throws inside `decodingError` and not while the
  // table is being built.
  it.each([
    ['absent', () => readString(doc, 'missing'), 'missing', /is required/],
    ['null', () => readString(doc, 'nothing'), 'nothing', /is required/],
    ['a number for a text', () => readString(doc, 'level'), 'level', /must be a text/],
    ['a text for a number', () => readNum(doc, 'name'), 'name', /must be a number/],
    ['a real for an integer', () => readInt(doc, 'ratio'), 'ratio', /must be an integer/],
    ['a text for a bool', () => readBool({ ok: 'true' }, 'ok'), 'ok', /must be a bool/],
    ['an object for a list', () => readList({ xs: {} }, 'xs', asString), 'xs', /must be a list/],
  ])('fail naming the key when %s', (_case, run, key, message) => {
    const error = decodingError(run);
    expect(error.key).toBe(key);
    expect(error.message).toContain(`'${key}'`);
    expect(error.message).toMatch(message);
  });
});

describe('optional readers', () => {
  it('give the default for an absent or null key', () => {
    expect(readOptionalString({}, 'id', '')).toBe('');
    expect(readOptionalString({ id: null }, 'id', 'x')).toBe('x');
    expect(readOptionalString({}, 'id')).toBeUndefined();
    expect(readOptionalInt({}, 'n', 4)).toBe(4);
    expect(readOptionalList({}, 'xs', asString)).toEqual([]);
  });

  // A default covers absence only. The text "4" is not converted to a number, nor replaced by the
  // default 0.
  it('still reject a present value of another kind', () => {
    expect(decodingError(() => readOptionalString({ id: 7 }, 'id', '')).key).toBe('id');
    expect(decodingError(() => readOptionalInt({ n: '4' }, 'n', 0)).key).toBe('n');
  });
});

describe('lists and nested objects', () => {
  const fromMap = (map: JsonMap) => ({ code: readString(map, 'code') });

  it('decode every item', () => {
    expect(readList({ xs: [{ code: 'A' }, { code: 'B' }] }, 'xs', objectItem(fromMap))).toEqual([{ code: 'A' }, { code: 'B' }]);
    expect(readObject({ money: { code: 'Z' } }, 'money', fromMap)).toEqual({ code: 'Z' });
  });

  // The item reader receives "xs[1]", the inner decoder fails on "code", and the two are joined as
  // "xs[1].code". An item that is no object fails before its decoder runs, so its path stops at
  // "xs[1]".
  it.each([
    ['a wrong item kind', () => readList({ xs: ['a', 2] }, 'xs', asString), 'xs[1]'],
    ['an item that is no object', () => readList({ xs: [{ code: 'A' }, 3] }, 'xs', objectItem(fromMap)), 'xs[1]'],
    ['a bad key inside an item', () => readList({ xs: [{ code: 'A' }, {}] }, 'xs', objectItem(fromMap)), 'xs[1].code'],
    ['a bad key inside an object', () => readObject({ money: { code: 1 } }, 'money', fromMap), 'money.code'],
    ['a list where an object belongs', () => readObject({ money: [] }, 'money', fromMap), 'money'],
  ])('name the full path for %s', (_case, run, path) => {
    const error = decodingError(run);
    expect(error.key).toBe(path);
    expect(error.message).toContain(`'${path}'`);
  });
});

describe('dates', () => {
  // The three forms name one instant: 09:30 at three hours behind UTC is 12:30 UTC.
  it.each([
    ['ISO text with zone', '2024-03-01T12:30:00.000Z', Date.UTC(2024, 2, 1, 12, 30)],
    ['ISO text with offset', '2024-03-01T09:30:00-03:00', Date.UTC(2024, 2, 1, 12, 30)],
    ['epoch milliseconds', 1709296200000, 1709296200000],
  ])('read %s', (_case, value, epoch) => {
    const date = readDate({ at: value }, 'at');
    expect(date.getTime()).toBe(epoch);
    expect(writeDate(date)).toBe(epoch);
  });

  // The values fail at different steps. Month 13 has the right shape but gives an invalid date; 30
  // February would roll over to 1 March, so its parts no longer match the text; 1.5 is no whole
  // number of milliseconds.
  it.each([['not a date'], ['01/03/2024'], ['2024-13-45T00:00:00Z'], ['2024-02-30'], ['2023-02-29'], [1.5], [true]])('reject %j', (value) => {
    expect(decodingError(() => readDate({ at: value }, 'at')).key).toBe('at');
  });

  describe('in São Paulo', () => {
    // Kept for restoring the zone, since later tests in the same process would otherwise run in
    // São Paulo time.
    const zone = process.env.TZ;
    beforeAll(() => {
      process.env.TZ = 'America/Sao_Paulo';
    });
    afterAll(() => {
      // An unset variable has to be deleted, because assigning undefined to an environment
      // variable stores the text "undefined".
      if (zone === undefined) delete process.env.TZ;
      else process.env.TZ = zone;
    });

    it('read a day without a time as that local day, not as the evening before', () => {
      const date = readDate({ at: '2024-05-01' }, 'at');
      expect([date.getFullYear(), date.getMonth(), date.getDate(), date.getHours()]).toEqual([2024, 4, 1, 0]);
      // Local midnight in São Paulo (UTC-3) is 03:00 UTC.
      expect(date.toISOString()).toBe('2024-05-01T03:00:00.000Z');
    });

    it('keep an explicit zone or offset as written', () => {
      // Midnight UTC on 1 May is 21:00 on 30 April in São Paulo, hence day 30.
      expect(readDate({ at: '2024-05-01T00:00:00Z' }, 'at').getDate()).toBe(30);
      expect(readDate({ at: '2024-05-01T00:00:00-03:00' }, 'at').toISOString()).toBe('2024-05-01T03:00:00.000Z');
    });
  });
});

describe('enumerations', () => {
  it('read a member by its exact name', () => {
    expect(readEnum({ c: 'BLUE' }, 'c', Colour)).toBe(Colour.BLUE);
  });

  // "toString" and "__proto__" are reachable on any plain object by inheritance, so they check
  // that only own keys count as members.
  it.each([['red'], ['GREEN'], [3], ['toString'], ['__proto__']])('fail on %j without a fallback', (value) => {
    expect(decodingError(() => readEnum({ c: value }, 'c', Colour)).key).toBe('c');
  });

  // With a fallback even a value of the wrong kind, such as 3, is accepted and replaced, unlike in
  // the other readers with a default.
  it.each([[undefined], ['red'], [3], ['constructor']])('give the fallback for %j', (value) => {
    expect(readEnum({ c: value }, 'c', Colour, Colour.RED)).toBe(Colour.RED);
  });

  it('optional form accepts absence but not an unknown name', () => {
    expect(readOptionalEnum({}, 'c', Colour)).toBeUndefined();
    expect(decodingError(() => readOptionalEnum({ c: 'GREEN' }, 'c', Colour)).key).toBe('c');
  });
});

describe('documents', () => {
  it('turn malformed JSON into a DecodingError', () => {
    expect(decodingError(() => decodeJson('{"id": ')).message).toMatch(/^invalid JSON/);
  });

  // All four are valid JSON, so `decodeJson` lets them through and `asMap` refuses them.
  it.each([['[]'], ['"text"'], ['null'], ['3']])('reject %s where an object is expected', (text) => {
    expect(() => asMap(decodeJson(text))).toThrow(DecodingError);
  });
});

describe('parseDecimal', () => {
  // The text is matched against a decimal pattern before conversion. `Number` alone would turn
  // "0x10" into 16 and accept "Infinity"; the blanks around " 7 " are trimmed first.
  it.each([
    [12.5, 12.5],
    ['12.5', 12.5],
    [' 7 ', 7],
    ['-3', -3],
    ['1e3', 1000],
    ['.5', 0.5],
    ['12,5', undefined],
    ['', undefined],
    ['NaN', undefined],
    ['Infinity', undefined],
    ['0x10', undefined],
    [true, undefined],
    [null, undefined],
    [{}, undefined],
  ])('%j gives %j', (value, expected) => {
    expect(parseDecimal(value)).toBe(expected);
  });
});
