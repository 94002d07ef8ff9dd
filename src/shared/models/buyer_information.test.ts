/*
 * Checks how a buyer profile is decoded, written, copied, compared and printed. The cases lean on
 * the difference between the bare profile object that comes in and the wrapped form that goes out,
 * and on decode errors carrying the path of the offending value.
 */
import { Address } from './address/address';
import { BuyerInformation } from './buyer_information';
import type { DecodingError } from './json_readers';

/**
 * Serves both as input and as expected output, so the cases also rely on `Address` writing back
 * exactly these keys.
 */
const address = { zipCode: '01310100', state: 'SP', city: 'São Paulo', neighborhood: 'Bela Vista', street: 'Av. Paulista', number: '1', complement: '' };

describe('BuyerInformation', () => {
  it('reads the profile object and writes it wrapped under "buyerInfo"', () => {
    const buyer = BuyerInformation.fromMap({ address, blockchainPublicKey: '0xabc', creditCardTokens: ['tok_1', 'tok_2'] });
    expect(buyer.toMap()).toEqual({ buyerInfo: { address, blockchainPublicKey: '0xabc', creditCardTokens: ['tok_1', 'tok_2'] } });
  });

  // `toStrictEqual` matters here: `toEqual` treats a key holding undefined like an absent one and
  // would not notice an unset key being written.
  it('defaults to no address, no key and no tokens, and leaves the unset key out', () => {
    const buyer = BuyerInformation.fromMap({});
    expect([buyer.address, buyer.blockchainPublicKey, buyer.creditCardTokens]).toEqual([undefined, undefined, []]);
    expect(buyer.toMap()).toStrictEqual({ buyerInfo: { address: null, creditCardTokens: [] } });
  });

  it('reads its own wrapped form back, so a stored copy keeps address, key and tokens', () => {
    const buyer = new BuyerInformation({ address: new Address(address), blockchainPublicKey: '0xabc', creditCardTokens: ['tok_1'] });
    expect(BuyerInformation.fromMap(buyer.toMap()).equals(buyer)).toBe(true);
    expect(BuyerInformation.fromJson(buyer.toJson()).equals(buyer)).toBe(true);
  });

  // The second column is the full path: a nested field is joined with a dot, and a bad list entry
  // adds its zero-based index, so the 9 in second place gives "[1]".
  it.each([
    [{ address: 'Rua A' }, 'address'],
    [{ address: { city: 3 } }, 'address.city'],
    [{ blockchainPublicKey: 5 }, 'blockchainPublicKey'],
    [{ creditCardTokens: 'tok' }, 'creditCardTokens'],
    [{ creditCardTokens: ['tok', 9] }, 'creditCardTokens[1]'],
  ])('fails on %j naming %s', (map, key) => {
    expect(() => BuyerInformation.fromMap(map)).toThrow(expect.objectContaining({ key }) as DecodingError);
  });

  it('replaces the address and keeps the rest', () => {
    const buyer = new BuyerInformation({ blockchainPublicKey: '0xabc', creditCardTokens: ['tok_1'] });
    const moved = buyer.copyWith({ address: new Address(address) });
    expect(moved.toMap()).toEqual({ buyerInfo: { address, blockchainPublicKey: '0xabc', creditCardTokens: ['tok_1'] } });
    // Without arguments the copy keeps the address as well.
    expect(moved.copyWith().equals(moved)).toBe(true);
  });

  it('compares the tokens element by element', () => {
    const buyer = new BuyerInformation({ creditCardTokens: ['a', 'b'] });
    expect(buyer.equals(new BuyerInformation({ creditCardTokens: ['a', 'b'] }))).toBe(true);
    // Same tokens in another order count as different.
    expect(buyer.equals(new BuyerInformation({ creditCardTokens: ['b', 'a'] }))).toBe(false);
    // An address built from no fields is still an address, so it differs from having none.
    expect(buyer.equals(new BuyerInformation({ creditCardTokens: ['a', 'b'], address: new Address() }))).toBe(false);
  });

  it('never prints the payment tokens', () => {
    // The public key is expected in clear text, while the token leaves just a placeholder.
    const text = String(new BuyerInformation({ blockchainPublicKey: '0xabc', creditCardTokens: ['tok_secret'] }));
    expect(text).not.toContain('tok_secret');
    expect(text).toBe('BuyerInformation(address: null, blockchainPublicKey: 0xabc, creditCardTokens: [<hidden>])');
  });
});
