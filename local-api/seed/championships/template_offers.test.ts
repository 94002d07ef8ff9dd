// @vitest-environment node
import { ChampionshipTemplate } from '#/shared/models/championship/championship_template';
import { CustomChampionshipTemplate } from '#/shared/models/championship/custom_championship_template';

import { availableTemplates, customTemplateGroups, divisions } from './templates';

describe('the templates a player is offered', () => {
  // At 12:07 the flash cups close at 12:15, eight minutes on, and division D's monthly closed at
  // 11:07.
  const now = Date.parse('2026-12-21T12:07:00Z');
  const byDivision = availableTemplates(now);
  // Decoding runs while the tests are being collected, so a document the record rejects fails the
  // whole group.
  const all = Object.values(byDivision)
    .flat()
    .map((doc) => ChampionshipTemplate.fromMap(doc));

  it('decode through the real record: three in every division S to F', () => {
    // Compared as arrays, so the order of the divisions counts too.
    expect(Object.keys(byDivision)).toEqual([...divisions]);
    for (const division of divisions) expect(byDivision[division]!.map((doc) => doc['recurrence'])).toEqual(['DAILY', 'WEEKLY', 'MONTHLY']);
  });

  it('carry fees in several currencies, free entries and the daily tickets', () => {
    // A template without a fee would add `undefined` to the set and fail this.
    expect(new Set(all.map((template) => template.entryFee?.currency.currency))).toEqual(new Set(['GQOR', 'QOR', 'REAL', 'ZEL']));
    // The free entry must sit on a real fee, as in E and F's daily cups (3 ZEL); a zero fee
    // doesn't count.
    expect(all.some((template) => template.nextSubscriptionFree === true && (template.entryFee?.amount ?? 0) > 0)).toBe(true);
    expect(all.filter((template) => template.recurrence === 'DAILY').every((template) => template.availableSubscriptions !== undefined)).toBe(true);
  });

  it('close one within the quarter hour and one already past', () => {
    const closings = all.filter((template) => template.recurrence === 'MONTHLY').map((template) => template.estimatedStartDate!.getTime() - now);
    expect(closings.some((left) => left > 0 && left <= 15 * 60_000)).toBe(true);
    expect(closings.some((left) => left < 0)).toBe(true);
  });

  it("open the lowest division's first template within five minutes, its rounds minutes apart; the others keep their schedules", () => {
    const quick = ChampionshipTemplate.fromMap(byDivision['F']![0]!);
    const opensIn = quick.estimatedStartDate!.getTime() - now;
    // The opening is rounded up to a whole minute, plus four. `now` is already on a minute, giving
    // exactly four, hence the inclusive bound.
    expect(opensIn).toBeGreaterThanOrEqual(4 * 60_000);
    expect(opensIn).toBeLessThanOrEqual(5 * 60_000);
    expect(quick.scheduleRules?.toMap()).toMatchObject({ delayBetweenMatches: { AFTER_HOURS: 0, AFTER_MINUTES: 3 } });
    // Four knockout rounds of sixteen clubs, three minutes apart.
    expect(quick.estimatedDuration).toBe('12 minutos');
    // Excluded by object identity, so this must compare the raw documents, not decoded copies.
    const slow = Object.values(byDivision)
      .flat()
      .filter((doc) => doc !== byDivision['F']![0]);
    expect(slow.every((doc) => ((doc['scheduleRules'] as { delayBetweenMatches: { AFTER_HOURS: number } }).delayBetweenMatches.AFTER_HOURS >= 1))).toBe(true);
  });

  it('group the custom templates by key, in order, decoding through the real record', () => {
    const groups = customTemplateGroups(now);
    // Keys appear in the order their first template is met.
    expect(Object.keys(groups)).toEqual(['nacoes', 'amigos']);
    const decoded = Object.values(groups)
      .flat()
      .map((doc) => CustomChampionshipTemplate.fromMap(doc));
    // The document holds only the full name, "Campeonato das Nações"; the short one comes from the
    // record.
    expect(decoded[0]!.customName).toBe('Nações');
    // "Liga do Escritório" has empty `places`, so no MAX_SUBSCRIBERS rule is written and the
    // record answers -1.
    expect(decoded.some((template) => template.getMaxSubscribers === -1)).toBe(true);
  });
});
