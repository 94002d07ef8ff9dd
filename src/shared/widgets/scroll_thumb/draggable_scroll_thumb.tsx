import { useEffect, useState, type RefObject } from 'react';

import { translateText } from '#/shared/widgets/text/translate';

import styles from './draggable_scroll_thumb.module.css';
import { useThumbDrag } from './thumb_drag';

export interface DraggableScrollThumbProps {
  /** The scrolling list the thumb moves; the thumb sits over its right edge, in the list's positioned parent. */
  readonly scrollRef: RefObject<HTMLElement | null>;
  readonly listId: string;
  readonly height: number;
  readonly color: string;
}

interface Track {
  /** The thumb's offset from the top of the list. */
  readonly top: number;
  /** Share of the list scrolled, 0..100. */
  readonly percent: number;
  readonly shown: boolean;
}

const hidden: Track = { top: 0, percent: 0, shown: false };

function trackOf(list: HTMLElement, height: number): Track {
  const room = list.scrollHeight - list.clientHeight;
  if (room <= 0 || list.clientHeight <= height) return hidden;
  const share = Math.min(1, Math.max(0, list.scrollTop / room));
  return { top: list.offsetTop + share * (list.clientHeight - height), percent: Math.round(share * 100), shown: true };
}

/**
 * A thumb over a long list that follows its scrolling and, dragged by mouse or finger, scrolls
 * it: the way through a hundred cards without a hundred swipes. Hidden while the list fits.
 */
export function DraggableScrollThumb({ scrollRef, listId, height, color }: DraggableScrollThumbProps) {
  const [track, setTrack] = useState<Track>(hidden);
  const handlers = useThumbDrag(scrollRef, { travelOf: (list) => list.clientHeight - height });

  useEffect(() => {
    const list = scrollRef.current;
    if (list === null) return;
    const update = () => setTrack(trackOf(list, height));
    update();
    list.addEventListener('scroll', update, { passive: true });
    // The list's content comes and goes with the search: its height changes without a scroll.
    const observer = typeof ResizeObserver === 'undefined' ? undefined : new ResizeObserver(update);
    observer?.observe(list);
    for (const child of list.children) observer?.observe(child);
    const children = typeof MutationObserver === 'undefined' ? undefined : new MutationObserver(update);
    children?.observe(list, { childList: true, subtree: true, attributes: true, attributeFilter: ['hidden'] });
    return () => {
      list.removeEventListener('scroll', update);
      observer?.disconnect();
      children?.disconnect();
    };
  }, [scrollRef, height]);

  if (!track.shown) return null;

  return (
    <div
      className={styles.thumb}
      style={{ top: track.top, height, background: color }}
      role="scrollbar"
      aria-controls={listId}
      aria-orientation="vertical"
      aria-valuemin={0}
      aria-valuemax={100}
      aria-valuenow={track.percent}
      aria-label={translateText('Rolar a lista')}
      {...handlers}
    />
  );
}
