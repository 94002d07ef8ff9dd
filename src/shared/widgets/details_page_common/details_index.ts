/**
 * The item a scroll position stands for, over `count` items laid along the scroll extent:
 * (pixels − min) ÷ ((max − min) ÷ count), floored and held to the items. None when the extent
 * gives no step (nothing to scroll, or no items): the caller keeps its index.
 */
export function indexFromScroll(minExtent: number, maxExtent: number, pixels: number, count: number): number | undefined {
  if (count <= 0) return undefined;
  const step = (maxExtent - minExtent) / count;
  if (!(step > 0) || !Number.isFinite(step)) return undefined;
  const index = (pixels - minExtent) / step;
  if (Number.isNaN(index)) return undefined;
  return Math.floor(Math.min(Math.max(index, 0), count - 1));
}

/** The scroll metrics of a scrolled box, along the axis it scrolls. */
export function scrollMetrics(box: Pick<HTMLElement, 'scrollLeft' | 'scrollTop' | 'scrollWidth' | 'scrollHeight' | 'clientWidth' | 'clientHeight'>): {
  min: number;
  max: number;
  pixels: number;
} {
  const horizontal = box.scrollWidth - box.clientWidth > box.scrollHeight - box.clientHeight;
  return horizontal
    ? { min: 0, max: box.scrollWidth - box.clientWidth, pixels: box.scrollLeft }
    : { min: 0, max: box.scrollHeight - box.clientHeight, pixels: box.scrollTop };
}
