import { useContext, useEffect, useLayoutEffect, useRef, useState, useSyncExternalStore } from 'react';

import type { AutoSizeGroup } from './auto_size_group';
import { fitFontSize, TextFitMeasurerContext } from './text_fit';

export interface FittedFontSizeOptions {
  /** Off: the text keeps its size and is only measured for lines past its limit. */
  readonly shrink: boolean;
  readonly start: number;
  readonly min: number;
  readonly scale: number;
  readonly maxLines: number;
  readonly group: AutoSizeGroup | undefined;
  /** Changes whenever what is drawn changes (text, style), so the text is measured again. */
  readonly contentKey: string;
}

const noGroup = () => () => {};

/**
 * The requested font size of a text and whether it runs past its line limit: measured
 * before paint, again when its box changes size or web fonts finish loading; an
 * auto-sized text shares its size across its group. Lines are cut only when there are
 * too many, so accents that reach above a tight line are not cut off.
 */
export function useFittedFontSize({ shrink, start, min, scale, maxLines, group, contentKey }: FittedFontSizeOptions) {
  const measurer = useContext(TextFitMeasurerContext);
  const boxRef = useRef<HTMLSpanElement>(null);
  const textRef = useRef<HTMLSpanElement>(null);
  const [member] = useState(() => Symbol('auto-sized text'));
  const [fitted, setFitted] = useState(start);
  const [overflowing, setOverflowing] = useState(false);
  const [remeasure, setRemeasure] = useState(0);
  const measuredBox = useRef<{ width: number; height: number } | null>(null);
  const groupSize = useSyncExternalStore(
    group?.subscribe ?? noGroup,
    () => group?.size,
    () => group?.size,
  );

  useLayoutEffect(() => {
    const box = boxRef.current;
    const text = textRef.current;
    if (!box || !text) return;
    const probe = measurer({ box, text, maxLines, clamped: overflowing });
    let next = start;
    let cut = false;
    if (probe) {
      if (shrink) next = fitFontSize({ start, min, scale, fits: (size) => probe.fits(size) });
      cut = probe.exceedsLines(next * scale);
    }
    setFitted(next);
    setOverflowing(cut);
    if (shrink) group?.report(member, next);
    // Measured as it was drawn: not a reason to measure again.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [shrink, start, min, scale, maxLines, group, member, measurer, contentKey, remeasure]);

  useLayoutEffect(() => () => group?.remove(member), [group, member]);

  const size = !shrink ? start : group ? Math.min(groupSize ?? fitted, fitted) : fitted;

  // After each commit in which the text was measured or what it draws changed, so the observer
  // below can tell our own size changes from the parent's. Not after every commit: a page that
  // re-renders its texts with nothing changed would have its layout made in the middle of each.
  useLayoutEffect(() => {
    const box = boxRef.current;
    measuredBox.current = box ? { width: box.clientWidth, height: box.clientHeight } : null;
  }, [shrink, start, min, scale, maxLines, group, measurer, contentKey, remeasure, size, overflowing]);

  useEffect(() => {
    const box = boxRef.current;
    if (!box) return;
    const again = () => setRemeasure((count) => count + 1);
    const observer =
      typeof ResizeObserver === 'undefined'
        ? undefined
        : new ResizeObserver(() => {
            const last = measuredBox.current;
            if (last && last.width === box.clientWidth && last.height === box.clientHeight) return;
            again();
          });
    observer?.observe(box);
    // Swapped-in web fonts change the text's width without resizing its box.
    const fonts = typeof document === 'undefined' ? undefined : document.fonts;
    fonts?.addEventListener?.('loadingdone', again);
    return () => {
      observer?.disconnect();
      fonts?.removeEventListener?.('loadingdone', again);
    };
  }, []);

  return { boxRef, textRef, size, overflowing };
}
