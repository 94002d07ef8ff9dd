import { forwardRef, useEffect, useImperativeHandle, useRef, type ReactNode } from 'react';

import { getFrameLoop } from '#/platform/frame_loop';

export interface ShakerState {
  /** One jolt; a new one during a jolt starts it over. */
  shake(): void;
}

export interface ShakerProps {
  readonly children: ReactNode;
  readonly phaseFactor: number;
  readonly amplitudeFactor: number;
  readonly durationMs: number;
  readonly className?: string;
  /** An unseeded generator unless a test gives one. */
  readonly random?: () => number;
}

/** The offset of the jolt at clock value v, with the two random factors. */
export function shakeOffset(v: number, r1: number, r2: number, phase: number, amplitude: number): { dx: number; dy: number } {
  if (1 - v <= 0.00001) return { dx: 0, dy: 0 };
  const a = phase * Math.PI * v * r1 - Math.PI;
  const b = phase * Math.PI * v * r2 - Math.PI;
  return { dx: (amplitude * a * Math.sin(Math.PI * a)) / Math.PI, dy: (amplitude * b * Math.cos(Math.PI * b)) / Math.PI };
}

/** Jolts its child for a moment, by a transform, and puts it back in place. */
export const Shaker = forwardRef<ShakerState, ShakerProps>(function Shaker({ children, phaseFactor, amplitudeFactor, durationMs, className, random = Math.random }, ref) {
  const box = useRef<HTMLDivElement>(null);
  const stop = useRef<(() => void) | undefined>(undefined);
  // Both 0.1 until the view starts; r2 is drawn once then, r1 anew on every tick.
  const factors = useRef({ r1: 0.1, r2: 0.1 });
  useEffect(() => {
    factors.current.r2 = random();
    // Drawn once, at the start.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useImperativeHandle(
    ref,
    () => ({
      shake() {
        const loop = getFrameLoop();
        stop.current?.();
        const startedAt = loop.now();
        stop.current = loop.add((now) => {
          const v = Math.min(1, (now - startedAt) / durationMs);
          factors.current.r1 = random();
          const { dx, dy } = shakeOffset(v, factors.current.r1, factors.current.r2, phaseFactor, amplitudeFactor);
          if (box.current !== null) box.current.style.transform = dx === 0 && dy === 0 ? '' : `translate3d(${dx.toFixed(2)}px, ${dy.toFixed(2)}px, 0)`;
          if (v >= 1) {
            stop.current?.();
            stop.current = undefined;
          }
        });
      },
    }),
    [amplitudeFactor, durationMs, phaseFactor, random],
  );

  useEffect(() => () => stop.current?.(), []);

  return (
    <div ref={box} className={className} data-testid="shaker">
      {children}
    </div>
  );
});
