import type { ApiRouter } from '../router';

import { registerMatchRoutes } from './matches';
import { registerSettingsRoutes } from './settings';

/** Each feature adds its endpoints here, in its own module. */
export function registerRoutes(router: ApiRouter): void {
  router.get('health', () => ({ json: { status: 'ok' } }));
  registerMatchRoutes(router);
  registerSettingsRoutes(router);
}
