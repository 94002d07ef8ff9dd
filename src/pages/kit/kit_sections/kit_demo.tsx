import type { ReactNode } from 'react';

import styles from './kit_demo.module.css';

/** One view of the kit in a captioned box. `wide` spans the whole row; `start` keeps views at their own width. */
export function Demo({ title, children, wide = false, start = false }: { title: string; children: ReactNode; wide?: boolean; start?: boolean }) {
  return (
    <figure className={wide ? `${styles.demo} ${styles.wide}` : styles.demo}>
      <figcaption className={styles.caption}>{title}</figcaption>
      <div className={start ? `${styles.body} ${styles.start}` : styles.body}>{children}</div>
    </figure>
  );
}

/** The demos of a section, as many to a row as fit. */
export function DemoGrid({ children }: { children: ReactNode }) {
  return <div className={styles.grid}>{children}</div>;
}

/** A plain developer button of the kit page. */
export function KitButton({ children, onClick, disabled }: { children: ReactNode; onClick: () => void; disabled?: boolean }) {
  return (
    <button type="button" className={styles.button} onClick={onClick} disabled={disabled}>
      {children}
    </button>
  );
}
