import { useEffect, useRef, useState } from 'react';

import { ChampionshipTeamEditCubit, ChampionshipTeamEditInitial, ChampionshipEditTeamFormationLoaded, ChampionshipEditTeamFormationAthleteOnFieldPressed, ChampionshipEditTeamFormationWaitingEndRoundLoaded, ChampionshipTeamEditError } from '#/core/logic/championship_cubits/championship_team_edit_cubit';
import { EditCreateTeamCubit } from '#/core/logic/editteam_cubit/edit_create_team_cubit';
import { EditTeamFormationCubit, EditTeamFormationError, EditTeamFormationLoaded } from '#/core/logic/editteam_cubit/edit_team_formation_cubit';
import { CheckCubitsInitialized } from '#/core/logic/initialized_cubit/check_cubits_initialized';
import { CubitEnum } from '#/core/logic/initialized_cubit/initialized_cubit';
import { useCubitListener, useCubitState, usePageCubit } from '#/core/logic/use_cubit';
import type { NavigatorState } from '#/core/router/navigator_state';
import { AppPageRoute } from '#/core/router/route_settings';
import { Routes } from '#/core/router/routes';
import { useNavigator } from '#/core/router/use_navigator';
import type { Championship } from '#/shared/models/championship/championship';
import type { Team } from '#/shared/models/team/team';
import { EditFormationCommonBackground, EditFormationLoadingPage, LoadErrorView } from '#/shared/widgets/gates';
import { translateText, useLanguage } from '#/shared/widgets/text/translate';
import { ErrorDialog } from '#/utils/error_dialog';

import { EditFormationCommon } from './edit_formation_common';
import styles from './edit_formation_common.module.css';

export interface ChampionshipEditTeamFormationScreenProps {
  readonly championship: Championship;
  /** The player's own team, not the championship's copy. */
  readonly team: Team;
  readonly onBack?: () => void;
  readonly showGoToChampionship: boolean;
}

const gate = [CubitEnum.cardsCubit, CubitEnum.teamsCubit];

/**
 * Puts the line-up editor of `team` in `championship` in place of the navigator's top page. Its
 * address names the team and the championship, so a reload opens the same line-up.
 */
export function openChampionshipLineUp(navigator: NavigatorState, championship: Championship, team: Team, onBack?: () => void): void {
  void navigator.pushReplacement(
    new AppPageRoute({ name: `${Routes.editTeamInformation}/${team.id}/0/${championship.id}` }, () => (
      <ChampionshipEditTeamFormationScreenWithCubit championship={championship} team={team} onBack={onBack} showGoToChampionship />
    )),
  );
}

/** Makes the two holders of a championship line-up, in order, and shows its editor once the copy is loaded. */
export function ChampionshipEditTeamFormationScreenWithCubit(props: ChampionshipEditTeamFormationScreenProps) {
  return <CheckCubitsInitialized cubits={gate} loading={<EditFormationLoadingPage />} child={<Holders {...props} />} />;
}

function Holders({ championship, team, onBack, showGoToChampionship }: ChampionshipEditTeamFormationScreenProps) {
  const holder = usePageCubit(() => new EditCreateTeamCubit(team));
  const shared = usePageCubit(() => new EditTeamFormationCubit(holder));
  const editor = usePageCubit(() => ChampionshipTeamEditCubit.fromLocator(shared));
  const requested = useRef(false);
  const requestOnce = () => {
    if (requested.current) return;
    requested.current = true;
    void editor.loadTeamInfo(championship, team);
  };
  useEffect(() => {
    if (shared.state instanceof EditTeamFormationLoaded) requestOnce();
  });
  useCubitListener(shared, (state) => {
    if (state instanceof EditTeamFormationLoaded) requestOnce();
  });
  useEffect(() => () => editor.cancelAllTimers(), [editor]);
  // The copy is asked for only after the shared holder has loaded: a failed first load would
  // otherwise leave the wrapper loading for ever.
  const sharedState = useCubitState(shared);
  const editorState = useCubitState(editor);
  if (sharedState instanceof EditTeamFormationError && editorState instanceof ChampionshipTeamEditInitial) {
    return <EditFormationCommonBackground child={<LoadErrorView page message={sharedState.message} onRetry={() => void shared.loadAthletes()} />} />;
  }
  return <LineUpPage editor={editor} team={team} championship={championship} onBack={onBack} showGoToChampionship={showGoToChampionship} />;
}

function LineUpPage({ editor, team, championship: opened, onBack, showGoToChampionship }: { readonly editor: ChampionshipTeamEditCubit } & ChampionshipEditTeamFormationScreenProps) {
  useLanguage();
  const navigator = useNavigator();
  const current = useCubitState(editor);
  const [lastLoaded, setLastLoaded] = useState<ChampionshipEditTeamFormationLoaded | undefined>(undefined);
  useCubitListener(editor, (next) => {
    if (next instanceof ChampionshipTeamEditError) void ErrorDialog.showErrorDialog(next.message);
    if (next instanceof ChampionshipEditTeamFormationLoaded) setLastLoaded(next);
  });
  const state = current instanceof ChampionshipEditTeamFormationLoaded ? current : lastLoaded;
  if (state === undefined) {
    if (current instanceof ChampionshipTeamEditError) return <EditFormationCommonBackground child={<LoadErrorView page message={current.message} onRetry={() => void editor.loadTeamInfo(opened, team)} />} />;
    return <EditFormationLoadingPage />;
  }
  const suspended = new Set(state.removedPlayers.map((player) => player.card.id));
  const yellow = new Set(state.receivedYellowCard.map((card) => card.id));
  const locked = state instanceof ChampionshipEditTeamFormationWaitingEndRoundLoaded;
  return (
    <EditFormationCommonBackground
      child={
        <EditFormationCommon
          title={translateText('Ajustar Formação')}
          header={<p className={styles.note}>{state.championship?.name ?? ''}</p>}
          footer={locked ? <p className={styles.subscribed}>{translateText('Esse time está no fim de uma rodada, aguarde para editar!')}</p> : undefined}
          team={team}
          championshipId={state.championship?.id}
          stateKey={state}
          formation={state.selectedFormation}
          athletesOnField={state.athletesOnField}
          reserves={state.reserves}
          removedPlayers={state.removedPlayers}
          selectedSlot={state instanceof ChampionshipEditTeamFormationAthleteOnFieldPressed ? state.selectedSlot : undefined}
          selectedAthlete={state instanceof ChampionshipEditTeamFormationAthleteOnFieldPressed ? state.selectedAthlete : undefined}
          hasChanges={state.dirty}
          rating={state.teamRating}
          debuffs={state.debuffs}
          isSubscribed
          onSave={async () => (await editor.onSave()) === true}
          onAutoPopulate={() => void editor.autoPopulateAthletes()}
          onEditFormation={(formation) => void editor.onEditFormation(formation)}
          onChampionshipTab={(championshipId) => {
            void editor.getChampionshipById(championshipId).then((championship) => {
              if (championship !== undefined) openChampionshipLineUp(navigator, championship, team, onBack);
            });
          }}
          onOriginalTab={() => {
            void editor.getOriginalTeam().then((own) => {
              if (own !== undefined) void navigator.pushReplacementNamed(Routes.editTeamInformation, { arguments: { team: own, slot: 0, onBack } });
            });
          }}
          onGoToChampionship={
            showGoToChampionship
              ? () => {
                  const page = (state.championship ?? opened).page;
                  void navigator.pushReplacementNamed(page.name, { arguments: page.arguments });
                }
              : undefined
          }
          onAthletePressed={(slot, card) => void editor.onAthleteClicked(slot, card)}
          onDropAthlete={(slot, card) => void editor.changeAthleteInPosition(slot, card)}
          onReplaceAthlete={(slot, card) => void editor.changeAthleteInPosition(slot, card)}
          onLevelUpAthlete={(levelled, old) => void editor.onLevelUpAthlete(levelled, old)}
          clearAthletes={(starters, reserves) => void editor.clearAthletes(starters, reserves)}
          getCompatibleAthletes={(slot) => editor.getCompatibleAthletes(slot)}
          checkCanSave={() => editor.checkCanSave()}
          checkWhyCannotSave={() => editor.checkWhyCannotSave()}
          isSuspended={(card) => suspended.has(card.id)}
          hasYellowCard={(card) => yellow.has(card.id)}
          hasDebuff={(card, index) => card.hasDebuff(state.debuffs, index)}
        />
      }
    />
  );
}
