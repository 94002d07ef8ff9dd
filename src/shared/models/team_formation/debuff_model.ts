import type { JsonMap } from '#/shared/models/json_readers';
import { readOptionalNum, readOptionalString } from '#/shared/models/json_readers';

/** What the slot lookup reads of a line-up entry of the request. */
export interface DebuffRequestEntry {
  readonly cardId: string;
  readonly position: number;
}

export interface DebuffModelMap {
  cardId: string;
  power: number;
  positionIndex: number;
  formation: string;
}

/** A card's power in one slot of one formation, as the server computes it. */
export class DebuffModel {
  constructor(
    readonly cardId: string,
    readonly power: number,
    readonly positionIndex: number,
    readonly formation: string,
  ) {}

  /**
   * One answer of the slot-power request: the slot is the one the request gave that card
   * (0 when the request did not name it). Missing keys give "" and 0, never a failure.
   */
  static fromMap(answer: JsonMap, formation: string, players: readonly DebuffRequestEntry[]): DebuffModel {
    const cardId = readOptionalString(answer, 'cardId', '');
    const entry = players.find((player) => player.cardId === cardId);
    return new DebuffModel(cardId, readOptionalNum(answer, 'power', 0), entry?.position ?? 0, formation);
  }

  toMap(): DebuffModelMap {
    return { cardId: this.cardId, power: this.power, positionIndex: this.positionIndex, formation: this.formation };
  }

  equals(other: DebuffModel): boolean {
    return this.cardId === other.cardId && this.power === other.power && this.positionIndex === other.positionIndex && this.formation === other.formation;
  }

  toString(): string {
    return `DebuffModel(${this.cardId}, ${this.power}, ${this.positionIndex}, ${this.formation})`;
  }
}
