import { UserCubit, UserLoading } from '#/core/logic/user_cubit/user_cubit';
import { locator } from '#/core/service_locator/locator';
import { locatorReady } from '#/locator_ready';
import { reportError } from '#/platform/error_reporting/error_reporter';
import { getIdentity, type Identity, type IdentityUser } from '#/platform/identity';

/** What the flow asks of a splash page on the stack. */
export interface SplashScreenHandle {
  /** Whether the page is the one on top. */
  isShown(): boolean;
  /** Nobody is signed in. */
  showWelcome(): void;
  /** A signed-in user was handed to the user holder. */
  userLoaded(): void;
}

export interface SplashFlowLinks {
  readonly identity: () => Pick<Identity, 'currentUser' | 'onUserChanged'>;
  /** Completes once every registered service is ready. */
  readonly ready: () => Promise<void>;
  /** Read only after `ready`. */
  readonly userCubit: () => UserCubit;
  /** Push handling, started (not waited for) at every user change. */
  readonly startPushNotifications: () => void;
}

/**
 * Follows the identity service's user stream for the whole run: every sign-in loads the user,
 * also when it happens after the splash has gone (the login pages rely on it). One subscription
 * serves every splash page, so a sign-in never loads the user twice.
 */
export class SplashFlow {
  readonly #links: SplashFlowLinks;
  readonly #screens = new Set<SplashScreenHandle>();
  #subscribed = false;
  /** The last user the stream delivered; absent until its first event. */
  #last: { user: IdentityUser | null } | undefined;
  /** Events between the stream and their turn of the event loop. */
  #inFlight = 0;

  constructor(links: SplashFlowLinks) {
    this.#links = links;
  }

  ready(): Promise<void> {
    return this.#links.ready();
  }

  userCubit(): UserCubit {
    return this.#links.userCubit();
  }

  /** The club-creation form is on screen; the shield editor clears the mark once the club is saved. */
  beginClubSetup(): void {
    this.#links.userCubit().creatingClub = true;
  }

  signedIn(): boolean {
    return this.#links.identity().currentUser !== null;
  }

  /** A splash page joins; the returned function lets it go. */
  attach(screen: SplashScreenHandle): () => void {
    this.#screens.add(screen);
    if (!this.#subscribed) {
      this.#subscribe();
    } else if (this.#last !== undefined && this.#inFlight === 0) {
      // A splash opened later starts from the current user, as the first one did; a mapping
      // still on its way reaches it anyway.
      void this.#mapEventToPage(this.#last.user, screen);
    }
    return () => {
      this.#screens.delete(screen);
    };
  }

  #subscribe(): void {
    if (this.#subscribed) return;
    this.#subscribed = true;
    this.#links.identity().onUserChanged((user) => {
      this.#last = { user };
      void this.#mapEventToPage(user, undefined);
    });
  }

  /**
   * An event of the stream loads its user; so does a splash that joins later (after the
   * e-mail confirmation, say), unless a load is running already: a second one would run the
   * post-login loads twice.
   */
  async #mapEventToPage(user: IdentityUser | null, only: SplashScreenHandle | undefined): Promise<void> {
    console.log('_mapEventToPage');
    this.#inFlight += 1;
    try {
      await this.#links.ready();
    } catch (error) {
      this.#inFlight -= 1;
      throw error;
    }
    this.#links.startPushNotifications();
    setTimeout(() => {
      this.#inFlight -= 1;
      const screens = only === undefined ? [...this.#screens] : [only];
      const shown = screens.filter((screen) => this.#screens.has(screen) && screen.isShown());
      if (user === null) {
        for (const screen of shown) screen.showWelcome();
        return;
      }
      const userCubit = this.#links.userCubit();
      if (only === undefined || !(userCubit.state instanceof UserLoading)) void userCubit.getUser();
      for (const screen of shown) screen.userLoaded();
    }, 0);
  }
}

/** The flow of this run of the app. */
export const splashFlow = new SplashFlow({
  identity: getIdentity,
  ready: locatorReady,
  userCubit: () => locator.get(UserCubit),
  // Push handling, with the records its messages carry, is a chunk of its own: it starts only once the services are ready.
  startPushNotifications: () =>
    void import('#/core/notification_service/notification_service').then(({ NotificationService }) => NotificationService.start(), reportError),
});
