import { Fragment } from 'react';
import type { ReactNode } from 'react';

import styles from './quorvex_dialog_web.module.css';

export interface QuorvexDialogWebProps {
  /** The large line; shown in upper case. */
  readonly title: string;
  /** The smaller line above the title; shown in upper case. */
  readonly overline: string;
  readonly content: ReactNode;
  /** Laid out in one row, evenly spread. */
  readonly buttons: readonly ReactNode[];
}

/** The wide dialog of the web layout: a fixed 400 by 300 card with a two-line heading. */
export function QuorvexDialogWeb({ title, overline, content, buttons }: QuorvexDialogWebProps) {
  return (
    <div className={styles.frame}>
      <div className={styles.box}>
        <p className={styles.overline}>{overline.toUpperCase()}</p>
        <div className={styles.titleRow}>
          <h2 className={styles.title}>{title.toUpperCase()}</h2>
        </div>
        {content}
        <div className={styles.buttons}>
          {buttons.map((button, index) => (
            <Fragment key={index}>{button}</Fragment>
          ))}
        </div>
      </div>
    </div>
  );
}
