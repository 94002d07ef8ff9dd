export interface MintingMarkerIconProps {
  readonly size: number;
}

/** Our own glyph for a card still being registered: two arrows chasing round a ring. */
export function MintingMarkerIcon({ size }: MintingMarkerIconProps) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true" focusable="false" data-testid="minting-marker-icon" style={{ flex: '0 0 auto', color: 'var(--color-card-minting)' }}>
      <g fill="none" stroke="currentColor" strokeWidth={2.2} strokeLinecap="round" strokeLinejoin="round">
        <path d="M20 12a8 8 0 0 1-13.66 5.66" />
        <path d="M4 12a8 8 0 0 1 13.66-5.66" />
        <path d="M17.5 2.8v4h-4" />
        <path d="M6.5 21.2v-4h4" />
      </g>
    </svg>
  );
}
