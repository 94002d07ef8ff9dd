import { IAnalyticsRepo } from '#/core/analytics/i_analytics_repo';
import { IPreferencesHelper } from '#/core/local/preferences/shared_preferences_helper';
import { Cubit } from '#/core/logic/cubit';
import { CubitEnum, CubitInitializationState } from '#/core/logic/initialized_cubit/cubit_enum';
import { RemoteConfigData } from '#/core/remote_config/remote_config_data';
import { RemoteConfigService } from '#/core/remote_config/remote_config_service';
import { locator } from '#/core/service_locator/locator';
import { reportError as report } from '#/platform/error_reporting/error_reporter';
import { getSystemNavigation, type SystemNavigation } from '#/platform/system_navigation';
import type { HomeChampionships } from '#/shared/models/home_championships/home_championships';
import { ExceptionType } from '#/utils/exception_type';
import { QuorvexException } from '#/utils/quorvex_exception';

import { TutorialKey } from './tutorial_key';
import { TutorialFinal, TutorialFrame, TutorialInitial, TutorialInitializing, type TutorialState } from './tutorial_state';

/** How often `startTutorial` looks again at what it waits for. */
export const tutorialPollMs = 300;

/** The lowest division, where every player starts. */
const startingDivision = 'F';

/** What the tutorial reads of the post-login gate. */
export interface TutorialInitializedGate {
  isInitialized(id: CubitEnum): boolean;
  /** The state of the teams holder's entry. */
  getInitializationStatus(): CubitInitializationState;
  /** The first entry of a tracked holder, none before login and after logout. */
  entry(id: CubitEnum): { readonly state: CubitInitializationState } | undefined;
}

/** What the tutorial reads of the teams holder. */
export interface TutorialTeamsHolder {
  readonly loadedTeams: readonly unknown[];
}

/** What the tutorial reads of the championship-home holder: its last load, none before the first. */
export interface TutorialChampionshipHome {
  readonly userChampionships: Pick<HomeChampionships, 'noChampionships'> | null | undefined;
}

/** What the tutorial reads of the user holder; `user` fails while no user record is loaded. */
export interface TutorialUserHolder {
  readonly user: { readonly id: string };
}

export interface TutorialRank {
  readonly points: number;
  readonly division: string;
}

/** The rank request. It must fail when the rank could not be fetched, never answer a stand-in. */
export interface TutorialRankingRepo {
  getUserRank(userId: string): Promise<TutorialRank>;
}

export type TutorialPreferences = Pick<IPreferencesHelper, 'shouldShowTutorial' | 'completeTutorial'>;
export type TutorialAnalytics = Pick<IAnalyticsRepo, 'skipTutorial'>;

/** The holders are app-wide singletons built after this one could be, so each is asked for at use. */
export interface TutorialCollaborators {
  initializedCubit: TutorialInitializedGate;
  teams: () => TutorialTeamsHolder;
  championshipHome: () => TutorialChampionshipHome;
  user: () => TutorialUserHolder;
  ranking: () => TutorialRankingRepo;
  preferences?: () => TutorialPreferences;
  analytics?: () => TutorialAnalytics;
  systemNavigation?: SystemNavigation;
}


/** Started, not waited for: a failure is reported instead of ending as an unhandled rejection. */
function unawaited(start: () => Promise<unknown>): void {
  try {
    start().catch(report);
  } catch (error) {
    report(error);
  }
}

/**
 * Which step of the first-use tutorial is active. Views that take part show their hint while
 * their step is the current `TutorialFrame` and call `advanceTutorial` when the user does what
 * it asks. While a step is active the system back action is ignored.
 */
export class TutorialCubit extends Cubit<TutorialState> {
  readonly #initialized: TutorialInitializedGate;
  readonly #teams: () => TutorialTeamsHolder;
  readonly #championshipHome: () => TutorialChampionshipHome;
  readonly #user: () => TutorialUserHolder;
  readonly #ranking: () => TutorialRankingRepo;
  readonly #preferences: () => TutorialPreferences;
  readonly #analytics: () => TutorialAnalytics;
  readonly #systemNavigation: SystemNavigation;

  #tutorialKeys: readonly TutorialKey[] | undefined;
  #index: number | undefined;
  #releaseBackAction: (() => void) | undefined;
  /** Grows with every start, force and end, so a start still waiting knows it was overtaken. */
  #run = 0;
  #pollTimer: ReturnType<typeof setTimeout> | undefined;
  #wakePoll: (() => void) | undefined;

  constructor({
    initializedCubit,
    teams,
    championshipHome,
    user,
    ranking,
    preferences = () => locator.get(IPreferencesHelper),
    analytics = () => locator.get(IAnalyticsRepo),
    systemNavigation = getSystemNavigation(),
  }: TutorialCollaborators) {
    super(new TutorialInitial());
    this.#initialized = initializedCubit;
    this.#teams = teams;
    this.#championshipHome = championshipHome;
    this.#user = user;
    this.#ranking = ranking;
    this.#preferences = preferences;
    this.#analytics = analytics;
    this.#systemNavigation = systemNavigation;
  }

  /**
   * Steps 0 to 33 without those whose required switches are not all on. Read from the remote
   * switches at first use and kept for the life of the holder.
   */
  get tutorialKeys(): readonly TutorialKey[] {
    this.#tutorialKeys ??= Object.freeze(
      TutorialKey.values.filter(
        (key) => key !== TutorialKey.none && key.requiredSwitches.every((name) => RemoteConfigService.getRemoteValue(name)),
      ),
    );
    return this.#tutorialKeys;
  }

  /** The active step's position in `tutorialKeys`; fails while no tutorial is in progress. */
  get tutorialIndex(): number {
    if (this.#index === undefined) {
      throw new QuorvexException({ message: 'Tutorial not in progress!', type: ExceptionType.Generic, report: true });
    }
    return this.#index;
  }

  /** Whether a tutorial is in progress (a step index is held), without failing when none is. */
  get inProgress(): boolean {
    return this.#index !== undefined;
  }

  /** Begins the tutorial when it should run: switched on, not yet completed, and still something to teach. */
  async startTutorial(): Promise<void> {
    if (!RemoteConfigService.getRemoteValue(RemoteConfigData.showTutorial)) return;
    if (!this.#preferences().shouldShowTutorial()) return;

    const run = ++this.#run;
    this.#setIndex(undefined);
    this.emit(new TutorialInitializing());

    const gate = this.#initialized;
    while (gate.getInitializationStatus() !== CubitInitializationState.InitializationError && !gate.isInitialized(CubitEnum.teamsCubit)) {
      await this.#poll();
      if (this.#overtaken(run)) return;
    }
    if (gate.getInitializationStatus() !== CubitInitializationState.InitializationFinished) {
      // The teams could not be loaded: nothing to decide on. Not left initialising, which would
      // keep the tutorial's waiting view over the screen; the teams holder reports its own failure.
      this.emit(new TutorialInitial());
      return;
    }

    let index: number;
    if (this.#teams().loadedTeams.length === 0) {
      index = 0;
    } else {
      let rank: TutorialRank;
      try {
        rank = await this.#ranking().getUserRank(this.#user().user.id);
      } catch (error) {
        if (this.#overtaken(run)) return;
        // An unknown rank says nothing about the player: neither skip nor store the tutorial,
        // so the next start decides afresh.
        report(error);
        this.emit(new TutorialInitial());
        return;
      }
      if (this.#overtaken(run)) return;
      if (rank.points > 0 || rank.division !== startingDivision) {
        this.endTutorial();
        return;
      }

      const championships = await this.#loadedChampionships(run);
      if (this.#overtaken(run)) return;
      if (championships === undefined) {
        this.emit(new TutorialInitial());
        return;
      }
      if (!championships.noChampionships) {
        this.endTutorial();
        return;
      }

      index = this.tutorialKeys.indexOf(TutorialKey.goToChamps);
      if (index < 0) {
        // Championships are switched off and the team exists: nothing left to show now. Not
        // stored as completed, so the championship steps can still run once they are on.
        this.emit(new TutorialFinal());
        return;
      }
    }

    this.#setIndex(index);
    this.emit(new TutorialFrame(this.tutorialKeys[index]!));
  }

  /** Moves to the next step, or ends the tutorial after the last one. */
  advanceTutorial(): void {
    const next = this.tutorialIndex + 1;
    const key = this.tutorialKeys[next];
    if (key !== undefined) {
      this.#setIndex(next);
      this.emit(new TutorialFrame(key));
      return;
    }
    this.#setIndex(undefined);
    this.emit(new TutorialFinal());
    unawaited(() => this.#preferences().completeTutorial());
  }

  /** Ends the tutorial at once: stored as completed, and reported as skipped. */
  endTutorial(): void {
    this.#run++;
    this.#setIndex(this.tutorialKeys.length);
    this.advanceTutorial();
    unawaited(() => this.#analytics().skipTutorial());
  }

  /** Restarts at the first step, whatever the switch and the stored completion say. */
  async forceTutorial(): Promise<void> {
    this.#run++;
    this.#setIndex(0);
    this.emit(new TutorialFrame(this.tutorialKeys[0]!));
  }

  override close(): Promise<void> {
    this.#run++;
    this.#setIndex(undefined);
    this.#stopPoll();
    return super.close();
  }

  /** The step index and the back-action takeover change together. */
  #setIndex(index: number | undefined): void {
    this.#index = index;
    if (index !== undefined) {
      this.#releaseBackAction ??= this.#systemNavigation.takeOverBackAction();
    } else {
      this.#releaseBackAction?.();
      this.#releaseBackAction = undefined;
    }
  }

  /**
   * The championship home loads its championships a moment after its post-login load starts;
   * waits while that load is still to come or running. None once it has ended: its own load
   * failed, and it reports that itself.
   */
  async #loadedChampionships(run: number): Promise<Pick<HomeChampionships, 'noChampionships'> | undefined> {
    for (;;) {
      const championships = this.#championshipHome().userChampionships;
      if (championships) return championships;
      const load = this.#initialized.entry(CubitEnum.championshipHomeCubit)?.state;
      if (load !== CubitInitializationState.InitializationNonInitialized && load !== CubitInitializationState.InitializationLoading) return undefined;
      await this.#poll();
      if (this.#overtaken(run)) return undefined;
    }
  }

  #overtaken(run: number): boolean {
    return run !== this.#run || this.isClosed;
  }

  /** One poll interval; a close ends it early so the waiting start can give up. */
  #poll(): Promise<void> {
    this.#stopPoll();
    return new Promise((resolve) => {
      this.#wakePoll = resolve;
      this.#pollTimer = setTimeout(() => {
        this.#pollTimer = undefined;
        this.#wakePoll = undefined;
        resolve();
      }, tutorialPollMs);
    });
  }

  #stopPoll(): void {
    if (this.#pollTimer !== undefined) clearTimeout(this.#pollTimer);
    this.#pollTimer = undefined;
    const wake = this.#wakePoll;
    this.#wakePoll = undefined;
    wake?.();
  }
}
