import { token } from '#/core/service_locator/locator';

/** The back end's record of the devices that push messages go to. */
export interface IMessagingRepo {
  /**
   * Registers `token` as the device of user `uid`; the empty text unregisters the device.
   * Fails with a `QuorvexException`.
   */
  sendToken(token: string, uid: string): Promise<void>;
}

export const IMessagingRepo = token<IMessagingRepo>('IMessagingRepo');
