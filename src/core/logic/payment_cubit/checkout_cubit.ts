import { Cubit } from '#/core/logic/cubit';

export abstract class CheckoutState {}
export class CheckoutInitial extends CheckoutState {}

/** Registered for the checkout row; it has no operation yet. */
export class CheckoutCubit extends Cubit<CheckoutState> {
  constructor() {
    super(new CheckoutInitial());
  }
}
