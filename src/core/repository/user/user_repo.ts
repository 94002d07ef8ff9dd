/*
 * Reads, changes and deletes the player's record under `users/<uid>`, turning error responses and
 * unreadable answers into `QuorvexException`s whose type depends on the operation. Requests go
 * through `#send`, which checks the identity before anything leaves, and the profile changes go
 * through `#putProfile` on top of it. Methods that return a record start loading its reader class
 * before the request and await it only once a successful answer is there. Exceptions thrown by the
 * API client itself pass through unwrapped, since only the decoding sits inside a `try`.
 */
import { AuthCubit } from '#/core/logic/auth_cubit/auth_cubit';
import { nobodySignedIn, type SignedInIdentity } from '#/core/repository/signed_in';
import { ApiHelper, encodePathSegment, Method, type ApiResponse } from '#/core/repository/api_helper';
import { locator } from '#/core/service_locator/locator';
import { asMap, decodeJson, readObject } from '#/shared/models/json_readers';
import type { Club } from '#/shared/models/user/club';
import type { ClubShield } from '#/shared/models/user/club_shield';
import type { UserModel } from '#/shared/models/user/user_model';
import { textForm } from '#/utils/error_text';
import { ExceptionType } from '#/utils/exception_type';
import { QuorvexException } from '#/utils/quorvex_exception';

import type { IUser } from './i_user';

/** What the user calls need of the identity holder. */
export type UserRepoIdentity = SignedInIdentity;

/**
 * Prints the cause and returns the exception without throwing it; the caller writes the `throw`,
 * which lets the compiler see that its `catch` never falls through.
 */
function decodingFailure(error: unknown, type: ExceptionType): QuorvexException {
  console.log(textForm(error));
  return new QuorvexException({ type, message: type.message, details: textForm(error) });
}

/**
 * The player's records and their readers load with the first request whose answer they read, beside
 * it, not with the welcome page. A failed load counts where the answer is read.
 */
function readers<T>(load: () => Promise<T>): Promise<T> {
  const loading = load();
  // If the request fails first, nobody awaits `loading`, and a failed import would then surface as
  // an unhandled rejection. This handler prevents that; the original promise is returned, so
  // awaiting it still throws.
  loading.catch(() => undefined);
  return loading;
}

/**
 * Calling this repeatedly is cheap: once a module has loaded, `import()` gives the same module
 * again.
 */
const userModel = () => readers(() => import('#/shared/models/user/user_model').then((m) => m.UserModel));
const club = () => readers(() => import('#/shared/models/user/club').then((m) => m.Club));

export class UserRepo implements IUser {
  /**
   * The identity is a function, asked anew in each call, so a repository can be constructed before
   * an `AuthCubit` is registered.
   */
  constructor(private readonly identity: () => UserRepoIdentity = () => locator.get(AuthCubit)) {}

  async getCurrentUserInformation(uid: string): Promise<UserModel> {
    // Started before the request is awaited, so that the class and the answer load side by side.
    const reader = userModel();
    const response = await this.#send(uid, 'the user record', (path) => ApiHelper.invokeApi(path, Method.GET));
    if (response.error) {
      throw QuorvexException.fromApiResponse(response, response.statusCode === 404 ? ExceptionType.UserNotFound : ExceptionType.GettingUserData);
    }
    try {
      // The reader is awaited inside the `try`, so a failed load ends as `GettingUserData` just
      // like a malformed body.
      return (await reader).fromJson(response.body ?? '');
    } catch (error) {
      throw decodingFailure(error, ExceptionType.GettingUserData);
    }
  }

  async getFullCurrentUserInformation(uid: string): Promise<UserModel> {
    const reader = userModel();
    const response = await this.#send(uid, 'the profile', (path) => ApiHelper.invokeApi(`${path}/profile`, Method.GET));
    // A 404 gets no type of its own here, unlike in `getCurrentUserInformation`.
    if (response.error) throw QuorvexException.fromApiResponse(response, ExceptionType.GettingUserData);
    try {
      return (await reader).fromMap(asMap(decodeJson(response.body ?? '')));
    } catch (error) {
      throw decodingFailure(error, ExceptionType.GettingUserData);
    }
  }

  async changeUserData(phone: string, cpfDocument: string): Promise<void> {
    await this.#putProfile({ phone, cpfDocument });
  }

  async changeClubShield(shield: ClubShield): Promise<UserModel> {
    const reader = userModel();
    const response = await this.#putProfile({ club: { thumb: '', shield: shield.toMap() } });
    try {
      return (await reader).fromJson(response.body ?? '');
    } catch (error) {
      throw decodingFailure(error, ExceptionType.TeamUpdateError);
    }
  }

  async changeClubNameAndAbbr(name: string, initials: string): Promise<Club> {
    const reader = club();
    const response = await this.#putProfile({ club: { name, initials } });
    try {
      // Only the `club` member of the answer is read: `{"club": {"name": "Tigres", ...}}` gives
      // the club, while a bare `{"name": "A"}` fails and becomes `TeamUpdateError`.
      return readObject(asMap(decodeJson(response.body ?? '')), 'club', (await reader).fromMap);
    } catch (error) {
      throw decodingFailure(error, ExceptionType.TeamUpdateError);
    }
  }

  async deleteUser(): Promise<void> {
    // The uid comes from the identity, not from a parameter, so a caller cannot name another
    // player's record for deletion.
    const uid = this.identity().getUid();
    const response = await this.#send(uid, 'the deletion', (path) => ApiHelper.invokeApi(path, Method.DELETE));
    // A refused deletion must not pass for one: the caller would sign the player out as deleted.
    if (response.error) throw QuorvexException.fromApiResponse(response, ExceptionType.Generic);
  }

  /**
   * Shared by the three profile changes. Error statuses are thrown here as `TeamUpdateError`, so
   * callers get a response only when the server accepted the change and have just its body left to
   * decode.
   */
  async #putProfile(body: Record<string, unknown>): Promise<ApiResponse> {
    const uid = this.identity().getUid();
    const response = await this.#send(uid, 'the profile change', (path) =>
      ApiHelper.invokeApi(`${path}/profile`, Method.PUT, { body: JSON.stringify(body) }),
    );
    if (response.error) throw QuorvexException.fromApiResponse(response, ExceptionType.TeamUpdateError);
    return response;
  }

  /** Calls `send` with "users/<uid>" once somebody is signed in. */
  async #send(uid: string, what: string, send: (userPath: string) => Promise<ApiResponse>): Promise<ApiResponse> {
    // An empty uid ends the check before a token is asked for. The uid is tested even when the
    // caller passed it, because an empty one would address `users/` itself.
    if (uid === '' || (await this.identity().getToken()) === '') throw nobodySignedIn(`users: nobody is signed in, so ${what} was not requested`);
    return send(`users/${encodePathSegment(uid)}`);
  }
}
