import { useEffect, useRef, useState } from 'react';
import type { ReactNode } from 'react';

import { tr } from '#/core/i18n/i18n';
import { LevelUpCubit, LevelUpEditing, LevelUpError, LevelUpSucessful, LevelUpWaitingCardEdition } from '#/core/logic/level_up_cubit/level_up_cubit';
import { useCubitListener } from '#/core/logic/use_cubit';
import { locator } from '#/core/service_locator/locator';
import type { AthleteLevelUpModel } from '#/core/services/level_up/athlete_level_up_model';
import type { Athlete } from '#/shared/models/athlete/athlete';
import { removeAllToastsAndLoading, showDialog, showLoading, type DialogOptions, type OverlayHandle } from '#/shared/widgets/overlay';
import { getOverlayState } from '#/shared/widgets/overlay/overlay_controller';
import { showMessageDialog } from '#/utils/dialogs/message_dialog';
import type { Alignment } from '#/utils/dialogs/quorvex_dialog';

import { LevelUpAlert, LevelUpConfirmation } from './level_up_alert';

/** A dialog with its own way to close it, so that closing never takes another layer. */
interface OpenDialog {
  readonly closed: Promise<void>;
  readonly close: () => void;
}

function openDialog(render: (close: () => void) => ReactNode, options?: DialogOptions): OpenDialog {
  const closed = showDialog<void>((close) => render(() => close()), options).then(() => undefined);
  // The layer adds the entry at once: the last one is this dialog.
  const entry = getOverlayState().dialogs.at(-1);
  return { closed, close: () => entry?.close() };
}

export interface LevelUpDialogsOptions {
  /** Centred by default. */
  readonly alignment?: Alignment;
  /** A see-through barrier, so the card previewed beneath stays in sight. */
  readonly transparentBarrier?: boolean;
  /** The preview of each edit while the dialog is open; undefined once it closes. */
  readonly onPreview?: (model: AthleteLevelUpModel | undefined) => void;
  /** The level dialog closed, for any reason. */
  readonly onAlertClosed?: () => void;
  /** The levelled card, as soon as the server answers. */
  readonly onLevelled?: (card: Athlete) => void;
  /** The levelled card, once "Sucesso" is dismissed. */
  readonly onSuccessClosed?: (card: Athlete) => void;
}

/**
 * Shows a level-up holder's flow: the loading toast while the card's edition arrives, the level
 * dialog on the first edit, its confirmation, then "Sucesso" or "Erro". The dialogs opened here are
 * closed through their own handles, and with the screen.
 */
export function useLevelUpDialogs(levelUp: LevelUpCubit, options: LevelUpDialogsOptions = {}): void {
  const latest = useRef(options);
  useEffect(() => {
    latest.current = options;
  });
  const loading = useRef<OverlayHandle | undefined>(undefined);
  const alert = useRef<OpenDialog | undefined>(undefined);
  const confirmation = useRef<OpenDialog | undefined>(undefined);

  useEffect(
    () => () => {
      loading.current?.dismiss();
      alert.current?.close();
      confirmation.current?.close();
    },
    [levelUp],
  );

  const confirm = (editing: LevelUpEditing) => {
    alert.current?.close();
    confirmation.current = openDialog((close) => <LevelUpConfirmation cubit={levelUp} editing={editing} onClose={close} />, { barrierColor: 'transparent', label: tr('Custo de subir de nível') });
  };

  const closeConfirmation = () => {
    confirmation.current?.close();
    confirmation.current = undefined;
  };

  useCubitListener(levelUp, (state) => {
    if (!(state instanceof LevelUpWaitingCardEdition)) {
      loading.current?.dismiss();
      loading.current = undefined;
    }
    const { alignment, transparentBarrier, onPreview, onLevelled } = latest.current;
    if (state instanceof LevelUpWaitingCardEdition) {
      loading.current ??= showLoading();
    } else if (state instanceof LevelUpEditing && state.isFirstEdit) {
      removeAllToastsAndLoading();
      onPreview?.(state.levelUpModel);
      alert.current?.close();
      const opened = openDialog((close) => <LevelUpAlert cubit={levelUp} alignment={alignment} onClose={close} onConfirm={confirm} />, {
        label: tr('Aprimorar'),
        ...(transparentBarrier && { barrierColor: 'transparent' }),
      });
      alert.current = opened;
      void opened.closed.then(() => {
        if (alert.current === opened) alert.current = undefined;
        latest.current.onPreview?.(undefined);
        latest.current.onAlertClosed?.();
      });
    } else if (state instanceof LevelUpEditing) {
      removeAllToastsAndLoading();
      onPreview?.(state.levelUpModel);
    } else if (state instanceof LevelUpSucessful) {
      removeAllToastsAndLoading();
      closeConfirmation();
      onPreview?.(undefined);
      onLevelled?.(state.card);
      void showMessageDialog('Sucesso', 'Sua carta foi atualizada com sucesso!').then(() => latest.current.onSuccessClosed?.(state.card));
    } else if (state instanceof LevelUpError) {
      removeAllToastsAndLoading();
      if (state.fromPost) closeConfirmation();
      void showMessageDialog('Erro', state.message);
    }
  });
}

export interface LevelUpFlow {
  /** The card shown: the one opened, then each levelled version. */
  readonly curAthlete: Athlete;
  /** Opens the level dialog for the card shown. */
  readonly start: () => void;
}

/**
 * The level-up of the card of a sheet, with a holder of its own. Once "Sucesso" is closed the
 * sheet shows the levelled card and `onLevelled` gets it.
 */
export function useLevelUpFlow(card: Athlete, onLevelled: (levelled: Athlete) => void): LevelUpFlow {
  const [curAthlete, setCurAthlete] = useState(card);
  const [levelUp] = useState(() => locator.get(LevelUpCubit));
  useEffect(() => {
    void levelUp.onInit(curAthlete);
  }, [levelUp, curAthlete]);
  useEffect(() => () => void levelUp.close(), [levelUp]);
  useLevelUpDialogs(levelUp, {
    onSuccessClosed: (levelled) => {
      setCurAthlete(levelled);
      onLevelled(levelled);
    },
  });
  return { curAthlete, start: () => void levelUp.onInitEdditing(curAthlete) };
}
