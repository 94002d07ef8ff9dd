import type { TemplatesByDivision } from '#/core/repository/championship/i_championship';
import { token } from '#/core/service_locator/locator';
import type { Championship } from '#/shared/models/championship/championship';
import type { ChampionshipMatch } from '#/shared/models/championship/championship_match';
import type { ChampionshipRound, RoundFirstMatchSource } from '#/shared/models/championship/championship_round';
import type { ChampionshipSubscriber } from '#/shared/models/championship/championship_subscriber';
import type { ChampionshipTemplate } from '#/shared/models/championship/championship_template';
import type { CustomChampionshipTemplate } from '#/shared/models/championship/custom_championship_template';
import type { HomeChampionships } from '#/shared/models/home_championships/home_championships';
import type { MatchContext } from '#/shared/models/match/match_context';
import type { Scoreboard } from '#/shared/models/scoreboard/scoreboard';
import type { Team } from '#/shared/models/team/team';

export interface ForceOption {
  /** Skips the cache read only: the answer is still written back. */
  forceSearchExternally?: boolean;
}

/**
 * The one door to championship data. Reads are served from the device cache when its record
 * is good enough for the operation, else fetched and written back stamped with the caller's
 * `now` (the server-synchronised time). Calls of one operation never overlap. A force flag
 * skips the cache read only. Page sizes are always 10, whatever is passed.
 */
export interface IInfraChampionship extends RoundFirstMatchSource {
  getChampionships(force: boolean, now: Date): Promise<HomeChampionships>;
  getTemplates(force: boolean, now: Date): Promise<TemplatesByDivision<ChampionshipTemplate>>;
  /** A cached list serves for an hour. */
  getCustomTemplates(force: boolean, now: Date): Promise<TemplatesByDivision<CustomChampionshipTemplate>>;
  /** Always from the server; nothing cached. */
  getChampionshipById(championshipId: string, options?: ForceOption): Promise<Championship>;
  getChampionshipSubscriber(championshipId: string, now: Date, userId: string, options?: ForceOption): Promise<ChampionshipSubscriber>;
  /** Always the first page. */
  getSubscribersFromChampionship(championshipId: string, now: Date, page: number, pageSize: number): Promise<ChampionshipSubscriber[]>;
  getChampionshipSubscribersByTeamId(championshipId: string, now: Date, teamIds: readonly string[]): Promise<ChampionshipSubscriber[]>;
  getRoundsFromChampionship(championshipId: string, now: Date, page: number, pageSize: number): Promise<ChampionshipRound[]>;
  /** Always from the server. */
  getRoundFromId(championshipId: string, force: boolean, now: Date, roundId: string): Promise<ChampionshipRound>;
  getScoreboardFromChampionship(championshipId: string, now: Date): Promise<Scoreboard>;
  getScoreboardFromRoundIndex(championshipId: string, force: boolean, now: Date, roundIndex: number): Promise<Scoreboard>;
  /**
   * The player's match of the round, none when the player has none in it; a cached match without
   * a simulation, or a cached none asked before `startDate`, is asked again once `startDate` has passed.
   */
  mainMatch(championshipId: string, now: Date, roundId: string, startDate: Date | undefined): Promise<ChampionshipMatch | undefined>;
  /** Always from the server. */
  firstMatch(championshipId: string, force: boolean, matchCount: number, now: Date, roundId: string, startDate: Date | undefined): Promise<ChampionshipMatch>;
  /** `matchCount` only takes part in the cache key. A cached page with an unsimulated match is fetched again once `startDate` has passed. */
  getRoundMatches(championshipId: string, matchCount: number, now: Date, page: number, pageSize: number, roundId: string, startDate: Date | undefined): Promise<ChampionshipMatch[]>;
  /** Cache only; never fails. */
  getLoadedRoundMatches(championshipId: string, roundId: string): Promise<ChampionshipMatch[]>;
  /** One match of a round with its simulation link; a cached match is served once it has one. */
  getMatch(championshipId: string, matchId: string, now: Date, roundId: string): Promise<ChampionshipMatch | undefined>;
  getShowmatchHistory(force: boolean, now: Date, page: number, pageSize: number): Promise<MatchContext[]>;
  /** Whether the match was opened for playback on this device; false on any failure. */
  getMatchAlreadyWatched(championshipId: string, matchId: string): Promise<boolean>;
  /** Never fails. */
  setMatchAlreadyWatched(championshipId: string, matchId: string, now: Date): Promise<void>;
  /** No cache; `flag` changes nothing. With a championship id, that championship's copy of the team; without, the player's own. */
  getTeam(championshipId: string | undefined, flag: boolean, teamId: string, userId: string): Promise<Team | undefined>;
  /** Removes every record; an answer still in flight from before is not written back. */
  clearCache(): Promise<void>;
  /** Removes every duel-history page; an answer still in flight from before is not written back. */
  clearShowmatchCache(): Promise<void>;
}

export const IInfraChampionship = token<IInfraChampionship>('IInfraChampionship');
