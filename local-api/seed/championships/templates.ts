/**
 * The recurring championships a player can enter, by division, and the private (custom)
 * templates, in the back end's own formats; with the reward table of each championship and
 * template by its size. Dates are epoch milliseconds around `now`.
 */
import { customGroups, monthlyClosing, monthlyNames, offers, type Division } from './template_offers';
import { day, hour } from './world';

export const divisions = ['S', 'A', 'B', 'C', 'D', 'E', 'F'] as const;
export const recurrences = ['DAILY', 'WEEKLY', 'MONTHLY'] as const;

/** Clubs of a recurring championship: eight in a league, 32 in a monthly cup, and the top division's daily cup takes twice the field. */
function clubsOf(division: string, recurrence: (typeof recurrences)[number]): number {
  if (recurrence === 'WEEKLY') return 8;
  if (recurrence === 'MONTHLY') return 32;
  return division === 'S' ? 32 : 16;
}

/** The next 20:00 UTC after `t`, when the daily championships start. */
function nextEvening(t: number): number {
  const evening = Math.floor(t / day) * day + 20 * hour;
  return evening > t ? evening : evening + day;
}

export function templateId(division: string, recurrence: string): string {
  return `tpl-${division.toLowerCase()}-${recurrence.toLowerCase()}`;
}

const minute = 60_000;
/** Minutes apart that the rounds of the newcomers' first championship are played. */
export const quickRoundMinutes = 3;

/**
 * The first template a newcomer's division (the lowest) offers closes its subscriptions four to
 * five minutes from now and plays its rounds minutes apart, so a newcomer who has built a team
 * watches a championship match within minutes of entering; every other template keeps its
 * realistic schedule.
 */
export function isQuickStart(division: string, recurrence: string): boolean {
  return division === divisions[divisions.length - 1] && recurrence === recurrences[0];
}

function quickStartOf(now: number): number {
  return Math.ceil(now / minute) * minute + 4 * minute;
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
        const quick = isQuickStart(division, recurrence);
        const opens = quick ? quickStartOf(now) : monthly ? monthlyClosing(division, now) : daily ? start : start + 2 * day;
        const clubs = clubsOf(division, recurrence);
        const quickEnd = opens + Math.ceil(Math.log2(clubs)) * quickRoundMinutes * minute;
        return {
          id: templateId(division, recurrence),
          name: names[recurrence](division),
          description: daily || monthly ? `Eliminação simples entre ${clubs} clubes.` : 'Pontos corridos entre oito clubes.',
          division,
          featured: 0,
          thumbUrl: '/media/settings/images/trophy.svg',
          entryFee: offer.fee,
          ruleSet: [{ type: 'MAX_SUBSCRIBERS', value: String(clubs) }],
          system: daily || monthly ? 'SINGLE_ELIMINATION' : 'ROUND_ROBIN',
          recurrence,
          cardsRestriction: [],
          scheduleRules: { firstMatchStartDate: {}, delayBetweenMatches: quick ? { AFTER_HOURS: 0, AFTER_MINUTES: quickRoundMinutes } : { AFTER_HOURS: daily ? 1 : 24, AFTER_MINUTES: 0 } },
          estimatedStartDate: opens,
          estimatedEndDate: quick ? quickEnd : daily ? opens + 4 * hour : monthly ? opens + 5 * day : opens + 7 * day,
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
      ruleSet: [
        ...(seed.places === '' ? [] : [{ type: 'MAX_SUBSCRIBERS', value: seed.places }]),
        ...(seed.formationRule === undefined ? [] : [{ type: 'CUSTOM_LOGIC', value: { ...seed.formationRule }, description: seed.formationRule.instructions }]),
      ],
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

/** How many clubs a championship or template document takes (its MAX_SUBSCRIBERS rule), 16 without one. */
export function clubsInRules(doc: Record<string, unknown>): number {
  const rules = Array.isArray(doc['ruleSet']) ? (doc['ruleSet'] as Record<string, unknown>[]) : [];
  const count = Number(rules.find((rule) => rule['type'] === 'MAX_SUBSCRIBERS')?.['value']);
  return Number.isInteger(count) && count >= 2 && count <= 64 ? count : 16;
}

/** The template's clubs by its id: a recurring one by division and recurrence, a private one by its rules. */
export function templateClubs(id: string): number | undefined {
  for (const division of divisions) for (const recurrence of recurrences) if (templateId(division, recurrence) === id) return clubsOf(division, recurrence);
  const custom = customTemplates().find((template) => template.id === id);
  return custom === undefined ? undefined : clubsInRules(custom.doc);
}

const range = (from: number, to: number) => Array.from({ length: Math.max(0, to - from + 1) }, (_, i) => from + i);

/**
 * The reward table of a championship of `clubs` clubs by final position, as "…/rewards" pages
 * it: rows in the order of their best position, money, packs and division points by place. A
 * field beyond 16 also pays the first places in coins, gives one point from 17th to 24th and
 * takes points from the last eight.
 */
export function rewardTable(clubs = 16): Record<string, unknown>[] {
  const row = (ranks: number[], reward: Record<string, unknown>) => ({ distributionMethod: 'BY_RANK', ranks: ranks.filter((rank) => rank <= clubs), reward });
  const points = (id: string, amount: number) => ({ id, type: 'POINTS', name: 'Pontos de divisão', thumbUrl: '/media/settings/images/trophy.svg', points: amount });
  const coins = (id: string, amount: number) => ({ id, type: 'MONEY', name: 'Moedas', thumbUrl: '/media/settings/images/coin.svg', money: { amount, currency: 'ZEL' } });
  const big = clubs > 16;
  const rows = [
    row([1], { id: 'rw-gold-pack', type: 'BOOSTERPACK', name: 'Pacote Ouro', thumbUrl: '/media/settings/images/pack.svg', bpId: 'bp-gold' }),
    row([1], points('rw-points-1', 30)),
    ...(big ? [row([1, 2], coins('rw-money-top', 100))] : []),
    row([2], { id: 'rw-silver-pack', type: 'BOOSTERPACK', name: 'Pacote Prata', thumbUrl: '/media/settings/images/pack.svg', bpId: 'bp-silver' }),
    row([2], points('rw-points-2', 20)),
    // Every other club that sees the championship through gets a pack as well.
    row(range(3, clubs), { id: 'rw-participation-pack', type: 'BOOSTERPACK', name: 'Pacote de participação', thumbUrl: '/media/settings/images/pack.svg', bpId: 'bp-silver' }),
    row([3, 4], coins('rw-money', 15)),
    row([5, 6, 7, 8], { id: 'rw-fragment', type: 'BOOSTERPACK_FRAGMENT', name: 'Fragmento de pacote', thumbUrl: '/media/settings/images/fragment.svg', count: 2 }),
    row(range(9, 16), points('rw-points-low', 5)),
    ...(big ? range(17, Math.min(24, clubs)).map((rank) => row([rank], points(`rw-points-${rank}`, 1))) : []),
    ...(big ? [row(range(25, clubs), points('rw-points-lost', -5))] : []),
  ];
  return rows.filter((entry) => entry.ranks.length > 0);
}

/**
 * Why a template's own rules (CUSTOM_LOGIC) refuse a team: the instruction of each formation rule
 * the team's formation does not meet.
 */
export function customRuleReasons(template: Record<string, unknown> | undefined, formation: string): string[] {
  const rules = Array.isArray(template?.['ruleSet']) ? (template['ruleSet'] as Record<string, unknown>[]) : [];
  return rules.flatMap((rule) => {
    const value = rule['type'] === 'CUSTOM_LOGIC' && typeof rule['value'] === 'object' && rule['value'] !== null ? (rule['value'] as Record<string, unknown>) : undefined;
    return value !== undefined && typeof value['formation'] === 'string' && value['formation'] !== formation ? [String(value['instructions'] ?? '')] : [];
  });
}
