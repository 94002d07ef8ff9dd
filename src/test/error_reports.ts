import { getErrorReporter, LocalErrorReporter, setErrorReporter } from '#/platform/error_reporting/error_reporter';

/**
 * Gives each test of the enclosing block a fresh in-memory error reporter, and puts the one before
 * back after it; read the current one through the returned function.
 */
export function collectErrorReports(): () => LocalErrorReporter {
  let previous: ReturnType<typeof getErrorReporter>;
  let reporter = new LocalErrorReporter();
  beforeEach(() => {
    previous = getErrorReporter();
    reporter = new LocalErrorReporter();
    setErrorReporter(reporter);
  });
  afterEach(() => setErrorReporter(previous));
  return () => reporter;
}
