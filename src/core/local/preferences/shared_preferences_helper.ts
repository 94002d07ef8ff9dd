import { IAnalyticsRepo } from '#/core/analytics/i_analytics_repo';
import { locator, token } from '#/core/service_locator/locator';
import { getErrorReporter } from '#/platform/error_reporting/error_reporter';
import type { PreferencesStore } from '#/platform/preferences/preferences_store';
import { ParseToString, PreferencesEnum } from '#/shared/models/local_preferences_enum';

/** The flags and team slots kept on the device. Writes resolve to whether the value was persisted. */
export interface IPreferencesHelper {
  setIsVolumeMuted(value: boolean): Promise<boolean>;
  /** False when unset. */
  getIsVolumeMuted(): boolean;
  setRegisteredChampionshipIndicator(value: boolean): Promise<boolean>;
  /** False when unset. */
  getRegisteredChampionshipIndicator(): boolean;
  /** Sends the "complete_tutorial" event without waiting for it, then stores the completion. */
  completeTutorial(): Promise<boolean>;
  /** True unless the completion is stored. */
  shouldShowTutorial(): boolean;
  /** Stores the slot a team was created in, under the team's id. */
  setSlotTeam(key: string, value: number): Promise<boolean>;
  /** Removes the three flags, one after the other; every other key stays. */
  removeAllPreferences(): Promise<void>;
}

export const IPreferencesHelper = token<IPreferencesHelper>('IPreferencesHelper');

/** The part of the analytics repository the tutorial flag needs. */
export type TutorialAnalytics = Pick<IAnalyticsRepo, 'completeTutorial'>;

const flagOrder = [PreferencesEnum.isVolumeMuted, PreferencesEnum.isRegisteredIndicator, PreferencesEnum.isTutorialCompleted];

export class SharedPreferencesHelper implements IPreferencesHelper {
  /**
   * `analytics` is resolved at use, not here: the helper is registered before the
   * analytics repository.
   */
  constructor(
    private readonly store: PreferencesStore,
    private readonly analytics: () => TutorialAnalytics = () => locator.get(IAnalyticsRepo),
  ) {}

  setIsVolumeMuted(value: boolean): Promise<boolean> {
    return this.#setFlag(PreferencesEnum.isVolumeMuted, value);
  }

  getIsVolumeMuted(): boolean {
    return this.#flag(PreferencesEnum.isVolumeMuted);
  }

  setRegisteredChampionshipIndicator(value: boolean): Promise<boolean> {
    return this.#setFlag(PreferencesEnum.isRegisteredIndicator, value);
  }

  getRegisteredChampionshipIndicator(): boolean {
    return this.#flag(PreferencesEnum.isRegisteredIndicator);
  }

  completeTutorial(): Promise<boolean> {
    // Not awaited, but a failing event must not become an unhandled rejection or stop the flag.
    try {
      this.analytics()
        .completeTutorial()
        .catch((error: unknown) => getErrorReporter().captureException(error));
    } catch (error) {
      getErrorReporter().captureException(error);
    }
    return this.#setFlag(PreferencesEnum.isTutorialCompleted, true);
  }

  shouldShowTutorial(): boolean {
    return !this.#flag(PreferencesEnum.isTutorialCompleted);
  }

  setSlotTeam(key: string, value: number): Promise<boolean> {
    return this.store.setInt(key, value);
  }

  async removeAllPreferences(): Promise<void> {
    for (const member of flagOrder) await this.store.remove(ParseToString.toValue(member));
  }

  #flag(member: PreferencesEnum): boolean {
    return this.store.getBool(ParseToString.toValue(member)) ?? false;
  }

  #setFlag(member: PreferencesEnum, value: boolean): Promise<boolean> {
    return this.store.setBool(ParseToString.toValue(member), value);
  }
}
