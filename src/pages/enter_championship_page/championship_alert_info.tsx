import { useEffect, useState } from 'react';

import { tr } from '#/core/i18n/i18n';
import { IRewardCubit } from '#/core/logic/reward_cubit/i_reward_cubit';
import { RewardLoadingMoreItems, RewardsError, RewardsLoaded } from '#/core/logic/reward_cubit/reward_state';
import { useCubitState } from '#/core/logic/use_cubit';
import { locator } from '#/core/service_locator/locator';
import { ButtonData, ButtonStyleEnum } from '#/shared/models/button_data';
import type { ChampionshipType } from '#/shared/models/championship/championship_enums';
import { MainButton } from '#/shared/widgets/main_button/main_button';
import { showDialog } from '#/shared/widgets/overlay';
import { QuorvexLoading } from '#/shared/widgets/progress/quorvex_loading';
import { RewardComponent } from '#/shared/widgets/rewards';
import { QuorvexDialog } from '#/utils/dialogs/quorvex_dialog';

import styles from './championship_alert_info.module.css';

/** The rows a first page leaves for "Carregar mais": the next page asked is this divided by 10. */
const firstRowCounter = 20;

export interface ChampionshipAlertInfoProps {
  /** The template's or custom template's id. */
  readonly id: string;
  readonly type: ChampionshipType;
  readonly onClose: () => void;
}

/** A template's prize table, position by position, a page at a time. */
export function ChampionshipAlertInfo({ id, type, onClose }: ChampionshipAlertInfoProps) {
  const holder = locator.get(IRewardCubit);
  const state = useCubitState(holder);
  const [rows, setRows] = useState(firstRowCounter);

  const start = () => {
    setRows(firstRowCounter);
    holder.loadChampionshipRewardsByType(type, id, 1);
  };
  useEffect(() => {
    // Each opening starts the table afresh (the counter starts at 20 with the state): the holder is shared by every reward view.
    holder.loadChampionshipRewardsByType(type, id, 1);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const more = () => {
    holder.loadChampionshipRewardsByType(type, id, Math.floor(rows / 10));
    setRows(rows + 10);
  };

  const loaded = state instanceof RewardsLoaded;
  const buttons =
    loaded && !state.isLastPage
      ? [new ButtonData({ text: tr('Carregar mais'), isPrimary: true, enabled: true, key: 'loadMoreRewards', style: ButtonStyleEnum.Default, prices: [], onPressed: more })]
      : [];

  return (
    <QuorvexDialog
      onClose={onClose}
      width={335}
      height={400}
      constraints={{ maxWidth: 343, minHeight: 400 }}
      contentAlignment="start"
      buttons={buttons}
      child={
        <div className={styles.content}>
          {loaded ? (
            // Focusable, so the table scrolls from the keyboard too.
            <div className={styles.table} aria-label={tr('Recompensas')} role="list" tabIndex={0}>
              {[...state.table].map(([position, entry]) =>
                entry.visible ? (
                  <div key={position} role="listitem">
                    <RewardComponent position={position} rewards={entry.rewards} />
                  </div>
                ) : null,
              )}
              {state instanceof RewardLoadingMoreItems && (
                <div className={styles.spinner}>
                  <QuorvexLoading />
                </div>
              )}
              <div className={styles.end} />
            </div>
          ) : state instanceof RewardsError ? (
            <div className={styles.failure} role="alert">
              <p>{state.message}</p>
              <MainButton text={tr('Tentar novamente')} width={200} height={44} onPressed={start} />
            </div>
          ) : (
            <div className={styles.spinner}>
              <QuorvexLoading />
            </div>
          )}
        </div>
      }
    />
  );
}

/** Opens the prize table of a template over the current page. */
export function showChampionshipAlertInfo(id: string, type: ChampionshipType): Promise<void> {
  return showDialog<void>((close) => <ChampionshipAlertInfo id={id} type={type} onClose={() => close()} />, { label: tr('Recompensas') }).then(() => undefined);
}
