import * as Sentry from '@sentry/react';

import type { Breadcrumb, ErrorReporter, MessageLevel, UserFeedback } from './error_reporter';
import type { BeforeSend } from './report_event';

export interface SentryReporterOptions {
  /** The event filter start-up installs (drops or enriches events before they leave). */
  beforeSend?: BeforeSend;
}

type SentryBeforeSend = NonNullable<Sentry.BrowserOptions['beforeSend']>;

// The filter adds contexts to the event it is given, so the SDK's own event goes on.
function sentryBeforeSend(filter: BeforeSend): SentryBeforeSend {
  return (event, hint) => (filter(event, hint) === null ? null : event);
}

/** Reports through Sentry. Built only with a DSN, so nothing is initialised or sent without one. */
export class SentryErrorReporter implements ErrorReporter {
  constructor(dsn: string, options: SentryReporterOptions = {}) {
    Sentry.init({
      dsn,
      tracesSampleRate: 1.0,
      attachStacktrace: true,
      ...(options.beforeSend ? { beforeSend: sentryBeforeSend(options.beforeSend) } : {}),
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

  /** The parameters travel as the log entry's, so the service shows them under the message. */
  captureMessage(message: string, params: readonly string[], level?: MessageLevel): string {
    return Sentry.captureEvent({ message, ...(level === undefined ? {} : { level }), logentry: { message, params: [...params] } });
  }

  captureUserFeedback({ eventId, name, comments }: UserFeedback): void {
    Sentry.captureFeedback({ associatedEventId: eventId, name, message: comments });
  }
}
