/*
 * Checks how seller records are decoded, written and compared. The address and bank account
 * fixtures have the same keys as the written form, so a decoded record can be compared directly
 * with its input. The cases cover the round trip, the defaults of an empty map, the key named by a
 * decoding error, and equality.
 */
import { Address } from './address/address';
import { BankAccount } from './address/bank_account';
import type { DecodingError } from './json_readers';
import { SellerInformation } from './seller_information';

const address = { zipCode: '01310100', state: 'SP', city: 'São Paulo', neighborhood: 'Bela Vista', street: 'Av. Paulista', number: '1', complement: '' };

describe('SellerInformation', () => {
  const bankAccount = { bankNumber: '341', agencyNumber: '1234', agencyDigit: null, accountNumber: '98765', accountDigit: '0' };

  it('reads and writes address, bank account and seller id in this order', () => {
    const seller = SellerInformation.fromMap({ sellerId: 's1', address, bankAccount });
    const map = seller.toMap();
    expect(map).toEqual({ address, bankAccount, sellerId: 's1' });
    // `toEqual` ignores key order, so the order needs its own check: the input starts with
    // sellerId and the output must end with it.
    expect(Object.keys(map)).toEqual(['address', 'bankAccount', 'sellerId']);
    expect(SellerInformation.fromMap(map).equals(seller)).toBe(true);
    expect(SellerInformation.fromJson(seller.toJson()).equals(seller)).toBe(true);
  });

  it('defaults to an empty seller id and writes missing records as null', () => {
    expect(SellerInformation.fromMap({}).toMap()).toEqual({ address: null, bankAccount: null, sellerId: '' });
  });

  it.each([
    [{ sellerId: 1 }, 'sellerId'],
    [{ bankAccount: [] }, 'bankAccount'],
    [{ bankAccount: { bankNumber: 341 } }, 'bankAccount.bankNumber'],
  ])('fails on %j naming %s', (map, key) => {
    // The last row expects the joined path `bankAccount.bankNumber`, not the inner key alone.
    expect(() => SellerInformation.fromMap(map)).toThrow(expect.objectContaining({ key }) as DecodingError);
  });

  it('compares all three fields', () => {
    const seller = new SellerInformation({ sellerId: 's1', bankAccount: BankAccount.fromMap(bankAccount) });
    expect(seller.equals(new SellerInformation({ sellerId: 's1', bankAccount: BankAccount.fromMap(bankAccount) }))).toBe(true);
    expect(seller.equals(new SellerInformation({ sellerId: 's1' }))).toBe(false);
    // An empty address is not the same as an absent one, even when id and account match.
    expect(seller.equals(new SellerInformation({ sellerId: 's1', bankAccount: BankAccount.fromMap(bankAccount), address: new Address() }))).toBe(false);
  });
});
