/*
 * Draws the card of the user's team from the loaded pre-start state, and decides which picture a
 * filled championship slot gets. The caller works out which slots are filled, while the team and
 * the championship's recurrence come from the state. Without a team just the empty frame and card
 * remain, since picture, texts and slots all depend on it.
 */
import type { ChampionshipPreStartLoadedState } from '#/core/logic/championship_cubits/championship_pre_start_cubit';
import { QuorvexImage } from '#/shared/widgets/image/quorvex_image';
import { oneDecimal } from '#/shared/widgets/team_selection/team_rating';
import { translateText } from '#/shared/widgets/text/translate';
import { Vector } from '#/shared/widgets/vector/vector';
import { Vectors } from '#/shared/widgets/vector/vectors';
import { Constants } from '#/utils/constants';

import styles from './championship_prestart_page.module.css';

/**
 * Raises the first character only and leaves the rest as typed, so "meu time" becomes "Meu time".
 * The empty text is returned early because it has no first character to raise.
 */
const capitalised = (text: string) => (text === '' ? text : text[0]!.toUpperCase() + text.slice(1));

/** The picture of a filled slot: a daily championship shows the weekly icon, any other the daily one. */
export function slotIconKey(recurrence: string | undefined): string {
  // An undefined recurrence falls to the second branch along with every value other than DAILY.
  return recurrence === 'DAILY' ? 'iconWeekly' : 'iconDaily';
}

/**
 * The two flags are independent here. That a filled second slot implies a filled first one is kept
 * by the page, which derives both from the same list length.
 */
export interface LinedUpTeamProps {
  /** The team is in at least one championship. */
  readonly firstSlot: boolean;
  /** The team is in more than one. */
  readonly secondSlot: boolean;
  /**
   * Supplies the team to draw and the championship whose recurrence picks the slot picture.
   */
  readonly state: ChampionshipPreStartLoadedState;
}

/** The entered team in brief: its picture, strength, name and formation, and its two championship slots. */
export function LinedUpTeam({ firstSlot, secondSlot, state }: LinedUpTeamProps) {
  const team = state.team;
  // Builds one slot; the index serves only its test id. Both slots take their picture from the
  // same championship's recurrence, so two filled slots look alike, and an empty slot keeps its
  // box without a picture.
  const slot = (filled: boolean, index: number) => (
    <span className={filled ? styles.slotFilled : styles.slotEmpty} data-testid={`lined-up-slot-${index}`} data-filled={filled}>
      {filled && <QuorvexImage url={Constants.links.image.get(slotIconKey(state.championship.recurrence)) ?? ''} width={20} height={20} fit="contain" />}
    </span>
  );
  // The team is tested twice because the picture sits beside the inner block, not within it.
  // Labels are translated first and put in capitals afterwards, so the lookup uses the text as
  // written, such as "Força:", while the screen shows "FORÇA:".
  return (
    <div className={styles.linedUpFrame} data-testid="lined-up-team">
      <div className={styles.linedUpCard}>
        {team !== undefined && (
          <span className={styles.linedUpPicture}>
            <QuorvexImage url={team.thumbUrl} height={100} fit="fitHeight" />
          </span>
        )}
        <div className={styles.linedUpInner}>
          {team !== undefined && (
            <>
              <div className={styles.linedUpRow}>
                <div className={styles.linedUpColumn}>
                  <span className={styles.linedUpLabel}>{translateText('Força:').toUpperCase()}</span>
                  <span className={styles.linedUpRating}>
                    <Vector icon={Vectors.star} size={15} color="#ff99f2" />
                    {oneDecimal(team.rating)}
                  </span>
                </div>
                <div className={styles.linedUpColumn}>
                  <span className={styles.linedUpLabel}>{translateText('nome:').toUpperCase()}</span>
                  <span className={styles.linedUpValue}>{capitalised(team.name)}</span>
                </div>
              </div>
              <div className={styles.linedUpRow}>
                <div className={styles.slots}>
                  {slot(firstSlot, 1)}
                  {slot(secondSlot, 2)}
                </div>
                <div className={styles.linedUpColumn}>
                  <span className={styles.linedUpLabel}>{translateText('formação:').toUpperCase()}</span>
                  <span className={styles.linedUpValue}>{capitalised(team.formation)}</span>
                </div>
              </div>
            </>
          )}
        </div>
      </div>
    </div>
  );
}
