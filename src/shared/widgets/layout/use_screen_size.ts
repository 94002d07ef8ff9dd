import { useSyncExternalStore } from 'react';

/** The screen (the browser's viewport) in CSS pixels. */
export interface ScreenSize {
  readonly width: number;
  readonly height: number;
}

const NO_SCREEN: ScreenSize = { width: 0, height: 0 };

// One cached value, so React sees the same snapshot until the viewport really changes.
let cached: ScreenSize = NO_SCREEN;

/** The current screen size, for code outside React. */
export function getScreenSize(): ScreenSize {
  if (typeof window === 'undefined') return NO_SCREEN;
  const { innerWidth: width, innerHeight: height } = window;
  if (cached.width !== width || cached.height !== height) cached = { width, height };
  return cached;
}

function subscribe(onChange: () => void): () => void {
  // A rotation also fires resize.
  window.addEventListener('resize', onChange);
  return () => window.removeEventListener('resize', onChange);
}

/**
 * The screen size, re-rendering on every change. The one place views learn it:
 * logic that depends on a fraction of the screen reads it here.
 */
export function useScreenSize(): ScreenSize {
  return useSyncExternalStore(subscribe, getScreenSize, () => NO_SCREEN);
}
