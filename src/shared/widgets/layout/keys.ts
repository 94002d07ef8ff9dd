import type { KeyboardEvent } from 'react';

/**
 * Runs `activate` on Enter or Space, as a button does, for an element that takes taps without
 * being a `<button>`.
 */
export function handleActivationKey(event: KeyboardEvent, activate: () => void): void {
  if (event.key !== 'Enter' && event.key !== ' ') return;
  event.preventDefault();
  activate();
}

/** The index the left or right arrow moves to among `count` items, wrapping; none for another key. */
export function arrowTarget(event: KeyboardEvent, index: number, count: number): number | undefined {
  const step = event.key === 'ArrowRight' ? 1 : event.key === 'ArrowLeft' ? -1 : 0;
  if (step === 0 || count === 0) return undefined;
  event.preventDefault();
  return (index + step + count) % count;
}
