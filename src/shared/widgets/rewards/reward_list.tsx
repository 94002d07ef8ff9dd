/*
 * Asks the shared reward holder for the first page of a template's prizes and draws whatever table
 * its state carries. Loading requests return nothing here; results arrive only as new holder
 * states, which re-render the list. The button asks for further pages, with the next page number
 * kept in the component and not in the holder.
 */
import { useEffect, useRef } from 'react';

import { IRewardCubit } from '#/core/logic/reward_cubit/i_reward_cubit';
import { RewardLoadingMoreItems, RewardsLoaded } from '#/core/logic/reward_cubit/reward_state';
import { useCubitState } from '#/core/logic/use_cubit';
import { locator } from '#/core/service_locator/locator';
import { ChampionshipType } from '#/shared/models/championship/championship_enums';
import type { ChampionshipTemplate } from '#/shared/models/championship/championship_template';
import { QuorvexLoading } from '#/shared/widgets/progress/quorvex_loading';
import { ConversionType, QoText, translateText, useLanguage } from '#/shared/widgets/text';
import { RoundedButton } from '#/shared/widgets/tiles/rounded_button';
import { Vector, Vectors } from '#/shared/widgets/vector';

import { RewardRow } from './reward_row';
import styles from './rewards.module.css';

export interface RewardListProps {
  /** The template whose prizes are listed. */
  readonly championship: Pick<ChampionshipTemplate, 'id'>;
}

/** A championship template's prizes by final position, a page at a time. */
export function RewardList({ championship }: RewardListProps) {
  useLanguage();
  const holder = locator.get(IRewardCubit);
  const state = useCubitState(holder);
  // Starts at 2 because the effect below asks for page 1. A ref changes at once and causes no
  // re-render, so two quick taps read different numbers.
  const nextPage = useRef(2);
  const id = championship.id;

  useEffect(() => {
    holder.loadChampionshipRewardsByType(ChampionshipType.template, id, 1);
    // Once, when the list appears: the table lives in the shared holder.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // `RewardLoadingMoreItems` passes this check too, so the rows already shown stay on screen while
  // a further page loads. Other states replace the whole list with the loading view.
  if (!(state instanceof RewardsLoaded)) return <QuorvexLoading />;

  // The counter advances when a page is asked for, not when it arrives: two taps before page 2 is
  // there request 2 and then 3. A request that fails is therefore not repeated by the next tap.
  const more = () => {
    holder.loadChampionshipRewardsByType(ChampionshipType.template, id, nextPage.current);
    nextPage.current += 1;
  };

  // Rows follow the insertion order of the table's map, without sorting by position here, and
  // entries that are not visible produce no row.
  return (
    <div className={styles.stack}>
      <section className={styles.panel} aria-label={translateText('Recompensas')}>
        <div className={styles.heading}>
          <QoText
            text="Recompensas"
            conversionType={ConversionType.ToUpperCase}
            fontWeight={700}
            fontSize={30}
            fontFamily="ArchivoExtraCondensed"
            maxLines={1}
            autoSize={false}
            padding={{ right: 8 }}
          />
          <Vector icon={Vectors.info} size={24} color="#ff174f" />
        </div>
        <span className={styles.space8} />
        {[...state.table].map(([position, entry]) => (entry.visible ? <RewardRow key={position} position={position} rewards={entry.rewards} /> : null))}
        {!state.isLastPage && <span className={styles.space18} />}
      </section>
      {!state.isLastPage && (
        <span className={styles.more}>
          <RoundedButton
            width={90}
            height={30}
            radius={50}
            onTap={more}
            child={<QoText text="Ver mais" conversionType={ConversionType.ToUpperCase} fontWeight={700} fontSize={15} fontFamily="ArchivoExtraCondensed" maxLines={1} />}
          />
        </span>
      )}
      {state instanceof RewardLoadingMoreItems && (
        <span className={styles.moreLoading}>
          <QuorvexLoading />
        </span>
      )}
    </div>
  );
}
