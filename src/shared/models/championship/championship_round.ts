import type { JsonMap } from '#/shared/models/json_readers';
import { asMap, asString, decodeJson, readList, readOptionalString } from '#/shared/models/json_readers';
import { championshipNow } from './championship_clock';
import { formatDate, readLenientDate, readTruncatedInt } from './championship_readers';
import type { ChampionshipMatch } from './championship_match';
import { registerRecordClass } from '#/shared/models/record_classes';

/** What a round needs of the cache-first championship layer; `IInfraChampionship` provides it. */
export interface RoundFirstMatchSource {
  firstMatch(
    championshipId: string,
    force: boolean,
    matchCount: number,
    now: Date,
    roundId: string,
    roundStartDate: Date | undefined,
  ): Promise<ChampionshipMatch>;
}

export interface ChampionshipRoundMap {
  id: string;
  index: number;
  name: string;
  startDate: number | null;
  subscribers: string[] | null;
}

/** One round of a championship. Rounds compare by identity. */
export class ChampionshipRound {
  /** Not part of the map form: the reader of the enclosing document supplies it. */
  readonly championshipId: string;
  readonly id: string;
  readonly index: number;
  readonly name: string;
  readonly startDate: Date | undefined;
  /** Ids of the round's participants. */
  readonly subscribers: readonly string[] | undefined;

  constructor(fields: { championshipId: string; id?: string; index?: number; name?: string; startDate?: Date; subscribers?: readonly string[] }) {
    this.championshipId = fields.championshipId;
    this.id = fields.id ?? '';
    this.index = fields.index ?? 0;
    this.name = fields.name ?? '';
    this.startDate = fields.startDate;
    this.subscribers = fields.subscribers;
  }

  static fromMap(map: JsonMap, championshipId: string): ChampionshipRound {
    return new ChampionshipRound({
      championshipId,
      id: readOptionalString(map, 'id', ''),
      index: readTruncatedInt(map, 'index', 0),
      name: readOptionalString(map, 'name', ''),
      startDate: readLenientDate(map, 'startDate'),
      subscribers: map['subscribers'] === undefined || map['subscribers'] === null ? undefined : readList(map, 'subscribers', asString),
    });
  }

  static fromJson(text: string, championshipId: string): ChampionshipRound {
    return ChampionshipRound.fromMap(asMap(decodeJson(text)), championshipId);
  }

  toMap(): ChampionshipRoundMap {
    return {
      id: this.id,
      index: this.index,
      name: this.name,
      startDate: this.startDate === undefined ? null : this.startDate.getTime(),
      subscribers: this.subscribers === undefined ? null : [...this.subscribers],
    };
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }

  /** A round without a start date counts as started. */
  get hasStarted(): boolean {
    return this.startDate === undefined || this.startDate.getTime() < championshipNow().getTime();
  }

  /** A round without a participant list counts as one match. */
  firstMatch(source: RoundFirstMatchSource, championshipId: string, force = false): Promise<ChampionshipMatch> {
    const matchCount = Math.floor((this.subscribers?.length ?? 2) / 2);
    return source.firstMatch(championshipId, force, matchCount, championshipNow(), this.id, this.startDate);
  }

  equals(other: ChampionshipRound): boolean {
    return this === other;
  }

  toString(): string {
    return `ChampionshipRound(championshipId: ${this.championshipId}, id: ${this.id}, index: ${this.index}, name: ${this.name}, startDate: ${formatDate(this.startDate)}, subscribers: ${
      this.subscribers === undefined ? 'null' : `[${this.subscribers.join(', ')}]`
    })`;
  }
}

// Travels as a live route argument: the router tells it by this name.
registerRecordClass('ChampionshipRound', ChampionshipRound);
