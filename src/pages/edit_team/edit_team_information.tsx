/*
 * Opens one of the player's teams in the shared formation editor, whether the caller has the team
 * or only its id. Control passes down a chain: wait for the cubits, find the team, then either
 * fetch a championship and show its line-up screen or go on to the team's own page. That page
 * makes two cubits, the holder with the team record and, on top of it, the editor with the line-up
 * being changed. The editor's states are drawn by EditFormationCommon, whose callbacks go back to
 * the editor; the holder's states decide when the team's cards are fetched again.
 */
import { useCallback, useEffect, useReducer, useRef, useState } from 'react';

import { IInfraChampionship } from '#/core/infra/championship/i_infra_championship';
import { CubitEnum } from '#/core/logic/initialized_cubit/initialized_cubit';
import { CheckCubitsInitialized } from '#/core/logic/initialized_cubit/check_cubits_initialized';
import { EditCreateTeamCubit, EditcreateteamInitial, NewTeamInformationAdded } from '#/core/logic/editteam_cubit/edit_create_team_cubit';
import {
  EditTeamFormationAthleteOnFieldPressed,
  EditTeamFormationCubit,
  EditTeamFormationError,
  EditTeamFormationLoaded,
} from '#/core/logic/editteam_cubit/edit_team_formation_cubit';
import { TeamsCubit } from '#/core/logic/teams_cubit/teams_cubit';
import { useCubitListener, useCubitState, usePageCubit } from '#/core/logic/use_cubit';
import { useNavigator } from '#/core/router/use_navigator';
import { locator } from '#/core/service_locator/locator';
import { reportError } from '#/platform/error_reporting/error_reporter';
import type { Championship } from '#/shared/models/championship/championship';
import type { Team } from '#/shared/models/team/team';
import { EditFormationCommon } from '#/shared/pages/edit_team_formation_common/edit_formation_common';
import { ChampionshipEditTeamFormationScreenWithCubit, openChampionshipLineUp } from '#/shared/pages/edit_team_formation_common/championship_edit_team_formation_screen';
import { useSessionOnColdStart } from '#/shared/pages/use_session_on_cold_start';
import { EditFormationCommonBackground, EditFormationLoadingPage, LoadErrorView } from '#/shared/widgets/gates';
import { translateText, useLanguage } from '#/shared/widgets/text/translate';
import { ErrorDialog } from '#/utils/error_dialog';
import { ErrorPage } from '#/utils/error_pages';

import styles from './edit_team_information.module.css';

export interface EditTeamInformationProps {
  /** The team; none when the page was opened by its address alone, which names the team's id. */
  readonly team?: Team;
  /**
   * Used for the lookup only while `team` is missing; a given team is shown without being compared
   * with it.
   */
  readonly teamId: string;
  /** The team's place among the player's teams. */
  readonly slot: number;
  readonly onBack?: () => void;
  /** Reopens the line-up of the team in this championship (an address alone names it). */
  readonly championshipId?: string;
}

/**
 * Both must be ready before TeamLookup mounts, as it may ask TeamsCubit for the teams at once.
 */
const gate = [CubitEnum.cardsCubit, CubitEnum.teamsCubit];
const teamLoadFailed = 'Ocorreu um erro ao carregar o seu time, tente novamente mais tarde.';

/** One of the player's own teams in the older shared formation editor. */
export function EditTeamInformation({ team, teamId, slot, championshipId }: EditTeamInformationProps) {
  useSessionOnColdStart();
  return <CheckCubitsInitialized cubits={gate} loading={<EditFormationLoadingPage />} child={<TeamLookup team={team} teamId={teamId} slot={slot} championshipId={championshipId} />} />;
}

/** An address alone names the team: it is looked up among the player's teams. */
function TeamLookup({ team, teamId, slot, championshipId }: { readonly team?: Team; readonly teamId: string; readonly slot: number; readonly championshipId?: string }) {
  useLanguage();
  // 'failed': the player's teams could not be read, which says nothing about this one.
  const [found, setFound] = useState<Team | null | 'failed' | undefined>(team);
  // Exists only to run the effect again: on a retry `team` and `teamId` are unchanged, so nothing
  // else would start a new fetch.
  const [attempt, setAttempt] = useState(0);
  useEffect(() => {
    if (team !== undefined) return;
    // Turned off by the cleanup, so an answer arriving after the page has closed or moved on to
    // another id is ignored.
    let current = true;
    void locator
      .get(TeamsCubit)
      .getMyTeams()
      .then((teams) => current && setFound(teams === undefined ? 'failed' : (teams.find((held) => held.id === teamId) ?? null)));
    return () => {
      current = false;
    };
  }, [team, teamId, attempt]);
  if (found === undefined) return <EditFormationLoadingPage />;
  if (found === 'failed') {
    const retry = () => {
      // Back to undefined, which shows the loading page until the new attempt answers.
      setFound(undefined);
      setAttempt((count) => count + 1);
    };
    return <EditFormationCommonBackground child={<LoadErrorView page message={teamLoadFailed} onRetry={retry} />} />;
  }
  // Null means the teams were read and none has this id, so no retry is offered, unlike for
  // 'failed'.
  if (found === null) return <ErrorPage message={translateText('Time não encontrado')} />;
  // A championship id takes precedence over the team's own page, and `slot` plays no part there.
  if (championshipId !== undefined) return <ChampionshipLookup team={found} championshipId={championshipId} />;
  return <TeamPage team={found} slot={slot} />;
}

/** The championship of a reopened line-up, fetched again: the address names only its id. */
function ChampionshipLookup({ team, championshipId }: { readonly team: Team; readonly championshipId: string }) {
  // Undefined while the fetch runs, null when there is nothing to show.
  const [championship, setChampionship] = useState<Championship | null | undefined>(undefined);
  useEffect(() => {
    let current = true;
    locator
      .get(IInfraChampionship)
      .getChampionshipById(championshipId)
      .then(
        (found) => current && setChampionship(found),
        (error: unknown) => {
          // Reported even if the page has gone; the null after it ends the loading page, which
          // would otherwise stay for good.
          reportError(error);
          if (current) setChampionship(null);
        },
      );
    return () => {
      current = false;
    };
  }, [championshipId]);
  if (championship === undefined) return <EditFormationLoadingPage />;
  if (championship === null) return <ErrorPage message={translateText('Campeonato não encontrado')} />;
  return <ChampionshipEditTeamFormationScreenWithCubit championship={championship} team={team} showGoToChampionship />;
}

/**
 * The team's cards, asked for again whenever the team record changes and after a level-up: the
 * card collection then holds every member's current copy before the next save reads them.
 */
function useTeamAthletesRefresh(holder: EditCreateTeamCubit): () => void {
  const alive = useRef(true);
  // A bare counter used to force a render: what `getTeamAthletes` resolves to is not used here, so
  // React has no changed state of its own to react to.
  const [, redraw] = useReducer((count: number) => count + 1, 0);
  useEffect(() => {
    // Set again on mount, not just at creation: React's strict mode runs the cleanup and then this
    // effect once more, and the flag would otherwise stay false.
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);
  // Must keep its identity between renders. It redraws at once, and the effect below depends on
  // it: a new function per render would run that effect, and so the fetch, again and again while
  // the holder is in its initial state.
  const refresh = useCallback(() => {
    redraw();
    holder.getTeamAthletes().then(() => {
      // The second redraw comes when the cards have arrived, and is skipped if the page has closed
      // meanwhile.
      if (alive.current) redraw();
    }, reportError);
  }, [holder]);
  // Covers the state the holder already has on mount; the listener takes care of the changes after
  // that.
  useEffect(() => {
    if (holder.state instanceof EditcreateteamInitial) refresh();
  }, [holder, refresh]);
  useCubitListener(holder, (state) => {
    if (state instanceof EditcreateteamInitial || state instanceof NewTeamInformationAdded) refresh();
  });
  // MainBody calls this once a level-up has finished.
  return refresh;
}

function TeamPage({ team, slot }: { readonly team: Team; readonly slot: number }) {
  const holder = usePageCubit(() => new EditCreateTeamCubit(team));
  const state = useCubitState(holder);
  const refreshTeamAthletes = useTeamAthletesRefresh(holder);
  // MainBody is not mounted in this state, so its editor cubit is made only after the holder has
  // left it.
  if (state instanceof EditcreateteamInitial) return <EditFormationLoadingPage />;
  return <EditFormationCommonBackground child={<MainBody holder={holder} slot={slot} refreshTeamAthletes={refreshTeamAthletes} />} />;
}

function MainBody({ holder, slot, refreshTeamAthletes }: { readonly holder: EditCreateTeamCubit; readonly slot: number; readonly refreshTeamAthletes: () => void }) {
  const editor = usePageCubit(() => new EditTeamFormationCubit(holder));
  const navigator = useNavigator();
  const current = useCubitState(editor);
  // An edit under way passes through the loading state: the editor stays on screen with the last
  // line-up, so its view state (field or list, an open picker) survives.
  const [lastLoaded, setLastLoaded] = useState<EditTeamFormationLoaded | undefined>(undefined);
  // The dialog opens from the listener, not during render, so a redraw for another reason does not
  // open it a second time.
  useCubitListener(editor, (next) => {
    if (next instanceof EditTeamFormationError) void ErrorDialog.showErrorDialog(next.message, next.stackTrace);
    if (next instanceof EditTeamFormationLoaded) setLastLoaded(next);
  });
  // Errors and loaded states count as they are; anything else gives way to the last line-up.
  // Before the first load there is none, so `current` stands and the loading page below appears.
  const state = current instanceof EditTeamFormationError || current instanceof EditTeamFormationLoaded ? current : (lastLoaded ?? current);
  if (state instanceof EditTeamFormationError) return <p className={styles.error}>{state.message}</p>;
  if (!(state instanceof EditTeamFormationLoaded)) return <EditFormationLoadingPage />;
  // Read from the holder at each render, so a forced redraw picks up the team record as it is
  // then.
  const team = holder.team;
  // `slot` counts from zero, so slot 0 is titled with 1. The selected position is passed on only
  // in the state that follows a press on a fielded athlete; in other loaded states no slot is
  // marked.
  return (
    <div className={styles.body}>
      <EditFormationCommon
        title={`${translateText('Time')} ${slot + 1}`}
        team={team}
        stateKey={state}
        formation={state.selectedFormation}
        athletesOnField={state.athletesOnField}
        reserves={state.reserves}
        selectedSlot={state instanceof EditTeamFormationAthleteOnFieldPressed ? state.selectedPosition : undefined}
        hasChanges={state.changed}
        rating={state.teamRating}
        debuffs={state.debuffs}
        isSubscribed={(team?.subscribedChampionships.length ?? 0) > 0}
        onSave={() => editor.asyncSaveToTeam(undefined, slot)}
        onAutoPopulate={() => void editor.autoPopulateAthletes()}
        onEditFormation={(formation) => {
          // On a rejected change the cubit is told to emit its state again before the dialog shows
          // the error.
          editor.changeFormation(formation).catch((error: unknown) => {
            editor.forceEmitState();
            void ErrorDialog.showErrorDialog(error);
          });
        }}
        onChampionshipTab={(championshipId) => {
          // Taken before the fetch, so the line-up opens for the team held when the tab was
          // pressed. If the team or the championship turns out undefined, nothing opens.
          const own = holder.team;
          void editor.getChampionshipById(championshipId).then((championship) => {
            if (championship !== undefined && own !== undefined) openChampionshipLineUp(navigator, championship, own);
          });
        }}
        onAthletePressed={(slotPressed) => void editor.athleteOnFieldPressed(slotPressed)}
        onDropAthlete={(target, card) => void editor.changeAthleteInPosition(target, card)}
        onReplaceAthlete={(target, card) => void editor.changeAthleteInPosition(target, card)}
        onLevelUpAthlete={(levelled, old) => void editor.onLevelUpAthlete(levelled, old).then(refreshTeamAthletes)}
        clearAthletes={(starters, reserves) => void editor.clearAthletes(starters, reserves)}
        getCompatibleAthletes={(target) => editor.getCompatibleAthletes(target)}
        checkCanSave={() => editor.checkCanSave()}
        checkWhyCannotSave={() => editor.checkWhyCannotSave()}
        isSuspended={() => false}
        hasYellowCard={() => false}
        hasDebuff={(card, index) => card.hasDebuff(state.debuffs, index)}
      />
    </div>
  );
}
