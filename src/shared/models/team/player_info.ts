import { valueText } from '#/shared/models/athlete/value_text';
import type { JsonMap } from '#/shared/models/json_readers';
import { asMap, decodeJson, readOptionalString } from '#/shared/models/json_readers';

import { readWholeNumber } from './brief_athlete';

export interface PlayerInfoMap {
  cardId: string;
  position: number;
  serialNumber?: string;
}

/** One line-up entry of the auto-fill and slot-power requests. */
export class PlayerInfo {
  constructor(
    readonly cardId: string,
    /** The card's serial text, when known. */
    readonly serialNumber: string | undefined,
    /** The slot index on the field, or the place on the bench. */
    readonly position: number,
  ) {}

  static fromMap(map: JsonMap): PlayerInfo {
    return new PlayerInfo(readOptionalString(map, 'cardId', ''), valueText(map['serialNumber']), readWholeNumber(map, 'position'));
  }

  static fromJson(text: string): PlayerInfo {
    return PlayerInfo.fromMap(asMap(decodeJson(text)));
  }

  /** "serialNumber" only when known. */
  toMap(): PlayerInfoMap {
    return { cardId: this.cardId, position: this.position, ...(this.serialNumber !== undefined ? { serialNumber: this.serialNumber } : {}) };
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }

  equals(other: PlayerInfo): boolean {
    return this.cardId === other.cardId && this.serialNumber === other.serialNumber && this.position === other.position;
  }

  toString(): string {
    return `AutoFillPlayerInfo(cardId: ${this.cardId}, serialNumber: ${this.serialNumber ?? null}, position: ${this.position})`;
  }
}
