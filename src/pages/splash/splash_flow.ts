import { UserCubit } from '#/core/logic/user_cubit/user_cubit';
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
      this.#subscribed = true;
      this.#links.identity().onUserChanged((user) => {
        this.#last = { user };
        void this.#mapEventToPage(user, undefined);
      });
    } else if (this.#last !== undefined) {
      // A splash opened later starts from the current user, as the first one did.
      void this.#mapEventToPage(this.#last.user, screen);
    }
    return () => {
      this.#screens.delete(screen);
    };
  }

  async #mapEventToPage(user: IdentityUser | null, only: SplashScreenHandle | undefined): Promise<void> {
    console.log('_mapEventToPage');
    await this.#links.ready();
    this.#links.startPushNotifications();
    setTimeout(() => {
      const screens = only === undefined ? [...this.#screens] : [only];
      const shown = screens.filter((screen) => this.#screens.has(screen) && screen.isShown());
      if (user === null) {
        for (const screen of shown) screen.showWelcome();
        return;
      }
      void this.#links.userCubit().getUser();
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
