/*
 * Turns a championship table reply into immutable lines and rounds, and writes the lines back for
 * storage. Decoding runs from the table through its rounds to single lines, and each level hands
 * its nested objects to the class below. Line order is kept as received and counts for equality,
 * so nothing here sorts or ranks. Writing is narrower than reading: the table leaves out its
 * rounds, though a round can write itself.
 */
import type { JsonMap } from '#/shared/models/json_readers';
import { asMap, decodeJson, objectItem, readList, readOptionalInt, readOptionalList, readOptionalNum, readOptionalString } from '#/shared/models/json_readers';

export interface ScoreboardTeamMap {
  teamName: string;
  clubName: string;
  teamId: string;
  userId: string;
  points: number;
  matchesPlayed: number;
  matchesWon: number;
  matchesLost: number;
  matchesTied: number;
  goalsFor: number;
  goalsAgainst: number;
  yellowCards: number;
  redCards: number;
}

/**
 * Names the numeric keys alone, so that the loop in fromMap can assign a number to any of them.
 * With the text keys in the union, that assignment would not type-check.
 */
type Counter = 'points' | 'matchesPlayed' | 'matchesWon' | 'matchesLost' | 'matchesTied' | 'goalsFor' | 'goalsAgainst' | 'yellowCards' | 'redCards';

/**
 * Drives the reading of counters. One missing from this list would not be read and would stay at
 * the constructor's 0.
 */
const counters: readonly Counter[] = ['points', 'matchesPlayed', 'matchesWon', 'matchesLost', 'matchesTied', 'goalsFor', 'goalsAgainst', 'yellowCards', 'redCards'];

/** Any number, truncated: the server has sent counters with fractions. */
function readCounter(map: JsonMap, key: string): number {
  // Cuts toward zero, so 7.9 gives 7 and -2.5 gives -2. An absent key gives 0, and a number sent
  // as text fails.
  return Math.trunc(readOptionalNum(map, key, 0));
}

/** One line of a championship table. */
export class ScoreboardTeam {
  readonly teamName: string;
  readonly clubName: string;
  readonly teamId: string;
  readonly userId: string;
  readonly points: number;
  readonly matchesPlayed: number;
  readonly matchesWon: number;
  readonly matchesLost: number;
  readonly matchesTied: number;
  readonly goalsFor: number;
  readonly goalsAgainst: number;
  readonly yellowCards: number;
  readonly redCards: number;

  constructor(fields: Partial<ScoreboardTeamMap> = {}) {
    // `??` replaces only null and undefined, so an empty name passed in is kept.
    this.teamName = fields.teamName ?? '';
    this.clubName = fields.clubName ?? '';
    this.teamId = fields.teamId ?? '';
    this.userId = fields.userId ?? '';
    this.points = fields.points ?? 0;
    this.matchesPlayed = fields.matchesPlayed ?? 0;
    this.matchesWon = fields.matchesWon ?? 0;
    this.matchesLost = fields.matchesLost ?? 0;
    this.matchesTied = fields.matchesTied ?? 0;
    this.goalsFor = fields.goalsFor ?? 0;
    this.goalsAgainst = fields.goalsAgainst ?? 0;
    this.yellowCards = fields.yellowCards ?? 0;
    this.redCards = fields.redCards ?? 0;
  }

  /** Every key may be absent; a line without a club name shows its team name. */
  static fromMap(map: JsonMap): ScoreboardTeam {
    // Read first because it is also the default for the club name. { teamName: 'Azuis' } gives the
    // club name 'Azuis', but a club name sent as '' stays empty.
    const teamName = readOptionalString(map, 'teamName', '');
    const fields: Partial<ScoreboardTeamMap> = {
      teamName,
      clubName: readOptionalString(map, 'clubName', teamName),
      teamId: readOptionalString(map, 'teamId', ''),
      userId: readOptionalString(map, 'userId', ''),
    };
    for (const counter of counters) fields[counter] = readCounter(map, counter);
    // Uses the class name and not `this`, since the table and its rounds pass fromMap on as a bare
    // function.
    return new ScoreboardTeam(fields);
  }

  static fromJson(text: string): ScoreboardTeam {
    return ScoreboardTeam.fromMap(asMap(decodeJson(text)));
  }

  /** The same team with every counter at 0. */
  copyWith(): ScoreboardTeam {
    // Takes no changes, unlike what its name may suggest. The counters are left out and so fall
    // back to 0 in the constructor.
    return new ScoreboardTeam({ teamName: this.teamName, clubName: this.clubName, teamId: this.teamId, userId: this.userId });
  }

  /**
   * The order of these keys is the order in the JSON and in the printed text. equals walks them
   * too, so a field added to the class takes part in comparing and printing only once it is
   * written here.
   */
  toMap(): ScoreboardTeamMap {
    return {
      teamName: this.teamName,
      clubName: this.clubName,
      teamId: this.teamId,
      userId: this.userId,
      points: this.points,
      matchesPlayed: this.matchesPlayed,
      matchesWon: this.matchesWon,
      matchesLost: this.matchesLost,
      matchesTied: this.matchesTied,
      goalsFor: this.goalsFor,
      goalsAgainst: this.goalsAgainst,
      yellowCards: this.yellowCards,
      redCards: this.redCards,
    };
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }

  equals(other: ScoreboardTeam): boolean {
    const mine = this.toMap();
    const theirs = other.toMap();
    // Strict comparison is enough because the values are plain strings and numbers.
    return (Object.keys(mine) as (keyof ScoreboardTeamMap)[]).every((key) => mine[key] === theirs[key]);
  }

  toString(): string {
    const map = this.toMap();
    return `ScoreboardTeam(${Object.entries(map)
      .map(([key, value]) => `${key}: ${value}`)
      .join(', ')})`;
  }
}

export interface ScoreboardRoundMap {
  id: string;
  index: number;
  name: string;
  lines: ScoreboardTeamMap[];
}

/** The table as it stood at one round. */
export class ScoreboardRound {
  constructor(
    readonly id: string,
    readonly index: number,
    readonly name: string,
    readonly lines: readonly ScoreboardTeam[],
  ) {}

  /**
   * The lines are required here: a round without them fails with the path "rounds[0].lines" when
   * it is the first of a table. The other keys fall back to '' or 0.
   */
  static fromMap(map: JsonMap): ScoreboardRound {
    return new ScoreboardRound(
      readOptionalString(map, 'id', ''),
      readOptionalInt(map, 'index', 0),
      readOptionalString(map, 'name', ''),
      readList(map, 'lines', objectItem(ScoreboardTeam.fromMap)),
    );
  }

  static fromJson(text: string): ScoreboardRound {
    return ScoreboardRound.fromMap(asMap(decodeJson(text)));
  }

  toMap(): ScoreboardRoundMap {
    return { id: this.id, index: this.index, name: this.name, lines: this.lines.map((line) => line.toMap()) };
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }

  /**
   * The index is compared as data. It is not checked against the round's place in the table.
   */
  equals(other: ScoreboardRound): boolean {
    return this.id === other.id && this.index === other.index && this.name === other.name && sameLines(this.lines, other.lines);
  }

  toString(): string {
    return `ScoreboardRound(id: ${this.id}, index: ${this.index}, name: ${this.name}, lines: [${this.lines.join(', ')}])`;
  }
}

/** A championship table: its lines in server order and, when sent, the table of each round. */
export class Scoreboard {
  constructor(
    readonly rounds: readonly ScoreboardRound[],
    readonly lines: readonly ScoreboardTeam[],
  ) {}

  static fromMap(map: JsonMap): Scoreboard {
    // The constructor takes rounds before lines. A missing list becomes an empty one, so {}
    // decodes to an empty table, but a single bad entry fails the whole reply.
    return new Scoreboard(readOptionalList(map, 'rounds', objectItem(ScoreboardRound.fromMap)), readOptionalList(map, 'lines', objectItem(ScoreboardTeam.fromMap)));
  }

  static fromJson(text: string): Scoreboard {
    return Scoreboard.fromMap(asMap(decodeJson(text)));
  }

  /** The same teams in the same order, every counter 0, no rounds: the table before the first match. */
  static zeroed(scoreboard: Scoreboard): Scoreboard {
    // Builds new lines, and the given table stays as it was. Nothing is reordered, so the teams
    // keep the places they held in the source.
    return new Scoreboard(
      [],
      scoreboard.lines.map((line) => line.copyWith()),
    );
  }

  /** Lines only: a cached table reads back without its rounds, which no screen reads. */
  toMap(): { lines: ScoreboardTeamMap[] } {
    return { lines: this.lines.map((line) => line.toMap()) };
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }

  /**
   * Rounds count here although toMap drops them. A table with one round is therefore not equal to
   * its own copy read back from JSON, which has none.
   */
  equals(other: Scoreboard): boolean {
    return (
      sameLines(this.lines, other.lines) &&
      this.rounds.length === other.rounds.length &&
      this.rounds.every((round, index) => round.equals(other.rounds[index]!))
    );
  }

  toString(): string {
    return `Scoreboard(rounds: [${this.rounds.join(', ')}], lines: [${this.lines.join(', ')}])`;
  }
}

function sameLines(a: readonly ScoreboardTeam[], b: readonly ScoreboardTeam[]): boolean {
  // The length check comes first because the walk covers `a` alone: without it a shorter `a` could
  // match the start of `b`, and a longer one would read past the end of `b`. Lines are matched by
  // position, so t1, t2 and t2, t1 are different tables.
  return a.length === b.length && a.every((line, index) => line.equals(b[index]!));
}
