import type { ReactNode } from 'react';

import styles from './team_selection.module.css';

/** The frame of a read-only field: 20 of margin all round, no touches, scrolling when tall. */
export function TeamFieldPadding({ child }: { readonly child: ReactNode }) {
  return (
    <div className={styles.fieldScroll} data-testid="team-field-padding">
      <div className={styles.fieldPadding} inert>
        {child}
      </div>
    </div>
  );
}
