import { useRef, useState } from 'react';

import { tr } from '#/core/i18n/i18n';
import { ClubStoreBoosterPackOpen, ClubStorePixState, ClubStoreShowEmailScreen, type ClubStoreState } from '#/core/logic/club_store_cubit/club_store_state';
import { useCubitListener } from '#/core/logic/use_cubit';
import { useNavigator } from '#/core/router/use_navigator';
import { QuorvexImage } from '#/shared/widgets/image/quorvex_image';
import { PaymentConfirmedMobile } from '#/shared/widgets/payment/payment_confirmed_mobile';
import { Constants } from '#/utils/constants';

import type { PackPurchaseProps } from './payment_routes';
import { replaceWithCardsLater, replaceWithPackOpening } from './payment_routes';
import styles from './pix_payment.module.css';
import { logPackPurchase, purchaseCurrency } from './purchase_event';
import { useStateAtFirstDrawing } from './use_state_at_first_drawing';

const image = (name: string) => Constants.links.image.get(name) ?? '';

/** "/payment-confirmed": the charge is paid; the holder tells, 3 s later, whether the cards came. */
export function PixPaymentConfirmed({ pack, cubit }: PackPurchaseProps) {
  const navigator = useNavigator();
  const [currency] = useState(() => purchaseCurrency(cubit.currentPack));
  // The page opens on the paid state, which names the charge.
  const [transactionId] = useState(() => (cubit.state instanceof ClubStorePixState ? cubit.state.qrCode.transactionId : ''));
  const logged = useRef(false);

  const onState = (state: ClubStoreState) => {
    if (!(state instanceof ClubStoreShowEmailScreen || state instanceof ClubStoreBoosterPackOpen)) return;
    // One event per confirmed purchase: the outcome comes once.
    if (!logged.current && cubit.currentPack !== undefined) {
      logged.current = true;
      logPackPurchase(cubit.currentPack, currency, transactionId);
    }
    if (state instanceof ClubStoreShowEmailScreen) void replaceWithCardsLater(navigator, pack);
    else void replaceWithPackOpening(navigator, pack, state.cardList, cubit);
  };
  useCubitListener(cubit, onState);
  // The outcome comes 3 s after the payment; this page's code may have taken longer to load.
  useStateAtFirstDrawing(cubit, onState);

  return (
    <main className={styles.confirmedPage} aria-label={tr('Pagamento efetuado')}>
      <div className={styles.decorLeft} aria-hidden="true">
        <QuorvexImage url={image('backgroundPixPaymentConfirmedCenterLeft')} fit="contain" />
      </div>
      <div className={styles.decorRight} aria-hidden="true">
        <QuorvexImage url={image('backgroundPixPaymentConfirmedBottomRight')} fit="contain" />
      </div>
      <div className={styles.badge}>
        <PaymentConfirmedMobile />
      </div>
    </main>
  );
}
