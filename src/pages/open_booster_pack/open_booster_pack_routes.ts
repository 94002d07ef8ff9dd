import type { Athlete } from '#/shared/models/athlete/athlete';
import type { BoosterPackModel } from '#/shared/models/booster_pack/booster_pack_model';

declare module '#/core/router/route_pages' {
  interface RoutePageProps {
    /** A pack's cards opened one by one; the list is sorted in place, and `doneButtonPressed` runs once before the page closes. */
    NewOpenBoosterPackPage: { readonly cardsPack: BoosterPackModel; readonly cardList: Athlete[]; readonly doneButtonPressed: () => unknown };
    /** A paid pack whose cards have not been assigned yet; the pack may be absent. */
    AlternativeOpenBoosterPackPage: { readonly boosterPack?: BoosterPackModel };
  }
}

export {};
