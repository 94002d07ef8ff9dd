import type { ApiRouter } from '../router';

/** One device token per player: the app's unregistration names no device, only the player. */
export const messagingCollection = 'messaging';

/** Push tokens are a few hundred characters. */
const MAX_DEVICE_TOKEN = 4096;

export interface DeviceRegistration {
  fcm: string;
}

/**
 * POST "messaging/<uid>" with {"fcm": token}: registers the device of the signed-in player;
 * the empty token unregisters it. Nobody registers a device for somebody else.
 */
export function registerMessagingRoutes(router: ApiRouter): void {
  router.post('messaging/:uid', (req) => {
    if (req.uid === undefined) return { status: 401, json: { message: 'Unauthorized', details: 'a valid bearer token is required' } };
    if (req.params.uid !== req.uid) {
      return { status: 403, json: { message: 'Forbidden', details: 'a device can only be registered by its own player' } };
    }

    const body = req.body;
    const fcm = typeof body === 'object' && body !== null && !Array.isArray(body) ? (body as Record<string, unknown>).fcm : undefined;
    if (typeof fcm !== 'string' || fcm.length > MAX_DEVICE_TOKEN) {
      return { status: 400, json: { message: 'Pedido inválido.', details: `"fcm" must be a text of at most ${MAX_DEVICE_TOKEN} characters` } };
    }

    if (fcm === '') req.store.delete(messagingCollection, req.uid);
    else req.store.put(messagingCollection, req.uid, { fcm } satisfies DeviceRegistration);
    return { json: {} };
  });
}
