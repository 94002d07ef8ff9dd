import { useId, useLayoutEffect, useRef, useState } from 'react';
import type { RefObject } from 'react';

import styles from './card_back.module.css';

/** A box in the card's own design units. */
export interface MaskBox {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

/** The oval window over one box: from (x − 5, y) to (x − 5 + 1.3 w, y + h). */
export function maskWindow({ x, y, width, height }: MaskBox): { cx: number; cy: number; rx: number; ry: number } {
  const rx = (1.3 * width) / 2;
  return { cx: x - 5 + rx, cy: y + height / 2, rx, ry: height / 2 };
}

export interface LevelUpMaskPainterProps {
  readonly active: boolean;
  /** The rows a level-up changes, in order; an absent one cuts no window. */
  readonly boxes: readonly RefObject<HTMLElement | null>[];
  readonly width: number;
  readonly height: number;
}

function boxesOf(sheet: HTMLElement, boxes: readonly RefObject<HTMLElement | null>[]): MaskBox[] {
  const frame = sheet.getBoundingClientRect();
  // The sheet is scaled as a whole; its own width says by how much.
  const scale = frame.width > 0 && sheet.offsetWidth > 0 ? frame.width / sheet.offsetWidth : 1;
  return boxes.flatMap((ref) => {
    const element = ref.current;
    if (!element) return [];
    const r = element.getBoundingClientRect();
    return [{ x: (r.left - frame.left) / scale, y: (r.top - frame.top) / scale, width: r.width / scale, height: r.height / scale }];
  });
}

/**
 * Darkens the whole card except oval windows over the rows a level-up changes. Drawn as an SVG
 * mask over its parent, the card's sheet, so the windows stay sharp at any scale; it takes no taps.
 */
export function LevelUpMaskPainter({ active, boxes, width, height }: LevelUpMaskPainterProps) {
  const id = `level-up-mask-${useId().replace(/[^a-zA-Z0-9_-]/g, '')}`;
  const [found, setFound] = useState<readonly MaskBox[]>([]);
  const svg = useRef<SVGSVGElement>(null);

  useLayoutEffect(() => {
    // The mask covers the sheet it is drawn on, so box positions are read relative to its parent.
    const element = svg.current?.parentElement;
    if (!active || !element) return;
    const measure = () => setFound(boxesOf(element, boxes));
    measure();
    if (typeof ResizeObserver === 'undefined') return;
    // Texts settle their sizes after fonts load, which moves the rows.
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    for (const ref of boxes) if (ref.current) observer.observe(ref.current);
    return () => observer.disconnect();
  }, [active, boxes]);

  if (!active) return null;
  return (
    <svg ref={svg} className={styles.mask} viewBox={`0 0 ${width} ${height}`} width={width} height={height} aria-hidden="true" data-testid="level-up-mask">
      <defs>
        <mask id={id} maskUnits="userSpaceOnUse" x={0} y={0} width={width} height={height}>
          <rect width={width} height={height} fill="white" />
          {found.map((box, index) => {
            const { cx, cy, rx, ry } = maskWindow(box);
            return <ellipse key={index} cx={cx} cy={cy} rx={rx} ry={ry} fill="black" data-testid="level-up-window" />;
          })}
        </mask>
      </defs>
      <rect width={width} height={height} fill="var(--color-card-black)" fillOpacity={0.7} mask={`url(#${id})`} />
    </svg>
  );
}
