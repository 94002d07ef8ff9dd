// Our own sound files; a recording's file name is the sound's name.
const files = import.meta.glob<string>('#/assets/audio/*.{wav,ogg,mp3}', { eager: true, query: '?url', import: 'default' });

const ASSET_DIR = 'assets/audios/';

const byName: ReadonlyMap<string, string> = new Map(
  Object.entries(files).map(([file, url]) => [file.slice(file.lastIndexOf('/') + 1).replace(/\.[^.]+$/, ''), url]),
);

/**
 * The address of the bundled sound for an asset path such as "assets/audios/apito_falta.mp3".
 * The path names the sound; the bundled file may be of another format than its extension says.
 */
export function resolveBundledAudioAsset(path: string): string | undefined {
  if (!path.startsWith(ASSET_DIR)) return undefined;
  const name = path.slice(ASSET_DIR.length).replace(/\.[^./]+$/, '');
  return byName.get(name);
}
