/*
 * Connects the championship line-up holder to the shared formation editor. The page waits for its
 * cubits, follows the holder's state, and draws a loading view, a retry view or the editor. Before
 * the editor appears, the team's removal records are checked against the starters, and the answers
 * become the red-card marks. Edits go to the holder and come back as new states; a waiting state
 * also drives the countdown in the footer. Leaving the page stops the timers and runs the back
 * action, unless another page has taken over that duty.
 */
import { useEffect, useRef, useState } from 'react';

import { IInfraChampionship } from '#/core/infra/championship/i_infra_championship';
import {
  ChampionshipEditTeamFormationAthleteOnFieldPressed,
  ChampionshipEditTeamFormationLoaded,
  ChampionshipEditTeamFormationWaitingEndRoundLoaded,
  ChampionshipTeamEditError,
  type ChampionshipTeamEditCubit,
} from '#/core/logic/championship_cubits/championship_team_edit_cubit';
import { CheckCubitsInitialized } from '#/core/logic/initialized_cubit/check_cubits_initialized';
import { CubitEnum } from '#/core/logic/initialized_cubit/initialized_cubit';
import { useCubitListener, useCubitState } from '#/core/logic/use_cubit';
import type { NavigatorState } from '#/core/router/navigator_state';
import { Routes } from '#/core/router/routes';
import { useNavigator } from '#/core/router/use_navigator';
import { locator } from '#/core/service_locator/locator';
import type { Athlete } from '#/shared/models/athlete/athlete';
import type { Championship } from '#/shared/models/championship/championship';
import type { RemovedPlayer } from '#/shared/models/team/removed_player';
import type { Team } from '#/shared/models/team/team';
import { EditFormationCommonBackground, EditFormationLoadingPage, LoadErrorView } from '#/shared/widgets/gates';
import { translateText, useLanguage } from '#/shared/widgets/text/translate';
import { Vector } from '#/shared/widgets/vector/vector';
import { Vectors } from '#/shared/widgets/vector/vectors';
import { ErrorDialog } from '#/utils/error_dialog';

import { openChampionshipLineUp } from './championship_edit_team_formation_screen';
import { EditFormationCommon } from './edit_formation_common';
import styles from './edit_formation_common.module.css';
import { EndRoundCountdown, endRoundWaitText, minutesSeconds } from './end_round_countdown';

export interface ChampionshipEditFormationPageProps {
  readonly championship: Championship;
  /** The caller's: the page neither creates nor closes it. */
  readonly editor: ChampionshipTeamEditCubit;
  /**
   * Handed on to whichever line-up page replaces this one; its subscriptions also decide whether
   * the editor treats the team as subscribed.
   */
  readonly team: Team;
  /** Run when the player leaves the page; handed on as the back action of a page that replaces it. */
  readonly onBack?: () => void;
  /**
   * When false the editor gets no go-to-championship handler at all.
   */
  readonly showGoToChampionship: boolean;
  /** With it, a first load that failed offers to try again; without, the page waits for the holder. */
  readonly onRetry?: () => void;
}

/**
 * Kept outside the component so the array stays the same object from one render to the next.
 */
const gate = [CubitEnum.cardsCubit, CubitEnum.teamsCubit];

/**
 * Anything but 'DAILY' and 'WEEKLY', a missing recurrence included, gets the monthly icon.
 */
const recurrenceIcon = (recurrence: string | undefined) => (recurrence === 'DAILY' ? Vectors.daily_icon : recurrence === 'WEEKLY' ? Vectors.weekly_icon : Vectors.monthly_icon);

/** "DIÁRIO SÉRIE A": the championship's recurrence and division. */
export function recurrenceDivisionLine(championship: Championship): string {
  // The whole phrase, division included, is looked up as one text, and upper case is applied after
  // the lookup so that the key keeps its own casing.
  return translateText(`${championship.recurrenceText} série ${championship.division}`).toUpperCase();
}

/**
 * Whether each removal record of the team allows this line-up, all asked together; a record
 * whose question fails counts as allowing it.
 */
export async function removalValidity(championship: Championship, removed: readonly RemovedPlayer[], starters: readonly Athlete[]): Promise<Map<RemovedPlayer, boolean>> {
  const source = locator.get(IInfraChampionship);
  // The catch sits on each question, not on the group: one rejected check becomes true for its own
  // record and leaves the other answers intact.
  const answers = await Promise.all(removed.map((record) => record.checkValid(championship, source, starters).catch(() => true)));
  // `Promise.all` keeps the input order, so answer i belongs to record i. The map is keyed by the
  // record object, so a lookup needs the same object and not an equal copy; two records of one
  // card keep separate answers.
  return new Map(removed.map((record, i) => [record, answers[i]!]));
}

/** A red card: a removal record of the athlete that this line-up breaks. A record without an answer counts as kept. */
export function hasRedCard(removed: readonly RemovedPlayer[], validity: ReadonlyMap<RemovedPlayer, boolean>, athlete: Athlete): boolean {
  // The strict comparison is what lets a missing answer pass, since undefined is not false. With
  // several records for one athlete, a single broken one is enough for the mark.
  return removed.some((record) => record.cardId === athlete.id && validity.get(record) === false);
}

/** The line-up of a team inside a championship, in the shared editor, with the championship's marks and its end-of-round lock. */
export function ChampionshipEditFormationPage(props: ChampionshipEditFormationPageProps) {
  return <CheckCubitsInitialized cubits={gate} loading={<EditFormationLoadingPage />} child={<PageContent {...props} />} />;
}

/**
 * Needs the gate around it: its hooks start following the holder as soon as it mounts.
 */
function PageContent({ championship: opened, editor, team, onBack, showGoToChampionship, onRetry }: ChampionshipEditFormationPageProps) {
  useLanguage();
  const navigator = useNavigator();
  const current = useCubitState(editor);
  // Starts from the current state because the listener below handles later changes, and the holder
  // may have loaded before this page opened.
  const [lastLoaded, setLastLoaded] = useState<ChampionshipEditTeamFormationLoaded | undefined>(current instanceof ChampionshipEditTeamFormationLoaded ? current : undefined);
  const [countdownText, setCountdownText] = useState<string | undefined>(undefined);
  // Made once per mounted page. Each tick writes the full sentence into state, which is what
  // redraws the footer.
  const [countdown] = useState(() => new EndRoundCountdown((ms) => setCountdownText(`${translateText(endRoundWaitText)} ${minutesSeconds(ms)}`)));
  // Set when another page takes this one's place: the reload action is then that page's to run.
  const replaced = useRef(false);
  // Keeps the newest back action for the clean-up below. If `onBack` were a dependency of that
  // effect, a parent passing a new function would trigger the clean-up, stopping the timers and
  // running the back action with the page still open.
  const leave = useRef(onBack);
  useEffect(() => {
    leave.current = onBack;
  });

  useEffect(() => {
    // The caller's holder may be waiting already when the page opens.
    const state = editor.state;
    // A wait that began earlier is picked up here; one that begins later is started by the
    // listener.
    if (state instanceof ChampionshipEditTeamFormationWaitingEndRoundLoaded) countdown.start(state.timeLeftMs);
    return () => {
      countdown.cancel();
      // The page does not close the holder, so it has to stop the holder's timers itself.
      editor.cancelAllTimers();
      // Read at clean-up time, so it sees a replacement announced just before the page went away.
      if (!replaced.current) leave.current?.();
    };
  }, [editor, countdown]);

  // The tests are separate, not a chain, so a state that matches more than one of these types gets
  // each treatment.
  useCubitListener(editor, (next) => {
    if (next instanceof ChampionshipTeamEditError) void ErrorDialog.showErrorDialog(next.message);
    if (next instanceof ChampionshipEditTeamFormationWaitingEndRoundLoaded) countdown.start(next.timeLeftMs);
    if (next instanceof ChampionshipEditTeamFormationLoaded) setLastLoaded(next);
  });

  // The remembered state separates a failed first load from a later failure. Only the first can
  // show the retry view; once something has loaded, any state that is not loaded falls through to
  // the loading page.
  const state = current instanceof ChampionshipEditTeamFormationLoaded ? current : lastLoaded;
  if (state === undefined && current instanceof ChampionshipTeamEditError && onRetry !== undefined) {
    return <EditFormationCommonBackground child={<LoadErrorView page message={current.message} onRetry={onRetry} />} />;
  }
  if (state === undefined || !(current instanceof ChampionshipEditTeamFormationLoaded)) {
    // Not loaded (a load, a reload, a failure): the holder reports failures itself.
    return <EditFormationLoadingPage />;
  }
  const replace = (open: (navigator: NavigatorState) => void) => {
    // Must be set before navigating: the replacement removes this page, and its clean-up would
    // otherwise run the back action that the next page still has to run.
    replaced.current = true;
    open(navigator);
  };
  // The championship held by the loaded state takes precedence over the one the page was opened
  // with. The countdown text is passed on only while the state is a waiting one, since the last
  // text stays in memory after the wait ends.
  return (
    <FormationWidget
      state={state}
      editor={editor}
      championship={state.championship ?? opened}
      team={team}
      countdownText={state instanceof ChampionshipEditTeamFormationWaitingEndRoundLoaded ? countdownText : undefined}
      onChampionshipTab={(championshipId) => {
        void editor.getChampionshipById(championshipId).then((championship) => {
          // With nothing found the page stays, and because `replaced` is untouched, leaving later
          // still runs the back action.
          if (championship === undefined) return;
          replace((nav) => openChampionshipLineUp(nav, championship, team, onBack));
        });
      }}
      onOriginalTab={() => {
        void editor.getOriginalTeam().then((own) => {
          // The back action travels in the route arguments, so the page for the player's own team
          // can run it in turn.
          if (own !== undefined) replace((nav) => void nav.pushReplacementNamed(Routes.editTeamInformation, { arguments: { team: own, slot: 0, onBack } }));
        });
      }}
      onGoToChampionship={
        showGoToChampionship
          ? () => {
              const page = (state.championship ?? opened).page;
              replace((nav) => void nav.pushReplacementNamed(page.name, { arguments: page.arguments }));
            }
          : undefined
      }
    />
  );
}

interface FormationWidgetProps {
  readonly state: ChampionshipEditTeamFormationLoaded;
  readonly editor: ChampionshipTeamEditCubit;
  readonly championship: Championship;
  readonly team: Team;
  readonly countdownText: string | undefined;
  readonly onChampionshipTab: (championshipId: string) => void;
  readonly onOriginalTab: () => void;
  readonly onGoToChampionship: (() => void) | undefined;
}

/**
 * Lives only while the holder is in a loaded state. A reload puts the loading page in its place,
 * so the next loaded state mounts it afresh and the removal records are asked about again.
 */
function FormationWidget({ state, editor, championship, team, countdownText, onChampionshipTab, onOriginalTab, onGoToChampionship }: FormationWidgetProps) {
  // The records on the team feed the red-card check; the editor's `removedPlayers` comes from the
  // state's own field of that name.
  const removed = state.team?.removedPlayers ?? [];
  const [validity, setValidity] = useState<ReadonlyMap<RemovedPlayer, boolean> | undefined>(undefined);
  // Asked once, for the line-up the page opened with.
  const first = useRef({ championship, removed, starters: [...state.athletesOnField.values()] });
  useEffect(() => {
    let live = true;
    // Read from the ref so that later edits, which bring new maps and arrays, do not ask the
    // questions again.
    const { championship: asked, removed: records, starters } = first.current;
    void removalValidity(asked, records, starters).then((answers) => {
      // An answer that arrives after the view has gone is dropped.
      if (live) setValidity(answers);
    });
    return () => {
      live = false;
    };
  }, []);
  // Placed after the hooks, which must run on every render. Even a team without records passes
  // through here once, because an empty set of questions is still answered asynchronously.
  if (validity === undefined) return <EditFormationLoadingPage />;
  // Matched by id, so another object for the same card is marked as well.
  const yellow = new Set(state.receivedYellowCard.map((card) => card.id));
  // Dropping and replacing a card end in the same holder call. Only a save that answers exactly
  // true counts as saved; the promises of the other edits are not awaited, and their outcome shows
  // up as the next state.
  return (
    <EditFormationCommonBackground
      child={
        <EditFormationCommon
          title={translateText('Ajustar Formação')}
          header={
            <div className={styles.championshipHeader}>
              <p className={styles.notice}>{translateText('Esse time está inscrito em um campeonato,\nnão é possível adicionar atletas novos.')}</p>
              <div className={styles.championshipLine}>
                <Vector icon={recurrenceIcon(championship.recurrence)} size={30} fit="contain" />
                <span>{recurrenceDivisionLine(championship)}</span>
              </div>
            </div>
          }
          footer={countdownText === undefined ? undefined : <p className={styles.countdown} role="status">{countdownText}</p>}
          team={team}
          championshipId={championship.id}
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
          isSubscribed={team.subscribedChampionships.length > 0}
          onSave={async () => (await editor.onSave()) === true}
          onAutoPopulate={() => void editor.autoPopulateAthletes()}
          onEditFormation={(formation) => void editor.onEditFormation(formation)}
          onChampionshipTab={onChampionshipTab}
          onOriginalTab={onOriginalTab}
          onGoToChampionship={onGoToChampionship}
          onAthletePressed={(slot, card) => void editor.onAthleteClicked(slot, card)}
          onDropAthlete={(slot, card) => void editor.changeAthleteInPosition(slot, card)}
          onReplaceAthlete={(slot, card) => void editor.changeAthleteInPosition(slot, card)}
          onLevelUpAthlete={(levelled, old) => void editor.onLevelUpAthlete(levelled, old)}
          clearAthletes={(starters, reserves) => void editor.clearAthletes(starters, reserves)}
          getCompatibleAthletes={(slot) => editor.getCompatibleAthletes(slot)}
          checkCanSave={() => editor.checkCanSave()}
          checkWhyCannotSave={() => editor.checkWhyCannotSave()}
          isSuspended={(card) => hasRedCard(removed, validity, card)}
          hasYellowCard={(card) => yellow.has(card.id)}
          hasDebuff={(card, index) => card.hasDebuff(state.debuffs, index)}
        />
      }
    />
  );
}
