import type { ReactNode } from 'react';

import { tr } from '#/core/i18n/i18n';

import styles from './loading_with_content.module.css';

/** Keeps `content` visible but out of use while a spinner shows that work is going on. */
export function LoadingWithContent({ content }: { content: ReactNode }) {
  return (
    <div className={styles.stack} aria-busy="true">
      {/* Inert as well, so keyboard focus cannot reach what taps cannot. */}
      <div className={styles.content} inert>
        {content}
      </div>
      <div className={styles.shield} data-testid="loading-shield" />
      <span className={styles.spinner} role="progressbar" aria-label={tr('Carregando...')} />
    </div>
  );
}
