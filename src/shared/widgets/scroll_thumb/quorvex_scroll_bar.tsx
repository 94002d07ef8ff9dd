import { useCallback, useEffect, useRef, useState, type ReactNode, type RefObject } from 'react';

import { translateText } from '#/shared/widgets/text/translate';

import styles from './quorvex_scroll_bar.module.css';
import { useThumbDrag } from './thumb_drag';

export const THUMB_HEIGHT = 48;
export const THUMB_WIDTH = 24;
/** The thumb stays this long after the last movement, then fades. */
export const FADE_DELAY_MS = 600;
export const APPEAR_MS = 300;

/**
 * The thumb's distance from the top for a list scrolled `scrollTop` of `viewMax`, in a bar
 * `barMax` tall: at the bottom exactly when the list is at its end. A list that does not scroll,
 * or a bar no taller than the thumb, keeps it at the top.
 */
export function barOffsetOf(scrollTop: number, viewMax: number, barMax: number): number {
  if (viewMax <= 0 || barMax <= 0) return 0;
  return Math.min(barMax, Math.max(0, (scrollTop * barMax) / viewMax));
}

type Phase = 'hidden' | 'shown' | 'fading';

export interface ArrowsScrollBarProps {
  /** The one scrolling element the thumb moves; `children` must render it. */
  readonly scrollRef: RefObject<HTMLElement | null>;
  readonly children: ReactNode;
  readonly backgroundColor?: string;
  readonly borderColor?: string;
  /** Names the list for the thumb's role. */
  readonly listId?: string;
}

function Arrow({ up }: { up: boolean }) {
  return (
    <svg width="20" height="20" viewBox="0 0 20 20" aria-hidden="true" focusable="false">
      <path d={up ? 'M5 13l5-5 5 5' : 'M5 7l5 5 5-5'} fill="none" stroke="#AA8FFF" strokeWidth="2.4" strokeLinecap="round" strokeLinejoin="round" />
    </svg>
  );
}

/**
 * A list with a thumb over its right edge, arrows up and down, that the player drags to run
 * through it. Hidden until the list moves; it slides in, and fades 600 ms after the last move.
 */
function ArrowsScrollBar({ scrollRef, children, backgroundColor = '#0F0F0F', borderColor = '#5701B0', listId }: ArrowsScrollBarProps) {
  const [phase, setPhase] = useState<Phase>('hidden');
  const [{ offset, percent }, setTrack] = useState({ offset: 0, percent: 0 });
  const dragging = useRef(false);
  const fade = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const gone = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  const cancelTimers = useCallback(() => {
    clearTimeout(fade.current);
    clearTimeout(gone.current);
    fade.current = undefined;
    gone.current = undefined;
  }, []);
  const startFade = useCallback(() => {
    cancelTimers();
    fade.current = setTimeout(() => {
      fade.current = undefined;
      setPhase('fading');
      gone.current = setTimeout(() => {
        gone.current = undefined;
        setPhase('hidden');
      }, APPEAR_MS);
    }, FADE_DELAY_MS);
  }, [cancelTimers]);

  const extents = useCallback((list: HTMLElement) => ({ viewMax: list.scrollHeight - list.clientHeight, barMax: list.clientHeight - THUMB_HEIGHT }), []);

  useEffect(() => {
    const list = scrollRef.current;
    if (list === null) return;
    const onScroll = () => {
      const { viewMax, barMax } = extents(list);
      const next = barOffsetOf(list.scrollTop, viewMax, barMax);
      setTrack({ offset: next, percent: barMax > 0 ? Math.round((next / barMax) * 100) : 0 });
      if (dragging.current) return;
      // Nothing to drag along: no thumb.
      if (viewMax <= 0 || barMax <= 0) return;
      setPhase('shown');
      startFade();
    };
    list.addEventListener('scroll', onScroll, { passive: true });
    return () => list.removeEventListener('scroll', onScroll);
  }, [scrollRef, extents, startFade]);

  useEffect(() => cancelTimers, [cancelTimers]);

  const handlers = useThumbDrag(scrollRef, {
    travelOf: (list) => extents(list).barMax,
    onStart: () => {
      dragging.current = true;
      cancelTimers();
      setPhase('shown');
    },
    onEnd: () => {
      startFade();
      dragging.current = false;
    },
  });

  return (
    <div className={styles.stack}>
      <div className={styles.child}>{children}</div>
      {phase !== 'hidden' && (
        <div
          className={phase === 'shown' ? `${styles.thumb} ${styles.shown}` : styles.thumb}
          style={{ top: offset, background: backgroundColor, borderColor }}
          role="scrollbar"
          aria-controls={listId}
          aria-orientation="vertical"
          aria-valuemin={0}
          aria-valuemax={100}
          aria-valuenow={percent}
          aria-label={translateText('Rolar a lista')}
          data-phase={phase}
          {...handlers}
        >
          <Arrow up />
          <Arrow up={false} />
        </div>
      )}
    </div>
  );
}

/** The scrollbar with a draggable thumb; built only in its arrows form. */
export const QuorvexScrollBar = Object.freeze({ arrows: ArrowsScrollBar });
