import * as Sentry from '@sentry/react';

import type { Breadcrumb, ErrorReporter } from './error_reporter';

export interface SentryReporterOptions {
  /** The event filter start-up installs (drops or enriches events before they leave). */
  beforeSend?: Sentry.BrowserOptions['beforeSend'];
}

/** Reports through Sentry. Built only with a DSN, so nothing is initialised or sent without one. */
export class SentryErrorReporter implements ErrorReporter {
  constructor(dsn: string, options: SentryReporterOptions = {}) {
    Sentry.init({
      dsn,
      tracesSampleRate: 1.0,
      attachStacktrace: true,
      ...(options.beforeSend ? { beforeSend: options.beforeSend } : {}),
    });
  }

  captureException(error: unknown, stackTrace?: string): void {
    Sentry.captureException(error, stackTrace === undefined ? undefined : { extra: { stackTrace } });
  }

  addBreadcrumb(breadcrumb: Breadcrumb): void {
    Sentry.addBreadcrumb(breadcrumb);
  }

  setContext(name: string, context: Record<string, unknown> | null): void {
    Sentry.setContext(name, context);
  }
}
