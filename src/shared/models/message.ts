/** Kinds of message a listener registers for. */
export enum MessageType {
  PaymentStatus = 'PaymentStatus',
}

/** A message for payment-status listeners; `C` is the payment message content of the store module. */
export class Message<C> {
  constructor(readonly content: C) {}

  equals(other: Message<C>): boolean {
    const mine = this.content as { equals?: (other: C) => boolean };
    return typeof mine?.equals === 'function' ? mine.equals(other.content) : this.content === other.content;
  }

  toString(): string {
    return `Message(content: ${String(this.content)})`;
  }
}
