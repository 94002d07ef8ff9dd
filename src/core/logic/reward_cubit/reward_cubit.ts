import { Cubit } from '#/core/logic/cubit';
import { IChampionshipRepo } from '#/core/repository/championship/i_championship';
import { locator } from '#/core/service_locator/locator';
import { reportError as report } from '#/platform/error_reporting/error_reporter';
import { ChampionshipType } from '#/shared/models/championship/championship_enums';
import type { ChampionshipReward } from '#/shared/models/championship_reward';
import { VisibleRewardModel } from '#/shared/models/visible_reward_model';
import { QuorvexException } from '#/utils/quorvex_exception';
import { textForm } from '#/utils/error_text';

import type { RewardCubitLike } from './i_reward_cubit';
import type { RewardState, RewardTable } from './reward_state';
import { RewardLoadingMoreItems, RewardsError, RewardsLoaded, RewardsLoading, RewardStateInitial } from './reward_state';

/** Rows a page asks for, and the count that tells a full page from the last one. */
export const REWARDS_PAGE_SIZE = 10;

export type RewardPageLoader = (type: ChampionshipType | undefined, id: string, page: number) => Promise<ChampionshipReward[]>;

/** One page of a table through the championship repository, by the kind of championship. */
export function repositoryRewardPage(repo: () => Pick<IChampionshipRepo, 'getChampionshipRewards' | 'getChampionshipTemplatesRewards' | 'getChampionshipCustomTemplatesRewards'>): RewardPageLoader {
  return (type, id, page) => {
    if (type === ChampionshipType.template) return repo().getChampionshipTemplatesRewards(id, page, REWARDS_PAGE_SIZE);
    if (type === ChampionshipType.customTemplate) return repo().getChampionshipCustomTemplatesRewards(id, page, REWARDS_PAGE_SIZE);
    return repo().getChampionshipRewards(id, page, REWARDS_PAGE_SIZE);
  };
}

/**
 * The prize tables of the reward views, read page by page through the championship repository,
 * one cache per kind of championship. A position is shown once every one of its rewards is known: a row starting
 * further down has arrived, or the last page has been read.
 */
export class RewardCubit extends Cubit<RewardState> implements RewardCubitLike {
  readonly #caches = new Map<string, Map<string, RewardTable>>();
  /** Per kind and id, the count of first pages asked for: a reply asked for before the latest one is stale. */
  readonly #generations = new Map<string, number>();

  constructor(private readonly loadPage: RewardPageLoader = repositoryRewardPage(() => locator.get(IChampionshipRepo))) {
    super(new RewardStateInitial());
  }

  loadChampionshipRewardsByType(type: ChampionshipType | undefined, championshipId: string, page: number): void {
    void this.#load(type, championshipId, page);
  }

  async #load(type: ChampionshipType | undefined, id: string, page: number): Promise<void> {
    const kind = type === ChampionshipType.template || type === ChampionshipType.customTemplate ? type : 'championship';
    let cache = this.#caches.get(kind);
    if (!cache) this.#caches.set(kind, (cache = new Map()));
    const key = JSON.stringify([kind, id]);
    const generation = (this.#generations.get(key) ?? 0) + (page === 1 ? 1 : 0);
    this.#generations.set(key, generation);
    // A page loading when a first page is asked for again belongs to the table that one replaced:
    // its rows would land before page 1's, and again when the views page on.
    const overtaken = () => this.#generations.get(key) !== generation;
    try {
      if (!cache.has(id) || page === 1) cache.set(id, new Map());
      if (page === 1) this.emit(new RewardsLoading());
      else this.emit(new RewardLoadingMoreItems(cache.get(id)!));

      const rows = await this.loadPage(type, id, page);
      if (overtaken()) return;
      const table = cache.get(id)!;
      const lastPage = rows.length < REWARDS_PAGE_SIZE;
      for (const row of rows) addRow(table, row, lastPage);
      this.emit(new RewardsLoaded(table, lastPage));
    } catch (error) {
      if (!overtaken()) this.emit(new RewardsError(error instanceof QuorvexException ? error.message : textForm(error)));
      report(error);
    }
  }
}

/** Adds a row under each of its positions and shows the positions it completes. */
export function addRow(table: RewardTable, row: ChampionshipReward, lastPage: boolean): void {
  for (const rank of row.ranks) {
    const entry = table.get(rank);
    if (entry) entry.rewards.push(row);
    else table.set(rank, new VisibleRewardModel<ChampionshipReward>(false, [row]));
  }
  const first = row.ranks[0];
  if (first === undefined || ![...table.keys()].some((position) => position < first)) return;
  for (const [position, entry] of table) {
    if (position < first || lastPage) entry.visible = true;
  }
}
