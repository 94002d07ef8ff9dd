import type { Analytics, AnalyticsParameters, AnalyticsPurchase } from './analytics';

export type AnalyticsRecord =
  | { kind: 'screen'; screenName: string }
  | { kind: 'event'; name: string; parameters?: AnalyticsParameters }
  | { kind: 'userId'; userId: string }
  | { kind: 'purchase'; purchase: AnalyticsPurchase };

/** In-memory analytics: what tests and the local run use; tests read its log. */
export class LocalAnalytics implements Analytics {
  readonly log: AnalyticsRecord[] = [];

  async setCurrentScreen(screenName: string): Promise<void> {
    this.log.push({ kind: 'screen', screenName });
  }

  async logEvent(name: string, parameters?: AnalyticsParameters): Promise<void> {
    // Copied so a caller reusing its map cannot rewrite what was logged.
    this.log.push(parameters === undefined ? { kind: 'event', name } : { kind: 'event', name, parameters: { ...parameters } });
  }

  async setUserId(userId: string): Promise<void> {
    this.log.push({ kind: 'userId', userId });
  }

  async logPurchase(purchase: AnalyticsPurchase): Promise<void> {
    this.log.push({ kind: 'purchase', purchase: structuredClone(purchase) });
  }

  clear(): void {
    this.log.length = 0;
  }
}
