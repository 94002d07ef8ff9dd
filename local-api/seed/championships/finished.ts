/**
 * Finished championships every player has played, for the "Finalizados" tab and the rewards
 * sequence: a league won, one ended fourth, a knockout lost in the final, one whose division
 * points take a newcomer out of the lowest division's range, and one whose rewards were already
 * collected. Their ids are picked so the made-up results give those places; each names the
 * rewards it gives ("seedRewards") instead of taking the reward table's rows.
 */
type Doc = Record<string, unknown>;

const hour = 3_600_000;
const day = 24 * hour;

const pack = (id: string, bpId: string, name: string): Doc => ({ id, type: 'BOOSTERPACK', name, thumbUrl: '/media/settings/images/pack.svg', bpId });
const points = (id: string, amount: number): Doc => ({ id, type: 'POINTS', name: 'Pontos de divisão', thumbUrl: '/media/settings/images/trophy.svg', points: amount });
const money = (id: string, amount: number, currency: string): Doc => ({ id, type: 'MONEY', name: 'Moedas', thumbUrl: '/media/settings/images/coin.svg', money: { amount, currency } });
const fragment = (id: string, count: number): Doc => ({ id, type: 'BOOSTERPACK_FRAGMENT', name: 'Fragmento-Ouro', thumbUrl: '/media/settings/images/fragment.svg', fragmentId: 'frag-ouro', count });

/** `base`: the fields every seeded championship shares. */
export function finishedSeedChampionships(now: number, base: Doc): Record<string, Doc> {
  const common = { ...base, rewardsDistributed: true, status: 'FINISHED', ruleSet: [{ type: 'MAX_SUBSCRIBERS', value: '8' }], subscribersCount: 8 };
  const league = (daysAgo: number) => ({
    system: 'ROUND_ROBIN',
    roundsCount: 7,
    startDate: now - daysAgo * day,
    endDate: now - (daysAgo - 7) * day,
    createdDate: now - (daysAgo + 1) * day,
    scheduleRules: { firstMatchStartDate: {}, delayBetweenMatches: { AFTER_HOURS: 24, AFTER_MINUTES: 0 } },
  });
  const entries: Doc[] = [
    // First place.
    { ...common, ...league(9), id: 'seed-finished-won-10', name: 'Liga Vitória Série F', description: 'Encerrada: você foi campeão.', division: 'F', recurrence: 'WEEKLY', seedRewards: [pack('fin-won-pack', 'bp-gold', 'Pacote Ouro'), money('fin-won-money', 10, 'GQOR'), points('fin-won-points', 30)] },
    // Fourth place.
    { ...common, ...league(11), id: 'seed-finished-fourth-2', name: 'Liga Quarta Série F', description: 'Encerrada no meio da tabela.', division: 'F', recurrence: 'DAILY', seedRewards: [fragment('fin-fourth-fragment', 3), money('fin-fourth-money', 15, 'ZEL'), points('fin-fourth-points', 5)] },
    // A knockout of three rounds, lost in the final: second place.
    {
      ...common,
      id: 'seed-finished-knockout-23',
      name: 'Copa Mata-Mata Série F',
      description: 'Oito clubes, eliminação simples.',
      division: 'F',
      recurrence: 'MONTHLY',
      system: 'SINGLE_ELIMINATION',
      roundsCount: 3,
      startDate: now - 13 * day,
      endDate: now - 12 * day,
      createdDate: now - 14 * day,
      scheduleRules: { firstMatchStartDate: {}, delayBetweenMatches: { AFTER_HOURS: 6, AFTER_MINUTES: 0 } },
      seedRewards: [money('fin-knockout-money', 20, 'ZEL'), points('fin-knockout-points', 20)],
    },
    // Enough division points to leave the lowest division's range (0 to 100).
    { ...common, ...league(15), id: 'seed-finished-range-2', name: 'Liga Acesso Série F', description: 'Encerrada: pontos de sobra para subir.', division: 'F', recurrence: 'WEEKLY', seedRewards: [points('fin-range-points', 150)] },
    // Rewards taken already.
    { ...common, ...league(17), id: 'seed-finished-collected-12', name: 'Liga Recolhida Série F', description: 'Encerrada: recompensas recolhidas.', division: 'F', recurrence: 'DAILY', seedRewards: [money('fin-collected-money', 5, 'ZEL')], seedRewardsUsed: true },
  ];
  return Object.fromEntries(entries.map((doc) => [String(doc['id']), doc]));
}
