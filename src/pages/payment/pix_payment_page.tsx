import { useState } from 'react';

import { tr } from '#/core/i18n/i18n';
import { ClubStoreCubit, clubStoreDependencies } from '#/core/logic/club_store_cubit/club_store_cubit';
import {
  ClubStoreAwaitingToCheckPixState,
  ClubStoreBoosterPackOpen,
  ClubStoreBoughtPixPaymentConfirmed,
  ClubStoreCheckingPixState,
  ClubStoreError,
} from '#/core/logic/club_store_cubit/club_store_state';
import { useCubitListener, useCubitState } from '#/core/logic/use_cubit';
import type { NavigatorState } from '#/core/router/navigator_state';
import { Routes } from '#/core/router/routes';
import { useNavigator, usePopScope } from '#/core/router/use_navigator';
import { reportError } from '#/platform/error_reporting/error_reporter';
import { QuorvexAppBar } from '#/shared/widgets/app_bar/quorvex_app_bar';
import { PageHeader } from '#/shared/widgets/frames/page_header';
import { MainButton } from '#/shared/widgets/main_button/main_button';
import { QuorvexLoading } from '#/shared/widgets/progress/quorvex_loading';
import { ErrorDialog } from '#/utils/error_dialog';

import { replaceWithPackOpening } from './payment_routes';
import frame from './payment_page.module.css';
import styles from './pix_payment.module.css';
import { PixPaymentPending } from './pix_payment_pending';

/**
 * Leaves the charge: the holder reloads its store, which takes it out of the PIX states so no
 * further check starts. A page opened by its link alone has nothing under it and gives way to home.
 */
function leave(navigator: NavigatorState, cubit: ClubStoreCubit): void {
  if (cubit.storeId !== '') void cubit.getStore().catch(reportError);
  if (navigator.canPop()) navigator.pop();
  else void navigator.pushReplacementNamed(Routes.home);
}

/** "/pixPaymentPage/<transactionId>": the PIX charge of one transaction, until it is paid or fails. */
export function PixPaymentPage({ transactionId }: { readonly transactionId: string }) {
  const navigator = useNavigator();
  // Made once for the page's life and not closed with it: the confirmation page goes on with it.
  const [cubit] = useState(() => ClubStoreCubit.fromTransaction(transactionId, clubStoreDependencies()));
  const state = useCubitState(cubit);
  const back = () => leave(navigator, cubit);

  // The system back leaves as the back link does, so the holder always hears of it.
  usePopScope(false, (didPop) => {
    if (!didPop) back();
  });

  useCubitListener(cubit, (next) => {
    if (next instanceof ClubStoreError) {
      void ErrorDialog.showErrorDialog(next.message);
    } else if (next instanceof ClubStoreBoosterPackOpen) {
      if (cubit.currentPack !== undefined) void replaceWithPackOpening(navigator, cubit.currentPack, next.cardList, cubit);
    } else if (next instanceof ClubStoreBoughtPixPaymentConfirmed) {
      void navigator.pushReplacementNamed(Routes.paymentConfirmed, { arguments: { pack: cubit.currentPack, cubit } });
    }
  });

  let body;
  if (state instanceof ClubStoreAwaitingToCheckPixState || state instanceof ClubStoreCheckingPixState) {
    body = <PixPaymentPending cubit={cubit} state={state} />;
  } else if (state instanceof ClubStoreError) {
    // Final: a failed charge or a transaction that could not be read. The player is told and can leave.
    body = (
      <div className={styles.failure}>
        <p role="alert" className={styles.failureText}>
          {state.message}
        </p>
        <MainButton text={tr('Voltar').toUpperCase()} width={200} height={45} onPressed={back} />
      </div>
    );
  } else {
    body = (
      <div className={styles.centre}>
        <QuorvexLoading />
      </div>
    );
  }

  return (
    <main className={frame.page} aria-label={tr('Pagamento por Pix')}>
      <div className={styles.column}>
        <QuorvexAppBar />
        <div className={styles.band} />
        <PageHeader title={tr('Pagamento por Pix')} onBack={back} />
        <div className={styles.body}>{body}</div>
      </div>
    </main>
  );
}
