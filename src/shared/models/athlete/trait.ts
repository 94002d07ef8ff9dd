import type { JsonMap } from '../json_readers';
import { asMap, decodeJson, readOptionalBool, readOptionalNum, readOptionalString } from '../json_readers';
import { cardEnvironment } from './card_environment';

/** Names of the two `Vectors` icons a trait can show. */
export type TraitIcon = 'trait_arrow_up' | 'trait_arrow_down';

export type TraitMap = {
  enabled: boolean;
  level: number;
  type: string;
};

/** One trait of a card. */
export class Trait {
  constructor(
    readonly enabled: boolean,
    readonly level: number,
    readonly trait: string,
  ) {}

  /**
   * The server names the trait under "trait"; the map form under "type", which is
   * read too so that a card written to a cache or a push payload keeps its traits.
   */
  static fromMap(map: JsonMap): Trait {
    const level = readOptionalNum(map, 'level', 0);
    return new Trait(
      readOptionalBool(map, 'enabled', false),
      Math.trunc(level),
      readOptionalString(map, 'trait') ?? readOptionalString(map, 'type') ?? 'Unknown',
    );
  }

  static fromJson(text: string): Trait {
    return Trait.fromMap(asMap(decodeJson(text)));
  }

  toMap(): TraitMap {
    return { enabled: this.enabled, level: this.level, type: this.trait };
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }

  /** The trait's label, or its id when the vocabulary has none. */
  get name(): string {
    return cardEnvironment().traitLabel(this.trait) ?? this.trait;
  }

  get traitIcon(): TraitIcon | undefined {
    switch (cardEnvironment().traitQuality(this.trait)) {
      case 'POSITIVE':
        return 'trait_arrow_up';
      case 'NEGATIVE':
        return 'trait_arrow_down';
      default:
        return undefined;
    }
  }

  equals(other: Trait): boolean {
    return this.enabled === other.enabled && this.level === other.level && this.trait === other.trait;
  }

  /** "NV. 2 - Agressivo". */
  toString(): string {
    return `NV. ${this.level} - ${this.name}`;
  }
}
