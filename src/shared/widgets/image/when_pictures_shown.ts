/** A picture whose address is still being had: see ImageChain. */
const LOADING = '[data-picture-loading]';

function allShown(box: Element): boolean {
  if (box.querySelector(LOADING) !== null) return false;
  for (const image of box.querySelectorAll('img')) if (!image.complete) return false;
  return true;
}

/** After the next frame has been drawn (or at once where no frames are drawn, as in a hidden tab, past the bound). */
function afterNextFrame(resolve: () => void): () => void {
  if (typeof requestAnimationFrame !== 'function') {
    resolve();
    return () => {};
  }
  let timer: ReturnType<typeof setTimeout> | undefined;
  // The frame after the one that paints them: by then that one has been shown.
  let frame = requestAnimationFrame(() => {
    frame = requestAnimationFrame(() => {
      timer = setTimeout(resolve, 0);
    });
  });
  return () => {
    cancelAnimationFrame(frame);
    if (timer !== undefined) clearTimeout(timer);
  };
}

/**
 * Resolves once every picture inside `box` is drawn or has failed (none still on its way) and a
 * frame has shown them, or after `boundMs` whatever they do: for work that would only take the
 * connection from them.
 */
export function whenPicturesShown(box: Element, boundMs: number): { readonly shown: Promise<void>; readonly cancel: () => void } {
  let cancel = () => {};
  const shown = new Promise<void>((resolve) => {
    let painting: (() => void) | undefined;
    const check = () => {
      if (painting === undefined && allShown(box)) {
        watching();
        // A loaded picture is decoded, and then painted, in frames of its own.
        let painted: (() => void) | undefined;
        let live = true;
        painting = () => {
          live = false;
          painted?.();
        };
        void Promise.all([...box.querySelectorAll('img')].map((image) => (typeof image.decode === 'function' ? image.decode().catch(() => undefined) : undefined))).then(() => {
          if (live) painted = afterNextFrame(done);
        });
      }
    };
    // An <img> takes the placeholder's place (a change of the tree), then loads (an event that
    // does not bubble, but is seen on its way down).
    const observer = new MutationObserver(check);
    observer.observe(box, { subtree: true, childList: true, attributes: true, attributeFilter: ['src', 'data-picture-loading'] });
    box.addEventListener('load', check, true);
    box.addEventListener('error', check, true);
    const timer = setTimeout(() => done(), boundMs);
    function watching() {
      observer.disconnect();
      box.removeEventListener('load', check, true);
      box.removeEventListener('error', check, true);
    }
    function stop() {
      clearTimeout(timer);
      watching();
      painting?.();
    }
    function done() {
      stop();
      resolve();
    }
    cancel = stop;
    check();
  });
  return { shown, cancel };
}
