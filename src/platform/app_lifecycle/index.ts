/*
 * Holds one shared lifecycle: the first request creates the browser-backed one unless another was
 * installed before, and later requests return the same instance.
 */
import type { AppLifecycle } from './app_lifecycle';
import { WebAppLifecycle } from './web_app_lifecycle';

export { AppLifecycleState, type AppLifecycle } from './app_lifecycle';
export { LocalAppLifecycle } from './local_app_lifecycle';
export { WebAppLifecycle, type VisibilitySource } from './web_app_lifecycle';

let current: AppLifecycle | undefined;

/** The browser's own lifecycle unless start-up or a test installed another. */
export function getAppLifecycle(): AppLifecycle {
  // Created on demand, because constructing it without an argument reads the global `document`.
  current ??= new WebAppLifecycle();
  return current;
}

export function setAppLifecycle(lifecycle: AppLifecycle): void {
  current = lifecycle;
}
