/*
 * Shows one card over the page and offers the actions that fit its situation. `openCardSheet`
 * wraps the component in a dialog and turns the dialog's close function into `onClose`. Replacing
 * or removing the card calls the editor holder and closes the sheet at once, while levelling up
 * runs in `useLevelUpFlow` with the sheet still open. Results come back through the holder's
 * states, not through the sheet's promise.
 */
import { tr } from '#/core/i18n/i18n';
import { TutorialKey } from '#/core/logic/tutorial_cubit/tutorial_key';
import type { Athlete } from '#/shared/models/athlete/athlete';
import { rarityNamed } from '#/shared/models/athlete/rarity';
import type { TeamFormationAthlete } from '#/shared/models/team_formation/team_formation_athlete';
import { ColumnButton } from '#/shared/widgets/buttons/column_button';
import { CardBack } from '#/shared/widgets/card_back/card_back';
import { AthletePlayerImage, CardRarities } from '#/shared/widgets/card_badges';
import { useLevelUpFlow } from '#/shared/widgets/level_up/use_level_up_flow';
import { showDialog } from '#/shared/widgets/overlay';
import { TutorialHighlight } from '#/shared/widgets/tutorial';
import { Vector, Vectors } from '#/shared/widgets/vector';

import type { ITeamFormation } from '../i_team_formation';
import styles from './card_details_bottom_sheet.module.css';

export interface CardDetailsBottomSheetProps {
  readonly card: Athlete;
  readonly holder: ITeamFormation;
  /** A field slot, a bench slot, or none for a removed player. */
  readonly slot?: TeamFormationAthlete;
  /**
   * False hides all three actions, whatever `slot` and `isRemoved` say.
   */
  readonly showActions: boolean;
  /** A removed player: only "Aprimorar" is offered. */
  readonly isRemoved: boolean;
  /**
   * Used by the strip, the close icon and the replace and remove actions; levelling up does not
   * call it.
   */
  readonly onClose: () => void;
}

/** Opens the card sheet over the page as a modal layer; resolves when it closes. */
export function openCardSheet(props: Omit<CardDetailsBottomSheetProps, 'onClose'>): Promise<void> {
  // The sheet draws its own blur layer, so the dialog's barrier stays transparent. The final
  // `then` drops the dialog's result, leaving callers a plain signal that the sheet has closed.
  return showDialog<void>((close) => <CardDetailsBottomSheet {...props} onClose={() => close()} />, { barrierColor: 'transparent', label: props.card.name }).then(() => undefined);
}

/**
 * Rarity is stored as an attribute, not as a field of the card. The first one named `RARITY`
 * counts, and a card without it gives undefined instead of a lookup with no name.
 */
function rarityOf(card: Athlete) {
  const value = card.attributes.find((attribute) => attribute.name === 'RARITY')?.value;
  return value === undefined ? undefined : rarityNamed(value);
}

/**
 * The sheet of one card of the line-up: its statistics side, its rarity and the card's actions —
 * level it up, replace it, take it off. The level-up runs here and hands the new card version to
 * the editor holder.
 */
export function CardDetailsBottomSheet({ card, holder, slot, showActions, isRemoved, onClose }: CardDetailsBottomSheetProps) {
  // The callback gives the holder the new version first and then `card`, the one the sheet was
  // opened with. The replace and remove actions below pass `curAthlete`, the flow's current
  // version.
  const { curAthlete, start } = useLevelUpFlow(card, (levelled) => void holder.onLevelUp(levelled, card));

  return (
    <div className={styles.sheetLayer}>
      <div className={styles.blur} aria-hidden="true" />
      <div className={styles.sheet} data-testid="card-sheet">
        <button type="button" className={styles.topStrip} aria-label={tr('Fechar')} tabIndex={-1} onClick={onClose} />
        <div className={styles.panel}>
          <div className={styles.cardBack}>
            <CardBack athlete={curAthlete} traitDialogEnabled />
          </div>
          <CardRarities rarity={rarityOf(card)} />
          {showActions && (
            <div className={styles.actions}>
              <ColumnButton icon={Vectors.arrow_upward} text={tr('Aprimorar')} onTap={start} />
              {!isRemoved && slot !== undefined && (
                <ColumnButton
                  icon={Vectors.change_square}
                  text={tr('trocar atleta')}
                  onTap={() => {
                    // Not awaited, so the sheet closes without waiting for the search to be ready.
                    // This action needs a slot to search for, which is why the button also checks
                    // `slot`.
                    void holder.openSearchAthletes(slot, curAthlete);
                    onClose();
                  }}
                />
              )}
              {!isRemoved && (
                <ColumnButton
                  icon={Vectors.x}
                  color="#ff174f"
                  text={tr('remover da posição')}
                  onTap={() => {
                    // The holder is given the card alone, so this button does not depend on
                    // `slot`, unlike the replace button above.
                    void holder.removeAthleteFromPosition(curAthlete);
                    onClose();
                  }}
                />
              )}
            </div>
          )}
        </div>
        <div className={styles.portrait}>
          <AthletePlayerImage athlete={card} />
        </div>
        <div className={styles.close}>
          <TutorialHighlight
            tutorialKey={TutorialKey.backFromDetails}
            child={
              <button type="button" className={styles.closeButton} aria-label={tr('Fechar')} onClick={onClose}>
                <Vector icon={Vectors.x} size={20} color="#ffffff" />
              </button>
            }
          />
        </div>
      </div>
    </div>
  );
}
