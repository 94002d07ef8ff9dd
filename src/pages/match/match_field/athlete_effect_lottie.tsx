import { useEffect, useState, type CSSProperties } from 'react';

import { AnimationClock, getFrameLoop } from '#/platform/frame_loop';
import { LottiePlayer } from '#/platform/lottie_player';

import styles from './match_field.module.css';

/** A Lottie effect over an athlete: played once, at its own length. */
export function AthleteEffectLottie({ path, style }: { readonly path: string; readonly style: CSSProperties }) {
  const [clock] = useState(() => new AnimationClock(getFrameLoop(), 1000));
  // Stopped, not disposed: under StrictMode the same clock is used again after this cleanup.
  useEffect(() => () => clock.stop(), [clock]);
  return (
    <LottiePlayer
      className={styles.lottieEffect}
      style={style}
      path={path}
      clock={clock}
      onLoaded={(durationMs) => {
        clock.setDurationMs(durationMs);
        clock.forward(0);
      }}
    />
  );
}
