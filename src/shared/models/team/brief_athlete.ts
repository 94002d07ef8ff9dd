import type { JsonMap } from '#/shared/models/json_readers';
import { asMap, decodeJson, readOptionalNum, readOptionalString } from '#/shared/models/json_readers';

/** What a team member is built from: the card record provides it. */
export interface BriefAthleteSource {
  readonly id: string;
  readonly name: string;
  /** The serial number as text. */
  readonly ordinalId: string;
  readonly playerInFieldImageUrl: string;
}

export type BriefAthleteMap = {
  cardId: string;
  position: number | null;
};

/** A serial text read as a whole number; -1 when it is not one ("A12", "", "7.5"). */
export function serialNumberOf(serialText: string): number {
  const text = serialText.trim();
  if (!/^[+-]?\d+$/.test(text)) return -1;
  const value = Number(text);
  return Number.isSafeInteger(value) ? value : -1;
}

/** The integer part of an optional number; absent or null gives `fallback`. */
export function readWholeNumber(map: JsonMap, key: string, fallback = 0): number {
  return Math.trunc(readOptionalNum(map, key, fallback));
}

/** A card placed in a team: a starter on its slot or a reserve on its bench place. */
export class BriefAthlete {
  readonly cardId: string;
  /** -1 when the card's serial text is not a whole number. */
  readonly serialNumber: number;
  readonly name: string;
  readonly imageUrl: string;
  /** A starter's slot index, or a reserve's place on the bench. */
  readonly position: number | undefined;

  constructor(fields: { cardId: string; serialNumber: number; name: string; imageUrl: string; position?: number | undefined }) {
    this.cardId = fields.cardId;
    this.serialNumber = fields.serialNumber;
    this.name = fields.name;
    this.imageUrl = fields.imageUrl;
    this.position = fields.position;
  }

  static fromAthlete(athlete: BriefAthleteSource, { position }: { position?: number } = {}): BriefAthlete {
    return new BriefAthlete({
      cardId: athlete.id,
      name: athlete.name,
      serialNumber: serialNumberOf(athlete.ordinalId),
      imageUrl: athlete.playerInFieldImageUrl,
      position,
    });
  }

  static fromMap(map: JsonMap): BriefAthlete {
    return new BriefAthlete({
      cardId: readOptionalString(map, 'cardId', ''),
      serialNumber: readWholeNumber(map, 'serialNumber'),
      name: readOptionalString(map, 'name', ''),
      imageUrl: readOptionalString(map, 'imageUrl', ''),
      position: readWholeNumber(map, 'position'),
    });
  }

  static fromJson(text: string): BriefAthlete {
    return BriefAthlete.fromMap(asMap(decodeJson(text)));
  }

  /** The wire form of team requests: the card and where it goes, nothing else. */
  toMap(): BriefAthleteMap {
    return { cardId: this.cardId, position: this.position ?? null };
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }

  copyWith(fields: { position?: number } = {}): BriefAthlete {
    return new BriefAthlete({ ...this, position: fields.position ?? this.position });
  }

  equals(other: BriefAthlete): boolean {
    return (
      this.cardId === other.cardId &&
      this.serialNumber === other.serialNumber &&
      this.name === other.name &&
      this.imageUrl === other.imageUrl &&
      this.position === other.position
    );
  }

  toString(): string {
    return `BriefAthlete(cardId: ${this.cardId}, serialNumber: ${this.serialNumber}, name: ${this.name}, imageUrl: ${this.imageUrl}, position: ${this.position ?? null})`;
  }
}
