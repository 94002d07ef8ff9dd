/*
 * Converts between the names carried by push messages and the enumeration, and gives each member
 * an index and a printed form. The index is not stored anywhere: it is searched for in a list
 * built once from the enumeration, so moving a declaration changes it.
 */
import { memberNamed } from '#/shared/models/json_readers';

/**
 * The kinds of push message. The order is significant (a member's index is its
 * position), and the names are the server's, misspellings included.
 */
export enum NotificationType {
  ROUND_STARTING_IN_TEN = 'ROUND_STARTING_IN_TEN',
  ROUND_STARTING = 'ROUND_STARTING',
  ROUND_SCOREBOARD_AVAILABLE = 'ROUND_SCOREBOARD_AVAILABLE',
  EXPELLED_PLAYER_NOT_SUBSTITUITED = 'EXPELLED_PLAYER_NOT_SUBSTITUITED',
  CHAMPIONSHIP_END = 'CHAMPIONSHIP_END',
  DAILY_MISSIONS_RESET = 'DAILY_MISSIONS_RESET',
  WEEKLY_MISSIONS_RESET = 'WEEKLY_MISSIONS_RESET',
  ATHLETE_BURNOUT = 'ATHLETE_BURNOUT',
  CARD_SOLD = 'CARD_SOLD',
  CHAMPIONSHIP_ALLOCATED = 'CHAMPIONSHIP_ALLOCATED',
  ELIMINATED_FROM_CHAMPIONSHIP = 'ELIMINATED_FROM_CHAMPIONSHIP',
  NEW_APP_VERSION = 'NEW_APP_VERSION',
  /**
   * Also the fallback of the name lookup, so a message that really says UNKNOWN and one with an
   * unrecognised name end up alike.
   */
  UNKNOWN = 'UNKNOWN',
  NEW_STORE = 'NEW_STORE',
  ACTIVATED_ALBUMS = 'ACTIVATED_ALBUMS',
  MAINTENANCE_ALBUMS = 'MAINTENANCE_ALBUMS',
  MAINTENANCE_CHAMPIONSHIPS = 'MAINTENANCE_CHAMPIONSHIPS',
  ACTIVATED_CHAMPIONSHIPS = 'ACTIVATED_CHAMPIONSHIPS',
  NEW_SHIELD_STYLES = 'NEW_SHIELD_STYLES',
  NEW_CARD = 'NEW_CARD',
  COMPLETED_ALBUM = 'COMPLETED_ALBUM',
  ACTIVATED_MISSIONS = 'ACTIVATED_MISSIONS',
  /**
   * Lookup compares with this spelling; correcting it would turn messages that carry it into
   * UNKNOWN.
   */
  ACTIVATED_ACHIEVEMENTES = 'ACTIVATED_ACHIEVEMENTES',
  NEW_DIVISION = 'NEW_DIVISION',
  HAVE_REWARDS_TO_COLLECT = 'HAVE_REWARDS_TO_COLLECT',
  SHOWMATCH_STARTED = 'SHOWMATCH_STARTED',
}

/**
 * Object.values lists a string enumeration in declaration order. A numeric member would add its
 * reverse mapping as an extra entry.
 */
export const notificationTypeValues: readonly NotificationType[] = Object.values(NotificationType);

export function notificationTypeIndex(type: NotificationType): number {
  return notificationTypeValues.indexOf(type);
}

/** "NotificationType.ROUND_STARTING". */
export function notificationTypeText(type: NotificationType): string {
  return `NotificationType.${type}`;
}

/** The member named exactly `name` (case matters); absent or unknown names give UNKNOWN. */
export function notificationTypeFromName(name: string | undefined): NotificationType {
  // An absent name takes the same path as an unrecognised one, and a lookup without a match
  // becomes UNKNOWN, so callers always receive a member.
  return memberNamed(NotificationType, name ?? '') ?? NotificationType.UNKNOWN;
}
