/*
 * Holds four image links that are all mandatory and converts them to and from maps and JSON.
 * Reading has no defaults: a missing link or one that is not a text makes `fromMap` throw, and
 * `fromJson` with it.
 */
import type { JsonMap } from '../json_readers';
import { asMap, decodeJson, readString } from '../json_readers';

export type ImagesMap = {
  thumbUrl: string;
  openBg: string;
  closeBg: string;
  playerImg: string;
};

/** Image links of a custom championship template. */
export class Images {
  /**
   * Four texts in a row, so a swapped pair compiles; `fromMap` must pass them in this order.
   */
  constructor(
    readonly thumbUrl: string,
    readonly openBg: string,
    readonly closeBg: string,
    readonly playerImg: string,
  ) {}

  static fromMap(map: JsonMap): Images {
    // The links are read from left to right, so when several are missing the error names the
    // first, starting with "thumbUrl".
    return new Images(readString(map, 'thumbUrl'), readString(map, 'openBg'), readString(map, 'closeBg'), readString(map, 'playerImg'));
  }

  static fromJson(text: string): Images {
    return Images.fromMap(asMap(decodeJson(text)));
  }

  toMap(): ImagesMap {
    return { thumbUrl: this.thumbUrl, openBg: this.openBg, closeBg: this.closeBg, playerImg: this.playerImg };
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }

  equals(other: Images): boolean {
    return this.thumbUrl === other.thumbUrl && this.openBg === other.openBg && this.closeBg === other.closeBg && this.playerImg === other.playerImg;
  }

  toString(): string {
    return `Images(thumbUrl: ${this.thumbUrl}, openBg: ${this.openBg}, closeBg: ${this.closeBg}, playerImg: ${this.playerImg})`;
  }
}
