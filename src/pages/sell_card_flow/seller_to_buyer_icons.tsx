/** The person, arrow and cart of the community market: a card goes from one player to another. */
export function SellerToBuyerIcons({ color = '#ff5cc8' }: { color?: string }) {
  return (
    <svg width="84" height="24" viewBox="0 0 84 24" aria-hidden="true" fill="none" stroke={color} strokeWidth="2" strokeLinecap="round" strokeLinejoin="round">
      <circle cx="12" cy="7" r="4" />
      <path d="M4 22c0-4.4 3.6-8 8-8s8 3.6 8 8" />
      <path d="M32 12h18M44 6l6 6-6 6" />
      <path d="M60 4h4l3 12h12l3-9H66" />
      <circle cx="69" cy="20" r="1.5" />
      <circle cx="78" cy="20" r="1.5" />
    </svg>
  );
}
