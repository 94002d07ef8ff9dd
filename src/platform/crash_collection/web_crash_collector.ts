import type { CrashCollector } from './crash_collector';

/** A browser has no crash-collection service: errors reach only the error-report service there. */
export class WebCrashCollector implements CrashCollector {
  setCollectionEnabled(): Promise<void> {
    return Promise.resolve();
  }

  recordError(): Promise<void> {
    return Promise.resolve();
  }
}
