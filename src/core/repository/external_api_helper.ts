import { createElement } from 'react';

import { Method } from '#/core/repository/api_helper';
import { lastConnectivityResult } from '#/core/services/connectivity_state';
import { getErrorReporter } from '#/platform/error_reporting/error_reporter';
import { showDialog } from '#/shared/widgets/overlay';
import { getOverlayState } from '#/shared/widgets/overlay/overlay_controller';
import { Constants } from '#/utils/constants';
import { CustomError, ErrorDetails } from '#/utils/error_pages';
import { ExceptionType } from '#/utils/exception_type';
import { QuorvexException } from '#/utils/quorvex_exception';
import { sleep } from '#/utils/sleep';

/** The result of one outside call: the reply text on success, the failure text otherwise. */
export class ExternalApiResponse {
  readonly error: boolean;
  readonly message: string;
  readonly body: string | undefined;

  constructor(init: { error: boolean; message?: string; body?: string }) {
    this.error = init.error;
    this.message = init.message ?? '';
    this.body = init.body;
  }
}

const connectivityPollMs = 1000;


function errorText(error: unknown): string {
  return error instanceof Error ? `${error.name}: ${error.message}` : String(error);
}

function hhmmss(date: Date): string {
  return [date.getHours(), date.getMinutes(), date.getSeconds()].map((n) => String(n).padStart(2, '0')).join(':');
}

function textForm(value: unknown): string {
  if (typeof value === 'string') return value;
  return JSON.stringify(value);
}

/**
 * A GET-only client for outside services (the postal-code lookup). Unlike the back-end
 * client it sends no identity token and counts no endpoints.
 */
export class ExternalApiHelper {
  /** The one key of the no-connection overlay. */
  static readonly noConnectionDialogKey = 'noConnectionDialog';

  /** Closes the no-connection overlay shown last; shared by every call, so one shows at a time. */
  static #closeNoConnection: (() => void) | undefined;

  /** Tests only: forget the overlay handle. */
  static resetForTests(): void {
    ExternalApiHelper.#closeNoConnection = undefined;
  }

  /**
   * GETs a full URL. Error statuses come back as an error response; a time-out, a 504 and
   * transport failures are raised, all but the time-out after showing the no-connection overlay.
   */
  static async invokeApi(url: string): Promise<ExternalApiResponse> {
    const method = Method.GET;
    let request: URL;
    try {
      await ExternalApiHelper.#waitForConnectivity();
      console.log(`\n[${hhmmss(new Date())}] Endpoint called: ${method} ${url}`);
      request = new URL(url);
    } catch (error) {
      return new ExternalApiResponse({ error: true, message: `Error forming the request! method: ${method}, path: ${url}, error: ${errorText(error)}` });
    }

    const seconds = url.includes('signup') ? Constants.signupTimeout : Constants.timeout;
    const timeoutText = `request timeout at ${url} (${method.name})`;
    const controller = new AbortController();
    let timedOut = false;
    const timer = setTimeout(() => {
      timedOut = true;
      controller.abort();
    }, seconds * 1000);

    let status: number;
    let text: string;
    try {
      const response = await fetch(request, { method: method.name, signal: controller.signal });
      if (response.status === 504) {
        void response.body?.cancel().catch(() => undefined);
        getErrorReporter().captureException(timeoutText, new Error(timeoutText).stack);
        throw timeoutText;
      }
      status = response.status;
      // Read within the time-out too: a stalled body would otherwise hang the call.
      text = await response.text();
    } catch (error) {
      if (timedOut) {
        getErrorReporter().captureException(timeoutText, new Error(timeoutText).stack);
        throw new QuorvexException({ type: ExceptionType.Timeout, report: true, message: timeoutText });
      }
      ExternalApiHelper.#showNoConnection(error);
      throw error;
    } finally {
      clearTimeout(timer);
    }

    if (status < 200 || status > 299) {
      let decoded: unknown;
      try {
        decoded = JSON.parse(text);
      } catch (error) {
        getErrorReporter().captureException(error, error instanceof Error ? error.stack : undefined);
        decoded = { message: null };
      }
      const fields = typeof decoded === 'object' && decoded !== null && !Array.isArray(decoded) ? (decoded as Record<string, unknown>) : {};
      const message = fields.message === undefined || fields.message === null ? text : textForm(fields.message);
      return new ExternalApiResponse({ error: true, message });
    }
    return new ExternalApiResponse({ error: false, body: text });
  }

  /** Looks every second while offline (or not yet known), for at most the remote time-out. */
  static async #waitForConnectivity(): Promise<void> {
    const boundMs = Constants.timeout * 1000;
    let waitedMs = 0;
    while (lastConnectivityResult === undefined || lastConnectivityResult === 'none') {
      if (waitedMs >= boundMs) {
        throw new QuorvexException({ type: ExceptionType.Connection, report: false, message: ExceptionType.Connection.message });
      }
      await sleep(connectivityPollMs);
      waitedMs += connectivityPollMs;
    }
  }

  /** Replaces the overlay of an earlier failure by one for this failure. */
  static #showNoConnection(error: unknown): void {
    ExternalApiHelper.#closeNoConnection?.();
    const details = new ErrorDetails(error, error instanceof Error ? error.stack : undefined);
    let close: () => void = () => undefined;
    void showDialog(
      () =>
        createElement(
          'div',
          { 'data-key': ExternalApiHelper.noConnectionDialogKey, style: { position: 'fixed', inset: 0 } },
          createElement(CustomError, { errorDetails: details, onBack: () => close() }),
        ),
      { barrierDismissible: false },
    );
    // The dialog is in the overlay store as soon as showDialog returns: it is the top one.
    const entry = getOverlayState().dialogs.at(-1);
    close = () => entry?.close();
    ExternalApiHelper.#closeNoConnection = close;
  }
}
