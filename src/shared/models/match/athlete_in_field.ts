import type { JsonMap } from '#/shared/models/json_readers';
import { asMap, decodeJson, readOptionalInt, readOptionalString, readString } from '#/shared/models/json_readers';
import { textForm } from './text_form';

/** Shown for an athlete the file leaves unnamed. */
export const unnamedAthlete = 'Atleta';

/** One athlete of a side's line-up in a match file. */
export class AthleteInField {
  readonly id: string;
  readonly img: string;
  /** The text form of the file's "team": "null" when absent. */
  readonly team: string;
  readonly name: string;
  /** Shirt number. */
  readonly number: number;

  constructor(fields: { id: string; img?: string; team?: string; name?: string; number?: number }) {
    this.id = fields.id;
    this.img = fields.img ?? '';
    this.team = fields.team ?? 'null';
    this.name = fields.name ?? unnamedAthlete;
    this.number = fields.number ?? 0;
  }

  static fromMap(map: JsonMap): AthleteInField {
    return new AthleteInField({
      id: readString(map, 'id'),
      img: readOptionalString(map, 'img', ''),
      team: textForm(map['team']),
      name: readOptionalString(map, 'name', unnamedAthlete),
      number: readOptionalInt(map, 'number', 0),
    });
  }

  static fromJson(text: string): AthleteInField {
    return AthleteInField.fromMap(asMap(decodeJson(text)));
  }

  toMap(): { id: string; img: string; team: string; number: number; name: string } {
    return { id: this.id, img: this.img, team: this.team, number: this.number, name: this.name };
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }

  /** `team` takes no part. */
  equals(other: AthleteInField): boolean {
    return this.id === other.id && this.number === other.number && this.name === other.name && this.img === other.img;
  }

  toString(): string {
    return `AthleteInField(id: ${this.id}, img: ${this.img}, team: ${this.team}, name: ${this.name}, number: ${this.number})`;
  }
}
