/**
 * The recurring championships a player can enter, by division, and the private (custom)
 * templates, in the back end's own formats; with the reward table every championship and
 * template shares. Dates are epoch milliseconds around `now`.
 */
import { day, hour } from './world';

export const divisions = ['S', 'A', 'B', 'C', 'D', 'E', 'F'] as const;
export const recurrences = ['DAILY', 'WEEKLY'] as const;

const divisionFee: Record<(typeof divisions)[number], number> = { S: 50, A: 30, B: 20, C: 10, D: 5, E: 0, F: 0 };

/** The next 20:00 UTC after `t`, when the daily championships start. */
function nextEvening(t: number): number {
  const evening = Math.floor(t / day) * day + 20 * hour;
  return evening > t ? evening : evening + day;
}

export function templateId(division: string, recurrence: string): string {
  return `tpl-${division.toLowerCase()}-${recurrence.toLowerCase()}`;
}

/** "championships-templates/available": the division letters, each with its daily and weekly template. */
export function availableTemplates(now: number): Record<string, Record<string, unknown>[]> {
  const start = nextEvening(now);
  return Object.fromEntries(
    divisions.map((division) => [
      division,
      recurrences.map((recurrence) => {
        const daily = recurrence === 'DAILY';
        return {
          id: templateId(division, recurrence),
          name: `${daily ? 'Copa Diária' : 'Liga Semanal'} Série ${division}`,
          description: daily ? 'Eliminação simples entre 16 clubes.' : 'Pontos corridos entre oito clubes.',
          division,
          featured: 0,
          thumbUrl: '/media/settings/images/trophy.svg',
          entryFee: { amount: divisionFee[division], currency: 'ZEL' },
          ruleSet: [{ type: 'MAX_SUBSCRIBERS', value: daily ? '16' : '8' }],
          system: daily ? 'SINGLE_ELIMINATION' : 'ROUND_ROBIN',
          recurrence,
          cardsRestriction: [],
          scheduleRules: { firstMatchStartDate: {}, delayBetweenMatches: { AFTER_HOURS: daily ? 1 : 24, AFTER_MINUTES: 0 } },
          estimatedStartDate: daily ? start : start + 2 * day,
          estimatedEndDate: daily ? start + 4 * hour : start + 9 * day,
        };
      }),
    ]),
  );
}

export interface CustomTemplateSeed {
  id: string;
  entranceCode: string;
  doc: Record<string, unknown>;
}

/** Private championships entered with their code. */
export function customTemplates(): CustomTemplateSeed[] {
  const seeds: Array<[string, string, string, string]> = [
    ['custom-amigos-da-varzea', 'VARZEA', 'Copa Amigos da Várzea', 'Entre com o código do convite.'],
    ['custom-liga-do-escritorio', 'FIRMA26', 'Liga do Escritório', 'Pontos corridos entre colegas.'],
  ];
  return seeds.map(([id, entranceCode, name, description]) => ({
    id,
    entranceCode,
    doc: {
      id,
      name,
      description,
      featured: 0,
      entryFee: { amount: 0, currency: 'ZEL' },
      ruleSet: [{ type: 'MAX_SUBSCRIBERS', value: '8' }],
      system: 'ROUND_ROBIN',
      recurrence: null,
      cardsRestriction: [],
      isPrivate: true,
      entranceCode,
    },
  }));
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
