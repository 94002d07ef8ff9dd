import { Cubit } from '#/core/logic/cubit';

export abstract class AuthState {}

export class AuthInitial extends AuthState {}

/** The identity holder. Sign-in arrives later; for now nobody is ever signed in. */
export class AuthCubit extends Cubit<AuthState> {
  constructor() {
    super(new AuthInitial());
  }

  /** The signed-in user's ID token, or the empty text when nobody is signed in. */
  getToken(): Promise<string> {
    return Promise.resolve('');
  }

  /** Whether the identity service has a signed-in user; never fails. */
  isLoggedIn(): boolean {
    return false;
  }

  /** Signs out of the identity service only: resets no holder, navigates nowhere. */
  justLogout(): Promise<void> {
    return Promise.resolve();
  }
}
