import type { AnimationFileDefinition } from './definitions';
import { AnimationFile } from './runtime';

export type AnimationFileLoader = () => Promise<AnimationFileDefinition>;

const loaders = new Map<string, AnimationFileLoader>();
const loading = new Map<string, Promise<AnimationFile>>();

/** Makes the files known by their asset paths; each is loaded the first time a player asks for it. */
export function registerAnimationAssets(entries: Readonly<Record<string, AnimationFileLoader>>): void {
  for (const [asset, loader] of Object.entries(entries)) {
    loaders.set(asset, loader);
    loading.delete(asset);
  }
}

export class AnimationAssetError extends Error {
  override name = 'AnimationAssetError';
}

/** The file at the asset path, loaded once; fails for a path no file was registered under. */
export function loadAnimationFile(asset: string): Promise<AnimationFile> {
  let file = loading.get(asset);
  if (file === undefined) {
    const loader = loaders.get(asset);
    file =
      loader === undefined
        ? Promise.reject(new AnimationAssetError(`No animation file at ${asset}`))
        : loader().then((definition) => new AnimationFile(asset, definition));
    // A failed load is tried again by the next player.
    file.catch(() => loading.delete(asset));
    loading.set(asset, file);
  }
  return file;
}

export function isAnimationAssetRegistered(asset: string): boolean {
  return loaders.has(asset);
}

/** Tests only. */
export function resetAnimationAssets(): void {
  loaders.clear();
  loading.clear();
}
