/*
 * Checks which reporter start-up chooses: the configuration test is given explicit environments,
 * while the installing tests use the real one and so need it to have no DSN.
 */
import { getErrorReporter, installErrorReporter, LocalErrorReporter, sentryConfigured } from '.';

describe('error reporter choice', () => {
  it('uses Sentry only for a non-local build with a DSN', () => {
    expect(sentryConfigured({ VITE_PLATFORM: 'web', VITE_SENTRY_DSN: 'https://k@o.example/1' })).toBe(true);
    // An unset platform counts as non-local; only the exact value "local" rules Sentry out.
    expect(sentryConfigured({ VITE_PLATFORM: undefined, VITE_SENTRY_DSN: 'https://k@o.example/1' })).toBe(true);
    expect(sentryConfigured({ VITE_PLATFORM: 'local', VITE_SENTRY_DSN: 'https://k@o.example/1' })).toBe(false);
    expect(sentryConfigured({ VITE_PLATFORM: 'web', VITE_SENTRY_DSN: '' })).toBe(false);
    expect(sentryConfigured({ VITE_PLATFORM: 'web', VITE_SENTRY_DSN: undefined })).toBe(false);
  });

  it('installs the in-memory reporter when no DSN is set', async () => {
    const reporter = await installErrorReporter();
    expect(reporter).toBeInstanceOf(LocalErrorReporter);
    // Installing also makes the reporter current, so code that looks it up later gets this same
    // instance.
    expect(getErrorReporter()).toBe(reporter);
  });

  it('gives the in-memory reporter the event filter it is handed', async () => {
    // The cast gives access to `reports`, which the `ErrorReporter` interface lacks; it holds
    // because the in-memory reporter is installed here.
    const reporter = (await installErrorReporter({ beforeSend: (event, hint) => (hint.originalException instanceof RangeError ? null : event) })) as LocalErrorReporter;
    reporter.captureException(new RangeError('dropped'));
    reporter.captureException(new Error('kept'));
    expect(reporter.reports.map((report) => (report.error as Error).message)).toEqual(['kept']);
  });
});
