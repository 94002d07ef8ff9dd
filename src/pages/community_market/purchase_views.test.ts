/*
 * Checks the text reais produces, decimal comma and kept cents included; the first two rows hold
 * only while the fee is 2.
 */
import { marketTransactionFee } from '#/shared/config/marketplace_settings';

import { reais } from './purchase_views';

describe('the purchase amounts', () => {
  it.each([
    ['a card of R$ 10 with the fee', 10 + marketTransactionFee, 'R$ 12,00'],
    ['a card of R$ 10,50 with the fee', 10.5 + marketTransactionFee, 'R$ 12,50'],
    ['the card alone', 10, 'R$ 10,00'],
    ['cents kept', 0.05, 'R$ 0,05'],
  ])('%s', (_, amount, text) => {
    expect(reais(amount)).toBe(text);
  });
});
