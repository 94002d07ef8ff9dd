import { token } from '#/core/service_locator/locator';

/**
 * Unregisters this device's push token for the signed-in user. Logout runs it before
 * signing out, while the request can still carry the user's bearer token.
 */
export interface IDeviceTokenUnregister {
  unregisterDeviceToken(): Promise<void>;
}

export const IDeviceTokenUnregister = token<IDeviceTokenUnregister>('IDeviceTokenUnregister');
