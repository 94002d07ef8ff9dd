import type { ReactNode } from 'react';

import styles from './account_background.module.css';

/** The one background of the mobile account pages (login, sign-up, club creation): a vertical purple gradient. */
export function AccountBackground({ children }: { readonly children: ReactNode }) {
  return <div className={styles.background}>{children}</div>;
}
