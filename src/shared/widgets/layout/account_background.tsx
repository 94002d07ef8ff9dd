import type { ReactNode } from 'react';

import styles from './account_background.module.css';
import { PhoneFramePage } from './phone_frame_page';

/** The one background of the mobile account pages (login, sign-up, club creation): a vertical purple gradient, in the phone frame. */
export function AccountBackground({ children }: { readonly children: ReactNode }) {
  return (
    <PhoneFramePage>
      <div className={styles.background}>{children}</div>
    </PhoneFramePage>
  );
}
