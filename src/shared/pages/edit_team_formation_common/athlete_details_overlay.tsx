/*
 * Shows one card in a sheet over the line-up editor and, once a swap is asked for, renders the
 * search page in its place. The level-up flow supplies the card as it now stands, which the sheet
 * draws, while the `athlete` prop remains the card as opened. The sheet never hides itself: the
 * button, the barrier, Escape and a removal all call `onClose`, and the parent has to unmount it.
 * Picks, removals and level-ups leave through optional callbacks, so the same sheet also serves a
 * card that holds no place.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';

import { IAnalyticsRepo } from '#/core/analytics/i_analytics_repo';
import { CheckCubitsInitialized } from '#/core/logic/initialized_cubit/check_cubits_initialized';
import { CubitEnum } from '#/core/logic/initialized_cubit/cubit_enum';
import { TutorialKey } from '#/core/logic/tutorial_cubit/tutorial_key';
import { RemoteConfigData } from '#/core/remote_config/remote_config_data';
import { RemoteConfigService } from '#/core/remote_config/remote_config_service';
import { locator } from '#/core/service_locator/locator';
import { reportError } from '#/platform/error_reporting/error_reporter';
import type { Athlete } from '#/shared/models/athlete/athlete';
import type { DebuffModel } from '#/shared/models/team_formation/debuff_model';
import type { TeamFormation } from '#/shared/models/team_formation/team_formation';
import type { TeamFormationAthlete } from '#/shared/models/team_formation/team_formation_athlete';
import { ColumnButton } from '#/shared/widgets/buttons';
import { CardBack } from '#/shared/widgets/card_back/card_back';
import { CardRarities } from '#/shared/widgets/card_badges';
import { getOverlayState } from '#/shared/widgets/overlay/overlay_controller';
import { useLevelUpFlow } from '#/shared/widgets/level_up/use_level_up_flow';
import { translateText, useLanguage } from '#/shared/widgets/text/translate';
import { TutorialHighlight } from '#/shared/widgets/tutorial';
import { Vector, Vectors } from '#/shared/widgets/vector';

import { AthleteSearchPage } from './athlete_search_page';
import { AthleteImageOnField, cardMarkColor, slotLabel } from './field_views';
import styles from './athlete_details_overlay.module.css';

export interface AthleteDetailsOverlayProps {
  readonly athlete: Athlete;
  readonly debuff?: DebuffModel;
  readonly slot: TeamFormationAthlete;
  /** The line-up's rating, for the search page's title bar. */
  readonly rating: number;
  /** The candidates for the place, for "trocar atleta". */
  readonly athletes: readonly Athlete[];
  /**
   * For the search page's candidates; the picture on the sheet uses `debuff`.
   */
  readonly athleteDebuffs: readonly DebuffModel[];
  /** Puts the picked card (none: nothing) in the place of `old`; none: a pick or a removal only closes. */
  readonly onReplaceAthlete?: (card: Athlete | undefined, old: Athlete) => void;
  /** A level-up went through; none: no "aprimorar". */
  readonly onLevelUp?: (levelled: Athlete, opened: Athlete) => void;
  /**
   * The marks are functions of a card, not plain flags, because the sheet asks about the levelled
   * card and the search page about its candidates.
   */
  readonly isSuspended: (card: Athlete) => boolean;
  readonly hasYellowCard: (card: Athlete) => boolean;
  /** The place's slot index is bound by the caller. */
  readonly isBoosted: (card: Athlete) => boolean;
  readonly hasDebuff: (card: Athlete) => boolean;
  readonly isLocked: (card: Athlete) => boolean;
  readonly searchListHeader?: ReactNode;
  readonly allocatedAthletes: ReadonlyMap<number, Athlete>;
  readonly reserves: readonly Athlete[];
  readonly formation?: TeamFormation;
  /** Cards of players removed from a championship team: never offered. */
  readonly removedCardIds?: readonly string[];
  readonly onClose: () => void;
}

/**
 * Until both cubits are initialized the level-up button is not drawn at all, as `loading` is null.
 */
const levelUpGate = [CubitEnum.cardsCubit, CubitEnum.walletCubit];

/**
 * Level 40 of 40 gives true, 12 of 40 false. Reading `maxLevel` can throw, and the button then
 * stays active.
 */
function atMaxLevel(card: Athlete): boolean {
  try {
    return card.level >= card.maxLevel;
  } catch {
    // Without the settings' level table the server decides.
    return false;
  }
}

/**
 * The sheet over the editor for one card: its back, its rarity, the level-up, "trocar atleta"
 * (which puts the search page in the sheet's place) and "remover da posição".
 */
export function AthleteDetailsOverlay(props: AthleteDetailsOverlayProps) {
  useLanguage();
  const { athlete, debuff, slot, onReplaceAthlete, onLevelUp, isSuspended, hasYellowCard, hasDebuff, onClose } = props;
  // `curAthlete` moves on with each level-up, while the callback keeps passing the opened card.
  // Going from 12 to 13 to 14 in one sheet reports (13, 12) and then (14, 12).
  const { curAthlete, start } = useLevelUpFlow(athlete, (levelled) => onLevelUp?.(levelled, athlete));
  // Only ever set to true: from the search there is no way back to the sheet, only closing.
  const [searching, setSearching] = useState(false);
  const closeButton = useRef<HTMLButtonElement>(null);
  // Holds the newest `onClose` for the key listener. With `onClose` as a dependency of the effect
  // below, a parent passing a new function on each render would make it run again and pull the
  // focus back to the close button.
  const close = useRef(onClose);
  useEffect(() => {
    close.current = onClose;
  });

  // As a dialog: focus moves into the sheet, Escape closes it (unless a dialog is open over it),
  // and focus goes back to what opened it.
  useEffect(() => {
    // When the search opens, the cleanup of the previous run removes the listener and returns the
    // focus. This early exit then keeps the sheet from handling Escape or moving the focus while
    // the search page is up.
    if (searching) return;
    // Must be read before the next line moves the focus, or the close button would be remembered
    // as its own opener.
    const opener = document.activeElement;
    closeButton.current?.focus();
    const onKey = (event: KeyboardEvent) => {
      // `defaultPrevented` means another handler has already used this Escape. Marking the event
      // below does the same for handlers that run later, so one key press does not close two
      // things.
      if (event.key !== 'Escape' || event.defaultPrevented || getOverlayState().dialogs.length > 0) return;
      event.preventDefault();
      close.current();
    };
    window.addEventListener('keydown', onKey);
    return () => {
      window.removeEventListener('keydown', onKey);
      // The opener may have left the page while the sheet was open, in which case there is nothing
      // to return to.
      if (opener instanceof HTMLElement && opener.isConnected) opener.focus();
    };
  }, [searching]);

  // Placed after all the hooks, since React needs the same hooks in the same order on each render.
  if (searching) {
    // Applied both to the candidates and to the cards already placed. With 'r1' removed,
    // candidates k1, r1 and k2 become k1 and k2, in their old order.
    const removed = new Set(props.removedCardIds ?? []);
    return (
      <AthleteSearchPage
        slot={slot}
        rating={props.rating}
        currentAthlete={curAthlete}
        athletes={props.athletes.filter((card) => !removed.has(card.id))}
        debuffs={props.athleteDebuffs}
        isSuspended={isSuspended}
        hasYellowCard={hasYellowCard}
        isBoosted={props.isBoosted}
        hasDebuff={hasDebuff}
        isLocked={props.isLocked}
        searchListHeader={props.searchListHeader}
        allocatedAthletes={new Map([...props.allocatedAthletes].filter(([, card]) => !removed.has(card.id)))}
        reserves={props.reserves}
        formation={props.formation}
        onSelect={(card) => onReplaceAthlete?.(card, curAthlete)}
        onClose={onClose}
      />
    );
  }

  const replace = () => {
    // Analytics is optional and not waited for: the search opens at once, and a failed call is
    // only reported.
    if (locator.isRegistered(IAnalyticsRepo)) locator.get(IAnalyticsRepo).switchAthlete(slot.position ?? '').catch(reportError);
    setSearching(true);
  };
  // Needs both a caller that handles the result and the remote flag.
  const levelUp = onLevelUp !== undefined && RemoteConfigService.getRemoteValue(RemoteConfigData.showLevelUp);
  // Judged on the current card, so the button turns inert as soon as a level-up in this sheet
  // reaches the top.
  const maxed = atMaxLevel(curAthlete);
  return (
    <div className={styles.overlay} role="dialog" aria-label={`${athlete.name}, ${slotLabel(slot)}`}>
      <button type="button" className={styles.barrier} aria-label={translateText('Fechar')} tabIndex={-1} onClick={onClose} />
      <div className={styles.panel}>
        <div className={styles.picture}>
          <AthleteImageOnField size={54} card={curAthlete} markColor={cardMarkColor(isSuspended(curAthlete), hasYellowCard(curAthlete))} ratingInRed={hasDebuff(curAthlete)} showNames={false} showRating debuff={debuff} />
        </div>
        <div className={styles.close}>
          <TutorialHighlight
            tutorialKey={TutorialKey.backFromDetails}
            onTap={onClose}
            child={
              <button ref={closeButton} type="button" className={styles.closeButton} aria-label={translateText('Fechar')} onClick={onClose}>
                <Vector icon={Vectors.x} size={22} color="#ffffff" />
              </button>
            }
          />
        </div>
        <div className={styles.content}>
          <div className={styles.cardBack}>
            <CardBack athlete={curAthlete} traitDialogEnabled />
          </div>
          <CardRarities rarity={athlete.getRarityEnum} />
          <div className={styles.actions}>
            {levelUp && (
              <CheckCubitsInitialized
                cubits={levelUpGate}
                loading={null}
                child={
                  <span className={maxed ? styles.maxed : undefined} aria-disabled={maxed || undefined}>
                    <ColumnButton icon={Vectors.arrow_upward} text={translateText('Aprimorar')} onTap={maxed ? doNothing : start} />
                  </span>
                }
              />
            )}
            <ColumnButton icon={Vectors.change_square} text={translateText('trocar atleta')} onTap={replace} />
            <ColumnButton
              icon={Vectors.x}
              color="#FF174F"
              text={translateText('remover da posição')}
              onTap={() => {
                // The missing card marks a removal. Closing is a separate call, so the button
                // still closes the sheet when no callback was passed.
                onReplaceAthlete?.(undefined, athlete);
                onClose();
              }}
            />
          </div>
        </div>
      </div>
    </div>
  );
}

/**
 * Needed for a card at its highest level because `aria-disabled` on the span only informs
 * assistive technology and does not stop the click. Declaring it below the component works, as it
 * is read at render time, after the module has loaded.
 */
const doNothing = () => undefined;
