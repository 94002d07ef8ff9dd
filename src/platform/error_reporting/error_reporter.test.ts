/*
 * Exercises the in-memory reporter together with the event builder. A captured value becomes an
 * event, the optional filter changes or drops it, and what remains is kept with the contexts the
 * filter returned. The builder is also tested alone, for cause chains, stack formats and thrown
 * texts. Messages pass through the same filter but get their id before it runs; feedback is stored
 * without filtering.
 */
import { LocalErrorReporter } from './error_reporter';
import { buildReportEvent } from './report_event';
import type { BeforeSend } from './report_event';

describe('LocalErrorReporter with an event filter', () => {
  it('keeps only what the filter lets through, with the contexts the filter gave the event', () => {
    const beforeSend: BeforeSend = (event, hint) => {
      if (hint.originalException instanceof RangeError) return null;
      // The event carries a clone of the reporter's contexts, so what the filter adds ends up in
      // this report and not in later ones.
      event.contexts = { ...event.contexts, added: { by: 'filter' } };
      return event;
    };
    const reporter = new LocalErrorReporter({ beforeSend });
    reporter.setContext('user', { id: 'u-1' });

    reporter.captureException(new RangeError('dropped'));
    // The given stack is stored in place of the error's own, which keeps the expected value below
    // fixed.
    reporter.captureException(new Error('kept'), 'Error: kept\n    at here (a.js:1:1)');

    expect(reporter.reports).toEqual([
      { error: new Error('kept'), stackTrace: 'Error: kept\n    at here (a.js:1:1)', contexts: { user: { id: 'u-1' }, added: { by: 'filter' } } },
    ]);
  });

  it('hands the filter the captured value and the reporter contexts', () => {
    const beforeSend = vi.fn<BeforeSend>((event) => event);
    const reporter = new LocalErrorReporter({ beforeSend });
    reporter.setContext('user', { id: 'u-1' });
    const error = new TypeError('x is undefined');

    reporter.captureException(error);

    // The mock's first call holds the filter's two arguments: the event, then the hint with the
    // very object that was captured.
    const [event, hint] = beforeSend.mock.calls[0]!;
    expect(hint.originalException).toBe(error);
    expect(event.exception?.values?.map((record) => [record.type, record.value])).toEqual([['TypeError', 'x is undefined']]);
    expect(event.contexts).toEqual({ user: { id: 'u-1' } });
  });

  it('drops the report, without throwing, when the filter fails', () => {
    // The reporter prints the filter's failure; the mock keeps that out of the test output.
    vi.spyOn(console, 'log').mockImplementation(() => {});
    const reporter = new LocalErrorReporter({
      beforeSend: () => {
        throw new Error('filter bug');
      },
    });
    expect(() => reporter.captureException(new Error('boom'))).not.toThrow();
    expect(reporter.reports).toEqual([]);
  });

  it('keeps every report without a filter', () => {
    const reporter = new LocalErrorReporter();
    reporter.captureException('texto');
    reporter.captureException(new Error('boom'));
    expect(reporter.reports.map((report) => report.error)).toEqual(['texto', new Error('boom')]);
  });
});

describe('buildReportEvent', () => {
  it('gives one record per error of the cause chain, innermost first, with frames from each stack', () => {
    const cause = new TypeError('inner');
    // Stacks are set by hand so that the frames do not depend on where the test runs. This one has
    // a single line that reads as a frame.
    cause.stack = 'TypeError: inner\n    at inner (a.js:1:1)';
    const error = new Error('outer', { cause });
    // A stack of only the heading line yields no frames, so the outer record has no `stacktrace`
    // key at all.
    error.stack = 'Error: outer';

    // With no stack passed, the builder falls back to `error.stack`; causes are read from their
    // own stacks in either case.
    const event = buildReportEvent(error, undefined);

    expect(event.exception?.values).toEqual([
      { type: 'TypeError', value: 'inner', stacktrace: { frames: [{ filename: 'at inner (a.js:1:1)' }] } },
      { type: 'Error', value: 'outer' },
    ]);
    expect(event.message).toBeUndefined();
  });

  it.each([
    ['V8', 'Error: x\n    at load (https://q.app/a.js:10:5)\n    at https://q.app/b.js:2:1', 2],
    ['Gecko', 'load@https://q.app/a.js:10:5\n@https://q.app/b.js:2:1', 2],
    ['no frames', 'Error: x', 0],
  ])('reads the frames of a %s stack', (_kind, stack, frames) => {
    const event = buildReportEvent(new Error('x'), stack);
    expect(event.exception?.values?.[0]?.stacktrace?.frames ?? []).toHaveLength(frames);
  });

  it('turns a thrown text into a message and a record without a type', () => {
    // A text has no stack of its own, so the one passed in supplies the frames, and its "Error"
    // heading is filtered out.
    const event = buildReportEvent('request timeout at users/1 (GET)', 'Error\n    at send (api.js:3:3)');
    expect(event.message).toBe('request timeout at users/1 (GET)');
    expect(event.exception?.values).toEqual([{ value: 'request timeout at users/1 (GET)', stacktrace: { frames: [{ filename: 'at send (api.js:3:3)' }] } }]);
  });
});

describe('LocalErrorReporter message events and feedback', () => {
  it('keeps a message with its parameters under a fresh id, and the feedback bound to it', () => {
    const reporter = new LocalErrorReporter();
    const first = reporter.captureMessage('User Feedback', ['matchUrl: a', 'feedback: b']);
    const second = reporter.captureMessage('User Feedback', []);
    // The id is a random UUID with its four dashes removed, which leaves 32 hexadecimal digits.
    expect(first).toMatch(/^[0-9a-f]{32}$/);
    expect(second).not.toBe(first);
    reporter.captureUserFeedback({ eventId: first, name: 'Ana Lima', comments: 'b' });
    expect(reporter.messages.map((m) => [m.eventId, m.message, m.params])).toEqual([
      [first, 'User Feedback', ['matchUrl: a', 'feedback: b']],
      [second, 'User Feedback', []],
    ]);
    expect(reporter.feedback).toEqual([{ eventId: first, name: 'Ana Lima', comments: 'b' }]);
  });

  it('runs the event filter on a message: a dropped one is not kept, yet has its id', () => {
    const reporter = new LocalErrorReporter({ beforeSend: (event) => (event.message === 'drop' ? null : event) });
    // The caller gets an id even for a dropped message, so the return value does not tell whether
    // the message was kept.
    expect(reporter.captureMessage('drop', ['x'])).toMatch(/^[0-9a-f]{32}$/);
    reporter.captureMessage('keep', []);
    expect(reporter.messages.map((m) => m.message)).toEqual(['keep']);
  });
});
