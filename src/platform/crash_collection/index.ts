import type { CrashCollector } from './crash_collector';
import { WebCrashCollector } from './web_crash_collector';

export type { CollectedError, CrashCollector } from './crash_collector';
export { LocalCrashCollector } from './local_crash_collector';
export { WebCrashCollector } from './web_crash_collector';

let current: CrashCollector | undefined;
/** The collector errors are handed to while collection is switched on. */
let active: CrashCollector | undefined;
let removeHandlers: (() => void) | undefined;

/** The browser's stand-in unless a native shell or a test installed another. */
export function getCrashCollector(): CrashCollector {
  current ??= new WebCrashCollector();
  return current;
}

export function setCrashCollector(collector: CrashCollector): void {
  current = collector;
}

/**
 * Switches collection on or off. While on, every error that nothing caught on the page is
 * handed to it as non-fatal, and every error the view toolkit reports (`collectToolkitError`)
 * as fatal.
 */
export async function startCrashCollection(enabled: boolean, target: EventTarget = window): Promise<void> {
  const collector = getCrashCollector();
  await collector.setCollectionEnabled(enabled);
  stopCrashCollection();
  if (!enabled) return;
  active = collector;
  removeHandlers = collectUncaughtErrors(collector, target);
}

/** Removes the page's handlers; nothing is handed on afterwards. */
export function stopCrashCollection(): void {
  removeHandlers?.();
  removeHandlers = undefined;
  active = undefined;
}

/** For the root view's error callbacks: an error the view toolkit caught while rendering. */
export function collectToolkitError(error: unknown, stackTrace?: string): void {
  if (active) record(active, error, stackTrace ?? stackOf(error), true);
}

function collectUncaughtErrors(collector: CrashCollector, target: EventTarget): () => void {
  const onError = (event: Event) => {
    const { error, message } = event as ErrorEvent;
    // A script of another origin gives only its message.
    const thrown: unknown = error ?? message;
    record(collector, thrown, stackOf(thrown), false);
  };
  const onRejection = (event: Event) => {
    const { reason } = event as PromiseRejectionEvent;
    record(collector, reason, stackOf(reason), false);
  };
  target.addEventListener('error', onError);
  target.addEventListener('unhandledrejection', onRejection);
  return () => {
    target.removeEventListener('error', onError);
    target.removeEventListener('unhandledrejection', onRejection);
  };
}

function stackOf(error: unknown): string | undefined {
  return error instanceof Error ? error.stack : undefined;
}

function record(collector: CrashCollector, error: unknown, stackTrace: string | undefined, fatal: boolean): void {
  // A failing collector must not raise an uncaught error of its own, which would come straight back here.
  collector.recordError(error, stackTrace, { fatal }).catch((failure: unknown) => console.log(`Crash collection failed: ${String(failure)}`));
}
