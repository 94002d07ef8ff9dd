import { ExceptionType } from '#/utils/exception_type';
import { QuorvexException } from '#/utils/quorvex_exception';

/** What a per-user call needs of the identity holder. */
export interface SignedInIdentity {
  /** The signed-in user's uid; empty when nobody is signed in. */
  getUid(): string;
  /** The bearer ID token; empty when nobody is signed in. */
  getToken(): Promise<string>;
}

/**
 * Without a user a per-user path would end in "/<nothing>" and carry a bare "Bearer ":
 * a request no server can answer for anybody, so none is sent.
 */
export function nobodySignedIn(details: string): QuorvexException {
  return new QuorvexException({
    type: ExceptionType.Authentication,
    message: ExceptionType.Authentication.message,
    details,
    report: false,
  });
}

/** The signed-in uid, or the failure above when there is no uid or no token. */
export async function signedInUid(identity: SignedInIdentity, details: string): Promise<string> {
  const uid = identity.getUid();
  if (uid === '' || (await identity.getToken()) === '') throw nobodySignedIn(details);
  return uid;
}
