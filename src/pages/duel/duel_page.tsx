/*
 * Draws the inner screens shared by the duel dialogs and builds the button that confirms a team.
 * The page component picks the team choice, the slots or a progress mark from the state it is
 * given. Tapping a team only tells the holder from context to mark it; the new state then comes
 * back down as props, and the confirm button reads the same marked id to decide whether it is
 * enabled.
 */
import { tr } from '#/core/i18n/i18n';
import type { DuelCubit } from '#/core/logic/duel_cubit/duel_cubit';
import { DuelSlotsLoaded, isTeamChoice, type DuelState, type DuelSubscribedChooseTeam } from '#/core/logic/duel_cubit/duel_state';
import { TeamSelection } from '#/modules/my_cards/presenter/widgets/team_selection';
import { ButtonData, ButtonStyleEnum } from '#/shared/models/button_data';
import { QuorvexImage } from '#/shared/widgets/image';
import { useScreenSize } from '#/shared/widgets/layout/use_screen_size';
import { QuorvexLoading } from '#/shared/widgets/progress/quorvex_loading';
import { Constants } from '#/utils/constants';

import { useDuelCubit } from './duel_cubit_context';
import styles from './duel_page.module.css';
import { DuelSlotsColumn } from './duel_slots';

/** "Escolher time": on only for a marked team with eleven on the field; confirms it for the duel. */
export const SelectTeamButtonData = {
  generate(holder: Pick<DuelCubit, 'confirmSelectedTeam'>, state: DuelSubscribedChooseTeam): ButtonData {
    const teamId = state.teamId;
    // An id that matches none of the teams gives undefined, and the button is then disabled just
    // as when nothing is marked.
    const team = teamId === undefined ? undefined : state.teams.find((candidate) => candidate.id === teamId);
    return new ButtonData({
      text: tr('Escolher time').toUpperCase(),
      isPrimary: false,
      style: ButtonStyleEnum.MainSuccess,
      enabled: team?.isComplete === true,
      key: 'SelectDuelTeam',
      // The id was captured when the button was built, so it belongs to the same state that
      // decided whether the button is enabled.
      onPressed: () => {
        if (teamId !== undefined) void holder.confirmSelectedTeam(teamId);
      },
    });
  },
};

export function Progress() {
  return (
    <div className={styles.progress} data-testid="duel-progress">
      <QuorvexLoading />
    </div>
  );
}

/**
 * The picture takes half the screen width up to 185 pixels: 180 on a screen 360 wide, 185 on one
 * 400 wide.
 */
export function DuelHeader() {
  const screen = useScreenSize();
  return (
    <div className={styles.header}>
      <div className={styles.headerText}>
        <h2 className={styles.headerTitle}>{tr('Partida amistosa').toUpperCase()}</h2>
        <p className={styles.headerNote}>{tr('Desafie seus amigos, sem ganho de PD nem XP.').toUpperCase()}</p>
      </div>
      <div className={styles.headerPicture} style={{ width: Math.min(185, screen.width / 2) }}>
        <QuorvexImage url={Constants.links.image.get('confirmEmailTavrelMobile') ?? ''} fit="contain" width="100%" />
      </div>
    </div>
  );
}

/** The player's teams to pick from, or the note that there are none. */
export function TeamSelectionDuel({ state }: { readonly state: DuelSubscribedChooseTeam }) {
  // Read before the early return below, because hooks must run in the same order on each render.
  // It throws when no duel dialog surrounds this view.
  const cubit = useDuelCubit();
  if (state.teams.length === 0) {
    return (
      <div className={styles.teamBox}>
        <p className={styles.noTeams}>{tr('Nenhum time encontrado, crie um time para participar')}</p>
      </div>
    );
  }
  // Turns the marked id into a position. A missing match gives -1, which is passed on as undefined
  // so that nothing appears selected.
  const index = state.teams.findIndex((team) => team.id === state.teamId);
  const marked = index < 0 ? undefined : state.teams[index];
  // Incomplete teams are not flagged here, as the validity check accepts them all. They can be
  // marked, and the confirm button is what holds them back.
  return (
    <div className={styles.teamBox}>
      <div className={styles.teamPanel}>
        <TeamSelection
          teams={state.teams}
          selectedIndex={index < 0 ? undefined : index}
          selectedTeam={marked}
          onTap={(_, team) => {
            // The picker may report a position without a team; such a tap changes nothing.
            if (team !== undefined) cubit.changeSelectedTeam(team);
          }}
          isValid={() => true}
          isSelected={(team) => team.id === marked?.id}
        />
      </div>
    </div>
  );
}

/** The dialogs' inner screen: the team choice, the day's slots, or progress. */
export function DuelPage({ state }: { readonly state: DuelState }) {
  if (isTeamChoice(state)) {
    return (
      <div className={styles.choice}>
        <DuelHeader />
        <TeamSelectionDuel state={state} />
      </div>
    );
  }
  if (state instanceof DuelSlotsLoaded) {
    return (
      <div className={styles.slots}>
        <DuelHeader />
        <DuelSlotsColumn duels={state.info.showmatches} teams={state.teams} remaining={state.info.remainingTickets} />
        <p className={styles.reset}>{tr('Os slots são resetados diariamente')}</p>
      </div>
    );
  }
  // Fallback for states with no screen of their own here, so the dialog body is not left empty.
  return <Progress />;
}
