import { Address } from '#/shared/models/address/address';

/** The fee the community market adds to a card's price, in reais. */
export const marketTransactionFee = 2;

/** The billing address of a player whose marketplace profile holds none. */
export const defaultBillingAddress = new Address({
  street: 'Avenida Paulista',
  number: '1000',
  neighborhood: 'Bela Vista',
  complement: '',
  zipCode: '01310100',
  state: 'SP',
  city: 'São Paulo',
});
