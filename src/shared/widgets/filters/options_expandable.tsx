import { useId, useState, type ReactNode } from 'react';

import { tr } from '#/core/i18n/i18n';

import styles from './filters.module.css';

/**
 * A collapsible section, collapsed when first shown: a bar with the title and an arrow; expanded,
 * the title above the content. A tap on the header, or on the expanded section where no control
 * takes it, collapses it again.
 */
export function OptionsExpandable({ title, content }: { readonly title: string; readonly content: ReactNode }) {
  const [expanded, setExpanded] = useState(false);
  const region = useId();
  const heading = (
    <button type="button" className={expanded ? styles.expandedHeader : styles.collapsedBar} aria-expanded={expanded} aria-controls={region} onClick={() => setExpanded((open) => !open)}>
      <span>{tr(title).toUpperCase()}</span>
      <span className={styles.arrow} aria-hidden="true">
        {expanded ? '▾' : '▸'}
      </span>
    </button>
  );
  if (!expanded) return <section className={styles.section}>{heading}</section>;
  return (
    <section
      className={styles.section}
      onClick={(event) => {
        // Only taps that no control takes fold the section.
        if (event.target instanceof Element && event.target.closest('button, [role="button"], [role="slider"], input')) return;
        setExpanded(false);
      }}
    >
      {heading}
      <div id={region} className={styles.sectionContent}>
        {content}
      </div>
    </section>
  );
}
