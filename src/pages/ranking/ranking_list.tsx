import { useEffect, useLayoutEffect, useRef, useState } from 'react';

import { CheckCubitsInitialized } from '#/core/logic/initialized_cubit/check_cubits_initialized';
import { CubitEnum } from '#/core/logic/initialized_cubit/cubit_enum';
import { RankingCubit } from '#/core/logic/ranking_cubit/ranking_cubit';
import { useCubitState } from '#/core/logic/use_cubit';
import { UserCubit } from '#/core/logic/user_cubit/user_cubit';
import type { UserRank } from '#/core/logic/user_cubit/user_rank';
import { locator } from '#/core/service_locator/locator';
import { reportError } from '#/platform/error_reporting/error_reporter';
import type { Rank } from '#/shared/models/ranking/rank';
import { usePhoneFrameSize } from '#/shared/widgets/layout/phone_frame';
import { QuorvexLoading } from '#/shared/widgets/progress/quorvex_loading';

import { listLimit, rankingSections, userPosition, visibleRows } from './ranking_numbers';
import styles from './ranking_page.module.css';
import { Ranks } from './ranks';

/** The list opens scrolled down this far. */
export const initialScrollOffset = 150;

interface RankingListProps {
  readonly division: string;
  /** In the server's order. */
  readonly ranks: readonly Rank[];
}

/**
 * The division's list with the player's row between the clubs above and below: it sticks to
 * the bottom of the view while the player's place is further down, and to the top once the
 * list has scrolled past it. Only the rows in view are in the page.
 */
export function RankingList({ division, ranks }: RankingListProps) {
  const userCubit = locator.get(UserCubit);
  const [loading, setLoading] = useState(() => userCubit.rank === undefined);

  useEffect(() => {
    if (!loading) return;
    let shown = true;
    userCubit
      .getUserRanking()
      .catch(reportError)
      .finally(() => {
        if (shown) setLoading(false);
      });
    return () => {
      shown = false;
    };
  }, [loading, userCubit]);

  if (loading) {
    return (
      <div className={styles.centre}>
        <QuorvexLoading />
      </div>
    );
  }
  return <CheckCubitsInitialized cubits={[CubitEnum.rankingCubit]} child={<Sections division={division} ranks={ranks} />} />;
}

function Sections({ division, ranks }: RankingListProps) {
  // Rebuilt on every state of the holder, as the player's cached entry may have changed.
  useCubitState(locator.get(RankingCubit));
  const userCubit = locator.get(UserCubit);
  const { height } = usePhoneFrameSize();
  const rowHeight = height * 0.17;
  const scroller = useRef<HTMLDivElement>(null);
  const [view, setView] = useState({ top: initialScrollOffset, height });

  const limit = listLimit(ranks.length);
  const cached = userCubit.rank;
  const position = cached === undefined ? { place: limit + 1 } : userPosition(ranks, cached, limit);
  useEffect(() => {
    if (position.found !== undefined) userCubit.fixRankPosition(position.found);
  }, [position.found, userCubit]);
  const own: UserRank | undefined = userCubit.rank;
  const { above, below } = own === undefined ? { above: [...ranks], below: [] } : rankingSections(ranks, own, position.place, limit);

  useLayoutEffect(() => {
    const node = scroller.current;
    if (node === null) return;
    node.scrollTop = initialScrollOffset;
    const update = () => setView({ top: node.scrollTop, height: node.clientHeight });
    update();
    node.addEventListener('scroll', update, { passive: true });
    const observer = typeof ResizeObserver === 'undefined' ? undefined : new ResizeObserver(update);
    observer?.observe(node);
    return () => {
      node.removeEventListener('scroll', update);
      observer?.disconnect();
    };
  }, []);

  const belowOffset = (above.length + 1) * rowHeight;
  return (
    <div ref={scroller} className={styles.list} data-testid="ranking-list">
      <Run ranks={above} offset={0} rowHeight={rowHeight} view={view} division={division} label="above" />
      {own !== undefined && (
        <div className={styles.ownRow} style={{ height: rowHeight }} data-testid="ranking-own-row">
          <Ranks rank={own} division={division} isUser />
        </div>
      )}
      <Run ranks={below} offset={belowOffset} rowHeight={rowHeight} view={view} division={division} label="below" />
    </div>
  );
}

interface RunProps {
  readonly ranks: readonly Rank[];
  /** Where the run starts in the list. */
  readonly offset: number;
  readonly rowHeight: number;
  readonly view: { readonly top: number; readonly height: number };
  readonly division: string;
  readonly label: string;
}

/** A run of rows at their full height, with only those in view drawn. */
function Run({ ranks, offset, rowHeight, view, division, label }: RunProps) {
  const { first, last } = visibleRows(ranks.length, rowHeight, offset, view.top, view.height);
  const rows = [];
  for (let i = first; i <= last; i++) {
    const rank = ranks[i]!;
    rows.push(
      <li key={rank.id || i} className={styles.runRow} style={{ top: i * rowHeight, height: rowHeight }}>
        <Ranks rank={rank} division={division} isUser={false} />
      </li>,
    );
  }
  return (
    <ol className={styles.run} style={{ height: ranks.length * rowHeight }} data-run={label}>
      {rows}
    </ol>
  );
}
