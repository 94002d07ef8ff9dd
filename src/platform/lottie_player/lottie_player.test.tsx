/*
 * Follows built animations through the pool of spares that preloadLottieRuntime and LottiePlayer
 * share. The runtime and the asset loader are mocked, and each build leaves a record in `built`
 * whose frame, container and destroyed flag show where that animation has got to. Frames move by a
 * hand-driven loop, so a test decides exactly when the clock advances.
 */
import { render, waitFor } from '@testing-library/react';

import { AnimationClock, ManualFrameLoop } from '#/platform/frame_loop';

import { LottiePlayer, preloadLottieRuntime, resetLottieSpares } from './lottie_player';

interface Built {
  container: HTMLElement;
  frame?: number;
  destroyed: boolean;
  data: unknown;
}
const built: Built[] = [];

vi.mock('lottie-web/build/player/esm/lottie_light.min.js', () => ({
  default: {
    loadAnimation: ({ container, animationData }: { container: HTMLElement; animationData: unknown }) => {
      const animation: Built = { container, frame: undefined, destroyed: false, data: animationData };
      built.push(animation);
      container.append(document.createElement('svg'));
      return {
        totalFrames: 11,
        // In seconds, as lottie-web reports it: the player multiplies by 1000, so onLoaded gets
        // 500.
        getDuration: () => 0.5,
        goToAndStop: (frame: number) => (animation.frame = frame),
        destroy: () => (animation.destroyed = true),
      };
    },
  },
}));

const documents: Record<string, { w: number; h: number }> = { 'a.json': { w: 10, h: 20 }, 'b.json': { w: 30, h: 40 } };
vi.mock('./lottie_assets', () => ({ loadLottieAsset: (path: string) => Promise.resolve(documents[path]) }));

beforeEach(() => {
  // The spares sit in module state and outlast a test; one left over would be taken by the next
  // player and no build would be recorded.
  resetLottieSpares();
  built.length = 0;
});

describe('preloadLottieRuntime', () => {
  it('loads the runtime alone when given nothing to build', async () => {
    await preloadLottieRuntime();
    expect(built).toEqual([]);
  });

  it('builds one of each animation off the page, at its first frame, on a copy of its file, and builds none again', async () => {
    await preloadLottieRuntime(['a.json', 'b.json']);
    // The second call finds a spare for both paths and skips them before loading their files.
    await preloadLottieRuntime(['a.json', 'b.json']);
    expect(built.map(({ container, frame, destroyed, data }) => ({ onPage: container.isConnected, frame, destroyed, data }))).toEqual([
      { onPage: false, frame: 0, destroyed: false, data: documents['a.json'] },
      { onPage: false, frame: 0, destroyed: false, data: documents['b.json'] },
    ]);
    // The runtime writes into the document it is given: a copy, as for a player.
    expect(built[0]!.data).not.toBe(documents['a.json']);
  });
});

describe('LottiePlayer', () => {
  const player = (path: string, onLoaded = vi.fn()) => {
    const loop = new ManualFrameLoop();
    const clock = new AnimationClock(loop, 1000);
    const view = render(<LottiePlayer path={path} clock={clock} onLoaded={onLoaded} />);
    return { ...view, clock, loop, onLoaded, box: view.container.querySelector(`[data-asset="${path}"]`)! };
  };

  it('shows the animation built ahead at once, follows the clock, and gives it back when it goes', async () => {
    await preloadLottieRuntime(['a.json']);
    const first = player('a.json');
    // With a spare at hand the effect shows it synchronously, so onLoaded has already run when
    // render returns.
    expect(first.onLoaded).toHaveBeenCalledWith(500);
    expect(first.box.contains(built[0]!.container)).toBe(true);
    // Width over height, 10 / 20, for a.json.
    expect((first.box as HTMLElement).style.aspectRatio).toBe('0.5');
    first.clock.forward();
    first.loop.frame(500);
    // Half of the clock's 1000 ms gives 0.5, times the last frame index, 11 - 1 = 10.
    expect(built[0]!.frame).toBe(5);

    first.unmount();
    expect(built[0]).toMatchObject({ destroyed: false, frame: 0 });
    expect(built[0]!.container.isConnected).toBe(false);
    const again = player('a.json');
    expect(again.box.contains(built[0]!.container)).toBe(true);
    expect(built).toHaveLength(1);
  });

  it('builds one for itself when none is kept, and keeps at most two of a file', async () => {
    const players = [player('b.json'), player('b.json'), player('b.json')];
    await waitFor(() => expect(built).toHaveLength(3));
    players.forEach(({ box }, index) => expect(box.contains(built[index]!.container)).toBe(true));
    for (const { unmount } of players) unmount();
    // The first two released fill the file's quota of two; the third finds it full and is
    // destroyed.
    expect(built.map(({ destroyed }) => destroyed)).toEqual([false, false, true]);
    player('b.json');
    player('b.json');
    expect(built).toHaveLength(3);
  });

  // Unmounting clears the effect's `live` flag, which is checked after the runtime and document
  // arrive and before anything is built. The zero timeout lets those pending promise callbacks run
  // first, so an empty `built` means the check held.
  it('builds nothing for a player gone before the runtime came', async () => {
    const gone = player('a.json');
    gone.unmount();
    await preloadLottieRuntime();
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(built).toEqual([]);
    expect(gone.onLoaded).not.toHaveBeenCalled();
  });
});
