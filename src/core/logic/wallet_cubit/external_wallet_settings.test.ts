/*
 * Checks that a linked outside wallet survives the trip through map and JSON, that equality covers
 * its three fields, and that bad input is refused.
 */
import type { DecodingError } from '#/shared/models/json_readers';

import { ExternalWalletSettings } from './external_wallet_settings';

describe('ExternalWalletSettings', () => {
  const wallet = new ExternalWalletSettings('a', 137, 'b');

  it('maps, prints and reads back', () => {
    expect(wallet.toMap()).toEqual({ address: 'a', chainId: 137, content: 'b' });
    expect(wallet.toString()).toBe('ExternalWalletSettings(address: a, chainId: 137, content: b)');
    expect(ExternalWalletSettings.fromJson(wallet.toJson()).equals(wallet)).toBe(true);
  });

  it.each([
    [new ExternalWalletSettings('x', 137, 'b')],
    [new ExternalWalletSettings('a', 1, 'b')],
    [new ExternalWalletSettings('a', 137, 'c')],
  ])('differs from %s', (other) => {
    expect(wallet.equals(other)).toBe(false);
  });

  // The first row lacks the address; the second gives the chain id as text, which is not converted
  // to a number. The error's `key` must name the culprit.
  it.each([
    [{ chainId: 1, content: '' }, 'address'],
    [{ address: 'a', chainId: '137', content: '' }, 'chainId'],
  ])('refuses %j naming the key', (map, key) => {
    expect(() => ExternalWalletSettings.fromMap(map)).toThrow(expect.objectContaining({ key }) as DecodingError);
  });
});
