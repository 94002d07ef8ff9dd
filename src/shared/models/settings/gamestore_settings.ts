/*
 * Carries the switch for the game store between JSON and a typed value, through the map form both
 * ways.
 */
import type { JsonMap } from '#/shared/models/json_readers';
import { asMap, decodeJson, readOptionalBool } from '#/shared/models/json_readers';

/** Whether the game store is shown. */
export class GameStoreSettings {
  constructor(readonly show: boolean) {}

  static fromMap(map: JsonMap): GameStoreSettings {
    // A missing or null switch reads as false. The text "true" is not converted to a boolean; it
    // raises a decoding error.
    return new GameStoreSettings(readOptionalBool(map, 'show', false));
  }

  static fromJson(text: string): GameStoreSettings {
    return GameStoreSettings.fromMap(asMap(decodeJson(text)));
  }

  toMap(): { show: boolean } {
    return { show: this.show };
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }

  equals(other: GameStoreSettings): boolean {
    return this.show === other.show;
  }

  toString(): string {
    return `GameStoreSettings(show: ${this.show})`;
  }
}
