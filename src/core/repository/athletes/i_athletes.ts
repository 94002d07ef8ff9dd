import type { QueryParams } from '#/core/repository/api_helper';
import { token } from '#/core/service_locator/locator';
import type { Athlete } from '#/shared/models/athlete/athlete';
import type { PlayerInfo } from '#/shared/models/team/player_info';
import type { DebuffModel } from '#/shared/models/team_formation/debuff_model';
import type { Pair } from '#/utils/pair';

/** Where a card list by id is drawn from: the player's cards or the pack pool. */
export type CardSource = 'POOL' | 'MAIN';

/** The card reads of the back end. Every failure reaches the caller. */
export interface IAthletesRepo {
  /** "cards/cards" by id, in reply order. */
  getAthletes(cardIds: readonly string[], source?: CardSource): Promise<Athlete[]>;
  /** A page of the player's cards (page 0 reads as 1) with the applied card filter, then `query` on top. */
  getUserAthletes(page: number, perPage: number, options?: { query?: QueryParams }): Promise<Athlete[]>;
  /** The cards a team may use; without a team id (a team not created yet), those a new team may use. */
  getAvailableAthletes(teamId: string | undefined): Promise<Athlete[]>;
  /** The player's cards ranked for one slot, pages counted from 0, always 10 a page, each with its power there. */
  getOrderedAthletes(formation: string, slotIndex: number, page: number, perPage: number): Promise<Pair<Athlete, DebuffModel>[]>;
  /** Slot powers, asked in batches of 100. */
  getPositionDebuff(players: readonly PlayerInfo[], formation: string): Promise<DebuffModel[]>;
  getAthlete(cardId: string): Promise<Athlete>;
  /** A page of 10 of the player's cards on sale, or not on sale. */
  getUserSellingAthletes(page: number, perPage: number, selling: boolean): Promise<Athlete[]>;
  /** One card per rarity of a catalogue athlete. */
  getAllRaritiesFromSerialNumber(serialNumber: number): Promise<Athlete[]>;
  /** The player's cards of the athletes with these serial numbers. */
  getCardsBySerialNumber(serialNumbers: string): Promise<Athlete[]>;
}

export const IAthletesRepo = token<IAthletesRepo>('IAthletesRepo');
