/*
 * Checks how `SimpleReward` decodes, writes and compares, using plain maps and no mocks. Every map
 * that should decode carries the shared `money` value, because that key has no default. The
 * failing cases check both the key named by the error and its message.
 */
import { Currency } from './currency';
import type { DecodingError } from './json_readers';
import { Price } from './price';
import { SimpleReward, SimpleRewardType } from './simple_reward';

const money = { amount: 50, currency: 'QOR' };

describe('SimpleReward.fromMap', () => {
  it('reads every key', () => {
    const reward = SimpleReward.fromMap({
      autoUse: true,
      description: 'Pacote',
      id: 'r1',
      money,
      name: 'Booster',
      thumbUrl: 'https://img/r1.png',
      type: 'BOOSTERPACK',
    });
    expect(reward.toMap()).toEqual({
      autoUse: true,
      description: 'Pacote',
      id: 'r1',
      money: { amount: 50, currency: 'QOR' },
      name: 'Booster',
      thumbUrl: 'https://img/r1.png',
      type: 'BOOSTERPACK',
    });
    // `equals` skips `type`, so the `toEqual` above is what pins that field; this line covers the
    // trip through JSON text.
    expect(SimpleReward.fromJson(reward.toJson()).equals(reward)).toBe(true);
  });

  it('defaults every key but money', () => {
    const reward = SimpleReward.fromMap({ money });
    expect(reward.money.equals(new Price(50, new Currency('QOR')))).toBe(true);
    expect([reward.autoUse, reward.description, reward.id, reward.name, reward.thumbUrl, reward.type]).toEqual([
      false,
      '',
      '',
      '',
      '',
      SimpleRewardType.MONEY,
    ]);
  });

  // 'money' would give MONEY by a match or by the fallback, so only the last two rows show a type
  // really being read.
  it.each([
    [undefined, SimpleRewardType.MONEY],
    ['money', SimpleRewardType.MONEY],
    ['TICKET', SimpleRewardType.MONEY],
    ['BOOSTERPACK', SimpleRewardType.BOOSTERPACK],
    ['POINTS', SimpleRewardType.POINTS],
  ])('type %j reads as %s', (type, expected) => {
    expect(SimpleReward.fromMap({ money, type }).type).toBe(expected);
  });

  // An array also has `typeof` 'object', so the `[money]` row covers a case that the number 5 does
  // not.
  it.each([
    [{}, 'money', /is required/],
    [{ money: 5 }, 'money', /must be an object/],
    [{ money: [money] }, 'money', /must be an object/],
    [{ money, name: 3 }, 'name', /must be a text/],
    [{ money, autoUse: 'yes' }, 'autoUse', /must be a bool/],
  ])('fails on %j naming %s', (map, key, message) => {
    expect(() => SimpleReward.fromMap(map)).toThrow(expect.objectContaining({ key, message: expect.stringMatching(message) }) as DecodingError);
  });

  it('ignores type in equality', () => {
    expect(SimpleReward.fromMap({ money, type: 'POINTS' }).equals(SimpleReward.fromMap({ money }))).toBe(true);
    // The `id` 'a' against the default '' shows that equality still tells rewards apart.
    expect(SimpleReward.fromMap({ money, id: 'a' }).equals(SimpleReward.fromMap({ money }))).toBe(false);
  });
});
