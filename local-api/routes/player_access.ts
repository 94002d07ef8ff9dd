import { isObject } from '../fields';
import type { ApiRequest, ApiResult } from '../router';

export { isObject };

export const failure = (status: number, message: string, details: string | null = null): ApiResult => ({ status, json: { message, details } });

/** Longest id, name or other short text a request may carry. */
export const maxIdLength = 128;

export function isShortText(value: unknown, max = maxIdLength): value is string {
  return typeof value === 'string' && value.length > 0 && value.length <= max;
}

/** Calls that need somebody signed in; the handler gets their uid. */
export function signedIn(handler: (req: ApiRequest, uid: string) => ApiResult | Promise<ApiResult>) {
  return (req: ApiRequest): ApiResult | Promise<ApiResult> =>
    req.uid === undefined ? failure(401, 'Unauthorized', 'a valid bearer token is required') : handler(req, req.uid);
}

/** Per-player calls: the uid in the path must be the signed-in player's own. */
export function ownPath(param: string, handler: (req: ApiRequest, uid: string) => ApiResult | Promise<ApiResult>) {
  return signedIn((req, uid) => (req.params[param] !== uid ? failure(403, 'Forbidden', "another player's data cannot be used") : handler(req, uid)));
}
