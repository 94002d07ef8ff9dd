/*
 * Turns the data part of a push message into a read-only record and writes it back as a map or as
 * JSON. JSON text is parsed by `fromJson` and handed to `fromMap`, which checks the kind of each
 * value it reads before the constructor stores it; on the way out `toJson` builds on `toMap`. An
 * empty field is undefined inside the record and null in the written map, and `fromMap` accepts
 * both, so a written record reads back as equal.
 */
import { Athlete } from '#/shared/models/athlete/athlete';
import type { AthleteMap } from '#/shared/models/athlete/athlete';
import type { JsonMap } from '#/shared/models/json_readers';
import { asMap, asString, decodeJson, readList, readOptionalObject, readOptionalString } from '#/shared/models/json_readers';

import { notificationTypeFromName, type NotificationType } from './notification_type';

/**
 * Constructor input. Leaving a field out and setting it to undefined mean the same; null is not
 * allowed here, so `fromMap` has to turn it into undefined first.
 */
export interface MessageDataFields {
  trace?: string;
  championship?: string;
  subscribersIds?: readonly string[];
  scoreboard?: string;
  round?: string;
  reason?: string;
  player?: Athlete;
  ownerId?: string;
  teamId?: string;
  /** A duel message carries the duel's id here. */
  seed?: string;
  championshipId?: string;
  /** The name of a `NotificationType` member. */
  notificationType?: string;
}

/**
 * Written form, with every key present and null for an empty field. `JSON.stringify` keeps null
 * but drops keys holding undefined, so the JSON has the same keys whichever fields are filled.
 */
export interface MessageDataMap {
  trace: string | null;
  championship: string | null;
  subscribersIds: string[] | null;
  scoreboard: string | null;
  round: string | null;
  reason: string | null;
  player: AthleteMap | null;
  ownerId: string | null;
  teamId: string | null;
  seed: string | null;
  championshipId: string | null;
  notificationType: string | null;
}

/** The data part of a push message; every field may be empty. It is outside input: ids are checked where they are used. */
export class MessageData {
  readonly trace: string | undefined;
  readonly championship: string | undefined;
  readonly subscribersIds: readonly string[] | undefined;
  readonly scoreboard: string | undefined;
  readonly round: string | undefined;
  readonly reason: string | undefined;
  readonly player: Athlete | undefined;
  readonly ownerId: string | undefined;
  readonly teamId: string | undefined;
  readonly seed: string | undefined;
  readonly championshipId: string | undefined;
  /**
   * Kept as the raw name, so an unknown one such as `SOMETHING_NEW` survives a round trip even
   * though `type` gives UNKNOWN for it.
   */
  readonly notificationType: string | undefined;

  constructor(fields: MessageDataFields = {}) {
    this.trace = fields.trace;
    this.championship = fields.championship;
    // Copied so that later changes to the caller's array cannot reach the record. An empty list
    // stays a list: `toMap` writes it as [] and not as null, and `equals` tells it apart from a
    // missing one.
    this.subscribersIds = fields.subscribersIds === undefined ? undefined : [...fields.subscribersIds];
    this.scoreboard = fields.scoreboard;
    this.round = fields.round;
    this.reason = fields.reason;
    this.player = fields.player;
    this.ownerId = fields.ownerId;
    this.teamId = fields.teamId;
    this.seed = fields.seed;
    this.championshipId = fields.championshipId;
    this.notificationType = fields.notificationType;
  }

  /** Absent and null keys leave their field empty; a value of another kind fails. */
  static fromMap(map: JsonMap): MessageData {
    // The readers get the key with the map, so a failure can name its place: `['s1', 2]` fails
    // with the key `subscribersIds[1]`. `readList` is called only once null and undefined are
    // ruled out. Other keys in the map are ignored without an error.
    return new MessageData({
      trace: readOptionalString(map, 'trace'),
      championship: readOptionalString(map, 'championship'),
      subscribersIds: map['subscribersIds'] === undefined || map['subscribersIds'] === null ? undefined : readList(map, 'subscribersIds', asString),
      scoreboard: readOptionalString(map, 'scoreboard'),
      round: readOptionalString(map, 'round'),
      reason: readOptionalString(map, 'reason'),
      player: readOptionalObject(map, 'player', Athlete.fromMap),
      ownerId: readOptionalString(map, 'ownerId'),
      teamId: readOptionalString(map, 'teamId'),
      seed: readOptionalString(map, 'seed'),
      championshipId: readOptionalString(map, 'championshipId'),
      notificationType: readOptionalString(map, 'notificationType'),
    });
  }

  static fromJson(text: string): MessageData {
    // `asMap` stands between parsing and reading because valid JSON can also be a list or a bare
    // number, which has no named fields to read.
    return MessageData.fromMap(asMap(decodeJson(text)));
  }

  /** The message's kind: a missing or unknown name gives UNKNOWN. */
  get type(): NotificationType {
    return notificationTypeFromName(this.notificationType);
  }

  toMap(): MessageDataMap {
    // The key order here is also the order of the JSON text. The id list is copied again, so a
    // caller may change the returned map without touching the record.
    return {
      trace: this.trace ?? null,
      championship: this.championship ?? null,
      subscribersIds: this.subscribersIds === undefined ? null : [...this.subscribersIds],
      scoreboard: this.scoreboard ?? null,
      round: this.round ?? null,
      reason: this.reason ?? null,
      player: this.player?.toMap() ?? null,
      ownerId: this.ownerId ?? null,
      teamId: this.teamId ?? null,
      seed: this.seed ?? null,
      championshipId: this.championshipId ?? null,
      notificationType: this.notificationType ?? null,
    };
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }

  equals(other: MessageData): boolean {
    // With a player missing on either side, the records match only if both lack one;
    // `Athlete.equals` runs only when both are present. The raw type names are compared, so two
    // different unknown names make unequal records although both have the type UNKNOWN.
    return (
      this.trace === other.trace &&
      this.championship === other.championship &&
      sameList(this.subscribersIds, other.subscribersIds) &&
      this.scoreboard === other.scoreboard &&
      this.round === other.round &&
      this.reason === other.reason &&
      (this.player === undefined || other.player === undefined ? this.player === other.player : this.player.equals(other.player)) &&
      this.ownerId === other.ownerId &&
      this.teamId === other.teamId &&
      this.seed === other.seed &&
      this.championshipId === other.championshipId &&
      this.notificationType === other.notificationType
    );
  }

  toString(): string {
    // Brackets are added only to a list that exists: a missing list prints as null, an empty one
    // as [].
    const ids = this.subscribersIds === undefined ? null : `[${this.subscribersIds.join(', ')}]`;
    return (
      `MessageData(trace: ${text(this.trace)}, championship: ${text(this.championship)}, subscribersIds: ${text(ids)}, ` +
      `scoreboard: ${text(this.scoreboard)}, round: ${text(this.round)}, reason: ${text(this.reason)}, player: ${text(this.player?.toString())}, ` +
      `ownerId: ${text(this.ownerId)}, teamId: ${text(this.teamId)}, seed: ${text(this.seed)}, championshipId: ${text(this.championshipId)}, ` +
      `notificationType: ${text(this.notificationType)})`
    );
  }
}

/**
 * Only null and undefined become the word; an empty string stays empty. A field holding the text
 * "null" prints the same as an empty field, so this form cannot be read back.
 */
function text(value: string | null | undefined): string {
  return value ?? 'null';
}

function sameList(a: readonly string[] | undefined, b: readonly string[] | undefined): boolean {
  // Two missing lists are equal; a missing list and an empty one are not.
  if (a === undefined || b === undefined) return a === b;
  // The length is compared first because `every` looks only at the items of `a`: ['s1'] would
  // otherwise equal ['s1', 's2']. Items are compared by position, so ['s2', 's1'] differs from
  // ['s1', 's2'] at index 0.
  return a.length === b.length && a.every((item, index) => item === b[index]);
}
