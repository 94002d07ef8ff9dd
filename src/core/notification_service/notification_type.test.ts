/*
 * Holds the message kinds to the wire contract: their order, index, printed form and lookup by
 * name. The expected list is written out by hand instead of being derived from the enumeration, so
 * adding, renaming or moving a member fails the first test until the list is changed too.
 */
import { NotificationType, notificationTypeFromName, notificationTypeIndex, notificationTypeText, notificationTypeValues } from './notification_type';

describe('NotificationType', () => {
  it('keeps the server order and names, misspellings included', () => {
    expect(notificationTypeValues).toEqual([
      'ROUND_STARTING_IN_TEN',
      'ROUND_STARTING',
      'ROUND_SCOREBOARD_AVAILABLE',
      'EXPELLED_PLAYER_NOT_SUBSTITUITED',
      'CHAMPIONSHIP_END',
      'DAILY_MISSIONS_RESET',
      'WEEKLY_MISSIONS_RESET',
      'ATHLETE_BURNOUT',
      'CARD_SOLD',
      'CHAMPIONSHIP_ALLOCATED',
      'ELIMINATED_FROM_CHAMPIONSHIP',
      'NEW_APP_VERSION',
      'UNKNOWN',
      'NEW_STORE',
      'ACTIVATED_ALBUMS',
      'MAINTENANCE_ALBUMS',
      'MAINTENANCE_CHAMPIONSHIPS',
      'ACTIVATED_CHAMPIONSHIPS',
      'NEW_SHIELD_STYLES',
      'NEW_CARD',
      'COMPLETED_ALBUM',
      'ACTIVATED_MISSIONS',
      'ACTIVATED_ACHIEVEMENTES',
      'NEW_DIVISION',
      'HAVE_REWARDS_TO_COLLECT',
      'SHOWMATCH_STARTED',
    ]);
  });

  // Samples both ends and two places between. UNKNOWN is at 12, not last, so a member inserted
  // ahead of it moves it and the two later samples.
  it.each([
    [NotificationType.ROUND_STARTING_IN_TEN, 0],
    [NotificationType.UNKNOWN, 12],
    [NotificationType.NEW_SHIELD_STYLES, 18],
    [NotificationType.SHOWMATCH_STARTED, 25],
  ])('gives %s the index %i', (type, index) => {
    expect(notificationTypeIndex(type)).toBe(index);
  });

  it('writes its text form with the enumeration name', () => {
    expect(notificationTypeText(NotificationType.CARD_SOLD)).toBe('NotificationType.CARD_SOLD');
  });

  // Lookup is exact: no trimming, no case folding, no spelling correction. The last two names are
  // inherited by ordinary objects, so a plain property read on the enumeration would return
  // something that is not a member.
  it.each([
    ['an exact name', 'NEW_CARD', NotificationType.NEW_CARD],
    ['a misspelt server name', 'ACTIVATED_ACHIEVEMENTES', NotificationType.ACTIVATED_ACHIEVEMENTES],
    ['the right name in lower case', 'new_card', NotificationType.UNKNOWN],
    ['a name with a blank around it', ' NEW_CARD', NotificationType.UNKNOWN],
    ['the corrected spelling', 'ACTIVATED_ACHIEVEMENTS', NotificationType.UNKNOWN],
    ['the empty text', '', NotificationType.UNKNOWN],
    ['no name', undefined, NotificationType.UNKNOWN],
    ['a name of an object property', 'toString', NotificationType.UNKNOWN],
    ['"__proto__"', '__proto__', NotificationType.UNKNOWN],
  ])('reads %s', (_, name, type) => {
    expect(notificationTypeFromName(name)).toBe(type);
  });
});
