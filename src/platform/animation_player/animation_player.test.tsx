/*
 * Tests the animation player on a frame loop cranked by hand, with canvas contexts, layout and
 * picture encoding faked. The one artboard has a still layer under its drawing and another above
 * it, and `drawn` notes by name, in order, what was drawn. A case renders the player, lets the
 * asset promise resolve in an empty async `act`, then advances time with `loop.frame`, in
 * milliseconds. The frame loop, the registered assets and the layer pictures are module-wide, so
 * they are reset after each case.
 */
import { act, render } from '@testing-library/react';

import { ManualFrameLoop, setFrameLoop } from '#/platform/frame_loop';

import { AnimationPlayer, prepareAnimationLayers } from './animation_player';
import { registerAnimationAssets, resetAnimationAssets } from './assets';
import type { ArtboardFrame } from './definitions';
import { resetLayerPictures } from './layer_pictures';

let loop: ManualFrameLoop;
const drawn: string[] = [];

/** A context that only notes which picture is drawn on it. */
function fakeContext(canvas: HTMLCanvasElement): CanvasRenderingContext2D {
  // The artboard's draw functions only push a name, so the context needs no drawing methods.
  return { canvas, setTransform: () => {}, clearRect: () => {}, imageSmoothingEnabled: true } as unknown as CanvasRenderingContext2D;
}

/** A resize observer the test reports to, as the page would: each one's callback, in order made. */
function stubResizeObserver(): Array<(entries: unknown[]) => void> {
  const observers: Array<(entries: unknown[]) => void> = [];
  // Keeping the callbacks lets a case play the browser: calling `observers[0]` with an entry
  // delivers a size, and none is delivered before that.
  vi.stubGlobal(
    'ResizeObserver',
    class {
      constructor(callback: (entries: unknown[]) => void) {
        observers.push(callback);
      }
      observe() {}
      disconnect() {}
    },
  );
  return observers;
}

beforeEach(() => {
  loop = new ManualFrameLoop();
  setFrameLoop(loop);
  drawn.length = 0;
  // A plain function and not an arrow, since the canvas arrives as `this`.
  vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockImplementation(function (this: HTMLCanvasElement) {
    return fakeContext(this) as never;
  });
  // The test DOM makes no pictures of canvases.
  vi.spyOn(HTMLCanvasElement.prototype, 'toBlob').mockImplementation(() => {});
  // The test DOM lays nothing out: every box is 200 × 200.
  vi.spyOn(HTMLElement.prototype, 'offsetWidth', 'get').mockReturnValue(200);
  vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockReturnValue(200);
  registerAnimationAssets({
    'layers.riv': () =>
      Promise.resolve({
        artboards: {
          Main: {
            width: 100,
            height: 100,
            animations: { Show: { duration: 1 } },
            layers: [
              {
                bounds: { x: 0, y: 0, width: 100, height: 100 },
                draw: () => drawn.push('under'),
                // Opacity and angle both equal the elapsed seconds, so the time a frame was placed
                // at can be read off the layer's style.
                place: (frame: ArtboardFrame) => ({ opacity: frame.time, rotate: frame.time }),
              },
              {
                bounds: { x: 25, y: 40, width: 50, height: 20 },
                origin: { x: 50, y: 45 },
                above: true,
                draw: () => drawn.push('over'),
                // Does not depend on time, so this layer's box, origin and scale can be checked at
                // any frame.
                place: () => ({ opacity: 1, scale: 2 }),
              },
            ],
            draw: () => drawn.push('frame'),
          },
        },
      }),
  });
});

afterEach(() => {
  vi.restoreAllMocks();
  resetAnimationAssets();
  // Pictures are kept from one player to the next; any left over would stop a later case from
  // drawing its layers.
  resetLayerPictures();
  setFrameLoop(undefined);
});

describe('the animation player', () => {
  it('draws still layers once, one a frame, under and over the drawing, and each frame only turns, grows and fades them', async () => {
    const { container } = render(<AnimationPlayer asset="layers.riv" animations={['Show']} />);
    // Gives the asset's promise time to resolve, so that the player has its canvases; drawing
    // still waits for a frame.
    await act(async () => {});
    const canvases = [...container.querySelectorAll('canvas')];
    expect(canvases).toHaveLength(3);
    // In document order: the lower layer, the drawing, the upper layer.
    const [under, , over] = canvases;
    expect(drawn).toEqual([]);

    // One layer a frame, each before that frame's drawing.
    act(() => loop.frame(16));
    // The upper layer has to wait for the second frame.
    expect(drawn).toEqual(['under', 'frame']);
    act(() => {
      for (let i = 0; i < 5; i++) loop.frame(100);
    });
    // The drawing every frame; the layers never again.
    expect(drawn.filter((name) => name !== 'frame')).toEqual(['under', 'over']);
    // One frame of 16 ms and five of 100 ms.
    expect(drawn.filter((name) => name === 'frame').length).toBe(6);
    // The first frame starts the clock at 0 and the five after it add 100 ms each, which gives 0.5
    // s; the 16 ms do not count.
    expect(under!.style.opacity).toBe('0.5');
    expect(under!.style.transform).toBe('rotate(0.5000rad) scale(1.0000)');
    // Fitted into 200 × 200: twice the artboard's units, turning about its origin.
    expect([over!.style.left, over!.style.top, over!.style.width, over!.style.height, over!.style.transformOrigin]).toEqual(['50px', '80px', '100px', '40px', '50px 10px']);
    // The fit's factor of 2 has gone into the box: x 25 becomes 50, y 40 becomes 80, and the
    // origin, taken from the layer's own corner, is (50 − 25) × 2 = 50 and (45 − 40) × 2 = 10. The
    // transform carries only the layer's own scale, which happens to be 2 as well.
    expect(over!.style.transform).toBe('rotate(0.0000rad) scale(2.0000)');
  });

  it('takes its size from the resize observer, never reading the layout off the page', async () => {
    const observers = stubResizeObserver();
    const read = [vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect'), vi.spyOn(HTMLElement.prototype, 'offsetWidth', 'get'), vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get')];
    try {
      const { container } = render(<AnimationPlayer asset="layers.riv" animations={['Show']} />);
      await act(async () => {});
      // The size stands in the border box alone; a player that went by the content rect would get
      // 0 × 0.
      act(() => observers[0]!([{ borderBoxSize: [{ inlineSize: 200, blockSize: 100 }], contentRect: { width: 0, height: 0 } }]));
      act(() => loop.frame(16));
      // The scale is the smaller of 200 / 100 and 100 / 100, so 1, which leaves (200 − 100) / 2 =
      // 50 px on the left.
      const [, drawing] = [...container.querySelectorAll('canvas')];
      // Fitted into 200 × 100: the 100 × 100 artboard at half its height's scale, centred.
      expect([drawing!.style.left, drawing!.style.width, drawing!.style.height]).toEqual(['50px', '100px', '100px']);
      expect(drawn).toContain('frame');
      for (const spy of read) expect(spy).not.toHaveBeenCalled();
    } finally {
      // In `finally`, because the shared hook's `restoreAllMocks` does not undo `stubGlobal`, and
      // a failed expectation would otherwise leave the stub to later cases.
      vi.unstubAllGlobals();
    }
  });

  it.each([
    // Covering 200 × 100, the 100 × 100 artboard is drawn 200 × 200 from 50 px above the box.
    ['unclipped, as drawn', false, ['0px', '-50px', '200px', '200px'], [200, 200], 0],
    ['kept to its box', true, ['0px', '0px', '200px', '100px'], [200, 100], -50],
  ])('%s: the drawing canvas covers the part of the artboard it shows, and is drawn where it stands', async (_name, clipToBox, placed, pixels, shift) => {
    const observers = stubResizeObserver();
    const transforms: number[][] = [];
    // Replaces the shared mock to note every transform. The drawing comes after any layer drawn in
    // the same frame, so the last entry is the drawing's.
    vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockImplementation(function (this: HTMLCanvasElement) {
      return { ...fakeContext(this), setTransform: (...args: number[]) => transforms.push(args) } as never;
    });
    try {
      const { container } = render(<AnimationPlayer asset="layers.riv" animations={['Show']} fit="cover" clipToBox={clipToBox} />);
      await act(async () => {});
      // Cover takes the larger of 200 / 100 and 100 / 100, so 2, and the artboard's top lies at
      // (100 − 200) / 2 = −50. Unclipped, the canvas itself sits at −50 and the drawing is not
      // shifted; clipped, the canvas sits at 0 and the drawing moves by −50 instead.
      act(() => observers[0]!([{ borderBoxSize: [{ inlineSize: 200, blockSize: 100 }], contentRect: { width: 0, height: 0 } }]));
      act(() => loop.frame(16));
      const [under, drawing] = [...container.querySelectorAll('canvas')];
      expect([drawing!.style.left, drawing!.style.top, drawing!.style.width, drawing!.style.height]).toEqual(placed);
      // The canvas's own pixels, apart from its CSS size: clipping halves the height that has to
      // be held and painted.
      expect([drawing!.width, drawing!.height]).toEqual(pixels);
      // The artboard's top lands where the box shows it: 50 px above a clipped canvas's top.
      expect(transforms.at(-1)).toEqual([2, 0, 0, 2, 0, shift]);
      // A still layer, which may turn into view, is never clipped.
      expect([under!.style.top, under!.style.height]).toEqual(['-50px', '200px']);
    } finally {
      vi.unstubAllGlobals();
    }
  });

  describe('its canvases once it is gone', () => {
    // Idle callbacks wait here until a case calls `idleTime`, so the state before and after idle
    // time can be told apart.
    const idle: IdleRequestCallback[] = [];
    const idleTime = () => {
      // Looping until the queue is empty also runs callbacks that were queued by the ones being
      // run.
      while (idle.length > 0) idle.shift()!({ didTimeout: false, timeRemaining: () => 50 });
    };
    beforeEach(() => {
      idle.length = 0;
      // `push` returns the new length, which serves as the numeric handle.
      vi.stubGlobal('requestIdleCallback', (callback: IdleRequestCallback) => idle.push(callback));
    });
    afterEach(() => vi.unstubAllGlobals());

    /** A player drawn once, with its canvases. */
    const drawnPlayer = async (releaseCanvases: boolean) => {
      const { container, unmount } = render(<AnimationPlayer asset="layers.riv" animations={['Show']} releaseCanvases={releaseCanvases} />);
      await act(async () => {});
      act(() => loop.frame(16));
      return { canvases: [...container.querySelectorAll('canvas')], unmount };
    };

    it('when asked to, frees their pixels in idle time once it is gone, and only then', async () => {
      const { canvases, unmount } = await drawnPlayer(true);
      // Idle time while the player is still mounted must not touch its canvases.
      idleTime();
      expect(canvases.every((canvas) => canvas.width > 0)).toBe(true);

      unmount();
      // Unmounting only schedules the release; the pixels go when idle time comes.
      expect(canvases.every((canvas) => canvas.width > 0)).toBe(true);
      idleTime();
      // A canvas sized 0 × 0 holds no pixel buffer, even while something, like this test, still
      // refers to the element.
      expect(canvases.map((canvas) => [canvas.width, canvas.height])).toEqual([
        [0, 0],
        [0, 0],
        [0, 0],
      ]);
    });

    it('leaves them to the garbage collector when not asked to free them', async () => {
      const { canvases, unmount } = await drawnPlayer(false);
      unmount();
      idleTime();
      expect(canvases.every((canvas) => canvas.width > 0)).toBe(true);
    });
  });

  describe('its still layers as pictures', () => {
    /** The canvases the page was asked to encode, in order, with the type and quality asked. */
    let encodes: Array<{ canvas: HTMLCanvasElement; done: BlobCallback; type: string | undefined; quality: unknown }>;
    let revoked: string[];
    beforeEach(() => {
      encodes = [];
      revoked = [];
      let made = 0;
      // Holds each request instead of answering it, so a case decides when a picture is ready, or
      // passes null to play a failure.
      vi.spyOn(HTMLCanvasElement.prototype, 'toBlob').mockImplementation(function (this: HTMLCanvasElement, done, type, quality) {
        encodes.push({ canvas: this, done, type, quality });
      });
      // Numbered in the order made, so 1 is the lower layer's picture and 2 the upper one's.
      vi.spyOn(URL, 'createObjectURL').mockImplementation(() => `blob:picture-${++made}`);
      vi.spyOn(URL, 'revokeObjectURL').mockImplementation((url) => void revoked.push(url));
      // Defined as configurable so that the hook below can delete it again; `restoreAllMocks`
      // would not remove it.
      Object.defineProperty(HTMLImageElement.prototype, 'decode', { configurable: true, value: () => Promise.resolve() });
    });
    afterEach(() => {
      delete (HTMLImageElement.prototype as { decode?: unknown }).decode;
    });
    const encoded = async () => {
      await act(async () => {
        // `splice(0)` empties the list while answering, so each callback runs once and what is
        // listed later is new.
        for (const { done } of encodes.splice(0)) done(new Blob(['x']));
      });
    };

    it('shows a drawn layer as its lossless picture once made, placed and faded as its canvas was, and a later player shows it without drawing it', async () => {
      const first = render(<AnimationPlayer asset="layers.riv" animations={['Show']} />);
      await act(async () => {});
      act(() => loop.frame(16));
      const [under] = [...first.container.querySelectorAll('canvas')];
      // Only one layer is drawn in the first frame, so only that one has been sent to be encoded.
      expect(encodes.map(({ canvas, type, quality }) => [canvas, type, quality])).toEqual([[under, 'image/webp', 1]]);
      // Read now, because the canvas is about to give way to its picture.
      const placed = [under!.style.left, under!.style.top, under!.style.width, under!.style.height, under!.style.transformOrigin];

      await encoded();
      // In the canvas's place, under the drawing.
      const picture = first.container.querySelector('img')!;
      expect(picture.getAttribute('src')).toBe('blob:picture-1');
      expect(picture.nextElementSibling).toBe(first.container.querySelectorAll('canvas')[0]);
      // The drawing and the upper layer, which has not been drawn yet, are still canvases.
      expect(first.container.querySelectorAll('canvas')).toHaveLength(2);
      expect([picture.style.left, picture.style.top, picture.style.width, picture.style.height, picture.style.transformOrigin]).toEqual(placed);
      act(() => {
        for (let i = 0; i < 5; i++) loop.frame(100);
      });
      expect(picture.style.opacity).toBe('0.5');
      expect(picture.style.transform).toBe('rotate(0.5000rad) scale(1.0000)');
      // Answers for the upper layer, drawn during the frames above, so that both pictures exist
      // before the second player opens.
      await encoded();
      first.unmount();
      // Kept for the players to come.
      expect(revoked).toEqual([]);

      drawn.length = 0;
      const second = render(<AnimationPlayer asset="layers.riv" animations={['Show']} />);
      await act(async () => {});
      // Awaited, so that promises such as the one from `decode` can settle before the next frame.
      await act(async () => loop.frame(16));
      act(() => loop.frame(100));
      expect(drawn.filter((name) => name !== 'frame')).toEqual([]);
      expect([...second.container.querySelectorAll('img')].map((image) => image.getAttribute('src'))).toEqual(['blob:picture-1', 'blob:picture-2']);
      // Only the drawing is left as a canvas; both layers are pictures.
      expect(second.container.querySelectorAll('canvas')).toHaveLength(1);
    });

    it('keeps its canvas when the browser makes no picture of it', async () => {
      const { container } = render(<AnimationPlayer asset="layers.riv" animations={['Show']} />);
      await act(async () => {});
      act(() => loop.frame(16));
      await act(async () => {
        // Null is what `toBlob` hands back when it cannot make an image.
        for (const { done } of encodes.splice(0)) done(null);
      });
      expect(container.querySelector('img')).toBeNull();
      expect(container.querySelectorAll('canvas')).toHaveLength(3);
    });

    it('prepares the layers of a box ahead, each drawn once, and a player opened in such a box draws none of them', async () => {
      // Not awaited yet: the encoder answers only when `encoded` runs, so the promise is kept
      // until after that.
      const prepared = prepareAnimationLayers('layers.riv', { width: 200, height: 200 });
      await vi.waitFor(() => expect(encodes).toHaveLength(2));
      // Both were drawn without a single turn of the frame loop, unlike a player's layers, which
      // take a frame each.
      expect(drawn).toEqual(['under', 'over']);
      await encoded();
      await prepared;

      drawn.length = 0;
      // The mocked layout gives this player a 200 × 200 box, the same as the prepared one, so the
      // pictures fit it.
      const { container } = render(<AnimationPlayer asset="layers.riv" animations={['Show']} />);
      await act(async () => {});
      await act(async () => loop.frame(16));
      act(() => loop.frame(100));
      expect(drawn.every((name) => name === 'frame')).toBe(true);
      expect(container.querySelectorAll('img')).toHaveLength(2);
      // Nothing new was sent to be encoded either.
      expect(encodes).toEqual([]);
    });
  });
});
