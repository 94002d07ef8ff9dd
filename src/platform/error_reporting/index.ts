import { LocalErrorReporter, setErrorReporter, type ErrorReporter } from './error_reporter';
import type { SentryReporterOptions } from './sentry_error_reporter';

export * from './error_reporter';
export { ErrorModule, markRaisedBy, raisedChain, raisingModule, type RaisedError } from './error_origin';
export { buildReportEvent } from './report_event';
export type { BeforeSend, ReportEvent, ReportExceptionRecord, ReportHint, ReportStackFrame } from './report_event';
export type { SentryReporterOptions } from './sentry_error_reporter';

/** Sentry only for a non-local build that has a DSN; everything else keeps reports in memory. */
export function sentryConfigured(env: Pick<ImportMetaEnv, 'VITE_PLATFORM' | 'VITE_SENTRY_DSN'> = import.meta.env): boolean {
  return env.VITE_PLATFORM !== 'local' && Boolean(env.VITE_SENTRY_DSN);
}

/**
 * Picks and installs the reporter. The Sentry SDK is loaded only when it is configured,
 * so an unconfigured build never fetches it. The in-memory reporter runs the same event
 * filter, so the local run keeps exactly what Sentry would have received.
 */
export async function installErrorReporter(options: SentryReporterOptions = {}): Promise<ErrorReporter> {
  const dsn = import.meta.env.VITE_SENTRY_DSN;
  let reporter: ErrorReporter;
  if (sentryConfigured() && dsn) {
    const { SentryErrorReporter } = await import('./sentry_error_reporter');
    reporter = new SentryErrorReporter(dsn, options);
  } else {
    reporter = new LocalErrorReporter({ beforeSend: options.beforeSend });
  }
  setErrorReporter(reporter);
  return reporter;
}
