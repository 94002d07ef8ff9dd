/** The kind of sale chosen when a card is put on sale. */
export enum TypeSaleEnum {
  marketCommunity = 'marketCommunity',
}
