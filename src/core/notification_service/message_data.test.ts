/*
 * Puts `MessageData` through its whole cycle: maps in the shape of push data are decoded, then
 * checked through the fields, `toMap`, `toJson`, `equals` and `toString`. `keys` gives the
 * expected order of the written map, and `full` is a record with no empty field, which the
 * comparison cases vary one key at a time. A value of the wrong kind must raise a `DecodingError`
 * carrying the path of that value. The cases share only these constants and change none of them.
 */
import { Athlete } from '#/shared/models/athlete/athlete';
import { DecodingError } from '#/shared/models/json_readers';

import { MessageData } from './message_data';
import { NotificationType } from './notification_type';

const playerMap = { id: 'card-1', name: 'Fulano', imageUrl: 'https://media.test/c.png', serialNumber: 7, brand: {} };

/**
 * The order counts: the keys of a written map are compared with this list as an array, so moving
 * or adding a key in `toMap` needs the same change here.
 */
const keys = [
  'trace',
  'championship',
  'subscribersIds',
  'scoreboard',
  'round',
  'reason',
  'player',
  'ownerId',
  'teamId',
  'seed',
  'championshipId',
  'notificationType',
];

const full = {
  trace: 't-1',
  championship: 'Copa',
  subscribersIds: ['s1', 's2'],
  scoreboard: 'sb',
  round: '3',
  reason: 'why',
  player: playerMap,
  ownerId: 'owner-1',
  teamId: 'team-1',
  seed: 'duel-1',
  championshipId: 'champ-1',
  notificationType: 'ROUND_STARTING',
};

describe('MessageData', () => {
  it.each([
    ['trace', 't-1'],
    ['championship', 'Copa'],
    ['scoreboard', 'sb'],
    ['round', '3'],
    ['reason', 'why'],
    ['ownerId', 'owner-1'],
    ['teamId', 'team-1'],
    ['seed', 'duel-1'],
    ['championshipId', 'champ-1'],
    ['notificationType', 'NEW_CARD'],
  ] as const)('reads the text under "%s" and leaves every other field empty', (key, value) => {
    const data = MessageData.fromMap({ [key]: value });

    expect(data[key]).toBe(value);
    const map = data.toMap();
    // `toMap` turns an empty field into null, so this one check covers the texts, the list and the
    // player alike.
    for (const other of keys) if (other !== key) expect(map[other as keyof typeof map]).toBeNull();
  });

  it('reads the list of subscriber ids as a copy and the player as a card', () => {
    const ids = ['s1', 's2'];
    const data = MessageData.fromMap({ subscribersIds: ids, player: playerMap });
    // Had the record kept the caller's array, the check below would see three ids instead of two.
    ids.push('s3');

    expect(data.subscribersIds).toEqual(['s1', 's2']);
    expect(data.player?.equals(Athlete.fromMap(playerMap))).toBe(true);
  });

  it.each([
    ['an absent', {}],
    ['a null', { trace: null, subscribersIds: null, player: null, notificationType: null }],
  ])('leaves fields empty for %s key, and writes the twelve keys in order with empty values', (_, map) => {
    const data = MessageData.fromMap(map);

    expect(data.toMap()).toEqual(Object.fromEntries(keys.map((key) => [key, null])));
    // `toEqual` ignores the order of object keys, so the order needs this check of its own.
    expect(Object.keys(data.toMap())).toEqual(keys);
    expect(data.type).toBe(NotificationType.UNKNOWN);
  });

  it.each([
    ['a number as a text', { round: 3 }, 'round'],
    ['a number as the championship id', { championshipId: 12 }, 'championshipId'],
    ['a text as the id list', { subscribersIds: 's1,s2' }, 'subscribersIds'],
    ['a number inside the id list', { subscribersIds: ['s1', 2] }, 'subscribersIds[1]'],
    ['a text as the player', { player: '{"id":"card-1"}' }, 'player'],
    ['a list as the type', { notificationType: ['NEW_CARD'] }, 'notificationType'],
  ])('fails on %s, naming the key', (_, map, key) => {
    // Caught by hand because the error's `key` is checked as well as its class. When nothing is
    // thrown the result is undefined, which fails the `toBeInstanceOf` check.
    const failure = (() => {
      try {
        MessageData.fromMap(map);
      } catch (error) {
        return error;
      }
      return undefined;
    })();
    expect(failure).toBeInstanceOf(DecodingError);
    expect((failure as DecodingError).key).toBe(key);
  });

  it('fails on a player that is no card', () => {
    expect(() => MessageData.fromMap({ player: { name: 'no id' } })).toThrow();
  });

  it.each([
    ['ROUND_STARTING', NotificationType.ROUND_STARTING],
    ['round_starting', NotificationType.UNKNOWN],
    ['SOMETHING_NEW', NotificationType.UNKNOWN],
  ])('finds the kind of "%s"', (name, type) => {
    // Names match in exact letter case, so `round_starting` counts as unknown; an unknown name is
    // no decoding failure.
    expect(MessageData.fromMap({ notificationType: name }).type).toBe(type);
  });

  it('writes the player in its map form and reads its own JSON back as an equal record', () => {
    const data = MessageData.fromMap(full);

    expect(data.toMap().player).toEqual(Athlete.fromMap(playerMap).toMap());
    const again = MessageData.fromJson(data.toJson());
    expect(again.equals(data)).toBe(true);
    // Compares the written maps too, so the round trip does not rest on `equals` alone.
    expect(again.toMap()).toEqual(data.toMap());
  });

  it.each([
    ['a text field', { seed: 'duel-2' }],
    ['an id list of another order', { subscribersIds: ['s2', 's1'] }],
    ['a shorter id list', { subscribersIds: ['s1'] }],
    ['no id list', { subscribersIds: null }],
    ['another player', { player: { ...playerMap, id: 'card-2' } }],
    ['no player', { player: null }],
  ])('tells records apart by %s', (_, change) => {
    // `change` is spread last and overrides one key of `full`. In the null cases only the left
    // record lacks the value, so `equals` has to cope with one empty side.
    expect(MessageData.fromMap({ ...full, ...change }).equals(MessageData.fromMap(full))).toBe(false);
  });

  it('shows every field in order in its text form', () => {
    const text = MessageData.fromMap({ ...full, player: null }).toString();
    expect(text).toBe(
      'MessageData(trace: t-1, championship: Copa, subscribersIds: [s1, s2], scoreboard: sb, round: 3, reason: why, player: null, ' +
        'ownerId: owner-1, teamId: team-1, seed: duel-1, championshipId: champ-1, notificationType: ROUND_STARTING)',
    );
    expect(new MessageData().toString()).toBe(
      'MessageData(trace: null, championship: null, subscribersIds: null, scoreboard: null, round: null, reason: null, player: null, ' +
        'ownerId: null, teamId: null, seed: null, championshipId: null, notificationType: null)',
    );
  });
});
