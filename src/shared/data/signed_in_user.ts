import type { UserModel } from '#/shared/models/user/user_model';

/** What the demo values read of the user holder (`UserCubit`): the signed-in user it holds, absent before the first load. */
export interface SignedInUserSource {
  readonly user: UserModel | undefined;
}

// Apart from the demo values themselves: the user holder sets it at start, and must not bring
// the demo championship's records onto the welcome page with it.
let source: SignedInUserSource | undefined;

export function setSignedInUserSource(given: SignedInUserSource | undefined): void {
  source = given;
}

export function signedInUserSource(): SignedInUserSource | undefined {
  return source;
}
