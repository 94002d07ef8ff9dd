import { MarketplaceCardModel } from '#/shared/models/marketplace_card_model';

import { StoreData, defaultStoreColors } from './store_data';

const pack = { id: 'p1', price: { amount: 10, currency: 'REAL' }, brandIds: [], name: 'Pack A', cardQuantity: 3 };
const store = { id: 's1', name: 'Loja Azul', boosterPacksIds: ['p1'], cardsIds: [], boosterPacks: [pack], cards: [] };

describe('StoreData', () => {
  it.each([
    ['absent', undefined, defaultStoreColors],
    ['null', null, defaultStoreColors],
    ['empty', [], []],
    ['hex texts', ['#102030', 'ff405060'], [0xff102030, 0xff405060]],
  ])('"bgColors" %s', (_, bgColors, expected) => {
    expect(StoreData.fromMap({ ...store, bgColors }).bgColors).toEqual(expected);
  });

  it.each(['boosterPacksIds', 'cardsIds', 'boosterPacks', 'cards'])('fails without "%s"', (key) => {
    expect(() => StoreData.fromMap({ ...store, [key]: undefined })).toThrow(key);
  });

  it('decodes its packs and writes colours as ARGB integers', () => {
    const decoded = StoreData.fromMap(store);
    expect(decoded.boosterPacks[0]?.name).toBe('Pack A');
    expect(decoded.toMap().bgColors).toEqual([0xff20085e, 0xff590cbc, 0xff20085e, 0xff13033c]);
    expect(() => StoreData.fromMap({ ...store, name: 3 })).toThrow('name');
  });
});

describe('MarketplaceCardModel', () => {
  const card = { id: 'c1', attributes: [{ name: 'POSITION', value: 'ATA' }], brand: { id: 'b1', name: 'Aurora' }, price: { amount: 5, currency: 'ZEL' } };

  it.each([
    ['text 12.5', '12.5', 12.5],
    ['number 7', 7, 7],
    ['absent', undefined, 0],
    ['no number', 'muito', 0],
  ])('"exp" %s reads %s', (_, exp, expected) => {
    expect(MarketplaceCardModel.fromMap({ ...card, exp }).exp).toBe(expected);
  });

  it.each(['attributes', 'brand', 'price'])('fails without "%s"', (key) => {
    expect(() => MarketplaceCardModel.fromMap({ ...card, [key]: undefined })).toThrow(key);
  });

  it('reads absent numbers as 0 and turns into a card the views draw', () => {
    const model = MarketplaceCardModel.fromMap({ ...card, number: 42.9 });
    expect([model.number, model.level]).toEqual([42, 0]);
    const athlete = model.toAthlete();
    expect([athlete.ordinalId, athlete.power, athlete.render3dUrl, athlete.attributes[0]?.value]).toEqual(['42', -1, '', 'ATA']);
    expect(Object.keys(model.toMap())).not.toContain('exp');
  });
});
