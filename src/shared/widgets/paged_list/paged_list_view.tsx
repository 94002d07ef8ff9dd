import { useEffect, useRef, useSyncExternalStore, type ReactNode } from 'react';

import { tr } from '#/core/i18n/i18n';
import { CircularProgressIndicator } from '#/shared/widgets/progress/circular_progress_indicator';

import type { PagedListController, PagedListValue } from './paged_list_controller';
import styles from './paged_list_view.module.css';

export interface PagedListViewProps<K, T> {
  readonly controller: PagedListController<K, T>;
  readonly renderItem: (item: T, index: number) => ReactNode;
  /** Shown when the list holds nothing after its last page. */
  readonly empty: ReactNode;
  readonly className?: string;
}

/**
 * An endlessly scrolled list over a paged-list controller: it asks for the first page when it is
 * shown and for the next one when its end comes into view (at once where the browser cannot tell),
 * one request per page; a failed page shows a retry under the items already shown.
 */
export function PagedListView<K, T>({ controller, renderItem, empty, className }: PagedListViewProps<K, T>) {
  const value: PagedListValue<K, T> = useSyncExternalStore(
    (onChange) => controller.subscribe(onChange),
    () => controller.value,
    () => controller.value,
  );
  const end = useRef<HTMLDivElement>(null);
  // The last page asked for, by this view or anybody else (a refresh asks for the first page itself).
  const asked = useRef<{ key: K } | undefined>(undefined);
  useEffect(() => controller.onPageRequested((key) => (asked.current = { key })), [controller]);

  useEffect(() => {
    const node = end.current;
    if (node === null || value.isLastPage || value.error !== undefined) return;
    // One request per page key: the next comes once that page is in.
    const ask = () => {
      if (asked.current !== undefined && asked.current.key === value.nextPageKey) return;
      controller.requestNextPage();
    };
    if (typeof IntersectionObserver === 'undefined') {
      ask();
      return;
    }
    const observer = new IntersectionObserver((entries) => {
      if (entries.some((entry) => entry.isIntersecting)) ask();
    });
    observer.observe(node);
    return () => observer.disconnect();
  }, [controller, value]);

  return (
    <div className={className} role="list">
      {value.items.map((item, index) => (
        <div role="listitem" key={index}>
          {renderItem(item, index)}
        </div>
      ))}
      {value.isLastPage && value.items.length === 0 && empty}
      {value.error !== undefined ? (
        <div className={styles.error} role="alert">
          <p>{tr('Ocorreu um erro, tente novamente mais tarde.')}</p>
          <button
            type="button"
            className={styles.retry}
            onClick={() => controller.requestNextPage()}
          >
            {tr('Tentar novamente')}
          </button>
        </div>
      ) : (
        !value.isLastPage && (
          <div ref={end} className={styles.more}>
            <CircularProgressIndicator size={28} label={null} />
          </div>
        )
      )}
    </div>
  );
}
