import type { IChampionshipRepo } from '#/core/repository/championship/i_championship';
import type { ChampionshipReward } from '#/shared/models/championship_reward';

const pageSize = 10;
/** A server that never sends a short page must not keep the page asking. */
const maxPages = 20;

/**
 * The rows of a championship's reward table whose best position is `position`. The rows come in
 * order of their first position, so the pages stop once a row starts further down or a page is
 * short.
 */
export async function rewardRowsAt(repo: Pick<IChampionshipRepo, 'getChampionshipRewards'>, championshipId: string, position: number): Promise<ChampionshipReward[]> {
  const found: ChampionshipReward[] = [];
  for (let page = 1; page <= maxPages; page++) {
    const rows = await repo.getChampionshipRewards(championshipId, page, pageSize);
    for (const row of rows) {
      const first = row.ranks[0];
      if (first === position) found.push(row);
      else if (first !== undefined && first > position) return found;
    }
    if (rows.length < pageSize) return found;
  }
  return found;
}
