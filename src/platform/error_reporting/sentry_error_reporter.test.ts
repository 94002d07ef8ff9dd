/*
 * Checks the Sentry adapter against a mocked SDK, so nothing is sent and the assertions read what
 * reached each SDK function. The tests share those mocks, and each one builds its own reporter
 * before looking at the calls it caused.
 */
import * as Sentry from '@sentry/react';

import { SentryErrorReporter } from './sentry_error_reporter';

vi.mock('@sentry/react', () => ({ init: vi.fn(), captureException: vi.fn(), addBreadcrumb: vi.fn(), setContext: vi.fn(), captureEvent: vi.fn(() => 'event-7'), captureFeedback: vi.fn() }));

type SdkBeforeSend = NonNullable<Sentry.BrowserOptions['beforeSend']>;

/**
 * Takes the latest `init` call, since earlier tests leave theirs in the same mock. The result is
 * undefined when that call carried no filter.
 */
function installedBeforeSend(): SdkBeforeSend | undefined {
  return vi.mocked(Sentry.init).mock.calls.at(-1)?.[0]?.beforeSend;
}

describe('SentryErrorReporter', () => {
  it('runs the event filter on the SDK event itself, so the contexts it adds are sent', () => {
    new SentryErrorReporter('https://k@o.example/1', {
      beforeSend: (event, hint) => {
        if (hint.originalException === 'drop me') return null;
        event.contexts = { ...event.contexts, quorvex_error_details: { type: 'ExceptionType.Generic' } };
        return event;
      },
    });
    const beforeSend = installedBeforeSend()!;
    const event = { type: undefined, exception: { values: [{ type: 'Error', value: 'boom' }] } };

    // `toBe` compares identity: the filter changes the event in place and the adapter hands back
    // that same object, so the added contexts go with it.
    expect(beforeSend(event, { originalException: new Error('boom') })).toBe(event);
    expect(event).toMatchObject({ contexts: { quorvex_error_details: { type: 'ExceptionType.Generic' } } });
    expect(beforeSend({ type: undefined }, { originalException: 'drop me' })).toBeNull();
  });

  it('installs no filter when none is given', () => {
    new SentryErrorReporter('https://k@o.example/1');
    expect(installedBeforeSend()).toBeUndefined();
  });

  it('sends a message event with its parameters as the log entry, and feedback bound to its id', () => {
    const reporter = new SentryErrorReporter('https://k@o.example/1');
    // The id comes from the mocked `captureEvent`, which shows that the reporter returns the SDK's
    // answer unchanged.
    expect(reporter.captureMessage('User Feedback', ['matchUrl: x', 'feedback: y'])).toBe('event-7');
    expect(Sentry.captureEvent).toHaveBeenCalledWith({ message: 'User Feedback', logentry: { message: 'User Feedback', params: ['matchUrl: x', 'feedback: y'] } });
    reporter.captureUserFeedback({ eventId: 'event-7', name: 'Ana Lima', comments: 'y' });
    expect(Sentry.captureFeedback).toHaveBeenCalledWith({ associatedEventId: 'event-7', name: 'Ana Lima', message: 'y' });
  });
});
