import { loadedStateMarker, loadingStateMarker, type LoadedState, type LoadingState } from '#/core/logic/settings_cubit/state_markers';
import type { Athlete } from '#/shared/models/athlete/athlete';
import type { BoosterPackModel } from '#/shared/models/booster_pack/booster_pack_model';
import { errorStateMarker, type ErrorState } from '#/utils/error_state';

/** The states of the fragment workshop's holder. `F` is the player's holding of one fragment kind. */
export abstract class FragmentState {}

export class FragmentInitial extends FragmentState {}

export class FragmentLoading extends FragmentState implements LoadingState {
  readonly [loadingStateMarker] = true as const;
}

/** The player's fragments, one per kind, and the packs they craft. */
export class FragmentWorkshopLoaded<F = unknown> extends FragmentState implements LoadedState {
  readonly [loadedStateMarker] = true as const;
  readonly userFragments: readonly F[];
  readonly boosterPacks: readonly BoosterPackModel[];

  constructor(userFragments: readonly F[], boosterPacks: readonly BoosterPackModel[]) {
    super();
    // Copies of their own: two lists that are one array would make a set of one.
    this.userFragments = [...userFragments];
    this.boosterPacks = [...boosterPacks];
  }

  /** What the loaded views read: the fragments first, then the packs; always two elements. */
  get loaded(): ReadonlySet<readonly F[] | readonly BoosterPackModel[]> {
    return new Set<readonly F[] | readonly BoosterPackModel[]>([this.userFragments, this.boosterPacks]);
  }
}

/** A crafted pack is open: its cards. */
export class FragmentBoosterPackOpen extends FragmentState {
  readonly cards: readonly Athlete[];

  constructor(cards: readonly Athlete[]) {
    super();
    this.cards = [...cards];
  }
}

export class FragmentError extends FragmentState implements ErrorState {
  readonly [errorStateMarker] = true as const;

  constructor(
    readonly message: string,
    readonly stack?: string,
  ) {
    super();
  }
}
