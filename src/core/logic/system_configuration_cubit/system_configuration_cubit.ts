import { AuthCubit } from '#/core/logic/auth_cubit/auth_cubit';
import { Cubit } from '#/core/logic/cubit';
import { IInfraSettings } from '#/core/infra/settings/i_infra_settings';
import { ISettingsRepo } from '#/core/repository/settings/i_settings';
import { locator } from '#/core/service_locator/locator';
import { reportError as report } from '#/platform/error_reporting/error_reporter';
import type { Rarity } from '#/shared/models/athlete/rarity';
import type { DivisionLimits } from '#/shared/models/settings/division_limits';
import type { Settings } from '#/shared/models/settings/settings_model';
import { TeamFormation } from '#/shared/models/team_formation/team_formation';
import { Constants, type AssetLinks } from '#/utils/constants';
import { ExceptionType } from '#/utils/exception_type';
import { QuorvexException } from '#/utils/quorvex_exception';

import { installSettingsInformation, readFormations } from './settings_information';
import {
  SystemConfigurationError,
  SystemConfigurationInitial,
  SystemConfigurationLoaded,
  SystemConfigurationLoading,
  SystemUpdateNeeded,
  type SystemConfigurationState,
} from './system_configuration_state';
import { sleep } from '#/utils/sleep';

export * from './system_configuration_state';

/** What this holder needs of the user holder. */
export interface UserRankingSource {
  getUserRanking(): Promise<{ readonly division: string }>;
}

/** What this holder needs of the identity holder: signing out when the server refuses the session. */
export interface IdentitySignOut {
  justLogout(): Promise<void>;
}

/**
 * How a wait for the settings retries a load that keeps failing: at most `attempts` loads,
 * the pause before each retry doubling from `firstDelayMs`.
 */
export const settingsRetryPolicy = Object.freeze({ attempts: 5, firstDelayMs: 1000 });

const loadFailedMessage = 'Ocorreu um erro ao tentar carregar as informações do servidor';
const assetLanguage = 'por';

type LoadOutcome =
  | { kind: 'loaded' }
  /** The server refused the session ("401"); the user is being signed out. */
  | { kind: 'unauthorized'; error: QuorvexException }
  /** An error response or a connection failure: worth another try later. */
  | { kind: 'rejected'; error: QuorvexException }
  /** Anything else; `load` fails with this error. */
  | { kind: 'failed'; error: QuorvexException };


class SettingsTimeoutError extends Error {
  override name = 'TimeoutError';
}

/** `promise`, or a failure that is no `QuorvexException` once `seconds` have passed. */
function within<T>(promise: Promise<T>, seconds: number, what: string): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const timer = setTimeout(() => reject(new SettingsTimeoutError(`${what} took longer than ${seconds} s`)), seconds * 1000);
    promise.then(
      (value) => {
        clearTimeout(timer);
        resolve(value);
      },
      (error: unknown) => {
        clearTimeout(timer);
        reject(error instanceof Error ? error : new Error(String(error)));
      },
    );
  });
}


/**
 * The server's settings and clock. Loads the settings after login, installs the game tables
 * and the asset-link table they carry, and keeps the offset between the device and the
 * server clock. Dependencies left out are resolved from the locator when first needed.
 */
export class SystemConfigurationCubit extends Cubit<SystemConfigurationState> {
  #settings: Settings | undefined;
  /** Server minus device clock, in ms; none until the first measurement. */
  #serverTimeOffset: number | undefined;
  #loaded = false;
  /** The one wait for the settings that every getter shares. */
  #settingsWait: Promise<Settings> | undefined;
  /** The background clock refresh started by `getTime`, while it runs. */
  #timeRefresh: Promise<void> | undefined;

  constructor(
    private readonly settingsRepo?: ISettingsRepo,
    private readonly infraSettings?: IInfraSettings,
    private readonly userCubit?: UserRankingSource,
    private readonly authCubit?: IdentitySignOut,
    /** The device clock, in epoch ms. */
    private readonly clock: () => number = () => Date.now(),
  ) {
    super(new SystemConfigurationInitial());
  }

  get settings(): Settings | undefined {
    return this.#settings;
  }

  get serverTimeOffset(): number | undefined {
    return this.#serverTimeOffset;
  }

  /** True after a complete load, until a failed load or logout. */
  get loaded(): boolean {
    return this.#loaded;
  }

  /**
   * Reads and installs the server settings, the game tables and the asset-link table; does
   * nothing after a complete load. A refused session signs the user out; a failed request
   * leaves `SystemConfigurationError` and completes; any other failure leaves the error state
   * (or the settings document alone, when a retry of it succeeds) and fails.
   */
  async load(): Promise<void> {
    const outcome = await this.#attemptLoad();
    if (outcome.kind === 'failed') throw outcome.error;
  }

  /** Measures the clock offset anew: with `force`, from a fresh "settings/time" request. Never fails. */
  async reloadTimeSettings({ force = false }: { force?: boolean } = {}): Promise<void> {
    this.emit(new SystemConfigurationLoading());
    try {
      const settings = await this.#waitForSettings();
      const repo = this.#repo();
      const time = await within(force ? repo.forceGetTimeSettings() : repo.getTimeSettings(), Constants.timeout, 'settings/time');
      settings.time = time;
      this.#serverTimeOffset = time.getTime() - this.clock();
      this.emit(new SystemConfigurationLoaded(settings));
    } catch (error) {
      // The last offset stays, so `getTime` keeps working with it.
      report(error);
      this.emit(new SystemConfigurationError(errorMessage(error), error));
    }
  }

  /** What the root view calls on every return to the foreground. */
  onReturnToForeground(): Promise<void> {
    return this.reloadTimeSettings({ force: true });
  }

  /** Refreshes the division ranges from "settings/ranks". Never fails. */
  async reloadRanksSettings(): Promise<void> {
    this.emit(new SystemConfigurationLoading());
    try {
      const settings = await this.#waitForSettings();
      settings.ranks = await within(this.#repo().getRanksSettings(), Constants.timeout, 'settings/ranks');
      this.emit(new SystemConfigurationLoaded(settings));
    } catch (error) {
      report(error);
      this.emit(new SystemConfigurationError(errorMessage(error), error));
    }
  }

  /**
   * The server-synchronised now: the device clock plus the measured offset (none measured:
   * the device clock). Also starts a refresh of the offset, after the current turn so a caller
   * that is rendering sees no state change under it, and only when none is running.
   */
  getTime(): Date {
    if (this.#timeRefresh === undefined) {
      this.#timeRefresh = Promise.resolve()
        .then(() => this.reloadTimeSettings())
        .finally(() => {
          this.#timeRefresh = undefined;
        });
    }
    return new Date(this.clock() + (this.#serverTimeOffset ?? 0));
  }

  /** The server's own time from a fresh request, for decisions that must not trust the offset. */
  getServerTime(): Promise<Date> {
    return this.#repo().getNewTimeSettings();
  }

  getSettings(): Promise<Settings> {
    return this.#waitForSettings();
  }

  /** The rating weights of a position class; empty without settings or an entry. */
  getWeights(positionClass: string): ReadonlyMap<string, number> {
    return this.#settings?.weights?.get(positionClass) ?? new Map<string, number>();
  }

  /** Fails without settings or without an entry for the rarity. */
  getMaxLevelByRarity(rarity: Rarity): number {
    const settings = this.#settings;
    const level = settings?.maxLevelPerRarity.get(rarity);
    if (level === undefined) {
      throw new QuorvexException({
        type: ExceptionType.BackendSettingsLoadError,
        message: ExceptionType.BackendSettingsLoadError.message,
        details: settings === undefined ? 'no settings loaded' : `no maximum level for ${rarity}`,
      });
    }
    return level;
  }

  /** The formation of that name; an empty formation when there is none. */
  async getFormation(name: string): Promise<TeamFormation> {
    await this.#checkFormationLoaded();
    return this.#settings?.formations?.find((formation) => formation.name === name) ?? TeamFormation.empty();
  }

  /** Every formation; one empty formation when there are none. */
  async getFormations(): Promise<TeamFormation[]> {
    await this.#checkFormationLoaded();
    const formations = this.#settings?.formations ?? [];
    return formations.length > 0 ? [...formations] : [TeamFormation.empty()];
  }

  async getDefaultFormation(): Promise<TeamFormation> {
    await this.#checkFormationLoaded();
    return this.#settings?.formations?.[0] ?? TeamFormation.empty();
  }

  /** The point range of a division, or none for a division without one. */
  async getDivisionLimits(division: string): Promise<DivisionLimits | undefined> {
    const settings = await this.#waitForSettings();
    return settings.ranks.ranks.get(division);
  }

  async getUserDivisionLimits(): Promise<DivisionLimits | undefined> {
    const user = this.userCubit;
    if (user === undefined) throw new Error('no user holder to read the ranking from');
    const rank = await user.getUserRanking();
    return this.getDivisionLimits(rank.division);
  }

  /** Forgets the settings so the next login loads them again; the installed tables and the clock offset stay. */
  async onLogout(): Promise<void> {
    this.#settings = undefined;
    this.#loaded = false;
    this.emit(new SystemConfigurationInitial());
  }

  showBlocAppDialog(): void {
    this.emit(new SystemUpdateNeeded());
  }

  #repo(): ISettingsRepo {
    return this.settingsRepo ?? locator.get(ISettingsRepo);
  }

  #infra(): IInfraSettings {
    return this.infraSettings ?? locator.get(IInfraSettings);
  }

  #identity(): IdentitySignOut | undefined {
    return this.authCubit ?? (locator.isRegistered(AuthCubit) ? locator.get(AuthCubit) : undefined);
  }

  async #attemptLoad(): Promise<LoadOutcome> {
    if (this.#loaded) return { kind: 'loaded' };
    this.emit(new SystemConfigurationLoading());
    try {
      const repo = this.#repo();
      const [settings, info, links] = await within(
        Promise.all([repo.getAllSettings(), repo.getSettingsInfo(), this.#assetLinks()]),
        Constants.timeout,
        'the settings load',
      );
      if (settings === undefined) throw new Error('no settings document: nobody is signed in');
      if (info === undefined) throw new Error('no settings-information document: nobody is signed in');
      this.#settings = settings;
      Constants.links = links;
      installSettingsInformation(settings, info);
      this.#loaded = true;
      this.emit(new SystemConfigurationLoaded(settings));
      return { kind: 'loaded' };
    } catch (error) {
      this.#loaded = false;
      if (error instanceof QuorvexException) {
        // A failed request is an error a screen can show, not a load still under way.
        this.emit(new SystemConfigurationError(error.message, error));
        if (error.details !== '401') return { kind: 'rejected', error };
        this.#signOut();
        return { kind: 'unauthorized', error };
      }
      return this.#recover(error);
    }
  }

  /** After an unexpected failure: report it and try the settings document alone, without a time bound. */
  async #recover(error: unknown): Promise<LoadOutcome> {
    report(error);
    try {
      const settings = await this.#repo().getAllSettings();
      if (settings === undefined) throw new Error('no settings document: nobody is signed in');
      this.#settings = settings;
      this.emit(new SystemConfigurationLoaded(settings));
    } catch (retryError) {
      report(retryError);
      this.emit(new SystemConfigurationError(loadFailedMessage, retryError));
    }
    return { kind: 'failed', error: new QuorvexException({ type: ExceptionType.BackendSettingsLoadError, message: loadFailedMessage, report: true }) };
  }

  #signOut(): void {
    const identity = this.#identity();
    if (identity === undefined) {
      console.log('WARNING: the server refused the session, but there is no identity holder to sign out with');
      return;
    }
    identity.justLogout().catch(report);
  }

  /** The asset links never fail the load: without them the current table stays. */
  async #assetLinks(): Promise<AssetLinks> {
    try {
      return await this.#infra().getAssetsFilePathCache(assetLanguage);
    } catch (error) {
      console.log(String(error));
      console.log('failed to read links from cache and backend. Using placeholder links.');
      return Constants.links;
    }
  }

  /** The settings, loading them when absent; every caller meanwhile shares one wait. */
  #waitForSettings(): Promise<Settings> {
    if (this.#settings !== undefined) return Promise.resolve(this.#settings);
    this.#settingsWait ??= this.#loadUntilPresent().finally(() => {
      this.#settingsWait = undefined;
    });
    return this.#settingsWait;
  }

  /**
   * Loads until the settings are there. A failed request is retried after a pause that doubles
   * each time, within a bound; a refused session or an unexpected failure ends the wait at once.
   */
  async #loadUntilPresent(): Promise<Settings> {
    let delayMs = settingsRetryPolicy.firstDelayMs;
    for (let attempt = 1; ; attempt++) {
      const outcome = await this.#attemptLoad();
      if (outcome.kind === 'failed' || outcome.kind === 'unauthorized') throw outcome.error;
      if (this.#settings !== undefined) return this.#settings;
      if (attempt >= settingsRetryPolicy.attempts) {
        throw outcome.kind === 'rejected' ? outcome.error : new Error('the settings are still missing after a complete load');
      }
      await sleep(delayMs);
      delayMs *= 2;
    }
  }

  async #checkFormationLoaded(): Promise<void> {
    if (this.#settings?.formations === undefined) await this.load();
    if (this.#settings?.formations !== undefined) return;
    const info = await this.#repo().getSettingsInfo();
    const settings = this.#settings;
    if (settings === undefined) return;
    if (info === undefined) throw new Error('no settings-information document to read the formations from');
    settings.formations = readFormations(info);
  }
}

function errorMessage(error: unknown): string {
  return error instanceof QuorvexException ? error.message : loadFailedMessage;
}
