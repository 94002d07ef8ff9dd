import * as Sentry from '@sentry/react';

import { SentryErrorReporter } from './sentry_error_reporter';

vi.mock('@sentry/react', () => ({ init: vi.fn(), captureException: vi.fn(), addBreadcrumb: vi.fn(), setContext: vi.fn() }));

type SdkBeforeSend = NonNullable<Sentry.BrowserOptions['beforeSend']>;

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

    expect(beforeSend(event, { originalException: new Error('boom') })).toBe(event);
    expect(event).toMatchObject({ contexts: { quorvex_error_details: { type: 'ExceptionType.Generic' } } });
    expect(beforeSend({ type: undefined }, { originalException: 'drop me' })).toBeNull();
  });

  it('installs no filter when none is given', () => {
    new SentryErrorReporter('https://k@o.example/1');
    expect(installedBeforeSend()).toBeUndefined();
  });
});
