import { useId } from 'react';

import { tr } from '#/core/i18n/i18n';

import styles from './quorvex_loading.module.css';

const size = 80;

/** The product icon under a sweeping purple-to-cyan shimmer: the app's default waiting view. */
export function QuorvexLoading() {
  const id = useId().replace(/[^a-zA-Z0-9_-]/g, '');
  return (
    <div className={styles.centre} role="progressbar" aria-label={tr('Carregando...')}>
      <svg width={size} height={size} viewBox={`0 0 ${size} ${size}`} aria-hidden="true" focusable="false">
        <defs>
          <linearGradient id={`${id}-shimmer`} x1="0" y1="0" x2="1" y2="1">
            <stop offset="0" style={{ stopColor: 'var(--color-brand-purple)' }} />
            <stop offset="0.35" style={{ stopColor: 'var(--color-brand-purple)' }} />
            <stop offset="0.5" style={{ stopColor: 'var(--color-cyan)' }} />
            <stop offset="0.65" style={{ stopColor: 'var(--color-brand-purple)' }} />
            <stop offset="1" style={{ stopColor: 'var(--color-brand-purple)' }} />
          </linearGradient>
          {/* Our own stand-in for the product mark: a ring with a tail. */}
          <clipPath id={`${id}-icon`}>
            <path clipRule="evenodd" d="M40 8a30 30 0 1 1 0 60a30 30 0 1 1 0-60zm0 12a18 18 0 1 0 0 36a18 18 0 1 0 0-36z" />
            <path d="M47 55l9-9l18 22l-9 8z" />
          </clipPath>
        </defs>
        <g clipPath={`url(#${id}-icon)`}>
          {/* Three icons wide: the highlight in its middle crosses the icon from left to right. */}
          <rect className={styles.sweep} x={-2 * size} y={0} width={3 * size} height={size} fill={`url(#${id}-shimmer)`} />
        </g>
      </svg>
    </div>
  );
}
