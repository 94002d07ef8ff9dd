/** Our Lottie files, by app path ("assets/animations/lottie/goal.json"); each is a chunk of its own, fetched when first shown. */
const files: Readonly<Record<string, () => Promise<unknown>>> = import.meta.glob('/src/assets/animations/lottie/*.json', { import: 'default' });

const byAppPath = new Map(Object.entries(files).map(([file, load]) => [file.replace(/^\/src\//, ''), load]));

export class LottieAssetError extends Error {
  override name = 'LottieAssetError';
}

/** The animation document at the app path. */
export async function loadLottieAsset(path: string): Promise<LottieDocument> {
  const load = byAppPath.get(path.replace(/^\/+/, ''));
  if (load === undefined) throw new LottieAssetError(`No Lottie file at ${path}`);
  const document = (await load()) as LottieDocument;
  if (typeof document !== 'object' || document === null || typeof document.w !== 'number' || typeof document.h !== 'number') {
    throw new LottieAssetError(`${path} is not a Lottie animation`);
  }
  return document;
}

/** What the player reads of a document before handing it to the runtime. */
export interface LottieDocument {
  readonly w: number;
  readonly h: number;
  readonly fr: number;
  readonly ip: number;
  readonly op: number;
}
