import { WalletLoaded, type WalletState } from '#/core/logic/wallet_cubit/wallet_state';
import type { ChampionshipTemplateLike } from '#/shared/models/championship/championship_template';

/**
 * Whether the wallet covers the template's entry: a free entry always; otherwise only a loaded
 * wallet, comparing the fee as it stands (10.6, not the 11 shown). A currency the wallet has no
 * entry for is a zero balance; a NaN on either side cannot pay. A template that states no fee
 * costs nothing, as the server charges it.
 */
export function canPay(template: Pick<ChampionshipTemplateLike, 'nextSubscriptionFree' | 'entryFee'>, wallet: WalletState): boolean {
  if (template.nextSubscriptionFree === true) return true;
  if (!(wallet instanceof WalletLoaded)) return false;
  const fee = template.entryFee;
  if (fee === undefined) return true;
  const balance = wallet.wallet.moneys.find((money) => money.currency.currency === fee.currency.currency)?.amount ?? 0;
  if (Number.isNaN(fee.amount) || Number.isNaN(balance)) return false;
  return fee.amount <= balance;
}
