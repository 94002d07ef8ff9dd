import { token } from '#/core/service_locator/locator';

/** The identity repository. */
export interface IAuth {
  /** The signed-in user's uid, or the empty text when nobody is signed in; never fails. */
  getUid(): string;
}

export const IAuth = token<IAuth>('IAuth');
