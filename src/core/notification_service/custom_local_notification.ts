import { UserCubit } from '#/core/logic/user_cubit/user_cubit';
import type { NavigatorState } from '#/core/router/navigator_state';
import type { RouteArguments } from '#/core/router/route_settings';
import { Routes } from '#/core/router/routes';
import { locator } from '#/core/service_locator/locator';
import { pageServicesReady } from '#/locator_ready';
import { getErrorReporter } from '#/platform/error_reporting/error_reporter';
import { ChampionshipStatus } from '#/shared/models/championship/championship_enums';
import type { Championship } from '#/shared/models/championship/championship';
import type { Scoreboard } from '#/shared/models/scoreboard/scoreboard';
import type { ClubShield } from '#/shared/models/user/club_shield';
import { removeAllToastsAndLoading, showLoading } from '#/shared/widgets/overlay';

import type { MessageData } from './message_data';
import { dismissNotificationBanner } from './notification_banner';
import { IPushChampionshipLookup, IPushDuelReplay } from './notification_links';
import { NotificationType } from './notification_type';
import { pushId } from './push_ids';

export const OPEN_NOTIFICATION_HINT = 'Error on open notification';

export interface CustomLocalNotificationLinks {
  /** The root navigator; the app's by default. */
  readonly navigator?: () => NavigatorState | null;
  readonly championships?: () => IPushChampionshipLookup;
  readonly duels?: () => IPushDuelReplay;
  /** The shield of the signed-in user's club; fails when no user is loaded. */
  readonly clubShield?: () => ClubShield;
  /** Completes once the services the message's page and lookups need are registered. */
  readonly ready?: () => Promise<void>;
}

/** Opens the page that belongs to a push message. */
export class CustomLocalNotification {
  readonly #navigator: () => NavigatorState | null;
  readonly #championships: () => IPushChampionshipLookup;
  readonly #duels: () => IPushDuelReplay;
  readonly #clubShield: () => ClubShield;
  readonly #ready: () => Promise<void>;

  constructor({
    navigator = () => Routes.navigatorKey.current,
    championships = () => locator.get(IPushChampionshipLookup),
    duels = () => locator.get(IPushDuelReplay),
    clubShield = () => locator.get(UserCubit).user.club.shield,
    // A message opened just after sign-in can come before the player's services are there.
    ready = pageServicesReady,
  }: CustomLocalNotificationLinks = {}) {
    this.#navigator = navigator;
    this.#championships = championships;
    this.#duels = duels;
    this.#clubShield = clubShield;
    this.#ready = ready;
  }

  getChampionshipById(id: string): Promise<Championship> {
    return this.#championships().getChampionshipById(id);
  }

  getScoreboardById(id: string): Promise<Scoreboard> {
    return this.#championships().getScoreboardById(id);
  }

  /**
   * Opens the message's page on the root navigator. Never fails: a failure (a missing or bad
   * id, a failed fetch, no navigator yet) is reported and the player stays where they were.
   * The loading overlay and any banner are gone at the end either way.
   */
  async getNavigationByNotification(type: NotificationType, data: MessageData): Promise<void> {
    showLoading();
    try {
      await this.#ready();
      const navigator = this.#navigator();
      if (navigator === null) throw new Error('the root navigator is not mounted yet');
      await this.#open(navigator, type, data);
    } catch (error) {
      const reporter = getErrorReporter();
      reporter.addBreadcrumb({ message: OPEN_NOTIFICATION_HINT, category: 'notification' });
      reporter.captureException(error, error instanceof Error ? error.stack : undefined);
    } finally {
      removeAllToastsAndLoading();
      dismissNotificationBanner();
    }
  }

  async #open(navigator: NavigatorState, type: NotificationType, data: MessageData): Promise<void> {
    // A push resolves only when its page is popped again: nothing here waits for that.
    const push = (name: string, args?: RouteArguments) => void navigator.pushNamed(name, { arguments: args });
    switch (type) {
      case NotificationType.ROUND_STARTING_IN_TEN:
      case NotificationType.ROUND_STARTING:
      case NotificationType.ROUND_SCOREBOARD_AVAILABLE:
      case NotificationType.EXPELLED_PLAYER_NOT_SUBSTITUITED: {
        const { championship, scoreboard } = await this.#lookUp(data);
        if (championship.status === ChampionshipStatus.FINISHED) push(Routes.championshipFinishedScreen, { championship, scoreboard });
        else push(Routes.currentChampionship, { header: championship });
        return;
      }
      case NotificationType.CHAMPIONSHIP_END: {
        const { championship, scoreboard } = await this.#lookUp(data);
        push(Routes.championshipFinishedScreen, { championship, scoreboard });
        return;
      }
      case NotificationType.DAILY_MISSIONS_RESET:
      case NotificationType.NEW_APP_VERSION:
      case NotificationType.UNKNOWN:
        push(Routes.home);
        return;
      case NotificationType.WEEKLY_MISSIONS_RESET:
        push(Routes.home, { index: 0 });
        return;
      case NotificationType.NEW_STORE:
        push(Routes.home, { index: 3 });
        return;
      case NotificationType.ACTIVATED_ALBUMS:
      case NotificationType.COMPLETED_ALBUM:
        push(Routes.home, { index: 4 });
        return;
      case NotificationType.ACTIVATED_CHAMPIONSHIPS:
        push(Routes.home, { index: 2 });
        return;
      case NotificationType.NEW_DIVISION:
        push(Routes.home, { index: 2, champIndex: 1 });
        return;
      case NotificationType.HAVE_REWARDS_TO_COLLECT:
        push(Routes.home, { index: 2, champIndex: 0 });
        return;
      case NotificationType.NEW_SHIELD_STYLES:
        // No "canGoBack": the shield editor opens with going back blocked.
        push(Routes.editClubLogo, { EditCLubLogoPage: this.#clubShield() });
        return;
      case NotificationType.NEW_CARD:
        push(Routes.myCardsPage);
        return;
      case NotificationType.ACTIVATED_MISSIONS:
        push(Routes.quests);
        return;
      case NotificationType.ACTIVATED_ACHIEVEMENTES:
        push(Routes.achievements);
        return;
      case NotificationType.SHOWMATCH_STARTED:
        await this.#replayDuel(navigator, data);
        return;
      case NotificationType.ATHLETE_BURNOUT:
      case NotificationType.CARD_SOLD:
      case NotificationType.CHAMPIONSHIP_ALLOCATED:
      case NotificationType.ELIMINATED_FROM_CHAMPIONSHIP:
      case NotificationType.MAINTENANCE_ALBUMS:
      case NotificationType.MAINTENANCE_CHAMPIONSHIPS:
        return;
    }
  }

  async #lookUp(data: MessageData): Promise<{ championship: Championship; scoreboard: Scoreboard }> {
    const id = pushId('championshipId', data.championshipId);
    const [championship, scoreboard] = await Promise.all([this.getChampionshipById(id), this.getScoreboardById(id)]);
    return { championship, scoreboard };
  }

  async #replayDuel(navigator: NavigatorState, data: MessageData): Promise<void> {
    const duelId = pushId('seed', data.seed);
    const duels = this.#duels();
    const duelCubit = duels.createDuelCubit();
    try {
      await duels.clearShowmatchCache();
      await duelCubit.loadMatch(duelId);
      duels.matchLoadListener(navigator, duelCubit.state);
    } finally {
      // Not kept: the match page, if one opened, has what it needs.
      await duelCubit.close();
    }
  }
}
