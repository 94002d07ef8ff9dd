/*
 * Pins down how a championship subscription is read from a map, written back, compared and named.
 * The cases either vary one complete document or pass a map with little more than a date, and they
 * go through the real reader, so reader and class are checked together. Failing reads run inside
 * `decodingError`, which hands back the error with the key at fault and its message.
 */
import { ChampionshipSubscription } from './championship_subscription';
import { decodingError } from './championship_test_fixtures';

/**
 * Each key differs from the default the reader would put in, so a dropped key shows up when the
 * whole map is compared. The start time carries no milliseconds; the written form adds them.
 */
const document = {
  id: 'sub1',
  userId: 'u1',
  teamId: 't1',
  championshipId: 'c1',
  division: 'B',
  recurrence: 'WEEKLY',
  subscribed: true,
  date: '2024-05-01T18:00:00.000Z',
  estimatedStartTime: '2024-05-02T12:30:00Z',
};

describe('ChampionshipSubscription.fromMap', () => {
  it('reads every key', () => {
    const subscription = ChampionshipSubscription.fromMap(document);
    expect(subscription.date.getTime()).toBe(Date.parse('2024-05-01T18:00:00.000Z'));
    expect(subscription.estimatedStartTime?.getTime()).toBe(Date.parse('2024-05-02T12:30:00Z'));
    expect([subscription.division, subscription.recurrence, subscription.subscribed]).toEqual(['B', 'WEEKLY', true]);
  });

  it('defaults all but the date', () => {
    // A map with nothing but the date is the smallest one the reader accepts.
    const subscription = ChampionshipSubscription.fromMap({ date: '2024-05-01T18:00:00Z' });
    expect([subscription.id, subscription.userId, subscription.teamId, subscription.championshipId, subscription.division, subscription.recurrence]).toEqual(
      ['', '', '', '', '', ''],
    );
    expect([subscription.subscribed, subscription.estimatedStartTime]).toEqual([false, undefined]);
  });

  // The form with a blank must stay readable because `toMap` writes it; without it a stored
  // subscription could not be read back.
  it.each([
    ['ISO text', '2024-05-01T18:00:00.000Z'],
    ['the written form with a blank', '2024-05-01 18:00:00.000Z'],
    ['epoch milliseconds', Date.parse('2024-05-01T18:00:00.000Z')],
  ])('reads the date from %s', (_case, date) => {
    expect(ChampionshipSubscription.fromMap({ date }).date.getTime()).toBe(Date.parse('2024-05-01T18:00:00.000Z'));
  });

  // Null and unreadable text both end as undefined, so a bad estimate does not cost the user the
  // whole subscription.
  it.each([
    ['a text that is no date', 'logo', undefined],
    ['null', null, undefined],
    ['epoch milliseconds', 1714680000000, 1714680000000],
  ])('reads estimatedStartTime from %s', (_case, estimatedStartTime, expected) => {
    expect(ChampionshipSubscription.fromMap({ date: document.date, estimatedStartTime }).estimatedStartTime?.getTime()).toBe(expected);
  });

  // Null counts as missing for the required date. The start time is lenient towards text only:
  // "logo" gives undefined, but a boolean still fails with the key named.
  it.each([
    [{}, 'date', /is required/],
    [{ date: null }, 'date', /is required/],
    [{ date: 'ontem' }, 'date', /must be an ISO-8601 date/],
    [{ date: true }, 'date', /must be an ISO-8601 date/],
    [{ date: document.date, estimatedStartTime: false }, 'estimatedStartTime', /must be an ISO-8601 date/],
    [{ date: document.date, subscribed: 'sim' }, 'subscribed', /must be a bool/],
  ])('fails on %j naming %s', (map, key, message) => {
    const error = decodingError(() => ChampionshipSubscription.fromMap(map));
    expect(error.key).toBe(key);
    expect(error.message).toMatch(message);
  });
});

describe('ChampionshipSubscription round trip', () => {
  it('writes dates as text with a blank before the time and reads them back', () => {
    const subscription = ChampionshipSubscription.fromMap(document);
    // Both dates come out in the blank form, and "12:30:00Z" gains its ".000".
    expect(subscription.toMap()).toEqual({ ...document, date: '2024-05-01 18:00:00.000Z', estimatedStartTime: '2024-05-02 12:30:00.000Z' });
    const back = ChampionshipSubscription.fromJson(subscription.toJson());
    expect(back.equals(subscription)).toBe(true);
    // Compared on its own because `equals` leaves this field out and would not notice its loss.
    expect(back.estimatedStartTime?.getTime()).toBe(subscription.estimatedStartTime?.getTime());
  });

  it('writes a missing start time as null', () => {
    expect(ChampionshipSubscription.fromMap({ date: document.date }).toMap().estimatedStartTime).toBeNull();
  });
});

describe('ChampionshipSubscription equality and texts', () => {
  const base = ChampionshipSubscription.fromMap(document);

  it('ignores the estimated start time', () => {
    expect(base.equals(ChampionshipSubscription.fromMap({ ...document, estimatedStartTime: null }))).toBe(true);
  });

  // Each row changes a single key, so a field forgotten in `equals` fails under its own name. The
  // date row differs by one second.
  it.each([
    ['id', { id: 'x' }],
    ['userId', { userId: 'x' }],
    ['teamId', { teamId: 'x' }],
    ['championshipId', { championshipId: 'x' }],
    ['division', { division: 'A' }],
    ['recurrence', { recurrence: 'DAILY' }],
    ['subscribed', { subscribed: false }],
    ['date', { date: '2024-05-01T18:00:01.000Z' }],
  ])('tells apart a different %s', (_case, change) => {
    expect(base.equals(ChampionshipSubscription.fromMap({ ...document, ...change }))).toBe(false);
  });

  // An unknown recurrence such as "YEARLY" drops out of the name but is shown as it stands by
  // `recurrenceText`.
  it.each([
    ['DAILY', 'Campeonato Diário Divisão B', 'Diário'],
    ['WEEKLY', 'Campeonato Semanal Divisão B', 'Semanal'],
    ['MONTHLY', 'Campeonato Mensal Divisão B', 'Mensal'],
    ['YEARLY', 'Campeonato Divisão B', 'YEARLY'],
    ['', 'Campeonato Divisão B', ''],
  ])('recurrence %j is named %j', (recurrence, name, text) => {
    const subscription = ChampionshipSubscription.fromMap({ ...document, recurrence });
    expect([subscription.name, subscription.recurrenceText]).toEqual([name, text]);
  });

  it('opens its diagnostic text with the id', () => {
    expect(String(base)).toMatch(/^ChampionshipSubscription\(id: sub1, userId: u1/);
  });
});
