/*
 * Draws the match history screen: one scrolling box holding a list of past matches, with a second
 * list of friendly duels behind a tab bar when a remote flag turns it on. The box's element is
 * kept in state and handed down, so the list can watch its own end against it. Each tab makes its
 * cubit, wraps it once in a page request and leaves the paging to `HistoricTab`. Just the selected
 * tab is mounted, so switching drops the other list's items, and coming back starts again from
 * offset 0.
 */
import { useState } from 'react';

import { tr } from '#/core/i18n/i18n';
import { newDuelCubit } from '#/core/logic/duel_cubit/new_duel_cubit';
import { MatchHistoryCubit } from '#/core/logic/match_history_cubit/match_history_cubit';
import { usePageCubit } from '#/core/logic/use_cubit';
import { RemoteConfigData } from '#/core/remote_config/remote_config_data';
import { RemoteConfigService } from '#/core/remote_config/remote_config_service';
import { IMatchHistoryRepo } from '#/core/repository/match_history/i_match_history_repo';
import { locator } from '#/core/service_locator/locator';
import { PageHeader } from '#/shared/widgets/frames/page_header';
import { assetUrl } from '#/shared/widgets/image';
import { useScreenSize } from '#/shared/widgets/layout/use_screen_size';
import { QuorvexTabBar, TabController, useTabIndex } from '#/shared/widgets/quorvex_tab_bar';

import styles from './historic_page.module.css';
import { HistoricTab } from './historic_tab';
import { championshipPageRequest, showmatchPageRequest } from './history_page_requests';

interface TabProps {
  /**
   * Null on the first render, until the scrolling box has been mounted.
   */
  readonly scrollRoot: HTMLElement | null;
  readonly maxWidth: number;
}

/** The player's championship matches, with a holder of its own. */
export function ChampionshipHistoricTab({ scrollRoot, maxWidth }: TabProps) {
  const cubit = usePageCubit(() => new MatchHistoryCubit(locator.get(IMatchHistoryRepo)));
  // The initializer runs once, so the request keeps one identity through the re-renders that
  // scrolling causes.
  const [request] = useState(() => championshipPageRequest(cubit));
  return <HistoricTab scrollRoot={scrollRoot} maxWidth={maxWidth} pageRequest={request} />;
}

/** The player's friendly duels, with a duel holder of its own. */
export function ShowmatchHistoricTab({ scrollRoot, maxWidth }: TabProps) {
  const cubit = usePageCubit(newDuelCubit);
  const [request] = useState(() => showmatchPageRequest(cubit));
  const [refreshing, setRefreshing] = useState(false);
  // Pulling down renews the cached first page; the list on screen keeps its items.
  const refresh = () => {
    // Ignores a press while an earlier refresh is still running.
    if (refreshing) return;
    setRefreshing(true);
    // `finally` frees the button after a failed load as well as a good one.
    void cubit.loadHistory(0, 10, { force: true }).finally(() => setRefreshing(false));
  };
  return (
    <>
      <div className={styles.refreshRow}>
        <button type="button" className={styles.refresh} onClick={refresh} disabled={refreshing} aria-label={tr('Atualizar')}>
          <svg viewBox="0 0 24 24" width="18" height="18" aria-hidden="true" className={refreshing ? styles.spinning : undefined}>
            <path d="M20 12a8 8 0 1 1-2.34-5.66M20 4v5h-5" fill="none" stroke="currentColor" strokeWidth="2.5" strokeLinecap="round" strokeLinejoin="round" />
          </svg>
        </button>
      </div>
      <HistoricTab scrollRoot={scrollRoot} maxWidth={maxWidth} pageRequest={request} />
    </>
  );
}

/** The player's past matches, with their replays and statistics; duels on a tab of their own when they are on. */
export function HistoricPage() {
  const screen = useScreenSize();
  // State and not a ref: setting it renders again, which passes the element down and lets the list
  // rebuild its observer with the right root.
  const [scrollRoot, setScrollRoot] = useState<HTMLDivElement | null>(null);
  const [offset, setOffset] = useState(0);
  // Created once, so the selected tab survives re-renders; 2 matches the two labels of the tab
  // bar.
  const [tabs] = useState(() => new TabController(2));
  const tab = useTabIndex(tabs);
  // The strict comparison counts a missing or non-boolean value as off.
  const duels = RemoteConfigService.getRemoteValue(RemoteConfigData.enableShowmatch) === true;
  // A 390 px screen gives 390 and a tab bar of 312 (0.8 of it); a 1000 px screen gives 720, and
  // the bar stops at 420 instead of 576.
  const maxWidth = Math.min(screen.width, 720);
  // The header darkens over the first 50 px of scrolling: an offset of 25 gives an alpha of 0.5,
  // and 50 or more gives 1. A negative offset, as in an elastic overscroll, stays transparent.
  const shade = offset <= 0 ? 'transparent' : `rgba(0, 0, 0, ${Math.min(Math.max(offset / 50, 0), 1)})`;

  return (
    <div className={styles.page} style={{ backgroundImage: `url(${assetUrl('assets/images/common/payment_bg.svg')})` }} data-testid="historic-page">
      <div className={styles.header}>
        <PageHeader title={tr('Histórico')} showBack backgroundColor={shade} />
      </div>
      <div className={styles.body} ref={setScrollRoot} onScroll={(event) => setOffset(event.currentTarget.scrollTop)}>
        <div className={styles.column} style={{ maxWidth }}>
          {duels ? (
            <>
              <div className={styles.tabBar}>
                <QuorvexTabBar labels={[tr('Campeonatos'), tr('Amistosos')]} fontSize={16} width={Math.min(maxWidth * 0.8, 420)} controller={tabs} />
              </div>
              {tab === 0 ? <ChampionshipHistoricTab scrollRoot={scrollRoot} maxWidth={maxWidth} /> : <ShowmatchHistoricTab scrollRoot={scrollRoot} maxWidth={maxWidth} />}
            </>
          ) : (
            <ChampionshipHistoricTab scrollRoot={scrollRoot} maxWidth={maxWidth} />
          )}
        </div>
      </div>
    </div>
  );
}
