import type { ApiRouter } from '../router';

import { registerAuthRoutes } from './auth';
import { registerCepRoutes } from './cep';
import { registerMatchRoutes } from './matches';
import { registerMessagingRoutes } from './messaging';
import { registerRankingRoutes } from './ranking';
import { registerSettingsRoutes } from './settings';
import { registerUserRoutes } from './users';
import { registerWalletRoutes } from './wallet';

/** Each feature adds its endpoints here, in its own module. */
export function registerRoutes(router: ApiRouter): void {
  router.get('health', () => ({ json: { status: 'ok' } }));
  registerAuthRoutes(router);
  registerMatchRoutes(router);
  registerMessagingRoutes(router);
  registerRankingRoutes(router);
  registerSettingsRoutes(router);
  registerWalletRoutes(router);
  registerCepRoutes(router);
  registerUserRoutes(router);
}
