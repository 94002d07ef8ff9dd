/*
 * Carries the few player fields a ranking needs, with the club nested as an object of its own.
 * Reading checks each key and hands the "club" map to `Club.fromMap`; writing asks the club for
 * its map in turn. `UserModel.toRank` builds the same form from a full player, without going
 * through a map.
 */
import type { JsonMap } from '#/shared/models/json_readers';
import { asMap, decodeJson, readOptionalObject, readOptionalString } from '#/shared/models/json_readers';
import { Club } from './club';
import type { ClubMap } from './club';

export type RankUserMap = {
  id: string;
  firstName: string;
  lastName: string;
  avatar: string;
  club: ClubMap;
};

/** The short form of a player shown in rankings. */
export class RankUserModel {
  readonly id: string;
  readonly firstName: string;
  readonly lastName: string;
  readonly avatar: string;
  readonly club: Club;

  constructor(fields: { id?: string; firstName?: string; lastName?: string; avatar?: string; club?: Club } = {}) {
    this.id = fields.id ?? '';
    this.firstName = fields.firstName ?? '';
    this.lastName = fields.lastName ?? '';
    this.avatar = fields.avatar ?? '';
    // This fills in the club for `fromMap` too, which passes undefined when the key is absent.
    this.club = fields.club ?? new Club();
  }

  /** Without "club", an unnamed club with the default crest. */
  static fromMap(map: JsonMap): RankUserModel {
    return new RankUserModel({
      id: readOptionalString(map, 'id', ''),
      firstName: readOptionalString(map, 'firstName', ''),
      lastName: readOptionalString(map, 'lastName', ''),
      avatar: readOptionalString(map, 'avatar', ''),
      club: readOptionalObject(map, 'club', Club.fromMap),
    });
  }

  static fromJson(text: string): RankUserModel {
    // Text that is not a JSON object throws before any key is read.
    return RankUserModel.fromMap(asMap(decodeJson(text)));
  }

  /** The club goes in as its map, so the written form reads back. */
  toMap(): RankUserMap {
    return { id: this.id, firstName: this.firstName, lastName: this.lastName, avatar: this.avatar, club: this.club.toMap() };
  }

  toJson(): string {
    // Goes through `toMap` so that the text has the same keys `fromJson` reads.
    return JSON.stringify(this.toMap());
  }

  equals(other: RankUserModel): boolean {
    // The club is compared by its contents, since two players read separately hold different
    // `Club` objects even when the data is the same.
    return (
      this.id === other.id &&
      this.firstName === other.firstName &&
      this.lastName === other.lastName &&
      this.avatar === other.avatar &&
      this.club.equals(other.club)
    );
  }

  toString(): string {
    return `RankUserModel(id: ${this.id}, firstName: ${this.firstName}, lastName: ${this.lastName}, avatar: ${this.avatar}, club: ${this.club})`;
  }
}
