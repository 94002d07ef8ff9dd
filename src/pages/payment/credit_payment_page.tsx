/*
 * Sells one pack against the player's in-app balance. The wallet supplies the balance, the pack's
 * price is taken from it, and the remainder decides both the colour of the last row and whether
 * the buy button works. A press goes to the store's cubit, which is handed in and not closed here,
 * and its states come back to two listeners: the panel moves on to the cards or shows an error,
 * while the page frame puts up and clears the loading toast. Screen width alone chooses between
 * the side-by-side and the stacked layout.
 */
import { useEffect, useRef, useState } from 'react';

import { tr } from '#/core/i18n/i18n';
import type { ClubStoreCubit } from '#/core/logic/club_store_cubit/club_store_cubit';
import { ClubStoreBoosterPackOpen, ClubStoreError, ClubStoreLoading, ClubStoreShowEmailScreen } from '#/core/logic/club_store_cubit/club_store_state';
import { useCubitListener, useCubitState } from '#/core/logic/use_cubit';
import { WalletCubit } from '#/core/logic/wallet_cubit/wallet_cubit';
import { useNavigator, usePopScope } from '#/core/router/use_navigator';
import { locator } from '#/core/service_locator/locator';
import { reportError } from '#/platform/error_reporting/error_reporter';
import type { BoosterPackModel } from '#/shared/models/booster_pack/booster_pack_model';
import { Currency } from '#/shared/models/currency';
import type { Price } from '#/shared/models/price';
import { QuorvexAppBar } from '#/shared/widgets/app_bar/quorvex_app_bar';
import { QuorvexImage } from '#/shared/widgets/image/quorvex_image';
import { useScreenSize } from '#/shared/widgets/layout/use_screen_size';
import { MainButton } from '#/shared/widgets/main_button/main_button';
import { GradientDivider } from '#/shared/widgets/motion/gradient_divider';
import { removeAllToastsAndLoading, showLoading, type OverlayHandle } from '#/shared/widgets/overlay';
import { Constants } from '#/utils/constants';
import { ErrorDialog } from '#/utils/error_dialog';

import frame from './payment_page.module.css';
import styles from './credit_payment.module.css';
import type { PackPurchaseProps } from './payment_routes';
import { replaceWithCardsLater, replaceWithPackOpening } from './payment_routes';

/** From this width the pack and the panel stand side by side. */
export const wideFrom = 938;
/**
 * An upper bound, not a fixed width: a 360 wide screen gets a 275 panel, a 250 wide one gets 250.
 */
export const panelMaxWidth = 275;
/** Width over height of a pack picture. */
const packAspect = 0.62;

const saldo = new Currency('SALDO');

/** Whether the balance covers the price, in whole cents so that a float's dust never blocks an exact balance. */
export function coversPrice(remaining: Price): boolean {
  // A remainder of exactly zero is enough. A float residue of -0.004 becomes -0.4 and rounds to
  // zero, so it passes, while one cent short gives -1 and fails.
  return Math.round(remaining.amount * 100) >= 0;
}

/**
 * The label is translated first and put in capitals afterwards, because the lookup key is the text
 * "Voltar" as written.
 */
function BackLink({ onPressed }: { readonly onPressed: () => void }) {
  return (
    <button type="button" className={styles.backLink} onClick={onPressed}>
      <svg width="16" height="16" viewBox="0 0 20 20" aria-hidden="true" focusable="false">
        <path d="M13.5 2.5 6 10l7.5 7.5" fill="none" stroke="currentColor" strokeWidth="2.4" strokeLinecap="round" strokeLinejoin="round" />
      </svg>
      {tr('Voltar').toUpperCase()}
    </button>
  );
}

export interface CreditPaymentDetailsProps extends PackPurchaseProps {
  /**
   * False in the narrow layout, which draws its own back link above the picture; true there would
   * show two.
   */
  readonly showBackButton: boolean;
}

/** The payment panel: balance, price, what would remain, and the purchase. */
export function CreditPaymentDetails({ pack, cubit, showBackButton }: CreditPaymentDetailsProps) {
  const navigator = useNavigator();
  const screen = useScreenSize();
  const wallet = locator.get(WalletCubit);
  // Called for its subscription only: the result is dropped and the balance is read from
  // wallet.wallet below, so without this call the panel would not redraw when the balance arrives.
  useCubitState(wallet);
  const storeState = useCubitState(cubit);
  // One tap, one charge: set before the first await, so a second tap in the same frame finds it.
  const buying = useRef(false);
  // Repeats the ref as state because changing a ref draws nothing; the ref guards the call and
  // this one greys out the button.
  const [busy, setBusy] = useState(false);

  const loaded = wallet.wallet;
  // Fetches the balance only when the wallet holds none yet. Until it arrives the rows show the
  // pending text and the button stays off.
  useEffect(() => {
    if (wallet.wallet === undefined) void wallet.reloadBalance().catch(reportError);
  }, [wallet]);

  // The system back reloads the store beneath on its way out; the back links do not.
  usePopScope(true, (didPop) => {
    if (didPop) void cubit.getStore().catch(reportError);
  });

  // The outcome of a purchase arrives here as a state, not as the result of the buy call.
  useCubitListener(cubit, (state) => {
    if (state instanceof ClubStoreBoosterPackOpen) {
      void replaceWithPackOpening(navigator, pack, state.cardList, cubit);
    } else if (state instanceof ClubStoreShowEmailScreen) {
      // The extra pop takes away the page under this one, and must wait until the confirmation has
      // closed; done at once, it would remove the confirmation itself.
      void replaceWithCardsLater(navigator, pack).then(() => navigator.pop());
    } else if (state instanceof ClubStoreError) {
      // No navigation here: the page stays open under the dialog, so the player can try again.
      void ErrorDialog.showErrorDialog(state.message);
    }
  });

  // An unloaded wallet leaves balance and remaining undefined and enough false, so nothing can be
  // bought on an unknown balance. With 12 in the wallet and a price of 5, remaining is 7 and the
  // button works; with 3 it is -2, shown in red, and the button is off.
  const balance = loaded?.getAmount(saldo);
  const remaining = balance?.minus(pack.price);
  const enough = remaining !== undefined && coversPrice(remaining);
  // Two sources: busy covers the call made by this panel, and the loading state covers work the
  // shared cubit is doing for another reason.
  const running = busy || storeState instanceof ClubStoreLoading;

  const buy = () => {
    // Checked again although the button is disabled in these cases, since the button only reflects
    // the last drawing.
    if (buying.current || !enough) return;
    buying.current = true;
    setBusy(true);
    // Runs after success and failure alike, so a failed purchase does not leave the button locked.
    void cubit.buyBoosterPackViaCredit(pack).finally(() => {
      buying.current = false;
      setBusy(false);
    });
  };

  const width = Math.min(screen.width, panelMaxWidth);
  const pending = tr('Carregando...');
  return (
    <section className={styles.panel} style={{ width }} aria-label={tr('Pagamento com saldo')} data-testid="credit-panel">
      {showBackButton && <BackLink onPressed={() => navigator.pop()} />}
      <h2 className={styles.title}>{tr('Pagamento com saldo')}</h2>
      <p className={styles.row}>
        <span>{tr('Saldo:')}</span>
        <span>{` ${balance?.toString() ?? pending}`}</span>
      </p>
      <p className={styles.row}>
        <span>{tr('Total da compra:')}</span>
        <span>{` ${pack.price.toString()}`}</span>
      </p>
      <GradientDivider />
      <p className={styles.row}>
        <span>{tr('Saldo Restante:')}</span>
        <span data-testid="remaining" style={{ color: remaining === undefined || enough ? 'var(--color-white)' : 'var(--color-red)' }}>
          {` ${remaining?.toString() ?? pending}`}
        </span>
      </p>
      <MainButton
        text={tr('comprar').toUpperCase()}
        height={40}
        textSize={screen.width < 320 ? 16 : undefined}
        enabled={enough && !running}
        onPressed={buy}
      />
    </section>
  );
}

/** The pack beside the panel on a wide screen, above it on a narrow one. */
export function CreditPaymentContent({ width, pack, cubit }: PackPurchaseProps & { readonly width: number }) {
  const navigator = useNavigator();
  // The limit itself counts as wide: 938 puts the two side by side, 937 stacks them.
  const wide = width >= wideFrom;
  // 490 high with the pack's own proportions on a roomy screen; the full width on a small one.
  const size = width > 400 ? { height: 490, width: 490 * packAspect } : { width, height: width / packAspect };
  // Built once for both layouts. A 1000 wide screen gives a picture of 303.8 by 490, a 360 wide
  // one gives 360 by about 581.
  const image = (
    <div className={styles.image} style={size}>
      <QuorvexImage url={pack.imageUrl} fit="contain" height={size.height} width={size.width} />
    </div>
  );
  if (wide) {
    return (
      <div className={styles.wide} data-layout="wide">
        {image}
        <CreditPaymentDetails pack={pack} cubit={cubit} showBackButton />
      </div>
    );
  }
  return (
    <div className={styles.narrow} data-layout="narrow">
      <div className={styles.narrowBack}>
        <BackLink onPressed={() => navigator.pop()} />
      </div>
      {image}
      <CreditPaymentDetails pack={pack} cubit={cubit} showBackButton={false} />
    </div>
  );
}

/** The page frame, and the loading toast while the purchase is placed. */
export function CreditPaymentMobile({ pack, cubit }: PackPurchaseProps) {
  const screen = useScreenSize();
  const loading = useRef<OverlayHandle | undefined>(undefined);
  useCubitListener(cubit, (state) => {
    if (state instanceof ClubStoreLoading) {
      // The assignment runs only while no handle is held, so several loading states in a row share
      // one toast.
      loading.current ??= showLoading();
    } else {
      // Forgetting the handle lets the next loading state open a new toast. The call after it
      // clears every toast, not just this one.
      loading.current = undefined;
      removeAllToastsAndLoading();
    }
  });
  // With no dependencies the cleanup runs only when the page goes away. If that happens during
  // loading, the listener is gone too and nothing else here would take the toast down.
  useEffect(
    () => () => {
      loading.current?.dismiss();
    },
    [],
  );
  return (
    <main className={frame.page} aria-label={tr('Pagamento com saldo')}>
      <QuorvexAppBar showSettings />
      <div className={styles.scroll}>
        <div className={styles.box} style={{ minHeight: Math.max(0, screen.height - 350) }}>
          <div className={styles.background} aria-hidden="true">
            <QuorvexImage url={Constants.links.image.get('backgroundPixPaymentScreen') ?? ''} fit="cover" width="100%" height="100%" />
          </div>
          <div className={styles.content}>
            <CreditPaymentContent width={screen.width} pack={pack} cubit={cubit} />
          </div>
        </div>
      </div>
    </main>
  );
}

/** "/creditPaymentPage": one pack paid with the in-app balance. */
export function CreditPaymentPage({ pack, cubit }: { readonly pack: BoosterPackModel; readonly cubit: ClubStoreCubit }) {
  return <CreditPaymentMobile pack={pack} cubit={cubit} />;
}
