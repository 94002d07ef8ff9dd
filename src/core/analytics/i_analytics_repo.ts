import { token } from '#/core/service_locator/locator';
import type { Price } from '#/shared/models/price';

/** What a pack report reads of a booster pack. */
export interface AnalyticsBoosterPack {
  readonly name: string;
  readonly price: Price;
}

/** Every report of the player's steps to analytics. Nothing here catches: a failure reaches whoever waits. */
export interface IAnalyticsRepo {
  /** Returns at once; nobody waits on a screen report. */
  enterPage(screenName: string): Promise<void>;
  setUserID(): Promise<void>;
  registerEvent(eventName: string): Promise<void>;
  completeTutorial(): Promise<void>;
  skipTutorial(): Promise<void>;
  sendEmailConfirmation(): Promise<void>;
  logoutInEmailConfirmationScreen(): Promise<void>;
  verifyEmailConfirmed(): Promise<void>;
  signup(): Promise<void>;
  login(): Promise<void>;
  enterPackPage(pack: AnalyticsBoosterPack): Promise<void>;
  enterCollection(collectionName: string): Promise<void>;
  enterStore(storeName: string): Promise<void>;
  scrolled(pageName: string): Promise<void>;
  skipMatch(): Promise<void>;
  watchMatch(matchId: string, isPlayerMatch: boolean): Promise<void>;
  cleanTeam(reservesCleaned: boolean, startersCleaned: boolean): Promise<void>;
  switchAthlete(position: string): Promise<void>;
  changeFormation(formation: string): Promise<void>;
  openInformation(about: string): Promise<void>;
}

export const IAnalyticsRepo = token<IAnalyticsRepo>('IAnalyticsRepo');
