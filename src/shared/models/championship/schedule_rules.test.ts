/*
 * Exercises the decoding, encoding and comparison of schedule rules, first on whole documents and
 * then on the two nested value classes. Good documents are turned into objects, written back and
 * compared through equals, so a round trip is judged by content and not by identity. Bad documents
 * go through decodingError, whose result carries the path of the offending key and a message, and
 * both are checked. The tests share one full document and derive their variants from it by
 * spreading.
 */
import { DateRule, DelayBetweenMatches, ScheduleRules, SubscriptionPeriod, Timeout } from './schedule_rules';
import { decodingError } from './championship_test_fixtures';

/**
 * Sets every rule, the optional ones too, so that toMap can be compared with it directly. A rule
 * left out here would come back as null and break that comparison. The equality table further down
 * replaces one top-level key of it at a time.
 */
const fullDocument = {
  firstMatchStartDate: { AFTER_START_HOURS: 1, AFTER_START_MINUTES: 30 },
  firstMatchWaitPeriodAfterCreated: { AFTER_MINUTES: 15 },
  lastMatchStartDate: { NEXT_DAY_OF_WEEK: 5, EXACT_HOUR: 20 },
  delayBetweenMatches: { AFTER_MINUTES: 10, AFTER_HOURS: 1 },
  timeoutFillBots: { AFTER_HOURS: 2 },
  subscriptionPeriod: { start: { EXACT_HOUR: 8 }, end: { EXACT_HOUR: 18 }, after: { AFTER_MINUTES: 5 } },
};

describe('ScheduleRules.fromMap', () => {
  it('reads every rule map keyed by member', () => {
    const rules = ScheduleRules.fromMap(fullDocument);
    // Spreading a Map gives its pairs in insertion order, so this also fixes that entries keep the
    // order of the document.
    expect([...rules.firstMatchStartDate]).toEqual([
      [DateRule.AFTER_START_HOURS, 1],
      [DateRule.AFTER_START_MINUTES, 30],
    ]);
    expect([...rules.firstMatchWaitPeriodAfterCreated!]).toEqual([[Timeout.AFTER_MINUTES, 15]]);
    expect(rules.lastMatchStartDate?.get(DateRule.EXACT_HOUR)).toBe(20);
    // The constructor takes minutes before hours, so this is 10 minutes and 1 hour.
    expect(rules.delayBetweenMatches?.equals(new DelayBetweenMatches(10, 1))).toBe(true);
    expect(rules.timeoutFillBots?.get(Timeout.AFTER_HOURS)).toBe(2);
    expect(rules.subscriptionPeriod?.after?.get(DateRule.AFTER_MINUTES)).toBe(5);
  });

  it('reads a document holding only the first-match rule with everything else absent', () => {
    const rules = ScheduleRules.fromMap({ firstMatchStartDate: { AFTER_START_HOURS: 1 } });
    expect(rules.firstMatchStartDate.get(DateRule.AFTER_START_HOURS)).toBe(1);
    // Absent rules must be undefined here; toEqual would not accept null in their place.
    expect([
      rules.firstMatchWaitPeriodAfterCreated,
      rules.lastMatchStartDate,
      rules.delayBetweenMatches,
      rules.timeoutFillBots,
      rules.subscriptionPeriod,
    ]).toEqual([undefined, undefined, undefined, undefined, undefined]);
    // Written out, the same absent rules become explicit nulls, so all six keys are there although
    // the document held one.
    expect(rules.toMap()).toEqual({
      firstMatchStartDate: { AFTER_START_HOURS: 1 },
      firstMatchWaitPeriodAfterCreated: null,
      lastMatchStartDate: null,
      delayBetweenMatches: null,
      timeoutFillBots: null,
      subscriptionPeriod: null,
    });
  });

  it('reads unknown last-match rules as UNKNOWN, the last one winning', () => {
    const rules = ScheduleRules.fromMap({ firstMatchStartDate: {}, lastMatchStartDate: { SOMEDAY: 1, EXACT_HOUR: 2, NEVER: 3 } });
    // SOMEDAY and NEVER both fall on UNKNOWN: it is first set to 1, then overwritten with 3. A Map
    // keeps a key where it was first inserted, which is why UNKNOWN still stands ahead of
    // EXACT_HOUR.
    expect([...rules.lastMatchStartDate!]).toEqual([
      [DateRule.UNKNOWN, 3],
      [DateRule.EXACT_HOUR, 2],
    ]);
    // The two foreign names are lost in writing, but UNKNOWN is itself a readable name for this
    // rule, so the second reading gives an equal object.
    expect(ScheduleRules.fromJson(rules.toJson()).equals(rules)).toBe(true);
  });

  // Each row holds a document, the path of the key to blame and a part of the message. An empty
  // firstMatchStartDate is valid, and the later rows rely on that to get past the required rule to
  // the key they test. Numbers given as text are refused in every rule, and a missing start or end
  // is reported under subscriptionPeriod.
  it.each([
    [{}, 'firstMatchStartDate', /is required/],
    [{ firstMatchStartDate: null }, 'firstMatchStartDate', /is required/],
    [{ firstMatchStartDate: [] }, 'firstMatchStartDate', /must be an object/],
    [{ firstMatchStartDate: { SOMEDAY: 1 } }, 'firstMatchStartDate.SOMEDAY', /names no member of DateRule/],
    [{ firstMatchStartDate: { after_start_hours: 1 } }, 'firstMatchStartDate.after_start_hours', /names no member/],
    [{ firstMatchStartDate: { AFTER_START_HOURS: 1.5 } }, 'firstMatchStartDate.AFTER_START_HOURS', /must be an integer/],
    [{ firstMatchStartDate: { AFTER_START_HOURS: '1' } }, 'firstMatchStartDate.AFTER_START_HOURS', /must be an integer/],
    [{ firstMatchStartDate: {}, firstMatchWaitPeriodAfterCreated: { EXACT_HOUR: 1 } }, 'firstMatchWaitPeriodAfterCreated.EXACT_HOUR', /Timeout/],
    [{ firstMatchStartDate: {}, timeoutFillBots: { AFTER_DAYS: 1 } }, 'timeoutFillBots.AFTER_DAYS', /Timeout/],
    [{ firstMatchStartDate: {}, lastMatchStartDate: { EXACT_HOUR: null } }, 'lastMatchStartDate.EXACT_HOUR', /must be an integer/],
    [{ firstMatchStartDate: {}, delayBetweenMatches: { AFTER_HOURS: '2' } }, 'delayBetweenMatches.AFTER_HOURS', /must be a number/],
    [{ firstMatchStartDate: {}, subscriptionPeriod: { end: {} } }, 'subscriptionPeriod.start', /is required/],
    [{ firstMatchStartDate: {}, subscriptionPeriod: { start: {} } }, 'subscriptionPeriod.end', /is required/],
    [{ firstMatchStartDate: {}, subscriptionPeriod: { start: { LATER: 1 }, end: {} } }, 'subscriptionPeriod.start.LATER', /DateRule/],
  ])('fails on %j naming %s', (map, key, message) => {
    // The call is wrapped in a function so that it throws inside decodingError and not in the test
    // body.
    const error = decodingError(() => ScheduleRules.fromMap(map));
    expect(error.key).toBe(key);
    expect(error.message).toMatch(message);
  });
});

describe('ScheduleRules round trip and equality', () => {
  it('reads back what it writes, subscription period included', () => {
    const rules = ScheduleRules.fromMap(fullDocument);
    // toEqual ignores the order of object keys, so only names and values are compared here.
    expect(rules.toMap()).toEqual(fullDocument);
    const back = ScheduleRules.fromJson(rules.toJson());
    expect(back.equals(rules)).toBe(true);
    // If the period were lost in the round trip, the optional chain would give undefined and this
    // would fail.
    expect(back.subscriptionPeriod?.equals(rules.subscriptionPeriod!)).toBe(true);
  });

  it('compares maps entry by entry, order aside', () => {
    const a = ScheduleRules.fromMap({ firstMatchStartDate: { AFTER_START_HOURS: 1, AFTER_START_MINUTES: 2 } });
    const b = ScheduleRules.fromMap({ firstMatchStartDate: { AFTER_START_MINUTES: 2, AFTER_START_HOURS: 1 } });
    expect(a.equals(b)).toBe(true);
  });

  // One row for each of the six fields, plus a second for the delay, so dropping a comparison from
  // equals makes a row fail. Null rows stand for an absent rule, and the last row leaves out only
  // the after part of the period.
  it.each([
    ['the delay between matches', { delayBetweenMatches: { AFTER_MINUTES: 11, AFTER_HOURS: 1 } }],
    ['a missing delay', { delayBetweenMatches: null }],
    ['the first-match rule', { firstMatchStartDate: { AFTER_START_HOURS: 1 } }],
    ['the wait after creation', { firstMatchWaitPeriodAfterCreated: null }],
    ['the last-match rule', { lastMatchStartDate: { NEXT_DAY_OF_WEEK: 5, EXACT_HOUR: 21 } }],
    ['the bot timeout', { timeoutFillBots: { AFTER_HOURS: 3 } }],
    ['the subscription period', { subscriptionPeriod: { start: { EXACT_HOUR: 8 }, end: { EXACT_HOUR: 18 } } }],
  ])('differ when only %s differs', (_case, change) => {
    // The spread is shallow: a change replaces the whole rule. The first-match row therefore loses
    // its 30 minutes and does not merge with them.
    expect(ScheduleRules.fromMap({ ...fullDocument, ...change }).equals(ScheduleRules.fromMap(fullDocument))).toBe(false);
  });
});

describe('SubscriptionPeriod', () => {
  it('writes a missing after as null and compares the three maps', () => {
    const period = SubscriptionPeriod.fromMap({ start: { EXACT_HOUR: 8 }, end: { EXACT_HOUR: 18 } });
    expect(period.toMap()).toEqual({ start: { EXACT_HOUR: 8 }, end: { EXACT_HOUR: 18 }, after: null });
    expect(SubscriptionPeriod.fromJson(period.toJson()).equals(period)).toBe(true);
    // An absent after and an empty one are different values.
    expect(period.equals(SubscriptionPeriod.fromMap({ start: { EXACT_HOUR: 8 }, end: { EXACT_HOUR: 18 }, after: {} }))).toBe(false);
    expect(String(period)).toMatch(/^SubscriptionPeriod\(start: /);
  });
});

describe('DelayBetweenMatches', () => {
  // The expected length is in milliseconds: 30 minutes and 1 hour make 1,800,000 + 3,600,000 =
  // 5,400,000. The fraction in 9.8 is dropped on reading, so both the length (9 × 60,000) and the
  // written map show 9. A null part counts as not set and is not written back.
  it.each([
    [{ AFTER_HOURS: 2 }, 2 * 3_600_000, { AFTER_HOURS: 2 }],
    [{ AFTER_MINUTES: 10 }, 600_000, { AFTER_MINUTES: 10 }],
    [{ AFTER_MINUTES: 30, AFTER_HOURS: 1 }, 5_400_000, { AFTER_MINUTES: 30, AFTER_HOURS: 1 }],
    [{ AFTER_MINUTES: 9.8 }, 540_000, { AFTER_MINUTES: 9 }],
    [{ AFTER_MINUTES: null }, 0, {}],
    [{}, 0, {}],
  ])('%j lasts %i ms and writes %j', (map, duration, written) => {
    const delay = DelayBetweenMatches.fromMap(map);
    expect(delay.toDuration()).toBe(duration);
    expect(delay.toMap()).toEqual(written);
    expect(DelayBetweenMatches.fromJson(delay.toJson()).equals(delay)).toBe(true);
  });

  it('writes the minutes first', () => {
    // Comparing text and not objects is what fixes the key order.
    expect(new DelayBetweenMatches(5, 1).toJson()).toBe('{"AFTER_MINUTES":5,"AFTER_HOURS":1}');
    expect(String(new DelayBetweenMatches(5))).toBe('DelayBetweenMatches(AFTER_MINUTES: 5, AFTER_HOURS: null)');
  });
});
