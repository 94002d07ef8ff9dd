import type { IInfraChampionship } from '#/core/infra/championship/i_infra_championship';
import type { IPreferencesHelper } from '#/core/local/preferences/shared_preferences_helper';
import { Cubit } from '#/core/logic/cubit';
import { RemoteConfigData } from '#/core/remote_config/remote_config_data';
import { RemoteConfigService } from '#/core/remote_config/remote_config_service';
import { AppLifecycleState, getAppLifecycle, type AppLifecycle } from '#/platform/app_lifecycle';
import { reportError } from '#/platform/error_reporting/error_reporter';
import type { Championship, SeenMatchesSource } from '#/shared/models/championship/championship';
import { ChampionshipStatus } from '#/shared/models/championship/championship_enums';
import type { ChampionshipSubscriber } from '#/shared/models/championship/championship_subscriber';
import type { ChampionshipTemplate } from '#/shared/models/championship/championship_template';
import { HomeChampionships } from '#/shared/models/home_championships/home_championships';
import { divisionOrder } from '#/shared/models/ranking/rank';
import type { Scoreboard } from '#/shared/models/scoreboard/scoreboard';
import { DivisionModel } from '#/shared/models/scoreboard/division_model';
import { pollUntil } from '#/utils/bounded_wait';
import { Constants } from '#/utils/constants';
import { userErrorText } from '#/utils/error_text';
import { ExceptionType } from '#/utils/exception_type';
import { QuorvexException } from '#/utils/quorvex_exception';
import { sleep } from '#/utils/sleep';

import {
  ChampionshipListError,
  ChampionshipListInitial,
  ChampionshipListInitializing,
  ChampionshipListLoadingState,
  ChampionshipListSubscribedLoadedState,
  CompleteDataState,
  ListOfDivisionsState,
  type ChampionshipListState,
  type CustomTemplatesMap,
  type SeenMap,
  type StatusMap,
  type SubscriberMap,
} from './championship_home_state';

export * from './championship_home_state';

/** How often a second post-login load looks at the gate. */
export const championshipHomePollMs = 300;
/** The pause of the post-login load before its first request. */
export const loginPauseMs = 1000;
/** How often a division load looks for the player's championships. */
export const userChampionshipsPollMs = 100;
/** When a championship has no next match start, it asks to be refreshed after this long. */
export const markWithoutDateMs = 300_000;

export const loadTimeoutMessage = 'loadSubscribedChampionships timeout';
export const divisionsTimeoutMessage = 'timeout loading userChampionships';

/** What this holder needs of the user holder. */
export interface ChampionshipHomeUser {
  /** The signed-in player's record; fails with `GettingUserData` when none is loaded. */
  readonly user: { readonly id: string };
  /** The cached ranking entry; none before the first read and after logout. */
  readonly rank: { readonly division: string } | undefined;
  getUserRanking(): Promise<unknown>;
  /** Marks the cached ranking entry stale. */
  setDirty(): void;
}

export type ChampionshipHomeInfra = Pick<
  IInfraChampionship,
  'getChampionships' | 'getTemplates' | 'getCustomTemplates' | 'getChampionshipSubscriber' | 'getChampionshipById' | 'getScoreboardFromChampionship'
>;

export type ChampionshipHomeSeenMatches = SeenMatchesSource;

export interface LoadSubscribedOptions {
  /** Reads from the server instead of the device cache (the answer is still written back). */
  forceSearchExternally?: boolean;
  /** False: a quiet reload without a loading state. */
  shouldEmit?: boolean;
  /** False: a failure is only reported. */
  shouldEmitOnError?: boolean;
}

export interface LoadDivisionsOptions extends LoadSubscribedOptions {
  /** Accepted; the rows are built the same way whatever its value. */
  force?: boolean;
}

/**
 * A division is above the player's when the player is not in "S" and it is "S" or a letter
 * that comes before the player's. A division above the player's cannot be entered.
 */
export function isDivisionHigherThanUsers(letter: string, userDivision: string): boolean {
  const user = userDivision.toUpperCase();
  if (user === 'S') return false;
  if (letter.toUpperCase() === 'S') return true;
  return letter.toUpperCase().charCodeAt(0) < user.charCodeAt(0);
}

/** Templates without an estimated start first, then the later start first; ties keep the server's order. */
export function byLatestStart(templates: readonly ChampionshipTemplate[]): ChampionshipTemplate[] {
  const start = (template: ChampionshipTemplate) => template.estimatedStartDate?.getTime();
  return [...templates].sort((a, b) => {
    const [x, y] = [start(a), start(b)];
    if (x === undefined || y === undefined) return (x === undefined ? 0 : 1) - (y === undefined ? 0 : 1);
    return y - x;
  });
}

/**
 * A fresh list that lost a subscription the previous data had, while no list of running or
 * coming championships grew, keeps that subscription: the server lists a subscription only
 * until its championship appears.
 */
export function mergeMissingSubscriptions(previous: HomeChampionships | undefined, fresh: HomeChampionships): HomeChampionships {
  if (previous === undefined) return fresh;
  const missing = previous.subscribed.filter((old) => !fresh.subscribed.some((subscription) => subscription.id === old.id));
  if (missing.length === 0) return fresh;
  const grew = fresh.creating.length > previous.creating.length || fresh.ongoing.length > previous.ongoing.length || fresh.scheduled.length > previous.scheduled.length;
  return grew ? fresh : fresh.copyWith({ subscribed: [...fresh.subscribed, ...missing] });
}

function statusMapOf(championships: HomeChampionships): StatusMap {
  return new Map<ChampionshipStatus, readonly Championship[]>([
    [ChampionshipStatus.ONGOING, championships.ongoing],
    [ChampionshipStatus.SCHEDULED, championships.scheduled],
    [ChampionshipStatus.CREATING, championships.creating],
    [ChampionshipStatus.FINISHED, championships.finished],
  ]);
}

function everyChampionship(statusMap: StatusMap): Championship[] {
  return [...statusMap.values()].flat();
}

const noCustomTemplates: CustomTemplatesMap = new Map();

/**
 * The shared holder behind the championships page and the home tab's play block: the player's
 * championships by stage with the player's subscriber record and seen flag in each, the
 * division rows the player may enter, and a background refresh. App-wide; logout empties it
 * and stops its refresh, so nothing of one player outlives their session.
 */
export class ChampionshipHomeCubit extends Cubit<ChampionshipListState> {
  #userChampionships: HomeChampionships | undefined;
  #statusMap: StatusMap | undefined;
  #subscriberMap: SubscriberMap = new Map();
  #seenMap: SeenMap = new Map();
  #divisions: DivisionModel[] = [];
  #customTemplates: CustomTemplatesMap = noCustomTemplates;
  #needingUpdate: Championship[] = [];
  #marks = new Set<ReturnType<typeof setTimeout>>();
  #lastRefresh: Date | undefined;
  #refreshTimer: ReturnType<typeof setTimeout> | undefined;
  #lifecycle: AppLifecycleState = AppLifecycleState.resumed;
  #page = 0;
  /** The post-login load on its way; a second call waits for it. */
  #login: Promise<void> | undefined;
  /** Grows at every logout: what a load of the previous session finds afterwards is dropped. */
  #session = 0;

  constructor(
    private readonly preferences: Pick<IPreferencesHelper, 'getRegisteredChampionshipIndicator' | 'setRegisteredChampionshipIndicator'>,
    private readonly infra: ChampionshipHomeInfra,
    private readonly seenMatches: ChampionshipHomeSeenMatches,
    private readonly systemConfiguration: { getTime(): Date },
    private readonly userCubit: ChampionshipHomeUser,
    lifecycle: AppLifecycle = getAppLifecycle(),
  ) {
    super(new ChampionshipListInitial());
    // From the platform itself, not from the screens: the refresh runs whatever page is on
    // show, so a hidden tab must stop it and a return must refresh wherever the player is.
    this.#lifecycle = lifecycle.state;
    this.addDisposer(lifecycle.onStateChanged((state) => this.didChangeAppLifecycleState(state)));
    this.addDisposer(() => this.#stopTimers());
  }

  /** The player's championships as last loaded; none before the first load. */
  get userChampionships(): HomeChampionships | undefined {
    return this.#userChampionships;
  }

  get divisions(): readonly DivisionModel[] {
    return this.#divisions;
  }

  get page(): number {
    return this.#page;
  }

  /** The championships whose next match has come since the last load, for the refresh's log. */
  get championshipsNeedingUpdate(): readonly Championship[] {
    return this.#needingUpdate;
  }

  /** The player's cached ranking entry; fails when none is cached. */
  get userRanking(): { readonly division: string } {
    const rank = this.userCubit.rank;
    if (rank === undefined) throw new QuorvexException({ message: ExceptionType.RankError.message, type: ExceptionType.RankError, details: 'no ranking entry cached for the player' });
    return rank;
  }

  // ---- post-login and logout ----

  /** The player's championships from the server and the player's rank, then the refresh timer. */
  onLogin(): Promise<void> {
    if (this.state instanceof ChampionshipListInitializing && this.#login !== undefined) return this.#login;
    const login = this.#runLogin().finally(() => {
      if (this.#login === login) this.#login = undefined;
    });
    this.#login = login;
    return login;
  }

  async #runLogin(): Promise<void> {
    const session = this.#session;
    this.emit(new ChampionshipListInitializing());
    await sleep(loginPauseMs);
    // A logout during the pause: the request would go out for a player who has gone.
    if (session !== this.#session) return;
    const championships = await this.infra.getChampionships(true, this.#now());
    if (session !== this.#session) return;
    this.#userChampionships = championships;
    await this.userCubit.getUserRanking();
    if (session !== this.#session) return;
    this.startInterval();
  }

  /**
   * Everything goes back to how it was at construction and the refresh stops: the previous
   * player's championships must neither show to the next nor keep calling the API.
   */
  onLogout(): Promise<void> {
    this.#session++;
    this.#stopTimers();
    this.#login = undefined;
    this.#userChampionships = undefined;
    this.#statusMap = undefined;
    this.#subscriberMap = new Map();
    this.#seenMap = new Map();
    this.#divisions = [];
    this.#customTemplates = noCustomTemplates;
    this.#needingUpdate = [];
    this.#lastRefresh = undefined;
    this.#page = 0;
    this.emit(new ChampionshipListInitial());
    return Promise.resolve();
  }

  // ---- the player's championships ----

  /**
   * Loads the player's championships and what follows from them, raced against the remote
   * `timeout`: when that passes first, "loadSubscribedChampionships timeout" is shown whatever
   * `shouldEmitOnError` says (the load itself goes on).
   */
  async loadSubscribedChampionships(options: LoadSubscribedOptions = {}): Promise<void> {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const timedOut = new Promise<'timeout'>((resolve) => {
      timer = setTimeout(() => resolve('timeout'), Constants.timeout * 1000);
    });
    const session = this.#session;
    try {
      const outcome = await Promise.race([this.#loadUserChampionships(options).then(() => 'done' as const), timedOut]);
      if (outcome === 'timeout' && session === this.#session) this.emit(new ChampionshipListError(loadTimeoutMessage));
    } finally {
      clearTimeout(timer);
    }
  }

  async #loadUserChampionships({ forceSearchExternally = false, shouldEmit = true, shouldEmitOnError = true }: LoadSubscribedOptions): Promise<void> {
    if (!this.#checkShouldLoadTemplatesFromData(shouldEmit)) return;
    const session = this.#session;
    this.#page = 0;
    const loading = shouldEmit ? new ChampionshipListLoadingState(this.state) : undefined;
    if (loading !== undefined) this.emit(loading);
    try {
      const previous = this.#userChampionships;
      if (previous !== undefined) this.#needingUpdate = this.#needingUpdate.filter((championship) => !previous.contains(championship));
      this.#dropMarks();

      const now = this.#now();
      const fresh = await this.infra.getChampionships(forceSearchExternally, now);
      if (session !== this.#session) return;
      this.#userChampionships = mergeMissingSubscriptions(this.#userChampionships, fresh);
      const statusMap = statusMapOf(this.#userChampionships);
      this.#statusMap = statusMap;
      const championships = everyChampionship(statusMap);
      for (const championship of championships) this.#scheduleMark(championship, session);

      const userId = this.userCubit.user.id;
      const known = this.#subscriberMap;
      const results = await Promise.all(
        championships.map(async (championship) => {
          const [seen, subscriber] = await Promise.all([
            this.#seenFlag(championship),
            known.get(championship.id) ?? this.infra.getChampionshipSubscriber(championship.id, now, userId, { forceSearchExternally }),
          ]);
          return { championship, seen, subscriber };
        }),
      );
      if (session !== this.#session) return;
      this.#subscriberMap = new Map(results.map(({ championship, subscriber }) => [championship.id, subscriber]));
      const seenMap = new Map(results.map(({ championship, seen }) => [championship, seen]));
      this.#seenMap = seenMap;
      // A second look, not waited for: a watched match saved meanwhile shows at the next emission.
      for (const championship of championships) {
        void this.#seenFlag(championship).then((seen) => {
          if (this.#seenMap === seenMap) seenMap.set(championship, seen);
        });
      }
      this.emit(this.#divisions.length > 0 ? this.#completeSnapshot() : this.#subscribedState());
    } catch (error) {
      reportError(error);
      if (session !== this.#session) return;
      if (shouldEmitOnError) this.emit(new ChampionshipListError(userErrorText(error)));
      // A quiet failure must not leave the screen under its loading overlay.
      else if (loading !== undefined && this.state === loading) this.emit(loading.previous);
    }
  }

  /** A failed check of one championship counts as not seen: it must not fail the whole load. */
  async #seenFlag(championship: Championship): Promise<boolean> {
    try {
      return await this.seenMatches.checkSeenMatchFromChampionship(championship);
    } catch (error) {
      reportError(error);
      return false;
    }
  }

  // ---- the division rows ----

  async loadDivisions({ forceSearchExternally = false, shouldEmit = true, shouldEmitOnError = true }: LoadDivisionsOptions = {}): Promise<void> {
    if (!this.#checkShouldLoadTemplatesFromData(shouldEmit)) return;
    const session = this.#session;
    const loading = shouldEmit ? new ChampionshipListLoadingState(this.state) : undefined;
    if (loading !== undefined) this.emit(loading);
    try {
      const waited = await pollUntil(() => this.#userChampionships !== undefined, { pollMs: userChampionshipsPollMs, stop: () => session !== this.#session });
      if (waited === 'stopped') return;
      if (waited === 'timedOut') throw new QuorvexException({ message: divisionsTimeoutMessage, type: ExceptionType.Timeout });

      const now = this.#now();
      const templates = await this.infra.getTemplates(forceSearchExternally, now);
      if (session !== this.#session) return;
      if (this.#customTemplatesSwitch()) {
        this.#customTemplates = await this.infra.getCustomTemplates(forceSearchExternally, now);
        if (session !== this.#session) return;
      }
      const userDivision = this.userRanking.division;
      const joinable = divisionOrder.filter((letter) => !isDivisionHigherThanUsers(letter, userDivision));
      const taken = joinable.map((letter) => {
        const list = templates.get(letter);
        if (list === undefined) throw new QuorvexException({ message: ExceptionType.Generic.message, type: ExceptionType.Generic, details: `no templates for division ${letter}` });
        return list;
      });

      const championships = this.#userChampionships;
      if (championships !== undefined) this.#needingUpdate = this.#needingUpdate.filter((championship) => championships.contains(championship));
      this.#dropMarks();
      this.#divisions = this.#rows(joinable, taken);

      const statusMap = this.#statusMap;
      if (statusMap === undefined) {
        this.emit(new ListOfDivisionsState(this.#divisions, this.#customTemplates));
        return;
      }
      const userId = this.userCubit.user.id;
      const known = this.#subscriberMap;
      const results = await Promise.all(
        everyChampionship(statusMap).map(
          async (championship) => [championship.id, known.get(championship.id) ?? (await this.infra.getChampionshipSubscriber(championship.id, now, userId, { forceSearchExternally }))] as const,
        ),
      );
      if (session !== this.#session) return;
      this.#subscriberMap = new Map<string, ChampionshipSubscriber>(results);
      this.emit(this.#completeSnapshot());
    } catch (error) {
      reportError(error);
      if (session !== this.#session) return;
      if (shouldEmitOnError) this.emit(new ChampionshipListError(userErrorText(error)));
      else if (loading !== undefined && this.state === loading) this.emit(loading.previous);
    }
  }

  /** One row per letter, S to F; only a joinable row keeps its open flag across loads. */
  #rows(joinable: readonly string[], taken: readonly (readonly ChampionshipTemplate[])[]): DivisionModel[] {
    const previous = this.#divisions;
    return divisionOrder.map((letter, order) => {
      const canJoin = joinable.includes(letter);
      const list = canJoin ? taken.find((candidate) => candidate.length > 0 && candidate[0]!.division === letter) : undefined;
      const name = `Série ${letter}`;
      const before = previous.find((row) => row.name === name);
      return new DivisionModel({
        name,
        order,
        championships: list === undefined ? [] : byLatestStart(list),
        canUserJoinChampionships: canJoin,
        isOpen: before !== undefined && before.canUserJoinChampionships ? before.isOpen : false,
      });
    });
  }

  #customTemplatesSwitch(): boolean {
    try {
      return RemoteConfigService.getRemoteValue(RemoteConfigData.loadCustomTemplateChampionship);
    } catch {
      console.log('key remote config: loadCustomTemplateChampionship, not found');
      return false;
    }
  }

  /** Opens or closes one row; before the first championships load only the flag is kept. */
  onTapOpenDivision(order: number, open: boolean): void {
    const row = this.#divisions.find((division) => division.order === order);
    if (row === undefined) return;
    row.isOpen = open;
    if (this.#statusMap !== undefined) this.emit(this.#completeSnapshot());
  }

  // ---- single championships ----

  async reloadChampionship(championship: Championship): Promise<void> {
    console.log('-----> reloadChampionship');
    this.fixChampionship(await this.infra.getChampionshipById(championship.id, { forceSearchExternally: true }));
  }

  /** Puts a fresh copy in place in the finished, ongoing and scheduled lists; it stays in the list it was in. */
  fixChampionship(championship: Championship): void {
    const current = this.#userChampionships;
    if (current !== undefined) {
      const replaced = (list: readonly Championship[]) => {
        const index = list.findIndex((candidate) => candidate.id === championship.id);
        return index < 0 ? list : list.map((candidate, i) => (i === index ? championship : candidate));
      };
      this.#userChampionships = new HomeChampionships({
        ongoing: replaced(current.ongoing),
        scheduled: replaced(current.scheduled),
        finished: replaced(current.finished),
        creating: current.creating,
        subscribed: current.subscribed,
        rewards: current.rewards,
      });
      this.#statusMap = statusMapOf(this.#userChampionships);
    }
    this.emit(this.#completeSnapshot());
  }

  getChampionshipById(championshipId: string): Promise<Championship> {
    return this.infra.getChampionshipById(championshipId);
  }

  getScoreboardById(championshipId: string): Promise<Scoreboard> {
    return this.infra.getScoreboardFromChampionship(championshipId, this.#now());
  }

  /** Reads the player's rank afresh into the user holder; emits nothing. */
  async updateRanking(): Promise<void> {
    this.userCubit.setDirty();
    await this.userCubit.getUserRanking();
  }

  getRegisteredChampionshipIndicator(): boolean {
    return this.preferences.getRegisteredChampionshipIndicator();
  }

  async setRegisteredChampionshipIndicator(): Promise<void> {
    if (this.preferences.getRegisteredChampionshipIndicator()) await this.preferences.setRegisteredChampionshipIndicator(false);
  }

  // ---- background refresh ----

  /** In seconds; 0 turns the timer off. */
  updateInterval(): number {
    return RemoteConfigService.getRemoteInt(RemoteConfigData.autoUpdateChampionshipsEverySeconds);
  }

  startInterval(): void {
    const seconds = this.updateInterval();
    console.log(`start interval ${seconds}`);
    if (seconds === 0) return;
    if (this.#refreshTimer !== undefined) clearTimeout(this.#refreshTimer);
    this.#refreshTimer = setTimeout(() => {
      this.#refreshTimer = undefined;
      void this.update();
    }, seconds * 1000);
  }

  /** One background refresh; none while the app is in the background, and the timer is not armed again then. */
  async update(): Promise<void> {
    if (this.#refreshTimer !== undefined) {
      console.log('Update was called, but timer is still active. Canceling it');
      clearTimeout(this.#refreshTimer);
      this.#refreshTimer = undefined;
    }
    if (this.#lifecycle !== AppLifecycleState.resumed) return;
    const session = this.#session;
    const pending = this.#needingUpdate.map((championship) => `${championship.id} -> ${championship.division}`).join(', ');
    console.log(`championships needing update: [${pending}] last update at ${this.#lastRefresh?.toISOString() ?? 'null'}`);
    this.#lastRefresh = this.#now();
    console.log('updating');
    await this.loadDivisions({ shouldEmit: false, shouldEmitOnError: false });
    await this.loadSubscribedChampionships({ shouldEmit: false, shouldEmitOnError: true });
    // A logout during the refresh stopped the chain: it must not start again.
    if (session === this.#session) this.startInterval();
  }

  /**
   * Back in the foreground: refreshes unless the last refresh is at most one interval old, or
   * nobody's championships are loaded (signed out, or the post-login load still to come).
   */
  didChangeAppLifecycleState(state: AppLifecycleState): void {
    this.#lifecycle = state;
    if (state !== AppLifecycleState.resumed || this.#userChampionships === undefined) return;
    const intervalMs = this.updateInterval() * 1000;
    const last = this.#lastRefresh;
    if (intervalMs > 0 && last !== undefined && this.#now().getTime() - last.getTime() <= intervalMs) return;
    void this.update();
  }

  // ---- helpers ----

  #now(): Date {
    return this.systemConfiguration.getTime();
  }

  /**
   * With the remote switch on, championships are off: a visible load shows seven empty rows
   * and no championships, a quiet one does nothing. Answers whether the load goes on.
   */
  #checkShouldLoadTemplatesFromData(shouldEmit: boolean): boolean {
    if (!RemoteConfigService.getRemoteValue(RemoteConfigData.showMessageDisabledChampionship)) return true;
    if (!shouldEmit) return false;
    this.#statusMap = new Map();
    this.#divisions = divisionOrder.map((letter) => new DivisionModel({ name: `Série ${letter}`, order: -1, championships: [], canUserJoinChampionships: true, isOpen: false }));
    this.#page = 0;
    this.emit(this.#completeSnapshot());
    return false;
  }

  /** After the time to the championship's next match (300 s without one), it is listed as needing an update. */
  #scheduleMark(championship: Championship, session: number): void {
    void championship.nextMatchStartDate(this.seenMatches).then(
      (date) => {
        if (session !== this.#session) return;
        const delay = date === undefined ? markWithoutDateMs : Math.max(0, date.getTime() - this.#now().getTime());
        const mark = setTimeout(() => {
          this.#marks.delete(mark);
          if (!this.#needingUpdate.some((candidate) => candidate.id === championship.id)) this.#needingUpdate.push(championship);
        }, delay);
        this.#marks.add(mark);
      },
      (error: unknown) => reportError(error),
    );
  }

  #dropMarks(): void {
    for (const mark of this.#marks) clearTimeout(mark);
    this.#marks.clear();
  }

  #stopTimers(): void {
    this.#dropMarks();
    if (this.#refreshTimer !== undefined) clearTimeout(this.#refreshTimer);
    this.#refreshTimer = undefined;
  }

  #subscribedFields() {
    const championships = this.#userChampionships;
    return {
      statusMap: this.#statusMap ?? new Map(),
      subscribed: championships?.subscribed ?? [],
      rewards: championships?.rewards ?? [],
      subscriberMap: this.#subscriberMap,
      seenMap: this.#seenMap,
      page: 0,
    };
  }

  #completeSnapshot(): CompleteDataState {
    return new CompleteDataState({ ...this.#subscribedFields(), divisions: this.#divisions, customTemplates: this.#customTemplates });
  }

  #subscribedState(): ChampionshipListSubscribedLoadedState {
    return new ChampionshipListSubscribedLoadedState(this.#subscribedFields());
  }
}
