/*
 * Checks how app-store products and their grants are decoded, written and compared. Failing inputs
 * go through `errorOf`, which returns the error so that its key and message can both be examined.
 * The equality cases start from one priced product and change a single part of it.
 */
import { DecodingError } from '#/shared/models/json_readers';

import { IAPBoosterpacks, IAPInfo } from './iap_info';

/**
 * Runs a decoder that is expected to fail. An error of another class fails the assertion before
 * the cast is reached.
 */
const errorOf = (decode: () => unknown): DecodingError => {
  try {
    decode();
  } catch (error) {
    expect(error).toBeInstanceOf(DecodingError);
    return error as DecodingError;
  }
  // Reached only when nothing was thrown. It stands after the `try`, so the `catch` above cannot
  // pick it up.
  throw new Error('decoded');
};

describe('IAPInfo.fromMap', () => {
  it('reads a priced product with its grants', () => {
    const info = IAPInfo.fromMap({
      iapId: 'pack.big',
      boosterPacks: [
        { quantity: 3, bpId: 'bp-1' },
        { quantity: 1, bpId: 'bp-2' },
      ],
      applePrice: { amount: 9.9, currency: 'USD' },
    });
    expect(info.iapId).toBe('pack.big');
    expect(info.boosterPacks.map((pack) => [pack.quantity, pack.bpId])).toEqual([
      [3, 'bp-1'],
      [1, 'bp-2'],
    ]);
    // A price prints with two decimals and a comma, so 9.9 becomes `9,90`.
    expect(String(info.applePrice)).toBe('USD 9,90');
  });

  // Grants may be left out or null. The price may only be left out, and its null form is among the
  // failing rows below.
  it.each<[Record<string, unknown>, string]>([
    [{ iapId: 'a' }, 'without grants or price'],
    [{ iapId: 'a', boosterPacks: null }, 'with null grants'],
  ])('reads %o (%s) as no grants and no price', (map) => {
    const info = IAPInfo.fromMap(map);
    expect(info.boosterPacks).toEqual([]);
    expect(info.applePrice).toBeUndefined();
  });

  // Each row holds a label, a broken map, the expected key path and the message. List positions
  // are part of the path, as in `boosterPacks[0].bpId`. A message given as plain text has to occur
  // in the error's message, and a pattern has to match it.
  it.each<[string, Record<string, unknown>, string, string | RegExp]>([
    ['no iapId', { boosterPacks: [] }, 'iapId', 'IAPInfo missing iapId'],
    ['a null iapId', { iapId: null }, 'iapId', 'IAPInfo missing iapId'],
    ['an iapId that is no text', { iapId: 7 }, 'iapId', /a text/],
    ['a null applePrice', { iapId: 'a', applePrice: null }, 'applePrice', /an object/],
    ['an applePrice as text', { iapId: 'a', applePrice: '9.90' }, 'applePrice', /an object/],
    ['grants as an object', { iapId: 'a', boosterPacks: {} }, 'boosterPacks', /a list/],
    ['a grant that is no object', { iapId: 'a', boosterPacks: ['bp-1'] }, 'boosterPacks[0]', /an object/],
    ['a grant without bpId', { iapId: 'a', boosterPacks: [{ quantity: 1 }] }, 'boosterPacks[0].bpId', /required/],
    ['a fractional quantity', { iapId: 'a', boosterPacks: [{ quantity: 1.5, bpId: 'b' }] }, 'boosterPacks[0].quantity', /an integer/],
  ])('fails on %s', (_, map, key, message) => {
    const error = errorOf(() => IAPInfo.fromMap(map));
    expect(error.key).toBe(key);
    expect(error.message).toMatch(message);
  });
});

describe('IAPInfo value behaviour', () => {
  // The rows below spread this product and override one part. The row without a price is written
  // out instead, because an override with undefined would leave the key in place and `fromMap`
  // would try to read it.
  const priced = { iapId: 'a', boosterPacks: [{ quantity: 2, bpId: 'bp' }], applePrice: { amount: 5, currency: 'USD' } };

  it('reads back what it writes, leaving out a missing price', () => {
    expect(IAPInfo.fromJson(IAPInfo.fromMap(priced).toJson()).equals(IAPInfo.fromMap(priced))).toBe(true);
    expect(IAPInfo.fromMap({ iapId: 'a' }).toMap()).toEqual({ iapId: 'a', boosterPacks: [] });
    expect(IAPBoosterpacks.fromJson('{"quantity":2,"bpId":"bp"}').toMap()).toEqual({ quantity: 2, bpId: 'bp' });
  });

  it.each<[string, Record<string, unknown>]>([
    ['id', { ...priced, iapId: 'b' }],
    ['price', { ...priced, applePrice: { amount: 6, currency: 'USD' } }],
    ['missing price', { iapId: 'a', boosterPacks: priced.boosterPacks }],
    ['grant', { ...priced, boosterPacks: [{ quantity: 3, bpId: 'bp' }] }],
    ['grant count', { ...priced, boosterPacks: [] }],
  ])('tells apart a different %s', (_, map) => {
    expect(IAPInfo.fromMap(map).equals(IAPInfo.fromMap(priced))).toBe(false);
  });
});
