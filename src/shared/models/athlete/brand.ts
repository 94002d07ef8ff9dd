/*
 * Holds a card series and its edition as immutable values that convert to and from maps and JSON.
 * `fromJson` decodes the text and hands the map to `fromMap`, which applies the defaults and fails
 * on values of the wrong kind; `toJson` goes through `toMap`. A `Brand` delegates its nested
 * edition to `Edition` in both directions. Colours are numbers in memory and hex texts in the map
 * form.
 */
import type { Color } from '#/utils/hex_color';
import { HexColor } from '#/utils/hex_color';

import type { JsonMap } from '../json_readers';
import { DecodingError, asMap, decodeJson, readOptionalInt, readOptionalObject, readOptionalString } from '../json_readers';

export type EditionMap = {
  name: string;
  year: number;
};

/** The edition of a card series. */
export class Edition {
  constructor(
    readonly name: string,
    readonly year: number,
  ) {}

  /** An edition without "year" reads as year 0 rather than failing its brand and card. */
  static fromMap(map: JsonMap): Edition {
    return new Edition(readOptionalString(map, 'name', ''), readOptionalInt(map, 'year', 0));
  }

  static fromJson(text: string): Edition {
    return Edition.fromMap(asMap(decodeJson(text)));
  }

  toMap(): EditionMap {
    return { name: this.name, year: this.year };
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }

  equals(other: Edition): boolean {
    return this.name === other.name && this.year === other.year;
  }

  toString(): string {
    return `Edition(name: ${this.name}, year: ${this.year})`;
  }
}

/**
 * Plain form of a `Brand`, with the edition nested and the colour as hex text; `borderUrl` has no
 * place in it.
 */
export type BrandMap = {
  name: string;
  longName: string;
  logo: string;
  back: string;
  id: string;
  edition: EditionMap;
  color: string;
};

/**
 * Used when neither colour key holds a text. The leading ff is the alpha, so it is opaque.
 */
const defaultBrandColor: Color = 0xff7d00ff;

/** The card series a card belongs to. */
export class Brand {
  /**
   * The first six arguments are all texts, so the compiler cannot catch two that are swapped; note
   * that `borderUrl` comes before `back`.
   */
  constructor(
    readonly name: string,
    readonly longName: string,
    readonly logo: string,
    readonly borderUrl: string,
    readonly back: string,
    readonly id: string,
    readonly edition: Edition,
    readonly color: Color,
  ) {}

  /** Stands in for the brand of a card that comes without one. */
  static empty(): Brand {
    // Differs from `fromMap({})`, which gives the edition "name" of 1999 and the default brand
    // colour; here the edition is blank with year 0 and the colour is opaque black.
    return new Brand('', '', '', '', '', '', new Edition('', 0), 0xff000000);
  }

  /** The colour comes from "color", else "primaryColor", as hex text; "borderUrl" and "back" are never read. */
  static fromMap(map: JsonMap): Brand {
    // The `??` chain moves on just for an absent or null colour. A malformed "color" throws even
    // if "primaryColor" is valid, and a good "color" means "primaryColor" is not looked at.
    return new Brand(
      readOptionalString(map, 'name', ''),
      readOptionalString(map, 'longName', ''),
      readOptionalString(map, 'logo', ''),
      '',
      '',
      readOptionalString(map, 'id', ''),
      readOptionalObject(map, 'edition', Edition.fromMap) ?? new Edition('name', 1999),
      readHexColor(map, 'color') ?? readHexColor(map, 'primaryColor') ?? defaultBrandColor,
    );
  }

  static fromJson(text: string): Brand {
    return Brand.fromMap(asMap(decodeJson(text)));
  }

  toMap(): BrandMap {
    // `HexColor.toHex` includes the alpha, so opaque black is written as "#ff000000", a form
    // `fromMap` reads back to the same number.
    return {
      name: this.name,
      longName: this.longName,
      logo: this.logo,
      back: this.back,
      id: this.id,
      edition: this.edition.toMap(),
      color: HexColor.toHex(this.color),
    };
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }

  /** Edition and colour take no part. */
  equals(other: Brand): boolean {
    // Two brands with the same id still differ if their name, long name or logo differ.
    return this.name === other.name && this.longName === other.longName && this.logo === other.logo && this.id === other.id;
  }

  toString(): string {
    return `Brand(name: ${this.name}, longName: ${this.longName}, logo: ${this.logo}, borderUrl: ${this.borderUrl}, back: ${this.back}, id: ${this.id}, edition: ${this.edition}, color: ${HexColor.toHex(this.color)})`;
  }
}

/**
 * Returns undefined for an absent key so that the caller can try the next one, and throws for a
 * text that is not a hex colour.
 */
function readHexColor(map: JsonMap, key: string): Color | undefined {
  const text = readOptionalString(map, key);
  if (text === undefined) return undefined;
  try {
    return HexColor.fromHex(text);
  } catch {
    // Replaces the parser's own error with one that names the key, so a failure can be traced to
    // "color" or "primaryColor".
    throw DecodingError.wrongKind(key, 'a hex colour', text);
  }
}
