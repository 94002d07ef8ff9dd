/**
 * Frees the pixels of canvases a player no longer shows, a few at a time in idle time.
 *
 * A dropped canvas keeps its pixels until the garbage collector finds it, and the browser frees
 * them inside the collection's pause: a full-screen overlay's canvases make that pause long
 * enough to stall a frame on a slow phone. Emptied here beforehand, they cost the pause nothing.
 */

/** How long a canvas waits at most for the page to be idle before it is emptied anyway. */
const IDLE_WAIT_MS = 1000;
/** Idle time left below which the rest wait for the next idle period. */
const MIN_IDLE_MS = 4;
/**
 * The most one idle period spends here: a page with nothing to draw is given up to 50 ms, and
 * emptying a full-screen canvas takes a few on a slow phone, so a long list would fill all of it.
 */
const MAX_SLICE_MS = 8;

const waiting: HTMLCanvasElement[] = [];
let scheduled = false;

function empty(canvas: HTMLCanvasElement): void {
  // Shown again meanwhile (a player set up anew on the same element): it is not ours to empty.
  if (canvas.isConnected) return;
  canvas.width = 0;
  canvas.height = 0;
}

function emptyWaiting(deadline?: IdleDeadline): void {
  scheduled = false;
  const until = performance.now() + MAX_SLICE_MS;
  // At least one each time, so a page never idle still gets there.
  do {
    const canvas = waiting.shift();
    if (canvas === undefined) return;
    empty(canvas);
  } while (deadline !== undefined && !deadline.didTimeout && deadline.timeRemaining() > MIN_IDLE_MS && performance.now() < until);
  schedule();
}

function schedule(): void {
  if (scheduled || waiting.length === 0) return;
  scheduled = true;
  if (typeof requestIdleCallback === 'function') requestIdleCallback(emptyWaiting, { timeout: IDLE_WAIT_MS });
  else setTimeout(() => emptyWaiting(), 0);
}

/** Hands over a canvas taken off the page for good: its pixels are freed soon, in idle time. */
export function releaseCanvas(canvas: HTMLCanvasElement): void {
  if (waiting.includes(canvas)) return;
  waiting.push(canvas);
  schedule();
}
