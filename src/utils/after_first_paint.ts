/** A hidden tab draws no frames; past this, deferred work goes ahead without waiting for one. */
const FRAME_WAIT_MS = 1000;
/** How long idle-time work waits for the page to be idle before it runs anyway. */
const IDLE_WAIT_MS = 500;

let firstPaint: Promise<void> | undefined;

function nextFrame(): Promise<void> {
  return new Promise((resolve) => {
    const timer = setTimeout(resolve, FRAME_WAIT_MS);
    requestAnimationFrame(() => {
      clearTimeout(timer);
      resolve();
    });
  });
}

/**
 * Resolves in a task of its own once the next frame has been drawn (or, in a hidden tab, after a
 * second at most): for work that would otherwise hold back the frame that shows what came before it.
 */
export async function afterNextPaint(): Promise<void> {
  if (typeof requestAnimationFrame !== 'function') return;
  await nextFrame();
  await new Promise((resolve) => setTimeout(resolve, 0));
}

/**
 * Runs `work` in a task of its own, soon after the current one: a message to itself rather than a
 * timer, which a tab in the background would hold back for up to a second. Where there is no
 * MessageChannel (outside a browser), a timer.
 */
export function inNextTask(work: () => void): void {
  if (typeof MessageChannel !== 'function') {
    setTimeout(work, 0);
    return;
  }
  const channel = new MessageChannel();
  channel.port1.onmessage = () => {
    channel.port1.close();
    work();
  };
  channel.port2.postMessage(null);
}

/** Resolves when the page is next idle, or after `timeoutMs` at most. */
export function whenIdle(timeoutMs = IDLE_WAIT_MS): Promise<void> {
  return new Promise((resolve) => {
    if (typeof requestIdleCallback === 'function') requestIdleCallback(() => resolve(), { timeout: timeoutMs });
    else setTimeout(resolve, 0);
  });
}

/**
 * Resolves in idle time once the page has drawn its first frame: for work that must never hold
 * up what the visitor sees first (opening caches, loading runtimes). Outside a browser it resolves at once.
 */
export async function whenIdleAfterFirstPaint(): Promise<void> {
  if (typeof window === 'undefined' || typeof requestAnimationFrame !== 'function') return;
  // The second frame callback runs after the first frame that followed the call has been drawn.
  firstPaint ??= nextFrame().then(nextFrame);
  await firstPaint;
  await whenIdle();
}
