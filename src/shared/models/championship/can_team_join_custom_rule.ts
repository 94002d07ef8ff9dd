/*
 * Carries a yes-or-no answer about a team, with its reasons, between JSON text and a typed object.
 * Text goes through `fromJson` to `fromMap`, where the readers check the three keys, and `toJson`
 * goes back through `toMap` under the same keys, so the written form can be read again.
 */
import type { JsonMap } from '#/shared/models/json_readers';
import { asMap, asString, decodeJson, readBool, readList, readString } from '#/shared/models/json_readers';

export interface CanTeamJoinCustomRuleMap {
  teamId: string;
  canJoin: boolean;
  reasons: string[];
}

/** The server's verdict on whether one team may join a custom championship, and why not. */
export class CanTeamJoinCustomRule {
  constructor(
    readonly teamId: string,
    readonly canJoin: boolean,
    readonly reasons: readonly string[],
  ) {}

  static fromMap(map: JsonMap): CanTeamJoinCustomRule {
    return new CanTeamJoinCustomRule(readString(map, 'teamId'), readBool(map, 'canJoin'), readList(map, 'reasons', asString));
  }

  static fromJson(text: string): CanTeamJoinCustomRule {
    return CanTeamJoinCustomRule.fromMap(asMap(decodeJson(text)));
  }

  toMap(): CanTeamJoinCustomRuleMap {
    // The reasons are copied because the map's list may be changed by its holder, while the field
    // is meant to stay as it was read.
    return { teamId: this.teamId, canJoin: this.canJoin, reasons: [...this.reasons] };
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }

  /**
   * Reasons compare by position, so the same reasons in another order are unequal.
   */
  equals(other: CanTeamJoinCustomRule): boolean {
    return (
      this.teamId === other.teamId &&
      this.canJoin === other.canJoin &&
      this.reasons.length === other.reasons.length &&
      this.reasons.every((reason, index) => reason === other.reasons[index])
    );
  }

  toString(): string {
    return `TeamCantJoinCustomRule(teamId: ${this.teamId}, canJoin: ${this.canJoin}, reasons: [${this.reasons.join(', ')}])`;
  }
}
