/*
 * Builds the friendly-duel dialogs and opens them as overlays. The create and enter dialogs share
 * one frame, which takes a holder, passes it down through context, draws body and buttons from the
 * holder's current state, and answers state changes with an error dialog or the common match
 * listener. User actions go to the holder, whose next state redraws the frame, so the dialogs keep
 * almost no state of their own. The history dialog stands apart, with its own holder and no
 * context. The exported show functions resolve without a value.
 */
import { useEffect, useState, useSyncExternalStore, type ReactNode } from 'react';

import { tr } from '#/core/i18n/i18n';
import { DuelCubit } from '#/core/logic/duel_cubit/duel_cubit';
import { DuelCreatedSuccess, DuelError, DuelHistoryLoaded, DuelSlotsLoaded, DuelStarted, DuelSubscribedInitial, DuelWaitingToCheckStarted, isTeamChoice, type DuelState } from '#/core/logic/duel_cubit/duel_state';
import { newDuelCubit } from '#/core/logic/duel_cubit/new_duel_cubit';
import { isLoadingState } from '#/core/logic/settings_cubit/state_markers';
import { useCubitListener, useCubitState, usePageCubit } from '#/core/logic/use_cubit';
import type { NavigatorState } from '#/core/router/navigator_state';
import { ButtonData, ButtonStyleEnum } from '#/shared/models/button_data';
import { PillPrimaryButton } from '#/shared/widgets/buttons/raised_buttons';
import { useScreenSize } from '#/shared/widgets/layout/use_screen_size';
import { showDialog } from '#/shared/widgets/overlay';
import { QorXTextField } from '#/shared/widgets/text_field/qor_x_text_field';
import { TextEditingController } from '#/shared/widgets/text_field/text_editing_controller';
import { QuorvexDialog } from '#/utils/dialogs/quorvex_dialog';
import { ErrorDialog } from '#/utils/error_dialog';
import { Utils } from '#/utils/utils';

import { DuelCubitContext } from './duel_cubit_context';
import styles from './duel_dialogs.module.css';
import { DuelPage, Progress, SelectTeamButtonData } from './duel_page';

/** A duel's access code is six digits; nothing else is sent. */
export const duelCodeIsComplete = (text: string): boolean => /^\d{6}$/.test(text);
/** What "Colar" takes from the clipboard: digits only, so the field never holds anything else. */
export const pastableCode = (text: string): boolean => /^\d+$/.test(text);

/**
 * What a dialog supplies to the shared frame. The callbacks take the holder or its state as
 * arguments because the frame owns the holder, and the caller sits outside the context provider.
 */
export interface DuelCommonProps {
  /** Closes the dialog: the holder goes with it. */
  readonly close: () => void;
  /**
   * Passed on to the common match listener, which may need it when a state leads to another page.
   */
  readonly navigator: NavigatorState;
  /**
   * Runs from an effect after the first render, so the body is first drawn with the holder's
   * initial state. This is the place to start a first load.
   */
  readonly onCreated?: (cubit: DuelCubit) => void;
  /**
   * Sees a state before the frame's own handling of that state, errors included.
   */
  readonly listener?: (cubit: DuelCubit, state: DuelState) => void;
  /**
   * Called during render with the current state, so it must not start loads itself.
   */
  readonly body: (state: DuelState) => ReactNode;
  /**
   * Also evaluated on each render; an empty array leaves the dialog without buttons.
   */
  readonly buttons: (cubit: DuelCubit, state: DuelState) => readonly ButtonData[];
  /**
   * Wanted height in pixels. Leaving it out, or returning undefined, gives 616; the frame still
   * caps the result by the screen.
   */
  readonly height?: (state: DuelState) => number | undefined;
}

/**
 * The frame of the duel dialogs: a holder of its own while it is open, its states drawn in the
 * app's dialog, failures shown (their dismissal closes the dialog too) and a finished duel opened
 * in its place.
 */
export function DuelCommon({ close, navigator, onCreated, listener, body, buttons, height }: DuelCommonProps) {
  const cubit = usePageCubit(newDuelCubit);
  const state = useCubitState(cubit);
  const screen = useScreenSize();
  // The dependency list holds the holder alone on purpose: callers pass inline arrows that change
  // on each render, and listing them would start the first load again after each redraw.
  useEffect(() => {
    onCreated?.(cubit);
    // Once per holder, right after it is made.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [cubit]);
  useCubitListener(cubit, (next) => {
    listener?.(cubit, next);
    // An error goes to the error dialog and skips the match listener; other states go to that
    // listener. The dialog's own listener has already run by then, so a reload it starts is not
    // held up by this branch.
    if (next instanceof DuelError) void ErrorDialog.showErrorDialog(next.message, next.stackTrace, { onTap: close });
    else void DuelCubit.matchLoadListener({ navigator, closeDialog: close }, next);
  });
  // While loading, the dialog has no background and cannot be closed by the user. The height below
  // is the smaller of the wanted one and 90% of the screen: on a screen 600 high, 616 becomes 540,
  // while the code form's 375 stays.
  const loading = isLoadingState(state);
  return (
    <DuelCubitContext.Provider value={cubit}>
      <QuorvexDialog
        onClose={close}
        child={<div className={styles.content}>{body(state)}</div>}
        buttons={buttons(cubit, state)}
        width={333}
        height={Math.min(height?.(state) ?? 616, screen.height * 0.9)}
        constraints={{ maxWidth: 343 }}
        contentAlignment="space-between"
        border="none"
        backgroundColor={loading ? 'transparent' : undefined}
        closable={!loading}
      />
    </DuelCubitContext.Provider>
  );
}

/**
 * Starts by loading the slots. From there the states decide between slots, team choice and
 * progress, and a successful creation leads back to the slots.
 */
function DuelCreate({ close, navigator }: { readonly close: () => void; readonly navigator: NavigatorState }) {
  return (
    <DuelCommon
      close={close}
      navigator={navigator}
      onCreated={(cubit) => void cubit.loadSlots()}
      listener={(cubit, state) => {
        // Loads the slots again so that the list includes the duel just created.
        if (state instanceof DuelCreatedSuccess) void cubit.loadSlots();
      }}
      body={(state) => (state instanceof DuelSubscribedInitial ? <Progress /> : <DuelPage state={state} />)}
      buttons={(cubit, state) => {
        // The check button repeats the load that opened the dialog. States that are neither loaded
        // slots nor a team choice get no button.
        if (state instanceof DuelSlotsLoaded) {
          return [new ButtonData({ text: tr('Checar'), isPrimary: true, enabled: true, style: ButtonStyleEnum.PillButton, key: 'CheckDuels', onPressed: () => void cubit.loadSlots() })];
        }
        return isTeamChoice(state) ? [SelectTeamButtonData.generate(cubit, state)] : [];
      }}
    />
  );
}

/**
 * The controller comes from the parent, since the join button in the dialog's frame has to read
 * the same text.
 */
function CodeForm({ controller }: { readonly controller: TextEditingController }) {
  return (
    <div className={styles.codeForm}>
      <h2 className={styles.codeTitle}>{tr('Entrar com código').toUpperCase()}</h2>
      <p className={styles.codeNote}>{tr('Cole ou escreva o código enviado pelo seu oponente')}</p>
      <QorXTextField
        title=""
        hint=""
        controller={controller}
        keyboardType="number"
        textAlign="center"
        textStyle={{ fontSize: 48, fontWeight: 700 }}
        viewKey="DuelCode"
      />
      <span className={styles.paste}>
        <PillPrimaryButton
          text={tr('Colar').toUpperCase()}
          onPressed={() => {
            // A result of undefined leaves the typed text alone. The filter checks for digits but
            // not length, so "1234" can be pasted and the join button then stays disabled until
            // six digits are there.
            void Utils.paste(pastableCode).then((text) => {
              if (text !== undefined) controller.setText(text);
            });
          }}
        />
      </span>
    </div>
  );
}

function DuelEnter({ close, navigator }: { readonly close: () => void; readonly navigator: NavigatorState }) {
  // The initializer form keeps one controller for the life of the dialog. Building it directly in
  // the render would drop the typed text on the next redraw.
  const [controller] = useState(() => new TextEditingController());
  // Every edit redraws the dialog, so the join button follows the text.
  const code = useSyncExternalStore(controller.subscribe, () => controller.text);
  return (
    <DuelCommon
      close={close}
      navigator={navigator}
      body={(state) => {
        // The initial state means "ask for the code" here, whereas the create dialog shows
        // progress for it while its first load starts.
        if (state instanceof DuelSubscribedInitial) return <CodeForm controller={controller} />;
        if (state instanceof DuelWaitingToCheckStarted) {
          return (
            <div className={styles.waiting}>
              <Progress />
              <p>{tr('Você entrou na partida! Assim que ela for simulada, assista pelos seus amistosos.')}</p>
            </div>
          );
        }
        // A started duel is passed to the page too, so the screen stays filled while the listener
        // deals with that state.
        if (isTeamChoice(state) || state instanceof DuelStarted) return <DuelPage state={state} />;
        return <Progress />;
      }}
      buttons={(cubit, state) => {
        if (isTeamChoice(state)) return [SelectTeamButtonData.generate(cubit, state)];
        if (state instanceof DuelSubscribedInitial) {
          return [
            new ButtonData({
              text: tr('Entrar em partida').toUpperCase(),
              isPrimary: true,
              enabled: duelCodeIsComplete(code),
              style: ButtonStyleEnum.MainCustomOrPrimary,
              key: 'JoinDuel',
              onPressed: () => {
                // Reads the controller at press time and checks again, so the code sent is the
                // current text and not the one captured by the last render.
                if (duelCodeIsComplete(controller.text)) void cubit.loadMatch(controller.text);
              },
            }),
          ];
        }
        return [];
      }}
      height={(state) => (state instanceof DuelSubscribedInitial ? 375 : undefined)}
    />
  );
}

/**
 * Uses its own holder and dialog instead of the shared frame, as it needs neither the context nor
 * the match listener.
 */
function DuelHistory({ close }: { readonly close: () => void }) {
  const cubit = usePageCubit(newDuelCubit);
  const state = useCubitState(cubit);
  useEffect(() => {
    void cubit.loadHistory(0, 10);
  }, [cubit]);
  // Progress is drawn bare, without the dialog around it, for states other than a loaded history.
  // Once loaded, an empty list selects the "no matches yet" message.
  if (!(state instanceof DuelHistoryLoaded)) return <Progress />;
  return (
    <QuorvexDialog
      onClose={close}
      title={tr('Histórico de partidas')}
      message={state.loaded.length === 0 ? tr('Você ainda não jogou uma partida deste tipo!') : `${tr('Partidas jogadas')}\n`}
      width={335}
      height={335}
      constraints={{ maxWidth: 343 }}
      buttons={[new ButtonData({ text: tr('Voltar'), isPrimary: true, enabled: true, style: ButtonStyleEnum.Default, key: 'DuelHistoryBack', onPressed: close })]}
    />
  );
}

/** The player's daily slots: create, copy, cancel, check and watch duels. */
export function showDuelCreate(navigator: NavigatorState): Promise<void> {
  // The wrapper around close drops whatever a caller passes to it, so a click event cannot become
  // the dialog's result.
  return showDialog<void>((close) => <DuelCreate close={() => close()} navigator={navigator} />, { label: tr('Partida amistosa') }).then(() => undefined);
}

/** Joining a friend's duel by its code. */
export function showDuelEnter(navigator: NavigatorState): Promise<void> {
  return showDialog<void>((close) => <DuelEnter close={() => close()} navigator={navigator} />, { label: tr('Entrar com código') }).then(() => undefined);
}

/** Whether the player has played duels. */
export function showDuelHistory(): Promise<void> {
  return showDialog<void>((close) => <DuelHistory close={() => close()} />, { label: tr('Histórico de partidas') }).then(() => undefined);
}
