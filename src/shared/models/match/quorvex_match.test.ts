/*
 * Exercises decoding of a match document into its tree of teams, athletes, moments and rewards,
 * then the way back to maps and the equality rules. Most tests build a document with the fixture
 * functions, override or damage one part, decode it, and look at the resulting value or at the key
 * named by the DecodingError. Faults fall into three groups that the cases keep apart: those that
 * fail the whole file, those that silently take a default, and those that take a fallback and
 * leave a report in the local reporter.
 */
import { LocalErrorReporter, setErrorReporter } from '#/platform/error_reporting/error_reporter';
import { DecodingError } from '#/shared/models/json_readers';
import { AthleteInField, unnamedAthlete } from './athlete_in_field';
import { MatchAthlete } from './match_athlete';
import { matchDoc, momentDoc, teamDoc } from './match_file_fixture';
import { MatchTeamData } from './match_team_data';
import { Moment } from './moment';
import { MomentType } from './moment_type';
import { Position } from './position';
import { QuorvexMatch } from './quorvex_match';
import { TraitActivations } from './trait_activations';

let reporter: LocalErrorReporter;
// The reporter is installed globally, so without a new one per test the reports of earlier tests
// would add to the counts checked below.
beforeEach(() => {
  reporter = new LocalErrorReporter();
  setErrorReporter(reporter);
});

type Doc = Record<string, unknown>;
/**
 * Follows keys and list indexes down to a nested node and returns that node itself, not a copy, so
 * deleting or assigning on the result changes the document. at(doc, 'log', 1, 'ballPosition') goes
 * through doc.log and its second moment. The casts check nothing: a wrong path gives undefined or
 * a TypeError.
 */
const at = (doc: Doc, ...path: (string | number)[]): Doc => path.reduce<Doc>((node, key) => node[key] as Doc, doc);

/**
 * Only a DecodingError counts as the expected outcome. Another error, such as a TypeError from a
 * reader, is rethrown, and a decode that succeeds throws as well, so neither can pass for a key
 * mismatch.
 */
function decodeError(doc: Doc): DecodingError {
  try {
    QuorvexMatch.fromMap(doc, '');
  } catch (error) {
    if (error instanceof DecodingError) return error;
    throw error;
  }
  throw new Error('decoded without an error');
}

describe('QuorvexMatch.fromMap', () => {
  it('reads a whole file', () => {
    const match = QuorvexMatch.fromJson(JSON.stringify(matchDoc({ rewards: [{ id: 'r1', reward: { type: 'MONEY' }, sourceData: { sourceId: 'c1' } }] })), '');
    expect(match.id).toBe('m1');
    expect(match.championship).toBe('c1');
    expect(match.experience).toBe(30);
    expect(match.winner).toBe('home');
    expect(match.isWo).toBe(false);
    expect(match.homeTeamData.id).toBe('home');
    expect(match.awayTeamData.athletes.map((athlete) => athlete.id)).toEqual(['B1', 'B2']);
    expect(match.log.map((moment) => moment.type)).toEqual([MomentType.KICKOFF, MomentType.END_FIRST, MomentType.GAMEOVER]);
    // The reward in the file has neither "source" nor "usedAt": the first becomes an empty text,
    // the second stays undefined.
    expect(match.rewards.map((reward) => [reward.id, reward.reward.type, reward.source, reward.usedAt, reward.sourceData.sourceId])).toEqual([
      ['r1', 'MONEY', '', undefined, 'c1'],
    ]);
    // Decoding does not fill in the link, not even from the URL argument; the field is writable so
    // that the caller can set it afterwards.
    expect(match.link).toBeUndefined();
    expect(reporter.reports).toEqual([]);
  });

  // An absent "is_wo" stays undefined instead of becoming false, so callers can tell "not stated"
  // from an explicit false.
  it.each([
    ['championship', (match: QuorvexMatch) => match.championship, ''],
    ['experience', (match: QuorvexMatch) => match.experience, 0],
    ['winner', (match: QuorvexMatch) => match.winner, ''],
    ['rewards', (match: QuorvexMatch) => match.rewards, []],
    ['is_wo', (match: QuorvexMatch) => match.isWo, undefined],
    ['totalRounds', (match: QuorvexMatch) => match.totalRounds, 300],
  ])('defaults an absent %s', (key, read, expected) => {
    // Values that differ from the defaults go in first and one key is then removed. With
    // totalRounds at 120 beforehand, a result of 300 can only come from the default.
    const doc = matchDoc({ winner: 'away', totalRounds: 120, experience: 5, is_wo: true });
    delete doc[key];
    expect(read(QuorvexMatch.fromMap(doc, ''))).toEqual(expected);
  });

  it.each([
    ['a file id wins over the URL', 'm7', 'https://storage/o/simulations%2Fm42.json?alt=media', 'm7'],
    ['after the last %2F, suffix and query kept', undefined, 'https://storage/o/simulations%2Fm42.json?alt=media', 'm42.json?alt=media'],
    ['%2F wins over a later /', undefined, 'https://storage/o/a%2Fm42/extra', 'm42/extra'],
    ['after the last / without %2F', undefined, 'https://host/simulations/m42', 'm42'],
    ['the whole text without a separator', undefined, 'm42', 'm42'],
    ['empty without a URL', undefined, '', ''],
  ])('takes the id: %s', (_, id, url, expected) => {
    expect(QuorvexMatch.fromMap(matchDoc({ id }), url).id).toBe(expected);
  });

  // The expected key is a full path, built from the inside out as the error passes through the
  // enclosing readers. A ballPosition without "end" makes readPosition name "ballPosition.end",
  // and the list around it adds "log[1]". When both "round" and "time" are missing, the error
  // names "round". A referee position with both points present but one malformed fails the file,
  // whereas one with a missing point does not.
  it.each<[string, (doc: Doc) => void, string]>([
    ['no awayTeamData', (doc) => delete doc['awayTeamData'], 'awayTeamData'],
    ['no homeTeamData', (doc) => delete doc['homeTeamData'], 'homeTeamData'],
    ['no log', (doc) => delete doc['log'], 'log'],
    ['a log that is an object', (doc) => (doc['log'] = {}), 'log'],
    ['a team without goals', (doc) => delete at(doc, 'homeTeamData')['goals'], 'homeTeamData.goals'],
    ['goals with a fraction', (doc) => (at(doc, 'homeTeamData')['goals'] = 1.5), 'homeTeamData.goals'],
    ['a team without athletes', (doc) => delete at(doc, 'awayTeamData')['athletes'], 'awayTeamData.athletes'],
    ['an athlete without id', (doc) => delete at(doc, 'awayTeamData', 'athletes', 1)['id'], 'awayTeamData.athletes[1].id'],
    ['a moment without ballPosition', (doc) => delete at(doc, 'log', 1)['ballPosition'], 'log[1].ballPosition'],
    ['a ballPosition without end', (doc) => delete at(doc, 'log', 1, 'ballPosition')['end'], 'log[1].ballPosition.end'],
    ['a ballPosition without start', (doc) => delete at(doc, 'log', 1, 'ballPosition')['start'], 'log[1].ballPosition.start'],
    ['a point that is no list of numbers', (doc) => (at(doc, 'log', 0, 'ballPosition')['start'] = { x: 1, y: 2 }), 'log[0].ballPosition.start'],
    ['a point with one number', (doc) => (at(doc, 'log', 0, 'ballPosition')['end'] = [1]), 'log[0].ballPosition.end'],
    ['a moment without text', (doc) => delete at(doc, 'log', 2)['moment'], 'log[2].moment'],
    ['a moment without type', (doc) => delete at(doc, 'log', 0)['type'], 'log[0].type'],
    ['a moment type that is no text', (doc) => (at(doc, 'log', 0)['type'] = 13), 'log[0].type'],
    ['a moment without round or time', (doc) => delete at(doc, 'log', 0)['round'], 'log[0].round'],
    ['a moment athlete without position', (doc) => delete at(doc, 'log', 0, 'athletes', 1)['position'], 'log[0].athletes[1].position'],
    ['a moment athlete position without start', (doc) => delete at(doc, 'log', 0, 'athletes', 0, 'position')['start'], 'log[0].athletes[0].position.start'],
    ['a referee point of another kind', (doc) => (at(doc, 'log', 0, 'referee_position')['start'] = 'centre'), 'log[0].referee_position.start'],
    ['a reward without its definition', (doc) => (doc['rewards'] = [{ sourceData: {} }]), 'rewards[0].reward'],
    ['a reward without sourceData', (doc) => (doc['rewards'] = [{ reward: {} }]), 'rewards[0].sourceData'],
    ['an id that is no text', (doc) => (doc['id'] = 42), 'id'],
  ])('fails on %s, naming the key', (_, damage, key) => {
    const doc = matchDoc();
    damage(doc);
    expect(decodeError(doc).key).toBe(key);
  });

  // Possession is lenient where goals are strict: numeric text is converted, and a flag or
  // unreadable text gives 0 instead of an error. Nothing is rescaled, so 0.55 and 55 both come
  // through as they are and a consumer has to cope with either scale.
  it.each([
    ['the number 0.55', 0.55, 0.55],
    ['the text 0.55', '0.55', 0.55],
    ['a percentage', 55, 55],
    ['text that is no number', 'metade', 0],
    ['a flag', true, 0],
    ['an absent key', undefined, 0],
  ])('reads possession given as %s', (_, value, expected) => {
    const doc = matchDoc();
    at(doc, 'homeTeamData')['possession'] = value;
    expect(QuorvexMatch.fromMap(doc, '').homeTeamData.possession).toBe(expected);
  });

  // Absent counters become 0, but an absent penalty score stays undefined, which keeps it distinct
  // from a score of 0.
  it('defaults the optional team counters and keeps penalties, red cards and the goalkeeper', () => {
    const plain = MatchTeamData.fromMap(teamDoc('t', 'A'));
    expect([plain.offsides, plain.cards, plain.redCards, plain.penaltyScore, plain.goalkeeperId]).toEqual([0, 0, 0, undefined, undefined]);
    const full = MatchTeamData.fromMap({ ...teamDoc('t', 'A'), offsides: 2, cards: 3, red_cards: 1, penalty_score: 4, goalkeeperId: 'A1' });
    expect([full.offsides, full.cards, full.redCards, full.penaltyScore, full.goalkeeperId]).toEqual([2, 3, 1, 4, 'A1']);
  });

  // An absent team reads as the four-letter text "null", not as a null value or an empty text, and
  // a numeric team is turned into text. Code that tests the team for emptiness would miss the
  // absent case.
  it('reads an athlete with only an id', () => {
    const athlete = AthleteInField.fromMap({ id: 'x' });
    expect([athlete.team, athlete.number, athlete.img, athlete.name]).toEqual(['null', 0, '', unnamedAthlete]);
    expect(AthleteInField.fromMap({ id: 'x', team: 7 }).team).toBe('7');
  });
});

describe('Moment.fromMap', () => {
  // A null "round" counts as absent, just like a missing one, so "time" takes over. A check for
  // the key's mere presence would break the last case.
  it.each([
    ['"round" over "time"', { round: 150, time: 3 }, 150],
    ['"time" without "round"', { round: undefined, time: 42 }, 42],
    ['"time" when "round" is null', { round: null, time: 42 }, 42],
  ])('takes the round from %s', (_, keys, expected) => {
    expect(Moment.fromMap(momentDoc('PASS', 0, keys)).time).toBe(expected);
  });

  // Position.from gives undefined as soon as one of the two points is missing, and the moment then
  // uses the off-field position. The same gap in ballPosition is an error, because readPosition
  // turns that undefined into a required-key failure.
  it.each([
    ['absent', undefined],
    ['without end', { start: [1, 1] }],
    ['without start', { end: [1, 1] }],
  ])('puts the referee off the field when its position is %s', (_, referee) => {
    const moment = Moment.fromMap(momentDoc('PASS', 1, { referee_position: referee }));
    expect(moment.refereePosition.equals(new Position([-10, -10], [-10, -10]))).toBe(true);
  });

  it('reads positions, the moment athletes and the high-ball flag', () => {
    // The ids are deliberately not in alphabetical or team order: the first one is the
    // protagonist, so the reader has to keep the file's order.
    const moment = Moment.fromMap(momentDoc('CORNER', 9, { is_high_ball: true, athletesInMoment: ['B2', 'A1'] }));
    expect(moment.ballPosition.start).toEqual([6, 7]);
    expect(moment.ballPosition.end).toEqual([6.5, 8]);
    expect(moment.refereePosition.equals(new Position([5, 5], [5.5, 5.5]))).toBe(true);
    expect(moment.athletes[1]!.equals(new MatchAthlete(new Position([5, 6], [7, 8]), 'B2', 'away'))).toBe(true);
    expect(moment.athletesInMoment).toEqual(['B2', 'A1']);
    expect(moment.isHighBall).toBe(true);

    const bare = Moment.fromMap(momentDoc('PASS', 1, { athletesInMoment: undefined, referee_position: undefined }));
    expect([bare.athletesInMoment, bare.isHighBall, bare.traitsActivations.athleteIds]).toEqual([[], false, []]);
  });

  // QuorvexMatch.toMap leaves the log out, so writing a match does not run into this error.
  it('has no map form', () => {
    expect(() => Moment.fromMap(momentDoc('PASS', 1)).toMap()).toThrow(/not implemented/);
  });
});

describe('TraitActivations.from', () => {
  // The columns after the value are the athlete ids, the traits and the number of reports. A pair
  // holds the trait first and the athlete second, and the two resulting lists run in parallel. An
  // inner list of another length is skipped without a report, while an item that is no list, or a
  // part that is no text, discards everything, including good pairs already read, and reports
  // once.
  it.each<[string, unknown, string[], string[], number]>([
    ['nothing', undefined, [], [], 0],
    ['null', null, [], [], 0],
    ['pairs, skipping items of another length', [['T1', 'a1'], ['lonely'], ['T2', 'a2'], ['x', 'y', 'z']], ['a1', 'a2'], ['T1', 'T2'], 0],
    ['a value that is no list', { T1: 'a1' }, [], [], 1],
    ['an item that is no list, dropping the pairs before it', [['T1', 'a1'], 5], [], [], 1],
    ['a pair whose part is no text', [['T1', 'a1'], ['T2', 3]], [], [], 1],
  ])('reads %s', (_, value, athleteIds, traits, reports) => {
    const activations = TraitActivations.from(value);
    expect([activations.athleteIds, activations.traits]).toEqual([athleteIds, traits]);
    expect(reporter.reports).toHaveLength(reports);
  });

  // Activations are the tolerant part of a moment: a broken value costs that moment its traits and
  // one report, while a broken ballPosition would reject the whole file.
  it('keeps the whole match when a moment has broken activations', () => {
    const doc = matchDoc();
    at(doc, 'log', 1)['traits_activations'] = 'broken';
    expect(QuorvexMatch.fromMap(doc, '').log[1]!.traitsActivations.traits).toEqual([]);
    expect(reporter.reports).toHaveLength(1);
  });
});

describe('unknown moment types in a file', () => {
  // The literal text "UNKNOWN" is reported like an unrecognised one. Five of the six moments
  // decode as UNKNOWN but share two distinct texts, hence two reports, in order of first
  // appearance.
  it('decode as UNKNOWN with one report per distinct text per file', () => {
    const doc = matchDoc({
      log: [momentDoc('Bicycle', 1), momentDoc('PASS', 2), momentDoc('Bicycle', 3), momentDoc('UNKNOWN', 4), momentDoc('Bicycle', 5), momentDoc('UNKNOWN', 6)],
    });
    const match = QuorvexMatch.fromMap(doc, '');
    expect(match.log.map((moment) => moment.type)).toEqual([
      MomentType.UNKNOWN,
      MomentType.PASS,
      MomentType.UNKNOWN,
      MomentType.UNKNOWN,
      MomentType.UNKNOWN,
      MomentType.UNKNOWN,
    ]);
    expect(reporter.reports.map((report) => (report.error as Error).message)).toEqual([
      'Unknown value Bicycle in enum MomentType',
      'Unknown value UNKNOWN in enum MomentType',
    ]);

    // Each fromMap call starts its own set of reported texts, so decoding the same document again
    // adds two more reports: 2 + 2 = 4.
    QuorvexMatch.fromMap(doc, '');
    expect(reporter.reports).toHaveLength(4);
  });
});

describe('map forms', () => {
  // The map cannot be decoded again as a match, since fromMap requires "log" and reads the
  // walkover flag from "is_wo". An undefined flag is written as null because JSON.stringify would
  // drop an undefined property.
  it('writes the match without log, rewards or round count, with "isWo" in camel case', () => {
    const map = QuorvexMatch.fromMap(matchDoc({ is_wo: true }), '').toMap();
    expect(Object.keys(map)).toEqual(['awayTeamData', 'homeTeamData', 'championship', 'experience', 'id', 'winner', 'isWo']);
    expect(map.isWo).toBe(true);
    expect(QuorvexMatch.fromMap(matchDoc({ is_wo: undefined }), '').toMap().isWo).toBeNull();
  });

  it('writes a team without red cards and an athlete in its key order', () => {
    const team = MatchTeamData.fromMap({ ...teamDoc('t', 'A'), red_cards: 2 });
    const map = team.toMap();
    expect(Object.keys(map)).toEqual([
      'dribles',
      'goals',
      'penalty_score',
      'id',
      'kicks',
      'name',
      'passes',
      'fouls',
      'offsides',
      'cards',
      'tackles',
      'cornerkicks',
      'possession',
      'goalShoots',
      'athletes',
      'goalkeeperId',
    ]);
    expect([map.penalty_score, map.goalkeeperId]).toEqual([null, null]);
    expect(map.athletes[0]).toEqual({ id: 'A1', img: 'https://img/A1.png', team: 't', number: 1, name: 'Goleiro A' });
    expect(Object.keys(map.athletes[0]!)).toEqual(['id', 'img', 'team', 'number', 'name']);
    // The round trip loses the two red cards, as toMap does not write them. The teams still
    // compare equal only because equals ignores that counter.
    expect(MatchTeamData.fromJson(team.toJson()).equals(team)).toBe(true);
  });
});

describe('equality', () => {
  // Both matches come from one document, yet each decode builds its own log array, so they differ.
  // Spreading the first match into the constructor passes the same array on, which makes the copy
  // equal until totalRounds changes.
  it('compares the log by identity', () => {
    const doc = matchDoc();
    const first = QuorvexMatch.fromMap(doc, '');
    const second = QuorvexMatch.fromMap(doc, '');
    expect(first.equals(second)).toBe(false);
    expect(first.equals(new QuorvexMatch({ ...first, log: first.log }))).toBe(true);
    expect(first.equals(new QuorvexMatch({ ...first, totalRounds: 200 }))).toBe(false);
  });

  // Since QuorvexMatch.equals relies on the team comparison, two matches sharing a log and
  // differing only in these ignored fields also count as equal. Code that uses equality to detect
  // changes will not notice them.
  it('ignores penalties, red cards and the goalkeeper of a team, and the side of an athlete', () => {
    const base = MatchTeamData.fromMap(teamDoc('t', 'A'));
    expect(base.equals(MatchTeamData.fromMap({ ...teamDoc('t', 'A'), penalty_score: 3, red_cards: 1, goalkeeperId: 'A1' }))).toBe(true);
    expect(base.equals(MatchTeamData.fromMap({ ...teamDoc('t', 'A'), cards: 1 }))).toBe(false);
    expect(base.equals(MatchTeamData.fromMap({ ...teamDoc('t', 'A'), athletes: [] }))).toBe(false);
    expect(new AthleteInField({ id: 'a', team: 'x' }).equals(new AthleteInField({ id: 'a', team: 'y' }))).toBe(true);
    expect(new AthleteInField({ id: 'a', number: 1 }).equals(new AthleteInField({ id: 'a', number: 2 }))).toBe(false);
  });

  // The points are separate arrays, so the comparison has to go number by number; comparing the
  // arrays with === would fail even the first case. MatchAthlete compares its position by value
  // too, as the changed start x shows.
  it('compares positions on all four coordinates', () => {
    const position = new Position([1, 2], [3, 4]);
    expect(position.equals(new Position([1, 2], [3, 4]))).toBe(true);
    expect(position.equals(new Position([1, 2], [3, 5]))).toBe(false);
    expect(new MatchAthlete(position, 'a', 't').equals(new MatchAthlete(new Position([0, 2], [3, 4]), 'a', 't'))).toBe(false);
  });
});
