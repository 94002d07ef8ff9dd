/*
 * Fixes the behaviour of prices: their printed form, the rounding beneath it, lenient reading from
 * maps, and arithmetic and comparison. The tables pair an input with its exact result, and a small
 * helper builds the prices. Printing is tested through Price but rounding directly on the
 * formatting function, so a rounding failure shows apart from currency handling.
 */
import { Currency } from './currency';
import { DecodingError } from './json_readers';
import { Price, formatTwoDecimals } from './price';

const price = (amount: number, code: string) => new Price(amount, new Currency(code));

describe('Price.toString', () => {
  it.each([
    [12.5, 'REAL', 'R$ 12,50'],
    [7, 'SALDO', 'R$ 7,00'],
    [1500, 'QOR', 'QOR 1500,00'],
    [-3, 'ZEL', 'ZEL -3,00'],
    [1000, 'USD', 'USD 1000,00'],
    [1234567.891, 'EUR', 'EUR 1234567,89'],
    [0.5, 'GQOR', 'GQOR 0,50'],
    [3, 'BTC', 'BTC 3,00'],
    [3, 'null', 'null 3,00'],
    [3, 'real', 'real 3,00'],
    [0, 'ZEL', 'ZEL 0,00'],
  ])('%d %s prints %s', (amount, code, text) => {
    // Only the exact codes REAL and SALDO print as "R$"; lower-case "real" is kept as its own
    // prefix. Large amounts get no thousands separator.
    expect(price(amount, code).toString()).toBe(text);
  });
});

describe('rounding to two decimals', () => {
  // Half away from zero on the value as written, not on its binary approximation.
  it.each([
    [1.005, '1.01'],
    [2.675, '2.68'],
    [-2.675, '-2.68'],
    [1.004, '1.00'],
    [0.125, '0.13'],
    [9.995, '10.00'],
    [99.999, '100.00'],
    [0.1 + 0.2, '0.30'],
    [-0.001, '0.00'],
    [-0.004, '0.00'],
    [-0.005, '-0.01'],
    [0.0000001, '0.00'],
    [1e21, '1000000000000000000000.00'],
  ])('%d gives %s', (value, text) => {
    // 9.995 is split as text into "9" and "995": 999 cents, plus one because the third decimal is
    // 5, gives 1000 and so "10.00". For -0.004 the cents come to 0, so the minus sign is dropped.
    expect(formatTwoDecimals(value)).toBe(text);
  });
});

describe('Price.fromMap', () => {
  it.each([
    [{ amount: '12.5', currency: 'REAL' }, 12.5, 'REAL'],
    [{ amount: 7, currency: 'SALDO' }, 7, 'SALDO'],
    [{ amount: '12,5', currency: 'QOR' }, 0, 'QOR'],
    [{ amount: null, currency: 'QOR' }, 0, 'QOR'],
    [{ amount: 'abc', currency: 'QOR' }, 0, 'QOR'],
    [{ currency: 'QOR' }, 0, 'QOR'],
    [{ amount: 2 }, 2, 'null'],
    [{ amount: 2, currency: null }, 2, 'null'],
    [{ amount: 2, currency: 'XYZ' }, 2, 'XYZ'],
  ])('reads %j', (map, amount, code) => {
    // A comma does not parse as a decimal mark, so "12,5" counts as 0 and not as 12.5.
    expect(Price.fromMap(map)).toEqual(price(amount, code));
  });

  it('carries an unknown code unchanged through print and map', () => {
    const read = Price.fromMap({ amount: 2, currency: 'XYZ' });
    expect(read.toString()).toBe('XYZ 2,00');
    expect(read.toMap()).toEqual({ amount: 2, currency: 'XYZ' });
  });

  it('writes amount then currency, as numbers in JSON', () => {
    expect(price(10, 'QOR').toJson()).toBe('{"amount":10,"currency":"QOR"}');
    expect(Price.fromJson(price(12.5, 'REAL').toJson()).equals(price(12.5, 'REAL'))).toBe(true);
  });

  it('rejects a document that is no object', () => {
    expect(() => Price.fromJson('[1]')).toThrow(DecodingError);
  });
});

describe('arithmetic and comparison', () => {
  it('keeps the currency of the left operand', () => {
    expect(price(10, 'QOR').plus(price(5, 'ZEL')).equals(price(15, 'QOR'))).toBe(true);
    // The left amount is in ZEL, so the result stays in ZEL and may go below zero; no conversion
    // takes place.
    expect(price(5, 'ZEL').minus(price(10, 'QOR')).equals(price(-5, 'ZEL'))).toBe(true);
  });

  it('compares amounts only', () => {
    expect(price(10, 'QOR').greaterThan(price(5, 'REAL'))).toBe(true);
    expect(price(5, 'QOR').greaterThan(price(5, 'QOR'))).toBe(false);
    expect(price(5, 'QOR').greaterThanOrEqual(price(5, 'REAL'))).toBe(true);
  });

  it('equals by amount and code', () => {
    // zero() carries the ZEL code, and equality looks at the code even when the amount is 0.
    expect(Price.zero().equals(price(0, 'ZEL'))).toBe(true);
    expect(Price.zero().toString()).toBe('ZEL 0,00');
    expect(price(1, 'ZEL').equals(price(1, 'GZEL'))).toBe(false);
  });
});
