import type { ComponentType } from 'react';

import styles from './kit_page.module.css';
import { kitSections } from './kit_sections';

export interface KitSection {
  id: string;
  title: string;
  Component: ComponentType;
}

/** Every kit view on one page, so each can be looked at in a real browser at phone and wide sizes. */
export function KitPage({ sections = kitSections }: { sections?: readonly KitSection[] }) {
  return (
    <main className={styles.page} aria-label="Kit">
      <h1 className={styles.title}>Kit</h1>
      <nav className={styles.nav} aria-label="Seções">
        {sections.map((s) => (
          <a key={s.id} href={`#${s.id}`}>
            {s.title}
          </a>
        ))}
      </nav>
      {sections.map(({ id, title, Component }) => (
        <section key={id} id={id} className={styles.section} aria-labelledby={`${id}-title`}>
          <h2 id={`${id}-title`} className={styles.sectionTitle}>
            {title}
          </h2>
          <Component />
        </section>
      ))}
    </main>
  );
}
