import { KitPage } from '#/pages/kit/kit_page';
import { OverlayHost } from '#/shared/widgets/overlay';

/** The kit page is a developer view of the local build only. */
function showKit(): boolean {
  return import.meta.env.VITE_PLATFORM === 'local' && window.location.pathname === '/kit';
}

/** The root view. A bare frame until the app shell arrives; the overlay layer sits above every page. */
export function MyApp() {
  return (
    <>
      {showKit() ? (
        <KitPage />
      ) : (
        <main aria-label="Quorvex" style={{ minHeight: '100vh', background: 'var(--color-scaffold-background)', color: '#fff', display: 'grid', placeItems: 'center' }}>
          <h1 style={{ fontFamily: 'var(--font-archivo-expanded)' }}>Quorvex</h1>
        </main>
      )}
      <OverlayHost />
    </>
  );
}
