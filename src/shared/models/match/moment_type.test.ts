/*
 * Pins two contracts of the moment types: the index order of the members, and the lenient reading
 * of type texts. typeFromMap signals an unrecognised text only through the globally installed
 * error reporter, so a fresh local one goes in before each test and its recorded reports are what
 * the assertions count.
 */
import { LocalErrorReporter, setErrorReporter } from '#/platform/error_reporting/error_reporter';
import { MomentType, momentTypeIndex, momentTypeText, momentTypeValues, typeFromMap } from './moment_type';

let reporter: LocalErrorReporter;
beforeEach(() => {
  reporter = new LocalErrorReporter();
  setErrorReporter(reporter);
});

const reportedMessages = (): string[] => reporter.reports.map((report) => (report.error as Error).message);

describe('MomentType', () => {
  // UNKNOWN sits last, so 59 members put it at 58. A member inserted higher up shifts the indexes
  // after it and breaks these numbers.
  it('keeps the index order the match player keys its reactions on', () => {
    expect(momentTypeValues).toHaveLength(59);
    expect(momentTypeValues[0]).toBe(MomentType.KICKOFF);
    expect(momentTypeIndex(MomentType.GOAL)).toBe(13);
    expect(momentTypeIndex(MomentType.END_FIRST)).toBe(22);
    expect(momentTypeIndex(MomentType.OFFSIDE)).toBe(53);
    expect(momentTypeIndex(MomentType.VAR)).toBe(54);
    expect(momentTypeIndex(MomentType.UNKNOWN)).toBe(58);
    expect(momentTypeText(MomentType.GK_SAVE)).toBe('MomentType.GK_SAVE');
  });
});

describe('typeFromMap', () => {
  it.each([
    ['GK_SAVE', MomentType.GK_SAVE],
    ['gk-save', MomentType.GK_SAVE],
    ['Gk_Save', MomentType.GK_SAVE],
    ['free-kick-fast', MomentType.FREE_KICK_FAST],
    ['end_first', MomentType.END_FIRST],
  ])('reads %j as %s without a report', (text, type) => {
    expect(typeFromMap(text)).toBe(type);
    expect(reporter.reports).toEqual([]);
  });

  // "UNKNOWN" does name a member but is reported too, since the check looks at the result. "GK
  // SAVE" fails because only hyphens become underscores.
  it.each([['SUBSTITUTION'], ['UNKNOWN'], [''], ['toString'], ['__proto__'], ['GK SAVE']])('reads %j as UNKNOWN and reports it with the unchanged text', (text) => {
    expect(typeFromMap(text)).toBe(MomentType.UNKNOWN);
    expect(reportedMessages()).toEqual([`Unknown value ${text} in enum MomentType`]);
    expect(reporter.reports[0]!.stackTrace).toContain('Unknown value');
  });

  it('without a shared set, reports every occurrence', () => {
    typeFromMap('Bicycle');
    typeFromMap('Bicycle');
    expect(reporter.reports).toHaveLength(2);
  });

  // Of six calls two report: PASS is known and stays out of the set, and the repeats find their
  // text already there.
  it('with a shared set, reports each distinct text once', () => {
    const reported = new Set<string>();
    for (const text of ['Bicycle', 'PASS', 'Bicycle', 'scorpion', 'Bicycle', 'scorpion']) typeFromMap(text, reported);
    expect(reportedMessages()).toEqual(['Unknown value Bicycle in enum MomentType', 'Unknown value scorpion in enum MomentType']);
  });
});
