import { token } from '#/core/service_locator/locator';
import type { Championship } from '#/shared/models/championship/championship';
import type { ChampionshipMatch } from '#/shared/models/championship/championship_match';
import type { ChampionshipRound } from '#/shared/models/championship/championship_round';
import type { ChampionshipSubscriber } from '#/shared/models/championship/championship_subscriber';
import type { ChampionshipTemplate } from '#/shared/models/championship/championship_template';
import type { CustomChampionshipTemplate } from '#/shared/models/championship/custom_championship_template';
import type { ChampionshipReward } from '#/shared/models/championship_reward';
import type { Duel } from '#/shared/models/home_championships/duel';
import type { HomeChampionships } from '#/shared/models/home_championships/home_championships';
import type { UserDuelInfo } from '#/shared/models/home_championships/user_duel_info';
import type { MatchContext } from '#/shared/models/match/match_context';
import type { Scoreboard } from '#/shared/models/scoreboard/scoreboard';

/** Templates by division letter (or another key the server uses), each list in the server's order. */
export type TemplatesByDivision<T> = ReadonlyMap<string, readonly T[]>;

/** The line-up record the formation editors send for the server to complete; passed through as its JSON text. */
export interface LineUpJson {
  toJson(): string;
}

/**
 * The back end's championship, template, subscription, reward-table and duel calls.
 * Failures are `QuorvexException`s with a fixed type per operation; decoding failures of
 * a reply's shape reach the caller as they are.
 */
export interface IChampionshipRepo {
  getUserChampionships(): Promise<HomeChampionships>;
  getChampionship(championshipId: string): Promise<Championship>;
  getAvailableTemplates(): Promise<TemplatesByDivision<ChampionshipTemplate>>;
  getAvailableCustomTemplates(): Promise<TemplatesByDivision<CustomChampionshipTemplate>>;
  getChampionshipSubscriber(championshipId: string, userId: string): Promise<ChampionshipSubscriber>;
  /** Always the first page of 10, whatever is passed. */
  getChampionshipSubscribers(championshipId: string, page: number, perPage: number): Promise<ChampionshipSubscriber[]>;
  getChampionshipSubscribersByTeamId(championshipId: string, teamIds: readonly string[]): Promise<ChampionshipSubscriber[]>;
  /** Pages of 10, whatever `perPage` says. */
  getRounds(championshipId: string, page: number, perPage: number): Promise<ChampionshipRound[]>;
  getRoundById(championshipId: string, roundId: string): Promise<ChampionshipRound>;
  getScoreboardFromChampionship(championshipId: string): Promise<Scoreboard>;
  getScoreboardFromChampionshipRoundByIndex(championshipId: string, roundIndex: number): Promise<Scoreboard>;
  getChampionshipRewards(championshipId: string, page: number, perPage: number): Promise<ChampionshipReward[]>;
  getChampionshipTemplatesRewards(templateId: string, page: number, perPage: number): Promise<ChampionshipReward[]>;
  getChampionshipCustomTemplatesRewards(templateId: string, page: number, perPage: number): Promise<ChampionshipReward[]>;
  /** `recurrence` and `division` come from the chosen template. True, or a failure. */
  joinChampionshipTemplate(division: string, recurrence: string, teamId: string): Promise<true>;
  joinChampionshipCustom(entranceCode: string, templateId: string, teamId: string, userId: string): Promise<true>;
  /** The server's completion of the line-up, read from the reply text by `read`. */
  autoFillChampionship<T>(championshipId: string, lineUp: LineUpJson, read: (replyText: string) => T): Promise<T>;
  createDuel(userId: string, teamId: string): Promise<Duel>;
  /** `duelCode` is the duel's six-digit seed. */
  joinDuel(userId: string, duelCode: string, teamId: string): Promise<Duel>;
  getDuel(duelCode: string): Promise<Duel>;
  cancelDuel(duelCode: string): Promise<void>;
  getUserDuels(userId: string): Promise<UserDuelInfo>;
  /** Pages of 10, whatever `limit` says. */
  loadDuelHistory(page: number, limit: number): Promise<MatchContext[]>;
  /** Not available: fails at once without a request. */
  getDemoMatch(): Promise<ChampionshipMatch>;
}

export const IChampionshipRepo = token<IChampionshipRepo>('IChampionshipRepo');
