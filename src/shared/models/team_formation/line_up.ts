import type { Athlete } from '#/shared/models/athlete/athlete';
import { PlayerInfo } from '#/shared/models/team/player_info';
import { Constants } from '#/utils/constants';

import type { DebuffModel } from './debuff_model';
import type { TeamFormation } from './team_formation';
import type { TeamFormationAthlete } from './team_formation_athlete';

/** One slot-power request entry per starter: the card and its slot. */
export function lineUpRequests(field: ReadonlyMap<number, Athlete>): PlayerInfo[] {
  return [...field].map(([slot, card]) => new PlayerInfo(card.id, undefined, slot));
}

/** The entries whose (card, slot, formation) the cache does not answer yet. */
export function missingPowers(players: readonly PlayerInfo[], cache: readonly DebuffModel[], formation: string): PlayerInfo[] {
  return players.filter((player) => !cache.some((debuff) => debuff.cardId === player.cardId && debuff.positionIndex === player.position && debuff.formation === formation));
}

/**
 * Σ over the starters of the cached power for (card, slot), in any formation, else the card's
 * own rating for the slot's position class, divided by 11 whatever the number of starters.
 */
export function lineUpRating(field: ReadonlyMap<number, Athlete>, cache: readonly DebuffModel[], formation: TeamFormation): number {
  let sum = 0;
  for (const [slot, card] of field) {
    const cached = cache.find((debuff) => debuff.cardId === card.id && debuff.positionIndex === slot);
    if (cached !== undefined) {
      sum += cached.power;
      continue;
    }
    const initials = formation.athletes.get(slot)?.position;
    sum += card.getRating(initials === undefined ? undefined : Constants.abbrToPositionClass.get(initials));
  }
  return sum / 11;
}

/**
 * Whether two cards of the list are the same athlete (the same serial number). Cards without a
 * serial number all count as the same athlete.
 */
export function hasRepeatedSerials(cards: Iterable<Athlete>): boolean {
  const seen = new Set<string>();
  for (const card of cards) {
    if (seen.has(card.ordinalId)) return true;
    seen.add(card.ordinalId);
  }
  return false;
}

/** The same place: slot equality plus its number, since the bench's places may share the rest. */
export function sameSlot(a: TeamFormationAthlete | undefined, b: TeamFormationAthlete | undefined): boolean {
  if (a === undefined || b === undefined) return a === b;
  return a.equals(b) && a.positionIndex === b.positionIndex;
}
