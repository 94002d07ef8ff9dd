/*
 * Loads everything the page of an ended championship shows and turns it into states for the view.
 * A load fills the cubit's fields step by step, then one private method gathers them into the info
 * object that the loaded states copy, so opening a replay can show the same table without loading
 * it again. A load therefore has to come before a replay or a request for rounds. Failures in
 * loading or replaying end in the error state, and the loading overlay is taken down on both
 * paths; the two round methods return their result or reject instead.
 */
import type { IInfraChampionship } from '#/core/infra/championship/i_infra_championship';
import { Cubit } from '#/core/logic/cubit';
import { loadedStateMarker, loadingStateMarker, type LoadedState, type LoadingState } from '#/core/logic/settings_cubit/state_markers';
import type { IRewardsRepo } from '#/core/repository/rewards/i_rewards_repo';
import { reportError } from '#/platform/error_reporting/error_reporter';
import type { Championship } from '#/shared/models/championship/championship';
import type { ChampionshipMatch } from '#/shared/models/championship/championship_match';
import type { ChampionshipRound } from '#/shared/models/championship/championship_round';
import type { ChampionshipSubscriber } from '#/shared/models/championship/championship_subscriber';
import type { MatchContext } from '#/shared/models/match/match_context';
import type { QuorvexMatch } from '#/shared/models/match/quorvex_match';
import type { Scoreboard } from '#/shared/models/scoreboard/scoreboard';
import type { Club } from '#/shared/models/user/club';
import type { UserModel } from '#/shared/models/user/user_model';
import type { UserReward } from '#/shared/models/user_reward';
import { removeAllToastsAndLoading, showLoading } from '#/shared/widgets/overlay';
import { errorStateMarker, type ErrorState } from '#/utils/error_state';
import { textForm, userErrorText } from '#/utils/error_text';
import { QuorvexException } from '#/utils/quorvex_exception';

import { ChampionshipCommon, podiumTeamIds } from './championship_common';
import type { MatchLoader } from './match_loader';

/**
 * Has no members, so TypeScript's structural typing accepts nearly any object here. Tell the
 * states apart with `instanceof` or by their markers.
 */
export abstract class ChampionshipFinishedState {}

export class ChampionshipFinishedInitial extends ChampionshipFinishedState {}

export class ChampionshipFinishedCubitLoadingState extends ChampionshipFinishedState implements LoadingState {
  readonly [loadingStateMarker] = true as const;
}

/**
 * The stack is undefined when the thrown value was not an `Error`. The text is ready to show; how
 * it is made differs between loading the championship and opening a match.
 */
export class ChampionshipFinishedError extends ChampionshipFinishedState implements ErrorState {
  readonly [errorStateMarker] = true as const;

  constructor(
    readonly errorMessage: string,
    readonly stackTrace?: string,
  ) {
    super();
  }
}

export abstract class StateWithEndedChampionshipLoaded extends ChampionshipFinishedState {
  constructor(readonly championship: Championship) {
    super();
  }
}

/** What every loaded state of a finished championship shows. */
export interface EndedChampionshipInfo {
  readonly championship: Championship;
  readonly hasCollectedReward: boolean;
  readonly scoreboard: Scoreboard;
  readonly podium: readonly ChampionshipSubscriber[];
  readonly club: Club | undefined;
  readonly userId: string;
}

/**
 * Copies references, not contents. Earlier states keep their podium because a new load assigns
 * another array to the cubit's field instead of changing the old one.
 */
export abstract class StateWithEndedChampionshipInfo extends StateWithEndedChampionshipLoaded {
  readonly hasCollectedReward: boolean;
  readonly scoreboard: Scoreboard;
  /** Always a new empty list. */
  readonly subscribers: ChampionshipSubscriber[] = [];
  readonly podium: readonly ChampionshipSubscriber[];
  readonly club: Club | undefined;
  readonly userId: string;

  constructor(info: EndedChampionshipInfo) {
    super(info.championship);
    this.hasCollectedReward = info.hasCollectedReward;
    this.scoreboard = info.scoreboard;
    this.podium = info.podium;
    this.club = info.club;
    this.userId = info.userId;
  }
}

export class ChampionshipFinishedCubitLoadedState extends StateWithEndedChampionshipInfo implements LoadedState {
  readonly [loadedStateMarker] = true as const;
}

/**
 * Carries the same loading marker as the first load but keeps the full info, so a view that checks
 * the marker alone cannot tell the two apart.
 */
export class ChampionshipFinishedCubitLoadingMatch extends StateWithEndedChampionshipInfo implements LoadingState {
  readonly [loadingStateMarker] = true as const;
}

/**
 * The last state of a successful `getMatch`: the cubit does not go back to the plain loaded state
 * by itself.
 */
export class ChampionshipFinishedCubitLoadedMatch extends StateWithEndedChampionshipInfo implements LoadedState {
  readonly [loadedStateMarker] = true as const;

  constructor(
    info: EndedChampionshipInfo,
    readonly matchData: QuorvexMatch,
    readonly match: ChampionshipMatch,
    readonly round: ChampionshipRound,
  ) {
    super(info);
  }
}

export interface FinishedDependencies {
  /**
   * `getRoundsFromChampionship` and `getRoundMatches` are not called in the cubit itself; this
   * object is handed to the round helpers of `ChampionshipCommon`.
   */
  readonly infraChampionship: Pick<
    IInfraChampionship,
    'getChampionshipById' | 'getScoreboardFromChampionship' | 'getChampionshipSubscriber' | 'getChampionshipSubscribersByTeamId' | 'getRoundsFromChampionship' | 'getRoundMatches'
  >;
  readonly rewardsRepo: Pick<IRewardsRepo, 'getUserChampionshipRewards'>;
  /** The signed-in user; reading it fails with `GettingUserData` when none is loaded. */
  readonly user: { readonly user: UserModel };
  readonly systemConfiguration: { getTime(): Date };
  readonly matchLoader: Pick<MatchLoader, 'loadMatch'>;
}

/** Missing or empty `usedAt`: still to collect. */
export const isRewardUnused = (reward: UserReward) => !reward.collected;

/**
 * A finished championship: its final table and podium, the user's club, whether rewards are
 * still to collect, its rounds for the round viewer, and replays. Page-scoped.
 */
export class ChampionshipFinishedCubit extends Cubit<ChampionshipFinishedState> {
  /**
   * Set together with the scoreboard once both requests have succeeded, so neither is present
   * without the other.
   */
  #championship: Championship | undefined;
  #scoreboard: Scoreboard | undefined;
  podium: ChampionshipSubscriber[] = [];
  club: Club | undefined;
  rewards: UserReward[] = [];
  hasCollectedReward = false;
  /**
   * Keyed by round index, not by round id.
   */
  rounds = new Map<number, ChampionshipRound>();
  subscriber: ChampionshipSubscriber | undefined;

  constructor(private readonly deps: FinishedDependencies) {
    super(new ChampionshipFinishedInitial());
  }

  get championship(): Championship {
    if (this.#championship === undefined) throw new Error('the championship is not loaded yet');
    return this.#championship;
  }

  /**
   * Takes only the id from the argument; the shown championship is the fetched one. A failed
   * request does not reject the promise, so callers must read the outcome from the state.
   */
  async loadChampionshipInfo(championship: Championship): Promise<void> {
    try {
      showLoading();
      this.emit(new ChampionshipFinishedCubitLoadingState());
      const infra = this.deps.infraChampionship;
      const now = this.deps.systemConfiguration.getTime();
      // Neither request needs the other, so they run together. If one fails, both fields keep
      // their previous values.
      const [fetched, scoreboard] = await Promise.all([infra.getChampionshipById(championship.id), infra.getScoreboardFromChampionship(championship.id, now)]);
      this.#championship = fetched;
      this.#scoreboard = scoreboard;
      const user = this.deps.user.user;
      this.subscriber = await infra.getChampionshipSubscriber(championship.id, now, user.id);
      // A small championship still has a podium: the lines there are.
      this.podium = await infra.getChampionshipSubscribersByTeamId(championship.id, this.deps.systemConfiguration.getTime(), podiumTeamIds(scoreboard.lines));
      this.club = this.subscriber.club;
      this.rewards = await this.deps.rewardsRepo.getUserChampionshipRewards(this.deps.user.user.id, championship.id);
      // `some` is false for an empty list, so a player without rewards counts as having collected.
      // With two rewards of which one is unused, the result is false.
      this.hasCollectedReward = !this.rewards.some(isRewardUnused);
      // Must follow the assignment of `#championship`, which `loadRounds` reads. `??` keeps a
      // current index of 0, where `||` would replace it with the number of rounds.
      await this.loadRounds(fetched.currentRoundIndex ?? fetched.roundsCount);
      this.emit(new ChampionshipFinishedCubitLoadedState(this.#info()));
    } catch (error) {
      // The app's own exceptions are expected outcomes and carry their message to the player
      // unreported; anything else is reported and shown in its text form.
      if (!(error instanceof QuorvexException)) reportError(error);
      this.emit(new ChampionshipFinishedError(error instanceof QuorvexException ? error.message : textForm(error), error instanceof Error ? error.stack : undefined));
    } finally {
      removeAllToastsAndLoading();
    }
  }

  /** Emits nothing. */
  async loadRounds(n: number): Promise<Map<number, ChampionshipRound>> {
    // Read first, so that a call before the load throws without sending a request.
    const championship = this.championship;
    this.rounds = await ChampionshipCommon.loadRounds(n, this.rounds, championship.id, championship.roundsCount, this.deps.infraChampionship, () => this.deps.systemConfiguration.getTime());
    return this.rounds;
  }

  /** Every match of the round, for the knockout bracket of the full ranking; fails when the round is unknown. */
  async loadRoundMatches(roundIndex: number): Promise<ChampionshipMatch[]> {
    // The lookup is repeated after loading because the requested index may still be absent.
    if (!this.rounds.has(roundIndex)) await this.loadRounds(roundIndex);
    const round = this.rounds.get(roundIndex);
    if (round === undefined) throw new Error(`the championship has no round ${roundIndex}`);
    return ChampionshipCommon.loadRoundMatches(this.championship.id, round, this.deps.infraChampionship, () => this.deps.systemConfiguration.getTime());
  }

  /**
   * Needs a finished load. Without one, `#info()` throws before the loading state is emitted, and
   * the error state is the only one that follows.
   */
  async getMatch(matchContext: MatchContext): Promise<void> {
    try {
      showLoading();
      this.emit(new ChampionshipFinishedCubitLoadingMatch(this.#info()));
      const matchData = await this.deps.matchLoader.loadMatch(matchContext.match, this.championship.id);
      this.emit(new ChampionshipFinishedCubitLoadedMatch(this.#info(), matchData, matchContext.match, matchContext.round));
    } catch (error) {
      // Unlike the championship load, this reports app exceptions as well.
      reportError(error);
      this.emit(new ChampionshipFinishedError(userErrorText(error), error instanceof Error ? error.stack : undefined));
    } finally {
      removeAllToastsAndLoading();
    }
  }

  /** Fails before a load has finished, and without a signed-in user. */
  #info(): EndedChampionshipInfo {
    // Reads the fields at the moment of the call, so each state gets a fresh object with the
    // values of that time.
    if (this.#scoreboard === undefined) throw new Error('the championship is not loaded yet');
    return {
      championship: this.championship,
      hasCollectedReward: this.hasCollectedReward,
      scoreboard: this.#scoreboard,
      podium: this.podium,
      club: this.club,
      userId: this.deps.user.user.id,
    };
  }
}
