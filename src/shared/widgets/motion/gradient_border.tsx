import { useId, useLayoutEffect, useRef, useState } from 'react';
import type { ReactNode } from 'react';

import styles from './gradient_border.module.css';

const strokeWidth = 2;
const defaultBorderColors: readonly string[] = [
  'var(--color-brand-purple)',
  'var(--color-frame-blue)',
  'var(--color-frame-green)',
];

interface Size {
  readonly width: number;
  readonly height: number;
}

export interface GradientBorderProps {
  readonly child: ReactNode;
  readonly radius: number;
  /** CSS colours, spread evenly along the gradient. */
  readonly borderColors?: readonly string[];
}

/**
 * A 2 px gradient frame painted around `child`: the box with corner radius
 * `radius` minus the box inset by 2 with corner radius `radius` − 2 (never
 * below 0), filled from the top centre to the bottom left.
 */
export function GradientBorder({ child, radius, borderColors = defaultBorderColors }: GradientBorderProps) {
  const ref = useRef<HTMLDivElement>(null);
  const [size, setSize] = useState<Size>({ width: 0, height: 0 });
  const id = useId().replace(/[^a-zA-Z0-9_-]/g, '');

  // The painter works in pixels: the gradient line runs between two points of the box.
  useLayoutEffect(() => {
    const node = ref.current;
    if (!node) return undefined;
    // Layout size, not the drawn one: a pressed `Bouncing` around us must not shrink the frame.
    const measure = () => {
      const width = node.offsetWidth;
      const height = node.offsetHeight;
      setSize((old) => (old.width === width && old.height === height ? old : { width, height }));
    };
    measure();
    if (typeof ResizeObserver === 'undefined') return undefined;
    const observer = new ResizeObserver(measure);
    observer.observe(node);
    return () => observer.disconnect();
  }, []);

  const { width, height } = size;
  // SVG clamps rx and ry apart, which turns a pill's ends into ovals; clamp to the shorter side as CSS does.
  const outerRadius = Math.min(radius, width / 2, height / 2);
  const innerRadius = Math.max(outerRadius - strokeWidth, 0);
  const last = Math.max(borderColors.length - 1, 1);
  return (
    <div ref={ref} className={styles.frame} style={{ borderRadius: radius, padding: strokeWidth }}>
      {width > 0 && height > 0 && (
        <svg
          className={styles.paint}
          viewBox={`0 0 ${width} ${height}`}
          preserveAspectRatio="none"
          aria-hidden="true"
          focusable="false"
        >
          <defs>
            <linearGradient id={`${id}-fill`} gradientUnits="userSpaceOnUse" x1={width / 2} y1={0} x2={0} y2={height}>
              {borderColors.map((color, index) => (
                <stop key={index} offset={index / last} style={{ stopColor: color }} />
              ))}
            </linearGradient>
            <mask id={`${id}-ring`} maskUnits="userSpaceOnUse" x={0} y={0} width={width} height={height}>
              <rect data-edge="outer" width={width} height={height} rx={outerRadius} ry={outerRadius} fill="#fff" />
              <rect
                data-edge="inner"
                x={strokeWidth}
                y={strokeWidth}
                width={Math.max(width - 2 * strokeWidth, 0)}
                height={Math.max(height - 2 * strokeWidth, 0)}
                rx={innerRadius}
                ry={innerRadius}
                fill="#000"
              />
            </mask>
          </defs>
          <rect width={width} height={height} fill={`url(#${id}-fill)`} mask={`url(#${id}-ring)`} />
        </svg>
      )}
      <div className={styles.child}>{child}</div>
    </div>
  );
}
