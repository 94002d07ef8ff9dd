import type { IInfraChampionship } from '#/core/infra/championship/i_infra_championship';
import type { ChampionshipRound } from '#/shared/models/championship/championship_round';
import type { ScoreboardTeam } from '#/shared/models/scoreboard/scoreboard';

export const roundsPerPage = 10;

/** What the running and finished championships share. */
export const ChampionshipCommon = {
  /**
   * Makes sure the page of `n` is in `rounds` (page = n / 10 rounded up: 0 gives page 0, 1 to 10
   * page 1), fetching it when any index of the page is missing; answers the same map. The page
   * ends at `roundsCount` itself, one past the last round, so the last page is always asked for
   * again (the cache-first layer answers it from its cache).
   */
  async loadRounds(
    n: number,
    rounds: Map<number, ChampionshipRound>,
    championshipId: string,
    roundsCount: number,
    infraChampionship: Pick<IInfraChampionship, 'getRoundsFromChampionship'>,
    now: () => Date,
  ): Promise<Map<number, ChampionshipRound>> {
    const page = Math.ceil(n / roundsPerPage);
    const last = Math.min(page * roundsPerPage - 1, roundsCount);
    let missing = false;
    for (let index = page * roundsPerPage - roundsPerPage; index <= last; index++) {
      if (!rounds.has(index)) {
        missing = true;
        break;
      }
    }
    if (missing) {
      for (const round of await infraChampionship.getRoundsFromChampionship(championshipId, now(), page, roundsPerPage)) rounds.set(round.index, round);
    }
    return rounds;
  },
};

/** The team ids of the table's first three lines, as many as there are. */
export function podiumTeamIds(lines: readonly ScoreboardTeam[]): string[] {
  return lines.slice(0, 3).map((line) => line.teamId);
}
