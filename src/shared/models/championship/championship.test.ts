/*
 * Exercises a championship from decoding to the dates, texts and page derived from it, together
 * with its current round. The decoding and equality cases start from a full or an empty document
 * and change a few keys, so that a failure names its cause. Whatever depends on the present time
 * reads a clock shared by the whole module, which the tests freeze and an `afterEach` hands back
 * to the device. Seen matches and first matches come from small in-memory fakes that record how
 * they were called.
 */
import { Price } from '#/shared/models/price';
import { Championship } from './championship';
import type { SeenMatchesSource } from './championship';
import { deviceClock, setChampionshipClock } from './championship_clock';
import { ChampionshipStatus, ChampionshipSystem } from './championship_enums';
import { ChampionshipMatch } from './championship_match';
import { ChampionshipRound } from './championship_round';
import type { RoundFirstMatchSource } from './championship_round';
import { RuleSet, RuleSetType } from './rule_set';
import { DelayBetweenMatches, ScheduleRules } from './schedule_rules';
import { decodingError, freezeChampionshipClock } from './championship_test_fixtures';

/**
 * Durations are plain milliseconds, the unit that `timeBetweenRounds` returns and `Date`
 * arithmetic needs.
 */
const minute = 60_000;
const hour = 60 * minute;
/**
 * The same instant as the startDate of `fullDocument`, so expected times can be written as an
 * offset from it.
 */
const start = new Date('2024-06-01T18:00:00.000Z');

// The clock outlives a single test. Without this reset a frozen time would leak into the tests
// that follow.
afterEach(() => setChampionshipClock(deviceClock));

/**
 * Builds the raw map, not the decoded rules. The first-match key is written even when it is empty,
 * because a schedule without its required keys fails to decode, while an undefined delay leaves
 * its key out altogether.
 */
function schedule(delay?: { AFTER_MINUTES?: number; AFTER_HOURS?: number }, firstMatch: Record<string, number> = {}): Record<string, unknown> {
  return { firstMatchStartDate: firstMatch, ...(delay === undefined ? {} : { delayBetweenMatches: delay }) };
}

/**
 * Mixes the forms a document may use: dates as ISO text with and without milliseconds and as epoch
 * milliseconds, and a position given as text. Its leagueId is type-checked on reading but has no
 * field, so it does not appear in what is written.
 */
const fullDocument = {
  id: 'c1',
  creatorId: 'admin',
  name: 'Campeonato Diário',
  description: 'Série A',
  featured: 1,
  thumbUrl: 'https://img/c1.png',
  startDate: '2024-06-01T18:00:00.000Z',
  endDate: 1717351200000,
  createdDate: '2024-05-31T12:00:00Z',
  entryFee: { amount: 10, currency: 'ZEL' },
  subscribersCount: 8,
  ruleSet: [{ type: 'MAX_SUBSCRIBERS', value: '16', description: 'Vagas' }],
  isCustom: false,
  system: 'SWISS',
  currentRound: { id: 'r2', index: 2, name: 'Rodada 2', startDate: '2024-06-01T19:00:00.000Z', subscribers: ['a', 'b', 'c', 'd'] },
  currentRoundIndex: 2,
  roundsCount: 7,
  status: 'ONGOING',
  division: 'A',
  rewardsDistributed: false,
  recurrence: 'DAILY',
  scheduleRules: schedule({ AFTER_MINUTES: 30 }, { AFTER_START_HOURS: 1 }),
  champPosition: '3',
  leagueId: 'l1',
};

describe('Championship.fromMap', () => {
  it('reads every key', () => {
    const championship = Championship.fromMap(fullDocument);
    expect(championship.id).toBe('c1');
    expect(championship.startDate?.getTime()).toBe(start.getTime());
    expect(championship.endDate?.getTime()).toBe(1717351200000);
    expect(championship.entryFee.equals(Price.fromMap({ amount: 10, currency: 'ZEL' }))).toBe(true);
    expect(championship.ruleSet[0]?.type).toBe(RuleSetType.MAX_SUBSCRIBERS);
    expect(championship.system).toBe(ChampionshipSystem.SWISS);
    expect(championship.status).toBe(ChampionshipStatus.ONGOING);
    // The round's own document names no championship. The id is handed down from the enclosing
    // document.
    expect(championship.currentRound?.championshipId).toBe('c1');
    expect(championship.currentRound?.subscribers).toEqual(['a', 'b', 'c', 'd']);
    expect([championship.currentRoundIndex, championship.roundsCount, championship.champPosition]).toEqual([2, 7, 3]);
    expect(championship.scheduleRules?.delayBetweenMatches?.afterMinutes).toBe(30);
  });

  // Texts, counts and the flag get a plain default, while values that may be unknown, such as the
  // dates, the round and rewardsDistributed, stay absent and are written as null.
  it('gives the defaults of an empty document', () => {
    const championship = Championship.fromMap({});
    expect(championship.toMap()).toEqual({
      id: '',
      creatorId: '',
      name: '',
      description: '',
      featured: 0,
      thumbUrl: '',
      startDate: null,
      endDate: null,
      createdDate: null,
      entryFee: Price.zero().toMap(),
      subscribersCount: 0,
      ruleSet: [],
      system: 'ROUND_ROBIN',
      currentRound: null,
      currentRoundIndex: null,
      roundsCount: 0,
      status: 'FINISHED',
      division: '',
      rewardsDistributed: null,
      recurrence: null,
      scheduleRules: null,
      champPosition: 0,
      isCustom: false,
    });
  });

  // The fraction is cut off toward zero, so -1.5 becomes -1 and not the -2 that rounding down
  // would give.
  it.each([
    ['a number with a fraction', { featured: 2.7, subscribersCount: 9.9, roundsCount: 3.1 }, [2, 9, 3]],
    ['negative numbers', { featured: -1.5, subscribersCount: 0, roundsCount: -2 }, [-1, 0, -2]],
  ])('truncates %s', (_case, map, expected) => {
    const championship = Championship.fromMap(map);
    expect([championship.featured, championship.subscribersCount, championship.roundsCount]).toEqual(expected);
  });

  // The position is more lenient than the other numbers: what is not a whole number, or the text
  // of one, gives 0 and no error. A fraction is not truncated here, so 3.5 gives 0 and not 3.
  it.each([
    ['the text 3', '3', 3],
    ['the number 3', 3, 3],
    ['an absent key', undefined, 0],
    ['null', null, 0],
    ['letters', 'terceiro', 0],
    ['a fraction', 3.5, 0],
    ['a fractional text', '3.0', 0],
    ['a bool', true, 0],
  ])('reads champPosition from %s', (_case, champPosition, expected) => {
    expect(Championship.fromMap({ champPosition }).champPosition).toBe(expected);
  });

  // A text that is no date counts as no date and does not fail; values of a wrong type do fail, as
  // the cases further down show. 15:00 at offset -03:00 is 18:00 in UTC, the same instant as
  // `start`.
  it.each([
    ['ISO text with Z', '2024-06-01T18:00:00.000Z', start.getTime()],
    ['ISO text with a blank', '2024-06-01 18:00:00Z', start.getTime()],
    ['ISO text with an offset', '2024-06-01T15:00:00-03:00', start.getTime()],
    ['epoch milliseconds', start.getTime(), start.getTime()],
    ['a text that is no date', 'amanhã', undefined],
    ['null', null, undefined],
  ])('reads startDate from %s', (_case, startDate, expected) => {
    const championship = Championship.fromMap({ startDate });
    expect(championship.startDate?.getTime()).toBe(expected);
    expect(championship.toMap().startDate).toBe(expected ?? null);
  });

  // Every other key is absent and has a default, so the error can only come from the key under
  // test. Enum names are matched with their case, and leagueId is checked although its value is
  // not kept.
  it.each([
    ['status', 'ongoing', /must be one of/],
    ['status', 'DONE', /must be one of/],
    ['system', 'round_robin', /must be one of/],
    ['system', 3, /must be one of/],
    ['startDate', true, /must be an ISO-8601 date/],
    ['startDate', 1.5, /must be an ISO-8601 date/],
    ['featured', '2', /must be a number/],
    ['name', 7, /must be a text/],
    ['isCustom', 'true', /must be a bool/],
    ['currentRoundIndex', 1.5, /must be an integer/],
    ['leagueId', 4, /must be a text/],
    ['ruleSet', {}, /must be a list/],
    ['scheduleRules', {}, /is required/],
  ])('fails when %s is %j', (key, value, message) => {
    const error = decodingError(() => Championship.fromMap({ [key]: value }));
    // Only the beginning is compared, because an error inside a nested object extends the path, as
    // for a schedule that lacks a required key.
    expect(error.key?.startsWith(key)).toBe(true);
    expect(error.message).toMatch(message);
  });

  // The first rule is valid, so the path has to carry index 1 to point at the second.
  it('names nested keys', () => {
    expect(decodingError(() => Championship.fromMap({ ruleSet: [{ type: 'DIVISION' }, {}] })).key).toBe('ruleSet[1].type');
    expect(decodingError(() => Championship.fromMap({ currentRound: { subscribers: [1] } })).key).toBe('currentRound.subscribers[0]');
  });
});

describe('Championship cache round trip', () => {
  // The written maps are compared and not the objects: decoding creates a new round, and rounds
  // compare by identity, so `equals` would be false here. The fields that `equals` leaves out are
  // then checked one by one.
  it('reads back what it writes, equal and with the fields outside equality', () => {
    const championship = Championship.fromMap(fullDocument);
    const back = Championship.fromJson(championship.toJson());
    expect(back.toMap()).toEqual(championship.toMap());
    expect([back.currentRoundIndex, back.champPosition, back.isCustom]).toEqual([2, 3, false]);
    expect(back.currentRound?.championshipId).toBe('c1');
  });

  // `equals` would not notice a lost flag, so it needs a check of its own.
  it('keeps a custom championship custom', () => {
    const championship = Championship.fromMap({ ...fullDocument, isCustom: true });
    expect(Championship.fromJson(championship.toJson()).isCustom).toBe(true);
  });

  // The three dates are read from different forms but leave in a single one, which the reader also
  // accepts.
  it('writes every date as epoch milliseconds', () => {
    const map = Championship.fromMap(fullDocument).toMap();
    expect([map.startDate, map.endDate, map.createdDate]).toEqual([start.getTime(), 1717351200000, Date.parse('2024-05-31T12:00:00Z')]);
  });
});

describe('Championship equality', () => {
  // The round is taken out because two decodings never share a round object. With it, every
  // comparison below would be false whatever else changed.
  const withoutRound = { ...fullDocument, currentRound: null };
  const base = Championship.fromMap(withoutRound);

  // The decoded dates, price and rules are distinct objects on both sides, so this also shows that
  // they compare by value.
  it('ignores the round index, the position and the custom flag', () => {
    expect(base.equals(Championship.fromMap({ ...withoutRound, currentRoundIndex: 5, champPosition: 9, isCustom: true }))).toBe(true);
  });

  // Each change touches one compared field. The schedule differs by a single minute, 31 against
  // 30, which shows that nested rules are compared in depth.
  it.each([
    ['name', { name: 'Outro' }],
    ['startDate', { startDate: '2024-06-02T18:00:00Z' }],
    ['entryFee', { entryFee: { amount: 11, currency: 'ZEL' } }],
    ['ruleSet', { ruleSet: [] }],
    ['system', { system: 'DUEL' }],
    ['status', { status: 'SCHEDULED' }],
    ['rewardsDistributed', { rewardsDistributed: true }],
    ['recurrence', { recurrence: 'WEEKLY' }],
    ['scheduleRules', { scheduleRules: schedule({ AFTER_MINUTES: 31 }, { AFTER_START_HOURS: 1 }) }],
  ])('tells apart a different %s', (_case, change) => {
    expect(base.equals(Championship.fromMap({ ...withoutRound, ...change }))).toBe(false);
  });

  // `twin` has the same contents as `round` and still makes the championships differ.
  it('compares the current round by identity', () => {
    const round = new ChampionshipRound({ championshipId: 'c1', id: 'r1' });
    const twin = new ChampionshipRound({ championshipId: 'c1', id: 'r1' });
    expect(new Championship({ currentRound: round }).equals(new Championship({ currentRound: round }))).toBe(true);
    expect(new Championship({ currentRound: round }).equals(new Championship({ currentRound: twin }))).toBe(false);
  });
});

describe('Championship dates', () => {
  // The spread comes last, so a case can replace the preset start.
  const at = (fields: ConstructorParameters<typeof Championship>[0]) => new Championship({ startDate: start, ...fields });
  // Goes through the decoder so that the rules have the shape a document would give them; the
  // typed delay is turned back into its map for that.
  const rules = (delay?: DelayBetweenMatches, firstMatch: Record<string, number> = {}) =>
    ScheduleRules.fromMap({ firstMatchStartDate: firstMatch, ...(delay === undefined ? {} : { delayBetweenMatches: delay.toMap() }) });

  // Hours and minutes add up: 1 hour and 15 minutes give 75 minutes, or 4,500,000 ms. The
  // estimated end lies one such delay after the start, and equals the start when there is no
  // delay.
  it.each([
    ['no schedule rules', undefined, 0],
    ['no delay', rules(), 0],
    ['minutes only', rules(new DelayBetweenMatches(10)), 10 * minute],
    ['hours only', rules(new DelayBetweenMatches(undefined, 2)), 2 * hour],
    ['both', rules(new DelayBetweenMatches(15, 1)), hour + 15 * minute],
  ])('timeBetweenRounds with %s', (_case, scheduleRules, expected) => {
    expect(at({ scheduleRules }).timeBetweenRounds).toBe(expected);
    expect(at({ scheduleRules }).estimatedEndDate?.getTime()).toBe(start.getTime() + expected);
  });

  // Only the two AFTER_START rules move the first match. EXACT_HOUR and AFTER_HOURS are present in
  // the last case and leave the offset at 0.
  it.each([
    ['no schedule rules', undefined, 0],
    ['hours and minutes', rules(undefined, { AFTER_START_HOURS: 2, AFTER_START_MINUTES: 15 }), 2 * hour + 15 * minute],
    ['minutes only', rules(undefined, { AFTER_START_MINUTES: 5 }), 5 * minute],
    ['other rules only', rules(undefined, { EXACT_HOUR: 20, AFTER_HOURS: 3 }), 0],
  ])('firstMatchStartDate with %s', (_case, scheduleRules, offset) => {
    expect(at({ scheduleRules }).firstMatchStartDate?.getTime()).toBe(start.getTime() + offset);
  });

  it('has no start-based dates without a start', () => {
    const championship = new Championship({ scheduleRules: rules(new DelayBetweenMatches(10), { AFTER_START_HOURS: 1 }) });
    expect([championship.firstMatchStartDate, championship.estimatedEndDate]).toEqual([undefined, undefined]);
  });

  // Three rounds of 30 minutes give 90 minutes after the current round's start, and zero rounds
  // give that start itself. The championship has a start of its own, yet without a current round,
  // or with one that has no start, the answer is undefined.
  it('counts the next rounds from the current round start', () => {
    const round = new ChampionshipRound({ championshipId: 'c1', startDate: start });
    const championship = at({ currentRound: round, scheduleRules: rules(new DelayBetweenMatches(30)) });
    expect(championship.nextRoundStartDateTime(0)?.getTime()).toBe(start.getTime());
    expect(championship.nextRoundStartDateTime(3)?.getTime()).toBe(start.getTime() + 90 * minute);
    expect(at({}).nextRoundStartDateTime(1)).toBeUndefined();
    expect(at({ currentRound: new ChampionshipRound({ championshipId: 'c1' }) }).nextRoundStartDateTime(1)).toBeUndefined();
  });

  // The comparison is strict, so at the exact start time the round does not count as started yet.
  it.each([
    ['no current round', undefined, false],
    ['a round that starts later', new Date(start.getTime() + minute), false],
    ['a round that started', new Date(start.getTime() - minute), true],
    ['a round starting this very moment', start, false],
  ])('currentRoundStarted with %s', (_case, roundStart, expected) => {
    freezeChampionshipClock(start);
    const currentRound = roundStart === undefined ? undefined : new ChampionshipRound({ championshipId: 'c1', startDate: roundStart });
    expect(at({ currentRound }).currentRoundStarted).toBe(expected);
  });
});

/**
 * Counts loads and keeps the championships it was asked about. Loading does not switch
 * `seenMatchesLoaded`, so the state chosen by a test holds until its end.
 */
class FakeSeenMatches implements SeenMatchesSource {
  loads = 0;
  checked: Championship[] = [];
  constructor(
    public seenMatchesLoaded: boolean,
    private readonly seen = true,
  ) {}
  loadSeenMatches(): Promise<void> {
    this.loads += 1;
    return Promise.resolve();
  }
  checkSeenMatchFromChampionship(championship: Championship): Promise<boolean> {
    this.checked.push(championship);
    return Promise.resolve(this.seen);
  }
}

describe('Championship.nextMatchStartDate', () => {
  // The first match comes 20 minutes after the start and later rounds 10 minutes apart. The two
  // numbers differ so that a result shows which rule was used.
  const delay = ScheduleRules.fromMap({ firstMatchStartDate: { AFTER_START_MINUTES: 20 }, delayBetweenMatches: { AFTER_MINUTES: 10 } });
  const now = new Date('2024-06-01T20:00:00.000Z');
  const roundAt = (offset: number) => new ChampionshipRound({ championshipId: 'c1', startDate: new Date(now.getTime() + offset) });

  beforeEach(() => freezeChampionshipClock(now));

  // Before the start the answer is 18:00 plus 20 minutes. For a finished championship it counts
  // from the frozen present, 20:00 plus 10 minutes. The list is not loaded here, so any question
  // about it would show up as a load.
  it.each([
    [ChampionshipStatus.SCHEDULED, start.getTime() + 20 * minute],
    [ChampionshipStatus.CREATING, start.getTime() + 20 * minute],
    [ChampionshipStatus.FINISHED, now.getTime() + 10 * minute],
  ])('of a %s championship', async (status, expected) => {
    const seen = new FakeSeenMatches(false);
    const next = await new Championship({ status, startDate: start, scheduleRules: delay }).nextMatchStartDate(seen);
    expect(next?.getTime()).toBe(expected);
    expect(seen.loads).toBe(0);
  });

  it('of a scheduled championship without a start is unknown', async () => {
    expect(await new Championship({ status: ChampionshipStatus.SCHEDULED }).nextMatchStartDate(new FakeSeenMatches(true))).toBeUndefined();
  });

  // A future start is returned as it is, without the delay. The loaded list would record a check,
  // so the empty record shows that it was not consulted.
  it('of an ongoing championship whose round starts in ten minutes is that start', async () => {
    const seen = new FakeSeenMatches(true);
    const championship = new Championship({ status: ChampionshipStatus.ONGOING, currentRound: roundAt(10 * minute), scheduleRules: delay });
    expect((await championship.nextMatchStartDate(seen))?.getTime()).toBe(now.getTime() + 10 * minute);
    expect(seen.checked).toEqual([]);
  });

  // The round began at 19:50, and the delay of 10 minutes leads to 20:00, exactly the present. The
  // date is the same whether the list is loaded or not; only the call differs, one check or one
  // load.
  it.each([
    ['loaded', true, 0, 1],
    ['not loaded yet', false, 1, 0],
  ])('of an ongoing championship ten minutes into its round adds the delay, seen matches %s', async (_case, loaded, loads, checks) => {
    const seen = new FakeSeenMatches(loaded);
    const championship = new Championship({ status: ChampionshipStatus.ONGOING, currentRound: roundAt(-10 * minute), scheduleRules: delay });
    expect((await championship.nextMatchStartDate(seen))?.getTime()).toBe(now.getTime());
    expect([seen.loads, seen.checked.length]).toEqual([loads, checks]);
  });

  // Without a known round start the delay has nothing to be added to, even though the rules are
  // there.
  it.each([
    ['no current round', undefined],
    ['a round without a start', new ChampionshipRound({ championshipId: 'c1' })],
  ])('of an ongoing championship with %s is unknown', async (_case, currentRound) => {
    const championship = new Championship({ status: ChampionshipStatus.ONGOING, currentRound, scheduleRules: delay });
    expect(await championship.nextMatchStartDate(new FakeSeenMatches(true))).toBeUndefined();
  });
});

describe('Championship.userSeenMatch', () => {
  // The fake answers false so that a real answer is told apart from the undefined of a list not
  // loaded.
  it('asks the loaded list about this championship', async () => {
    const seen = new FakeSeenMatches(true, false);
    const championship = new Championship({ id: 'c9' });
    expect(await championship.userSeenMatch(seen)).toBe(false);
    expect(seen.checked).toEqual([championship]);
  });

  // The answer does not wait for the load, and the championship is not checked once the load is
  // through; the caller has to ask again.
  it('starts loading the list and answers unknown meanwhile', async () => {
    const seen = new FakeSeenMatches(false);
    expect(await new Championship().userSeenMatch(seen)).toBeUndefined();
    expect([seen.loads, seen.checked.length]).toEqual([1, 0]);
  });
});

describe('Championship.canPlayMatch', () => {
  const now = new Date('2024-06-01T20:00:00.000Z');
  // The match carries no other data, because the simulation address alone decides on the match's
  // side.
  const match = (simulationUrl?: string) => new ChampionshipMatch({ roundId: 'r1', subscribers: [], score: [], simulationUrl });
  const round = (offset: number) => new ChampionshipRound({ championshipId: 'c1', startDate: new Date(now.getTime() + offset) });

  beforeEach(() => freezeChampionshipClock(now));

  // The first case has a started round and still fails, so the address is required. A missing
  // round, or a round without a start date, does not hold a simulated match back.
  it.each([
    ['an unsimulated match', undefined, round(-minute), false],
    ['a simulated match without a current round', 'https://sim/1', undefined, true],
    ['a simulated match of a started round', 'https://sim/1', round(-minute), true],
    ['a simulated match of a round still to start', 'https://sim/1', round(minute), false],
    ['a simulated match of a round without a start', 'https://sim/1', new ChampionshipRound({ championshipId: 'c1' }), true],
  ])('%s', async (_case, url, currentRound, expected) => {
    expect(await new Championship({ currentRound }).canPlayMatch(match(url))).toBe(expected);
  });
});

describe('Championship texts', () => {
  // A name without a translation is shown as it came, and an absent one gives an empty text.
  it.each([
    ['DAILY', 'Diário'],
    ['WEEKLY', 'Semanal'],
    ['MONTHLY', 'Mensal'],
    ['YEARLY', 'YEARLY'],
    [undefined, ''],
  ])('recurrence %j reads %j', (recurrence, text) => {
    expect(new Championship({ recurrence }).recurrenceText).toBe(text);
  });

  // The prefix is removed as often as it is repeated, and from the description as well as from the
  // name. The fallback to the recurrence looks only at the text in use, so the name 'X' of a
  // custom championship does not stand in for its empty description.
  it.each([
    ['a custom championship shows its description', { isCustom: true, name: 'Interno', description: 'Campeonato das Nações' }, 'Nações'],
    ['every prefix goes', { name: 'Campeonato das Campeonato das Estrelas' }, 'Estrelas'],
    ['a regular one shows its name', { name: 'Copa Verão', description: 'Campeonato das Nações' }, 'Copa Verão'],
    ['an empty name falls back to the recurrence', { name: '', recurrence: 'WEEKLY' }, 'Semanal'],
    ['an empty custom description falls back too', { isCustom: true, name: 'X', description: '', recurrence: 'DAILY' }, 'Diário'],
  ])('customName: %s', (_case, fields, expected) => {
    expect(new Championship(fields).customName).toBe(expected);
  });

  // The rule type is accepted in lower case, unlike the status and system names, and its text
  // value is read as a number. Without such a rule the result is -1, which callers must tell apart
  // from a real limit.
  it('reads the maximum number of subscribers', () => {
    expect(new Championship({ ruleSet: [RuleSet.fromMap({ type: 'max_subscribers', value: '32' })] }).getMaxSubscribers).toBe(32);
    expect(new Championship().getMaxSubscribers).toBe(-1);
  });

  // Matching the beginning alone leaves the rest of the text free to change.
  it('opens its diagnostic text with the id', () => {
    expect(String(Championship.fromMap(fullDocument))).toMatch(/^Championship\(id: c1, creatorId: admin/);
  });
});

// The argument key depends on the page: the ongoing page expects `header`, the others
// `championship`. Both receive the championship object itself.
describe('Championship.page', () => {
  it.each([
    [ChampionshipStatus.ONGOING, '/currentChampionship', 'header'],
    [ChampionshipStatus.FINISHED, '/championshipFinishedScreen', 'championship'],
    [ChampionshipStatus.SCHEDULED, '/championshipPrestart', 'championship'],
    [ChampionshipStatus.CREATING, '/championshipPrestart', 'championship'],
  ])('of a %s championship is %s', (status, name, argument) => {
    const championship = new Championship({ status });
    expect(championship.page).toEqual({ name, arguments: { [argument]: championship } });
  });
});

describe('ChampionshipRound', () => {
  // The index 2.9 is truncated to 2. The championship id is not written, so reading back needs it
  // as a second argument. `back` has equal contents but is another object, hence not equal.
  it('reads, writes without the championship id and reads back', () => {
    const round = ChampionshipRound.fromMap({ id: 'r1', index: 2.9, name: 'R1', startDate: '2024-06-01T18:00:00Z', subscribers: ['a'] }, 'c1');
    expect(round.toMap()).toEqual({ id: 'r1', index: 2, name: 'R1', startDate: start.getTime(), subscribers: ['a'] });
    const back = ChampionshipRound.fromJson(round.toJson(), 'c1');
    expect(back.toMap()).toEqual(round.toMap());
    expect(back.equals(round)).toBe(false);
    expect(round.equals(round)).toBe(true);
  });

  // Absent and empty must stay distinct, because the number of matches asked for differs between
  // them: 1 without a list, 0 for an empty one.
  it('keeps an absent subscriber list absent', () => {
    const round = ChampionshipRound.fromMap({}, 'c1');
    expect(round.subscribers).toBeUndefined();
    expect(round.toMap()).toEqual({ id: '', index: 0, name: '', startDate: null, subscribers: null });
  });

  // A missing start date counts as started, so incomplete data does not block a round.
  it.each([
    ['without a start date', undefined, true],
    ['started a minute ago', -minute, true],
    ['starting in a minute', minute, false],
  ])('hasStarted %s', (_case, offset, expected) => {
    freezeChampionshipClock(start);
    const startDate = offset === undefined ? undefined : new Date(start.getTime() + offset);
    expect(new ChampionshipRound({ championshipId: 'c1', startDate }).hasStarted).toBe(expected);
  });

  // Two subscribers make one match and an odd one is left over, so five give 2 as four do.
  it.each([
    ['four subscribers', ['a', 'b', 'c', 'd'], 2],
    ['five subscribers', ['a', 'b', 'c', 'd', 'e'], 2],
    ['no subscriber list', undefined, 1],
    ['an empty list', [], 0],
  ])('asks for the first match of a round with %s', async (_case, subscribers, matchCount) => {
    // With the clock frozen at the round's start, both date arguments are expected to equal
    // `start`.
    freezeChampionshipClock(start);
    const match = new ChampionshipMatch({ roundId: 'r1', subscribers: [], score: [] });
    const calls: unknown[][] = [];
    const source: RoundFirstMatchSource = {
      firstMatch: (...args) => {
        calls.push(args);
        return Promise.resolve(match);
      },
    };
    // The round is given a different championship id to show that the one passed to `firstMatch`
    // is used.
    const round = new ChampionshipRound({ championshipId: 'ignored', id: 'r1', startDate: start, subscribers });
    expect(await round.firstMatch(source, 'c1')).toBe(match);
    // The second call sets the optional flag, which is false when left out.
    await round.firstMatch(source, 'c1', true);
    expect(calls).toEqual([
      ['c1', false, matchCount, start, 'r1', start],
      ['c1', true, matchCount, start, 'r1', start],
    ]);
  });
});
