import type { CollectedError, CrashCollector } from './crash_collector';

/** Keeps what it is handed in memory while collection is on; tests read `records`. */
export class LocalCrashCollector implements CrashCollector {
  readonly records: CollectedError[] = [];
  enabled = false;

  setCollectionEnabled(enabled: boolean): Promise<void> {
    this.enabled = enabled;
    return Promise.resolve();
  }

  recordError(error: unknown, stackTrace: string | undefined, { fatal }: { fatal: boolean }): Promise<void> {
    if (this.enabled) this.records.push({ error, stackTrace, fatal });
    return Promise.resolve();
  }
}
