/*
 * Carries one side's match statistics and line-up between the match file's JSON and typed,
 * read-only fields. Text goes through fromJson to fromMap, which reads each key and hands the
 * values to the constructor, where defaults for absent figures are settled; toMap and toJson lead
 * back out. The trip is not lossless, since red cards are read but not written. Line-up entries
 * are read, written and compared by AthleteInField.
 */
import type { JsonMap } from '#/shared/models/json_readers';
import { asMap, decodeJson, objectItem, parseDecimal, readInt, readList, readOptionalInt, readOptionalString, readString } from '#/shared/models/json_readers';
import { AthleteInField } from './athlete_in_field';

export interface MatchTeamDataMap {
  dribles: number;
  goals: number;
  /**
   * Null rather than undefined when there is no value, so the key stays present in the JSON text.
   */
  penalty_score: number | null;
  id: string;
  kicks: number;
  name: string;
  passes: number;
  fouls: number;
  offsides: number;
  cards: number;
  tackles: number;
  cornerkicks: number;
  possession: number;
  goalShoots: number;
  athletes: ReturnType<AthleteInField['toMap']>[];
  goalkeeperId: string | null;
}

/** Statistics and line-up of one side of a simulated match. */
export class MatchTeamData {
  readonly dribles: number;
  /** -1 marks the side that did not play in a walkover. */
  readonly goals: number;
  /** Goals of the penalty shoot-out, when there was one. */
  readonly penaltyScore: number | undefined;
  /** The side's team id, the `teamId` of its subscriber in the match. */
  readonly id: string;
  readonly kicks: number;
  readonly name: string;
  readonly passes: number;
  readonly fouls: number;
  readonly offsides: number;
  /** Yellow cards. */
  readonly cards: number;
  /**
   * Read from "red_cards" and shown by toString, but a team written by toMap and read again comes
   * back with 0.
   */
  readonly redCards: number;
  readonly tackles: number;
  readonly cornerkicks: number;
  /** Normally a fraction of 1; some files give a percentage. */
  readonly possession: number;
  readonly goalShoots: number;
  /**
   * The array passed to the constructor is kept, not copied, so a caller that changes it
   * afterwards changes this team too. Order matters to equals.
   */
  readonly athletes: readonly AthleteInField[];
  readonly goalkeeperId: string | undefined;

  /**
   * Omitted offsides, cards, redCards and possession become 0. An omitted penaltyScore or
   * goalkeeperId stays undefined, which keeps "no shoot-out" distinct from a shoot-out with 0
   * goals.
   */
  constructor(fields: {
    dribles: number;
    goals: number;
    penaltyScore?: number;
    id: string;
    kicks: number;
    name: string;
    passes: number;
    fouls: number;
    offsides?: number;
    cards?: number;
    redCards?: number;
    tackles: number;
    cornerkicks: number;
    possession?: number;
    goalShoots: number;
    athletes: readonly AthleteInField[];
    goalkeeperId?: string;
  }) {
    this.dribles = fields.dribles;
    this.goals = fields.goals;
    this.penaltyScore = fields.penaltyScore;
    this.id = fields.id;
    this.kicks = fields.kicks;
    this.name = fields.name;
    this.passes = fields.passes;
    this.fouls = fields.fouls;
    // The fallback replaces just null and undefined, so a given 0 is kept as it is.
    this.offsides = fields.offsides ?? 0;
    this.cards = fields.cards ?? 0;
    this.redCards = fields.redCards ?? 0;
    this.tackles = fields.tackles;
    this.cornerkicks = fields.cornerkicks;
    this.possession = fields.possession ?? 0;
    this.goalShoots = fields.goalShoots;
    this.athletes = fields.athletes;
    this.goalkeeperId = fields.goalkeeperId;
  }

  /**
   * Keys follow the file's spelling, which mixes styles: "penalty_score" and "red_cards" beside
   * "goalShoots" and "goalkeeperId". Renaming a field here must leave the key text alone. A
   * possession that parseDecimal gives no number for becomes 0 instead of failing the whole team.
   */
  static fromMap(map: JsonMap): MatchTeamData {
    return new MatchTeamData({
      dribles: readInt(map, 'dribles'),
      goals: readInt(map, 'goals'),
      penaltyScore: readOptionalInt(map, 'penalty_score'),
      id: readString(map, 'id'),
      kicks: readInt(map, 'kicks'),
      name: readString(map, 'name'),
      passes: readInt(map, 'passes'),
      fouls: readInt(map, 'fouls'),
      offsides: readOptionalInt(map, 'offsides', 0),
      cards: readOptionalInt(map, 'cards', 0),
      redCards: readOptionalInt(map, 'red_cards', 0),
      tackles: readInt(map, 'tackles'),
      cornerkicks: readInt(map, 'cornerkicks'),
      // Servers have sent it both as a number and as its text.
      possession: parseDecimal(map['possession']) ?? 0,
      goalShoots: readInt(map, 'goalShoots'),
      athletes: readList(map, 'athletes', objectItem(AthleteInField.fromMap)),
      goalkeeperId: readOptionalString(map, 'goalkeeperId'),
    });
  }

  static fromJson(text: string): MatchTeamData {
    return MatchTeamData.fromMap(asMap(decodeJson(text)));
  }

  /** No "red_cards": the map form never carried them. */
  toMap(): MatchTeamDataMap {
    // Uses the same key names as fromMap, so the result can be read back. Athletes are converted
    // one by one into new maps, and the two optional values turn from undefined into null.
    return {
      dribles: this.dribles,
      goals: this.goals,
      penalty_score: this.penaltyScore ?? null,
      id: this.id,
      kicks: this.kicks,
      name: this.name,
      passes: this.passes,
      fouls: this.fouls,
      offsides: this.offsides,
      cards: this.cards,
      tackles: this.tackles,
      cornerkicks: this.cornerkicks,
      possession: this.possession,
      goalShoots: this.goalShoots,
      athletes: this.athletes.map((athlete) => athlete.toMap()),
      goalkeeperId: this.goalkeeperId ?? null,
    };
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }

  /** `penaltyScore`, `redCards` and `goalkeeperId` take no part. */
  equals(other: MatchTeamData): boolean {
    // Line-ups match position by position, so the same athletes in another order are unequal. The
    // length test must come before the walk: without it a line-up of [a] would equal [a, b],
    // because the walk covers this side's entries alone, and a longer one would pass undefined to
    // the athlete's equals.
    return (
      this.dribles === other.dribles &&
      this.goals === other.goals &&
      this.id === other.id &&
      this.kicks === other.kicks &&
      this.name === other.name &&
      this.passes === other.passes &&
      this.fouls === other.fouls &&
      this.offsides === other.offsides &&
      this.cards === other.cards &&
      this.tackles === other.tackles &&
      this.cornerkicks === other.cornerkicks &&
      this.possession === other.possession &&
      this.goalShoots === other.goalShoots &&
      this.athletes.length === other.athletes.length &&
      this.athletes.every((athlete, index) => athlete.equals(other.athletes[index]!))
    );
  }

  /**
   * Includes the three fields equals ignores, so two equal teams can print differently. Absent
   * optional values print as null, the same as in the map form.
   */
  toString(): string {
    return (
      `MatchTeamData(dribles: ${this.dribles}, goals: ${this.goals}, penaltyScore: ${this.penaltyScore ?? null}, id: ${this.id}, ` +
      `kicks: ${this.kicks}, name: ${this.name}, passes: ${this.passes}, fouls: ${this.fouls}, offsides: ${this.offsides}, ` +
      `cards: ${this.cards}, redCards: ${this.redCards}, tackles: ${this.tackles}, cornerkicks: ${this.cornerkicks}, ` +
      `possession: ${this.possession}, goalShoots: ${this.goalShoots}, athletes: [${this.athletes.join(', ')}], goalkeeperId: ${this.goalkeeperId ?? null})`
    );
  }
}
