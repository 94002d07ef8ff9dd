import { tr } from '#/core/i18n/i18n';

import styles from './circular_progress_indicator.module.css';

export interface CircularProgressIndicatorProps {
  readonly size?: number;
  readonly strokeWidth?: number;
  /** What assistive technology is told; "Carregando..." by default, none for a ring inside a named wait. */
  readonly label?: string | null;
}

/** The plain turning ring of a view that waits. */
export function CircularProgressIndicator({ size = 36, strokeWidth = 4, label = 'Carregando...' }: CircularProgressIndicatorProps) {
  const look = { width: size, height: size, borderWidth: strokeWidth };
  if (label === null) return <span className={styles.spinner} style={look} aria-hidden="true" />;
  return <span className={styles.spinner} style={look} role="progressbar" aria-label={tr(label)} />;
}
