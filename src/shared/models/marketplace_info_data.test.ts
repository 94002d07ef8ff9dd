import { Currency } from './currency';
import type { DecodingError } from './json_readers';
import { MarketplaceInfoData } from './marketplace_info_data';
import { Price } from './price';

describe('MarketplaceInfoData.fromMap', () => {
  it.each([
    [true, true],
    ['true', true],
    [false, false],
    ['false', false],
    ['TRUE', false],
    [1, false],
    [undefined, false],
  ])('reads sellable %j as %s', (sellable, expected) => {
    expect(MarketplaceInfoData.fromMap({ sellable }).sellable).toBe(expected);
  });

  it('reads every key, and defaults them', () => {
    const full = MarketplaceInfoData.fromMap({ sellable: true, selling: true, price: { amount: 12.5, currency: 'REAL' }, storeId: 's1' });
    expect(full.price?.equals(new Price(12.5, new Currency('REAL')))).toBe(true);
    expect([full.selling, full.storeId]).toEqual([true, 's1']);
    expect(MarketplaceInfoData.fromMap({}).toMap()).toEqual({ sellable: false, selling: false, price: null, storeId: null });
  });

  it.each([
    [{ selling: 'yes' }, 'selling'],
    [{ storeId: 5 }, 'storeId'],
    [{ price: 'R$ 1' }, 'price'],
  ])('fails on %j naming %s', (map, key) => {
    expect(() => MarketplaceInfoData.fromMap(map)).toThrow(expect.objectContaining({ key }) as DecodingError);
  });
});

describe('MarketplaceInfoData map form', () => {
  it('writes its keys in order and reads them back', () => {
    const info = new MarketplaceInfoData(true, false, new Price(3, new Currency('QOR')), 's1');
    const map = info.toMap();
    expect(Object.keys(map)).toEqual(['sellable', 'selling', 'price', 'storeId']);
    expect(map).toEqual({ sellable: true, selling: false, price: { amount: 3, currency: 'QOR' }, storeId: 's1' });
    expect(MarketplaceInfoData.fromJson(info.toJson()).equals(info)).toBe(true);
  });

  it.each([
    ['sellable', new MarketplaceInfoData(false, false, undefined, undefined)],
    ['selling', new MarketplaceInfoData(true, true, undefined, undefined)],
    ['price', new MarketplaceInfoData(true, false, Price.zero(), undefined)],
    ['storeId', new MarketplaceInfoData(true, false, undefined, 's')],
  ])('tells records apart by %s', (_field, other) => {
    const base = new MarketplaceInfoData(true, false, undefined, undefined);
    expect(base.equals(other)).toBe(false);
    expect(other.equals(base)).toBe(false);
  });
});
