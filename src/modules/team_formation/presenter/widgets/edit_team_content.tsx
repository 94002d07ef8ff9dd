/*
 * Draws one editor tab and turns each state its editor holder emits into overlays, dialogs,
 * navigation and callbacks to the page. The team holder has to reach `TeamLoaded` first; an effect
 * then initialises the editor and hands the page a save action. From there, taps call the editor,
 * the editor emits, and the listener reacts while the render redraws from the same state. Refs
 * keep what must outlive a render without causing one: the initialised editor, the loading
 * overlay, the tip timer and the latest rating.
 */
import { useEffect, useRef, useState } from 'react';

import { tr } from '#/core/i18n/i18n';
import { EditCreateTeamCubit, TeamLoaded } from '#/core/logic/editteam_cubit/edit_create_team_cubit';
import { TutorialKey } from '#/core/logic/tutorial_cubit/tutorial_key';
import { useTutorialCubit } from '#/core/logic/tutorial_cubit/tutorial_provider';
import { TutorialFrame } from '#/core/logic/tutorial_cubit/tutorial_state';
import { useCubitListener, useCubitState, usePageCubit } from '#/core/logic/use_cubit';
import { RemoteConfigData } from '#/core/remote_config/remote_config_data';
import { RemoteConfigService } from '#/core/remote_config/remote_config_service';
import { Routes } from '#/core/router/routes';
import { useNavigator } from '#/core/router/use_navigator';
import { locator } from '#/core/service_locator/locator';
import type { Team } from '#/shared/models/team/team';
import { QuorvexInfoBubble } from '#/shared/widgets/bubbles';
import { useScreenSize } from '#/shared/widgets/layout/use_screen_size';
import { isWideWebBody } from '#/shared/widgets/layout/web_breakpoints';
import { MainButton } from '#/shared/widgets/main_button/main_button';
import { closeTopDialog, removeAllToastsAndLoading, showLoading, type OverlayHandle } from '#/shared/widgets/overlay';
import { getOverlayState } from '#/shared/widgets/overlay/overlay_controller';
import { QuorvexLoading } from '#/shared/widgets/progress/quorvex_loading';
import { RoundedButton } from '#/shared/widgets/tiles';
import { TutorialBlock, TutorialHighlight } from '#/shared/widgets/tutorial';
import { showMessageDialog } from '#/utils/dialogs/message_dialog';
import { Alignment } from '#/utils/dialogs/quorvex_dialog';

import type { ITeamFormation } from '../i_team_formation';
import { TeamFormationChampionshipCubit } from '../team_formation_championship_cubit';
import { TeamFormationCubit } from '../team_formation_cubit';
import {
  isEditingLocked,
  TeamFormationChangingLoading,
  TeamFormationCriticalError,
  TeamFormationError,
  TeamFormationLoaded,
  TeamFormationLoadedBlocked,
  TeamFormationLoadedBlockedWithCountdown,
  TeamFormationLoadedChecked,
  TeamFormationLoadedSearching,
  TeamFormationSuccess,
} from '../team_formation_state';
import { closeEditorPage, showClearTeamDialog } from './editor_dialogs';
import styles from './editor_page.module.css';
import { ReservesCard } from './reserves_card';
import { TeamFormationDropdown } from './team_formation_dropdown';
import { TeamLineUpField } from './team_line_up_field';
import { TickerText } from './ticker_text';

/**
 * "RODADA n/N": the last round that has started, counted from 1. Before the first one has begun
 * the coming first round is shown, not a round 0.
 */
export function roundLine(state: Pick<TeamFormationLoaded, 'currentRound' | 'roundsCount'>): string {
  // `currentRound` is a zero-based index: 2 of 10 rounds gives 3/10. Both -1 and undefined come
  // out as round 1, through `Math.max` and the `?? 0`.
  return `${tr('RODADA ')}${Math.max(1, (state.currentRound ?? 0) + 1)}/${state.roundsCount ?? 0}`;
}

/** The save refusal shows this long after a tap on the dimmed button. */
export const saveTipMs = 3000;

export interface EditTeamContentProps {
  readonly team: Team | undefined;
  /**
   * Passed to `onSave` as the place the line-up is saved to.
   */
  readonly slot: number;
  /**
   * Picks the holder: `TeamFormationCubit` when true, `TeamFormationChampionshipCubit` otherwise.
   */
  readonly isOriginal: boolean;
  /** Hands the page this tab's save action, once its editor has been initialised. */
  readonly onRegisterSave: (save: () => void) => void;
  /** The tab was saved and its dialog closed: whether the page closes (none: it always does). */
  readonly onSaved?: () => Promise<boolean>;
  /**
   * Called when a loaded state's rating differs from `rating`; the page is expected to pass the
   * new value back through that prop.
   */
  readonly onRatingChanged: (rating: number) => void;
  readonly rating: number;
  /** Whether the tab's line-up may be saved, on every state of its editor. */
  readonly onCanSaveChanged: (canSave: boolean) => void;
  readonly championshipId?: string;
  /**
   * Needed for the blocked message above the field and for the round line; each has a further
   * condition of its own.
   */
  readonly hasChampionships: boolean;
}

/**
 * One tab of the formation editor: its team holder and editor holder, the editor drawn for the
 * holder's states, the dialogs of its outcomes and the save area with its refusal bubble or the
 * lock countdown. The holders belong to the tab and close with it.
 */
export function EditTeamContent({ team, slot, isOriginal, onRegisterSave, onSaved, onRatingChanged, rating, onCanSaveChanged, championshipId, hasChampionships }: EditTeamContentProps) {
  const navigator = useNavigator();
  const tutorial = useTutorialCubit();
  const teamHolder = usePageCubit(() => new EditCreateTeamCubit(team));
  const editor: ITeamFormation = usePageCubit<ITeamFormation>(() => (isOriginal ? locator.get(TeamFormationCubit) : locator.get(TeamFormationChampionshipCubit)));
  const teamState = useCubitState(teamHolder);
  // Wide screens put the bench beside the field, so both fit without scrolling.
  const wide = isWideWebBody(useScreenSize().width);
  const state = useCubitState(editor);
  const [showTip, setShowTip] = useState(false);
  // Holds the editor that was initialised instead of a flag, so a new editor instance is
  // initialised again while a mere rerun of the effect is not.
  const initialized = useRef<ITeamFormation | undefined>(undefined);
  const loading = useRef<OverlayHandle | undefined>(undefined);
  const tipTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // Mirrors the `rating` prop after each render, so the state listener compares against the page's
  // latest value.
  const ratingRef = useRef(rating);
  useEffect(() => {
    ratingRef.current = rating;
  });

  useEffect(() => {
    // The effect reruns whenever the team state or a callback changes. Without the first check,
    // such a rerun would load the editor again over the player's unsaved edits.
    if (initialized.current === editor || !(teamState instanceof TeamLoaded)) return;
    initialized.current = editor;
    void editor.initialize(teamHolder, championshipId);
    onRegisterSave(() => void editor.onSave(slot));
  }, [editor, teamHolder, teamState, championshipId, onRegisterSave, slot]);

  // The loading overlay is drawn outside this component, so it would stay on screen if the tab
  // were unmounted during an edit. The tip timer is cancelled for the same reason: it outlives the
  // tab.
  useEffect(
    () => () => {
      loading.current?.dismiss();
      if (tipTimer.current !== undefined) clearTimeout(tipTimer.current);
    },
    [],
  );

  // The top layer over the page: the card sheet when one is open, else the page itself.
  const closeTopRoute = () => {
    if (getOverlayState().dialogs.length > 0) closeTopDialog();
    else closeEditorPage(navigator);
  };

  useCubitListener(editor, (next) => {
    // Any state other than `TeamFormationLoadedChecked` reports false, so the page also sees
    // saving as refused while an edit is running.
    onCanSaveChanged(next instanceof TeamFormationLoadedChecked);
    // Each new state ends the overlay of the one before it. This has to come before the branches
    // below, otherwise the clean-up would also remove the overlay that
    // `TeamFormationChangingLoading` is about to show.
    loading.current?.dismiss();
    loading.current = undefined;
    removeAllToastsAndLoading();
    // States without editor data carry no rating and are skipped; an unchanged rating is not
    // reported again.
    if (next instanceof TeamFormationLoaded && next.teamRating !== ratingRef.current) onRatingChanged(next.teamRating);
    if (next instanceof TeamFormationLoadedSearching) {
      // The search page gets this tab's own editor along with the state, so the choice made there
      // acts on the same line-up.
      void navigator.pushNamed(Routes.searchAthleteByPositionPage, { arguments: { state: next, cubit: editor } });
    } else if (next instanceof TeamFormationError) {
      void showMessageDialog('Erro', next.message);
    } else if (next instanceof TeamFormationCriticalError) {
      // There is no editor to return to, so the page closes once the message is dismissed. The
      // plain error above leaves it open.
      void showMessageDialog('Erro', next.message).then(() => closeEditorPage(navigator));
    } else if (next instanceof TeamFormationChangingLoading) {
      loading.current = showLoading();
    } else if (next instanceof TeamFormationSuccess) {
      void showMessageDialog('Sucesso', next.message).then(async () => {
        if (tutorial.state instanceof TutorialFrame) tutorial.advanceTutorial();
        // A level-up also ends in this state, with the card sheet still open under the message.
        // The dialog list is then not empty, so just the sheet closes and `onSaved` is not asked.
        // After a save with no dialog left, `onSaved` decides; without that callback the page
        // closes.
        if (onSaved === undefined || getOverlayState().dialogs.length > 0) {
          closeTopRoute();
          return;
        }
        // The page stays for another tab's edits: this tab shows its line-up as saved.
        if (!(await onSaved())) void editor.initialize(teamHolder, championshipId);
      });
    }
  });

  // Success and error states carry no editor data either, so the spinner also replaces the editor
  // during those until a loaded state follows. This return has to stay below all the hooks,
  // because React needs them called in the same order on every render.
  if (!(state instanceof TeamFormationLoaded)) {
    return (
      <div className={styles.tabLoading}>
        <QuorvexLoading />
      </div>
    );
  }

  // Passes no card to replace: the field uses it for empty slots and the bench for additions.
  const openSearch = (searched: Parameters<ITeamFormation['openSearchAthletes']>[0]) => void editor.openSearchAthletes(searched);
  const checked = state instanceof TeamFormationLoadedChecked;
  const onSaveTap = async () => {
    if (checked) {
      // The teams are refreshed after the save has finished, so the refresh does not run alongside
      // it.
      await editor.onSave(slot);
      await editor.refreshTeams();
      return;
    }
    // The old timer goes first, or it would cut a later bubble short. Tap at 0 ms (shown), 1000 ms
    // (hidden) and 2000 ms (shown again): the first timer would hide the bubble at 3000 ms instead
    // of 5000 ms.
    if (tipTimer.current !== undefined) clearTimeout(tipTimer.current);
    tipTimer.current = undefined;
    if (showTip) {
      setShowTip(false);
      return;
    }
    // The flag has a visible effect in `TeamFormationLoadedBlocked`; the countdown bubble is drawn
    // without it.
    setShowTip(true);
    tipTimer.current = setTimeout(() => {
      tipTimer.current = undefined;
      setShowTip(false);
    }, saveTipMs);
  };

  // Each control has its own remote config switch, so any of the three can be absent without
  // affecting the others.
  const topRow = (
    <div className={styles.topRow}>
      {RemoteConfigService.getRemoteValue(RemoteConfigData.teamFormationDropdown) && (
        <TutorialHighlight tutorialKey={TutorialKey.changeFormation} child={<TeamFormationDropdown loadedState={state} onSelected={(formation) => void editor.changeFormation(formation)} />} />
      )}
      <span className={styles.flex} />
      {RemoteConfigService.getRemoteValue(RemoteConfigData.autoPopulateTeam) && (
        <TutorialHighlight
          tutorialKey={TutorialKey.autofill}
          child={<RoundedButton radius={12} label={tr('Auto').toUpperCase()} onTap={() => void editor.autoPopulate()} child={<span className={styles.rowButton}>{tr('Auto').toUpperCase()}</span>} />}
        />
      )}
      {RemoteConfigService.getRemoteValue(RemoteConfigData.restartTeam) && (
        <TutorialHighlight
          tutorialKey={TutorialKey.clearFormation}
          child={
            <RoundedButton
              radius={12}
              label={tr('Reiniciar').toUpperCase()}
              onTap={() =>
                void showClearTeamDialog(editor.editsOwnTeam, (starters, reserves, close) => {
                  // The clearing is started but not awaited, so the dialog closes at once and
                  // progress shows through the editor's states.
                  void editor.clearAthletes(starters, reserves);
                  close();
                })
              }
              child={<span className={styles.rowButton}>{tr('Reiniciar').toUpperCase()}</span>}
            />
          }
        />
      )}
    </div>
  );

  // `inert` covers the field, bench and top row while editing is locked. The save area sits
  // outside that element on purpose: a tap on the dimmed button must still get through to show why
  // saving is refused. The button is therefore dimmed rather than disabled, and `onSaveTap`
  // decides what a tap does. In the tutorial, the step lets the player proceed once exactly 11
  // athletes are on the field.
  return (
    <div className={styles.tab}>
      <div className={wide ? `${styles.body} ${styles.bodyWide}` : styles.body} inert={isEditingLocked(state)} data-testid="editor-body" data-locked={isEditingLocked(state)}>
        <div className={styles.fieldColumn}>
          {state instanceof TeamFormationLoadedBlocked && isOriginal && hasChampionships && <p className={styles.blockedMessage}>{tr(state.message)}</p>}
          {hasChampionships && championshipId !== undefined && (
            <p className={styles.roundLine}>{roundLine(state)}</p>
          )}
          {topRow}
          <div className={styles.fieldBox}>
            <TeamLineUpField state={state} holder={editor} onEmptySlot={openSearch} />
          </div>
        </div>
        <div className={styles.benchColumn}>
          <ReservesCard state={state} holder={editor} onAdd={openSearch} />
        </div>
      </div>
      <div className={styles.saveArea}>
        {state instanceof TeamFormationLoadedBlocked && showTip && (
          <QuorvexInfoBubble body={tr(state.message)} color="#7d00ff" arrowAlignment={Alignment.bottomCenter} />
        )}
        {state instanceof TeamFormationLoadedBlockedWithCountdown && (
          <QuorvexInfoBubble middle={<TickerText durationMs={state.durationMs} />} color="#ff174f" arrowAlignment={Alignment.bottomCenter} />
        )}
        <TutorialBlock
          tutorialKey={TutorialKey.waitingForTeam}
          canProceed={() => editor.getAthletesOnField().size === 11}
          onProceed={() => void onSaveTap()}
          child={
            <div style={{ opacity: checked ? 1 : 0.7 }} className={styles.saveButton}>
              <MainButton text={tr('salvar').toUpperCase()} onPressed={() => void onSaveTap()} />
            </div>
          }
        />
      </div>
    </div>
  );
}
