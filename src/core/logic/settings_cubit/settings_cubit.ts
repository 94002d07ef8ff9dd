import { Cubit } from '#/core/logic/cubit';
import type { ExternalWalletSettings } from '#/core/logic/wallet_cubit/external_wallet_settings';
import { ApiHelper } from '#/core/repository/api_helper';
import { IAuth } from '#/core/repository/auth/i_auth';
import { locator } from '#/core/service_locator/locator';
import { reportError as report } from '#/platform/error_reporting/error_reporter';
import { getStoreReviewLauncher } from '#/platform/store_review';
import type { Address } from '#/shared/models/address/address';
import { BuyerInformation } from '#/shared/models/buyer_information';
import type { UserModel } from '#/shared/models/user/user_model';
import { userErrorText } from '#/utils/error_text';
import { ExceptionType } from '#/utils/exception_type';
import { QuorvexException } from '#/utils/quorvex_exception';
import { launchOutsidePage } from '#/utils/outside_page';
import { Utils } from '#/utils/utils';

import type {
  LogoutContext,
  MarketProfile,
  SettingsAppConfig,
  SettingsAudio,
  SettingsAuth,
  SettingsIdentity,
  SettingsMarketPlace,
  SettingsUser,
  SettingsWallet,
} from './settings_dependencies';
import { SettingsLinks, shareAppText } from './settings_links';
import {
  DeletedAccount,
  DeletingAccount,
  LoadedSettings,
  LoadingSettings,
  SettingsError,
  SettingsInitial,
  SettingsResetPasswordSuccess,
  type SettingsState,
} from './settings_state';
import { UserSettings } from './user_settings';

export * from './settings_dependencies';
export * from './settings_links';
export * from './settings_state';
export * from './state_markers';
export * from './user_settings';


function stackOf(error: unknown): string | undefined {
  return error instanceof Error ? error.stack : undefined;
}


/** Whose data an operation works for: the session of this holder and the identity signed in when it began. */
interface Ticket {
  readonly session: number;
  readonly uid: string;
}

/**
 * The settings of the signed-in player: one `UserSettings` gathered from the holders that own
 * each value, and the account actions of the settings screens. It stores nothing and calls no
 * endpoint of its own; every change goes through the holder that owns the data. App-wide.
 */
export class SettingsCubit extends Cubit<SettingsState> {
  readonly #appConfig: SettingsAppConfig;
  readonly #audio: SettingsAudio;
  readonly #auth: SettingsAuth;
  readonly #wallet: SettingsWallet;
  readonly #user: SettingsUser;
  readonly #market: SettingsMarketPlace;
  #identity: SettingsIdentity | undefined;

  #settings = new UserSettings();
  #externalWallets: readonly ExternalWalletSettings[] = [];
  #marketProfile: MarketProfile | undefined;
  #userProfile: UserModel | undefined;
  /** Grows whenever the player's data is dropped, so answers to earlier requests are not kept. */
  #session = 0;

  /** `identity`: the identity repository; taken from the locator (`IAuth`) at first use when not given. */
  constructor(
    appConfig: SettingsAppConfig,
    audioCubit: SettingsAudio,
    authCubit: SettingsAuth,
    walletCubit: SettingsWallet,
    userCubit: SettingsUser,
    marketPlaceCubit: SettingsMarketPlace,
    identity?: SettingsIdentity,
  ) {
    super(new SettingsInitial(false));
    this.#appConfig = appConfig;
    this.#audio = audioCubit;
    this.#auth = authCubit;
    this.#wallet = walletCubit;
    this.#user = userCubit;
    this.#market = marketPlaceCubit;
    this.#identity = identity;
  }

  /** The cached settings, the record every loaded state carries. */
  get settings(): UserSettings {
    return this.#settings;
  }

  /** The last list the wallet holder answered. */
  get externalWallets(): readonly ExternalWalletSettings[] {
    return this.#externalWallets;
  }

  /** The last marketplace profile received, if any. */
  get marketPlaceProfile(): MarketProfile | undefined {
    return this.#marketProfile;
  }

  /** The last user profile received, if any. */
  get userProfile(): UserModel | undefined {
    return this.#userProfile;
  }

  /**
   * The post-login step: loads nothing, the settings screens load on this state. Whatever a
   * previous player left (a logout by another road than `logout` does not reach this holder)
   * is dropped first.
   */
  onLogin(): Promise<void> {
    this.#forgetPlayer();
    this.emit(new SettingsInitial(false));
    return Promise.resolve();
  }

  /**
   * The user holder's logout step, for every road out (the web drawer, the web settings menu,
   * a logout after a failed settings load): the player's remembered data goes, whichever road
   * it was. The initial state follows, so no state keeps the old settings on show.
   */
  onLogout(): Promise<void> {
    this.#forgetPlayer();
    this.emit(new SettingsInitial(false));
    return Promise.resolve();
  }

  /**
   * Gathers the settings and emits them. A failure is reported and shown as `SettingsError`;
   * it reaches the caller only when the holder was closed meanwhile.
   */
  async loadSettings(): Promise<void> {
    if (this.isClosed) return;
    try {
      const ticket = this.#ticket();
      this.emit(new LoadingSettings());
      if (!(await this.#gather(ticket))) return;
      this.emit(new LoadedSettings(this.#settings));
    } catch (error) {
      if (this.isClosed) throw error;
      this.#fail(error);
    }
  }

  /**
   * Brings the caches up to date after the address holder has sent the buyer address: the
   * market holder's profile gets it, then the settings reload.
   */
  async saveAddressSettings(address: Address): Promise<void> {
    try {
      const ticket = this.#ticket();
      const profile = await this.#market.getMarketPlaceUserInfo();
      // The profile of a player who has left must not go back into the market holder.
      if (!this.#isCurrent(ticket)) return;
      this.#marketProfile = profile;
      if (profile !== undefined) {
        const buyer = profile.buyerInformation?.copyWith({ address }) ?? new BuyerInformation({ address });
        this.#market.profileMarketPlaceModel = profile.copyWith({ buyerInformation: buyer });
      }
    } catch (error) {
      this.#fail(error);
      return;
    }
    await this.loadSettings();
  }

  /** Hands the list to the wallet holder, which then answers the reload with it. */
  async saveExternalWalletsSettings(wallets: readonly ExternalWalletSettings[]): Promise<void> {
    try {
      this.#wallet.externalWallets = wallets;
    } catch (error) {
      this.#fail(error);
      return;
    }
    await this.loadSettings();
  }

  /**
   * Drops the player's data, then logs out through the identity holder with the caller's
   * context (which closes its current route). The caller navigates on `SettingsInitial` with
   * `loggedOut`. Fails only on a closed holder.
   */
  async logout(context: LogoutContext): Promise<void> {
    if (this.isClosed) {
      throw new QuorvexException({ message: 'CUBIT CLOSED BEFORE LOGOUT', type: ExceptionType.Generic, report: true });
    }
    try {
      this.emit(new LoadingSettings());
      this.#forgetPlayer();
      await this.#auth.logout(context);
      this.emit(new SettingsInitial(true));
    } catch (error) {
      this.#fail(error);
    }
  }

  /**
   * Deletes the identity user (the server's user record stays) and resets the player's
   * holders. True when the account was deleted; the identity messages reach the error state.
   */
  async deleteAccount(email: string, password: string): Promise<boolean> {
    try {
      this.emit(new DeletingAccount(this.#settings));
      await this.#identityRepo().deleteAccount(email, password);
      this.#forgetPlayer();
      await this.#user.onLogout();
      this.emit(new DeletedAccount());
      return true;
    } catch (error) {
      this.#fail(error);
      return false;
    } finally {
      // The deletion stops the player's calls once the account is about to go; they are forgotten now.
      ApiHelper.resumeRequests();
    }
  }

  /** Asks the server to e-mail a reset link to the cached address; ends on the loaded settings either way. */
  async sendPasswordResetEmail(): Promise<void> {
    const session = this.#session;
    try {
      this.emit(new LoadingSettings());
      const email = this.#settings.email;
      if (!email) throw new QuorvexException({ message: ExceptionType.PasswordRecoverError.message, type: ExceptionType.PasswordRecoverError });
      await this.#auth.sendPasswordResetEmail(email);
      if (session !== this.#session) return;
      this.emit(new SettingsResetPasswordSuccess());
    } catch (error) {
      if (session !== this.#session) {
        report(error);
        return;
      }
      this.#fail(error);
    }
    this.emit(new LoadedSettings(this.#settings));
  }

  shareApp(): Promise<void> {
    return this.#platformAction(() => Utils.share(shareAppText));
  }

  /** The store's review page of this very app, on the write-a-review form. */
  /** Whether the app can be reviewed here: a browser has no app store, so the web offers no review. */
  canRateApp(): boolean {
    return getStoreReviewLauncher().available;
  }

  rateApp(): Promise<void> {
    return this.#platformAction(() => getStoreReviewLauncher().launch({ writeReview: true }));
  }

  visitQuorvexUrl = (): Promise<void> => this.#openUrl(SettingsLinks.quorvex);
  openFAQ = (): Promise<void> => this.#openUrl(SettingsLinks.faq);
  openPrivacyPolicy = (): Promise<void> => this.#openUrl(SettingsLinks.privacyPolicy);
  openContentPolicy = (): Promise<void> => this.#openUrl(SettingsLinks.contentPolicy);
  openTwitch = (): Promise<void> => this.#openUrl(SettingsLinks.twitch);
  openYoutube = (): Promise<void> => this.#openUrl(SettingsLinks.youtube);
  openFacebook = (): Promise<void> => this.#openUrl(SettingsLinks.facebook);
  openTelegram = (): Promise<void> => this.#openUrl(SettingsLinks.telegram);
  openDiscord = (): Promise<void> => this.#openUrl(SettingsLinks.discord);
  openTwitter = (): Promise<void> => this.#openUrl(SettingsLinks.twitter);
  openInstagram = (): Promise<void> => this.#openUrl(SettingsLinks.instagram);
  openTikTok = (): Promise<void> => this.#openUrl(SettingsLinks.tiktok);

  /** Stores the flag through the sound holder, which applies it to both players. */
  async muteSoundtrack(muted: boolean): Promise<void> {
    try {
      await this.#audio.setMuted(muted);
    } catch (error) {
      this.#fail(error);
    }
  }

  getIsVolumeMuted(): boolean {
    return this.#audio.isMuted;
  }

  /** "major.minor.patch"; empty while the platform has not told the version yet. */
  getVersion(): string {
    return this.#appConfig.version?.toString() ?? '';
  }

  /**
   * Asks the three sources together; each answer is kept as it comes, and a failing source is
   * reported without failing the load. False when the player changed meanwhile: nothing of
   * theirs is kept then.
   */
  async #gather(ticket: Ticket): Promise<boolean> {
    const keep = <T>(request: () => Promise<T>, remember: (answer: T) => void): Promise<void> =>
      Promise.resolve()
        .then(request)
        .then(
          (answer) => {
            if (this.#isCurrent(ticket)) remember(answer);
          },
          report,
        );
    await Promise.all([
      keep(
        () => this.#user.getUserInfo(),
        (profile) => (this.#userProfile = profile),
      ),
      keep(
        () => this.#market.getMarketPlaceUserInfo(),
        (profile) => (this.#marketProfile = profile),
      ),
      keep(
        () => this.#wallet.getUserExternalWallets(),
        (wallets) => {
          if (wallets !== undefined) this.#externalWallets = wallets;
        },
      ),
    ]);
    if (!this.#isCurrent(ticket)) return false;

    const user = this.#userProfile;
    const market = this.#marketProfile;
    this.#settings = this.#settings.copyWith({
      email: this.#identityRepo().getUserAuthEmail(),
      connectWallet: user?.connectWallet,
      name: user?.firstName,
      surname: user?.lastName,
      cpfDocument: user?.cpfDocument,
      nickname: user?.nickName,
      phone: user?.phone,
      documentList: user?.documents,
      birthDate: user?.birthDate,
      buyAddress: market?.buyerInformation,
      canRegisterCards: user?.canRegisterCards,
      sellAddress: market?.sellerInformation,
      soundVolume: this.#audio.getSfxVolume(),
      musicVolume: this.#audio.getBgVolume(),
      volumeMuted: this.#audio.isMuted,
      externalWalletList: this.#externalWallets,
    });
    return true;
  }

  /** Share sheet or store page: the loading state while the platform has it, then the settings again. */
  async #platformAction(action: () => Promise<void>): Promise<void> {
    const session = this.#session;
    try {
      this.emit(new LoadingSettings());
      await action();
      if (session !== this.#session) return;
      this.emit(new LoadedSettings(this.#settings));
    } catch (error) {
      this.#fail(error);
    }
  }

  /** No loading state: the page stays as it is while the address opens outside the app. */
  async #openUrl(url: string): Promise<void> {
    try {
      await launchOutsidePage(url);
    } catch (error) {
      this.#fail(error);
    }
  }

  /** Every remembered copy of the player's data goes, and answers still on their way are dropped. */
  #forgetPlayer(): void {
    this.#session += 1;
    this.#settings = new UserSettings();
    this.#externalWallets = [];
    this.#marketProfile = undefined;
    this.#userProfile = undefined;
  }

  #ticket(): Ticket {
    return { session: this.#session, uid: this.#identityRepo().getUid() };
  }

  /** Also false after a sign-out by a road that bypasses this holder: the identity has changed. */
  #isCurrent(ticket: Ticket): boolean {
    return ticket.session === this.#session && ticket.uid === this.#identityRepo().getUid();
  }

  #fail(error: unknown): void {
    report(error);
    this.emit(new SettingsError(userErrorText(error), stackOf(error)));
  }

  #identityRepo(): SettingsIdentity {
    this.#identity ??= locator.get(IAuth);
    return this.#identity;
  }
}
