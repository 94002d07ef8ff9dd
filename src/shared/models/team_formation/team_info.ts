import { Athlete } from '#/shared/models/athlete/athlete';
import type { AthleteMap } from '#/shared/models/athlete/athlete';
import { sameList } from '#/shared/models/championship/championship_readers';
import type { JsonMap } from '#/shared/models/json_readers';
import { asMap, decodeJson, objectItem, readList, readOptionalList, readOptionalString } from '#/shared/models/json_readers';
import type { PlayerInfoMap } from '#/shared/models/team/player_info';
import { PlayerInfo } from '#/shared/models/team/player_info';

export interface TeamInfoMap {
  players: PlayerInfoMap[];
  bench: PlayerInfoMap[];
  cards: AthleteMap[] | null;
  formation: string | null;
  teamId: string | null;
}

/** The auto-fill request and reply: the line-up sent, and the server's completion with its cards. */
export class TeamInfo {
  constructor(
    /** Each entry's position is its field slot. */
    readonly players: readonly PlayerInfo[],
    /** Each entry's position is its place on the bench, 0 first. */
    readonly bench: readonly PlayerInfo[],
    /** Replies only: the cards named in players and bench. */
    readonly cards: readonly Athlete[] | undefined,
    readonly formation: string | undefined,
    readonly teamId: string | undefined,
  ) {}

  /** "players" and "bench" are required lists; a card that does not read fails the whole reply. */
  static fromMap(map: JsonMap): TeamInfo {
    const cards = map['cards'] === undefined || map['cards'] === null ? undefined : readOptionalList(map, 'cards', objectItem(Athlete.fromMap));
    return new TeamInfo(
      readList(map, 'players', objectItem(PlayerInfo.fromMap)),
      readList(map, 'bench', objectItem(PlayerInfo.fromMap)),
      cards,
      readOptionalString(map, 'formation'),
      readOptionalString(map, 'teamId'),
    );
  }

  static fromJson(text: string): TeamInfo {
    return TeamInfo.fromMap(asMap(decodeJson(text)));
  }

  toMap(): TeamInfoMap {
    return {
      players: this.players.map((player) => player.toMap()),
      bench: this.bench.map((player) => player.toMap()),
      cards: this.cards?.map((card) => card.toMap()) ?? null,
      formation: this.formation ?? null,
      teamId: this.teamId ?? null,
    };
  }

  /** Keys without a value are left out, so a request never carries "cards" and carries "teamId" only when known. */
  toJson(): string {
    return JSON.stringify(Object.fromEntries(Object.entries(this.toMap()).filter(([, value]) => value !== null)));
  }

  equals(other: TeamInfo): boolean {
    return (
      sameList(this.players, other.players) &&
      sameList(this.bench, other.bench) &&
      (this.cards === undefined || other.cards === undefined ? this.cards === other.cards : sameList(this.cards, other.cards)) &&
      this.formation === other.formation &&
      this.teamId === other.teamId
    );
  }

  toString(): string {
    const cards = this.cards === undefined ? 'null' : `[${this.cards.map((card) => card.id).join(', ')}]`;
    return `AutoFillTeamInfo(players: [${this.players.join(', ')}], bench: [${this.bench.join(', ')}], cards: ${cards}, formation: ${this.formation ?? null}, teamId: ${this.teamId ?? null})`;
  }
}
