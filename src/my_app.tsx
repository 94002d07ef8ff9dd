/** The root view. A bare frame until the app shell arrives. */
export function MyApp() {
  return (
    <main aria-label="Quorvex" style={{ minHeight: '100vh', background: '#320066', color: '#fff', display: 'grid', placeItems: 'center' }}>
      <h1 style={{ fontFamily: 'sans-serif' }}>Quorvex</h1>
    </main>
  );
}
