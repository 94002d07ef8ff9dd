import type { JsonMap } from '#/shared/models/json_readers';
import { asMap, decodeJson, readObject, readOptionalBool, readOptionalString } from '#/shared/models/json_readers';
import { Club } from '#/shared/models/user/club';
import type { ClubMap } from '#/shared/models/user/club';
import type { PublicUserMap } from '#/shared/models/user/user_model';
import { UserModel } from '#/shared/models/user/user_model';

export interface ChampionshipSubscriberMap {
  id: string;
  user: PublicUserMap;
  club: ClubMap;
  teamId: string;
  teamName: string;
  abandoned: boolean;
}

/** A team entered in a championship or a match. */
export class ChampionshipSubscriber {
  readonly id: string;
  /** Another player as any player may see them: no documents, phone, birth date or market profiles. */
  readonly user: UserModel;
  readonly club: Club;
  readonly teamId: string;
  readonly teamName: string;
  readonly abandoned: boolean;

  constructor(fields: { id?: string; user: UserModel; club: Club; teamId?: string; teamName?: string; abandoned?: boolean }) {
    this.id = fields.id ?? '';
    this.user = publicPart(fields.user);
    this.club = fields.club;
    this.teamId = fields.teamId ?? '';
    this.teamName = fields.teamName ?? '';
    this.abandoned = fields.abandoned ?? false;
  }

  /** Without "teamId" the subscriber's "id" stands for the team. */
  static fromMap(map: JsonMap): ChampionshipSubscriber {
    const id = readOptionalString(map, 'id');
    return new ChampionshipSubscriber({
      id: id ?? '',
      user: readObject(map, 'user', UserModel.fromMap),
      club: readObject(map, 'club', Club.fromMap),
      teamId: readOptionalString(map, 'teamId') ?? id ?? '',
      teamName: readOptionalString(map, 'teamName', ''),
      abandoned: readOptionalBool(map, 'abandoned', false),
    });
  }

  static fromJson(text: string): ChampionshipSubscriber {
    return ChampionshipSubscriber.fromMap(asMap(decodeJson(text)));
  }

  /** This form goes into the local championship cache, so the user goes out in its public form only. */
  toMap(): ChampionshipSubscriberMap {
    return {
      id: this.id,
      user: this.user.toPublicMap(),
      club: this.club.toMap(),
      teamId: this.teamId,
      teamName: this.teamName,
      abandoned: this.abandoned,
    };
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }

  copyWith(fields: { teamId: string }): ChampionshipSubscriber {
    return new ChampionshipSubscriber({ ...this, teamId: fields.teamId });
  }

  equals(other: ChampionshipSubscriber): boolean {
    return (
      this.id === other.id &&
      this.user.equals(other.user) &&
      this.club.equals(other.club) &&
      this.teamId === other.teamId &&
      this.teamName === other.teamName &&
      this.abandoned === other.abandoned
    );
  }

  toString(): string {
    return `ChampionshipSubscriber(id: ${this.id}, user: ${this.user}, club: ${this.club}, teamId: ${this.teamId}, teamName: ${this.teamName}, abandoned: ${this.abandoned})`;
  }
}

/**
 * Keeps no private data of another player in memory, so none reaches the
 * cache or a log, and a cached subscriber equals the fetched one.
 */
function publicPart(user: UserModel): UserModel {
  return UserModel.fromMap(user.toPublicMap());
}
