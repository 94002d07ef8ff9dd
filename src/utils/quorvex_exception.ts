import type { ApiResponse } from '#/core/repository/api_helper';

import type { ExceptionType } from './exception_type';

export interface QuorvexExceptionInit {
  message: string;
  type: ExceptionType;
  details?: string;
  /** Whether the crash-report filter may send it; only the API client's connection errors turn it off. */
  report?: boolean;
}

/** The one exception type of the app; screens show its `message`. */
export class QuorvexException extends Error {
  override name = 'QuorvexException';
  readonly type: ExceptionType;
  readonly details: string | undefined;
  readonly report: boolean;

  constructor({ message, type, details, report = true }: QuorvexExceptionInit) {
    super(message);
    this.type = type;
    this.details = details;
    this.report = report;
  }

  /** Keeps the server's message and details; always reportable. */
  static fromApiResponse(response: ApiResponse, type: ExceptionType): QuorvexException {
    return new QuorvexException({ message: response.message, details: response.details, type, report: true });
  }

  /** The crash-report context "quorvex_error_details"; plain values so any reporter can store it. */
  toSentry(): { error: 'QuorvexException'; message: string; details: string | null; type: string } {
    return { error: 'QuorvexException', message: this.message, details: this.details ?? null, type: this.type.toString() };
  }
}
