import type { Championship } from '#/shared/models/championship/championship';
import { ChampionshipStatus } from '#/shared/models/championship/championship_enums';
import type { RoundFirstMatchSource } from '#/shared/models/championship/championship_round';
import type { JsonMap } from '#/shared/models/json_readers';
import { asMap, decodeJson, readEnum, readOptionalString } from '#/shared/models/json_readers';

import { readWholeNumber } from './brief_athlete';

/** Why a player was taken out of a championship team; read and written by member name. */
export enum PlayerRemovedReason {
  RED_CARD = 'RED_CARD',
  BURNOUT = 'BURNOUT',
}

/** e.g. "PlayerRemovedReason.RED_CARD". */
export function playerRemovedReasonText(reason: PlayerRemovedReason): string {
  return `PlayerRemovedReason.${reason}`;
}

export interface RemovedPlayerMap {
  cardId: string;
  serialNumber: number;
  name: string;
  imageUrl: string;
  position: number;
  roundIndex: number;
  reason: PlayerRemovedReason;
}

/** What the line-up checks read of a card. */
export interface CardWithId {
  readonly id: string;
}

/** A player removed from a team in a championship, and the round it happened in. */
export class RemovedPlayer {
  readonly cardId: string;
  readonly serialNumber: number;
  readonly name: string;
  readonly imageUrl: string;
  readonly position: number;
  readonly roundIndex: number;
  readonly reason: PlayerRemovedReason;

  constructor(fields: RemovedPlayerMap) {
    this.cardId = fields.cardId;
    this.serialNumber = fields.serialNumber;
    this.name = fields.name;
    this.imageUrl = fields.imageUrl;
    this.position = fields.position;
    this.roundIndex = fields.roundIndex;
    this.reason = fields.reason;
  }

  /** A reason that names no member fails the read. */
  static fromMap(map: JsonMap): RemovedPlayer {
    return new RemovedPlayer({
      cardId: readOptionalString(map, 'cardId', ''),
      serialNumber: readWholeNumber(map, 'serialNumber'),
      name: readOptionalString(map, 'name', ''),
      imageUrl: readOptionalString(map, 'imageUrl', ''),
      position: readWholeNumber(map, 'position'),
      roundIndex: readWholeNumber(map, 'roundIndex'),
      reason: readEnum(map, 'reason', PlayerRemovedReason),
    });
  }

  static fromJson(text: string): RemovedPlayer {
    return RemovedPlayer.fromMap(asMap(decodeJson(text)));
  }

  toMap(): RemovedPlayerMap {
    return {
      cardId: this.cardId,
      serialNumber: this.serialNumber,
      name: this.name,
      imageUrl: this.imageUrl,
      position: this.position,
      roundIndex: this.roundIndex,
      reason: this.reason,
    };
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }

  /**
   * Whether the player may play again: always in a finished championship; otherwise from the
   * second round after the removal on, where a round whose first match has been simulated
   * already counts as over. Any failure on the way lets the player return.
   */
  async canReturn(championship: Championship, matches: RoundFirstMatchSource): Promise<boolean> {
    if (championship.status === ChampionshipStatus.FINISHED) return true;
    try {
      const round = championship.currentRound;
      if (round === undefined) throw new Error(`championship ${championship.id} has no current round`);
      const firstMatch = await round.firstMatch(matches, championship.id, true);
      let k = championship.currentRoundIndex ?? -1;
      if (firstMatch.simulationUrl !== undefined) k += 1;
      return k >= this.roundIndex + 2;
    } catch {
      return true;
    }
  }

  /** A line-up is valid for this removal when the player may return or is not in it. */
  async checkValid(championship: Championship, matches: RoundFirstMatchSource, athletes: readonly CardWithId[]): Promise<boolean> {
    if (await this.canReturn(championship, matches)) return true;
    return !athletes.some((athlete) => athlete.id === this.cardId);
  }

  equals(other: RemovedPlayer): boolean {
    return (
      this.cardId === other.cardId &&
      this.serialNumber === other.serialNumber &&
      this.name === other.name &&
      this.imageUrl === other.imageUrl &&
      this.position === other.position &&
      this.roundIndex === other.roundIndex &&
      this.reason === other.reason
    );
  }

  toString(): string {
    return `RemovedPlayer(cardId: ${this.cardId}, serialNumber: ${this.serialNumber}, name: ${this.name}, imageUrl: ${this.imageUrl}, position: ${this.position}, roundIndex: ${this.roundIndex}, reason: ${playerRemovedReasonText(this.reason)})`;
  }
}
