import type { IInfraChampionship } from '#/core/infra/championship/i_infra_championship';
import type { ChampionshipMatch } from '#/shared/models/championship/championship_match';
import type { ChampionshipRound } from '#/shared/models/championship/championship_round';
import type { ScoreboardTeam } from '#/shared/models/scoreboard/scoreboard';

export const roundsPerPage = 10;
/** The page size the round-matches endpoint answers with. */
const roundMatchesPageSize = 10;
/** 640 matches: more than the largest knockout round. */
const maxRoundMatchPages = 64;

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

  /** Every match of the round, in server order, page after page. */
  async loadRoundMatches(
    championshipId: string,
    round: ChampionshipRound,
    infraChampionship: Pick<IInfraChampionship, 'getRoundMatches'>,
    now: () => Date,
  ): Promise<ChampionshipMatch[]> {
    const matchCount = Math.floor((round.subscribers?.length ?? 2) / 2);
    const matches: ChampionshipMatch[] = [];
    // Bounded: a server that kept answering full pages would otherwise keep this loop going.
    for (let page = 1; page <= maxRoundMatchPages; page++) {
      const answer = await infraChampionship.getRoundMatches(championshipId, matchCount, now(), page, roundMatchesPageSize, round.id, round.startDate);
      matches.push(...answer);
      if (answer.length < roundMatchesPageSize) break;
    }
    return matches;
  },
};

/** The team ids of the table's first three lines, as many as there are. */
export function podiumTeamIds(lines: readonly ScoreboardTeam[]): string[] {
  return lines.slice(0, 3).map((line) => line.teamId);
}
