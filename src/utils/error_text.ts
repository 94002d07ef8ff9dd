import { ExceptionType } from './exception_type';
import { QuorvexException } from './quorvex_exception';

/**
 * The text form of anything thrown, never throwing itself: objects whose
 * `toString` fails or that have none still give a text.
 */
export function textForm(value: unknown): string {
  try {
    return String(value);
  } catch {
    try {
      return Object.prototype.toString.call(value);
    } catch {
      return '';
    }
  }
}

/**
 * What the user is told about a failure: a `QuorvexException`'s message (over
 * its type's), an `ExceptionType`'s message, the text form of anything else,
 * and the empty text for none.
 */
export function userErrorText(error: unknown): string {
  if (error instanceof QuorvexException) return error.message;
  if (error instanceof ExceptionType) return error.message;
  if (error === null || error === undefined) return '';
  return textForm(error);
}

/**
 * What a player may read of a failure: the app's own messages (an exception's, a kind's) as they
 * are; anything else is a fault of the app or the network whose text ("TypeError: Failed to
 * fetch") means nothing to a player, so it reads as the generic message, except in a debug build.
 */
export function playerErrorText(error: unknown, debug: boolean): string {
  if (error instanceof QuorvexException || error instanceof ExceptionType) return userErrorText(error);
  if (debug) return error instanceof Error ? error.message : userErrorText(error);
  return ExceptionType.Generic.message;
}
