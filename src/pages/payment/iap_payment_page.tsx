import { useContext, useRef, useState } from 'react';

import { PageRouteContext } from '#/core/analytics/route_observer';

import { tr } from '#/core/i18n/i18n';
import type { ClubStoreCubit } from '#/core/logic/club_store_cubit/club_store_cubit';
import { ClubStoreBoosterPackOpen, ClubStoreError, ClubStoreLoading, ClubStoreShowEmailScreen } from '#/core/logic/club_store_cubit/club_store_state';
import { IAPAvailable, IAPCubit, IAPFailed, IAPQuorvexPending, IAPStorePending, IAPUnavailable, type IAPState } from '#/core/logic/iap_cubit/iap_cubit';
import { useCubitListener, useCubitState } from '#/core/logic/use_cubit';
import { Routes } from '#/core/router/routes';
import { useNavigator } from '#/core/router/use_navigator';
import { locator } from '#/core/service_locator/locator';
import type { BoosterPackModel } from '#/shared/models/booster_pack/booster_pack_model';
import { QuorvexAppBar } from '#/shared/widgets/app_bar/quorvex_app_bar';
import { QuorvexImage } from '#/shared/widgets/image/quorvex_image';
import { MainButton } from '#/shared/widgets/main_button/main_button';
import { QuorvexLoading } from '#/shared/widgets/progress/quorvex_loading';
import { Constants } from '#/utils/constants';
import { ErrorDialog } from '#/utils/error_dialog';
import { ExceptionType } from '#/utils/exception_type';
import { QuorvexException } from '#/utils/quorvex_exception';

import frame from './payment_page.module.css';
import styles from './iap_payment.module.css';
import { duplicateProductsText, productNotFoundText, productsForPack, storeUnavailableText } from './iap_product_match';
import { reloadStoreOnce, replaceWithCardsLater } from './payment_routes';
import { useStateAtFirstDrawing } from './use_state_at_first_drawing';

export interface IAPPaymentPageProps {
  readonly boosterPack: BoosterPackModel;
  /** The store's holder, given by the checkout and not owned here. */
  readonly cubit: ClubStoreCubit;
}

/**
 * One pack bought through the app store: picks the store product that sells exactly this pack,
 * buys it, hands its receipt to the back end, and completes it with the store only once the back
 * end has accepted it, so a refused receipt leaves the purchase for the store to deliver again.
 */
export function IAPPaymentPage({ boosterPack, cubit }: IAPPaymentPageProps) {
  const navigator = useNavigator();
  const iap = locator.get(IAPCubit);
  const iapState = useCubitState(iap);
  const [iapLoading, setIapLoading] = useState(false);
  const [storeLoading, setStoreLoading] = useState(false);
  const route = useContext(PageRouteContext);
  const closed = useRef(false);

  // Only while this page is on top: a failure shown while the opening page is up closes nothing under it.
  const close = () => {
    if (closed.current || navigator.currentRoute !== route) return;
    closed.current = true;
    navigator.pop();
  };
  const failAndClose = (message: string) => void ErrorDialog.showErrorDialog(new QuorvexException({ message, type: ExceptionType.Generic, report: true })).then(close);

  const onIAPState = (state: IAPState) => {
    if (state instanceof IAPAvailable) {
      const matching = productsForPack(state.products, iap.boosterPacksByIapId, boosterPack.id);
      if (matching.length === 0) failAndClose(productNotFoundText);
      else if (matching.length > 1) failAndClose(duplicateProductsText);
      else void iap.buyConsumable(matching[0]!);
    } else if (state instanceof IAPQuorvexPending) {
      void cubit.buyBoosterPackViaAppstore(boosterPack, state.purchase.serverVerificationData);
    }
    setIapLoading(state instanceof IAPQuorvexPending || state instanceof IAPStorePending);
    if (state instanceof IAPFailed) void ErrorDialog.showErrorDialog(state.message).then(close);
  };
  useCubitListener(iap, onIAPState);
  // The checkout asks for the products just before it pushes this page, whose code may still have
  // to load: products that came before the first drawing are this purchase's, and are acted on.
  useStateAtFirstDrawing(iap, (state) => {
    if (state instanceof IAPAvailable) onIAPState(state);
  });

  useCubitListener(cubit, (state) => {
    setStoreLoading(state instanceof ClubStoreLoading);
    const paid = iap.state;
    if (state instanceof ClubStoreBoosterPackOpen) {
      if (!(paid instanceof IAPQuorvexPending)) return;
      void iap.onReceiptValidated(paid.purchase).then(async () => {
        const reload = reloadStoreOnce(cubit);
        await navigator.pushNamed(Routes.openBoosterPackPage, {
          arguments: { cardsPack: boosterPack, cardList: [...state.cardList], doneButtonPressed: reload },
        });
        void reload();
        close();
      });
    } else if (state instanceof ClubStoreShowEmailScreen) {
      if (!(paid instanceof IAPQuorvexPending)) return;
      void iap.onReceiptValidated(paid.purchase).then(async () => {
        closed.current = true;
        await replaceWithCardsLater(navigator, boosterPack);
        navigator.pop();
      });
    } else if (state instanceof ClubStoreError) {
      // A refused receipt: the purchase stays unfinished with the store, and IAPFailed closes the page.
      if (paid instanceof IAPQuorvexPending) void iap.onReceiptDenied(paid.purchase, state.message);
      else void ErrorDialog.showErrorDialog(state.message).then(close);
    }
  });

  const unavailable = iapState instanceof IAPUnavailable;
  return (
    <main className={frame.page} aria-label={tr('Compra pela loja de aplicativos')} aria-busy={iapLoading || storeLoading}>
      <QuorvexAppBar showSettings />
      <div className={styles.area}>
        <div className={styles.background} aria-hidden="true">
          <QuorvexImage url={Constants.links.image.get('backgroundPixPaymentScreen') ?? ''} fit="cover" width="100%" height="100%" />
        </div>
        {unavailable && (
          <div className={styles.unavailable}>
            <p role="alert">{tr(storeUnavailableText)}</p>
            <MainButton text={tr('Voltar').toUpperCase()} width={200} height={45} onPressed={close} />
          </div>
        )}
        {(iapLoading || storeLoading) && (
          <div className={styles.veil}>
            <QuorvexLoading />
          </div>
        )}
      </div>
    </main>
  );
}
