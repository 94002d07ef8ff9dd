import { useState } from 'react';

import { tr } from '#/core/i18n/i18n';
import { useAssetLinks } from '#/core/logic/system_configuration_cubit/use_asset_links';
import { TeamsCubit } from '#/core/logic/teams_cubit/teams_cubit';
import { locator } from '#/core/service_locator/locator';
import type { Championship } from '#/shared/models/championship/championship';
import type { ChampionshipSubscriber } from '#/shared/models/championship/championship_subscriber';
import type { Team } from '#/shared/models/team/team';
import { QuorvexImage } from '#/shared/widgets/image/quorvex_image';
import { MainButton } from '#/shared/widgets/main_button/main_button';
import { ConversionType, QoText } from '#/shared/widgets/text';
import { Vector } from '#/shared/widgets/vector/vector';

import { recurrenceBannerKey, recurrenceVector, type BodyConstraints } from '../available/championship_cards_common';
import { placeWithOrdinal } from '../end_screen/end_sequence_rules';
import styles from './finished_championship_card.module.css';

const gold = '#ffc01d';

export interface FinishedChampionshipCardProps {
  readonly constraints: BodyConstraints;
  readonly championship: Championship;
  readonly subscriber?: ChampionshipSubscriber;
  readonly uncollectedReward: boolean;
  readonly onOpen: () => void;
}

/** The player's team in the championship, among the player's teams as the card is made. */
function teamOf(subscriber: ChampionshipSubscriber | undefined): Team | undefined {
  if (subscriber === undefined || !locator.isRegistered(TeamsCubit)) return undefined;
  return locator.get(TeamsCubit).loadedTeams.find((team) => team.id === subscriber.teamId);
}

/** "Série F"; a custom championship's own name. */
function subtitleOf(championship: Championship): string {
  return championship.isCustom ? championship.customName : `${tr('série ')}${championship.division ?? ''}`;
}

/**
 * One finished championship: its greyed banner, the player's team, "FINALIZADO", the final place
 * and, while a reward is still to collect, a red dot. The whole card opens the finished screen.
 */
export function FinishedChampionshipCard({ constraints, championship, subscriber, uncollectedReward, onOpen }: FinishedChampionshipCardProps) {
  const [team] = useState(() => teamOf(subscriber));
  const links = useAssetLinks();
  // A position the server did not give is left out rather than printed as 0 or -1.
  const position = championship.champPosition >= 1 ? placeWithOrdinal(championship.champPosition) : undefined;
  const card = (
    <div className={styles.card} data-testid="finished-championship-card" aria-label={championship.name} role="group">
      {uncollectedReward && <span className={styles.dot} role="img" aria-label={tr('Recompensas a recolher')} data-testid="uncollected-reward-dot" />}
      <div className={styles.frame}>
        <div className={styles.left} style={{ width: 0.3 * constraints.width, minHeight: 0.21 * constraints.height }}>
          <span className={styles.banner}>
            <QuorvexImage url={links.image.get(recurrenceBannerKey(championship.recurrence)) ?? ''} width="100%" height="100%" fit="cover" />
          </span>
          <span className={styles.leftContent}>
            <Vector icon={recurrenceVector(championship.recurrence)} size={50} fit="contain" />
            <QoText text={championship.name} conversionType={ConversionType.ToUpperCase} fontSize={15} maxLines={1} textAlign="center" margin={{ top: 10 }} color="#ffffff" />
            <QoText text={subtitleOf(championship)} conversionType={ConversionType.ToUpperCase} fontSize={15} maxLines={1} textAlign="center" margin={{ top: 3 }} color="#ffffff" />
          </span>
        </div>
        <div className={styles.right}>
          {team !== undefined && (
            <div className={styles.team}>
              <span className={styles.teamPicture}>
                <QuorvexImage url={team.thumbUrl ?? ''} width={40} height={50} fit="cover" />
              </span>
              <QoText text={team.name} fontSize={15} maxLines={1} margin={{ top: 5 }} color="#ffffff" />
            </div>
          )}
          <div className={styles.facts}>
            <span className={styles.status}>
              <svg width={18} height={18} viewBox="0 0 24 24" aria-hidden="true" focusable="false">
                <circle cx="12" cy="12" r="9" fill="none" stroke="#9e9e9e" strokeWidth="2" />
                <rect x="9" y="9" width="6" height="6" fill="#9e9e9e" />
              </svg>
              <QoText text="FINALIZADO" fontFamily="ArchivoExpanded" fontWeight={700} fontSize={15} color="#9e9e9e" maxLines={1} margin={{ left: 10 }} />
            </span>
            {position !== undefined && (
              <span className={styles.position}>
                <QuorvexImage url={links.image.get('trophy') ?? ''} height={20} fit="fitHeight" />
                <QoText text={position} conversionType={ConversionType.ToUpperCase} fontSize={30} color={gold} maxLines={1} margin={{ left: 10 }} />
              </span>
            )}
            <MainButton
              text={tr('Recolher recompensas').toUpperCase()}
              color={gold}
              textColor="#000000"
              height={28}
              textSize={12}
              onPressed={() => {
                // The card's own tap opens it already.
              }}
            />
          </div>
        </div>
      </div>
    </div>
  );
  // A tap anywhere on the card opens it; its button is the one control for the keyboard and
  // assistive technology, since a button inside another is not allowed.
  return (
    <div className={styles.margin} onClick={onOpen}>
      {card}
    </div>
  );
}
