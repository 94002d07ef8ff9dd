/** The calendar drawn beside a championship's dates. */
export function CalendarIcon() {
  // Hidden from assistive technology, so the meaning must come from nearby text. Both shapes take
  // their colour from `--color-lilac`, which the page's styles must define.
  return (
    <svg width={24} height={24} viewBox="0 0 24 24" aria-hidden="true" focusable="false">
      <rect x="3" y="5" width="18" height="16" rx="2" fill="none" stroke="var(--color-lilac)" strokeWidth="2" />
      <path d="M3 10h18M8 3v4M16 3v4" fill="none" stroke="var(--color-lilac)" strokeWidth="2" strokeLinecap="round" />
    </svg>
  );
}
