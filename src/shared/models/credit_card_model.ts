/** A payment card as the card-payment screen shows it; the number arrives already masked. */
export class CreditCardModel {
  readonly cardNumber: string;
  readonly cardHolderName: string;
  readonly expiryDate: string | undefined;
  readonly cvv: string | undefined;
  /** Image link of the card brand. */
  readonly cardFlag: string;
  readonly cardFlagName: string;
  readonly horizontalMargin: number | undefined;

  constructor(fields: {
    cardNumber: string;
    cardHolderName: string;
    expiryDate?: string;
    cvv?: string;
    cardFlag: string;
    cardFlagName: string;
    horizontalMargin?: number;
  }) {
    this.cardNumber = fields.cardNumber;
    this.cardHolderName = fields.cardHolderName;
    this.expiryDate = fields.expiryDate;
    this.cvv = fields.cvv;
    this.cardFlag = fields.cardFlag;
    this.cardFlagName = fields.cardFlagName;
    this.horizontalMargin = fields.horizontalMargin;
  }

  /** Expiry date, CVV and layout margin are never written. */
  toMap(): { cardNumber: string; cardHolderName: string; cardFlag: string; cardFlagName: string } {
    return { cardNumber: this.cardNumber, cardHolderName: this.cardHolderName, cardFlag: this.cardFlag, cardFlagName: this.cardFlagName };
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }

  equals(other: CreditCardModel): boolean {
    return (
      this.cardNumber === other.cardNumber &&
      this.cardHolderName === other.cardHolderName &&
      this.cardFlag === other.cardFlag &&
      this.cardFlagName === other.cardFlagName
    );
  }

  /** Leaves the expiry date and CVV out, so a card never reaches a log line in full. */
  toString(): string {
    return `CreditCardModel(cardNumber: ${this.cardNumber}, cardHolderName: ${this.cardHolderName}, cardFlagName: ${this.cardFlagName})`;
  }
}
