/*
 * Checks that summary cuts the text form of whatever was thrown down to its first line, and still
 * yields a text for undefined or for an object whose toString throws.
 */
import { ErrorDetails } from './error_details';

describe('ErrorDetails.summary', () => {
  it.each<[string, unknown, string]>([
    ['an error: its name and message', new RangeError('out of range'), 'RangeError: out of range'],
    ['a message of several lines: the first', new Error('first line\nsecond line'), 'Error: first line'],
    ['a text: itself', 'Sem conexão', 'Sem conexão'],
    ['nothing: "undefined"', undefined, 'undefined'],
    ['an object whose text form fails: a text all the same', { toString: () => { throw new Error('x'); } }, '[object Object]'],
  ])('of %s', (_case, error, expected) => {
    expect(new ErrorDetails(error).summary).toBe(expected);
  });
});
