import { useId, useState, type ReactNode } from 'react';

import { QoText } from '#/shared/widgets/text';
import { CustomTextStyleName } from '#/utils/styles/text_styles';

import styles from './editor_section.module.css';

export interface EditorSectionProps {
  readonly title: string;
  /** At the right of the heading of a section that cannot be collapsed. */
  readonly trailing?: ReactNode;
  /** The heading opens and closes the section; all start open. */
  readonly collapsible?: boolean;
  readonly children: ReactNode;
}

/** One section of the shield editor under its heading; a closed section shows nothing below it. */
export function EditorSection({ title, trailing, collapsible = false, children }: EditorSectionProps) {
  const [open, setOpen] = useState(true);
  const bodyId = useId();
  const heading = (
    <span className={styles.title}>
      <QoText text={title} customTextStyleName={CustomTextStyleName.body_SessionSeparators} color="var(--color-pale-lilac)" fontSize={18} maxLines={1} />
    </span>
  );
  return (
    <section className={styles.section} aria-label={title.toUpperCase()}>
      <div className={styles.heading}>
        <span className={styles.rule} />
        {collapsible ? (
          <button type="button" className={styles.toggle} aria-expanded={open} aria-controls={bodyId} onClick={() => setOpen((value) => !value)}>
            {heading}
            <Arrow up={open} />
          </button>
        ) : (
          heading
        )}
        <span className={styles.rule} />
        {trailing !== undefined && <span className={styles.trailing}>{trailing}</span>}
      </div>
      {open && (
        <div id={bodyId} className={styles.body}>
          {children}
        </div>
      )}
    </section>
  );
}

function Arrow({ up }: { readonly up: boolean }) {
  return (
    <svg className={styles.arrow} width="20" height="20" viewBox="0 0 24 24" aria-hidden="true" focusable="false">
      <path d={up ? 'M6 15l6-6 6 6' : 'M6 9l6 6 6-6'} stroke="currentColor" strokeWidth="2.5" fill="none" strokeLinecap="round" strokeLinejoin="round" />
    </svg>
  );
}
