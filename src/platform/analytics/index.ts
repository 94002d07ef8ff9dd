import type { Analytics } from './analytics';
import { FirebaseAnalytics } from './firebase_analytics';
import { LocalAnalytics } from './local_analytics';

export type { Analytics, AnalyticsParameters, AnalyticsParameterValue, AnalyticsPurchase, AnalyticsPurchaseItem } from './analytics';
export { LocalAnalytics, type AnalyticsRecord } from './local_analytics';

/**
 * Firebase only for a non-local build that has a web config; everything else logs in memory. Read
 * from the build's own settings, which the bundler settles, so a build carries only the service it uses.
 */
export function createAnalytics(): Analytics {
  const config = import.meta.env.VITE_FIREBASE_CONFIG;
  if (import.meta.env.VITE_PLATFORM !== 'local' && config) return new FirebaseAnalytics(config);
  return new LocalAnalytics();
}

let current: Analytics | undefined;

/** The build's analytics service unless start-up or a test installed another. */
export function getAnalytics(): Analytics {
  current ??= createAnalytics();
  return current;
}

export function setAnalytics(analytics: Analytics): void {
  current = analytics;
}
