/*
 * Runs canPay over a table of template and wallet pairs, one row for each way the decision can go.
 * Two small builders keep a row down to the amounts and currencies that decide it: one makes a
 * loaded wallet, the other a fee that is not free. Rows that need a state those builders cannot
 * give, such as a NaN balance, build it in place.
 */
import { describe, expect, it } from 'vitest';

import { WalletError, WalletInitial, WalletLoaded, WalletLoading } from '#/core/logic/wallet_cubit/wallet_state';
import { Currency } from '#/shared/models/currency';
import { Price } from '#/shared/models/price';
import { WalletModel } from '#/shared/models/wallet_model';

import { canPay } from './can_pay';

const loaded = (moneys: Record<string, number>) => new WalletLoaded(WalletModel.fromMap({ id: 'w', blockchainAddress: '', moneys }));
/**
 * The free flag is false here, so canPay goes past its first exit and the wallet and amount
 * decide.
 */
const fee = (amount: number, currency = 'ZEL') => ({ nextSubscriptionFree: false, entryFee: new Price(amount, new Currency(currency)) });

describe('canPay', () => {
  // For a missing currency the balance falls back to 0: a REAL fee of 15 gives 15 <= 0, which is
  // false, and a fee of 0 gives 0 <= 0, which is true.
  it.each([
    ['a free entry with no wallet loaded', { nextSubscriptionFree: true, entryFee: new Price(50, new Currency('ZEL')) }, new WalletInitial(), true],
    ['a fee while the wallet loads', fee(1), new WalletLoading(), false],
    ['a fee with a failed wallet', fee(1), new WalletError('falhou'), false],
    ['a fee equal to the balance', fee(10), loaded({ ZEL: 10 }), true],
    ['a fee above the balance', fee(10.01), loaded({ ZEL: 10 }), false],
    ['10.6 against 10.6 (shown as 11)', fee(10.6), loaded({ ZEL: 10.6 }), true],
    ['10.6 against a balance of 10.5', fee(10.6), loaded({ ZEL: 10.5 }), false],
    ['a NaN fee', fee(Number.NaN), loaded({ ZEL: 100 }), false],
    ['a NaN balance', fee(1), new WalletLoaded(new WalletModel('w', '', [new Price(Number.NaN, new Currency('ZEL'))])), false],
    ['a currency the wallet lacks, fee above 0', fee(15, 'REAL'), loaded({ ZEL: 100 }), false],
    ['a currency the wallet lacks, fee of 0', fee(0, 'REAL'), loaded({ ZEL: 100 }), true],
    ['the fee compared in its own currency only', fee(5, 'REAL'), loaded({ ZEL: 100, REAL: 4 }), false],
    ['no fee stated', { nextSubscriptionFree: false, entryFee: undefined }, loaded({}), true],
  ])('%s', (_case, template, wallet, expected) => {
    expect(canPay(template, wallet)).toBe(expected);
  });
});
