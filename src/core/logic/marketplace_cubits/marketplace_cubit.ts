import { Cubit } from '#/core/logic/cubit';
import type { IMarketplace } from '#/core/repository/marketplace/i_marketplace';
import type { ProfileMarketPlaceModel } from '#/shared/models/profile_marketplace_model';

export abstract class MarketPlaceState {}

/** The holder's only state: it keeps the profile as a cache and never emits. */
export class MarketPlaceInitial extends MarketPlaceState {}

/** What the holder needs of the identity holder. */
export interface MarketPlaceIdentity {
  getUid(): string;
}

/** The signed-in player's marketplace profile, fetched once per login. App-wide. */
export class MarketPlaceCubit extends Cubit<MarketPlaceState> {
  readonly #repo: IMarketplace;
  readonly #auth: MarketPlaceIdentity;
  #loaded = false;
  #profile: ProfileMarketPlaceModel | undefined;
  /** Grows at every logout, so a profile fetched for the player who left is not kept. */
  #session = 0;

  constructor(repo: IMarketplace, auth: MarketPlaceIdentity) {
    super(new MarketPlaceInitial());
    this.#repo = repo;
    this.#auth = auth;
  }

  /** The cached profile; the settings holder puts a copy with a new buyer address here. */
  get profileMarketPlaceModel(): ProfileMarketPlaceModel | undefined {
    return this.#profile;
  }

  set profileMarketPlaceModel(profile: ProfileMarketPlaceModel | undefined) {
    this.#profile = profile;
  }

  /** The cached profile, fetched first when none was; a failure reaches the caller and the next call asks again. */
  async getMarketPlaceUserInfo(): Promise<ProfileMarketPlaceModel | undefined> {
    if (this.#loaded) return this.#profile;
    const session = this.#session;
    const profile = await this.#repo.getMarketPlaceProfile(this.#auth.getUid());
    if (session !== this.#session) return undefined;
    this.#profile = profile;
    this.#loaded = true;
    return profile;
  }

  onLogout(): Promise<void> {
    this.#session += 1;
    this.#profile = undefined;
    this.#loaded = false;
    return Promise.resolve();
  }
}
