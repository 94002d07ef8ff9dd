/*
 * Exercises preloadLottieRuntime with the lottie-web build and the asset loader mocked, so no real
 * animation is drawn. Each loadAnimation call leaves a record in `built`, which the returned
 * handle then updates in place. The tests read those records once the preload has settled.
 */
import { preloadLottieRuntime } from './lottie_player';

const built: Array<{ container: HTMLElement; frame?: number; destroyed: boolean; data: unknown }> = [];

vi.mock('lottie-web/build/player/esm/lottie_light.min.js', () => ({
  default: {
    loadAnimation: ({ container, animationData }: { container: HTMLElement; animationData: unknown }) => {
      const animation = { container, frame: undefined as number | undefined, destroyed: false, data: animationData };
      built.push(animation);
      return {
        goToAndStop: (frame: number) => (animation.frame = frame),
        destroy: () => (animation.destroyed = true),
      };
    },
  },
}));

const documents: Record<string, { w: number; h: number }> = { 'a.json': { w: 10, h: 20 }, 'b.json': { w: 30, h: 40 } };
// Vitest hoists vi.mock above the imports and constants, so `documents` may be read in the
// loader's body, which runs later, but not while the factory itself runs.
vi.mock('./lottie_assets', () => ({ loadLottieAsset: (path: string) => Promise.resolve(documents[path]) }));

describe('preloadLottieRuntime', () => {
  beforeEach(() => {
    // Emptied in place, since the mocked loadAnimation pushes to this same array.
    built.length = 0;
  });

  it('loads the runtime alone when given nothing to build', async () => {
    await preloadLottieRuntime();
    expect(built).toEqual([]);
  });

  it('builds each animation once, off the page, draws its first frame and throws it away, never touching the file it was given', async () => {
    await preloadLottieRuntime(['a.json', 'b.json']);
    expect(built.map(({ container, frame, destroyed, data }) => ({ onPage: container.isConnected, frame, destroyed, data }))).toEqual([
      { onPage: false, frame: 0, destroyed: true, data: documents['a.json'] },
      { onPage: false, frame: 0, destroyed: true, data: documents['b.json'] },
    ]);
    // The runtime writes into the document it is given: a copy, as for a player.
    expect(built[0]!.data).not.toBe(documents['a.json']);
  });
});
