import type { JsonMap } from '#/shared/models/json_readers';
import {
  asMap,
  decodeJson,
  objectItem,
  readObject,
  readOptionalBool,
  readOptionalInt,
  readOptionalList,
  readOptionalString,
  readList,
} from '#/shared/models/json_readers';
import { SourceData } from '#/shared/models/source_data';
import { MatchTeamData } from './match_team_data';
import type { MatchTeamDataMap } from './match_team_data';
import { Moment } from './moment';

/** Simulation rounds of a whole match when the file does not say. */
export const defaultTotalRounds = 300;

/**
 * What a match file's "rewards" hold: granted rewards. Typed here by shape
 * until the reward records exist; `reward` is the raw reward definition.
 */
export interface MatchFileReward {
  readonly id: string;
  readonly reward: JsonMap;
  readonly usedAt: string | undefined;
  readonly source: string;
  readonly sourceData: SourceData;
}

function readReward(map: JsonMap): MatchFileReward {
  return {
    id: readOptionalString(map, 'id', ''),
    reward: readObject(map, 'reward', (value) => value),
    usedAt: readOptionalString(map, 'usedAt'),
    source: readOptionalString(map, 'source', ''),
    sourceData: readObject(map, 'sourceData', SourceData.fromMap),
  };
}

export interface QuorvexMatchMap {
  awayTeamData: MatchTeamDataMap;
  homeTeamData: MatchTeamDataMap;
  championship: string;
  experience: number;
  id: string;
  winner: string;
  isWo: boolean | null;
}

/** One simulated match: both sides and the log of moments the match player replays. */
export class QuorvexMatch {
  readonly awayTeamData: MatchTeamData;
  /** Id of the championship. */
  readonly championship: string;
  readonly experience: number;
  readonly homeTeamData: MatchTeamData;
  readonly id: string;
  readonly log: readonly Moment[];
  /** `teamId` of the winning side; empty for a draw. */
  readonly winner: string;
  readonly rewards: readonly MatchFileReward[];
  /** The simulation URL, for diagnostics; set by whoever fetched a plain JSON file. */
  link: string | undefined;
  /** Decided by walkover. */
  readonly isWo: boolean | undefined;
  readonly totalRounds: number;

  constructor(fields: {
    awayTeamData: MatchTeamData;
    championship?: string;
    experience?: number;
    homeTeamData: MatchTeamData;
    id: string;
    log: readonly Moment[];
    winner?: string;
    rewards?: readonly MatchFileReward[];
    link?: string;
    isWo?: boolean;
    totalRounds?: number;
  }) {
    this.awayTeamData = fields.awayTeamData;
    this.championship = fields.championship ?? '';
    this.experience = fields.experience ?? 0;
    this.homeTeamData = fields.homeTeamData;
    this.id = fields.id;
    this.log = fields.log;
    this.winner = fields.winner ?? '';
    this.rewards = fields.rewards ?? [];
    this.link = fields.link;
    this.isWo = fields.isWo;
    this.totalRounds = fields.totalRounds ?? defaultTotalRounds;
  }

  static fromJson(text: string, url: string): QuorvexMatch {
    return QuorvexMatch.fromMap(asMap(decodeJson(text)), url);
  }

  /** `url` (may be empty) gives the id when the file has none. */
  static fromMap(map: JsonMap, url: string): QuorvexMatch {
    // One report per unknown moment type per file: a file from a newer server
    // would otherwise send one per moment.
    const reportedTypes = new Set<string>();
    return new QuorvexMatch({
      awayTeamData: readObject(map, 'awayTeamData', MatchTeamData.fromMap),
      championship: readOptionalString(map, 'championship', ''),
      experience: readOptionalInt(map, 'experience', 0),
      homeTeamData: readObject(map, 'homeTeamData', MatchTeamData.fromMap),
      id: readOptionalString(map, 'id') ?? matchIdFromUrl(url),
      log: readList(map, 'log', objectItem((moment) => Moment.fromMap(moment, reportedTypes))),
      winner: readOptionalString(map, 'winner', ''),
      rewards: readOptionalList(map, 'rewards', objectItem(readReward)),
      isWo: readOptionalBool(map, 'is_wo'),
      totalRounds: readOptionalInt(map, 'totalRounds', defaultTotalRounds),
    });
  }

  /** No log, rewards, round count or link; "isWo" in camel case, unlike the file. */
  toMap(): QuorvexMatchMap {
    return {
      awayTeamData: this.awayTeamData.toMap(),
      homeTeamData: this.homeTeamData.toMap(),
      championship: this.championship,
      experience: this.experience,
      id: this.id,
      winner: this.winner,
      isWo: this.isWo ?? null,
    };
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }

  /** The log compares by identity: comparing hundreds of moments is never wanted. */
  equals(other: QuorvexMatch): boolean {
    return (
      this.awayTeamData.equals(other.awayTeamData) &&
      this.homeTeamData.equals(other.homeTeamData) &&
      this.championship === other.championship &&
      this.experience === other.experience &&
      this.id === other.id &&
      this.log === other.log &&
      this.winner === other.winner &&
      this.isWo === other.isWo &&
      this.totalRounds === other.totalRounds
    );
  }

  toString(): string {
    return (
      `QuorvexMatch(awayTeamData: ${this.awayTeamData}, championship: ${this.championship}, experience: ${this.experience}, ` +
      `homeTeamData: ${this.homeTeamData}, id: ${this.id}, log: [${this.log.length} moments], winner: ${this.winner}, ` +
      `rewards: [${this.rewards.length} rewards], link: ${this.link ?? null}, isWo: ${this.isWo ?? null}, totalRounds: ${this.totalRounds})`
    );
  }
}

/**
 * The last segment of a simulation URL, with whatever suffix or query follows.
 * Cloud-storage links encode the object path's "/" as "%2F", so that wins.
 */
export function matchIdFromUrl(url: string): string {
  const encoded = url.lastIndexOf('%2F');
  if (encoded >= 0) return url.slice(encoded + 3);
  return url.slice(url.lastIndexOf('/') + 1);
}
