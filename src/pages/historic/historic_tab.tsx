/*
 * Shows a growing list of match cards and decides when to ask for more. Requests go through the
 * controller to the listener registered here, which runs the `pageRequest` prop; that appends to
 * the controller or fails it, and the store subscription redraws the list. A page is asked for on
 * mount, when the end marker comes near, when a load finishes with the marker still near, and by
 * the retry button. While the controller holds an error, the two scroll-driven triggers stay
 * quiet.
 */
import { useEffect, useRef, useState, useSyncExternalStore } from 'react';

import { tr } from '#/core/i18n/i18n';
import type { MatchContext } from '#/shared/models/match/match_context';
import { MainButton } from '#/shared/widgets/main_button/main_button';
import { PagedListController } from '#/shared/widgets/paged_list/paged_list_controller';
import { QuorvexLoading } from '#/shared/widgets/progress/quorvex_loading';
import { userErrorText } from '#/utils/error_text';

import { HistoricCard } from './historic_card';
import styles from './historic_page.module.css';

/** Asks for the page that starts at the offset `key`, and appends it to the controller. */
export type HistoryPageRequest = (key: number, controller: PagedListController<number, MatchContext>) => Promise<void>;

export interface HistoricTabProps {
  /** The page's scrolling box: the list asks for more as its end comes near in it. */
  readonly scrollRoot: HTMLElement | null;
  readonly maxWidth: number;
  readonly pageRequest: HistoryPageRequest;
}

/** An endless list of history cards, ten at a time, keyed by the number of matches already listed. */
export function HistoricTab({ scrollRoot, maxWidth, pageRequest }: HistoricTabProps) {
  const [controller] = useState(() => new PagedListController<number, MatchContext>(0));
  // React compares snapshots by identity, so `controller.value` must stay the same object until
  // something changes, or the component would render without end.
  const value = useSyncExternalStore(
    (onChange) => controller.subscribe(onChange),
    () => controller.value,
  );
  const [loading, setLoading] = useState(false);
  // A ref beside the `loading` state, because the state changes only with the next render and two
  // requests in one tick would both pass.
  const busy = useRef(false);
  // The observer's last report, kept because it fires on crossings and not while the marker stays
  // in place.
  const nearEnd = useRef(false);
  const end = useRef<HTMLDivElement>(null);
  const requestRef = useRef(pageRequest);
  // Runs after every render, so the listener, registered once per controller, calls the latest
  // `pageRequest`.
  useEffect(() => {
    requestRef.current = pageRequest;
  });

  // Must stay above the effect that asks for the first page: effects run in order, and the
  // listener has to be there first. The value returned by `onPageRequested` serves as the cleanup.
  useEffect(
    () =>
      controller.onPageRequested((key) => {
        if (busy.current) return;
        busy.current = true;
        setLoading(true);
        void requestRef.current(key, controller).finally(() => {
          busy.current = false;
          setLoading(false);
        });
      }),
    [controller],
  );

  // The first page as soon as the list shows; the next ones while its end is near the view.
  useEffect(() => {
    controller.requestNextPage();
  }, [controller]);
  useEffect(() => {
    const target = end.current;
    // Without an observer `nearEnd` stays false, so no later page is asked for by scrolling.
    if (target === null || typeof IntersectionObserver === 'undefined') return undefined;
    // The marker counts as near from 300 px below the box's lower edge. A null root means the
    // viewport, until `scrollRoot` arrives and the effect runs again.
    const observer = new IntersectionObserver(
      ([entry]) => {
        nearEnd.current = entry?.isIntersecting ?? false;
        if (nearEnd.current && controller.value.error === undefined) controller.requestNextPage();
      },
      { root: scrollRoot, rootMargin: '0px 0px 300px 0px' },
    );
    observer.observe(target);
    return () => observer.disconnect();
  }, [controller, scrollRoot]);
  // A short page can leave the marker inside the margin, where the observer reports nothing new;
  // this asks again once the load is over.
  useEffect(() => {
    if (!loading && nearEnd.current && value.error === undefined && value.items.length > 0) controller.requestNextPage();
  }, [controller, loading, value]);

  const firstPage = value.items.length === 0;
  return (
    <div className={styles.list} role="list" aria-busy={loading}>
      {value.items.map((item, index) => (
        <div role="listitem" key={`${item.match.id}-${index}`}>
          <HistoricCard maxWidth={maxWidth} matchContext={item} />
        </div>
      ))}
      {firstPage && value.error !== undefined && <p className={styles.firstPageError}>{userErrorText(value.error)}</p>}
      {firstPage && value.isLastPage && <p className={styles.emptyList}>{tr('Você ainda não jogou nenhuma partida')}</p>}
      {!firstPage && value.error !== undefined && (
        <div className={styles.retry}>
          <MainButton text={tr('Tentar novamente')} outlined height={40} onPressed={() => controller.requestNextPage()} />
        </div>
      )}
      {loading && (
        <div className={styles.loading}>
          <QuorvexLoading />
        </div>
      )}
      <div ref={end} className={styles.end} />
    </div>
  );
}
