import { Cubit } from '#/core/logic/cubit';

export abstract class BankState {}

export class BankInitial extends BankState {}

/** Registered for the seller's bank form, which has no operation yet. */
export class BankCubit extends Cubit<BankState> {
  constructor() {
    super(new BankInitial());
  }
}
