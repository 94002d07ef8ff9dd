import type { JsonMap } from './json_readers';

/** What this body needs of a team member; the team record's `BriefAthlete` provides it. */
export interface BriefAthleteWire {
  /** {"cardId", "position"} */
  toMap(): JsonMap;
  equals(other: BriefAthleteWire): boolean;
}

/** Request body that creates or updates a team. */
export class CreateUpdateTeamModel<A extends BriefAthleteWire = BriefAthleteWire> {
  /** The starters. */
  readonly players: readonly A[];
  /** The reserves. */
  readonly bench: readonly A[];
  /** The formation id. */
  readonly formation: string;
  readonly thumbUrl: string | undefined;
  readonly description: string | undefined;
  readonly name: string | undefined;

  constructor(fields: { players: readonly A[]; bench: readonly A[]; formation: string; thumbUrl?: string; description?: string; name?: string }) {
    this.players = fields.players;
    this.bench = fields.bench;
    this.formation = fields.formation;
    this.thumbUrl = fields.thumbUrl;
    this.description = fields.description;
    this.name = fields.name;
  }

  /** The optional texts are written only when set, so an update leaves the others untouched. */
  toMap(): JsonMap {
    return {
      players: this.players.map((member) => member.toMap()),
      bench: this.bench.map((member) => member.toMap()),
      formation: this.formation,
      ...(this.thumbUrl !== undefined ? { thumbUrl: this.thumbUrl } : {}),
      ...(this.description !== undefined ? { description: this.description } : {}),
      ...(this.name !== undefined ? { name: this.name } : {}),
    };
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }

  /** `bench` takes no part. */
  equals(other: CreateUpdateTeamModel<A>): boolean {
    return (
      this.players.length === other.players.length &&
      this.players.every((member, index) => member.equals(other.players[index]!)) &&
      this.formation === other.formation &&
      this.thumbUrl === other.thumbUrl &&
      this.description === other.description &&
      this.name === other.name
    );
  }

  toString(): string {
    return `CreateUpdateTeamModel(players: [${this.players.join(', ')}], bench: [${this.bench.join(', ')}], formation: ${this.formation}, thumbUrl: ${this.thumbUrl ?? null}, description: ${this.description ?? null}, name: ${this.name ?? null})`;
  }
}
