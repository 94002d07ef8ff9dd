import { Cubit } from '#/core/logic/cubit';
import { reportError as report } from '#/platform/error_reporting/error_reporter';
import { errorStateMarker, type ErrorState } from '#/utils/error_state';
import { userErrorText } from '#/utils/error_text';

// No equality of their own: every emission is a new state and reaches the listeners.

export abstract class ChangePasswordState {}

export class ChangePasswordInitial extends ChangePasswordState {}

export class ChangePasswordLoading extends ChangePasswordState {}

export class ChangePasswordSucess extends ChangePasswordState {}

export class ChangePasswordError extends ChangePasswordState implements ErrorState {
  readonly [errorStateMarker] = true as const;

  constructor(readonly message: string) {
    super();
  }
}

/** What the page's holder needs of the identity holder. */
export interface PasswordChanger {
  changePassword(email: string, oldPassword: string, newPassword: string): Promise<void>;
}

/** Sends one password change through the identity holder. Page-scoped. */
export class ChangePasswordCubit extends Cubit<ChangePasswordState> {
  readonly #auth: PasswordChanger;

  constructor(auth: PasswordChanger) {
    super(new ChangePasswordInitial());
    this.#auth = auth;
  }

  async changePassword(email: string, oldPassword: string, newPassword: string): Promise<void> {
    this.emit(new ChangePasswordLoading());
    try {
      await this.#auth.changePassword(email, oldPassword, newPassword);
      this.emit(new ChangePasswordSucess());
    } catch (error) {
      report(error);
      this.emit(new ChangePasswordError(userErrorText(error)));
    }
  }
}
