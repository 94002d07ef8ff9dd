/*
 * Checks how a server reply becomes a `HomeChampionships`, how that record is written out and read
 * back, and how it behaves when walked as a list, compared and copied. Most cases decode the
 * `reply` fixture, while the error cases start from empty lists and break one key at a time to
 * check the path that the nested readers report. The decoded fixtures and the `home` record of the
 * list block are shared between cases, so a new test must not change them. Several expectations
 * depend on a championship comparing by value and a reward by identity.
 */
import { Championship } from '#/shared/models/championship/championship';
import { ChampionshipStatus } from '#/shared/models/championship/championship_enums';
import { ChampionshipSubscription } from '#/shared/models/championship/championship_subscription';
import { decodingError } from '#/shared/models/championship/championship_test_fixtures';
import { UserReward } from '#/shared/models/user_reward';
import { HomeChampionships } from './home_championships';

/**
 * `keys` is spread last, so a case can add a key or spoil a default: `{ name: 7 }` replaces the
 * text name with a number.
 */
function championship(id: string, status: string, keys: Record<string, unknown> = {}): Record<string, unknown> {
  return { id, name: `Campeonato ${id}`, status, startDate: '2024-06-01T18:00:00.000Z', entryFee: { amount: 10, currency: 'ZEL' }, ...keys };
}

/**
 * Decoded more than once on purpose: each `UserReward.fromMap` gives a separate object, which the
 * identity cases below rely on.
 */
const rewardMap = {
  id: 'ur1',
  reward: { id: 'fr1', type: 'MONEY', money: { amount: 50, currency: 'ZEL' } },
  source: 'CHAMPIONSHIP',
  sourceData: { sourceId: 'f1' },
};
const subscriptionMap = { id: 'sub1', division: 'A', recurrence: 'DAILY', subscribed: true, date: '2024-05-01T18:00:00.000Z' };

/**
 * "ongoing" mixes three stages: o1 and o2 stay, c1 moves to `creating`, and x1 is dropped. There
 * is no "creating" key, so c1 can reach that list only through the split.
 */
const reply = {
  ongoing: [
    championship('o1', 'ONGOING', { currentRoundIndex: 1 }),
    championship('c1', 'CREATING'),
    championship('x1', 'FINISHED'),
    championship('o2', 'ONGOING'),
  ],
  scheduled: [championship('s1', 'SCHEDULED')],
  finished: [championship('f1', 'FINISHED', { rewardsDistributed: true })],
  rewards: [rewardMap],
  subscribed: [subscriptionMap],
};

/**
 * Keeps the order of the list, so comparing ids checks the sequence as well as the membership.
 */
const ids = (list: readonly Championship[]) => list.map((item) => item.id);

/**
 * Its FINISHED status does not restrict where it may go: the constructor takes each list as given,
 * and only `fromMap` sorts by status.
 */
const someChampionship = new Championship({ id: 'any', status: ChampionshipStatus.FINISHED });
const someReward = UserReward.fromMap(rewardMap);
const someSubscription = ChampionshipSubscription.fromMap(subscriptionMap);

describe('HomeChampionships.fromMap', () => {
  it('splits "ongoing" into ongoing and creating by status and drops the other stages', () => {
    const home = HomeChampionships.fromMap(reply);
    expect(ids(home.ongoing)).toEqual(['o1', 'o2']);
    expect(ids(home.creating)).toEqual(['c1']);
    // x1 has the status FINISHED but came in "ongoing", so it must not turn up beside f1.
    expect([ids(home.scheduled), ids(home.finished)]).toEqual([['s1'], ['f1']]);
    expect(home.rewards.map((reward) => reward.id)).toEqual(['ur1']);
    expect(home.subscribed.map((subscription) => subscription.id)).toEqual(['sub1']);
  });

  // The status is compared before the item is decoded, so an unknown or absent one skips the item
  // instead of raising an error. The same unknown status inside "scheduled" does fail, as the
  // error table below shows.
  it.each([
    ['lower case', 'ongoing', 0, 0],
    ['a text form', 'ChampionshipStatus.ONGOING', 0, 0],
    ['absent', undefined, 0, 0],
    ['SCHEDULED', 'SCHEDULED', 0, 0],
    ['exactly ONGOING', 'ONGOING', 1, 0],
    ['exactly CREATING', 'CREATING', 0, 1],
  ])('takes an item of "ongoing" whose status is %s into ongoing %i times and creating %i times', (_case, status, ongoing, creating) => {
    // The absent case leaves the key out altogether and needs no other fields, because a skipped
    // item never reaches `Championship.fromMap`.
    const item = status === undefined ? { id: 'a' } : championship('a', status);
    const home = HomeChampionships.fromMap({ ongoing: [item], scheduled: [], finished: [] });
    expect([home.ongoing.length, home.creating.length]).toEqual([ongoing, creating]);
  });

  // `fromMap` fills `creating` while it walks "ongoing" and appends the "creating" key afterwards:
  // c1 and c2 come from the split, then c3 follows.
  it('puts the championships being created of "ongoing" before those of "creating"', () => {
    const home = HomeChampionships.fromMap({
      ongoing: [championship('c1', 'CREATING'), championship('o1', 'ONGOING'), championship('c2', 'CREATING')],
      creating: [championship('c3', 'CREATING')],
      scheduled: [],
      finished: [],
    });
    expect(ids(home.creating)).toEqual(['c1', 'c2', 'c3']);
  });

  it.each([
    ['absent', {}],
    ['null', { rewards: null, subscribed: null, creating: null }],
  ])('reads rewards, subscriptions and "creating" as empty when %s', (_case, keys) => {
    const home = HomeChampionships.fromMap({ ongoing: [], scheduled: [], finished: [], ...keys });
    expect([home.rewards, home.subscribed, home.creating]).toEqual([[], [], []]);
  });

  // Spread first in the cases below, so the key written after it replaces one valid empty list and
  // the remaining required lists cannot cause the failure.
  const lists = { ongoing: [], scheduled: [], finished: [] };

  // The index in a path is the position in the array that was sent. A nested error gets its
  // parent's path in front: the reward decoder reports "reward", and the item reader turns it into
  // "rewards[0].reward".
  it.each([
    [{ scheduled: [], finished: [] }, 'ongoing', /is required/],
    [{ ongoing: [], finished: [] }, 'scheduled', /is required/],
    [{ ongoing: [], scheduled: [] }, 'finished', /is required/],
    [{ ...lists, ongoing: {} }, 'ongoing', /must be a list/],
    [{ ...lists, ongoing: ['o1'] }, 'ongoing[0]', /must be an object/],
    [{ ...lists, ongoing: [championship('o1', 'ONGOING', { system: 'LEAGUE' })] }, 'ongoing[0].system', /must be one of/],
    [{ ...lists, ongoing: [championship('c1', 'CREATING'), championship('c2', 'CREATING', { name: 7 })] }, 'ongoing[1].name', /must be a text/],
    [{ ...lists, scheduled: [championship('s1', 'SCHEDULED'), championship('s2', 'LATER')] }, 'scheduled[1].status', /must be one of/],
    [{ ...lists, finished: 'none' }, 'finished', /must be a list/],
    [{ ...lists, creating: [championship('c1', 'CREATING', { isCustom: 'yes' })] }, 'creating[0].isCustom', /must be a bool/],
    [{ ...lists, rewards: [{ sourceData: {} }] }, 'rewards[0].reward', /is required/],
    [{ ...lists, subscribed: [{ id: 'sub1' }] }, 'subscribed[0].date', /is required/],
  ])('fails on %j naming %s', (map, key, message) => {
    const error = decodingError(() => HomeChampionships.fromMap(map));
    expect(error.key).toBe(key);
    expect(error.message).toMatch(message);
  });

  // The text is valid JSON, so the failure comes from the check for an object. That error concerns
  // the whole document and carries no key, hence the check on the message alone.
  it('fails on JSON text that is no object', () => {
    expect(() => HomeChampionships.fromJson('[]')).toThrow(/expected a JSON object/);
  });
});

describe('HomeChampionships map form', () => {
  it('writes the six lists in order', () => {
    const map = HomeChampionships.fromMap(reply).toMap();
    // `Object.keys` follows insertion order for these names, so reordering the literal in `toMap`
    // breaks this line. The order differs from that of `asList`.
    expect(Object.keys(map)).toEqual(['ongoing', 'finished', 'scheduled', 'creating', 'rewards', 'subscribed']);
    expect(map.creating.map((item) => [item.id, item.status])).toEqual([['c1', 'CREATING']]);
  });

  // In the written form c1 already sits under "creating" and "ongoing" holds only ONGOING items,
  // so the split moves nothing on the second read.
  it('reads all six lists back from its cached form', () => {
    const home = HomeChampionships.fromMap(reply);
    const back = HomeChampionships.fromJson(home.toJson());
    // Maps are compared because `equals` would not do here: it ignores the subscriptions, and the
    // rewards read back are new objects.
    expect(back.toMap()).toEqual(home.toMap());
    expect([ids(back.ongoing), ids(back.creating), ids(back.scheduled), ids(back.finished)]).toEqual([['o1', 'o2'], ['c1'], ['s1'], ['f1']]);
    expect(back.rewards.map((reward) => reward.toMap())).toEqual(home.rewards.map((reward) => reward.toMap()));
    // The maps compared above already settle how many subscriptions there are, so pairing them by
    // index is enough.
    expect(back.subscribed.every((subscription, index) => subscription.equals(home.subscribed[index]!))).toBe(true);
  });

  it('writes the subscriptions that copyWith set', () => {
    const home = HomeChampionships.fromMap({ ...reply, subscribed: [] }).copyWith({ subscribed: [someSubscription] });
    expect(HomeChampionships.fromJson(home.toJson()).subscribed.map((subscription) => subscription.id)).toEqual(['sub1']);
  });
});

describe('HomeChampionships as a list', () => {
  const home = HomeChampionships.fromMap(reply);

  it('walks ongoing, scheduled, creating, finished, then rewards, leaving the subscriptions out', () => {
    // Creating comes before finished here, and s1 before c1. The subscription sub1 has no place in
    // the walk, so six elements remain.
    const expected = ['o1', 'o2', 's1', 'c1', 'f1', 'ur1'];
    expect(home.asList.map((item) => item.id)).toEqual(expected);
    expect([...home].map((item) => item.id)).toEqual(expected);
    expect(home.length).toBe(6);
    // Index 3 is c1, after o1, o2 and s1. Index 6 is one past the last element and gives undefined
    // rather than an error.
    expect([home.first?.id, home.last?.id, home.elementAt(3)?.id, home.elementAt(6)]).toEqual(['o1', 'ur1', 'c1', undefined]);
  });

  // The pop takes ur1 off an array built for that one call; the next use builds another from the
  // untouched lists.
  it('gives a new list at each use', () => {
    home.asList.pop();
    expect(home.asList).toHaveLength(6);
  });

  it('finds a championship by value and a reward by identity', () => {
    // A separate object with the same fields as s1 in `reply`, so finding it proves that the
    // comparison is by value.
    const decodedAgain = Championship.fromMap(championship('s1', 'SCHEDULED'));
    expect(home.contains(decodedAgain)).toBe(true);
    expect(home.contains(home.rewards[0]!)).toBe(true);
    expect(home.contains(UserReward.fromMap(rewardMap))).toBe(false);
    expect(home.contains(someChampionship)).toBe(false);
  });

  // `isEmpty` and `isNotEmpty` can both be true: a lone reward is no ongoing, scheduled or
  // finished championship, yet `asList` holds it. A lone subscription gives length 0 but still
  // turns `noChampionships` false. The last row repeats one championship and expects length 2,
  // since duplicates are kept.
  it.each([
    ['nothing', {}, { isEmpty: true, isNotEmpty: false, length: 0, noChampionships: true }],
    ['only rewards', { rewards: [someReward] }, { isEmpty: true, isNotEmpty: true, length: 1, noChampionships: false }],
    ['only subscriptions', { subscribed: [someSubscription] }, { isEmpty: true, isNotEmpty: false, length: 0, noChampionships: false }],
    ['only championships being created', { creating: [someChampionship] }, { isEmpty: true, isNotEmpty: true, length: 1, noChampionships: false }],
    ['only ongoing', { ongoing: [someChampionship] }, { isEmpty: false, isNotEmpty: true, length: 1, noChampionships: false }],
    ['only scheduled', { scheduled: [someChampionship] }, { isEmpty: false, isNotEmpty: true, length: 1, noChampionships: false }],
    ['only finished', { finished: [someChampionship, someChampionship] }, { isEmpty: false, isNotEmpty: true, length: 2, noChampionships: false }],
  ])('with %s', (_case, fields, expected) => {
    const record = new HomeChampionships(fields);
    expect({ isEmpty: record.isEmpty, isNotEmpty: record.isNotEmpty, length: record.length, noChampionships: record.noChampionships }).toEqual(expected);
    expect(record.asList).toHaveLength(expected.length);
  });
});

describe('HomeChampionships equality and copies', () => {
  // Every record built from `base` holds the same reward object, so the rewards differ only in the
  // case that decodes a new one.
  const base = { ongoing: [someChampionship], rewards: [someReward] };

  it.each([
    ['only their subscriptions differ', new HomeChampionships({ ...base, subscribed: [someSubscription] }), true],
    ['their championships are equal copies', new HomeChampionships({ ...base, ongoing: [new Championship({ id: 'any', status: ChampionshipStatus.FINISHED })] }), true],
    ['a championship differs', new HomeChampionships({ ...base, ongoing: [new Championship({ id: 'other' })] }), false],
    ['the same championship sits in another list', new HomeChampionships({ finished: [someChampionship], rewards: [someReward] }), false],
    ['a reward is another decoded copy', new HomeChampionships({ ...base, rewards: [UserReward.fromMap(rewardMap)] }), false],
    ['a list is longer', new HomeChampionships({ ...base, creating: [someChampionship] }), false],
  ])('two records are equal (%s): %s', (_case, other, equal) => {
    const record = new HomeChampionships(base);
    expect(record.equals(other)).toBe(equal);
    // Checked in both directions, so that a longer list is noticed whichever record holds it.
    expect(other.equals(record)).toBe(equal);
  });

  it('copyWith replaces the subscriptions and shares the other lists', () => {
    const home = HomeChampionships.fromMap(reply);
    const copy = home.copyWith({ subscribed: [] });
    // An empty list counts as a given value and replaces the old one; only an omitted field keeps
    // it.
    expect(copy.subscribed).toEqual([]);
    expect(home.subscribed).toHaveLength(1);
    expect([copy.ongoing, copy.finished, copy.scheduled, copy.creating, copy.rewards]).toEqual([
      home.ongoing,
      home.finished,
      home.scheduled,
      home.creating,
      home.rewards,
    ]);
    // The comparison above looks at contents only. These check that the copy holds the very same
    // arrays.
    expect(copy.ongoing).toBe(home.ongoing);
    expect(copy.rewards).toBe(home.rewards);
    expect(home.copyWith({}).subscribed).toBe(home.subscribed);
  });
});
