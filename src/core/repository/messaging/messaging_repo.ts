import { AuthCubit } from '#/core/logic/auth_cubit/auth_cubit';
import { SharedReads } from '#/core/repository/shared_reads';
import { ApiHelper, encodePathSegment, Method } from '#/core/repository/api_helper';
import { locator } from '#/core/service_locator/locator';
import { textForm } from '#/utils/error_text';
import { ExceptionType } from '#/utils/exception_type';
import { QuorvexException } from '#/utils/quorvex_exception';

import type { IMessagingRepo } from './i_messaging';

/** What sending a device token needs of the identity holder. */
export interface MessagingIdentity {
  /** The bearer ID token; empty when nobody is signed in. */
  getToken(): Promise<string>;
}

/**
 * Without a uid the call would go to "messaging/", and without the bearer token the server
 * cannot tell whose device it is; neither is sent.
 */
function cannotSend(reason: string): QuorvexException {
  return new QuorvexException({
    type: ExceptionType.Authentication,
    message: ExceptionType.Authentication.message,
    details: `messaging: ${reason}, so the device token was not sent`,
  });
}

export class MessagingRepo implements IMessagingRepo {
  readonly #sends = new SharedReads();

  constructor(private readonly identity: () => MessagingIdentity = () => locator.get(AuthCubit)) {}

  /** The same token for the same player while it is being sent is that one sending (the login and a new token can meet). */
  sendToken(token: string, uid: string): Promise<void> {
    return this.#sends.share(JSON.stringify([uid, token]), () => this.#send(token, uid));
  }

  async #send(token: string, uid: string): Promise<void> {
    if (uid === '') throw cannotSend('no uid was given');
    if ((await this.identity().getToken()) === '') throw cannotSend('nobody is signed in');
    let path: string;
    try {
      path = `messaging/${encodePathSegment(uid)}`;
    } catch {
      throw cannotSend('the uid is "." or ".."');
    }

    try {
      const response = await ApiHelper.invokeApi(path, Method.POST, { body: JSON.stringify({ fcm: token }) });
      if (!response.error) return;
      console.log(response.message);
      throw QuorvexException.fromApiResponse(response, ExceptionType.ChampionshipNotFound);
    } catch (error) {
      const text = textForm(error);
      console.log(text);
      throw new QuorvexException({
        type: ExceptionType.GameStoreLoadingError,
        message: text,
        details: error instanceof QuorvexException ? error.details : undefined,
        report: true,
      });
    }
  }
}
