import { CreateUpdateTeamModel } from '#/shared/models/create_update_team_model';
import type { JsonMap } from '#/shared/models/json_readers';
import {
  asInt,
  asList,
  asMap,
  asString,
  decodeJson,
  objectItem,
  parseDecimal,
  readOptionalList,
  readOptionalString,
  readString,
} from '#/shared/models/json_readers';

import type { BriefAthleteMap } from './brief_athlete';
import { BriefAthlete } from './brief_athlete';
import { registerRecordClass } from '#/shared/models/record_classes';

import type { RemovedPlayerMap } from './removed_player';
import { RemovedPlayer } from './removed_player';

/** A team's buffs; the server sends none, so no value of it is ever made. */
export type Buff = never;
/** A team's synergies; the server sends none, so no value of it is ever made. */
export type Synergy = never;

export interface SubscribedChampionshipsMap {
  championshipId: string;
  name: string;
}

/** One championship a team is entered in. */
export class SubscribedChampionships {
  constructor(
    readonly championshipId: string,
    readonly name: string,
  ) {}

  static fromMap(map: JsonMap): SubscribedChampionships {
    return new SubscribedChampionships(readString(map, 'championshipId'), readString(map, 'name'));
  }

  toMap(): SubscribedChampionshipsMap {
    return { championshipId: this.championshipId, name: this.name };
  }

  equals(other: SubscribedChampionships): boolean {
    return this.championshipId === other.championshipId && this.name === other.name;
  }

  toString(): string {
    return `SubscribedChampionships(championshipId: ${this.championshipId}, name: ${this.name})`;
  }
}

export interface TeamMap {
  id: string;
  ownerId: string;
  name: string;
  description: string | null;
  thumbUrl: string;
  athletes: Record<string, BriefAthleteMap>;
  bench: BriefAthleteMap[];
  formation: string;
  rating: number;
  subscribedChampionships: SubscribedChampionshipsMap[];
  buffs: never[];
  synergies: never[];
  removedPlayers: RemovedPlayerMap[];
  teamId: string | null;
}

export interface TeamFields {
  id: string;
  ownerId: string;
  name: string;
  description?: string | undefined;
  thumbUrl: string;
  /** Slot index to starter, in the order the slots were filled. */
  athletes?: ReadonlyMap<number, BriefAthlete>;
  reserves?: readonly BriefAthlete[];
  formation: string;
  rating?: number;
  subscribedChampionships?: readonly SubscribedChampionships[];
  removedPlayers?: readonly RemovedPlayer[];
  teamId?: string | undefined;
}

/** A team is entered in this many championships at most; then it is locked. */
const championshipsPerTeam = 2;
const fullLineUp = 11;

/** A player's team: up to eleven starters on the slots of a formation, and the reserves. */
export class Team {
  readonly id: string;
  readonly ownerId: string;
  readonly name: string;
  readonly description: string | undefined;
  readonly thumbUrl: string;
  readonly athletes: ReadonlyMap<number, BriefAthlete>;
  readonly reserves: readonly BriefAthlete[];
  /** The formation's name, such as "4-3-3". */
  readonly formation: string;
  readonly rating: number;
  readonly subscribedChampionships: readonly SubscribedChampionships[];
  readonly synergies: readonly Synergy[] = [];
  readonly buffs: readonly Buff[] = [];
  readonly removedPlayers: readonly RemovedPlayer[];
  /** On a championship's copy of a team: the id of the player's team it was entered from. */
  readonly teamId: string | undefined;

  constructor(fields: TeamFields) {
    this.id = fields.id;
    this.ownerId = fields.ownerId;
    this.name = fields.name;
    this.description = fields.description;
    this.thumbUrl = fields.thumbUrl;
    this.athletes = fields.athletes ?? new Map();
    this.reserves = fields.reserves ?? [];
    this.formation = fields.formation;
    this.rating = fields.rating ?? 0;
    this.subscribedChampionships = fields.subscribedChampionships ?? [];
    this.removedPlayers = fields.removedPlayers ?? [];
    this.teamId = fields.teamId;
  }

  /**
   * The server's team document. Starters come from "athletes", else from "players"; a later
   * starter on a slot already taken replaces the earlier one and keeps its place in the order.
   * A value of the wrong kind in a required place fails with a `DecodingError`.
   */
  static fromMap(map: JsonMap): Team {
    const owner = map['ownerId'] ?? map['userId'];
    const starters = map['athletes'] ?? map['players'];
    const athletes = new Map<number, BriefAthlete>();
    const starterKey = map['athletes'] === undefined || map['athletes'] === null ? 'players' : 'athletes';
    for (const [index, element] of asList(starters, starterKey, (value, path) => asMap(value, path)).entries()) {
      const position = asInt(element['position'], `${starterKey}[${index}].position`);
      athletes.set(position, objectItem(BriefAthlete.fromMap)(element, `${starterKey}[${index}]`));
    }
    return new Team({
      id: asString(map['id'], 'id'),
      ownerId: asString(owner, map['ownerId'] === undefined || map['ownerId'] === null ? 'userId' : 'ownerId'),
      name: asString(map['name'], 'name'),
      description: readOptionalString(map, 'description'),
      thumbUrl: asString(map['thumbUrl'], 'thumbUrl'),
      formation: asString(map['formation'], 'formation'),
      athletes,
      reserves: readOptionalList(map, 'bench', objectItem(BriefAthlete.fromMap)),
      subscribedChampionships: readOptionalList(map, 'subscribedChampionships', objectItem(SubscribedChampionships.fromMap)),
      rating: parseDecimal(map['rating']) ?? 0,
      removedPlayers: readOptionalList(map, 'removedPlayers', objectItem(RemovedPlayer.fromMap)),
      teamId: readOptionalString(map, 'teamId'),
    });
  }

  static fromJson(text: string): Team {
    return Team.fromMap(asMap(decodeJson(text)));
  }

  /** A diagnostic form only: no request sends it and `fromMap` does not read its "athletes" object. */
  toMap(): TeamMap {
    return {
      id: this.id,
      ownerId: this.ownerId,
      name: this.name,
      description: this.description ?? null,
      thumbUrl: this.thumbUrl,
      athletes: Object.fromEntries([...this.athletes].map(([slot, member]) => [String(slot), member.toMap()])),
      bench: this.reserves.map((member) => member.toMap()),
      formation: this.formation,
      rating: this.rating,
      subscribedChampionships: this.subscribedChampionships.map((entry) => entry.toMap()),
      buffs: [],
      synergies: [],
      removedPlayers: this.removedPlayers.map((player) => player.toMap()),
      teamId: this.teamId ?? null,
    };
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }

  /** Eleven starters or more. */
  get isComplete(): boolean {
    return this.athletes.size >= fullLineUp;
  }

  /** Entered in two championships: it can enter no other. */
  get locked(): boolean {
    return this.subscribedChampionships.length >= championshipsPerTeam;
  }

  /** A field not given keeps its value, so a description cannot be cleared through it. */
  copyWith(fields: Partial<Omit<TeamFields, 'removedPlayers' | 'teamId'>> = {}): Team {
    return new Team({
      id: fields.id ?? this.id,
      ownerId: fields.ownerId ?? this.ownerId,
      name: fields.name ?? this.name,
      description: fields.description ?? this.description,
      thumbUrl: fields.thumbUrl ?? this.thumbUrl,
      athletes: fields.athletes ?? this.athletes,
      reserves: fields.reserves ?? this.reserves,
      formation: fields.formation ?? this.formation,
      rating: fields.rating ?? this.rating,
      subscribedChampionships: fields.subscribedChampionships ?? this.subscribedChampionships,
      removedPlayers: this.removedPlayers,
      teamId: this.teamId,
    });
  }

  /**
   * The create or update body: the starters in map order (each carrying its own slot), the
   * bench, the formation, and the name, image and description only for the player's own team.
   */
  toCreateTeamModel(includeInfo: boolean): CreateUpdateTeamModel<BriefAthlete> {
    return new CreateUpdateTeamModel({
      players: [...this.athletes.values()],
      bench: this.reserves,
      formation: this.formation,
      ...(includeInfo ? { thumbUrl: this.thumbUrl, name: this.name, ...(this.description !== undefined ? { description: this.description } : {}) } : {}),
    });
  }

  /**
   * Identity, texts, rating, the locked flag and the starters decide; the formation, the
   * reserves and the removals take no part.
   */
  equals(other: Team): boolean {
    if (
      this.id !== other.id ||
      this.ownerId !== other.ownerId ||
      this.name !== other.name ||
      this.description !== other.description ||
      this.thumbUrl !== other.thumbUrl ||
      this.locked !== other.locked ||
      this.rating !== other.rating ||
      this.athletes.size !== other.athletes.size
    ) {
      return false;
    }
    for (const [slot, member] of this.athletes) {
      const theirs = other.athletes.get(slot);
      if (theirs === undefined || !member.equals(theirs)) return false;
    }
    return true;
  }

  toString(): string {
    const starters = [...this.athletes].map(([slot, member]) => `${slot}: ${member}`).join(', ');
    return `Team(id: ${this.id}, ownerId: ${this.ownerId}, name: ${this.name}, description: ${this.description ?? null}, thumbUrl: ${this.thumbUrl}, athletes: {${starters}}, reserves: [${this.reserves.join(', ')}], formation: ${this.formation}, rating: ${this.rating}, subscribedChampionships: [${this.subscribedChampionships.join(', ')}], removedPlayers: [${this.removedPlayers.join(', ')}], teamId: ${this.teamId ?? null})`;
  }
}

/** The keys every team document must carry, in the order they are checked. */
const requiredTeamKeys = ['id', 'ownerId', 'name', 'thumbUrl', 'formation', 'players'] as const;

/** The key lines of a document that lacks required keys; empty when it has them all (null counts as present). */
export function missingTeamKeys(map: JsonMap): string[] {
  return requiredTeamKeys.filter((key) => !Object.hasOwn(map, key)).map((key) => `property '${key}' is required for object Team.`);
}

// Travels as a live route argument (the formation editor's team): the router tells it by this name.
registerRecordClass('Team', Team);
