/**
 * What each division's recurring templates cost and offer, and the custom groups, so the
 * "Entrar" tab shows fees in several currencies and free entries, the day's tickets, a
 * subscription that closes within minutes (a countdown that ends while the player watches) and
 * one that has already closed.
 */
import { day, hour } from './world';

export type Division = 'S' | 'A' | 'B' | 'C' | 'D' | 'E' | 'F';
export type Recurrence = 'DAILY' | 'WEEKLY' | 'MONTHLY';

export interface Offer {
  readonly fee: { readonly amount: number; readonly currency: string };
  /** The next entry costs nothing, whatever the fee says. */
  readonly free?: boolean;
  /** Daily entries left today. */
  readonly tickets?: number;
}

export const offers: Readonly<Record<Division, Readonly<Record<Recurrence, Offer>>>> = {
  S: { DAILY: { fee: { amount: 20, currency: 'GQOR' }, tickets: 1 }, WEEKLY: { fee: { amount: 50, currency: 'GQOR' } }, MONTHLY: { fee: { amount: 120, currency: 'GQOR' } } },
  A: { DAILY: { fee: { amount: 10, currency: 'QOR' }, tickets: 3 }, WEEKLY: { fee: { amount: 30, currency: 'QOR' } }, MONTHLY: { fee: { amount: 60, currency: 'QOR' } } },
  B: { DAILY: { fee: { amount: 4.4, currency: 'QOR' }, tickets: 2 }, WEEKLY: { fee: { amount: 9.5, currency: 'QOR' } }, MONTHLY: { fee: { amount: 25, currency: 'REAL' } } },
  C: { DAILY: { fee: { amount: 10, currency: 'ZEL' }, tickets: 2 }, WEEKLY: { fee: { amount: 10, currency: 'ZEL' } }, MONTHLY: { fee: { amount: 15, currency: 'REAL' } } },
  D: { DAILY: { fee: { amount: 5, currency: 'ZEL' }, tickets: 1 }, WEEKLY: { fee: { amount: 5, currency: 'ZEL' } }, MONTHLY: { fee: { amount: 10, currency: 'REAL' } } },
  E: { DAILY: { fee: { amount: 3, currency: 'ZEL' }, free: true, tickets: 2 }, WEEKLY: { fee: { amount: 0, currency: 'ZEL' } }, MONTHLY: { fee: { amount: 2, currency: 'QOR' } } },
  F: { DAILY: { fee: { amount: 3, currency: 'ZEL' }, free: true, tickets: 3 }, WEEKLY: { fee: { amount: 0, currency: 'ZEL' } }, MONTHLY: { fee: { amount: 1.5, currency: 'QOR' } } },
};

const quarterHour = 15 * 60_000;

/**
 * When the subscriptions of a monthly template close: the lower two divisions' flash cup at the
 * next quarter hour (a new one opens as each closes), division D's an hour ago, the others' at
 * the start of the next month.
 */
export function monthlyClosing(division: Division, now: number): number {
  if (division === 'F' || division === 'E') return Math.floor(now / quarterHour) * quarterHour + quarterHour;
  if (division === 'D') return now - hour;
  const date = new Date(now);
  return Date.UTC(date.getUTCFullYear(), date.getUTCMonth() + 1, 1);
}

export const monthlyNames: Readonly<Record<Division, string>> = {
  S: 'Taça Mensal Série S',
  A: 'Taça Mensal Série A',
  B: 'Taça Mensal Série B',
  C: 'Taça Mensal Série C',
  D: 'Taça Mensal Série D',
  E: 'Copa Relâmpago Série E',
  F: 'Copa Relâmpago Série F',
};

export interface CustomGroupSeed {
  readonly group: string;
  readonly id: string;
  readonly entranceCode: string;
  readonly name: string;
  readonly description: string;
  readonly recurrence: Recurrence | null;
  readonly fee: { readonly amount: number; readonly currency: string };
  readonly places: string;
  /** From now; none: no closing date. */
  readonly closesInMs?: number;
  readonly labelColor?: number;
  readonly pictures?: boolean;
  /** A rule of the template's own: only teams in this formation may enter, with the instruction the player reads. */
  readonly formationRule?: { readonly formation: string; readonly instructions: string };
}

/** The custom groups, by the server's group key, in its order. */
export const customGroups: readonly CustomGroupSeed[] = [
  { group: 'nacoes', id: 'custom-copa-das-nacoes', entranceCode: 'NACOES', name: 'Campeonato das Nações', description: 'Seleções de todo o mundo.', recurrence: 'MONTHLY', fee: { amount: 5, currency: 'QOR' }, places: '16', closesInMs: 3 * day, labelColor: 0xff316b40, pictures: true, formationRule: { formation: '4-3-3', instructions: 'Somente times na formação 4-3-3' } },
  { group: 'nacoes', id: 'custom-copa-das-nacoes-semanal', entranceCode: 'NACOES7', name: 'Campeonato das Nações Semanal', description: 'A versão curta.', recurrence: 'WEEKLY', fee: { amount: 0, currency: 'ZEL' }, places: '8', closesInMs: 20 * hour, labelColor: 0xff316b40, pictures: true },
  { group: 'amigos', id: 'custom-amigos-da-varzea', entranceCode: 'VARZEA', name: 'Copa Amigos da Várzea', description: 'Entre com o código do convite.', recurrence: null, fee: { amount: 0, currency: 'ZEL' }, places: '8' },
  { group: 'amigos', id: 'custom-liga-do-escritorio', entranceCode: 'FIRMA26', name: 'Liga do Escritório', description: 'Pontos corridos entre colegas.', recurrence: null, fee: { amount: 12.5, currency: 'REAL' }, places: '' },
];
