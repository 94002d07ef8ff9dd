import type { ReactNode } from 'react';

import styles from './phone_frame_page.module.css';

/**
 * A page of the phone layout, in the frame the main page stands in: the whole screen on a phone,
 * a centred column `PHONE_FRAME_MAX_WIDTH` wide on a wider one, so that its buttons and fields
 * keep a phone's size and everything it draws (its way back too) stays inside the column.
 */
export function PhoneFramePage({ children }: { readonly children: ReactNode }) {
  return (
    <div className={styles.surround}>
      <div className={styles.frame} data-testid="phone-frame">
        {children}
      </div>
    </div>
  );
}
