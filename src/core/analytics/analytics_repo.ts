/*
 * Turns the player's steps into analytics events and, for those that do not carry the uid,
 * breadcrumbs for the error reporter. The public methods only choose the event name, parameters
 * and breadcrumb text, then pass them to `eventWithBreadcrumb` or `userEvent`; `enterPage` and
 * `setUserID` call the services themselves. `start` wraps the operations that run side by side, so
 * one that throws cannot keep the next from starting. Apart from `enterPage`, the returned promise
 * settles with the outcome of the work.
 */
import { IAuth } from '#/core/repository/auth/i_auth';
import { locator } from '#/core/service_locator/locator';
import { getAnalytics, type AnalyticsParameters } from '#/platform/analytics';
import { getErrorReporter } from '#/platform/error_reporting/error_reporter';

import type { AnalyticsBoosterPack, IAnalyticsRepo } from './i_analytics_repo';

/**
 * Holds no state: the services are looked up at every report, so whatever
 * start-up or a test installed is what receives it.
 */
export class AnalyticsRepo implements IAnalyticsRepo {
  async enterPage(screenName: string): Promise<void> {
    // Deliberately not awaited: a failure surfaces as an unhandled rejection,
    // never in the routing that called this.
    void start(() => getAnalytics().setCurrentScreen(screenName));
    // Started separately from the screen call, so the breadcrumb is left even when analytics
    // throws or never answers.
    void start(() => breadcrumb(`Setting current screen to ${screenName}`));
  }

  async setUserID(): Promise<void> {
    await getAnalytics().setUserId(currentUid());
  }

  /**
   * The name goes out exactly as given, with no check or prefix; `registerEvent('see_card_front')`
   * leaves the breadcrumb "registered see_card_front".
   */
  registerEvent(eventName: string): Promise<void> {
    return eventWithBreadcrumb(eventName, undefined, `registered ${eventName}`);
  }

  completeTutorial(): Promise<void> {
    return userEvent('complete_tutorial');
  }

  skipTutorial(): Promise<void> {
    return userEvent('skip_tutorial');
  }

  sendEmailConfirmation(): Promise<void> {
    return userEvent('send_email_confirmation');
  }

  logoutInEmailConfirmationScreen(): Promise<void> {
    return userEvent('logout_in_email_confirmation');
  }

  verifyEmailConfirmed(): Promise<void> {
    return userEvent('verify_email_confirmed');
  }

  signup(): Promise<void> {
    return eventWithBreadcrumb('sign_up', undefined, 'sign_up');
  }

  login(): Promise<void> {
    return eventWithBreadcrumb('login_by_email', undefined, 'login_by_email');
  }

  /**
   * The event gets the bare amount without its currency; only the breadcrumb text shows the
   * currency, through `Price.toString()`.
   */
  enterPackPage(pack: AnalyticsBoosterPack): Promise<void> {
    return eventWithBreadcrumb(
      'clicked_boosterpack',
      { name: pack.name, price: pack.price.amount },
      `Clicked ${pack.name}, ${pack.price.toString()}`,
    );
  }

  enterCollection(collectionName: string): Promise<void> {
    return eventWithBreadcrumb('enter_collection', { collection: collectionName }, `Enter ${collectionName}`);
  }

  enterStore(storeName: string): Promise<void> {
    return eventWithBreadcrumb('enter_store', { store: storeName }, `Enter ${storeName}`);
  }

  scrolled(pageName: string): Promise<void> {
    return eventWithBreadcrumb('scrolled_page', { pageName }, `scrolled ${pageName}`);
  }

  skipMatch(): Promise<void> {
    return eventWithBreadcrumb('skiped_match', undefined, 'skiped_match');
  }

  watchMatch(matchId: string, isPlayerMatch: boolean): Promise<void> {
    // Shared by the event and the breadcrumb so the two cannot differ; `breadcrumb` copies it, so
    // the reporter never holds the object given to analytics.
    const parameters = { match_ID: matchId, Player_match: isPlayerMatch };
    return eventWithBreadcrumb('watch_match', parameters, 'watch_match', parameters);
  }

  /**
   * Mind the order: reserves come first here, but starters (`titulares`) come first in the event
   * and the text. Both flags are sent as text, so `cleanTeam(true, false)` reports titulares
   * 'false' and reservas 'true'. The trailing space in the message is part of what the tests
   * compare.
   */
  cleanTeam(reservesCleaned: boolean, startersCleaned: boolean): Promise<void> {
    return eventWithBreadcrumb(
      'clean_team',
      { titulares: String(startersCleaned), reservas: String(reservesCleaned) },
      `cleaned team. cleaned starting lineup: ${startersCleaned}, cleaned reserves: ${reservesCleaned} `,
    );
  }

  switchAthlete(position: string): Promise<void> {
    return eventWithBreadcrumb('switch_athlete', { position }, `switched athlete in ${position}`);
  }

  changeFormation(formation: string): Promise<void> {
    return eventWithBreadcrumb('change_formation', { formation }, `change formation to ${formation}`);
  }

  openInformation(about: string): Promise<void> {
    return eventWithBreadcrumb('open_information', { about }, `open information about ${about}`);
  }
}

/** Read at every report, so a sign-in or sign-out in between is seen. */
function currentUid(): string {
  return locator.isRegistered(IAuth) ? locator.get(IAuth).getUid() : '';
}

/** Carries the uid, so it leaves no breadcrumb in crash reports. */
async function userEvent(name: string): Promise<void> {
  // The uid is read before the first suspension, so a sign-out right after the call does not
  // change what this event carries.
  await getAnalytics().logEvent(name, { userID: currentUid() });
}

async function eventWithBreadcrumb(
  name: string,
  parameters: AnalyticsParameters | undefined,
  message: string,
  data?: Record<string, unknown>,
): Promise<void> {
  // Both operations are started before either is awaited, event first. A failure of one rejects
  // the whole but does not stop the other, and if both fail the caller sees the rejection that
  // came first.
  await Promise.all([
    start(() => getAnalytics().logEvent(name, parameters)),
    start(() => breadcrumb(message, data)),
  ]);
}

function breadcrumb(message: string, data?: Record<string, unknown>): void {
  // Without data the key is left out altogether rather than set to undefined.
  getErrorReporter().addBreadcrumb(data === undefined ? { message } : { message, data: { ...data } });
}

/** Runs `op` now; a synchronous throw becomes a rejection like an asynchronous one. */
async function start(op: () => unknown): Promise<void> {
  // An async function runs synchronously up to its first await, so `op` has been called by the
  // time `start` returns; `enterPage` depends on that.
  await op();
}
