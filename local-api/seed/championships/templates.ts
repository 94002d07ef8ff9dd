/**
 * The recurring championships a player can enter, by division, and the private (custom)
 * templates, in the back end's own formats; with the reward table every championship and
 * template shares. Dates are epoch milliseconds around `now`.
 */
import { customGroups, monthlyClosing, monthlyNames, offers, type Division } from './template_offers';
import { day, hour } from './world';

export const divisions = ['S', 'A', 'B', 'C', 'D', 'E', 'F'] as const;
export const recurrences = ['DAILY', 'WEEKLY', 'MONTHLY'] as const;

/** The next 20:00 UTC after `t`, when the daily championships start. */
function nextEvening(t: number): number {
  const evening = Math.floor(t / day) * day + 20 * hour;
  return evening > t ? evening : evening + day;
}

export function templateId(division: string, recurrence: string): string {
  return `tpl-${division.toLowerCase()}-${recurrence.toLowerCase()}`;
}

const names: Record<(typeof recurrences)[number], (division: Division) => string> = {
  DAILY: (division) => `Copa Diária Série ${division}`,
  WEEKLY: (division) => `Liga Semanal Série ${division}`,
  MONTHLY: (division) => monthlyNames[division],
};

/** "championships-templates/available": the division letters, each with its daily, weekly and monthly template. */
export function availableTemplates(now: number): Record<string, Record<string, unknown>[]> {
  const start = nextEvening(now);
  return Object.fromEntries(
    divisions.map((division) => [
      division,
      recurrences.map((recurrence) => {
        const daily = recurrence === 'DAILY';
        const monthly = recurrence === 'MONTHLY';
        const offer = offers[division][recurrence];
        const opens = monthly ? monthlyClosing(division, now) : daily ? start : start + 2 * day;
        return {
          id: templateId(division, recurrence),
          name: names[recurrence](division),
          description: daily ? 'Eliminação simples entre 16 clubes.' : monthly ? 'Eliminação simples entre 32 clubes.' : 'Pontos corridos entre oito clubes.',
          division,
          featured: 0,
          thumbUrl: '/media/settings/images/trophy.svg',
          entryFee: offer.fee,
          ruleSet: [{ type: 'MAX_SUBSCRIBERS', value: daily ? '16' : monthly ? '32' : '8' }],
          system: daily || monthly ? 'SINGLE_ELIMINATION' : 'ROUND_ROBIN',
          recurrence,
          cardsRestriction: [],
          scheduleRules: { firstMatchStartDate: {}, delayBetweenMatches: { AFTER_HOURS: daily ? 1 : 24, AFTER_MINUTES: 0 } },
          estimatedStartDate: opens,
          estimatedEndDate: daily ? opens + 4 * hour : monthly ? opens + 5 * day : opens + 7 * day,
          nextSubscriptionFree: offer.free === true,
          ...(offer.tickets === undefined ? {} : { availableSubscriptions: offer.tickets }),
        };
      }),
    ]),
  );
}

export interface CustomTemplateSeed {
  id: string;
  group: string;
  entranceCode: string;
  doc: Record<string, unknown>;
}

/** The custom championships, entered with their code, each in its group. */
export function customTemplates(now = Date.now()): CustomTemplateSeed[] {
  return customGroups.map((seed) => ({
    id: seed.id,
    group: seed.group,
    entranceCode: seed.entranceCode,
    doc: {
      id: seed.id,
      name: seed.name,
      description: seed.description,
      featured: 0,
      entryFee: seed.fee,
      ruleSet: seed.places === '' ? [] : [{ type: 'MAX_SUBSCRIBERS', value: seed.places }],
      system: 'ROUND_ROBIN',
      recurrence: seed.recurrence,
      cardsRestriction: [],
      scheduleRules: { firstMatchStartDate: {}, delayBetweenMatches: { AFTER_HOURS: 24, AFTER_MINUTES: 0 } },
      isPrivate: seed.pictures !== true,
      entranceCode: seed.entranceCode,
      ...(seed.labelColor === undefined ? {} : { labelColor: seed.labelColor }),
      ...(seed.closesInMs === undefined ? {} : { closingDate: new Date(now + seed.closesInMs).toISOString() }),
      ...(seed.pictures === true
        ? { images: { thumbUrl: '/media/settings/images/trophy.svg', openBg: '/media/settings/images/background.svg', closeBg: '/media/settings/images/division.svg', playerImg: '/media/settings/images/trophy.svg' } }
        : {}),
    },
  }));
}

/** "championships-templates/custom/user": the custom templates by group key, in the seeds' order. */
export function customTemplateGroups(now: number): Record<string, Record<string, unknown>[]> {
  const groups: Record<string, Record<string, unknown>[]> = {};
  for (const template of customTemplates(now)) (groups[template.group] ??= []).push(template.doc);
  return groups;
}

/** The reward table by final position, best first, as "…/rewards" pages it. */
export function rewardTable(): Record<string, unknown>[] {
  const row = (ranks: number[], reward: Record<string, unknown>) => ({ distributionMethod: 'BY_RANK', ranks, reward });
  return [
    row([1], { id: 'rw-gold-pack', type: 'BOOSTERPACK', name: 'Pacote Ouro', thumbUrl: '/media/settings/images/pack.svg', bpId: 'bp-gold' }),
    row([1], { id: 'rw-points-1', type: 'POINTS', name: 'Pontos de divisão', thumbUrl: '/media/settings/images/trophy.svg', points: 30 }),
    row([2], { id: 'rw-silver-pack', type: 'BOOSTERPACK', name: 'Pacote Prata', thumbUrl: '/media/settings/images/pack.svg', bpId: 'bp-silver' }),
    row([2], { id: 'rw-points-2', type: 'POINTS', name: 'Pontos de divisão', thumbUrl: '/media/settings/images/trophy.svg', points: 20 }),
    // Every other club that sees the championship through gets a pack as well.
    row([3, 4, 5, 6, 7, 8, 9, 10, 11, 12, 13, 14, 15, 16], { id: 'rw-participation-pack', type: 'BOOSTERPACK', name: 'Pacote de participação', thumbUrl: '/media/settings/images/pack.svg', bpId: 'bp-silver' }),
    row([3, 4], { id: 'rw-money', type: 'MONEY', name: 'Moedas', thumbUrl: '/media/settings/images/coin.svg', money: { amount: 15, currency: 'ZEL' } }),
    row([5, 6, 7, 8], { id: 'rw-fragment', type: 'BOOSTERPACK_FRAGMENT', name: 'Fragmento de pacote', thumbUrl: '/media/settings/images/fragment.svg', count: 2 }),
    row([9, 10, 11, 12, 13, 14, 15, 16], { id: 'rw-points-low', type: 'POINTS', name: 'Pontos de divisão', thumbUrl: '/media/settings/images/trophy.svg', points: 5 }),
  ];
}
