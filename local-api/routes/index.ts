import type { ApiRouter } from '../router';

/** Each feature adds its endpoints here, in its own module. */
export function registerRoutes(router: ApiRouter): void {
  router.get('health', () => ({ json: { status: 'ok' } }));
}
