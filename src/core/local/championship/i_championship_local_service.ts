import type { CacheableData } from '#/core/local/common/i_cacheable_data';
import type { TemplatesByDivision } from '#/core/repository/championship/i_championship';
import { token } from '#/core/service_locator/locator';
import type { ChampionshipMatch } from '#/shared/models/championship/championship_match';
import type { ChampionshipRound } from '#/shared/models/championship/championship_round';
import type { ChampionshipSubscriber } from '#/shared/models/championship/championship_subscriber';
import type { ChampionshipTemplate } from '#/shared/models/championship/championship_template';
import type { CustomChampionshipTemplate } from '#/shared/models/championship/custom_championship_template';
import type { HomeChampionships } from '#/shared/models/home_championships/home_championships';
import type { MatchContext } from '#/shared/models/match/match_context';
import type { Scoreboard } from '#/shared/models/scoreboard/scoreboard';

/**
 * The device cache of championship records, stamped with the time each writer gives. It
 * decides nothing about freshness. Readers never fail (damage reads as an empty record),
 * except `getChampionshipSubscribersByTeamId`; writers fail only when the text cannot be
 * stored. A write is in the store's memory as soon as the call returns.
 */
export interface IChampionshipLocalService {
  setTemplates(templates: TemplatesByDivision<ChampionshipTemplate>, now: Date): Promise<void>;
  getTemplates(): Promise<CacheableData<TemplatesByDivision<ChampionshipTemplate>>>;
  setCustomTemplates(templates: TemplatesByDivision<CustomChampionshipTemplate>, now: Date): Promise<void>;
  getCustomTemplates(): Promise<CacheableData<TemplatesByDivision<CustomChampionshipTemplate>>>;
  setChampionships(championships: HomeChampionships, now: Date): Promise<void>;
  getChampionships(): Promise<CacheableData<HomeChampionships>>;
  setChampionshipSubscriber(championshipId: string, subscriber: ChampionshipSubscriber, now: Date, userId: string): Promise<void>;
  getChampionshipSubscriber(championshipId: string, userId: string): Promise<CacheableData<ChampionshipSubscriber>>;
  /** The i-th subscriber under the i-th team id; fails at the first team id without a subscriber. */
  setChampionshipSubscribersByTeamId(championshipId: string, subscribers: readonly ChampionshipSubscriber[], teamIds: readonly string[], now: Date): Promise<void>;
  /** All of them in team-id order, or a failure: never a partial list. */
  getChampionshipSubscribersByTeamId(championshipId: string, teamIds: readonly string[]): Promise<ChampionshipSubscriber[]>;
  /** Only the first page is kept, whatever page is given. */
  setSubscribersFromChampionship(championshipId: string, subscribers: readonly ChampionshipSubscriber[], page: number, now: Date): Promise<void>;
  getSubscribersFromChampionship(championshipId: string, page: number): Promise<CacheableData<ChampionshipSubscriber[]>>;
  setRoundsFromChampionship(championshipId: string, rounds: readonly ChampionshipRound[], page: number, pageSize: number, now: Date): Promise<void>;
  getRoundsFromChampionship(championshipId: string, page: number, pageSize: number): Promise<CacheableData<ChampionshipRound[]>>;
  setRoundFromId(championshipId: string, round: ChampionshipRound, roundId: string, now: Date): Promise<void>;
  setScoreboardFromChampionship(championshipId: string, scoreboard: Scoreboard, now: Date): Promise<void>;
  getScoreboardFromChampionship(championshipId: string): Promise<CacheableData<Scoreboard>>;
  setScoreboardFromRoundIndex(championshipId: string, roundIndex: number, scoreboard: Scoreboard, now: Date): Promise<void>;
  getScoreboardFromRoundIndex(championshipId: string, roundIndex: number): Promise<CacheableData<Scoreboard>>;
  /** `undefined` stands for "the player has no match in the round". */
  setMainMatch(championshipId: string, match: ChampionshipMatch | undefined, roundId: string, now: Date): Promise<void>;
  getMainMatch(championshipId: string, roundId: string): Promise<CacheableData<ChampionshipMatch | undefined>>;
  setFirstMatch(championshipId: string, match: ChampionshipMatch, matchCount: number, roundId: string, now: Date): Promise<void>;
  setRoundMatches(championshipId: string, matches: readonly ChampionshipMatch[], matchCount: number, page: number, pageSize: number, roundId: string, now: Date): Promise<void>;
  getRoundMatches(championshipId: string, matchCount: number, page: number, pageSize: number, roundId: string): Promise<CacheableData<ChampionshipMatch[]>>;
  getLoadedRoundMatches(championshipId: string, roundId: string): Promise<CacheableData<ChampionshipMatch[]>>;
  setShowmatchHistory(history: readonly MatchContext[], page: number, pageSize: number, now: Date): Promise<void>;
  getShowmatchHistory(page: number, pageSize: number): Promise<CacheableData<MatchContext[]>>;
  /** One match of a round, kept under its own id; `undefined` stands for "no such match". */
  setMatch(championshipId: string, matchId: string, match: ChampionshipMatch | undefined, roundId: string, now: Date): Promise<void>;
  getMatch(championshipId: string, matchId: string, roundId: string): Promise<CacheableData<ChampionshipMatch | undefined>>;
  /** Never fails; a damaged map is left as it is. */
  setMatchAlreadyWatched(championshipId: string, matchId: string, now: Date): Promise<void>;
  /** False for anything missing or damaged. */
  getMatchAlreadyWatched(championshipId: string, matchId: string): Promise<boolean>;
  /** Every record of this cache, the opened-match map included. */
  clearCache(): Promise<void>;
  /** Every cached duel-history page. */
  clearShowmatchCache(): Promise<void>;
}

export const IChampionshipLocalService = token<IChampionshipLocalService>('IChampionshipLocalService');
