/*
 * Ties a component to a paged-list controller through React's external-store hook; it only reads,
 * and leaves asking for pages to others.
 */
import { useCallback, useSyncExternalStore } from 'react';

import type { PagedListController, PagedListValue } from './paged_list_controller';

/** The controller's current pages, re-rendering on each change. */
export function usePagedList<K, T>(controller: PagedListController<K, T>): PagedListValue<K, T> {
  // Keeps one function per controller, since a new one makes React subscribe again.
  const subscribe = useCallback((onChange: () => void) => controller.subscribe(onChange), [controller]);
  return useSyncExternalStore(
    subscribe,
    () => controller.value,
    () => controller.value,
  );
}
