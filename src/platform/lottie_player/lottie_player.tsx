import { useEffect, useRef, useState, type CSSProperties } from 'react';

import type { AnimationClock } from '#/platform/frame_loop';
import { whenIdle } from '#/utils/after_first_paint';

import { loadLottieAsset, type LottieDocument } from './lottie_assets';

export interface LottiePlayerProps {
  /** The app path of the animation. */
  readonly path: string;
  /** Our clock: its value 0..1 picks the frame shown. The runtime never plays on its own. */
  readonly clock: AnimationClock;
  /** Once the animation is ready, with its own duration. */
  readonly onLoaded?: (durationMs: number) => void;
  readonly onLoadError?: (error: unknown) => void;
  readonly className?: string;
  readonly style?: CSSProperties;
}

/** The runtime's light SVG build: no expressions, so no code is evaluated from a file. */
const runtime = () => import('lottie-web/build/player/esm/lottie_light.min.js').then((m) => m.default);

/** How long a warm-up build waits at most for the page to be idle. */
const WARM_IDLE_WAIT_MS = 2000;

/**
 * Loads the runtime ahead of the first animation, so that nothing waits when one shows; with
 * `warm`, also builds each of those animations once, in idle time, off the page and thrown away:
 * the runtime's first build runs its code cold, which on a slow phone stalls the frame it shows in.
 */
export async function preloadLottieRuntime(warm: readonly string[] = []): Promise<unknown> {
  const lottie = await runtime();
  for (const path of warm) {
    const document = await loadLottieAsset(path);
    await whenIdle(WARM_IDLE_WAIT_MS);
    const animation = lottie.loadAnimation({
      container: globalThis.document.createElement('div'),
      renderer: 'svg',
      loop: false,
      autoplay: false,
      animationData: structuredClone(document),
      rendererSettings: { preserveAspectRatio: 'xMidYMid meet', progressiveLoad: false },
    });
    animation.goToAndStop(0, true);
    animation.destroy();
  }
  return lottie;
}

/**
 * One of our Lottie animations, fitted to the width it is given, on our clock: the frame shown
 * follows the clock's value, so pausing or stepping the clock pauses or steps the animation.
 */
export function LottiePlayer({ path, clock, onLoaded, onLoadError, className, style }: LottiePlayerProps) {
  const boxRef = useRef<HTMLDivElement>(null);
  const callbacks = useRef({ onLoaded, onLoadError });
  useEffect(() => {
    callbacks.current = { onLoaded, onLoadError };
  });
  const [aspect, setAspect] = useState<number | undefined>();

  useEffect(() => {
    const box = boxRef.current;
    if (box === null) return;
    let live = true;
    let destroy: (() => void) | undefined;
    void Promise.all([runtime(), loadLottieAsset(path)]).then(
      ([lottie, document]) => {
        if (!live) return;
        setAspect(document.h / document.w);
        // The runtime writes into the document it is given.
        const animation = lottie.loadAnimation({
          container: box,
          renderer: 'svg',
          loop: false,
          autoplay: false,
          animationData: structuredClone(document as LottieDocument),
          rendererSettings: { preserveAspectRatio: 'xMidYMid meet', progressiveLoad: false },
        });
        const frames = Math.max(1, animation.totalFrames - 1);
        const show = (value: number) => animation.goToAndStop(value * frames, true);
        const stopFollowing = clock.addListener(show);
        show(clock.value);
        destroy = () => {
          stopFollowing();
          animation.destroy();
        };
        callbacks.current.onLoaded?.(animation.getDuration(false) * 1000);
      },
      (error: unknown) => {
        if (!live) return;
        console.log(`Unable to load animation ${path}: ${String(error)}`);
        callbacks.current.onLoadError?.(error);
      },
    );
    return () => {
      live = false;
      destroy?.();
    };
  }, [path, clock]);

  return (
    <div
      ref={boxRef}
      className={className}
      style={{ width: '100%', aspectRatio: aspect === undefined ? undefined : `${1 / aspect}`, ...style }}
      data-asset={path}
      aria-hidden="true"
    />
  );
}
