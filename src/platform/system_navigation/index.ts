/*
 * Holds the one SystemNavigation that callers share, built on first use because constructing the
 * web one already adds a window listener.
 */
import type { SystemNavigation } from './system_navigation';
import { WebSystemNavigation } from './web_system_navigation';

export type { SystemNavigation } from './system_navigation';
export { FakeSystemNavigation } from './fake_system_navigation';
export { WebSystemNavigation, type HistoryWindow } from './web_system_navigation';

let current: SystemNavigation | undefined;

/** The browser's own back button unless start-up or a test installed another. */
export function getSystemNavigation(): SystemNavigation {
  current ??= new WebSystemNavigation();
  return current;
}

/**
 * Passing undefined makes the next get build a new one; the replaced instance is not disposed
 * here.
 */
export function setSystemNavigation(navigation: SystemNavigation | undefined): void {
  current = navigation;
}
