import type { ChampionshipTemplate, ChampionshipTemplateMap } from '#/shared/models/championship/championship_template';

/** What a division needs of a user's rank; no division carries one today. */
export interface DivisionRank {
  readonly division: string;
}

/** One division ("Série S" to "Série F") of the championship home. */
export class DivisionModel {
  readonly name: string;
  readonly image: string | undefined;
  /** Position of the letter in S, A … F (0 to 6); -1 for a placeholder of a missing division. */
  readonly order: number;
  readonly championships: readonly ChampionshipTemplate[];
  readonly canUserJoinChampionships: boolean;
  readonly ranking: readonly DivisionRank[] | undefined;
  /** Whether the division's panel is expanded; the only state a screen changes. */
  isOpen: boolean;

  constructor(fields: {
    name: string;
    image?: string;
    order: number;
    championships: readonly ChampionshipTemplate[];
    canUserJoinChampionships: boolean;
    ranking?: readonly DivisionRank[];
    isOpen?: boolean;
  }) {
    this.name = fields.name;
    this.image = fields.image;
    this.order = fields.order;
    this.championships = fields.championships;
    this.canUserJoinChampionships = fields.canUserJoinChampionships;
    this.ranking = fields.ranking;
    this.isOpen = fields.isOpen ?? false;
  }

  /** The templates travel under "templates"; "ranking" is always null. */
  toMap(): { name: string; image: string | null; order: number; templates: ChampionshipTemplateMap[]; canUserJoinChampionships: boolean; ranking: null } {
    return {
      name: this.name,
      image: this.image ?? null,
      order: this.order,
      templates: this.championships.map((template) => template.toMap()),
      canUserJoinChampionships: this.canUserJoinChampionships,
      ranking: null,
    };
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }

  /** `isOpen` is view state and takes no part. */
  equals(other: DivisionModel): boolean {
    return (
      this.name === other.name &&
      this.order === other.order &&
      this.canUserJoinChampionships === other.canUserJoinChampionships &&
      this.championships.length === other.championships.length &&
      this.championships.every((template, index) => template.equals(other.championships[index]!))
    );
  }

  toString(): string {
    const ranking = this.ranking === undefined ? 'null' : `[${this.ranking.join(', ')}]`;
    return `DivisionModel(name: ${this.name}, order: ${this.order}, championships: [${this.championships.join(', ')}], canUserJoinChampionships: ${this.canUserJoinChampionships}, ranking: ${ranking})`;
  }
}
