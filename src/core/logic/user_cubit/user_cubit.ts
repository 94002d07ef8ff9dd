import { AuthCubit, type LogoutNavigator } from '#/core/logic/auth_cubit/auth_cubit';
import { Cubit } from '#/core/logic/cubit';
import { InitializedCubit } from '#/core/logic/initialized_cubit/initialized_cubit';
import { SystemConfigurationCubit } from '#/core/logic/system_configuration_cubit/system_configuration_cubit';
import type { IPreferencesHelper } from '#/core/local/preferences/shared_preferences_helper';
import { RemoteConfigData } from '#/core/remote_config/remote_config_data';
import { RemoteConfigService } from '#/core/remote_config/remote_config_service';
import type { IAuth } from '#/core/repository/auth/i_auth';
import type { IUser } from '#/core/repository/user/i_user';
import { locator } from '#/core/service_locator/locator';
import { reportError as report } from '#/platform/error_reporting/error_reporter';
import { setSignedInUserSource } from '#/shared/data/signed_in_user';
import type { ClubShield } from '#/shared/models/user/club_shield';
import type { UserModel } from '#/shared/models/user/user_model';
import { showLoading } from '#/shared/widgets/overlay';
import { textForm, userErrorText } from '#/utils/error_text';
import { ExceptionType } from '#/utils/exception_type';
import { QuorvexException } from '#/utils/quorvex_exception';

import { fallbackRank, type UserRank, type UserRankingRepo } from './user_rank';
import { UserClubInfoChanged, UserError, UserFound, UserInitial, UserLoading, UserNotFound, UserUnconfirmedEmail, type UserState } from './user_state';

export * from './user_rank';
export * from './user_state';

/**
 * The other holders' clean-ups that logout starts after its own, in this order. Each is
 * given by the composition root once its holder exists; a missing one is skipped.
 */
export const userLogoutSteps = [
  'marketPlace',
  'album',
  'cards',
  'communication',
  'systemConfiguration',
  'teams',
  'myCards',
  'wallet',
  'ranking',
  /** The championship home's championships and refresh timer are the previous player's. */
  'championshipHome',
  'stopMusic',
  'championshipCache',
  /** The settings holder's copies of the profile, market profile, wallets and addresses. */
  'settings',
] as const;

export type UserLogoutStep = (typeof userLogoutSteps)[number];

export type UserLogoutResets = Partial<Record<UserLogoutStep, () => Promise<void>>>;

export interface UserCubitLinks {
  /** The clean-ups, or a function giving them at each logout (the player's holders are registered later than this one). */
  logoutResets?: UserLogoutResets | (() => UserLogoutResets);
  /** Completes once the player's services are registered: the pages that follow a found user need them. */
  playerServices?: () => Promise<void>;
  /** The championship home's ranking refresh, run after a shield change. */
  refreshHomeRanking?: () => Promise<void>;
  /** The server-synchronised now. */
  now?: () => Date;
}

/** What this holder needs of the identity repository. */
export type UserIdentity = Pick<IAuth, 'getUid' | 'getUserAuthEmail' | 'verifyEmailIsConfirmed'>;

/** What this holder needs of the identity holder. */
interface UserSessionControl {
  justLogout(): Promise<void>;
  logout(context: LogoutNavigator): Promise<void>;
}

/** What this holder needs of the server settings holder. */
interface SettingsLoader {
  load(): Promise<void>;
}

/** What this holder needs of the post-login gate. */
interface InitializationGate {
  onInitialize(): Promise<void>;
  onLogout(): void;
}


function stackOf(error: unknown): string | undefined {
  return error instanceof Error ? error.stack : undefined;
}

function noUserLoaded(): QuorvexException {
  return new QuorvexException({ type: ExceptionType.GettingUserData, message: ExceptionType.GettingUserData.message });
}

/** A reply that arrives after logout belongs to the player who left. */
function signedOutMeanwhile(): QuorvexException {
  return new QuorvexException({
    type: ExceptionType.GettingUserData,
    message: ExceptionType.GettingUserData.message,
    details: 'the player signed out while the profile was loading',
    report: false,
  });
}

/** Starts `step` now; a synchronous throw becomes its rejection, so later steps still start. */
function start(step: () => Promise<void>): Promise<void> {
  try {
    return Promise.resolve(step());
  } catch (error) {
    return Promise.reject(error instanceof Error ? error : new Error(textForm(error)));
  }
}

function serverNow(): Date {
  return locator.isRegistered(SystemConfigurationCubit) ? locator.get(SystemConfigurationCubit).getTime() : new Date();
}

/**
 * The signed-in player: loads the record after sign-in, decides whether the player may
 * enter, starts the post-login loads, keeps the record, the ranking entry and the club
 * edits, and clears the player's data at logout. App-wide; never closed.
 */
export class UserCubit extends Cubit<UserState> {
  /** The club-creation form is on screen: the splash and router pages set it, the shield editor clears it. */
  creatingClub = false;

  readonly #userRepo: IUser;
  readonly #rankingRepo: UserRankingRepo | undefined;
  readonly #auth: UserIdentity;
  readonly #preferences: Pick<IPreferencesHelper, 'removeAllPreferences'>;
  readonly #resets: () => UserLogoutResets;
  readonly #playerServices: () => Promise<void>;
  readonly #refreshHomeRanking: (() => Promise<void>) | undefined;
  readonly #now: () => Date;

  #user: UserModel | undefined;
  #profileLoaded = false;
  #rank: UserRank | undefined;
  #rankDirty = false;
  /** Grows at every logout, so replies to requests of an earlier session are dropped. */
  #session = 0;

  constructor(
    userRepo: IUser,
    rankingRepo: UserRankingRepo | undefined,
    auth: UserIdentity,
    preferences: Pick<IPreferencesHelper, 'removeAllPreferences'>,
    { logoutResets = {}, playerServices = () => Promise.resolve(), refreshHomeRanking, now = serverNow }: UserCubitLinks = {},
  ) {
    super(new UserInitial());
    this.#userRepo = userRepo;
    this.#rankingRepo = rankingRepo;
    this.#auth = auth;
    this.#preferences = preferences;
    if (typeof logoutResets === 'function') {
      this.#resets = logoutResets;
    } else {
      const given = { ...logoutResets };
      this.#resets = () => given;
    }
    this.#playerServices = playerServices;
    this.#refreshHomeRanking = refreshHomeRanking;
    this.#now = now;
    const cachedUser = () => this.#user;
    setSignedInUserSource({
      get user() {
        return cachedUser();
      },
    });
  }

  /** The cached record; fails with `GettingUserData` when none is loaded. */
  get user(): UserModel {
    if (this.#user === undefined) throw noUserLoaded();
    return this.#user;
  }

  /** First and last name; none without a loaded record. */
  get username(): string | undefined {
    return this.#user === undefined ? undefined : `${this.#user.firstName} ${this.#user.lastName}`;
  }

  /** The cached ranking entry; none before the first `getUserRanking` and after logout. */
  get rank(): UserRank | undefined {
    return this.#rank;
  }

  /**
   * The load after sign-in. Never fails: a missing record signs the identity out and ends in
   * `UserNotFound`; other failures are reported and end in `UserError`.
   */
  async getUser(): Promise<void> {
    if (!this.isClosed) this.emit(new UserLoading());
    const session = this.#session;
    try {
      const uid = this.#auth.getUid();
      // Another identity than the cached record's: nothing of the previous player may stay.
      if (this.#user !== undefined && this.#user.id !== uid) this.#forgetPlayer();
      const user = await this.#userRepo.getCurrentUserInformation(uid);
      if (session !== this.#session) return;
      this.#user = user;
      const confirmed = await this.#emailConfirmed();
      if (session !== this.#session) return;
      if (confirmed) {
        await Promise.all([this.#settingsLoader().load(), this.onLogin(), this.#playerServices()]);
        if (session !== this.#session) return;
        this.emit(new UserFound());
      } else {
        this.emit(this.#auth.getUserAuthEmail() === null ? new UserNotFound() : new UserUnconfirmedEmail());
      }
    } catch (error) {
      if (session !== this.#session) return;
      await this.#failGetUser(error);
    }
  }

  /** Starts the post-login loads and completes without waiting for them. */
  onLogin(): Promise<void> {
    void this.#gate().onInitialize().catch(report);
    return Promise.resolve();
  }

  /**
   * Clears the player's data and starts every other holder's clean-up, all at once; when all
   * have ended, forgets the post-login loads. Does not sign out of the identity service. A
   * failing clean-up is reported and stops none of the others.
   */
  async onLogout(): Promise<void> {
    this.#session += 1;
    this.emit(new UserLoading());
    const steps: Array<() => Promise<void>> = [
      () => {
        this.#forgetPlayer();
        return Promise.resolve();
      },
      () => this.#preferences.removeAllPreferences(),
    ];
    const resets = this.#resets();
    for (const name of userLogoutSteps) {
      const reset = resets[name];
      if (reset !== undefined) steps.push(reset);
    }
    const outcomes = await Promise.allSettled(steps.map(start));
    for (const outcome of outcomes) if (outcome.status === 'rejected') report(outcome.reason);
    this.#gate().onLogout();
    this.emit(new UserInitial());
  }

  /** What the login-error views go back with. */
  fakeGetUser(): Promise<void> {
    this.emit(new UserNotFound());
    return Promise.resolve();
  }

  /**
   * The full profile ("users/<uid>/profile"), fetched once per login (again with `force`); it
   * replaces the cached record. A failure is emitted as `UserError` and rethrown.
   */
  async getUserInfo({ force = false, shouldEmitOnSuccess = false }: { force?: boolean; shouldEmitOnSuccess?: boolean } = {}): Promise<UserModel> {
    const session = this.#session;
    try {
      if (!this.#profileLoaded || force) {
        const user = await this.#userRepo.getFullCurrentUserInformation(this.#auth.getUid());
        if (session !== this.#session) throw signedOutMeanwhile();
        this.#user = user;
        this.#profileLoaded = true;
        if (shouldEmitOnSuccess) this.emit(new UserFound());
      }
      return this.user;
    } catch (error) {
      if (session === this.#session) this.emit(new UserError(userErrorText(error), stackOf(error)));
      throw error;
    }
  }

  /**
   * The player's ranking entry: the cached one unless stale, else fetched and cached. A failed
   * fetch gives the lowest-division entry, kept for readers but still stale, so the next call
   * asks the server again instead of taking it for the player's rank.
   */
  async getUserRanking(): Promise<UserRank> {
    const user = this.user;
    if (this.#rank !== undefined && !this.#rankDirty) return this.#rank;
    const session = this.#session;
    let rank: UserRank;
    let fetched: boolean;
    try {
      if (this.#rankingRepo === undefined) throw new Error('no ranking repository');
      rank = await this.#rankingRepo.getUserRank(user.id);
      fetched = true;
    } catch {
      rank = fallbackRank(user.id, this.#now());
      fetched = false;
    }
    if (session === this.#session) {
      this.#rank = rank;
      this.#rankDirty = !fetched;
    }
    return rank;
  }

  /** Marks the cached ranking entry stale. */
  setDirty(): void {
    this.#rankDirty = true;
  }

  fixRankPosition(position: number): void {
    if (this.#rank !== undefined) this.#rank = this.#rank.copyWith({ position });
  }

  /** Puts the cached record's ranking view (club, shield) into the cached entry, when there is one. */
  fixUserInRankClub(): void {
    const user = this.user;
    if (this.#rank !== undefined) this.#rank = this.#rank.copyWith({ user: user.toRank() });
  }

  /** The cached record takes the new values at once and keeps them if the request fails. */
  async changeUserData(cpfDocument: string, phone: string): Promise<void> {
    if (this.#user !== undefined) this.#user = this.#user.copyWith({ phone, cpfDocument });
    try {
      await this.#userRepo.changeUserData(phone, cpfDocument);
    } catch (error) {
      this.emit(new UserError(userErrorText(error), stackOf(error)));
      throw error;
    }
  }

  /**
   * Never fails: a failure is reported and emitted as `UserError`. True once the club holds the
   * new name, so the caller that asked for it can tell its own save from any other change.
   */
  async updateClubNameAndAbbr(name: string, initials: string): Promise<boolean> {
    const session = this.#session;
    try {
      if (this.#user === undefined) throw noUserLoaded();
      await this.#userRepo.changeClubNameAndAbbr(name, initials);
      const current = this.#user;
      if (session !== this.#session || current === undefined) return false;
      this.#user = current.copyWith({ club: current.club.copyWith({ name, initials }) });
      this.emit(new UserClubInfoChanged());
      return true;
    } catch (error) {
      this.emit(new UserError(userErrorText(error), stackOf(error)));
      report(error);
      return false;
    }
  }

  /** Behind the loading overlay; never fails: a failure is reported and emitted as `UserError`. */
  async updateClubShield(shield: ClubShield): Promise<void> {
    const loading = showLoading();
    const session = this.#session;
    try {
      const user = await this.#userRepo.changeClubShield(shield);
      if (session !== this.#session) {
        loading.dismiss();
        return;
      }
      this.#user = user;
      await this.#refreshHomeRanking?.();
      this.fixUserInRankClub();
      loading.dismiss();
      if (!this.isClosed) this.emit(new UserClubInfoChanged());
    } catch (error) {
      loading.dismiss();
      if (!this.isClosed) this.emit(new UserError(userErrorText(error), stackOf(error)));
      report(error);
    }
  }

  /**
   * The shield editor's last step of club creation: clears `creatingClub` and tells the pages
   * that follow this holder, so the one showing the club-creation form looks at the club again.
   */
  finishClubCreation(): void {
    if (!this.creatingClub) return;
    this.creatingClub = false;
    this.emit(new UserClubInfoChanged());
  }

  /**
   * Deletes the player's record, then logs out through the identity holder. A refused or
   * failed deletion is printed, emitted as `UserError` and reported, and logs nobody out.
   */
  async deleteUser(context: LogoutNavigator): Promise<void> {
    try {
      await this.#userRepo.deleteUser();
      await this.#sessionControl().logout(context);
    } catch (error) {
      console.log(textForm(error));
      this.emit(new UserError(userErrorText(error), stackOf(error)));
      report(error);
    }
  }

  /**
   * Counts as confirmed when the remote switch does not ask for confirmation. When it does, a
   * failure to read the flag fails the load rather than letting an unchecked player in.
   */
  async #emailConfirmed(): Promise<boolean> {
    if (!RemoteConfigService.getRemoteValue(RemoteConfigData.verifyEmailWhenLogin)) return true;
    return this.#auth.verifyEmailIsConfirmed();
  }

  async #failGetUser(error: unknown): Promise<void> {
    if (error instanceof QuorvexException && error.type === ExceptionType.UserNotFound) {
      try {
        await this.#sessionControl().justLogout();
      } catch (signOutError) {
        report(signOutError);
      }
      this.emit(new UserNotFound());
      return;
    }
    if (error instanceof QuorvexException) {
      this.emit(new UserError(error.message, stackOf(error)));
      report(error);
      return;
    }
    report(error);
    this.emit(new UserError(textForm(error), stackOf(error)));
  }

  #forgetPlayer(): void {
    this.#user = undefined;
    this.#profileLoaded = false;
    this.#rank = undefined;
    this.#rankDirty = false;
  }

  #settingsLoader(): SettingsLoader {
    return locator.get(SystemConfigurationCubit);
  }

  #gate(): InitializationGate {
    return locator.get(InitializedCubit);
  }

  #sessionControl(): UserSessionControl {
    return locator.get(AuthCubit);
  }
}
