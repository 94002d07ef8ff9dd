import { OS } from '#/utils/os';
import { Currency } from '#/shared/models/currency';
import type { WalletModel } from '#/shared/models/wallet_model';

export type PaymentKind = 'pix' | 'IAP' | 'Saldo';

export interface PaymentOptionInputs {
  readonly os: OS;
  readonly pixPayment: unknown;
  readonly iapPayment: unknown;
  readonly saldoPayment: unknown;
  /** The wallet holder's last loaded wallet; none before the first load. */
  readonly wallet: WalletModel | undefined;
}

const saldo = new Currency('SALDO');

/** Whether the wallet holds a positive in-app balance. */
export function hasSaldo(wallet: WalletModel | undefined): boolean {
  return wallet !== undefined && wallet.getAmount(saldo).amount > 0;
}

/** The payment kinds this device and the remote switches allow, in the checkout's order. */
export function paymentOptions({ os, pixPayment, iapPayment, saldoPayment, wallet }: PaymentOptionInputs): PaymentKind[] {
  const ios = os === OS.ios;
  const options: PaymentKind[] = [];
  if (!ios && pixPayment === true) options.push('pix');
  if (ios && iapPayment === true) options.push('IAP');
  if (!ios && saldoPayment === true && hasSaldo(wallet)) options.push('Saldo');
  return options;
}

/** The web details page's rule: any entry whose code, upper-cased, is "SALDO", with an amount above 0. */
export function hasWebBalance(wallet: WalletModel | undefined): boolean {
  return wallet?.moneys.some((price) => price.currency.currency.toUpperCase() === 'SALDO' && price.amount > 0) ?? false;
}
