/** A magnifying glass in the current colour. */
export function SearchIcon({ size, color }: { readonly size: number; readonly color: string }) {
  // The viewBox stays 24 by 24 while the box follows `size`, so strokes scale too: at 48 the
  // 2-unit ring is 4 pixels thick.
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" style={{ color, flex: 'none' }} aria-hidden="true" focusable="false">
      <circle cx="10.5" cy="10.5" r="6" fill="none" stroke="currentColor" strokeWidth="2" />
      <path d="m15 15 5 5" stroke="currentColor" strokeWidth="2.2" strokeLinecap="round" />
    </svg>
  );
}
