// Pictures under src/assets are bundled by Vite; this maps their app paths ("assets/vectors/ball.svg")
// to the URLs the build gives them.
const bundled: Readonly<Record<string, string>> = import.meta.glob<string>('/src/assets/**/*.{svg,png,jpg,jpeg,webp,gif}', {
  eager: true,
  query: '?url',
  import: 'default',
});

const byAppPath: ReadonlyMap<string, string> = new Map(
  Object.entries(bundled).map(([file, url]) => [file.replace(/^\/src\//, ''), url]),
);

/**
 * The URL of a picture shipped with the app, by its app path. A path that is not bundled is served
 * from the public folder under the app's base.
 */
export function assetUrl(path: string): string {
  const appPath = path.replace(/^\/+/, '');
  return byAppPath.get(appPath) ?? `${import.meta.env.BASE_URL}${appPath}`;
}

/** Whether the build ships a picture at this app path. */
export function isBundledAsset(path: string): boolean {
  return byAppPath.has(path.replace(/^\/+/, ''));
}
