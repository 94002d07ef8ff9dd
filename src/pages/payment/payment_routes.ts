import type { ClubStoreCubit } from '#/core/logic/club_store_cubit/club_store_cubit';
import type { NavigatorState } from '#/core/router/navigator_state';
import { registeredPage } from '#/core/router/route_pages';
import { ROUTE_NOT_FOUND } from '#/core/router/route_rules';
import { AppPageRoute } from '#/core/router/route_settings';
import { Routes } from '#/core/router/routes';
import { reportError } from '#/platform/error_reporting/error_reporter';
import type { Athlete } from '#/shared/models/athlete/athlete';
import type { BoosterPackModel } from '#/shared/models/booster_pack/booster_pack_model';

/** What the pack pages of a purchase are built from: the pack and the store's holder, which they never close. */
export interface PackPurchaseProps {
  readonly pack: BoosterPackModel;
  readonly cubit: ClubStoreCubit;
}

declare module '#/core/router/route_pages' {
  interface RoutePageProps {
    /** "/pixPaymentPage/<transactionId>": the charge of one transaction, followed until paid. */
    PixPaymentPage: { readonly transactionId: string };
    /** "/payment-confirmed": the PIX charge was paid; the cards follow. */
    PixPaymentConfirmed: PackPurchaseProps;
    /** "/creditPaymentPage": one pack paid with the in-app balance. */
    CreditPaymentPage: PackPurchaseProps;
    /** Pushed without a route of its own: one pack bought through the app store. */
    IAPPaymentPage: { readonly boosterPack: BoosterPackModel; readonly cubit: ClubStoreCubit };
  }
}

/**
 * The opening page's done action: the store reloads, and a failed reload is only reported. It
 * runs once, and its caller runs it again once the opening has closed: the system back closes the
 * opening without its done button, and the store under it would wait on its spinner for good.
 */
export function reloadStoreOnce(cubit: ClubStoreCubit): () => Promise<void> {
  let reload: Promise<void> | undefined;
  return () => (reload ??= cubit.getStore().catch(reportError));
}

/**
 * Puts the pack opening in place of the payment page; once it closes, the page under the payment
 * page (the checkout) goes too, so the player lands back on the store.
 */
export async function replaceWithPackOpening(navigator: NavigatorState, pack: BoosterPackModel, cards: readonly Athlete[], cubit: ClubStoreCubit): Promise<void> {
  const reload = reloadStoreOnce(cubit);
  await navigator.pushReplacementNamed(Routes.openBoosterPackPage, {
    // A copy: the opening sorts its list in place, and this one is the holder's state.
    arguments: { cardsPack: pack, cardList: [...cards], doneButtonPressed: reload },
  });
  void reload();
  navigator.pop();
}

/** The confirmation that announces the cards for later, in place of the payment page. */
export function replaceWithCardsLater(navigator: NavigatorState, pack: BoosterPackModel): Promise<unknown> {
  return navigator.pushReplacementNamed(Routes.alternativeOpenBoosterPackPage, { arguments: { boosterPack: pack } });
}

/**
 * Pushes the app-store purchase of one pack at the address of the page below: the page has no
 * address of its own, its holders being live. Resolves when it has closed.
 */
export function openIAPPaymentPage(navigator: NavigatorState, boosterPack: BoosterPackModel, cubit: ClubStoreCubit): Promise<unknown> {
  const outcome = registeredPage('IAPPaymentPage', { boosterPack, cubit });
  if (outcome === ROUTE_NOT_FOUND) return Promise.reject(new Error('the app-store purchase page is not in the app'));
  return navigator.push(new AppPageRoute({ name: navigator.currentRoute?.name ?? '/' }, () => outcome.page));
}
