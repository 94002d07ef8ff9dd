import { Cubit } from '#/core/logic/cubit';

export abstract class CardPaymentState {}

export class CardInitial extends CardPaymentState {}

/** Registered for the payment-card form, which has no operation yet. */
export class CardPaymentCubit extends Cubit<CardPaymentState> {
  constructor() {
    super(new CardInitial());
  }
}
