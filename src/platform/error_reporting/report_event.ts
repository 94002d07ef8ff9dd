import { raisingModule } from './error_origin';

/**
 * The parts of an outgoing crash report that the app's event filter reads. Shaped like the
 * error-report service's own events, so those pass through the filter as they are.
 */
export interface ReportStackFrame {
  filename?: string;
  function?: string;
  module?: string;
}

export interface ReportExceptionRecord {
  /** The error's type name ("TypeError", "QuorvexException"); absent for a thrown text. */
  type?: string;
  value?: string;
  module?: string;
  stacktrace?: { frames?: ReportStackFrame[] };
}

export interface ReportEvent {
  exception?: { values?: ReportExceptionRecord[] };
  message?: string;
  /** How grave the event is ("error", "info", ...). */
  level?: string;
  logentry?: { message?: string; params?: unknown[] };
  contexts?: Record<string, Record<string, unknown> | undefined>;
}

export interface ReportHint {
  /** What was thrown, when the event came from a thrown value. */
  originalException?: unknown;
}

/** Answers the event to send it (only its contexts may have changed), or null to drop it. */
export type BeforeSend = (event: ReportEvent, hint: ReportHint) => ReportEvent | null;

// Causes beyond this depth add nothing a report reader needs.
const MAX_LINKED_ERRORS = 5;

// A V8 frame ("    at fn (file:1:2)") or a Gecko/WebKit one ("fn@file:1:2").
const FRAME_LINE = /^\s*at\s.+|^[^\s@]*@.+:\d+:\d+$/;

function framesOf(stack: string | undefined): ReportStackFrame[] {
  if (!stack) return [];
  return stack
    .split('\n')
    .filter((line) => FRAME_LINE.test(line))
    .map((line) => ({ filename: line.trim() }));
}

function recordOf(error: Error, stack: string | undefined): ReportExceptionRecord {
  const frames = framesOf(stack);
  const module = raisingModule(error);
  return { type: error.name, value: error.message, ...(module !== undefined && { module }), ...(frames.length > 0 && { stacktrace: { frames } }) };
}

function textOf(value: unknown): string {
  try {
    return String(value);
  } catch {
    return Object.prototype.toString.call(value);
  }
}

/**
 * The event the error-report service would build for a captured value: an error gives one
 * record per error of its cause chain, the innermost cause first; any other value gives a
 * message and, with a stack, a record without a type name.
 */
export function buildReportEvent(error: unknown, stackTrace: string | undefined, contexts: Record<string, Record<string, unknown>> = {}): ReportEvent {
  if (error instanceof Error) {
    const values: ReportExceptionRecord[] = [recordOf(error, stackTrace ?? error.stack)];
    let cause: unknown = error.cause;
    while (cause instanceof Error && values.length < MAX_LINKED_ERRORS) {
      values.unshift(recordOf(cause, cause.stack));
      cause = cause.cause;
    }
    return { exception: { values }, contexts };
  }
  const text = textOf(error);
  // The service attaches the capturing call's stack to every event, thrown texts included.
  const frames = framesOf(stackTrace ?? new Error().stack);
  return {
    message: text,
    ...(frames.length > 0 && { exception: { values: [{ value: text, stacktrace: { frames } }] } }),
    contexts,
  };
}
