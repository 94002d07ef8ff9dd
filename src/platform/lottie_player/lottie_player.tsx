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
const loadRuntime = () => import('lottie-web/build/player/esm/lottie_light.min.js').then((m) => m.default);

type Lottie = Awaited<ReturnType<typeof loadRuntime>>;

let loadingRuntime: Promise<Lottie> | undefined;

/** The runtime, asked for once however many players start together; a failed load is tried again. */
function runtime(): Promise<Lottie> {
  loadingRuntime ??= loadRuntime().catch((error: unknown) => {
    loadingRuntime = undefined;
    throw error;
  });
  return loadingRuntime;
}

type LottieAnimation = ReturnType<Lottie['loadAnimation']>;

/** One animation built by the runtime, in a box of its own that moves from player to player. */
interface BuiltAnimation {
  readonly container: HTMLDivElement;
  readonly animation: LottieAnimation;
  readonly aspect: number;
  readonly durationMs: number;
}

/** How long a warm-up build waits at most for the page to be idle. */
const WARM_IDLE_WAIT_MS = 2000;
/** Built animations kept for each file once shown: enough for the same one twice at a time. */
const SPARES_PER_FILE = 2;

/**
 * Animations built and not shown, by file. Building one costs a frame on a slow phone (the goal's
 * is a task of about 100 ms at 4× CPU), and the same few play again and again through a match: a player
 * takes one from here and gives it back when it goes, so each is built once.
 */
const spares = new Map<string, BuiltAnimation[]>();

function build(lottie: Lottie, document: LottieDocument): BuiltAnimation {
  const container = globalThis.document.createElement('div');
  container.style.width = container.style.height = '100%';
  const animation = lottie.loadAnimation({
    container,
    renderer: 'svg',
    loop: false,
    autoplay: false,
    // The runtime writes into the document it is given.
    animationData: structuredClone(document),
    rendererSettings: { preserveAspectRatio: 'xMidYMid meet', progressiveLoad: false },
  });
  animation.goToAndStop(0, true);
  return { container, animation, aspect: document.h / document.w, durationMs: animation.getDuration(false) * 1000 };
}

function takeSpare(path: string): BuiltAnimation | undefined {
  return spares.get(path)?.pop();
}

function keepSpare(path: string, built: BuiltAnimation): void {
  const kept = spares.get(path) ?? [];
  if (kept.length >= SPARES_PER_FILE) {
    built.animation.destroy();
    return;
  }
  built.container.remove();
  built.animation.goToAndStop(0, true);
  kept.push(built);
  spares.set(path, kept);
}

/**
 * Loads the runtime ahead of the first animation, so that nothing waits when one shows; with
 * `warm`, also builds one of each of those animations, in idle time, off the page: kept for the
 * first player of its file, so that its build does not stall the frame it shows in.
 */
export async function preloadLottieRuntime(warm: readonly string[] = []): Promise<unknown> {
  const lottie = await runtime();
  for (const path of warm) {
    if ((spares.get(path)?.length ?? 0) > 0) continue;
    const document = await loadLottieAsset(path);
    await whenIdle(WARM_IDLE_WAIT_MS);
    keepSpare(path, build(lottie, document));
  }
  return lottie;
}

/** Tests only: forgets the kept animations. */
export function resetLottieSpares(): void {
  for (const kept of spares.values()) for (const built of kept) built.animation.destroy();
  spares.clear();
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
    let release: (() => void) | undefined;
    const show = (built: BuiltAnimation) => {
      setAspect(built.aspect);
      box.append(built.container);
      const frames = Math.max(1, built.animation.totalFrames - 1);
      const follow = (value: number) => built.animation.goToAndStop(value * frames, true);
      const stopFollowing = clock.addListener(follow);
      follow(clock.value);
      release = () => {
        stopFollowing();
        keepSpare(path, built);
      };
      callbacks.current.onLoaded?.(built.durationMs);
    };
    const spare = takeSpare(path);
    if (spare !== undefined) show(spare);
    else
      void Promise.all([runtime(), loadLottieAsset(path)]).then(
        ([lottie, document]) => {
          if (live) show(build(lottie, document));
        },
        (error: unknown) => {
          if (!live) return;
          console.log(`Unable to load animation ${path}: ${String(error)}`);
          callbacks.current.onLoadError?.(error);
        },
      );
    return () => {
      live = false;
      release?.();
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
