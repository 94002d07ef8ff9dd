/*
 * Shows the user's line-up in a running championship read-only, as two small fields and two lists,
 * with a button to the editing page. Starters, reserves, cautions and debuffs come from the
 * editor's state, while removal records come from the team prop. The pure helpers turn both into
 * bench places, rows and the flag for the substitution hint. The editing page receives the same
 * editor, so what it emits there also redraws this tab.
 */
import { ChampionshipEditTeamFormationLoaded, type ChampionshipTeamEditCubit } from '#/core/logic/championship_cubits/championship_team_edit_cubit';
import { CheckCubitsInitialized } from '#/core/logic/initialized_cubit/check_cubits_initialized';
import { CubitEnum } from '#/core/logic/initialized_cubit/initialized_cubit';
import { useCubitState } from '#/core/logic/use_cubit';
import { AppPageRoute } from '#/core/router/route_settings';
import { useNavigator } from '#/core/router/use_navigator';
import type { Athlete } from '#/shared/models/athlete/athlete';
import type { Championship } from '#/shared/models/championship/championship';
import { PlayerRemovedReason, type RemovedPlayer } from '#/shared/models/team/removed_player';
import type { Team } from '#/shared/models/team/team';
import { ChampionshipEditFormationPage } from '#/shared/pages/edit_team_formation_common/championship_edit_formation_page';
import { useChampionshipLineUpHolders } from '#/shared/pages/edit_team_formation_common/championship_edit_team_formation_screen';
import { EditFormationField, RatingWidget } from '#/shared/pages/edit_team_formation_common/field_views';
import { QuorvexTooltip } from '#/shared/widgets/bubbles/quorvex_tooltip';
import { useScreenSize } from '#/shared/widgets/layout/use_screen_size';
import { MainButton } from '#/shared/widgets/main_button/main_button';
import { TeamAthletesTable } from '#/shared/widgets/team_selection/team_athletes_table';
import { oneDecimal } from '#/shared/widgets/team_selection/team_rating';
import { QoText } from '#/shared/widgets/text/qo_text';
import { translateText, useLanguage } from '#/shared/widgets/text/translate';
import { Vectors } from '#/shared/widgets/vector/vectors';
import { Constants } from '#/utils/constants';

import styles from './on_going_championship_team_formation_tab.module.css';

/** The bench as field places: the reserves that are there take the keys 0, 1, 2 … in order; an empty place takes none. */
export function benchSlots(reserves: readonly (Athlete | undefined)[]): Map<number, Athlete> {
  const slots = new Map<number, Athlete>();
  // The size is read before the entry is added, so it is the next free key: [empty, A, empty, B]
  // becomes 0 to A and 1 to B. A key is therefore not the index in the reserves.
  for (const reserve of reserves) if (reserve !== undefined) slots.set(slots.size, reserve);
  return slots;
}

/** Sent off: a red-card removal record of the team for this card. */
export function sentOff(removed: readonly RemovedPlayer[], athlete: Athlete): boolean {
  // Both conditions must hold on the same record. A card removed for another reason, such as
  // burnout, is not sent off, and no records at all gives false.
  return removed.some((record) => record.reason === PlayerRemovedReason.RED_CARD && record.cardId === athlete.id);
}

/** Whether a removed player, for whatever reason, is still among the starters. */
export function removedAmongStarters(removed: readonly RemovedPlayer[], starters: ReadonlyMap<number, Athlete>): boolean {
  // Collected into a set once, so each record is a single lookup. The field places are dropped
  // because just the presence of the card counts.
  const ids = new Set([...starters.values()].map((athlete) => athlete.id));
  return removed.some((record) => ids.has(record.cardId));
}

export interface AthleteRow {
  readonly text: string;
  readonly color: string;
  /**
   * Set for sent-off cards; undefined for other athletes and for empty places.
   */
  readonly background: string | undefined;
}

const emptyRowColor = 'var(--color-text-field-error)';

/** Eleven rows of the starters or the reserves: "name - brand", or "---" for an empty place; a sent-off card in red. */
export function athleteRows(athletes: readonly (Athlete | undefined)[], removed: readonly RemovedPlayer[], starters: boolean): AthleteRow[] {
  // The length is fixed: seven reserves give seven rows and four "---", and entries past the
  // eleventh are not shown. Unlike benchSlots, a gap keeps its own row.
  return Array.from({ length: 11 }, (_, i) => {
    const athlete = athletes[i];
    if (athlete === undefined) return { text: '---', color: emptyRowColor, background: undefined };
    const red = sentOff(removed, athlete);
    // The text red is the same in both lists; the starters flag picks just the background, dark
    // for starters and bright for the bench.
    return { text: `${athlete.name} - ${athlete.brand.longName}`, color: red ? '#ff4d4d' : '#b2b0b7', background: red ? (starters ? '#330d0d' : '#ff0000') : undefined };
  });
}

export interface OnGoingChampionshipTeamFormationTabProps {
  readonly championship: Championship;
  /** The user's team in the championship, as the running holder found it. */
  readonly team: Team | undefined;
  /** The running holder's reload, run when the player leaves the editing page. */
  readonly onReload?: () => void;
}

const gate = [CubitEnum.cardsCubit, CubitEnum.teamsCubit];

/** The running championship's "Escalação" tab: the team's line-up read-only, and the way to change it. */
export function OnGoingChampionshipTeamFormationTab({ championship, team, onReload }: OnGoingChampionshipTeamFormationTabProps) {
  // Stands before the early return because hooks must run in the same order on each render, with
  // or without a team.
  useLanguage();
  if (team === undefined) {
    return <p className={styles.error}>{translateText('Ocorreu um erro ao carregar o seu time, tente novamente mais tarde.')}</p>;
  }
  // The team is known from here on, so LineUp can pass it to its hooks without a condition.
  return <CheckCubitsInitialized cubits={gate} child={<LineUp championship={championship} team={team} onReload={onReload} />} />;
}

function LineUp({ championship, team, onReload }: { readonly championship: Championship; readonly team: Team; readonly onReload?: () => void }) {
  // The editor made here is also handed to the editing page through the button below; creating
  // another there would cut this tab off from the changes.
  const { editor } = useChampionshipLineUpHolders(championship, team);
  const state = useCubitState(editor);
  const screen = useScreenSize();
  // Nothing is drawn until the editor has loaded. The return has to stay below the hooks above it.
  if (!(state instanceof ChampionshipEditTeamFormationLoaded)) return null;
  // These records come from the prop, not from the editor. A removed player who is swapped out
  // keeps his record, but the hint goes away because he is no longer in athletesOnField.
  const removed = team.removedPlayers;
  const red = (athlete: Athlete) => sentOff(removed, athlete);
  // Kept as ids, so the check also works when the field holds a different object for the same
  // card.
  const yellow = new Set(state.receivedYellowCard.map((athlete) => athlete.id));
  // Shared by both fields. Slots measure 4% of the screen height: 800 px gives 32. The hasDebuff
  // check is left out because it differs: starters are tested by slot, the bench answers false.
  const fieldProps = {
    compact: true,
    // No position is ever marked as chosen, as nothing is selected in this view.
    isPositionChecked: () => false,
    hasYellowCard: (athlete: Athlete) => yellow.has(athlete.id),
    isSuspended: red,
    debuffs: state.debuffs,
    slotSize: 0.04 * screen.height,
  };
  // Turns the map keyed by slot into the list that athleteRows expects. A slot from 0 to 10
  // without an athlete becomes undefined and later "---", so the following rows do not move up.
  const starters = Array.from({ length: 11 }, (_, slot) => state.athletesOnField.get(slot));
  // The hint is centred by its right offset: with a width of 121, a 1121 px screen gives 500. The
  // fields' side padding is 5% of the width but at most 15 px, reached at 300 px. The bench field
  // gets the packed slots, while the list below gets the raw reserves with their gaps.
  return (
    <QuorvexTooltip
      visible={removedAmongStarters(removed, state.athletesOnField)}
      width={121}
      height={76}
      right={(screen.width - 121) / 2}
      bottom={100}
      text={<QoText text={translateText('Substitua o jogador expulso').toUpperCase()} fontFamily="Archivo" fontWeight={700} fontSize={14} color="#454547" maxLines={4} padding={{ left: 21, right: 21 }} />}
      child={
        <div className={styles.tab} data-testid="championship-line-up">
          <div className={styles.fields} style={{ paddingLeft: Math.min(0.05 * screen.width, 15), paddingRight: Math.min(0.05 * screen.width, 15) }}>
            <div className={styles.rating}>
              <span className={styles.ratingLabel}>{translateText('Força do time').toUpperCase()}</span>
              <RatingWidget text={oneDecimal(state.teamRating)} color="#7f5aea" starSize={18} fontSize={24} />
            </div>
            <div className={styles.fieldRow}>
              <div className={styles.field} aria-label={translateText('Time titular')} role="group">
                <EditFormationField
                  {...fieldProps}
                  formation={state.selectedFormation}
                  athletesOnField={state.athletesOnField}
                  hasDebuff={(athlete, slot) => state.selectedFormation.athletes.has(slot) && athlete.hasDebuff(state.debuffs, slot)}
                />
              </div>
              <div className={styles.field} aria-label={translateText('Reservas')} role="group">
                <EditFormationField {...fieldProps} formation={Constants.reservesFormation} athletesOnField={benchSlots(state.reserves)} background={Vectors.edit_formation_bg_reserves} hasDebuff={() => false} />
              </div>
            </div>
          </div>
          <div className={styles.lists}>
            <AthleteList title={translateText('Time titular')} rows={athleteRows(starters, removed, true)} />
            <AthleteList title={translateText('Reservas')} rows={athleteRows(state.reserves, removed, false)} />
          </div>
          <EditFormationButton championship={championship} team={team} editor={editor} onReload={onReload} />
        </div>
      }
    />
  );
}

/**
 * The table takes texts, colours and backgrounds as parallel arrays. Mapping the same rows three
 * times keeps index i on the same athlete in each; filtering one of them would shift the colours.
 */
function AthleteList({ title, rows }: { readonly title: string; readonly rows: readonly AthleteRow[] }) {
  return (
    <section aria-label={title} className={styles.list}>
      <h3 className={styles.listTitle}>{title.toUpperCase()}</h3>
      <TeamAthletesTable texts={rows.map((row) => row.text)} textColors={rows.map((row) => row.color)} backgrounds={rows.map((row) => row.background)} />
    </section>
  );
}

function EditFormationButton({ championship, team, editor, onReload }: { readonly championship: Championship; readonly team: Team; readonly editor: ChampionshipTeamEditCubit; readonly onReload?: () => void }) {
  const navigator = useNavigator();
  const open = () => {
    // The new page reuses the current route's name, with a fixed name when there is no current
    // route. The reload is passed as onBack, so it is tied to leaving the editing page and not to
    // this button. The result of the push is not awaited.
    void navigator.push(
      new AppPageRoute({ name: navigator.currentRoute?.name ?? '/currentChampionship' }, () => (
        <ChampionshipEditFormationPage championship={championship} editor={editor} team={team} onBack={onReload} showGoToChampionship={false} />
      )),
    );
  };
  return (
    <div className={styles.edit}>
      <MainButton
        text={translateText('Ajustar Formação').toUpperCase()}
        width={302}
        height={30}
        color="#7d00ff"
        borderColor="#aa8fff"
        borderRadius={4}
        fontFamily="Archivo"
        textSize={12}
        fontWeight={700}
        margin={{ top: 8, bottom: 8 }}
        onPressed={open}
      />
      <p className={styles.editNote}>{translateText('As mudanças feitas serão aplicadas na próxima partida')}</p>
    </div>
  );
}
