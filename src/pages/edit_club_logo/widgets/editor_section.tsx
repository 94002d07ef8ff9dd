import { useId, useState, type ReactNode } from 'react';

import { tr } from '#/core/i18n/i18n';
import { SessionSeparate } from '#/shared/widgets/frames';

import styles from './editor_section.module.css';

export interface EditorSectionProps {
  readonly title: string;
  /** At the right of the heading of a section that cannot be collapsed. */
  readonly trailing?: ReactNode;
  /** The heading's arrow opens and closes the section; all start open. */
  readonly collapsible?: boolean;
  readonly children: ReactNode;
}

/** One section of the shield editor under its separator; a closed section shows nothing below it. */
export function EditorSection({ title, trailing, collapsible = false, children }: EditorSectionProps) {
  const [open, setOpen] = useState(true);
  const bodyId = useId();
  const toggle = (
    <button
      type="button"
      className={styles.toggle}
      aria-label={`${open ? tr('Fechar') : tr('Abrir')} ${title}`}
      aria-expanded={open}
      aria-controls={bodyId}
      onClick={() => setOpen((value) => !value)}
    >
      <Arrow up={open} />
    </button>
  );
  return (
    <section className={styles.section} aria-label={title.toUpperCase()}>
      <SessionSeparate title={title} size={18} trailing={collapsible ? toggle : trailing} />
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
    <svg width="20" height="20" viewBox="0 0 24 24" aria-hidden="true" focusable="false">
      <path d={up ? 'M6 15l6-6 6 6' : 'M6 9l6 6 6-6'} stroke="currentColor" strokeWidth="2.5" fill="none" strokeLinecap="round" strokeLinejoin="round" />
    </svg>
  );
}
