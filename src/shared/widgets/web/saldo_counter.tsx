import { useCubitListener, useCubitState } from '#/core/logic/use_cubit';
import { WalletCubit, WalletLoaded } from '#/core/logic/wallet_cubit/wallet_cubit';
import { locator } from '#/core/service_locator/locator';
import { Currency } from '#/shared/models/currency';
import type { WalletModel } from '#/shared/models/wallet_model';
import { QoText } from '#/shared/widgets/text';
import { ErrorDialog } from '#/utils/error_dialog';
import { isErrorState } from '#/utils/error_state';

import styles from './saldo_counter.module.css';

export const SALDO = new Currency('SALDO');

/** The in-app balance as every amount is written: two decimals after a comma ("10,00", "12,50"). */
export function saldoText(wallet: WalletModel): string {
  return wallet.getAmount(SALDO).amountText();
}

/**
 * The player's in-app balance, while the wallet holder has it; each of its failures opens the
 * error dialog. The header also stands on visitors' pages, where the player's services (the
 * wallet holder among them) are not loaded: there it keeps its place empty.
 */
export function SaldoCounter() {
  if (!locator.isRegistered(WalletCubit)) return <span className={styles.empty} />;
  return <WalletSaldo wallet={locator.get(WalletCubit)} />;
}

function WalletSaldo({ wallet }: { readonly wallet: WalletCubit }) {
  const state = useCubitState(wallet);

  useCubitListener(wallet, (next) => {
    if (!isErrorState(next)) return;
    const { message, stackTrace } = next as unknown as { message: string; stackTrace?: string };
    void ErrorDialog.showErrorDialog(message, stackTrace);
  });

  if (!(state instanceof WalletLoaded)) return <span className={styles.empty} />;
  const style = { fontSize: 20, color: '#90FF5D', fontFamily: 'Archivo', maxLines: 1, autoSize: false } as const;
  return (
    <div className={styles.row} data-testid="saldo-counter">
      <QoText text="SALDO" {...style} />
      <span className={styles.gap} />
      <QoText text={saldoText(state.wallet)} {...style} />
    </div>
  );
}
