import { tr } from '#/core/i18n/i18n';

import styles from './bouncing_ball.module.css';

/**
 * The splash's own waiting animation: a ball that drops, squashes on the ground and bounces
 * back, with its shadow growing as it lands. Drawn in SVG and moved by CSS alone, so the
 * first view of the app loads no animation runtime.
 */
export function BouncingBall() {
  return (
    <div className={styles.stage} role="progressbar" aria-label={tr('Carregando...')} data-testid="bouncing-ball">
      <svg className={styles.scene} viewBox="0 0 120 160" aria-hidden="true" focusable="false">
        <ellipse className={styles.shadow} cx="60" cy="148" rx="22" ry="5" />
        <g className={styles.ball}>
          <g className={styles.spin}>
            <circle cx="60" cy="40" r="22" className={styles.leather} />
            <path className={styles.patch} d="M60 31l8.6 6.2l-3.3 10.1h-10.6l-3.3-10.1z" />
            <path className={styles.seam} d="M60 31v-9M68.6 37.2l8.4-2.9M65.3 47.3l5.4 7.4M54.7 47.3l-5.4 7.4M51.4 37.2l-8.4-2.9" />
          </g>
        </g>
      </svg>
    </div>
  );
}
