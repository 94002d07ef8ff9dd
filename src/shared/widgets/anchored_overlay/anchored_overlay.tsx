import { createContext, useContext, useEffect, useLayoutEffect, useRef, useState } from 'react';
import type { CSSProperties, ReactNode, RefObject, SyntheticEvent } from 'react';
import { createPortal } from 'react-dom';

import type { Alignment } from '#/utils/dialogs/quorvex_dialog';

import styles from './anchored_overlay.module.css';

/** The target's box in viewport pixels. */
export interface TargetBox {
  readonly left: number;
  readonly top: number;
  readonly width: number;
  readonly height: number;
}

/**
 * Where a follower goes: over the whole overlay, or with a point of its own on a point of the
 * target, moved by `offset`, and sized as a multiple of the target where a factor is given.
 */
export type OverlayAnchor =
  | { readonly kind: 'filled' }
  | {
      readonly kind: 'aligned';
      readonly targetAnchor: Alignment;
      readonly followerAnchor: Alignment;
      readonly offset?: { readonly x: number; readonly y: number };
      readonly widthFactor?: number;
      readonly heightFactor?: number;
    };

export const OverlayAnchor = {
  filled: { kind: 'filled' } as OverlayAnchor,
  aligned(fields: Omit<Extract<OverlayAnchor, { kind: 'aligned' }>, 'kind'>): OverlayAnchor {
    return { kind: 'aligned', ...fields };
  },
  /** Exactly over the target: centre on centre, the target's width and height. */
  get cover(): OverlayAnchor {
    const centre = { x: 0, y: 0 };
    return { kind: 'aligned', targetAnchor: centre, followerAnchor: centre, widthFactor: 1, heightFactor: 1 };
  },
};

const stop = (event: SyntheticEvent) => event.stopPropagation();

/**
 * Events inside a portal bubble through the target's ancestors in the view tree; a tap on a
 * follower (the tutorial's tap target over a tab, say) must not also press what lies under it.
 */
const keepTapsInOverlay = {
  onClick: stop,
  onDoubleClick: stop,
  onContextMenu: stop,
  onPointerDown: stop,
  onPointerUp: stop,
  onPointerMove: stop,
  onPointerCancel: stop,
  onMouseDown: stop,
  onMouseUp: stop,
  onTouchStart: stop,
  onTouchEnd: stop,
} as const;

const EMPTY_BOX: TargetBox = { left: 0, top: 0, width: 0, height: 0 };

/** How deep the current target sits among targets; a follower is drawn above those of the targets around it. */
const DepthContext = createContext(0);

let layer: HTMLElement | undefined;

/**
 * The one layer over the whole app that followers are drawn in, made on first use. It lies under
 * the dialog layer, so a dialog opened during a tutorial step stays on top.
 */
function overlayLayer(): HTMLElement {
  if (layer?.isConnected) return layer;
  layer = document.createElement('div');
  layer.className = styles.layer!;
  layer.dataset.anchoredOverlay = '';
  document.body.appendChild(layer);
  return layer;
}

/** Where the follower's box goes, in the layer's (the viewport's) coordinates. */
export function followerStyle(anchor: OverlayAnchor, box: TargetBox): CSSProperties {
  if (anchor.kind === 'filled') return { inset: 0 };
  const { targetAnchor, followerAnchor, offset = { x: 0, y: 0 }, widthFactor, heightFactor } = anchor;
  const x = box.left + ((targetAnchor.x + 1) / 2) * box.width + offset.x;
  const y = box.top + ((targetAnchor.y + 1) / 2) * box.height + offset.y;
  return {
    left: x,
    top: y,
    width: widthFactor === undefined ? undefined : box.width * widthFactor,
    height: heightFactor === undefined ? undefined : box.height * heightFactor,
    transform: `translate(${(-(followerAnchor.x + 1) / 2) * 100}%, ${(-(followerAnchor.y + 1) / 2) * 100}%)`,
  };
}

/** The box of everything a display-contents wrapper holds, looking through nested wrappers. */
function measure(wrapper: Element): TargetBox {
  let left = Infinity;
  let top = Infinity;
  let right = -Infinity;
  let bottom = -Infinity;
  const visit = (element: Element) => {
    for (const child of Array.from(element.children)) {
      const rect = child.getBoundingClientRect();
      // No box of its own (a wrapper laid out as its contents, say): its children have them.
      if (rect.width === 0 && rect.height === 0) {
        visit(child);
        continue;
      }
      left = Math.min(left, rect.left);
      top = Math.min(top, rect.top);
      right = Math.max(right, rect.right);
      bottom = Math.max(bottom, rect.bottom);
    }
  };
  visit(wrapper);
  if (!Number.isFinite(left)) return EMPTY_BOX;
  return { left, top, width: right - left, height: bottom - top };
}

const sameBox = (a: TargetBox, b: TargetBox) => a.left === b.left && a.top === b.top && a.width === b.width && a.height === b.height;

/** Follows the wrapper's box on every frame while `active`: sizes, scrolls and moves all show. */
function useTargetBox(ref: RefObject<HTMLElement | null>, active: boolean): TargetBox | undefined {
  const [box, setBox] = useState<TargetBox | undefined>(undefined);
  useLayoutEffect(() => {
    const node = ref.current;
    if (!active || !node) return undefined;
    const update = () =>
      setBox((previous) => {
        const next = measure(node);
        return previous !== undefined && sameBox(previous, next) ? previous : next;
      });
    update();
    let frame = 0;
    const loop = () => {
      update();
      frame = requestAnimationFrame(loop);
    };
    frame = requestAnimationFrame(loop);
    // Frames stop in a hidden tab; these still catch the changes that matter.
    window.addEventListener('resize', update);
    window.addEventListener('scroll', update, true);
    const observer = typeof ResizeObserver === 'undefined' ? undefined : new ResizeObserver(update);
    for (const child of Array.from(node.children)) observer?.observe(child);
    return () => {
      cancelAnimationFrame(frame);
      window.removeEventListener('resize', update);
      window.removeEventListener('scroll', update, true);
      observer?.disconnect();
      // The next showing measures afresh.
      setBox(undefined);
    };
  }, [ref, active]);
  return box;
}

export interface OverlayTargetProps {
  /** The view in its place; the follower is placed against its box. */
  readonly child: ReactNode;
  /** While true the follower is drawn. */
  readonly visible: boolean;
  readonly anchor: OverlayAnchor;
  /** Drawn in the overlay; told whether it is still visible, and the target's box. */
  readonly follower: (state: { visible: boolean; box: TargetBox }) => ReactNode;
  /** How long the follower stays after the target turns invisible, for an exit animation. */
  readonly closeDurationMs?: number;
  /** A follower that paints its box takes every tap on it; others let taps through where they draw nothing. */
  readonly opaque?: boolean;
}

/**
 * A view with a follower drawn above the whole app, placed by `anchor` against the view's box
 * and kept there as the page scrolls and resizes. Followers of nested targets stack in nesting
 * order, the inner one on top.
 */
export function OverlayTarget({ child, visible, anchor, follower, closeDurationMs = 0, opaque = false }: OverlayTargetProps) {
  const depth = useContext(DepthContext) + 1;
  const ref = useRef<HTMLDivElement>(null);
  const [lingering, setLingering] = useState(false);
  const [wasVisible, setWasVisible] = useState(visible);
  if (wasVisible !== visible) {
    setWasVisible(visible);
    setLingering(!visible && closeDurationMs > 0);
  }

  useEffect(() => {
    if (!lingering) return undefined;
    const timer = setTimeout(() => setLingering(false), closeDurationMs);
    return () => clearTimeout(timer);
  }, [lingering, closeDurationMs]);

  const drawn = visible || lingering;
  const box = useTargetBox(ref, drawn);
  // A follower placed against the target waits for its first measure, so that it lays itself
  // out at its real size from the start.
  const placed = anchor.kind === 'filled' || box !== undefined;

  return (
    <DepthContext.Provider value={depth}>
      <div ref={ref} className={styles.target}>
        {child}
      </div>
      {drawn &&
        placed &&
        createPortal(
          <div
            className={opaque ? `${styles.follower} ${styles.opaque}` : styles.follower}
            style={{ ...followerStyle(anchor, box ?? EMPTY_BOX), zIndex: depth }}
            data-overlay-follower=""
            {...keepTapsInOverlay}
          >
            {follower({ visible, box: box ?? EMPTY_BOX })}
          </div>,
          overlayLayer(),
        )}
    </DepthContext.Provider>
  );
}
