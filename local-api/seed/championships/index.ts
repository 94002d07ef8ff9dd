/*
 * Builds one nested object, collection name to document id to document, with every date an offset
 * from a single clock reading. Each document spreads the shared defaults first and then its own
 * fields, so a later field wins. `buildWorld` turns such a document into rounds: start date, delay
 * and round count fix the times, while the status decides whether matches are drawn. The same
 * instant and defaults go to `finishedSeedChampionships`, whose entries are spread in last and
 * would replace an earlier one with the same id.
 */
import { finishedSeedChampionships } from './finished';

/**
 * A few championships in the back end's own document format, one per stage, for the
 * championship endpoints and browser tests. Dates are epoch milliseconds around `now`.
 * Their rounds, fields and results are made up from these documents (`world.ts`).
 */
export function championshipSeedDocuments(now: Date = new Date()): Record<string, Record<string, unknown>> {
  // Read once, so that all the offsets agree: the league that began at `t` minus 49 hours, a round
  // every 24, has its third round at `t` minus one hour.
  const t = now.getTime();
  const hour = 3_600_000;
  const day = 24 * hour;
  // The empty first-match rule adds no delay, so round one starts exactly at `startDate`. Keep
  // `hours` above zero, or `buildWorld` spreads the rounds up to `endDate` instead. With 6 and a
  // start 13 hours ago, the cup's rounds fall 13, 7 and 1 hours ago.
  const everyHours = (hours: number) => ({ firstMatchStartDate: {}, delayBetweenMatches: { AFTER_HOURS: hours, AFTER_MINUTES: 0 } });
  // Spreads are shallow, so documents that don't override `entryFee` or `ruleSet` share the same
  // object, and changing it in place would change them all. A document for eight clubs has to
  // replace `ruleSet` along with setting `subscribersCount`.
  const common = {
    leagueId: 'liga-brasil',
    creatorId: '',
    featured: 0,
    thumbUrl: '/media/settings/images/trophy.svg',
    entryFee: { amount: 0, currency: 'ZEL' },
    isCustom: false,
    rewardsDistributed: false,
    recurrence: 'DAILY',
    ruleSet: [{ type: 'MAX_SUBSCRIBERS', value: '16' }],
  };
  // Ids do more than name a document: match ids and the seeds of the results derive from them, so
  // renaming one changes its scores, and `seedTwists` must follow.
  return {
    championships: {
      'seed-championship-scheduled': {
        ...common,
        id: 'seed-championship-scheduled',
        name: 'Copa Diária Série F',
        description: 'Inscrições abertas: 16 clubes, eliminação simples.',
        division: 'F',
        system: 'SINGLE_ELIMINATION',
        status: 'SCHEDULED',
        startDate: t + 2 * hour,
        endDate: t + 2 * hour + day,
        createdDate: t - day,
        subscribersCount: 9,
        roundsCount: 4,
        scheduleRules: everyHours(6),
      },
      'seed-championship-creating': {
        ...common,
        id: 'seed-championship-creating',
        name: 'Copa Semanal Série E',
        description: 'Montando a tabela: os jogos saem em breve.',
        division: 'E',
        system: 'ROUND_ROBIN',
        status: 'CREATING',
        recurrence: 'WEEKLY',
        ruleSet: [{ type: 'MAX_SUBSCRIBERS', value: '8' }],
        startDate: t + day,
        endDate: t + 8 * day,
        createdDate: t - hour,
        subscribersCount: 8,
        roundsCount: 7,
        scheduleRules: everyHours(24),
      },
      'seed-championship-1': {
        ...common,
        id: 'seed-championship-1',
        name: 'Liga Semanal Série E',
        description: 'Pontos corridos entre oito clubes.',
        division: 'E',
        system: 'ROUND_ROBIN',
        status: 'ONGOING',
        recurrence: 'WEEKLY',
        ruleSet: [{ type: 'MAX_SUBSCRIBERS', value: '8' }],
        // The third round began an hour ago; a round a day.
        startDate: t - 2 * day - hour,
        endDate: t + 5 * day - hour,
        createdDate: t - 4 * day,
        subscribersCount: 8,
        roundsCount: 7,
        scheduleRules: everyHours(24),
      },
      'seed-championship-long': {
        ...common,
        id: 'seed-championship-long',
        name: 'Liga Mensal Série D',
        description: 'Vinte e cinco rodadas, uma por hora.',
        division: 'D',
        system: 'ROUND_ROBIN',
        status: 'ONGOING',
        recurrence: 'MONTHLY',
        ruleSet: [{ type: 'MAX_SUBSCRIBERS', value: '8' }],
        // The sixteenth of 25 rounds began half an hour ago: the rounds come in three windows of 10.
        startDate: t - 15 * hour - hour / 2,
        endDate: t + 10 * hour - hour / 2,
        createdDate: t - 2 * day,
        subscribersCount: 8,
        roundsCount: 25,
        scheduleRules: everyHours(1),
      },
      'seed-championship-cup': {
        ...common,
        id: 'seed-championship-cup',
        name: 'Copa Semanal Série D',
        description: 'Mata-mata entre oito clubes.',
        division: 'D',
        system: 'SINGLE_ELIMINATION',
        status: 'ONGOING',
        recurrence: 'WEEKLY',
        ruleSet: [{ type: 'MAX_SUBSCRIBERS', value: '8' }],
        // The final began an hour ago; the player went through a walkover, then on penalties.
        startDate: t - 13 * hour,
        endDate: t + 5 * hour,
        createdDate: t - day,
        subscribersCount: 8,
        roundsCount: 3,
        scheduleRules: everyHours(6),
        seedTwists: { walkovers: ['seed-championship-cup-r1-m1'], penalties: ['seed-championship-cup-r2-m1'] },
      },
      'seed-championship-finished': {
        ...common,
        id: 'seed-championship-finished',
        name: 'Copa Relâmpago Série F',
        description: 'Encerrada: veja o pódio.',
        division: 'F',
        system: 'SINGLE_ELIMINATION',
        status: 'FINISHED',
        startDate: t - 3 * day,
        endDate: t - 2 * day,
        createdDate: t - 5 * day,
        subscribersCount: 16,
        roundsCount: 4,
        rewardsDistributed: true,
        scheduleRules: everyHours(6),
      },
      ...finishedSeedChampionships(t, common),
    },
  };
}
