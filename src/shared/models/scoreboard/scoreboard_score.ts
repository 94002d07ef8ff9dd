/*
 * Holds one side's result in a match as a read-only record and converts it to and from JSON. Text
 * goes through `fromJson`, which parses it and hands the map to `fromMap`; writing runs the other
 * way, with `toJson` built on `toMap`. In memory an unset counter is undefined, while the written
 * map and the printed text show it as null.
 */
import type { JsonMap } from '#/shared/models/json_readers';
import { asMap, decodeJson, readInt, readOptionalInt, readString } from '#/shared/models/json_readers';

/**
 * The written shape has all its keys present. Null stands for an unset counter, because
 * JSON.stringify would drop a key whose value is undefined.
 */
export interface ScoreboardScoreMap {
  teamId: string;
  score: number;
  penaltyScore: number | null;
  redCards: number | null;
  yellowCards: number | null;
  goalsFor: number | null;
  goalsAgainst: number | null;
}

/** One side's score in one match. */
export class ScoreboardScore {
  readonly teamId: string;
  /** -1 marks a walkover: the side did not play. */
  readonly score: number;
  /**
   * Undefined means that no figure was given, which is not the same as a counted 0.
   */
  readonly penaltyScore: number | undefined;
  readonly redCards: number | undefined;
  readonly yellowCards: number | undefined;
  readonly goalsFor: number | undefined;
  readonly goalsAgainst: number | undefined;

  constructor(fields: {
    teamId: string;
    score: number;
    penaltyScore?: number;
    redCards?: number;
    yellowCards?: number;
    goalsFor?: number;
    goalsAgainst?: number;
  }) {
    this.teamId = fields.teamId;
    this.score = fields.score;
    this.penaltyScore = fields.penaltyScore;
    this.redCards = fields.redCards;
    this.yellowCards = fields.yellowCards;
    this.goalsFor = fields.goalsFor;
    this.goalsAgainst = fields.goalsAgainst;
  }

  /**
   * A new field has to be added here and in the constructor, `toMap`, `equals` and `toString`,
   * since each of them lists the fields by hand.
   */
  static fromMap(map: JsonMap): ScoreboardScore {
    return new ScoreboardScore({
      teamId: readString(map, 'teamId'),
      score: readInt(map, 'score'),
      penaltyScore: readOptionalInt(map, 'penaltyScore'),
      redCards: readOptionalInt(map, 'redCards'),
      yellowCards: readOptionalInt(map, 'yellowCards'),
      goalsFor: readOptionalInt(map, 'goalsFor'),
      goalsAgainst: readOptionalInt(map, 'goalsAgainst'),
    });
  }

  static fromJson(text: string): ScoreboardScore {
    return ScoreboardScore.fromMap(asMap(decodeJson(text)));
  }

  /** Unset counters are written as null. */
  toMap(): ScoreboardScoreMap {
    // `??` replaces only null and undefined, so a counter of 0 is written as 0.
    return {
      teamId: this.teamId,
      score: this.score,
      penaltyScore: this.penaltyScore ?? null,
      redCards: this.redCards ?? null,
      yellowCards: this.yellowCards ?? null,
      goalsFor: this.goalsFor ?? null,
      goalsAgainst: this.goalsAgainst ?? null,
    };
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }

  /**
   * Compares all seven fields strictly, so an unset counter equals another unset one but not 0.
   */
  equals(other: ScoreboardScore): boolean {
    return (
      this.teamId === other.teamId &&
      this.score === other.score &&
      this.penaltyScore === other.penaltyScore &&
      this.redCards === other.redCards &&
      this.yellowCards === other.yellowCards &&
      this.goalsFor === other.goalsFor &&
      this.goalsAgainst === other.goalsAgainst
    );
  }

  toString(): string {
    return (
      `ScoreboardScore(teamId: ${this.teamId}, score: ${this.score}, penaltyScore: ${this.penaltyScore ?? null}, ` +
      `redCards: ${this.redCards ?? null}, yellowCards: ${this.yellowCards ?? null}, goalsFor: ${this.goalsFor ?? null}, goalsAgainst: ${this.goalsAgainst ?? null})`
    );
  }
}
