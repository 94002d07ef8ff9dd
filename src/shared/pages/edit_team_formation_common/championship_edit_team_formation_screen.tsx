import { useEffect, useRef } from 'react';

import { ChampionshipTeamEditCubit, ChampionshipTeamEditInitial } from '#/core/logic/championship_cubits/championship_team_edit_cubit';
import { EditCreateTeamCubit } from '#/core/logic/editteam_cubit/edit_create_team_cubit';
import { EditTeamFormationCubit, EditTeamFormationError, EditTeamFormationLoaded } from '#/core/logic/editteam_cubit/edit_team_formation_cubit';
import { CheckCubitsInitialized } from '#/core/logic/initialized_cubit/check_cubits_initialized';
import { CubitEnum } from '#/core/logic/initialized_cubit/initialized_cubit';
import { useCubitListener, useCubitState, usePageCubit } from '#/core/logic/use_cubit';
import type { NavigatorState } from '#/core/router/navigator_state';
import { AppPageRoute } from '#/core/router/route_settings';
import { Routes } from '#/core/router/routes';
import type { Championship } from '#/shared/models/championship/championship';
import type { Team } from '#/shared/models/team/team';
import { EditFormationCommonBackground, EditFormationLoadingPage, LoadErrorView } from '#/shared/widgets/gates';

import { ChampionshipEditFormationPage } from './championship_edit_formation_page';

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

/**
 * The holders of one championship line-up, made once and closed with the view: the team's
 * editor, the shared formation editor over it and the championship's line-up holder, whose load
 * is asked once the shared one has loaded.
 */
export function useChampionshipLineUpHolders(championship: Championship, team: Team): { readonly shared: EditTeamFormationCubit; readonly editor: ChampionshipTeamEditCubit } {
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
  return { shared, editor };
}

function Holders({ championship, team, onBack, showGoToChampionship }: ChampionshipEditTeamFormationScreenProps) {
  const { shared, editor } = useChampionshipLineUpHolders(championship, team);
  // The copy is asked for only after the shared holder has loaded: a failed first load would
  // otherwise leave the wrapper loading for ever.
  const sharedState = useCubitState(shared);
  const editorState = useCubitState(editor);
  if (sharedState instanceof EditTeamFormationError && editorState instanceof ChampionshipTeamEditInitial) {
    return <EditFormationCommonBackground child={<LoadErrorView page message={sharedState.message} onRetry={() => void shared.loadAthletes()} />} />;
  }
  return (
    <ChampionshipEditFormationPage
      editor={editor}
      team={team}
      championship={championship}
      onBack={onBack}
      showGoToChampionship={showGoToChampionship}
      onRetry={() => void editor.loadTeamInfo(championship, team)}
    />
  );
}
