import { token } from '#/core/service_locator/locator';
import type { Athlete } from '#/shared/models/athlete/athlete';
import type { BoosterPackModel } from '#/shared/models/booster_pack/booster_pack_model';
import type { UserFragment } from '#/shared/models/fragment/user_fragment';

/** The player's fragments and the craft; every failure is a `FragmentLoadingError`. */
export interface IFragment {
  /** The holdings, the largest count first. */
  getUserFragments(uid: string): Promise<UserFragment[]>;
  /** Spends one craft's fragments of the holding and answers the cards of the pack made. */
  openFragmentBoosterPack(boosterpack: BoosterPackModel, userFragment: UserFragment, uid: string): Promise<Athlete[]>;
}

export const IFragment = token<IFragment>('IFragment');
