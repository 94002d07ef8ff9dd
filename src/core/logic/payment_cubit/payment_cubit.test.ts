import { Price } from '#/shared/models/price';
import { TransactionData } from '#/shared/models/payment/transaction_data';

import { PaymentCubit, type PaymentConfirmationTarget } from './payment_cubit';

function target(closed = false): PaymentConfirmationTarget & { confirmed: TransactionData[] } {
  const confirmed: TransactionData[] = [];
  return { confirmed, isClosed: closed, onPaymentConfirmed: (transaction) => confirmed.push(transaction) };
}

describe('PaymentCubit', () => {
  it('confirms a store purchase to the club store holder built last, a market purchase to the community holder', () => {
    const payments = new PaymentCubit();
    const [older, club, community] = [target(), target(), target()];
    payments.registerClubStore(older);
    payments.registerClubStore(club);
    payments.registerCommunityStore(community);
    const pack = new TransactionData('p1', Price.zero(), 1, 's1', 'Pack A');
    const card = new TransactionData('c1', Price.zero(), 1, undefined, undefined);
    payments.dispatchConfirmation(pack);
    payments.dispatchConfirmation(card);
    expect([older.confirmed, club.confirmed, community.confirmed]).toEqual([[], [pack], [card]]);
  });

  it('leaves a holder its page has closed alone', () => {
    const payments = new PaymentCubit();
    const closed = target(true);
    payments.registerClubStore(closed);
    expect(() => payments.dispatchConfirmation(new TransactionData('p1', Price.zero(), 1, 's1', undefined))).not.toThrow();
    expect(closed.confirmed).toEqual([]);
  });
});
