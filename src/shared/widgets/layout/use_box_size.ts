import { useLayoutEffect, useRef, useState } from 'react';

export interface BoxSize {
  readonly width: number;
  readonly height: number;
}

/**
 * The laid-out size of the element the returned ref is put on, kept current as it resizes: as
 * drawn on the screen, or with `untransformed` as laid out before any scaling of an ancestor
 * (what sizes inside the element are measured against). With `enabled` off nothing is measured
 * and the size stays zero: a first measure lays the page out in the middle of its commit, which
 * a view that would not use the size should not pay for.
 */
export function useBoxSize<E extends HTMLElement>({ untransformed = false, enabled = true }: { readonly untransformed?: boolean; readonly enabled?: boolean } = {}) {
  const ref = useRef<E>(null);
  const [size, setSize] = useState<BoxSize>({ width: 0, height: 0 });

  useLayoutEffect(() => {
    const element = ref.current;
    if (!element || !enabled) return;
    const measure = () => {
      const { width, height } = untransformed ? { width: element.offsetWidth, height: element.offsetHeight } : element.getBoundingClientRect();
      setSize((previous) => (previous.width === width && previous.height === height ? previous : { width, height }));
    };
    measure();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    return () => observer.disconnect();
  }, [untransformed, enabled]);

  return { ref, ...size };
}
