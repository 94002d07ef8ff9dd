import { useEffect, useState, type CSSProperties } from 'react';

import { AnimationClock, getFrameLoop } from '#/platform/frame_loop';
import { LottiePlayer } from '#/platform/lottie_player';

import styles from './match_field.module.css';

/** A Lottie effect over an athlete: played once, at its own length. */
export function AthleteEffectLottie({ path, style }: { readonly path: string; readonly style: CSSProperties }) {
  const [clock] = useState(() => new AnimationClock(getFrameLoop(), 1000));
  useEffect(() => () => clock.dispose(), [clock]);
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
