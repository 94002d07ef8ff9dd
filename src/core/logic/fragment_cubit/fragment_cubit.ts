import { Cubit } from '#/core/logic/cubit';
import type { IFragment } from '#/core/repository/fragment/i_fragment';
import type { BoosterPackModel } from '#/shared/models/booster_pack/booster_pack_model';
import type { UserFragment } from '#/shared/models/fragment/user_fragment';
import { userErrorText } from '#/utils/error_text';

import { FragmentBoosterPackOpen, FragmentError, FragmentInitial, FragmentLoading, FragmentWorkshopLoaded, type FragmentState } from './fragment_state';

export * from './fragment_state';

/** What the fragment holder needs of the identity holder. */
export interface FragmentIdentity {
  getUid(): string;
}

/** The player's fragment holdings and the craft of a pack from them; app-wide, never closed by a screen. */
export class FragmentCubit extends Cubit<FragmentState> {
  userFragments: UserFragment[] = [];
  boosterPacks: BoosterPackModel[] = [];

  constructor(
    private readonly repo: IFragment,
    private readonly auth: FragmentIdentity,
  ) {
    super(new FragmentInitial());
  }

  /** A reload over loaded holdings keeps them on screen until the new ones come. */
  async load(): Promise<void> {
    if (this.userFragments.length === 0) this.emit(new FragmentLoading());
    try {
      const holdings = await this.repo.getUserFragments(this.auth.getUid());
      this.userFragments = holdings;
      this.boosterPacks = holdings.map((holding) => holding.boosterpack);
      this.#emitLoaded();
    } catch (error) {
      this.#fail(error);
    }
  }

  async create(userFragment: UserFragment): Promise<void> {
    this.emit(new FragmentLoading());
    try {
      const cards = await this.repo.openFragmentBoosterPack(userFragment.boosterpack, userFragment, this.auth.getUid());
      this.emit(new FragmentBoosterPackOpen(cards));
      this.locallyUpdateFragmentCount(userFragment);
      this.#emitLoaded();
    } catch (error) {
      this.#fail(error);
    }
  }

  /** Spends one craft from the holding of that kind, in place: the list keeps its order. */
  locallyUpdateFragmentCount(userFragment: UserFragment): void {
    const at = this.userFragments.findIndex((holding) => holding.fragment.id === userFragment.fragment.id);
    if (at < 0) return;
    const held = this.userFragments[at]!;
    this.userFragments = this.userFragments.map((holding, i) => (i === at ? held.copyWith({ count: held.count - held.fragment.nRequired }) : holding));
  }

  #emitLoaded(): void {
    this.emit(new FragmentWorkshopLoaded<UserFragment>(this.userFragments, this.boosterPacks));
  }

  #fail(error: unknown): void {
    this.emit(new FragmentError(userErrorText(error), error instanceof Error ? error.stack : undefined));
  }
}
