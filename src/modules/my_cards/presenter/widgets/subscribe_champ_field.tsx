import { useCallback, useContext, useEffect, useRef, useState } from 'react';
import type { ReactNode } from 'react';

import { EditCreateTeamCubit } from '#/core/logic/editteam_cubit/edit_create_team_cubit';
import { useCubitListener, useCubitState, usePageCubit } from '#/core/logic/use_cubit';
import { Routes } from '#/core/router/routes';
import { NavigatorContext } from '#/core/router/navigator_context';
import { locator } from '#/core/service_locator/locator';
import { TeamFormationCubit } from '#/modules/team_formation/presenter/team_formation_cubit';
import {
  TeamFormationChangingLoading,
  TeamFormationCriticalError,
  TeamFormationError,
  TeamFormationLoaded,
  TeamFormationLoadedSearching,
} from '#/modules/team_formation/presenter/team_formation_state';
import { EmptyField } from '#/modules/team_formation/presenter/widgets/empty_field';
import { TeamLineUpField } from '#/modules/team_formation/presenter/widgets/team_line_up_field';
import type { Team } from '#/shared/models/team/team';
import { FittedDesign } from '#/shared/widgets/card_back/fitted_design';
import { LoadErrorView } from '#/shared/widgets/gates';
import { removeAllToastsAndLoading, showLoading, type OverlayHandle } from '#/shared/widgets/overlay/overlay_controller';
import { TeamFieldPadding } from '#/shared/widgets/team_selection/team_field_padding';
import { ErrorDialog } from '#/utils/error_dialog';

// The frame takes no touches, so the field's own taps never reach it either.
const ignoreEmptySlot = () => {};

/** The width the editor's field is laid out at on a phone; previews are that field scaled. */
const FIELD_DESIGN_WIDTH = 360;

/**
 * A field laid out as the editor lays it out and scaled to the room given, so a narrow preview
 * shows the same line-up smaller instead of figures crowding one another.
 */
export function FieldPreview({ children }: { readonly children: ReactNode }) {
  return (
    <FittedDesign width={FIELD_DESIGN_WIDTH} height={(FIELD_DESIGN_WIDTH * 520) / 340}>
      {children}
    </FittedDesign>
  );
}

/**
 * One team's line-up drawn read-only on the field, with a team holder and an editor holder of
 * its own for as long as it is shown.
 */
export function SubscribeChampField({ team }: { readonly team: Team }) {
  // The pickers also stand in dialogs, which lie above the pages, outside any page's navigator.
  const pageNavigator = useContext(NavigatorContext);
  const navigator = () => pageNavigator ?? Routes.navigatorKey.current;
  const teamHolder = usePageCubit(() => new EditCreateTeamCubit(team));
  const formation = usePageCubit(() => locator.get(TeamFormationCubit));
  const state = useCubitState(formation);
  // Which editor holder has been started: the loading state that a start emits must not start
  // another, which would start again without end.
  const started = useRef<TeamFormationCubit | undefined>(undefined);
  const [, setInitialized] = useState(false);
  const loading = useRef<OverlayHandle | undefined>(undefined);

  const load = useCallback(() => {
    void formation.initialize(teamHolder).then(() => {
      if (!formation.isClosed) setInitialized(true);
    });
  }, [formation, teamHolder]);

  useEffect(() => {
    if (started.current === formation) return;
    started.current = formation;
    load();
  }, [formation, load]);

  useEffect(
    () => () => {
      loading.current?.dismiss();
      loading.current = undefined;
    },
    [],
  );

  useCubitListener(formation, (next) => {
    loading.current = undefined;
    removeAllToastsAndLoading();
    if (next instanceof TeamFormationLoadedSearching) {
      void navigator()?.pushNamed(Routes.searchAthleteByPositionPage, { arguments: { state: next, cubit: formation } });
    } else if (next instanceof TeamFormationError) {
      void ErrorDialog.showErrorDialog(next.message, next.stack);
    } else if (next instanceof TeamFormationChangingLoading) {
      loading.current = showLoading();
    }
  });

  // A line-up that could not load says so in its place, with a way to load it again: one
  // failed preview among several must not close the page that shows them.
  if (state instanceof TeamFormationCriticalError) return <LoadErrorView message={state.message} onRetry={load} />;
  return (
    <TeamFieldPadding
      child={<FieldPreview>{state instanceof TeamFormationLoaded ? <TeamLineUpField state={state} holder={formation} onEmptySlot={ignoreEmptySlot} /> : <EmptyField loading />}</FieldPreview>}
    />
  );
}
