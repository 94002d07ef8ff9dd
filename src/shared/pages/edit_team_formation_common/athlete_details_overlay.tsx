import { IAnalyticsRepo } from '#/core/analytics/i_analytics_repo';
import { locator } from '#/core/service_locator/locator';
import { reportError } from '#/platform/error_reporting/error_reporter';
import type { Athlete } from '#/shared/models/athlete/athlete';
import type { DebuffModel } from '#/shared/models/team_formation/debuff_model';
import type { TeamFormationAthlete } from '#/shared/models/team_formation/team_formation_athlete';
import { ColumnButton } from '#/shared/widgets/buttons';
import { CardBack } from '#/shared/widgets/card_back/card_back';
import { CardRarities } from '#/shared/widgets/card_badges';
import { translateText, useLanguage } from '#/shared/widgets/text/translate';
import { Vector, Vectors } from '#/shared/widgets/vector';

import { AthleteImageOnField, cardMarkColor, slotLabel } from './field_views';
import styles from './athlete_details_overlay.module.css';

export interface AthleteDetailsOverlayProps {
  readonly athlete: Athlete;
  readonly debuff?: DebuffModel;
  readonly slot: TeamFormationAthlete;
  readonly isSuspended: (card: Athlete) => boolean;
  readonly hasYellowCard: (card: Athlete) => boolean;
  readonly hasDebuff: (card: Athlete) => boolean;
  /** Opens the search for another card for the place; none offers no replacement. */
  readonly onReplace?: () => void;
  /** Empties the place; none makes "remover da posição" only close the sheet. */
  readonly onRemove?: () => void;
  readonly onClose: () => void;
}

/** The sheet over the editor for the card of an occupied place: its back, its rarity, replace and remove. */
export function AthleteDetailsOverlay({ athlete, debuff, slot, isSuspended, hasYellowCard, hasDebuff, onReplace, onRemove, onClose }: AthleteDetailsOverlayProps) {
  useLanguage();
  const replace = () => {
    if (locator.isRegistered(IAnalyticsRepo)) locator.get(IAnalyticsRepo).switchAthlete(slot.position ?? '').catch(reportError);
    onReplace?.();
  };
  return (
    <div className={styles.overlay} role="dialog" aria-label={`${athlete.name}, ${slotLabel(slot)}`}>
      <button type="button" className={styles.barrier} aria-label={translateText('Fechar')} tabIndex={-1} onClick={onClose} />
      <div className={styles.panel}>
        <div className={styles.picture}>
          <AthleteImageOnField size={54} card={athlete} markColor={cardMarkColor(isSuspended(athlete), hasYellowCard(athlete))} ratingInRed={hasDebuff(athlete)} showNames={false} showRating debuff={debuff} />
        </div>
        <button type="button" className={styles.close} aria-label={translateText('Fechar')} onClick={onClose}>
          <Vector icon={Vectors.x} size={22} color="#ffffff" />
        </button>
        <div className={styles.content}>
          <div className={styles.cardBack}>
            <CardBack athlete={athlete} traitDialogEnabled />
          </div>
          <CardRarities rarity={athlete.getRarityEnum} />
          <div className={styles.actions}>
            {onReplace !== undefined && <ColumnButton icon={Vectors.change_square} text={translateText('trocar atleta')} onTap={replace} />}
            <ColumnButton
              icon={Vectors.x}
              color="#FF174F"
              text={translateText('remover da posição')}
              onTap={() => {
                onRemove?.();
                onClose();
              }}
            />
          </div>
        </div>
      </div>
    </div>
  );
}
