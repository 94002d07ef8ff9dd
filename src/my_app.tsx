import { OverlayHost } from '#/shared/widgets/overlay';

/** The root view. A bare frame until the app shell arrives; the overlay layer sits above every page. */
export function MyApp() {
  return (
    <>
      <main aria-label="Quorvex" style={{ minHeight: '100vh', background: 'var(--color-scaffold-background, #320066)', color: '#fff', display: 'grid', placeItems: 'center' }}>
        <h1 style={{ fontFamily: 'var(--font-archivo-black, sans-serif)' }}>Quorvex</h1>
      </main>
      <OverlayHost />
    </>
  );
}
