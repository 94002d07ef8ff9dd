/*
 * Checks how a reward is decoded from a server map, which values are refused, and that the written
 * form reads back to an equal reward. The refusals are compared by the key the decoding error
 * carries, so a wrong value can be traced to its place in the map.
 */
import { decodingError } from '#/shared/models/championship/championship_test_fixtures';

import { FinishedReward } from './finished_reward';
import { Price } from './price';

describe('FinishedReward.fromMap', () => {
  // The negative cases tell truncation from rounding down: -3.5 gives -3, where `Math.floor` would
  // give -4.
  it.each([
    ['points', 12.9, 12],
    ['points', -3.5, -3],
    ['points', 0, 0],
    ['count', 2.99, 2],
    ['count', -1.7, -1],
  ])('takes the integer part of %s %d: %d', (key, value, expected) => {
    expect(FinishedReward.fromMap({ [key]: value })[key as 'points' | 'count']).toBe(expected);
  });

  it('passes a type it does not act on through unchanged, and reads money as a price', () => {
    const reward = FinishedReward.fromMap({ type: 'TROPHY', money: { amount: 15, currency: 'ZEL' }, cardsIds: ['c1'] });
    expect(reward.type).toBe('TROPHY');
    // The expected price borrows the decoded currency, so this line tests the amount and the next
    // one the currency code.
    expect(reward.money?.equals(new Price(15, reward.money.currency))).toBe(true);
    expect(reward.money?.currency.currency).toBe('ZEL');
    expect(reward.cardsIds).toEqual(['c1']);
  });

  // Texts such as "true" and "12" are not converted, and a bad list element is named by its
  // zero-based index.
  it.each([
    [{ autoUse: 'true' }, 'autoUse'],
    [{ points: '12' }, 'points'],
    [{ count: true }, 'count'],
    [{ cardsIds: ['c1', 2] }, 'cardsIds[1]'],
    [{ cardsIds: 'c1' }, 'cardsIds'],
    [{ name: 5 }, 'name'],
    [{ money: 'R$ 5' }, 'money'],
  ])('fails on %j naming %s', (map, key) => {
    expect(decodingError(() => FinishedReward.fromMap(map)).key).toBe(key);
  });
});

describe('FinishedReward map form', () => {
  it.each([
    ['without money, with every null key written', {}],
    ['with everything', { id: 'r1', type: 'BOOSTERPACK', name: 'Pacote', description: 'd', fragmentId: 'f1', thumbUrl: 't', money: { amount: 5, currency: 'REAL' }, points: -3, count: 1, autoUse: true, bpId: 'bp', cardsIds: ['a', 'b'] }],
  ])('reads back equal %s', (_case, map) => {
    const reward = FinishedReward.fromMap(map);
    const written = reward.toMap();
    // Array comparison includes order, so this fixes the order of the keys as well as their
    // presence.
    expect(Object.keys(written)).toEqual(['id', 'type', 'name', 'description', 'fragmentId', 'thumbUrl', 'money', 'points', 'count', 'autoUse', 'bpId', 'cardsIds']);
    expect(FinishedReward.fromJson(reward.toJson()).equals(reward)).toBe(true);
  });

  it.each([
    ['cardsIds in another order', { cardsIds: ['b', 'a'] }],
    ['another amount', { money: { amount: 6, currency: 'REAL' } }],
    ['no money', { money: null }],
    ['auto use', { autoUse: true }],
  ])('tells apart a reward with %s', (_case, change) => {
    // The base leaves out `autoUse`, which reads as false, so each change makes exactly one field
    // differ.
    const base = { id: 'r1', money: { amount: 5, currency: 'REAL' }, cardsIds: ['a', 'b'] };
    expect(FinishedReward.fromMap({ ...base, ...change }).equals(FinishedReward.fromMap(base))).toBe(false);
  });
});
