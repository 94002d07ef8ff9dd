import { buildReportEvent, type BeforeSend, type ReportEvent } from './report_event';

/** What the app needs of a crash/error reporting service. */
export interface Breadcrumb {
  message: string;
  category?: string;
  data?: Record<string, unknown>;
}

export interface ErrorReporter {
  /** Reports an exception with its stack (taken from the error, or the one given). */
  captureException(error: unknown, stackTrace?: string): void;
  addBreadcrumb(breadcrumb: Breadcrumb): void;
  /** Attaches a named context to later reports. */
  setContext(name: string, context: Record<string, unknown> | null): void;
  /** Sends a message event carrying parameter texts, at a level ("error" unless given); answers the event's id. */
  captureMessage(message: string, params: readonly string[], level?: MessageLevel): string;
  /** Sends a person's own account of a problem, bound to an event sent before. */
  captureUserFeedback(feedback: UserFeedback): void;
}

export interface UserFeedback {
  /** The id `captureMessage` gave. */
  eventId: string;
  name: string;
  comments: string;
}

/** How grave a plain message is. */
export type MessageLevel = 'error' | 'info';

export interface ReportedMessage {
  eventId: string;
  message: string;
  params: readonly string[];
  level: MessageLevel;
  contexts: Record<string, Record<string, unknown>>;
}

export interface ReportedError {
  error: unknown;
  stackTrace: string | undefined;
  contexts: Record<string, Record<string, unknown>>;
}

export interface LocalErrorReporterOptions {
  /** The event filter the error-report service would run; without one every report is kept. */
  readonly beforeSend?: BeforeSend;
}

/** In-memory reporter: what tests and the local run use; tests read its log. */
export class LocalErrorReporter implements ErrorReporter {
  readonly reports: ReportedError[] = [];
  readonly messages: ReportedMessage[] = [];
  readonly feedback: UserFeedback[] = [];
  readonly breadcrumbs: Breadcrumb[] = [];
  readonly contexts: Record<string, Record<string, unknown>> = {};
  readonly #beforeSend: BeforeSend | undefined;

  constructor({ beforeSend }: LocalErrorReporterOptions = {}) {
    this.#beforeSend = beforeSend;
  }

  captureException(error: unknown, stackTrace?: string): void {
    const stack = stackTrace ?? (error instanceof Error ? error.stack : undefined);
    let contexts = structuredClone(this.contexts);
    if (this.#beforeSend) {
      const event = buildReportEvent(error, stack, contexts);
      let kept: ReportEvent | null;
      try {
        kept = this.#beforeSend(event, { originalException: error });
      } catch (filterError) {
        // As the error-report service does: a failing filter drops the event, and reporting never throws.
        console.log(`Crash-report filter failed: ${String(filterError)}`);
        return;
      }
      if (kept === null) return;
      contexts = definedContexts(kept.contexts);
    }
    this.reports.push({ error, stackTrace: stack, contexts });
  }

  /** The id is made here, as the service makes one for every event, kept or filtered out. */
  captureMessage(message: string, params: readonly string[], level?: MessageLevel): string {
    const eventId = crypto.randomUUID().replace(/-/g, '');
    let contexts = structuredClone(this.contexts);
    if (this.#beforeSend) {
      let kept: ReportEvent | null;
      try {
        kept = this.#beforeSend({ message, ...(level === undefined ? {} : { level }), logentry: { message, params: [...params] }, contexts }, {});
      } catch (filterError) {
        console.log(`Crash-report filter failed: ${String(filterError)}`);
        return eventId;
      }
      if (kept === null) return eventId;
      contexts = definedContexts(kept.contexts);
    }
    this.messages.push({ eventId, message, params: [...params], level: level ?? 'error', contexts });
    return eventId;
  }

  captureUserFeedback(feedback: UserFeedback): void {
    this.feedback.push({ ...feedback });
  }

  addBreadcrumb(breadcrumb: Breadcrumb): void {
    this.breadcrumbs.push(breadcrumb);
  }

  setContext(name: string, context: Record<string, unknown> | null): void {
    if (context === null) delete this.contexts[name];
    else this.contexts[name] = { ...context };
  }

  clear(): void {
    this.reports.length = 0;
    this.messages.length = 0;
    this.feedback.length = 0;
    this.breadcrumbs.length = 0;
    for (const k of Object.keys(this.contexts)) delete this.contexts[k];
  }
}

function definedContexts(contexts: Record<string, Record<string, unknown> | undefined> | undefined): Record<string, Record<string, unknown>> {
  const defined: Record<string, Record<string, unknown>> = {};
  for (const [name, context] of Object.entries(contexts ?? {})) if (context !== undefined) defined[name] = structuredClone(context);
  return defined;
}

let current: ErrorReporter = new LocalErrorReporter();

export function getErrorReporter(): ErrorReporter {
  return current;
}

/** Start-up picks the production reporter; tests install a fresh local one. */
export function setErrorReporter(reporter: ErrorReporter): void {
  current = reporter;
}

/** Sends a plain message with its level to the current reporter. */
export function reportMessage(message: string, level: MessageLevel): void {
  getErrorReporter().captureMessage(message, [], level);
}

/** Reports a caught failure with its own stack to the current reporter. */
export function reportError(error: unknown): void {
  getErrorReporter().captureException(error, error instanceof Error ? error.stack : undefined);
}
