import useEmblaCarousel from 'embla-carousel-react';
import { memo, useEffect, useImperativeHandle, useRef, useState, type CSSProperties, type ReactNode, type Ref } from 'react';

import { Bouncing } from '#/shared/widgets/motion/bouncing';

import styles from './shield_carousel.module.css';

/** What the page asks of a carousel beside its own swipes and taps. */
export interface ShieldCarouselHandle {
  /** Moves to the item with an animation, to its nearest copy on the wrap-around strip. */
  animateTo(index: number): void;
}

export interface ShieldCarouselProps<T> {
  /** Names the carousel for assistive technology ("Escudo", "Cor primária", ...). */
  readonly label: string;
  readonly items: readonly T[];
  /** The item shown first; a value the list lacks starts on the first item without choosing it. */
  readonly startIndex: number;
  /** The band's height in CSS units. */
  readonly height: string;
  /** One item's width as a fraction of the carousel's. */
  readonly itemFraction: number;
  /** The other items are drawn smaller, so the current one stands out. */
  readonly enlargeCenter?: boolean;
  readonly itemLabel: (item: T, index: number) => string;
  readonly renderItem: (item: T, current: boolean) => ReactNode;
  /** The current item changed: a swipe, a tap or `animateTo`. */
  readonly onChanged: (index: number) => void;
  /** Drawn over the band, not taking touches: marks the current item. */
  readonly selectionBox?: ReactNode;
  readonly handle?: Ref<ShieldCarouselHandle>;
  /**
   * What the drawn items depend on beyond the list (the shield, for the live preview). The
   * carousel draws again only when it, the list or its own current item changes: the callbacks
   * it is given must work whichever render they come from.
   */
  readonly renderKey?: unknown;
}

/**
 * One choice of the shield editor: a wrap-around strip of items that snaps to whole items. A tap
 * on an item jumps straight to it; every change of the current item is reported.
 */
function ShieldCarouselView<T>({
  label,
  items,
  startIndex,
  height,
  itemFraction,
  enlargeCenter = false,
  itemLabel,
  renderItem,
  onChanged,
  selectionBox,
  handle,
}: ShieldCarouselProps<T>) {
  const [viewport, api] = useEmblaCarousel({ loop: true, align: 'center', startIndex: Math.max(0, startIndex), skipSnaps: false });
  // -1 while the shield's value is not in the list: nothing is chosen until the player moves.
  const current = useRef(startIndex);
  const [shown, setShown] = useState(startIndex);
  const changed = useRef(onChanged);
  useEffect(() => {
    changed.current = onChanged;
  });

  useEffect(() => {
    if (api === undefined) return;
    const onSelect = () => {
      const index = api.selectedScrollSnap();
      if (index === current.current) return;
      current.current = index;
      setShown(index);
      changed.current(index);
    };
    api.on('select', onSelect);
    return () => {
      api.off('select', onSelect);
    };
  }, [api]);

  useImperativeHandle(handle, () => ({ animateTo: (index) => api?.scrollTo(index) }), [api]);

  const jumpTo = (index: number) => {
    if (api === undefined) return;
    // Already under the frame but not chosen (a value outside the list): the carousel would not move.
    if (api.selectedScrollSnap() === index && current.current !== index) {
      current.current = index;
      setShown(index);
      changed.current(index);
      return;
    }
    api.scrollTo(index, true);
  };

  const slide = { flex: `0 0 ${itemFraction * 100}%` } as CSSProperties;
  return (
    <div className={styles.band} style={{ height }} role="group" aria-roledescription="carousel" aria-label={label}>
      <div className={styles.viewport} ref={viewport}>
        <div className={styles.strip}>
          {items.map((item, index) => {
            const isCurrent = index === shown;
            return (
              <div
                key={index}
                className={[styles.slide, enlargeCenter && !isCurrent ? styles.smaller : ''].join(' ')}
                style={slide}
                aria-current={isCurrent || undefined}
              >
                <Bouncing label={itemLabel(item, index)} onPress={() => jumpTo(index)} child={renderItem(item, isCurrent)} />
              </div>
            );
          })}
        </div>
      </div>
      {selectionBox}
    </div>
  );
}

export const ShieldCarousel = memo(
  ShieldCarouselView,
  (previous, next) => previous.renderKey === next.renderKey && previous.items === next.items && previous.label === next.label,
) as typeof ShieldCarouselView;

/** The frame over a carousel's current item: as tall as the band less its inset, as wide as its aspect ratio gives. */
export function SelectionBox({ aspectRatio, inset = 0 }: { readonly aspectRatio: number; readonly inset?: number }) {
  return <div className={styles.selection} style={{ aspectRatio, height: `calc(100% - ${2 * inset}px)` }} aria-hidden="true" />;
}
