import { tr } from '#/core/i18n/i18n';

import styles from './debug_error_page.module.css';

interface Label {
  readonly text: string;
}

// Typed as possibly present so the read below compiles and fails only when it runs.
const missingLabel = (): Label | null => null;

/**
 * A developer page that always fails while it renders, with a read of a null
 * value, to set off the error boundary and the crash reporters by hand.
 */
export function DebugErrorPage() {
  const box = <div className={styles.box}>{tr('text')}</div>;
  const label = missingLabel();
  return (
    <>
      {box}
      {label!.text}
    </>
  );
}
