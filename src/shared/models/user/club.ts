import type { JsonMap } from '#/shared/models/json_readers';
import { asMap, decodeJson, readOptionalObject, readOptionalString } from '#/shared/models/json_readers';
import { ClubShield } from './club_shield';
import type { ClubShieldMap } from './club_shield';

export type ClubMap = {
  name: string;
  thumb: string;
  initials: string;
  shield: ClubShieldMap;
};

const black = 0xff000000;
const white = 0xffffffff;

/** A player's club. */
export class Club {
  readonly name: string;
  readonly shield: ClubShield;
  /** At most three UTF-16 code units when read. */
  readonly initials: string;
  /** Image link. */
  readonly thumb: string;

  constructor(fields: { name?: string; shield?: ClubShield; initials?: string; thumb?: string } = {}) {
    this.name = fields.name ?? '';
    this.shield = fields.shield ?? ClubShield.defaultValue;
    this.initials = fields.initials ?? '';
    this.thumb = fields.thumb ?? '';
  }

  static fromMap(map: JsonMap): Club {
    return new Club({
      name: readOptionalString(map, 'name', ''),
      initials: readOptionalString(map, 'initials', '').slice(0, 3),
      thumb: readOptionalString(map, 'thumb', ''),
      shield: readOptionalObject(map, 'shield', ClubShield.fromMap) ?? ClubShield.defaultValue,
    });
  }

  static fromJson(text: string): Club {
    return Club.fromMap(asMap(decodeJson(text)));
  }

  toMap(): ClubMap {
    return { name: this.name, thumb: this.thumb, initials: this.initials, shield: this.shield.toMap() };
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }

  /** A club without a name or initials still has to be created. */
  get isValid(): boolean {
    return this.name !== '' && this.initials !== '';
  }

  /** Renames the club; the thumb and the crest stay. */
  copyWith(fields: { name: string; initials: string }): Club {
    return new Club({ name: fields.name, initials: fields.initials, thumb: this.thumb, shield: this.shield.copyWith() });
  }

  /**
   * The colour that stands for the club in a match: its primary colour, unless
   * that is the opponent's too; then its secondary, unless that is the same
   * again; then black, or white on a black club.
   */
  getActiveColor(opponent?: Club): number {
    const primary = this.shield.primaryColor;
    const secondary = this.shield.secondaryColor;
    if (opponent === undefined || primary !== opponent.shield.primaryColor) return primary;
    if (secondary !== primary) return secondary;
    return primary === black ? white : black;
  }

  equals(other: Club): boolean {
    return this.name === other.name && this.shield.equals(other.shield) && this.initials === other.initials && this.thumb === other.thumb;
  }

  toString(): string {
    return `Club(name: ${this.name}, shield: ${this.shield}, initials: ${this.initials}, thumb: ${this.thumb})`;
  }
}
