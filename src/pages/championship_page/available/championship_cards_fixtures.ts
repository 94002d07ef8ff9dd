/*
 * Builds templates for the tests by passing server-shaped maps through the models' own `fromMap`,
 * so the parsing is exercised too. The fields a test gives are spread last and replace a default
 * whole: a new `entryFee` must state its currency again.
 */
import { ChampionshipTemplate } from '#/shared/models/championship/championship_template';
import { CustomChampionshipTemplate } from '#/shared/models/championship/custom_championship_template';
import type { JsonMap } from '#/shared/models/json_readers';

/** A recurring template as the server sends it, with what a test changes. */
export function templateOf(fields: JsonMap = {}): ChampionshipTemplate {
  // The dates are in milliseconds and exactly 48 hours apart, which is the duration the tile
  // shows.
  return ChampionshipTemplate.fromMap({
    id: 'tpl-f-weekly',
    name: 'Liga Semanal Série F',
    division: 'F',
    entryFee: { amount: 5, currency: 'ZEL' },
    ruleSet: [{ type: 'MAX_SUBSCRIBERS', value: '8' }],
    system: 'ROUND_ROBIN',
    recurrence: 'WEEKLY',
    cardsRestriction: [],
    estimatedStartDate: Date.parse('2026-03-01T12:00:30Z'),
    estimatedEndDate: Date.parse('2026-03-03T12:00:30Z'),
    ...fields,
  });
}

/**
 * Unlike the recurring template, this one has no estimated dates but a closing date, given as ISO
 * text.
 */
export function customTemplateOf(fields: JsonMap = {}): CustomChampionshipTemplate {
  return CustomChampionshipTemplate.fromMap({
    id: 'custom-1',
    name: 'Campeonato das Nações',
    description: '',
    featured: 0,
    entryFee: { amount: 2, currency: 'QOR' },
    ruleSet: [{ type: 'MAX_SUBSCRIBERS', value: '16' }],
    system: 'SINGLE_ELIMINATION',
    recurrence: 'MONTHLY',
    cardsRestriction: [],
    isPrivate: false,
    closingDate: '2026-03-02T12:00:00Z',
    ...fields,
  });
}
