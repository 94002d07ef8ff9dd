import { useEffect, useState } from 'react';
import type { ComponentType } from 'react';

import styles from './kit_page.module.css';
import { kitSections } from './kit_sections';

export interface KitSection {
  id: string;
  title: string;
  Component: ComponentType;
  /** Built once it comes near the screen, so the page's first views are not held up by it. */
  lazy?: boolean;
}

/** How far below the screen a lazy section starts to be built. */
const nearMargin = '600px';

/** True from the first time the element comes within `nearMargin` of the screen. */
function useNear(enabled: boolean): [(element: HTMLElement | null) => void, boolean] {
  const [element, setElement] = useState<HTMLElement | null>(null);
  // Without an observer (tests), everything is near.
  const [near, setNear] = useState(!enabled || typeof IntersectionObserver === 'undefined');
  useEffect(() => {
    if (near || !element) return undefined;
    const observer = new IntersectionObserver((entries) => {
      if (entries.some((entry) => entry.isIntersecting)) setNear(true);
    }, { rootMargin: nearMargin });
    observer.observe(element);
    return () => observer.disconnect();
  }, [element, near]);
  return [setElement, near];
}

function Section({ id, title, Component, lazy = false }: KitSection) {
  const [ref, near] = useNear(lazy);
  return (
    <section ref={ref} id={id} className={styles.section} aria-labelledby={`${id}-title`} aria-busy={!near}>
      <h2 id={`${id}-title`} className={styles.sectionTitle}>
        {title}
      </h2>
      {near ? <Component /> : <div className={styles.placeholder} />}
    </section>
  );
}

/** Every kit view on one page, so each can be looked at in a real browser at phone and wide sizes. */
export function KitPage({ sections = kitSections }: { sections?: readonly KitSection[] }) {
  // A section named in the address is built at once, so the browser can scroll to it.
  const [target] = useState(() => (typeof window === 'undefined' ? '' : window.location.hash.slice(1)));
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
      {sections.map((section) => (
        <Section key={section.id} {...section} lazy={section.lazy === true && section.id !== target} />
      ))}
    </main>
  );
}
