import { textForm, userErrorText } from '#/utils/error_text';
import { ExceptionType } from '#/utils/exception_type';
import { QuorvexException } from '#/utils/quorvex_exception';

/** What the error views are given of a caught error: the error itself and, when known, its stack. */
export class ErrorDetails {
  constructor(
    readonly exception: unknown,
    readonly stack?: string,
  ) {}

  /** One line saying what failed: the first line of the error's text form. */
  get summary(): string {
    return firstLine(textForm(this.exception));
  }

  /**
   * The line a player may read: the app's own message of the failure; none for a fault whose
   * text ("TypeError: Failed to fetch") says nothing to a player. A debug build shows the summary.
   */
  playerSummary(debug: boolean): string {
    if (debug) return this.summary;
    const error = this.exception;
    return error instanceof QuorvexException || error instanceof ExceptionType ? firstLine(userErrorText(error)) : '';
  }
}

function firstLine(text: string): string {
  return text.split('\n', 1)[0]!.trim();
}
