/*
 * Keeps one connectivity monitor for the whole app, built for the browser on first request unless
 * one was installed before. Installing another affects later lookups only; existing subscriptions
 * stay with the monitor that took them.
 */
import type { Connectivity } from './connectivity';
import { WebConnectivity } from './web_connectivity';

export type { Connectivity, ConnectivityResult } from './connectivity';
export { LocalConnectivity } from './local_connectivity';
export { WebConnectivity } from './web_connectivity';

let current: Connectivity | undefined;

/** The browser's own monitor unless start-up or a test installed another. */
export function getConnectivity(): Connectivity {
  current ??= new WebConnectivity();
  return current;
}

export function setConnectivity(connectivity: Connectivity): void {
  current = connectivity;
}
