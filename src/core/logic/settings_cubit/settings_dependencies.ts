import type { ExternalWalletSettings } from '#/core/logic/wallet_cubit/external_wallet_settings';
import type { BuyerInformation } from '#/shared/models/buyer_information';
import type { SellerInformation } from '#/shared/models/seller_information';
import type { UserModel } from '#/shared/models/user/user_model';
import type { Version } from '#/utils/version';

// What the settings holder uses of each collaborator, and nothing more: the app's holders fit
// these shapes as they are, and tests hand in small fakes.

/** Of `AppConfig`: the app's own version, absent until the platform has told it. */
export interface SettingsAppConfig {
  readonly version: Version | undefined;
}

/** Of `AudioCubit`. */
export interface SettingsAudio {
  readonly isMuted: boolean;
  /** Stores the flag in the preferences and applies it to both players. */
  setMuted(muted: boolean): Promise<void>;
  /** The remembered music volume, else the player's current one. */
  getBgVolume(): number;
  /** The remembered effects volume, else the player's current one. */
  getSfxVolume(): number;
}

/** The navigator of the view that asked for logout; its current route is the confirmation to close. */
export interface LogoutContext {
  pop(): void;
}

/** Of `AuthCubit`. */
export interface SettingsAuth {
  /** Closes the context's current route, signs out and starts the user holder's reset. */
  logout(context: LogoutContext): void | Promise<void>;
  sendPasswordResetEmail(email: string): Promise<void>;
}

/** Of `WalletCubit`. */
export interface SettingsWallet {
  /** Fetched once per login; none when the wallet holder's own request failed. */
  getUserExternalWallets(): Promise<readonly ExternalWalletSettings[] | undefined>;
  /** The wallet holder's kept list, which `getUserExternalWallets` answers from once set. */
  externalWallets: readonly ExternalWalletSettings[];
}

/** Of `UserCubit`. */
export interface SettingsUser {
  /** The full profile, fetched once per login and cached afterwards. */
  getUserInfo(): Promise<UserModel>;
  onLogout(): Promise<void>;
}

/** Of `ProfileMarketPlaceModel`: the player's marketplace profile. */
export interface MarketProfile {
  readonly buyerInformation: BuyerInformation | undefined;
  readonly sellerInformation: SellerInformation | undefined;
  /** A copy with the given parts; parts not given are kept. */
  copyWith(fields: { buyerInformation?: BuyerInformation; sellerInformation?: SellerInformation }): MarketProfile;
}

/** Of `MarketPlaceCubit`. */
export interface SettingsMarketPlace {
  /** Fetched once per login and cached afterwards; none for a player without a profile. */
  getMarketPlaceUserInfo(): Promise<MarketProfile | undefined>;
  /** The market holder's cached profile, which `getMarketPlaceUserInfo` answers from. */
  profileMarketPlaceModel: MarketProfile | undefined;
}

/** Of the identity repository `IAuth`. */
export interface SettingsIdentity {
  /** None when nobody is signed in or the user has no address (an anonymous user). */
  getUserAuthEmail(): string | null;
  /** The empty text when nobody is signed in. */
  getUid(): string;
  /** Re-authenticates with the credential, then deletes the identity user. */
  deleteAccount(email: string, password: string): Promise<void>;
}
