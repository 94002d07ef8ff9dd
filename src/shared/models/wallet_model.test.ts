/*
 * Checks how `WalletModel` reads balances from an object keyed by currency, adds them up per
 * currency and compares wallets. The decoding tests go through `fromMap` or `fromJson`; the sum
 * and equality tests call the constructor, which accepts lists that the object form cannot
 * express.
 */
import { Currency } from './currency';
import { DecodingError } from './json_readers';
import { Price } from './price';
import { WalletModel } from './wallet_model';

/**
 * Reduces each price to a code and amount pair, so `toEqual` checks the order of the entries along
 * with their values.
 */
const entries = (wallet: WalletModel) => wallet.moneys.map((price) => [price.currency.currency, price.amount]);

describe('WalletModel.fromMap', () => {
  // Received codes keep their order, and a missing GQOR or GZEL is added after them: `{ GZEL: 3 }`
  // gives GZEL 3, then GQOR 0. Amounts may be numeric texts such as '2.5'; null and texts that do
  // not parse, '1,5' with its comma among them, become 0.
  it.each([
    [{ QOR: 10, REAL: '2.5' }, [['QOR', 10], ['REAL', 2.5], ['GQOR', 0], ['GZEL', 0]]],
    [undefined, [['GQOR', 0], ['GZEL', 0]]],
    [null, [['GQOR', 0], ['GZEL', 0]]],
    [{ GZEL: 3 }, [['GZEL', 3], ['GQOR', 0]]],
    [{ GQOR: 1, GZEL: 2 }, [['GQOR', 1], ['GZEL', 2]]],
    [{ ZEL: 'lots', SALDO: '1,5', USD: null }, [['ZEL', 0], ['SALDO', 0], ['USD', 0], ['GQOR', 0], ['GZEL', 0]]],
  ])('reads moneys %j in order', (moneys, expected) => {
    expect(entries(WalletModel.fromMap({ id: 'w1', blockchainAddress: '0xab', moneys }))).toEqual(expected);
  });

  it('defaults id and address to empty texts', () => {
    const wallet = WalletModel.fromJson('{"moneys": {"QOR": 1}}');
    expect([wallet.id, wallet.blockchainAddress]).toEqual(['', '']);
  });

  it.each([
    [{ moneys: [{ amount: 1, currency: 'QOR' }] }, 'moneys'],
    [{ moneys: 'QOR' }, 'moneys'],
    [{ id: 12 }, 'id'],
    [{ blockchainAddress: false }, 'blockchainAddress'],
  ])('fails on %j naming the key', (map, key) => {
    // The cast only satisfies the type checker. What is tested is that the thrown value carries
    // this `key`.
    expect(() => WalletModel.fromMap(map)).toThrow(expect.objectContaining({ key }) as DecodingError);
  });

  it('writes moneys as a list of price maps, which does not decode again', () => {
    const wallet = WalletModel.fromMap({ id: 'w1', blockchainAddress: '0xab', moneys: { QOR: 10 } });
    expect(wallet.toMap()).toEqual({
      id: 'w1',
      blockchainAddress: '0xab',
      moneys: [
        { amount: 10, currency: 'QOR' },
        { amount: 0, currency: 'GQOR' },
        { amount: 0, currency: 'GZEL' },
      ],
    });
    expect(() => WalletModel.fromJson(wallet.toJson())).toThrow(DecodingError);
  });
});

describe('WalletModel.getAmount', () => {
  // QOR appears twice, which an object keyed by currency could not hold. The sum is then 10 + 5 =
  // 15, with the REAL entry left out.
  const wallet = new WalletModel('w', '', [
    new Price(10, new Currency('QOR')),
    new Price(2.5, new Currency('REAL')),
    new Price(5, new Currency('QOR')),
  ]);

  it('sums every entry of the currency', () => {
    expect(wallet.getAmount(new Currency('QOR')).equals(new Price(15, new Currency('QOR')))).toBe(true);
  });

  it('gives 0 in that currency when there is none', () => {
    // The zero is built in the currency asked for, which shows in the printed symbol.
    expect(wallet.getAmount(new Currency('SALDO')).toString()).toBe('R$ 0,00');
  });
});

describe('WalletModel equality', () => {
  // Builds new objects on each call, so equality cannot hold merely because both sides are the
  // same instance.
  const a = () => new WalletModel('w', 'x', [new Price(1, new Currency('QOR')), new Price(2, new Currency('ZEL'))]);

  it('compares moneys element by element, order included', () => {
    expect(a().equals(a())).toBe(true);
    // Spread into a new array first, since `reverse` works in place and `moneys` is readonly.
    expect(a().equals(new WalletModel('w', 'x', [...a().moneys].reverse()))).toBe(false);
    expect(a().equals(new WalletModel('w', 'x', a().moneys.slice(1)))).toBe(false);
  });
});
