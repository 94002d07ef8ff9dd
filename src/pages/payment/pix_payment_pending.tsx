/*
 * Draws a PIX charge that is waiting for payment or being checked, and asks the cubit to check it
 * again. Three things can start a check: the refresh button, the end of the countdown and the app
 * coming back to the front. The panel keeps no state of its own: the parent passes in the cubit's
 * current state, and the cubit's next state comes back as new props. Remote config decides whether
 * the QR code is readable and supplies the receiver's details, both read again on each render.
 */
import { useEffect } from 'react';

import { tr } from '#/core/i18n/i18n';
import type { ClubStoreCubit } from '#/core/logic/club_store_cubit/club_store_cubit';
import { ClubStoreAwaitingToCheckPixState, type ClubStorePixState } from '#/core/logic/club_store_cubit/club_store_state';
import { RemoteConfigData } from '#/core/remote_config/remote_config_data';
import { RemoteConfigService } from '#/core/remote_config/remote_config_service';
import { AppLifecycleState, getAppLifecycle } from '#/platform/app_lifecycle';
import { reportError } from '#/platform/error_reporting/error_reporter';
import type { Price } from '#/shared/models/price';
import { CountdownView } from '#/shared/widgets/countdown/countdown_view';
import { SessionSeparate } from '#/shared/widgets/frames/session_separate';
import { usePhoneFrameSize } from '#/shared/widgets/layout/phone_frame';
import { MainButton } from '#/shared/widgets/main_button/main_button';
import { Vector } from '#/shared/widgets/vector/vector';
import { Vectors } from '#/shared/widgets/vector/vectors';
import { Utils } from '#/utils/utils';
import { CustomTextStyleName } from '#/utils/styles/text_styles';

import styles from './pix_payment.module.css';

/**
 * All three values are always strings; a blank stands for a value that is absent or not text.
 */
export interface PixReceiver {
  readonly pixReceiver: string;
  readonly pixInstitution: string;
  readonly cnpj: string;
}

/** The receiver block's values from the remote JSON text; a text that is no such object shows blanks. */
export function pixReceiver(text: string = RemoteConfigService.getRemoteString(RemoteConfigData.pixInformations)): PixReceiver {
  // Guards each value separately, so one bad entry does not blank the others: a `cnpj` sent as the
  // number 1 gives '', while a text `pixReceiver` beside it is kept.
  const field = (map: Record<string, unknown>, key: string) => (typeof map[key] === 'string' ? map[key] : '');
  try {
    const parsed: unknown = JSON.parse(text);
    // `typeof` answers "object" for null and arrays too, so both are excluded by hand before the
    // cast.
    if (typeof parsed === 'object' && parsed !== null && !Array.isArray(parsed)) {
      const map = parsed as Record<string, unknown>;
      return { pixReceiver: field(map, 'pixReceiver'), pixInstitution: field(map, 'pixInstitution'), cnpj: field(map, 'cnpj') };
    }
  } catch (error) {
    // Only text that does not parse is reported; valid JSON of another shape, such as `[1]`, falls
    // through to the blanks silently.
    reportError(error);
  }
  return { pixReceiver: '', pixInstitution: '', cnpj: '' };
}

/**
 * `price` is printed as the total just as given: it is not multiplied by `quantity`, which appears
 * only in the product label.
 */
export interface PaymentDetailPixProps {
  readonly price: Price;
  readonly quantity: number;
  readonly productName: string;
}

/** The price panel of the charge. */
export function PaymentDetailPix({ price, quantity, productName }: PaymentDetailPixProps) {
  return (
    <div className={styles.detail}>
      <p className={styles.product}>{tr(`${quantity}x ${productName}`)}</p>
      <p className={styles.total}>
        <span>{tr('Total:')}</span> <strong>{price.toString()}</strong>
      </p>
    </div>
  );
}

/**
 * `state` has to be a PIX state, since the QR code and the transaction data are read from it
 * without a check.
 */
export interface PixPaymentPendingProps {
  readonly cubit: ClubStoreCubit;
  readonly state: ClubStorePixState;
}

/** The charge while it waits for payment: QR code, price, copy button, the next check, the receiver. */
export function PixPaymentPending({ cubit, state }: PixPaymentPendingProps) {
  const { width } = usePhoneFrameSize();
  // False while a check is running; it then switches the status text, hides the countdown and
  // turns off the refresh button.
  const waiting = state instanceof ClubStoreAwaitingToCheckPixState;
  // When off, the image is blurred and covered by a warning not to pay, but the copy button stays
  // and still copies the code.
  const showQrCode = RemoteConfigService.getRemoteValue(RemoteConfigData.showPixQRCode);
  const receiver = pixReceiver();

  // A player who paid in the bank app comes back to see the result at once.
  useEffect(
    () =>
      getAppLifecycle().onStateChanged((lifecycle) => {
        // Asks without looking at the state, leaving it to the cubit to ignore the call during a
        // check. What `onStateChanged` returns is the effect's cleanup, run on unmount or when the
        // cubit changes.
        if (lifecycle === AppLifecycleState.resumed) void cubit.recheckTransaction();
      }),
    [cubit],
  );

  const recheckIfWaiting = () => {
    // Reads the cubit's live state instead of the `state` prop: the countdown may finish after a
    // check has begun, when the value captured at render is out of date.
    if (cubit.state instanceof ClubStoreAwaitingToCheckPixState) void cubit.recheckTransaction();
  };

  // Sizes follow the phone frame's width: at 360 the QR box is 216 square and the copy button 288
  // wide; from a width of 400 up the button stays at 320.
  return (
    <div className={styles.pending}>
      <div className={styles.block}>
        <div className={styles.qrBox} style={{ height: width * 0.6, width: width * 0.6 }}>
          <img
            className={styles.qr}
            src={`data:image/png;base64,${state.qrCode.base64QRCode}`}
            alt={tr('QR Code do PIX')}
            style={{ filter: showQrCode ? 'none' : 'blur(5px)' }}
            data-blurred={!showQrCode}
          />
          {!showQrCode && <p className={styles.doNotPay}>{tr('não pague!!!').toUpperCase()}</p>}
        </div>
        <PaymentDetailPix price={state.transactionData.price} quantity={1} productName={state.transactionData.productName ?? ''} />
      </div>
      <div className={styles.block}>
        <MainButton text={tr('Copiar Código').toUpperCase()} width={Math.min(width * 0.8, 320)} height={45} onPressed={() => Utils.copy(state.qrCode.qrCodeString)} />
        <div className={styles.status}>
          <button
            type="button"
            className={styles.refresh}
            aria-label={tr('Checar pagamento agora')}
            aria-disabled={!waiting}
            onClick={() => {
              // `aria-disabled` tells assistive technology but does not stop clicks, so the
              // handler has to test for itself.
              if (waiting) void cubit.recheckTransaction();
            }}
          >
            <Vector icon={Vectors.refresh_icon} size={24} color="#ffffff" />
          </button>
          <div className={styles.statusText} role="status">
            <span>{waiting ? tr('Checando pagamento em') : tr('Checando pagamento...')}</span>
            {waiting && <CountdownView endTime={state.nextCheckAt} onFinish={recheckIfWaiting} customTextStyleName={CustomTextStyleName.h3} fontSize={16} />}
          </div>
        </div>
      </div>
      <div className={styles.block}>
        <SessionSeparate title={tr('RECEBEDOR')} size={20} />
        <dl className={styles.receiver}>
          <div>
            <dt>{tr('NOME COMPLETO:')}</dt>
            <dd>{receiver.pixReceiver}</dd>
          </div>
          <div>
            <dt>{tr('INSTITUIÇÃO:')}</dt>
            <dd>{receiver.pixInstitution}</dd>
          </div>
          <div className={styles.wide}>
            <dt>{tr('CNPJ:')}</dt>
            <dd>{receiver.cnpj}</dd>
          </div>
        </dl>
      </div>
    </div>
  );
}
