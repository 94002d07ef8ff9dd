import { useRef, useState, type PointerEvent, type ReactNode, type RefObject } from 'react';

import { tr } from '#/core/i18n/i18n';

import styles from './pull_to_refresh.module.css';

/** How far a pull must go before letting go refreshes. */
export const pullThresholdPx = 70;
const maxPullPx = 110;

/**
 * Pull-to-refresh over a scrolling box, by touch or mouse: a downward drag that starts with the
 * box at its top and goes past the threshold refreshes when let go. Sideways drags are left alone.
 */
export function usePullToRefresh(onRefresh: () => void, scroller: RefObject<HTMLElement | null>) {
  const start = useRef<{ id: number; x: number; y: number } | undefined>(undefined);
  const [pull, setPull] = useState(0);

  const onPointerDown = (event: PointerEvent) => {
    if (event.pointerType === 'mouse' && event.button !== 0) return;
    if ((scroller.current?.scrollTop ?? 0) > 0) return;
    start.current = { id: event.pointerId, x: event.clientX, y: event.clientY };
  };
  const onPointerMove = (event: PointerEvent) => {
    const from = start.current;
    if (from === undefined || from.id !== event.pointerId) return;
    const dy = event.clientY - from.y;
    const dx = event.clientX - from.x;
    // Mostly sideways, or upwards: no pull.
    if (dy <= 0 || Math.abs(dx) > dy) {
      setPull(0);
      return;
    }
    setPull(Math.min(maxPullPx, dy * 0.6));
  };
  const end = (event: PointerEvent) => {
    const from = start.current;
    if (from === undefined || from.id !== event.pointerId) return;
    start.current = undefined;
    const pulled = pull >= pullThresholdPx * 0.6;
    setPull(0);
    if (pulled) onRefresh();
  };
  const cancel = () => {
    start.current = undefined;
    setPull(0);
  };
  return { pull, handlers: { onPointerDown, onPointerMove, onPointerUp: end, onPointerCancel: cancel } };
}

/**
 * A scrolling list with pull-to-refresh and a refresh button, so a keyboard or assistive
 * technology can refresh too.
 */
export function PullToRefresh({ onRefresh, scrollerRef, className, children }: {
  readonly onRefresh: () => void;
  readonly scrollerRef: RefObject<HTMLDivElement | null>;
  readonly className?: string;
  readonly children: ReactNode;
}) {
  const { pull, handlers } = usePullToRefresh(onRefresh, scrollerRef);
  return (
    <div className={styles.frame}>
      <div className={styles.indicator} style={{ height: pull, opacity: Math.min(1, pull / (pullThresholdPx * 0.6)) }} aria-hidden="true">
        <span className={styles.spinner} style={{ transform: `rotate(${pull * 4}deg)` }} />
      </div>
      <div ref={scrollerRef} className={`${styles.scroller} ${className ?? ''}`} style={{ transform: pull > 0 ? `translateY(${pull}px)` : undefined }} {...handlers}>
        {children}
      </div>
      <button type="button" className={styles.refresh} onClick={onRefresh} aria-label={tr('Atualizar')}>
        <svg width={18} height={18} viewBox="0 0 24 24" aria-hidden="true" focusable="false">
          <path d="M20 12a8 8 0 1 1-2.34-5.66M20 4v5h-5" fill="none" stroke="currentColor" strokeWidth="2.5" strokeLinecap="round" strokeLinejoin="round" />
        </svg>
      </button>
    </div>
  );
}
