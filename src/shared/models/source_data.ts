/*
 * Carries five texts about a reward's origin between JSON and the program. `fromMap` reads them
 * and `toMap` writes them, while the JSON text methods only wrap those two. Three of the texts
 * fall back to an empty string; the team and division stay undefined instead, which keeps unset
 * distinct from empty.
 */
import type { JsonMap } from './json_readers';
import { asMap, decodeJson, readOptionalString } from './json_readers';

/** Where a granted reward came from. */
export class SourceData {
  readonly sourceId: string;
  readonly name: string;
  readonly description: string;
  readonly teamId: string | undefined;
  readonly division: string | undefined;

  constructor(fields: { sourceId?: string; name?: string; description?: string; teamId?: string; division?: string }) {
    this.sourceId = fields.sourceId ?? '';
    this.name = fields.name ?? '';
    this.description = fields.description ?? '';
    this.teamId = fields.teamId;
    this.division = fields.division;
  }

  static fromMap(map: JsonMap): SourceData {
    // `teamId` and `division` are read with no fallback, which leaves them undefined when absent;
    // passing '' here would make `toMap` write '' in place of null.
    return new SourceData({
      sourceId: readOptionalString(map, 'sourceId', ''),
      name: readOptionalString(map, 'name', ''),
      description: readOptionalString(map, 'description', ''),
      teamId: readOptionalString(map, 'teamId'),
      division: readOptionalString(map, 'division'),
    });
  }

  static fromJson(text: string): SourceData {
    return SourceData.fromMap(asMap(decodeJson(text)));
  }

  /** Every key is written; an unset team or division as null. */
  toMap(): { sourceId: string; name: string; description: string; teamId: string | null; division: string | null } {
    return {
      sourceId: this.sourceId,
      name: this.name,
      description: this.description,
      teamId: this.teamId ?? null,
      division: this.division ?? null,
    };
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }

  /**
   * An undefined `teamId` or `division` does not match an empty one, so unset and empty make two
   * sources differ.
   */
  equals(other: SourceData): boolean {
    return (
      this.sourceId === other.sourceId &&
      this.name === other.name &&
      this.description === other.description &&
      this.teamId === other.teamId &&
      this.division === other.division
    );
  }

  toString(): string {
    return `SourceData(sourceId: ${this.sourceId}, name: ${this.name}, description: ${this.description}, teamId: ${this.teamId ?? null}, division: ${this.division ?? null})`;
  }
}
