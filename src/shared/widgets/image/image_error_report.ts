import { getErrorReporter } from '#/platform/error_reporting/error_reporter';

const reported: string[] = [];

/** Addresses already reported as failing, for the life of the app; never emptied. */
export const reportedImageUrlsWithError: readonly string[] = reported;

/** Stands in for a failure that came without an error object, so the report still names the address. */
export class ImageLoadError extends Error {
  constructor(readonly url: string) {
    super(`Error loading image: ${url}`);
    this.name = 'ImageLoadError';
  }
}

/**
 * Sends an image failure to crash reporting once per address, however many views fail on it:
 * a broken link on a list would otherwise flood the reports.
 */
export function reportImageError(url: string, error?: unknown, stack?: string): void {
  if (reported.includes(url)) return;
  reported.push(url);
  console.log(`Error loading local image: ${url}`);
  getErrorReporter().captureException(error ?? new ImageLoadError(url), stack);
}
