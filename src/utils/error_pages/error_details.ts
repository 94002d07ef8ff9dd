import { textForm } from '#/utils/error_text';

/** What the error views are given of a caught error: the error itself and, when known, its stack. */
export class ErrorDetails {
  constructor(
    readonly exception: unknown,
    readonly stack?: string,
  ) {}

  /** One line saying what failed: the first line of the error's text form. */
  get summary(): string {
    return textForm(this.exception).split('\n', 1)[0]!.trim();
  }
}
