import { WebFrameLoop, type FrameLoop } from './frame_loop';

export { AnimationClock, type AnimationClockStatus } from './animation_clock';
export { ManualFrameLoop, runFrame, WebFrameLoop, type FrameCallback, type FrameLoop } from './frame_loop';

let current: FrameLoop | undefined;

/** The browser's animation frames unless a test installed another clock. */
export function getFrameLoop(): FrameLoop {
  current ??= new WebFrameLoop();
  return current;
}

export function setFrameLoop(loop: FrameLoop | undefined): void {
  current = loop;
}
