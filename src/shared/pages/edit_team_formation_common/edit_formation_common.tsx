/*
 * Draws the line-up editor from its host's props and turns taps into calls back to that host. A
 * tap on a place either goes straight to the host, when a place is already selected, or fetches
 * the compatible cards and opens the details or search layer over the page. Whether the line-up
 * may be saved is asked again on each new `stateKey`, and the answer steers the confirm button,
 * the bubble with the reason and the leave check. The page ends by one of two paths, a save that
 * went through or a leave check that allowed it, and both go through `closePage`. Asynchronous
 * steps read the newest props from the `latest` ref and look at `alive` before they touch the
 * page.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';

import { IAnalyticsRepo } from '#/core/analytics/i_analytics_repo';
import { TutorialKey } from '#/core/logic/tutorial_cubit/tutorial_key';
import { useTutorialCubit } from '#/core/logic/tutorial_cubit/tutorial_provider';
import type { NavigatorState } from '#/core/router/navigator_state';
import { Routes } from '#/core/router/routes';
import { useNavigator, usePopScope } from '#/core/router/use_navigator';
import { locator } from '#/core/service_locator/locator';
import { reportError } from '#/platform/error_reporting/error_reporter';
import type { Athlete } from '#/shared/models/athlete/athlete';
import { ButtonData, ButtonStyleEnum } from '#/shared/models/button_data';
import type { RemovedPlayer } from '#/shared/models/team/removed_player';
import type { Team } from '#/shared/models/team/team';
import type { DebuffModel } from '#/shared/models/team_formation/debuff_model';
import type { TeamFormation } from '#/shared/models/team_formation/team_formation';
import { sameSlot } from '#/shared/models/team_formation/line_up';
import type { TeamFormationAthlete } from '#/shared/models/team_formation/team_formation_athlete';
import { QuorvexTooltip } from '#/shared/widgets/bubbles';
import { PageHeader, SessionSeparate } from '#/shared/widgets/frames';
import { useScreenSize } from '#/shared/widgets/layout/use_screen_size';
import { MainButton } from '#/shared/widgets/main_button/main_button';
import { showDialog } from '#/shared/widgets/overlay';
import { QuorvexTabBar, TabController } from '#/shared/widgets/quorvex_tab_bar';
import { translateText, useLanguage } from '#/shared/widgets/text/translate';
import { TutorialBlock, TutorialHighlight } from '#/shared/widgets/tutorial';
import { Vector, Vectors } from '#/shared/widgets/vector';
import { Constants } from '#/utils/constants';
import { QuorvexDialog } from '#/utils/dialogs/quorvex_dialog';
import { ErrorDialog } from '#/utils/error_dialog';
import { ExceptionType } from '#/utils/exception_type';
import { QuorvexException } from '#/utils/quorvex_exception';

import { AthleteDetailsOverlay } from './athlete_details_overlay';
import { AthleteSearchPage } from './athlete_search_page';
import { ClearTeamDialog, FormationDropdown, SaveDialog } from './editor_dialogs';
import { AthleteOnField, AthleteOnFieldListItem, EditFormationField, RatingWidget } from './field_views';
import styles from './edit_formation_common.module.css';

/**
 * A card shown in red after the reserves and kept out of the search for an empty place. This
 * screen reads only `card`; `removedPlayer` is carried along for the host.
 */
export interface HeldApartCard {
  readonly card: Athlete;
  readonly removedPlayer: RemovedPlayer;
}

/**
 * The contract with the host: it owns the line-up, and it must pass a new `stateKey` whenever a
 * change may affect saving, since the check is not tied to the other props.
 */
export interface EditFormationCommonProps {
  readonly title: string;
  readonly header?: ReactNode;
  readonly footer?: ReactNode;
  readonly searchListHeader?: ReactNode;
  /** The edited team; only its championships are read here. */
  readonly team: Team | undefined;
  /** The championship whose tab is open; none: the "Original" tab. */
  readonly championshipId?: string;
  /**
   * While undefined, the formation menu and the list view are left out. One that is present but
   * empty counts as a failed load: an error is shown and the page closes.
   */
  readonly formation?: TeamFormation;
  /**
   * Keyed by the place's index, 0 to 10 in the list view. Empty places should have no entry, since
   * the tutorial takes a map of size 11 as a full team.
   */
  readonly athletesOnField: ReadonlyMap<number, Athlete>;
  /** Reserve places; none: eleven empty places. */
  readonly reserves?: readonly (Athlete | undefined)[];
  /**
   * Drawn on bench places counted from 0 again, so the list may not be longer than the bench:
   * `reserveSlot` throws for an index it does not have.
   */
  readonly removedPlayers?: readonly HeldApartCard[];
  /**
   * While this is set, a tap on any place or reserve goes to `onAthletePressed` and no layer
   * opens, which lets the host finish a swap begun by a long press.
   */
  readonly selectedSlot?: TeamFormationAthlete;
  readonly selectedAthlete?: Athlete;
  readonly hasChanges: boolean;
  readonly rating: number;
  readonly debuffs: readonly DebuffModel[];
  /**
   * Replaces the save button with a notice unless `onGoToChampionship` is given. With no
   * `championshipId` it also lets the back button through without a question.
   */
  readonly isSubscribed: boolean;
  /** Every new state of the host's holder: the save check runs again. */
  readonly stateKey: unknown;
  /** Whether the line-up was saved. */
  readonly onSave: () => Promise<boolean>;
  readonly onAutoPopulate: () => void;
  readonly onEditFormation: (formation: TeamFormation) => void;
  readonly onChampionshipTab: (championshipId: string) => void;
  readonly onOriginalTab?: () => void;
  readonly onAthletePressed: (slot: TeamFormationAthlete, card: Athlete | undefined) => void;
  readonly onDropAthlete: (slot: TeamFormationAthlete, card: Athlete | undefined) => void;
  /**
   * `old` is undefined when the card was picked for an empty place through the search layer.
   */
  readonly onReplaceAthlete: (slot: TeamFormationAthlete, card: Athlete | undefined, old: Athlete | undefined) => void;
  /** A card of the line-up was levelled up from its sheet. */
  readonly onLevelUpAthlete: (levelled: Athlete, old: Athlete) => void;
  /** The two flags in the order of every clear: the starters, then the reserves. */
  readonly clearAthletes: (clearStarters: boolean, clearReserves: boolean) => void;
  /**
   * Its presence changes the save area as well: a subscribed team keeps its save button, now
   * labelled "Salvar ajustes", and a button to the championship appears below.
   */
  readonly onGoToChampionship?: () => void;
  /**
   * The keys are the candidates in the order they are listed; an undefined value marks a candidate
   * that would have no debuff in this place.
   */
  readonly getCompatibleAthletes: (slot: TeamFormationAthlete) => Promise<ReadonlyMap<Athlete, DebuffModel | undefined>>;
  readonly checkCanSave: () => boolean | Promise<boolean>;
  /**
   * Asked at the same time as `checkCanSave`, whatever that one answers, so it must also cope with
   * a line-up that may be saved; the tests return an empty text then.
   */
  readonly checkWhyCannotSave: () => string | Promise<string>;
  readonly isSuspended: (card: Athlete) => boolean;
  readonly hasYellowCard: (card: Athlete) => boolean;
  readonly hasDebuff: (card: Athlete, slotIndex: number) => boolean;
}

/**
 * The open layer, if there is one. `candidates` is what the host answered at the tap and is not
 * fetched again while the layer stays open.
 */
type Picker =
  | { kind: 'details'; slot: TeamFormationAthlete; card: Athlete; candidates: ReadonlyMap<Athlete, DebuffModel | undefined> }
  | { kind: 'search'; slot: TeamFormationAthlete; candidates: ReadonlyMap<Athlete, DebuffModel | undefined> };

const reasonBubbleMs = 5000;

/** Closes the page; one opened by its address alone has nothing under it and gives way to the main page. */
function closePage(navigator: NavigatorState): void {
  if (navigator.canPop()) navigator.pop();
  else navigator.pushNamedAndRemoveUntil(Routes.home, () => false);
}
/**
 * Answers for the marks this editor does not show: checked positions and boosts.
 */
const never = () => false;
const isLocked = (card: Athlete) => card.lock !== undefined;

function registerEvent(name: string): void {
  // Logging is optional and must not disturb the user: without a registered repo nothing happens,
  // and a failed call is reported in the background instead of reaching the tap or the save that
  // caused it.
  if (locator.isRegistered(IAnalyticsRepo)) locator.get(IAnalyticsRepo).registerEvent(name).catch(reportError);
}

/** One reserve place of the bench pseudo-formation. */
function reserveSlot(index: number): TeamFormationAthlete {
  // Throws for an unknown index because each reserve needs a slot to hand to the host; a host that
  // passes more reserves than the bench has places fails at render.
  const slot = Constants.reservesFormation.athletes.get(index);
  if (slot === undefined) throw new Error(`the bench has no place ${index}`);
  return slot;
}

/**
 * The older shared editor's screen: field or list of the starters, the reserves, the formation
 * menu and rating, auto-fill and clear, the save area and the leave check. It holds no line-up:
 * every value comes from the host and every change goes back through a callback.
 */
export function EditFormationCommon(props: EditFormationCommonProps) {
  useLanguage();
  const { title, header, footer, team, championshipId, formation, athletesOnField, selectedSlot, selectedAthlete, rating, debuffs, isSubscribed, onGoToChampionship } = props;
  const navigator = useNavigator();
  const tutorial = useTutorialCubit();
  const screen = useScreenSize();
  // False once the page is gone. Saves, checks and timers can end after that, and must then
  // neither set state nor close whatever page is now on top.
  const alive = useRef(true);
  const latest = useRef(props);
  // Runs after every render, and is declared before the effect on `stateKey` for a reason: React
  // runs effects in the order they are declared, so the save check started there already sees the
  // new props.
  useEffect(() => {
    latest.current = props;
  });
  // A championship named "-" gets no tab. The rest keep their order, and entry i belongs to tab i
  // + 1, as tab 0 is "Original".
  const championships = (team?.subscribedChampionships ?? []).filter((championship) => championship.name !== '-');
  // Made once, at the first render; a later change of `championshipId` does not move the tab. With
  // ch1 and ch2 and ch2 open, `findIndex` gives 1 and the tab is 2 of three. An id that is not
  // found gives -1 + 1 = 0, the "Original" tab.
  const [tabs] = useState(() => {
    const index = championshipId === undefined ? 0 : championships.findIndex((championship) => championship.championshipId === championshipId) + 1;
    return new TabController(championships.length + 1, Math.max(0, index));
  });
  const [selectedView, setSelectedView] = useState<0 | 1>(0);
  // Starts as true, so the button can be pressed until the first check has answered.
  const [canSave, setCanSave] = useState(true);
  const [reason, setReason] = useState('');
  const [isSaving, setIsSaving] = useState(false);
  const [bubble, setBubble] = useState(false);
  const [picker, setPicker] = useState<Picker | undefined>(undefined);
  // The same answer as in `canSave` and `reason`, kept in a ref as well: a function that awaits
  // the check still sees the state of its own render, while the ref already holds the new values.
  const check = useRef({ canSave: true, reason: '' });

  useEffect(() => {
    // Set again here and not only in `useRef`, because React's strict mode runs the cleanup and
    // then the effect once more on the same component; without this line the flag would stay
    // false.
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);

  const updateCanSave = async (): Promise<void> => {
    // `Promise.all` takes plain values as well as promises, so the host may answer either way.
    // Both answers are stored together, so the reason belongs to the same check as the flag.
    const [can, why] = await Promise.all([latest.current.checkCanSave(), latest.current.checkWhyCannotSave()]);
    if (!alive.current) return;
    check.current = { canSave: can, reason: why };
    setCanSave(can);
    setReason(why);
  };

  // Every new state of the holder may change what can be saved.
  useEffect(() => {
    void updateCanSave().catch(reportError);
  }, [props.stateKey]);

  useEffect(() => {
    // Undefined means there is no formation to judge yet, so only an empty one is an error. The
    // page closes after the error dialog's promise has settled, so that the message is not lost
    // with the page.
    if (formation === undefined || !formation.isEmpty) return;
    const error = new QuorvexException({ type: ExceptionType.FormationsNotLoaded, message: ExceptionType.FormationsNotLoaded.message, report: true });
    void ErrorDialog.showErrorDialog(error).then(() => {
      if (alive.current) navigator.pop();
    });
  }, [formation, navigator]);

  /** Whether the page may be left now: asks first when there are unsaved changes. */
  const mayLeave = async (): Promise<boolean> => {
    // The flags and the `onSave` used below come from the props as they stood when the user asked
    // to leave, while `updateCanSave` reads the newest ones.
    const current = latest.current;
    // On the "Original" tab of a team with a championship there is nothing to save, so the user
    // leaves without a question, even if `hasChanges` is true.
    if (current.championshipId === undefined && (current.team?.subscribedChampionships.length ?? 0) > 0) return true;
    if (!current.hasChanges) return true;
    // Asks again instead of trusting the last answer: the earlier check may still be running, and
    // the wrong dialog would follow from an old value.
    await updateCanSave();
    if (check.current.canSave) {
      // A failed save keeps the page, and says why.
      const onSave = () =>
        current.onSave().catch((error: unknown) => {
          // Shown here and then thrown again. If the error stopped here, the save dialog would be
          // given a fulfilled promise for a save that failed.
          void ErrorDialog.showErrorDialog(error);
          throw error;
        });
      const answer = await showDialog<boolean>((close) => <SaveDialog onSave={onSave} onClose={close} />);
      // Only an explicit true lets the page go; a dialog closed without an answer keeps the user
      // on the page.
      return answer === true;
    }
    // Not awaited, since the answer is no in any case; the dialog just tells the user why.
    void showDialog((close) => <QuorvexDialog onClose={() => close()} title={translateText('Time inválido ou incompleto')} message={translateText('Verifique seu time')} buttons={[okButton(() => close())]} />);
    return false;
  };

  const leave = () => {
    // The handler given as second argument covers a failing check: it is reported and the page
    // stays open.
    void mayLeave().then((may) => {
      if (may && alive.current) closePage(navigator);
    }, reportError);
  };
  // The back button asks too; leaving after the check pops the page, which no scope stops.
  const asks = picker !== undefined || (!(championshipId === undefined && isSubscribed) && props.hasChanges);
  usePopScope(!asks, (didPop) => {
    // The page has already been popped, for instance by `closePage`; asking now would open a
    // question for a page that is gone.
    if (didPop) return;
    if (picker !== undefined) setPicker(undefined);
    else leave();
  });

  const onTapAthleteOnField = async (card: Athlete | undefined, slot: TeamFormationAthlete) => {
    const current = latest.current;
    // The second tap of a selection: the host alone decides what the two places do with each
    // other, so no candidates are fetched.
    if (current.selectedSlot !== undefined) {
      current.onAthletePressed(slot, card);
      return;
    }
    const candidates = await current.getCompatibleAthletes(slot);
    if (!alive.current) return;
    // Held-apart cards are filtered out here for an empty place only. The details layer gets all
    // candidates and, separately, the ids of the removed cards.
    const removed = new Set((current.removedPlayers ?? []).map((entry) => entry.card.id));
    if (card !== undefined) setPicker({ kind: 'details', slot, card, candidates });
    else setPicker({ kind: 'search', slot, candidates: new Map([...candidates].filter(([candidate]) => !removed.has(candidate.id))) });
  };

  const openClear = () => {
    void showDialog<void>((close) => (
      <ClearTeamDialog
        showReserves
        onClose={() => close()}
        onClear={(starters, reserves) => {
          // The dialog can stay open across renders of the page, so the callback is taken from
          // `latest` at the moment of the press. The host clears first and the dialog closes after
          // it.
          latest.current.clearAthletes(starters, reserves);
          close();
        }}
      />
    ));
  };

  // A ref next to the `isSaving` state: two taps handled before the next render would both still
  // read the state as false, while the ref changes at once.
  const saving = useRef(false);
  /** A failure is shown and the edits stay on the page; `afterClose` runs once a save has closed it. */
  const save = async (afterClose?: () => void): Promise<void> => {
    // The tutorial's block takes taps while a save runs, which the button does not.
    if (saving.current) return;
    saving.current = true;
    setIsSaving(true);
    let saved: boolean;
    try {
      saved = await latest.current.onSave();
    } catch (error) {
      if (alive.current) setIsSaving(false);
      void ErrorDialog.showErrorDialog(error);
      return;
    } finally {
      // Runs on the early return after an error too, so a failed save can be tried again. It
      // stands before the page closes, as the lock covers the request and not what follows.
      saving.current = false;
    }
    if (alive.current) setIsSaving(false);
    // Only a save that went through counts, and only then is the page done.
    if (!saved) return;
    // Logged before the page closes and not held to `alive`, because the save counts even if the
    // user has left in the meantime.
    registerEvent('save_team');
    if (alive.current) closePage(navigator);
    // Runs even when the page has gone during the save: the team is stored, so the tutorial has to
    // move on and not wait at a step that is already done.
    afterClose?.();
  };

  const bubbleTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // Stops a running bubble timer when the page goes; clearing an undefined timer does nothing.
  useEffect(() => () => clearTimeout(bubbleTimer.current), []);
  const onSaveAreaTap = () => {
    // Clicks inside the save area bubble up to this handler, including those on the working
    // button. When that button can be used there is nothing to explain.
    if (check.current.canSave && !isSaving) return;
    void updateCanSave().catch(reportError);
    // The new check is not awaited, so this reads the previous answer; a changed reason reaches an
    // open bubble through the state. Taps while the bubble is up do not start a second timer.
    // During a save of a valid line-up the handler ends here without a bubble.
    if (check.current.canSave || bubble) return;
    setBubble(true);
    bubbleTimer.current = setTimeout(() => {
      if (alive.current) setBubble(false);
    }, reasonBubbleMs);
  };

  const reserves = props.reserves ?? new Array<Athlete | undefined>(11).fill(undefined);
  // Scales with the screen but stays at 36 or more: a height of 844 gives about 52.3, while 500
  // would give 31 and is raised to 36.
  const reserveSize = Math.max(36, 0.062 * screen.height);
  // Held between 34 and 56: a height of 844 gives about 46.4, 600 would give 33 and becomes 34,
  // and 1100 would give 60.5 and becomes 56.
  const slotSize = Math.min(56, Math.max(34, 0.055 * screen.height));
  const marks = { isPositionChecked: never, isSuspended: props.isSuspended, hasYellowCard: props.hasYellowCard, hasDebuff: props.hasDebuff };
  // Must match the tab controller in length and order, with "Original" first.
  const tabLabels = [translateText('Original'), ...championships.map((championship) => championship.name)];
  // Both the card and the place have to match, because a debuff belongs to a card in one position:
  // the same card elsewhere has none.
  const debuffOf = (card: Athlete | undefined, slotIndex: number) => (card === undefined ? undefined : debuffs.find((debuff) => debuff.cardId === card.id && debuff.positionIndex === slotIndex));
  // The bench without its gaps, for the layers that only need to know which cards are there; the
  // index in this list is not the reserve place.
  const reserveCards = reserves.filter((card): card is Athlete => card !== undefined);

  return (
    <div className={styles.page}>
      <PageHeader title={title.toUpperCase()} onBack={leave} />
      {tabLabels.length > 1 && (
        <div className={styles.tabs}>
          <QuorvexTabBar
            labels={tabLabels}
            fontSize={16}
            controller={tabs}
            onTap={(index) => {
              // Tab 0 is "Original", and a tap on it does nothing if the host gave no handler. The
              // other tabs look up their championship one index lower.
              if (index === 0) props.onOriginalTab?.();
              else {
                const championship = championships[index - 1];
                // The number of tabs was fixed at the first render, while the championships come
                // from the current props, so a tab may have no entry left and is then ignored.
                if (championship !== undefined) props.onChampionshipTab(championship.championshipId);
              }
            }}
          />
        </div>
      )}
      {header ?? <div />}
      <div className={styles.topRow}>
        {formation !== undefined && <TutorialHighlight tutorialKey={TutorialKey.changeFormation} child={<FormationDropdown formation={formation} onChanged={props.onEditFormation} />} />}
        <RatingWidget text={rating.toFixed(1)} fontSize={22} starSize={22} />
        <div className={styles.viewSwitch} role="group" aria-label={translateText('Visualização')}>
          <button
            type="button"
            className={selectedView === 0 ? `${styles.viewButton} ${styles.viewButtonOn}` : styles.viewButton}
            aria-pressed={selectedView === 0}
            aria-label={translateText('Campo')}
            onClick={() => {
              setSelectedView(0);
              registerEvent('edit_team_field_view');
            }}
          >
            <Vector icon={Vectors.field_icon} size={22} color="#ffffff" />
          </button>
          <button
            type="button"
            className={selectedView === 1 ? `${styles.viewButton} ${styles.viewButtonOn}` : styles.viewButton}
            aria-pressed={selectedView === 1}
            aria-label={translateText('Lista')}
            onClick={() => {
              setSelectedView(1);
              registerEvent('edit_team_list_view');
            }}
          >
            <span className={styles.listIcon} aria-hidden="true" />
          </button>
        </div>
      </div>
      {selectedView === 0 ? (
        <div className={styles.fieldBox}>
          <EditFormationField
            formation={formation}
            athletesOnField={athletesOnField}
            selectedSlot={selectedSlot}
            debuffs={debuffs}
            slotSize={slotSize}
            onTap={(slot, card) => void onTapAthleteOnField(card, slot)}
            onLongPress={(slot, card) => props.onAthletePressed(slot, card)}
            onDrop={(slot, card) => props.onDropAthlete(slot, card)}
            {...marks}
          />
        </div>
      ) : (
        formation !== undefined && (
          <div className={styles.list}>
            {Array.from({ length: 11 }, (_, index) => {
              // The same index finds the place in the formation and the card in the line-up. A
              // place the formation does not have is skipped, while one without a card still gets
              // its row so that it can be filled.
              const slot = formation.athletes.get(index);
              if (slot === undefined) return null;
              const card = athletesOnField.get(index);
              return (
                <AthleteOnFieldListItem
                  key={index}
                  card={card}
                  slot={slot}
                  debuff={debuffOf(card, index)}
                  boosted={false}
                  debuffed={card !== undefined && props.hasDebuff(card, index)}
                  redCard={card !== undefined && props.isSuspended(card)}
                  yellowCard={card !== undefined && props.hasYellowCard(card)}
                  onTap={() => void onTapAthleteOnField(card, slot)}
                />
              );
            })}
          </div>
        )
      )}
      <SessionSeparate
        title={translateText('reservas')}
        size={20}
        trailing={
          <div className={styles.reserveActions}>
            <TutorialHighlight tutorialKey={TutorialKey.autofill} child={<MainButton text={translateText('auto').toUpperCase()} outlined height={32} onPressed={props.onAutoPopulate} />} />
            <MainButton text={translateText('reiniciar').toUpperCase()} outlined height={32} onPressed={openClear} />
          </div>
        }
      />
      <div className={styles.reserves} role="list" aria-label={translateText('Reservas')}>
        {reserves.map((card, index) => {
          // Taps and long presses on a reserve use the same handlers as the field but pass a bench
          // slot, which is how the host can tell the two apart. Cards and debuffs on the bench
          // carry no marks here.
          const slot = reserveSlot(index);
          return (
            <div role="listitem" key={`r${index}`} className={styles.reserve}>
              <AthleteOnField
                slot={slot}
                card={card}
                size={reserveSize}
                selected={sameSlot(selectedSlot, slot) || (card !== undefined && selectedAthlete !== undefined && card.equals(selectedAthlete))}
                marked={false}
                redCard={false}
                yellowCard={false}
                debuffed={false}
                onTap={(tapped) => void onTapAthleteOnField(tapped, slot)}
                onLongPress={(held) => props.onAthletePressed(slot, held)}
              />
            </div>
          );
        })}
        {(props.removedPlayers ?? []).map((entry, index) => (
          <div role="listitem" key={`x${index}`} className={styles.reserve}>
            <AthleteOnField
              slot={reserveSlot(index)}
              card={entry.card}
              size={0.059 * screen.height}
              selected={selectedAthlete !== undefined && entry.card.equals(selectedAthlete)}
              marked={false}
              redCard
              yellowCard={false}
              debuffed={false}
              label={`${translateText('Expulso')}: ${entry.card.name}`}
            />
          </div>
        ))}
      </div>
      {selectedView === 1 && (
        <div className={styles.clearRow}>
          <MainButton text={translateText('Limpar campo').toUpperCase()} outlined height={36} onPressed={openClear} />
        </div>
      )}
      {footer !== undefined && <div className={styles.footer}>{footer}</div>}
      <div className={styles.saveArea} onClick={onSaveAreaTap}>
        {onGoToChampionship === undefined && isSubscribed ? (
          <p className={styles.subscribed}>{translateText('Não é possível editar o time durante o campeonato!')}</p>
        ) : (
          <TutorialBlock
            tutorialKey={TutorialKey.waitingForTeam}
            canProceed={() => latest.current.athletesOnField.size === 11}
            onProceed={() => {
              // The page closes, and the tutorial moves on, only once the server has taken the team.
              void save(() => tutorial.advanceTutorial());
            }}
            child={
              <QuorvexTooltip
                visible={bubble}
                width={260}
                // Two lines hold a short reason; the refusal for missing members takes four.
                height={reason.length > 48 ? 92 : 56}
                right={0}
                bottom={52}
                text={<span className={styles.bubbleText}>{translateText(reason).toUpperCase()}</span>}
                child={<MainButton text={translateText(onGoToChampionship === undefined ? 'Confirmar' : 'Salvar ajustes').toUpperCase()} enabled={canSave && !isSaving} onPressed={() => void save()} height={48} />}
              />
            }
          />
        )}
      </div>
      {onGoToChampionship !== undefined && (
        <div className={styles.clearRow}>
          <MainButton text={translateText('Ir para campeonato').toUpperCase()} outlined height={40} onPressed={onGoToChampionship} />
        </div>
      )}
      {picker?.kind === 'details' && (
        <AthleteDetailsOverlay
          athlete={picker.card}
          debuff={debuffOf(picker.card, picker.slot.positionIndex)}
          slot={picker.slot}
          rating={rating}
          athletes={[...picker.candidates.keys()]}
          athleteDebuffs={[...picker.candidates.values()].filter((debuff): debuff is DebuffModel => debuff !== undefined)}
          onReplaceAthlete={(card, old) => props.onReplaceAthlete(picker.slot, card, old)}
          onLevelUp={(levelled, old) => props.onLevelUpAthlete(levelled, old)}
          isSuspended={props.isSuspended}
          hasYellowCard={props.hasYellowCard}
          isBoosted={never}
          hasDebuff={(card) => props.hasDebuff(card, picker.slot.positionIndex)}
          isLocked={isLocked}
          searchListHeader={props.searchListHeader}
          allocatedAthletes={athletesOnField}
          reserves={reserveCards}
          formation={formation}
          removedCardIds={(props.removedPlayers ?? []).map((entry) => entry.card.id)}
          onClose={() => setPicker(undefined)}
        />
      )}
      {picker?.kind === 'search' && (
        <AthleteSearchPage
          slot={picker.slot}
          rating={rating}
          athletes={[...picker.candidates.keys()].filter((card) => !(props.removedPlayers ?? []).some((entry) => entry.card.id === card.id))}
          debuffs={[...picker.candidates.values()].filter((debuff): debuff is DebuffModel => debuff !== undefined)}
          searchListHeader={props.searchListHeader}
          allocatedAthletes={athletesOnField}
          reserves={reserveCards}
          formation={formation}
          isSuspended={props.isSuspended}
          hasYellowCard={props.hasYellowCard}
          isBoosted={never}
          isLocked={isLocked}
          hasDebuff={(card) => props.hasDebuff(card, picker.slot.positionIndex)}
          onSelect={(card) => props.onReplaceAthlete(picker.slot, card, undefined)}
          onClose={() => setPicker(undefined)}
        />
      )}
    </div>
  );
}

/**
 * For a dialog that only informs: the button does no more than call the function it is given, so
 * the caller has to close the dialog in it.
 */
function okButton(onPressed: () => void): ButtonData {
  return new ButtonData({ text: translateText('Ok'), isPrimary: true, enabled: true, onPressed, style: ButtonStyleEnum.MainCustomOrPrimary });
}
