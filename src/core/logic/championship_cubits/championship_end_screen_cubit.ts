import type { IInfraChampionship } from '#/core/infra/championship/i_infra_championship';
import type { CardsCubit } from '#/core/logic/cards_cubit/cards_cubit';
import { Cubit } from '#/core/logic/cubit';
import { loadedStateMarker, loadingStateMarker, resultStateMarker, type LoadedState, type LoadingState, type ResultState } from '#/core/logic/settings_cubit/state_markers';
import type { IMarketplace } from '#/core/repository/marketplace/i_marketplace';
import type { IRewardsRepo } from '#/core/repository/rewards/i_rewards_repo';
import { reportError } from '#/platform/error_reporting/error_reporter';
import type { Athlete } from '#/shared/models/athlete/athlete';
import { BoosterPackReward, type BoosterPackModel } from '#/shared/models/booster_pack/booster_pack_model';
import type { Championship } from '#/shared/models/championship/championship';
import type { ChampionshipSubscriber } from '#/shared/models/championship/championship_subscriber';
import type { FinishedReward } from '#/shared/models/finished_reward';
import type { Scoreboard } from '#/shared/models/scoreboard/scoreboard';
import type { Club } from '#/shared/models/user/club';
import type { UserModel } from '#/shared/models/user/user_model';
import { UserReward } from '#/shared/models/user_reward';
import { removeAllToastsAndLoading, showLoading } from '#/shared/widgets/overlay';
import { errorStateMarker, type ErrorState } from '#/utils/error_state';
import { userErrorText } from '#/utils/error_text';
import { ExceptionType } from '#/utils/exception_type';
import { QuorvexException } from '#/utils/quorvex_exception';

import { podiumTeamIds } from './championship_common';
import { isRewardUnused } from './championship_finished_cubit';

export abstract class ChampionshipEndScreenState {}

export class ChampionshipEndScreenInitial extends ChampionshipEndScreenState {}

export class ChampionshipEndScreenLoadingInfoState extends ChampionshipEndScreenState implements LoadingState {
  readonly [loadingStateMarker] = true as const;
}

export class ChampionshipEndScreenError extends ChampionshipEndScreenState implements ErrorState {
  readonly [errorStateMarker] = true as const;

  constructor(
    readonly errorMessage: string,
    readonly stackTrace?: string,
  ) {
    super();
  }
}

/** What the end sequence shows on every page. */
export interface EndScreenInfo {
  readonly championship: Championship;
  readonly podium: readonly ChampionshipSubscriber[];
  readonly rewards: readonly UserReward[];
  readonly club: Club;
  /** The user's final position; -1 when the championship gives none. */
  readonly position: number;
}

/** The end sequence's states that carry the championship; distinct from the subscription's class of that name. */
export abstract class StateWithChampionshipInfo extends ChampionshipEndScreenState implements EndScreenInfo {
  readonly championship: Championship;
  readonly podium: readonly ChampionshipSubscriber[];
  readonly rewards: readonly UserReward[];
  readonly club: Club;
  readonly position: number;

  constructor(info: EndScreenInfo) {
    super();
    this.championship = info.championship;
    this.podium = info.podium;
    this.rewards = info.rewards;
    this.club = info.club;
    this.position = info.position;
  }
}

export class ChampionshipEndScreenInfoLoadedState extends StateWithChampionshipInfo implements LoadedState {
  readonly [loadedStateMarker] = true as const;
}

export class ChampionshipEndScreenRetrievingRewardState extends StateWithChampionshipInfo implements LoadingState {
  readonly [loadingStateMarker] = true as const;
}

export class ChampionshipEndScreenRetrievedRewardState extends StateWithChampionshipInfo implements ResultState {
  readonly [resultStateMarker] = true as const;
}

export class ChampionshipEndScreenOpenBoosterPackState extends StateWithChampionshipInfo {
  constructor(
    info: EndScreenInfo,
    readonly cardList: readonly Athlete[],
    readonly cardsPack: BoosterPackModel,
  ) {
    super(info);
  }
}

export class ChampionshipEndScreenEndOpenBoosterPackState extends StateWithChampionshipInfo {}

/** The holders refreshed once the rewards are collected; each is awaited, and its failure only reported. */
export interface EndScreenRefreshes {
  reloadWallet(): Promise<unknown>;
  reloadRanking(userId: string): Promise<unknown>;
  reloadSubscribedChampionships(): Promise<unknown>;
  reloadFragments(): Promise<unknown>;
}

export interface EndScreenDependencies {
  /** The signed-in user; reading it fails with `GettingUserData` when none is loaded. */
  readonly user: { readonly user: UserModel };
  readonly rewardsRepo: IRewardsRepo;
  readonly cards: Pick<CardsCubit, 'getAnyCardsFromId'>;
  readonly marketplace: Pick<IMarketplace, 'getBoosterPack'>;
  readonly infraChampionship: Pick<IInfraChampionship, 'getChampionshipById' | 'getScoreboardFromChampionship' | 'getChampionshipSubscribersByTeamId'>;
  readonly systemConfiguration: { getTime(): Date };
  readonly refreshes: EndScreenRefreshes;
}

const stackOf = (error: unknown) => (error instanceof Error ? error.stack : undefined);

/** A reward with cards to show is a pack to open; other kinds are collected without a page. */
const isPackToOpen = (reward: FinishedReward) => reward.type === 'BOOSTERPACK' && reward.cardsIds !== undefined && reward.cardsIds.length > 0;

/**
 * The end of a championship: podium and position, the won packs opened one after another, and
 * every reward collected. The end screen creates and closes its own.
 */
export class ChampionshipEndScreenCubit extends Cubit<ChampionshipEndScreenState> {
  #championship: Championship | undefined;
  #scoreboard: Scoreboard | undefined;
  podium: ChampionshipSubscriber[] = [];
  #club: Club | undefined;
  rewards: UserReward[] = [];
  position = -1;
  /** Packs still to open, in the order they were added. */
  #packs: BoosterPackReward[] = [];

  constructor(private readonly deps: EndScreenDependencies) {
    super(new ChampionshipEndScreenInitial());
  }

  get scoreboard(): Scoreboard | undefined {
    return this.#scoreboard;
  }

  /** The packs not opened yet. */
  get packsToOpen(): readonly BoosterPackReward[] {
    return [...this.#packs];
  }

  async loadChampionshipInfo(championship: Championship): Promise<void> {
    try {
      this.emit(new ChampionshipEndScreenLoadingInfoState());
      const infra = this.deps.infraChampionship;
      const now = this.deps.systemConfiguration.getTime();
      const [fetched, scoreboard] = await Promise.all([infra.getChampionshipById(championship.id), infra.getScoreboardFromChampionship(championship.id, now)]);
      this.#scoreboard = scoreboard;
      // A small championship still has a podium: the lines there are.
      this.podium = await infra.getChampionshipSubscribersByTeamId(championship.id, now, podiumTeamIds(scoreboard.lines));
      this.#championship = fetched;
      const user = this.deps.user.user;
      this.#club = user.club;
      const rewards = await this.deps.rewardsRepo.getUserChampionshipRewards(user.id, championship.id);
      this.rewards = rewards.filter((reward) => reward.sourceData.sourceId === championship.id);
      // The record reads a missing position as 0, which no final position is.
      this.position = fetched.champPosition > 0 ? fetched.champPosition : -1;
      this.emit(new ChampionshipEndScreenInfoLoadedState(this.#info()));
    } catch (error) {
      this.#fail(error, true);
    }
  }

  /** Fetches the won packs that hold cards, in parallel, then shows the first. */
  async collectBoosterPacksReward(rewards: readonly FinishedReward[]): Promise<void> {
    try {
      const fetches = rewards.filter(isPackToOpen).map(async (reward) => {
        if (reward.bpId === undefined) throw new QuorvexException({ message: 'Pacote sem identificador', type: ExceptionType.MarketplaceProductLoadingError, report: true });
        const pack = await this.deps.marketplace.getBoosterPack(reward.bpId);
        const entry = new BoosterPackReward(pack, reward.cardsIds ?? []);
        // In the order the fetches complete; an equal pack with equal cards is one entry.
        if (!this.#packs.some((held) => held.equals(entry))) this.#packs.push(entry);
      });
      await Promise.all(fetches);
      void this.verifyHaveOtherBoosterPackToOpen();
    } catch (error) {
      this.#fail(error, true);
    }
  }

  /** The next pack with its cards (from the pack pool, else the player's own), or the end of the packs. */
  async verifyHaveOtherBoosterPackToOpen(): Promise<void> {
    try {
      this.emit(new ChampionshipEndScreenLoadingInfoState());
      const next = this.#packs[0];
      if (next === undefined) {
        this.#packs = [];
        this.emit(new ChampionshipEndScreenEndOpenBoosterPackState(this.#info()));
        return;
      }
      let cards = await this.deps.cards.getAnyCardsFromId(next.athletesIds, true);
      if (cards.length === 0) cards = await this.deps.cards.getAnyCardsFromId(next.athletesIds, false);
      this.#packs = this.#packs.filter((held) => held !== next);
      this.emit(new ChampionshipEndScreenOpenBoosterPackState(this.#info(), cards, next.boosterPacks));
    } catch (error) {
      this.#fail(error, false);
    }
  }

  /**
   * Uses every reward still to collect, all at once, then refreshes what they changed and waits
   * for those refreshes before reporting done. A reward that fails is shown as the error; the
   * others stay collected and a retry asks only for what is left.
   */
  async collectRewards(): Promise<void> {
    try {
      showLoading();
      this.emit(new ChampionshipEndScreenRetrievingRewardState(this.#info()));
      const uid = this.deps.user.user.id;
      const pending = this.rewards.filter(isRewardUnused);
      const outcomes = await Promise.allSettled(pending.map((reward) => this.deps.rewardsRepo.useReward(uid, reward.id)));
      const usedAt = this.deps.systemConfiguration.getTime().toISOString();
      const used = new Set(pending.filter((_, i) => outcomes[i]?.status === 'fulfilled'));
      this.rewards = this.rewards.map((reward) => (used.has(reward) ? markedUsed(reward, usedAt) : reward));
      const refreshes = this.deps.refreshes;
      const refreshed = await Promise.allSettled([
        refreshes.reloadSubscribedChampionships(),
        refreshes.reloadWallet(),
        refreshes.reloadRanking(uid),
        refreshes.reloadFragments(),
      ]);
      for (const outcome of refreshed) if (outcome.status === 'rejected') reportError(outcome.reason);
      const failed = outcomes.find((outcome): outcome is PromiseRejectedResult => outcome.status === 'rejected');
      if (failed !== undefined) throw failed.reason;
      this.emit(new ChampionshipEndScreenRetrievedRewardState(this.#info()));
    } catch (error) {
      reportError(error);
      if (!this.isClosed) this.emit(new ChampionshipEndScreenError(userErrorText(error), stackOf(error)));
    } finally {
      removeAllToastsAndLoading();
    }
  }

  #info(): EndScreenInfo {
    if (this.#championship === undefined || this.#club === undefined) throw new Error('the championship is not loaded yet');
    return { championship: this.#championship, podium: this.podium, rewards: this.rewards, club: this.#club, position: this.position };
  }

  #fail(error: unknown, report: boolean): void {
    if (report) reportError(error);
    this.emit(new ChampionshipEndScreenError(userErrorText(error), stackOf(error)));
  }
}

function markedUsed(reward: UserReward, usedAt: string): UserReward {
  return new UserReward({ id: reward.id, reward: reward.reward, usedAt, source: reward.source, sourceData: reward.sourceData });
}
