/*
 * Draws the waiting view for a championship that has not started, and passes its two events up
 * without loading anything itself. `SecondTab` shows it while the start date is at or after the
 * system time; pulling down calls `onRefresh`, which reloads at once, and the countdown's finish
 * calls `onEnd`, which reloads after a one-second pause. The view does not switch itself off at
 * zero: it stays until the parent redraws with a start date that has passed.
 */
import { useRef } from 'react';

import { tr } from '#/core/i18n/i18n';
import { CheckCubitsInitialized } from '#/core/logic/initialized_cubit/check_cubits_initialized';
import { CubitEnum } from '#/core/logic/initialized_cubit/cubit_enum';
import { CountdownView } from '#/shared/widgets/countdown/countdown_view';
import { QoText } from '#/shared/widgets/text';
import { CustomTextStyleName } from '#/utils/styles/text_styles';
import { PullToRefresh } from '#/pages/championship_page/widgets/pull_to_refresh';

import styles from './current_championship.module.css';

/** "Ainda não começou" with the countdown to the championship's start. */
export function ChampionshipStartTimer({ target, onEnd, onRefresh }: { readonly target: Date; readonly onEnd: () => void; readonly onRefresh: () => void }) {
  // Shared with `PullToRefresh` through `scrollerRef`; nothing in this component reads it.
  const scroller = useRef<HTMLDivElement>(null);
  return (
    <CheckCubitsInitialized
      cubits={[CubitEnum.teamsCubit]}
      child={
        <PullToRefresh onRefresh={onRefresh} scrollerRef={scroller}>
          <div className={styles.startTimer}>
            <QoText text={tr('Ainda não começou')} customTextStyleName={CustomTextStyleName.h3} fontSize={26} color="#cbd2d9" textAlign="center" maxLines={2} padding={{ left: 100, right: 100, top: 30, bottom: 30 }} />
            <QoText text={tr('Começa em:')} customTextStyleName={CustomTextStyleName.body_Bold} fontSize={22} color="#7c7b7f" padding={{ bottom: 10 }} />
            <div className={styles.startRow}>
              <svg width={40} height={40} viewBox="0 0 24 24" aria-hidden="true" focusable="false">
                <circle cx="12" cy="13" r="8" fill="none" stroke="#7f5aea" strokeWidth="2" />
                <path d="M12 9v4l3 2M9 2h6" fill="none" stroke="#7f5aea" strokeWidth="2" strokeLinecap="round" />
              </svg>
              <CountdownView endTime={target} onFinish={onEnd} color="#7b7f94" customTextStyleName={CustomTextStyleName.body_Regular} />
            </div>
          </div>
        </PullToRefresh>
      }
    />
  );
}
