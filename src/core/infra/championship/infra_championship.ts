import { InfraCommonFunctions } from '#/core/infra/common/infra_common_functions';
import type { IChampionshipLocalService } from '#/core/local/championship/i_championship_local_service';
import type { CacheableData } from '#/core/local/common/i_cacheable_data';
import type { IChampionshipRepo, TemplatesByDivision } from '#/core/repository/championship/i_championship';
import type { IChampionshipRoundMatches } from '#/core/repository/championship/i_championship_round_matches';
import type { ITeamsRepo } from '#/core/repository/teams/i_teams';
import type { Championship } from '#/shared/models/championship/championship';
import type { ChampionshipMatch } from '#/shared/models/championship/championship_match';
import type { ChampionshipRound } from '#/shared/models/championship/championship_round';
import type { ChampionshipSubscriber } from '#/shared/models/championship/championship_subscriber';
import type { ChampionshipTemplate } from '#/shared/models/championship/championship_template';
import type { CustomChampionshipTemplate } from '#/shared/models/championship/custom_championship_template';
import type { HomeChampionships } from '#/shared/models/home_championships/home_championships';
import type { MatchContext } from '#/shared/models/match/match_context';
import type { Scoreboard } from '#/shared/models/scoreboard/scoreboard';
import type { Team } from '#/shared/models/team/team';
import { ExceptionType } from '#/utils/exception_type';
import { QuorvexException } from '#/utils/quorvex_exception';

import type { ForceOption, IInfraChampionship } from './i_infra_championship';

/** How long a cached list of custom templates serves. */
export const customTemplatesMaxAgeMs = 3600 * 1000;
const pageSize = 10;

interface CacheFirst<T> {
  force?: boolean;
  read: () => Promise<CacheableData<T>>;
  /** Whether a cached record with data is good enough; any age when absent. */
  fresh?: (record: CacheableData<T> & { data: T }) => boolean;
  fetch: () => Promise<T>;
  write: (answer: T) => Promise<void>;
}

/** Before the start (or without one) an unsimulated match cannot have changed yet. */
function notStartedYet(startDate: Date | undefined, now: Date): boolean {
  return startDate === undefined || startDate.getTime() > now.getTime();
}

const simulated = (match: ChampionshipMatch): boolean => match.simulationUrl !== undefined;

/** Whether a record was stamped at or after the start. */
const askedSince = (time: Date, startDate: Date | undefined): boolean => startDate !== undefined && time.getTime() >= startDate.getTime();

export class InfraChampionship implements IInfraChampionship {
  /**
   * Grows at every clearing. An answer fetched for a call that began before the clearing is
   * still returned to its caller but not written back: logout must leave nothing of the
   * previous player behind, whatever was in flight.
   */
  #generation = 0;
  /** Counted at each logout (the cache cleared for the next player), apart from the duel cache's clearing. */
  #session = 0;

  constructor(
    private readonly local: IChampionshipLocalService,
    private readonly repo: IChampionshipRepo,
    private readonly roundMatches: IChampionshipRoundMatches,
    private readonly teams: Pick<ITeamsRepo, 'getTeam'>,
  ) {}

  getChampionships(force: boolean, now: Date): Promise<HomeChampionships> {
    return this.#cacheFirst('getChampionships', {
      force,
      read: () => this.local.getChampionships(),
      fetch: () => this.repo.getUserChampionships(),
      write: (answer) => this.local.setChampionships(answer, now),
    });
  }

  getTemplates(force: boolean, now: Date): Promise<TemplatesByDivision<ChampionshipTemplate>> {
    return this.#cacheFirst('getTemplates', {
      force,
      read: () => this.local.getTemplates(),
      fetch: () => this.repo.getAvailableTemplates(),
      write: (answer) => this.local.setTemplates(answer, now),
    });
  }

  /** A record stamped at most an hour before now serves (one stamped after now too). */
  getCustomTemplates(force: boolean, now: Date): Promise<TemplatesByDivision<CustomChampionshipTemplate>> {
    return this.#cacheFirst('getCustomTemplates', {
      force,
      read: () => this.local.getCustomTemplates(),
      fresh: (record) => now.getTime() - record.time.getTime() <= customTemplatesMaxAgeMs,
      fetch: () => this.repo.getAvailableCustomTemplates(),
      write: (answer) => this.local.setCustomTemplates(answer, now),
    });
  }

  getChampionshipById(championshipId: string, _options: ForceOption = {}): Promise<Championship> {
    return InfraCommonFunctions.loadBeforeCall('getChampionshipById', () => this.repo.getChampionship(championshipId));
  }

  getChampionshipSubscriber(championshipId: string, now: Date, userId: string, { forceSearchExternally = false }: ForceOption = {}): Promise<ChampionshipSubscriber> {
    return this.#cacheFirst('getChampionshipSubscriber', {
      force: forceSearchExternally,
      read: () => this.local.getChampionshipSubscriber(championshipId, userId),
      fetch: () => this.repo.getChampionshipSubscriber(championshipId, userId),
      write: (answer) => this.local.setChampionshipSubscriber(championshipId, answer, now, userId),
    });
  }

  getSubscribersFromChampionship(championshipId: string, now: Date, _page?: number, _pageSize?: number): Promise<ChampionshipSubscriber[]> {
    return this.#cacheFirst('getSubscribersFromChampionship', {
      read: () => this.local.getSubscribersFromChampionship(championshipId, 1),
      fetch: () => this.repo.getChampionshipSubscribers(championshipId, 1, pageSize),
      write: (answer) => this.local.setSubscribersFromChampionship(championshipId, answer, 1, now),
    });
  }

  /** Served only when every team has its record; a short answer is stored as far as it goes. */
  getChampionshipSubscribersByTeamId(championshipId: string, now: Date, teamIds: readonly string[]): Promise<ChampionshipSubscriber[]> {
    return this.#cacheFirst('getChampionshipSubscribersByTeamId', {
      read: async () => ({ time: now, hasData: true, data: await this.local.getChampionshipSubscribersByTeamId(championshipId, teamIds) }),
      fetch: () => this.repo.getChampionshipSubscribersByTeamId(championshipId, teamIds),
      write: (answer) => this.local.setChampionshipSubscribersByTeamId(championshipId, answer, teamIds, now),
    });
  }

  getRoundsFromChampionship(championshipId: string, now: Date, page: number, _pageSize?: number): Promise<ChampionshipRound[]> {
    return this.#cacheFirst('getRoundsFromChampionship', {
      read: () => this.local.getRoundsFromChampionship(championshipId, page, pageSize),
      fetch: () => this.repo.getRounds(championshipId, page, pageSize),
      write: (answer) => this.local.setRoundsFromChampionship(championshipId, answer, page, pageSize, now),
    });
  }

  getRoundFromId(championshipId: string, _force: boolean, now: Date, roundId: string): Promise<ChampionshipRound> {
    return this.#fetchAndKeep('getRoundFromId', {
      fetch: () => this.repo.getRoundById(championshipId, roundId),
      write: (answer) => this.local.setRoundFromId(championshipId, answer, roundId, now),
    });
  }

  getScoreboardFromChampionship(championshipId: string, now: Date): Promise<Scoreboard> {
    return this.#cacheFirst('getScoreboardFromChampionship', {
      read: () => this.local.getScoreboardFromChampionship(championshipId),
      fetch: () => this.repo.getScoreboardFromChampionship(championshipId),
      write: (answer) => this.local.setScoreboardFromChampionship(championshipId, answer, now),
    });
  }

  getScoreboardFromRoundIndex(championshipId: string, force: boolean, now: Date, roundIndex: number): Promise<Scoreboard> {
    return this.#cacheFirst('getScoreboardFromRoundIndex', {
      force,
      read: () => this.local.getScoreboardFromRoundIndex(championshipId, roundIndex),
      fetch: () => this.repo.getScoreboardFromChampionshipRoundByIndex(championshipId, roundIndex),
      write: (answer) => this.local.setScoreboardFromRoundIndex(championshipId, roundIndex, answer, now),
    });
  }

  /**
   * None is kept like a match: until the round starts nothing can change it, and once it was the
   * answer after the start (the round drawn without the player) it stays, so a poll asks no more.
   */
  mainMatch(championshipId: string, now: Date, roundId: string, startDate: Date | undefined): Promise<ChampionshipMatch | undefined> {
    return this.#cacheFirst<ChampionshipMatch | undefined>('mainMatch', {
      read: () => this.local.getMainMatch(championshipId, roundId),
      fresh: (record) =>
        notStartedYet(startDate, now) || (record.data === undefined ? askedSince(record.time, startDate) : simulated(record.data)),
      fetch: () => this.roundMatches.mainMatch(championshipId, roundId),
      write: (answer) => this.local.setMainMatch(championshipId, answer, roundId, now),
    });
  }

  firstMatch(championshipId: string, _force: boolean, matchCount: number, now: Date, roundId: string, _startDate?: Date): Promise<ChampionshipMatch> {
    return this.#fetchAndKeep('firstMatch', {
      fetch: () => this.roundMatches.firstMatch(championshipId, roundId),
      write: (answer) => this.local.setFirstMatch(championshipId, answer, matchCount, roundId, now),
    });
  }

  /** An empty cached page passes: it holds no unsimulated match. */
  getRoundMatches(championshipId: string, matchCount: number, now: Date, page: number, _pageSize: number, roundId: string, startDate: Date | undefined): Promise<ChampionshipMatch[]> {
    return this.#cacheFirst('getRoundMatches', {
      read: () => this.local.getRoundMatches(championshipId, matchCount, page, pageSize, roundId),
      fresh: (record) => record.data.every(simulated) || notStartedYet(startDate, now),
      fetch: () => this.roundMatches.getRoundMatches(championshipId, page, pageSize, roundId),
      write: (answer) => this.local.setRoundMatches(championshipId, answer, matchCount, page, pageSize, roundId, now),
    });
  }

  getLoadedRoundMatches(championshipId: string, roundId: string): Promise<ChampionshipMatch[]> {
    return InfraCommonFunctions.loadBeforeCall('getLoadedRoundMatches', async () => {
      try {
        const record = await this.local.getLoadedRoundMatches(championshipId, roundId);
        return record.hasData && record.data !== undefined ? [...record.data] : [];
      } catch {
        return [];
      }
    });
  }

  /**
   * Its one caller wants the match with its simulation link, so a cached match serves once it
   * has one (a simulated match does not change); otherwise the round is asked and the match kept
   * under its own id.
   */
  getMatch(championshipId: string, matchId: string, now: Date, roundId: string): Promise<ChampionshipMatch | undefined> {
    return this.#cacheFirst<ChampionshipMatch | undefined>('getMatch', {
      read: () => this.local.getMatch(championshipId, matchId, roundId),
      fresh: (record) => record.data !== undefined && simulated(record.data),
      fetch: () => this.roundMatches.getMatch(championshipId, roundId, matchId),
      write: (answer) => this.local.setMatch(championshipId, matchId, answer, roundId, now),
    });
  }

  getShowmatchHistory(force: boolean, now: Date, page: number, _pageSize?: number): Promise<MatchContext[]> {
    return this.#cacheFirst('getShowmatchHistory', {
      force,
      read: () => this.local.getShowmatchHistory(page, pageSize),
      fetch: () => this.repo.loadDuelHistory(page, pageSize),
      write: (answer) => this.local.setShowmatchHistory(answer, page, pageSize, now),
    });
  }

  async getMatchAlreadyWatched(championshipId: string, matchId: string): Promise<boolean> {
    try {
      return await this.local.getMatchAlreadyWatched(championshipId, matchId);
    } catch {
      return false;
    }
  }

  async setMatchAlreadyWatched(championshipId: string, matchId: string, now: Date): Promise<void> {
    try {
      await this.local.setMatchAlreadyWatched(championshipId, matchId, now);
    } catch {
      // A lost mark only offers the replay again.
    }
  }

  getTeam(championshipId: string | undefined, _flag: boolean, teamId: string, userId: string): Promise<Team | undefined> {
    return InfraCommonFunctions.loadBeforeCall('getTeam', () => this.teams.getTeam(userId, teamId, championshipId));
  }

  clearCache(): Promise<void> {
    // Counted at the call, before any wait, so nothing in flight can write back after it.
    this.#generation += 1;
    this.#session += 1;
    return InfraCommonFunctions.loadBeforeCall('clearCache', () => this.local.clearCache());
  }

  clearShowmatchCache(): Promise<void> {
    this.#generation += 1;
    return InfraCommonFunctions.loadBeforeCall('clearShowmatchCache', () => this.local.clearShowmatchCache());
  }

  #cacheFirst<T>(name: string, { force = false, read, fresh = () => true, fetch, write }: CacheFirst<T>): Promise<T> {
    // Taken at the call, not when its turn comes: a call queued behind another of its name
    // before a logout belongs to the session that made it.
    const generation = this.#generation;
    const session = this.#session;
    return InfraCommonFunctions.loadBeforeCall(name, async () => {
      this.#stillSignedIn(session, name);
      if (!force) {
        const cached = await cachedValue(read, fresh);
        if (cached.found) return cached.value;
      }
      const answer = await fetch();
      await this.#writeBack(generation, () => write(answer));
      return answer;
    });
  }

  #fetchAndKeep<T>(name: string, { fetch, write }: Pick<CacheFirst<T>, 'fetch' | 'write'>): Promise<T> {
    const generation = this.#generation;
    const session = this.#session;
    return InfraCommonFunctions.loadBeforeCall(name, async () => {
      this.#stillSignedIn(session, name);
      const answer = await fetch();
      await this.#writeBack(generation, () => write(answer));
      return answer;
    });
  }

  /**
   * A logout while a call waited its turn behind another of its name: its request would go out
   * without the player's token (and be refused), for a player who has gone.
   */
  #stillSignedIn(session: number, name: string): void {
    if (session !== this.#session) {
      throw new QuorvexException({ message: `${name}: the player who asked has logged out`, type: ExceptionType.Generic, report: false });
    }
  }

  /** A failing write is ignored: the answer is good either way, and the next load writes again. */
  async #writeBack(generation: number, write: () => Promise<void>): Promise<void> {
    if (generation !== this.#generation) return;
    try {
      await write();
    } catch {
      // see above
    }
  }
}

/** A failed or damaged read, a record without data, or one the operation finds stale: a miss. */
async function cachedValue<T>(read: () => Promise<CacheableData<T>>, fresh: (record: CacheableData<T> & { data: T }) => boolean): Promise<{ found: true; value: T } | { found: false }> {
  try {
    const record = await read();
    // A record with data may hold none as its value (a round without the player's match).
    if (!record.hasData) return { found: false };
    const withData = record as CacheableData<T> & { data: T };
    return fresh(withData) ? { found: true, value: withData.data } : { found: false };
  } catch {
    return { found: false };
  }
}
