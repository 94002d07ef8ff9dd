import { Cubit } from '#/core/logic/cubit';
import { ApiHelper } from '#/core/repository/api_helper';
import { IAuth } from '#/core/repository/auth/i_auth';
import { Routes } from '#/core/router/routes';
import { lastConnectivityResult } from '#/core/services/connectivity_state';
import { locator } from '#/core/service_locator/locator';
import { reportError as report } from '#/platform/error_reporting/error_reporter';
import { showLoading } from '#/shared/widgets/overlay';
import { textForm, userErrorText } from '#/utils/error_text';
import { ExceptionType } from '#/utils/exception_type';
import { QuorvexException } from '#/utils/quorvex_exception';

import { AuthError, AuthInitial, type AuthState } from './auth_state';
import { IDeviceTokenUnregister } from './device_token_unregister';

export * from './auth_state';

/** How long logout waits for the device's push token to be unregistered before signing out. */
export const unregisterBoundMs = 4000;

/** What this holder needs of the user holder. */
export interface AuthUserHolder {
  getUser(): Promise<void>;
  onLogout(): Promise<void>;
}

/** The navigator of the view that asked for logout: its current route is the dialog or page to close. */
export interface LogoutNavigator {
  pop(): void;
}


function stackOf(error: unknown): string | undefined {
  return error instanceof Error ? error.stack : undefined;
}

/**
 * The identity holder that screens and other holders use. Whether somebody is signed in is
 * never kept here: it is read from the identity service every time.
 */
export class AuthCubit extends Cubit<AuthState> {
  readonly #userHolder: AuthUserHolder | (() => AuthUserHolder) | undefined;
  #auth: IAuth | undefined;
  #ending: Promise<void> | undefined;

  /**
   * `userCubit`: the user holder, or a function resolving it when first needed. The identity
   * repository is taken from the locator (at once when registered, else at first use).
   */
  constructor(userCubit?: AuthUserHolder | (() => AuthUserHolder), auth?: IAuth) {
    super(new AuthInitial());
    this.#userHolder = userCubit;
    this.#auth = auth ?? (locator.isRegistered(IAuth) ? locator.get(IAuth) : undefined);
  }

  /**
   * The bearer token of every API call; the empty text when nobody is signed in. `forceRefresh`
   * renews it first. When the identity service ends the session while renewing (the server
   * refused it), the player is signed out cleanly and the token is empty; any other failure is
   * a connection error, never a raw identity error.
   */
  async getToken(options?: { forceRefresh?: boolean }): Promise<string> {
    const repo = this.#repoIfAny();
    if (repo === undefined) return '';
    const uid = repo.getUid();
    try {
      return await repo.getToken(options);
    } catch (error) {
      if (uid !== '' && repo.getUid() !== uid) {
        await this.endRefusedSession(uid);
        return '';
      }
      console.log(`could not get the identity token: ${textForm(error)}`);
      throw new QuorvexException({ type: ExceptionType.Connection, report: false, message: ExceptionType.Connection.message, details: textForm(error) });
    }
  }

  /**
   * The server no longer accepts the session of `uid` (the account is gone, or the session was
   * ended elsewhere): sign out, reset the player's holders and show the welcome page, as a
   * logout would. Nothing happens when somebody else has signed in meanwhile. Concurrent
   * calls share one run.
   */
  endRefusedSession(uid: string): Promise<void> {
    this.#ending ??= this.#endRefusedSession(uid).finally(() => {
      this.#ending = undefined;
    });
    return this.#ending;
  }

  async #endRefusedSession(uid: string): Promise<void> {
    if (this.getUid() === uid) {
      ApiHelper.endSessionRequests();
      try {
        await this.#repoIfAny()?.logout();
      } finally {
        if (this.getUid() !== '') ApiHelper.resumeRequests();
      }
    }
    if (this.getUid() !== '') return;
    try {
      await this.#user().onLogout();
    } catch (error) {
      report(error);
    } finally {
      ApiHelper.resumeRequests();
    }
    const navigator = Routes.navigatorKey.current;
    // The player did not ask to leave: the welcome page says why they are there.
    if (navigator !== null && navigator.routeNames.at(-1) !== Routes.welcome) {
      void navigator.pushNamedAndRemoveUntil(Routes.welcome, () => false, { arguments: { sessionEnded: true } });
    }
  }

  getUid(): string {
    return this.#repoIfAny()?.getUid() ?? '';
  }

  /** Whether the identity service has a signed-in user; never fails. */
  isLoggedIn(): boolean {
    return this.#repoIfAny()?.isLoggedIn() ?? false;
  }

  /** True when signed in; false with `AuthError` for a `QuorvexException`; any other failure propagates. */
  async login(email: string, password: string): Promise<boolean> {
    const loading = showLoading();
    try {
      await this.#repo().loginWithEmailAndPassword(email, password);
      loading.dismiss();
      return true;
    } catch (error) {
      loading.dismiss();
      if (!(error instanceof QuorvexException)) throw error;
      report(error);
      this.emit(new AuthError(error.message, stackOf(error)));
      return false;
    }
  }

  /** Signs up and loads the new user; every failure ends in `AuthError` and false. */
  async register(firstName: string, lastName: string, email: string, password: string, nickName: string): Promise<boolean> {
    const loading = showLoading();
    try {
      await this.#repo().register(email, password, firstName, lastName, nickName);
      await this.#user().getUser();
      loading.dismiss();
      return true;
    } catch (error) {
      loading.dismiss();
      report(error);
      this.emit(new AuthError(userErrorText(error), stackOf(error)));
      return false;
    }
  }

  /** Never fails: a failure is reported and emitted as `AuthError`. */
  async loginAnonimously(): Promise<void> {
    const loading = showLoading();
    try {
      console.log('------>> logging in anonymously');
      await this.#repo().loginAnonimously();
      await this.#user().getUser();
    } catch (error) {
      report(error);
      this.emit(new AuthError(userErrorText(error), stackOf(error)));
    } finally {
      loading.dismiss();
    }
  }

  sendPasswordResetEmail(email: string): Promise<void> {
    return this.#repo().sendPasswordResetEmail(email);
  }

  changePassword(email: string, oldPassword: string, newPassword: string): Promise<void> {
    return this.#repo().changePassword(email, newPassword, oldPassword);
  }

  /**
   * Closes the caller's current route, unregisters the device's push token while the
   * user's token still authorises it (never waiting long for it), signs out, then starts the
   * user holder's reset.
   */
  async logout(context: LogoutNavigator): Promise<void> {
    context.pop();
    await this.#unregisterDevice();
    // Nothing more is asked for the player from here until the holders have forgotten them.
    ApiHelper.endSessionRequests();
    try {
      await this.#repo().logout();
    } catch (error) {
      ApiHelper.resumeRequests();
      throw error;
    }
    try {
      void this.#user()
        .onLogout()
        .catch(report)
        .finally(() => ApiHelper.resumeRequests());
    } catch (error) {
      ApiHelper.resumeRequests();
      report(error);
    }
  }

  /** Signs out of the identity service only: resets no holder, navigates nowhere. */
  async justLogout(): Promise<void> {
    ApiHelper.endSessionRequests();
    try {
      await this.#repoIfAny()?.logout();
    } finally {
      ApiHelper.resumeRequests();
    }
  }

  /**
   * Offline it is skipped: the request would only wait for the connection and then time out.
   * Online it is given `unregisterBoundMs`, after which the sign-out goes ahead while the
   * request ends on its own; a failure is reported whenever it comes.
   */
  async #unregisterDevice(): Promise<void> {
    if (!locator.isRegistered(IDeviceTokenUnregister)) return;
    if (lastConnectivityResult === undefined || lastConnectivityResult === 'none') return;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const bound = new Promise<void>((resolve) => {
      timer = setTimeout(resolve, unregisterBoundMs);
    });
    try {
      // A failed unregistration must not keep the player signed in.
      const unregistration = Promise.resolve()
        .then(() => locator.get(IDeviceTokenUnregister).unregisterDeviceToken())
        .catch(report);
      await Promise.race([unregistration, bound]);
    } finally {
      clearTimeout(timer);
    }
  }

  #repoIfAny(): IAuth | undefined {
    if (this.#auth === undefined && locator.isRegistered(IAuth)) this.#auth = locator.get(IAuth);
    return this.#auth;
  }

  #repo(): IAuth {
    this.#auth ??= locator.get(IAuth);
    return this.#auth;
  }

  #user(): AuthUserHolder {
    const holder = this.#userHolder;
    if (holder === undefined) throw new Error('AuthCubit was built without the user holder');
    return typeof holder === 'function' ? holder() : holder;
  }
}
