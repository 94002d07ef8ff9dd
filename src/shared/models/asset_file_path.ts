import type { JsonMap } from '#/shared/models/json_readers';
import { asMap, asString, decodeJson, readObject, readOptionalString } from '#/shared/models/json_readers';
import type { AssetLinks } from '#/utils/constants';

export type LinkMap = ReadonlyMap<string, string>;

export interface AssetFilePathMap {
  updatedAt: string;
  language: string;
  audio: Record<string, string>;
  image: Record<string, string>;
  rive: Record<string, string>;
  other: Record<string, string>;
}

/**
 * A required object of links. Kept as a map rather than the decoded object, so a lookup of
 * "constructor" or "__proto__" finds no link instead of an inherited member.
 */
function readLinks(map: JsonMap, key: string): LinkMap {
  return readObject(map, key, (links) => new Map(Object.entries(links).map(([name, link]) => [name, asString(link, name)])));
}

function sameLinks(a: LinkMap, b: LinkMap): boolean {
  if (a.size !== b.size) return false;
  for (const [name, link] of a) if (b.get(name) !== link) return false;
  return true;
}

function formatLinks(links: LinkMap): string {
  return `{${[...links].map(([name, link]) => `${name}: ${link}`).join(', ')}}`;
}

/** The asset-link table: per kind of asset, asset name to download link, in the server's order. */
export class AssetFilePath implements AssetLinks {
  constructor(
    /** The server's date of last change, sent back to it verbatim. */
    readonly updatedAt: string,
    readonly language: string,
    /** Sound effects and music. */
    readonly audio: LinkMap,
    /** Bitmap and vector images. */
    readonly image: LinkMap,
    /** Rive animations. */
    readonly rive: LinkMap,
    readonly other: LinkMap,
  ) {}

  static fromMap(map: JsonMap): AssetFilePath {
    return new AssetFilePath(
      readOptionalString(map, 'updatedAt', ''),
      readOptionalString(map, 'language', ''),
      readLinks(map, 'audio'),
      readLinks(map, 'image'),
      readLinks(map, 'rive'),
      readLinks(map, 'other'),
    );
  }

  static fromJson(text: string): AssetFilePath {
    return AssetFilePath.fromMap(asMap(decodeJson(text)));
  }

  toMap(): AssetFilePathMap {
    return {
      updatedAt: this.updatedAt,
      language: this.language,
      audio: Object.fromEntries(this.audio),
      image: Object.fromEntries(this.image),
      rive: Object.fromEntries(this.rive),
      other: Object.fromEntries(this.other),
    };
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }

  /** The maps compare by content, whatever their order. */
  equals(other: AssetFilePath): boolean {
    return (
      this.updatedAt === other.updatedAt &&
      this.language === other.language &&
      sameLinks(this.audio, other.audio) &&
      sameLinks(this.image, other.image) &&
      sameLinks(this.rive, other.rive) &&
      sameLinks(this.other, other.other)
    );
  }

  toString(): string {
    return (
      `AssetFilePath(updatedAt: ${this.updatedAt}, language: ${this.language}, audio: ${formatLinks(this.audio)}, ` +
      `image: ${formatLinks(this.image)}, rive: ${formatLinks(this.rive)}, other: ${formatLinks(this.other)})`
    );
  }
}
