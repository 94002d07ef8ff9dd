/*
 * Carries the card count between JSON and a typed value, with the map form as the middle step in
 * both directions.
 */
import type { JsonMap } from '#/shared/models/json_readers';
import { asMap, decodeJson } from '#/shared/models/json_readers';

import { readTruncatedInt } from './settings_readers';

/** Start-up figures of the game. */
export class BootstrapSettings {
  constructor(readonly userCardCount: number) {}

  static fromMap(map: JsonMap): BootstrapSettings {
    // A missing or null count reads as 0, and a fraction is cut toward zero: 3.7 gives 3 and -3.7
    // gives -3.
    return new BootstrapSettings(readTruncatedInt(map, 'userCardCount', 0));
  }

  static fromJson(text: string): BootstrapSettings {
    return BootstrapSettings.fromMap(asMap(decodeJson(text)));
  }

  toMap(): { userCardCount: number } {
    return { userCardCount: this.userCardCount };
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }

  equals(other: BootstrapSettings): boolean {
    return this.userCardCount === other.userCardCount;
  }

  toString(): string {
    return `BootstrapSettings(userCardCount: ${this.userCardCount})`;
  }
}
