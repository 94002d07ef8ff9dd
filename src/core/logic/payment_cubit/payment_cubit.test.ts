/*
 * Checks where a confirmed transaction is sent, by registering fake holders and calling
 * dispatchConfirmation directly. The store id decides between club and community, the last
 * registration wins, closed holders are passed over, and a community holder is made on demand.
 */
import { Price } from '#/shared/models/price';
import { TransactionData } from '#/shared/models/payment/transaction_data';

import { PaymentCubit, type PaymentConfirmationTarget } from './payment_cubit';

function target(closed = false): PaymentConfirmationTarget & { confirmed: TransactionData[] } {
  const confirmed: TransactionData[] = [];
  return { confirmed, isClosed: closed, onPaymentConfirmed: (transaction) => confirmed.push(transaction) };
}

function paymentCubit(newCommunityStore = () => target()): PaymentCubit {
  // Dispatching needs neither wallet, market nor audio, so these factories throw if a test reaches
  // them. registerListener must still work, as the constructor calls it.
  const unused = () => {
    throw new Error('not used here');
  };
  return new PaymentCubit({ communication: { registerListener: () => undefined }, wallet: unused, market: unused, audio: unused, newCommunityStore });
}

describe('PaymentCubit', () => {
  it('confirms a store purchase to the club store holder built last, a market purchase to the community holder', () => {
    const payments = paymentCubit();
    const [older, club, community] = [target(), target(), target()];
    payments.registerClubStore(older);
    payments.registerClubStore(club);
    payments.registerCommunityStore(community);
    // The fourth argument is the store id: with 's1' the transaction goes to the club holder,
    // without one to the community holder.
    const pack = new TransactionData('p1', Price.zero(), 1, 's1', 'Pack A');
    const card = new TransactionData('c1', Price.zero(), 1, undefined, undefined);
    payments.dispatchConfirmation(pack);
    payments.dispatchConfirmation(card);
    expect([older.confirmed, club.confirmed, community.confirmed]).toEqual([[], [pack], [card]]);
  });

  it('leaves a holder its page has closed alone', () => {
    const payments = paymentCubit();
    const closed = target(true);
    payments.registerClubStore(closed);
    expect(() => payments.dispatchConfirmation(new TransactionData('p1', Price.zero(), 1, 's1', undefined))).not.toThrow();
    expect(closed.confirmed).toEqual([]);
  });

  it('takes a community holder from the locator when none was built yet, and keeps it', () => {
    const made = target();
    let builds = 0;
    // The comma expression counts the call and then returns the same holder, so a second build
    // would show in the count.
    const payments = paymentCubit(() => (builds += 1, made));
    const card = new TransactionData('c1', Price.zero(), 1, undefined, undefined);
    payments.dispatchConfirmation(card);
    payments.dispatchConfirmation(card);
    // One build and two confirmations show that the holder made for the first dispatch is reused
    // for the second.
    expect([builds, made.confirmed.length]).toEqual([1, 2]);
  });
});
