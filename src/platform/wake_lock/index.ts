import type { WakeLock } from './wake_lock';
import { WebWakeLock } from './web_wake_lock';

export type { WakeLock } from './wake_lock';
export { FakeWakeLock } from './fake_wake_lock';
export { WebWakeLock } from './web_wake_lock';

let current: WakeLock | undefined;

/** The browser's unless a native shell or a test installed another. */
export function getWakeLock(): WakeLock {
  current ??= new WebWakeLock();
  return current;
}

export function setWakeLock(wakeLock: WakeLock | undefined): void {
  current = wakeLock;
}
