// Small line icons of the web shell, drawn in the current text colour.

const line = { fill: 'none', stroke: 'currentColor', strokeWidth: 2, strokeLinecap: 'round', strokeLinejoin: 'round' } as const;

/**
 * The paths use a 24 by 24 box, so size scales the stroke as well: at 12 the line is 1 thick.
 */
export function ArrowRightIcon({ size = 24 }: { size?: number }) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true" focusable="false">
      <path d="M5 12h14M13 6l6 6-6 6" {...line} />
    </svg>
  );
}

/**
 * Both directions span the same area, 6 to 18 across and 9 to 15 down, so switching does not shift
 * the icon.
 */
export function ChevronIcon({ direction, size = 24 }: { direction: 'down' | 'up'; size?: number }) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true" focusable="false">
      <path d={direction === 'down' ? 'M6 9l6 6 6-6' : 'M6 15l6-6 6 6'} {...line} />
    </svg>
  );
}

/**
 * The shoulders are a half circle of radius 7 ending at 19.5.
 */
export function PersonOutlineIcon({ size = 24 }: { size?: number }) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true" focusable="false">
      <circle cx="12" cy="8" r="3.5" {...line} />
      <path d="M5 19.5a7 7 0 0 1 14 0" {...line} />
    </svg>
  );
}
