/*
 * Represents a match with its two lists, subscribers and scores, and answers questions about
 * walkovers, side scores and penalties. The lists are linked by team id, not by position: the
 * first and last subscribers are the sides, and each side's score is looked up by its teamId.
 * Reading goes from fromJson to fromMap and writing from toMap to toJson, with the round id
 * supplied by the caller on every read. Registering the class is a side effect of loading the
 * module.
 */
import type { JsonMap } from '#/shared/models/json_readers';
import { asMap, decodeJson, objectItem, readList, readOptionalBool, readOptionalNum, readOptionalString } from '#/shared/models/json_readers';
import { ScoreboardScore } from '#/shared/models/scoreboard/scoreboard_score';
import type { ScoreboardScoreMap } from '#/shared/models/scoreboard/scoreboard_score';
import { ChampionshipSubscriber } from './championship_subscriber';
import type { ChampionshipSubscriberMap } from './championship_subscriber';
import { registerRecordClass } from '#/shared/models/record_classes';

/**
 * Absent values are null here because JSON.stringify would drop keys holding undefined.
 */
export interface ChampionshipMatchMap {
  roundId: string;
  id: string;
  duration: number;
  subscribers: ChampionshipSubscriberMap[];
  score: ScoreboardScoreMap[];
  winnerId: string | null;
  simulationUrl: string | null;
  isWo: boolean | null;
}

/** One match of a round, or a friendly duel. Matches compare by identity. */
export class ChampionshipMatch {
  /** Not read from the document: the reader gets it from the enclosing round ("" for duels). */
  readonly roundId: string;
  readonly id: string;
  readonly duration: number;
  /**
   * Order matters: the first and last entries are taken as the two sides.
   */
  readonly subscribers: readonly ChampionshipSubscriber[];
  readonly score: readonly ScoreboardScore[];
  readonly winnerId: string | undefined;
  /** Set once the server has simulated the match. */
  readonly simulationUrl: string | undefined;
  /** Walkover flag. */
  readonly isWo: boolean | undefined;

  constructor(fields: {
    roundId: string;
    id?: string;
    duration?: number;
    subscribers: readonly ChampionshipSubscriber[];
    score: readonly ScoreboardScore[];
    winnerId?: string;
    simulationUrl?: string;
    isWo?: boolean;
  }) {
    this.roundId = fields.roundId;
    this.id = fields.id ?? '';
    this.duration = fields.duration ?? 0;
    // Both arrays are kept by reference, so a caller that later changes its array also changes
    // this match.
    this.subscribers = fields.subscribers;
    this.score = fields.score;
    this.winnerId = fields.winnerId;
    this.simulationUrl = fields.simulationUrl;
    this.isWo = fields.isWo;
  }

  /**
   * A missing subscribers or score list fails the read, while the remaining keys fall back to a
   * default or undefined. Any roundId inside the map is ignored in favour of the argument.
   */
  static fromMap(map: JsonMap, roundId: string): ChampionshipMatch {
    return new ChampionshipMatch({
      roundId,
      id: readOptionalString(map, 'id', ''),
      duration: readOptionalNum(map, 'duration', 0),
      subscribers: readList(map, 'subscribers', objectItem(ChampionshipSubscriber.fromMap)),
      score: readList(map, 'score', objectItem(ScoreboardScore.fromMap)),
      winnerId: readOptionalString(map, 'winnerId'),
      simulationUrl: readOptionalString(map, 'simulationUrl'),
      isWo: readOptionalBool(map, 'isWo'),
    });
  }

  static fromJson(text: string, roundId: string): ChampionshipMatch {
    return ChampionshipMatch.fromMap(asMap(decodeJson(text)), roundId);
  }

  toMap(): ChampionshipMatchMap {
    return {
      roundId: this.roundId,
      id: this.id,
      duration: this.duration,
      subscribers: this.subscribers.map((subscriber) => subscriber.toMap()),
      score: this.score.map((score) => score.toMap()),
      winnerId: this.winnerId ?? null,
      simulationUrl: this.simulationUrl ?? null,
      isWo: this.isWo ?? null,
    };
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }

  /** The server's flag when it sent one; otherwise a score of -1 marks the walkover. */
  get getWo(): boolean {
    // Uses ?? so that an explicit false is kept: with isWo false and scores -1 and 3 the result is
    // false, but with isWo absent it is true.
    return this.isWo ?? this.score.some((entry) => entry.score === -1);
  }

  get scoreOfFirstSubscriber(): ScoreboardScore | undefined {
    return this.scoreOf(this.subscribers[0]);
  }

  get scoreOfLastSubscriber(): ScoreboardScore | undefined {
    // With no subscribers the index is -1, which yields undefined. With a single subscriber this
    // returns the same score as scoreOfFirstSubscriber.
    return this.scoreOf(this.subscribers[this.subscribers.length - 1]);
  }

  get hasPenalties(): boolean {
    // A missing score and a missing penaltyScore both count as 0, so a shoot-out recorded as 0 to
    // 0 reads as no penalties.
    return (this.scoreOfFirstSubscriber?.penaltyScore ?? 0) !== 0 || (this.scoreOfLastSubscriber?.penaltyScore ?? 0) !== 0;
  }

  /** A match without subscribers has no side to score for. */
  private scoreOf(subscriber: ChampionshipSubscriber | undefined): ScoreboardScore | undefined {
    if (subscriber === undefined) return undefined;
    // If a team has several entries, the first one wins; if it has none, the result is undefined.
    return this.score.find((entry) => entry.teamId === subscriber.teamId);
  }

  equals(other: ChampionshipMatch): boolean {
    return this === other;
  }

  /**
   * Leaves out roundId, so matches from different rounds can print the same text.
   */
  toString(): string {
    return (
      `ChampionshipMatch(id: ${this.id}, duration: ${this.duration}, subscribers: [${this.subscribers.join(', ')}], isWo: ${this.isWo ?? null}, ` +
      `score: [${this.score.join(', ')}], winnerId: ${this.winnerId ?? null}, simulationUrl: ${this.simulationUrl ?? null})`
    );
  }
}

// Travels as a live route argument: the router tells it by this name.
registerRecordClass('ChampionshipMatch', ChampionshipMatch);
