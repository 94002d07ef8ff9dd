/*
 * Checks how `UserReward` decodes, writes, compares and prints itself. The module-level `reward`
 * and `sourceData` make up one full document, which most tests read as it stands, while cases
 * about gaps or wrong types build a smaller map around the same parts. Failures go through
 * `decodingError`, which hands back the thrown error so that its key path and its message can be
 * checked apart.
 */
import { decodingError } from '#/shared/models/championship/championship_test_fixtures';
import { FinishedReward } from './finished_reward';
import { UserReward } from './user_reward';

const reward = {
  id: 'fr1',
  type: 'BOOSTERPACK',
  name: 'Pacote Ídolo',
  description: '',
  thumbUrl: 'https://img/pack.png',
  money: null,
  points: null,
  count: 2,
  autoUse: false,
  bpId: 'bp9',
  cardsIds: ['c1', 'c2'],
};

/**
 * Compared as a whole with `sourceData.toMap()` in the first test, so a key that decoding dropped
 * or renamed would show up there.
 */
const sourceData = { sourceId: 'champ1', name: 'Campeonato Diário', description: '1º lugar', teamId: 't1', division: 'A' };

const document = { id: 'ur1', reward, usedAt: '2024-05-02T10:00:00Z', source: 'CHAMPIONSHIP', sourceData };

describe('UserReward.fromMap', () => {
  it('reads every key', () => {
    const userReward = UserReward.fromMap(document);
    expect([userReward.id, userReward.usedAt, userReward.source]).toEqual(['ur1', '2024-05-02T10:00:00Z', 'CHAMPIONSHIP']);
    // `FinishedReward.equals` compares by content: these are two separate decodings of one map.
    // `UserReward.equals`, tested further down, does not work that way.
    expect(userReward.reward.equals(FinishedReward.fromMap(reward))).toBe(true);
    expect(userReward.sourceData.toMap()).toEqual(sourceData);
  });

  // A missing and a null `usedAt` both decode to `undefined`, while an empty text stays an empty
  // text. The getter has to turn down both forms, hence a case for each.
  it.each([
    ['without usedAt', {}, false],
    ['with a null usedAt', { usedAt: null }, false],
    ['with an empty usedAt', { usedAt: '' }, false],
    ['with a moment of use', { usedAt: '2024-05-02T10:00:00Z' }, true],
  ])('counts a reward %s as collected: %s', (_case, keys, collected) => {
    expect(UserReward.fromMap({ reward, sourceData, ...keys }).collected).toBe(collected);
  });

  it('reads the smallest document as an uncollected reward with every default', () => {
    // "reward" and "sourceData" must be present, but may be empty objects, since their own keys
    // all have defaults.
    const userReward = UserReward.fromMap({ reward: {}, sourceData: {} });
    expect([userReward.id, userReward.source, userReward.collected]).toEqual(['', '', false]);
    expect(userReward.reward.toMap()).toEqual({
      id: '', type: '', name: '', description: '', fragmentId: null, thumbUrl: '', money: null, points: null, count: null, autoUse: false, bpId: null, cardsIds: null,
    });
  });

  it.each([
    ['absent', {}],
    ['null', { id: null, usedAt: null, source: null }],
  ])('defaults the optional keys when %s', (_case, keys) => {
    const userReward = UserReward.fromMap({ reward, sourceData, ...keys });
    // Null counts as absent. The two texts fall back to '', but `usedAt` has no default and stays
    // `undefined`.
    expect([userReward.id, userReward.usedAt, userReward.source]).toEqual(['', undefined, '']);
  });

  // A fault inside a nested object is named by its full path: `teamId: 7` under "sourceData" gives
  // 'sourceData.teamId'. Values are not converted, so the text '12' fails as `points`, and a list
  // does not pass for an object.
  it.each([
    [{ sourceData }, 'reward', /is required/],
    [{ reward: null, sourceData }, 'reward', /is required/],
    [{ reward: 'MONEY', sourceData }, 'reward', /must be an object/],
    [{ reward: [reward], sourceData }, 'reward', /must be an object/],
    [{ reward }, 'sourceData', /is required/],
    [{ reward, sourceData: { teamId: 7 } }, 'sourceData.teamId', /must be a text/],
    [{ reward: { points: '12' }, sourceData }, 'reward.points', /must be a number/],
    [{ reward, sourceData, usedAt: 1714644000000 }, 'usedAt', /must be a text/],
    [{ reward, sourceData, id: 3 }, 'id', /must be a text/],
  ])('fails on %j naming %s', (map, key, message) => {
    const error = decodingError(() => UserReward.fromMap(map));
    expect(error.key).toBe(key);
    expect(error.message).toMatch(message);
  });
});

describe('UserReward map form', () => {
  it('writes every key in order, an unused reward with a null usedAt', () => {
    const map = UserReward.fromMap({ reward, sourceData }).toMap();
    expect(Object.keys(map)).toEqual(['id', 'reward', 'usedAt', 'source', 'sourceData']);
    // `toMap` turns `undefined` into null because `JSON.stringify` would drop an undefined key
    // from the text.
    expect(map.usedAt).toBeNull();
  });

  it.each([
    ['a used reward', document],
    ['an unused one without optional keys', { reward: { id: 'fr2' }, sourceData: {} }],
  ])('reads back %s with everything it had', (_case, map) => {
    const userReward = UserReward.fromMap(map);
    const back = UserReward.fromJson(userReward.toJson());
    // Compared with the first decoding's map, not with the input: the second case lacks keys that
    // decoding fills with defaults.
    expect(back.toMap()).toEqual(userReward.toMap());
    expect(back.reward.equals(userReward.reward)).toBe(true);
  });

  it('keeps its reward definition apart from the document it was read from and the map it writes', () => {
    // A deep copy, because the push below would otherwise change the `reward` that the other tests
    // share.
    const source = structuredClone(document);
    const userReward = UserReward.fromMap(source);
    source.reward.cardsIds.push('c3');
    // The push above tests the copy made on reading, this one the copy made on writing. If either
    // shared its list, 'c3' or 'c4' would turn up in the record.
    userReward.toMap().reward.cardsIds?.push('c4');
    expect(userReward.reward.cardsIds).toEqual(['c1', 'c2']);
  });
});

describe('UserReward equality and text form', () => {
  it('compares by identity: two decoded copies of one reward are different rewards', () => {
    const first = UserReward.fromMap(document);
    expect(first.equals(first)).toBe(true);
    expect(first.equals(UserReward.fromMap(document))).toBe(false);
  });

  it('prints its fields', () => {
    // `String()` reaches the nested records' own `toString` through the template. Absent values
    // print as null, and empty texts leave nothing after the colon.
    expect(String(UserReward.fromMap({ id: 'ur1', reward: { id: 'fr1' }, source: 'QUEST', sourceData: { sourceId: 'q1' } }))).toBe(
      'UserReward(id: ur1, reward: FinishedReward(id: fr1, type: , name: , description: , fragmentId: null, thumbUrl: , money: null, points: null, ' +
        'count: null, autoUse: false, bpId: null, cardsIds: null), usedAt: null, source: QUEST, ' +
        'sourceData: SourceData(sourceId: q1, name: , description: , teamId: null, division: null))',
    );
  });
});
