import type { JsonMap } from './json_readers';
import { asMap, decodeJson } from './json_readers';

/**
 * The optional sale of a booster pack. Read and written whole: the store pages are the ones to
 * read its fields, and a pack handed on to them must carry the sale as the server sent it.
 */
export class Sale {
  readonly #document: JsonMap;

  private constructor(document: JsonMap) {
    this.#document = structuredClone(document) as JsonMap;
  }

  static fromMap(map: JsonMap): Sale {
    return new Sale(map);
  }

  static fromJson(text: string): Sale {
    return Sale.fromMap(asMap(decodeJson(text)));
  }

  toMap(): Record<string, unknown> {
    return structuredClone(this.#document) as Record<string, unknown>;
  }

  toJson(): string {
    return JSON.stringify(this.#document);
  }

  equals(other: Sale): boolean {
    return this.toJson() === other.toJson();
  }

  toString(): string {
    return `Sale(${this.toJson()})`;
  }
}
