import { tr } from '#/core/i18n/i18n';
import { CheckCubitsInitialized } from '#/core/logic/initialized_cubit/check_cubits_initialized';
import { CubitEnum } from '#/core/logic/initialized_cubit/cubit_enum';
import { useCubitListener, useCubitState } from '#/core/logic/use_cubit';
import { WalletCubit, WalletError, WalletLoaded, type WalletState } from '#/core/logic/wallet_cubit/wallet_cubit';
import { locator } from '#/core/service_locator/locator';
import type { Price } from '#/shared/models/price';
import { currencyAmountText, CurrencyWidget } from '#/shared/widgets/tiles/currency_widget';
import { ErrorDialog } from '#/utils/error_dialog';
import { isErrorState } from '#/utils/error_state';

import styles from './quorvex_app_bar.module.css';

/** The order of the balances in the bar; a code not listed comes first. */
export const headerOrder = ['QOR', 'ZEL', 'REAL', 'GQOR', 'GZEL'] as const;

/** Only the in-game currencies have a pill: real money never shows in the bar. */
const pillCodes: ReadonlySet<string> = new Set(['QOR', 'GQOR', 'ZEL', 'GZEL']);

/** The balances the bar shows, in its order: those switched on for the header, with a pill each. */
export function headerBalances(moneys: readonly Price[]): Price[] {
  const position = (price: Price) => (headerOrder as readonly string[]).indexOf(price.currency.currency);
  // A stable sort: balances of one position keep the wallet's order.
  return moneys
    .filter((price) => price.currency.showOnHeader)
    .sort((a, b) => position(a) - position(b))
    .filter((price) => pillCodes.has(price.currency.currency));
}

// Every mounted bar hears the same failure; the player is told of it once.
const toldErrors = new WeakSet<object>();

function tellError(state: WalletState): void {
  if (!isErrorState(state) || toldErrors.has(state)) return;
  toldErrors.add(state);
  const failure = state as WalletError;
  void ErrorDialog.showErrorDialog(failure.message, failure.stackTrace ?? null);
}

/** The pill of one balance, or nothing for a currency without one. */
export function currencyWidgets(price: Price) {
  if (!pillCodes.has(price.currency.currency)) return null;
  return <CurrencyWidget compact={false} price={price} pill showAmount />;
}

function WalletPills() {
  const wallet = locator.get(WalletCubit);
  const state = useCubitState(wallet);
  useCubitListener(wallet, tellError);

  if (state instanceof WalletError) return <span className={styles.empty} />;
  if (!(state instanceof WalletLoaded)) return null;
  return (
    <div className={styles.pills} role="list" aria-label={tr('Saldos')}>
      {headerBalances(state.wallet.moneys).map((price) => (
        // Named by what it shows: the amount as the pill reads it, and the currency its icon stands for.
        <span key={price.currency.currency} role="listitem" aria-label={`${currencyAmountText(price, undefined)} ${price.currency.currency}`} data-testid={`pill-${price.currency.currency}`}>
          {currencyWidgets(price)}
        </span>
      ))}
    </div>
  );
}

/** The player's in-game balances as pills, once the wallet has loaded after login. */
export function WalletViewAppBar() {
  return <CheckCubitsInitialized cubits={[CubitEnum.walletCubit]} loading={<></>} child={<WalletPills />} />;
}
