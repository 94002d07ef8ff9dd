import { locator } from '#/core/service_locator/locator';

let loading: Promise<void> = Promise.resolve();

/**
 * Start-up hands over the composition root's loading, which it does not wait for. A
 * failed load was reported where it was started; it never counts as ready, since no
 * page can work on a half-filled registry.
 */
export function trackLocatorLoading(load: Promise<void>): void {
  loading = load.catch(() => new Promise<never>(() => {}));
}

/** Completes once every registered service is there and ready; never fails. */
export async function locatorReady(): Promise<void> {
  await loading;
  await locator.allReady();
}
