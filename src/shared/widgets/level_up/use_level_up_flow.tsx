import { useEffect, useRef, useState } from 'react';

import { LevelUpCubit, LevelUpEditing, LevelUpError, LevelUpSucessful, LevelUpWaitingCardEdition } from '#/core/logic/level_up_cubit/level_up_cubit';
import { useCubitListener } from '#/core/logic/use_cubit';
import { locator } from '#/core/service_locator/locator';
import type { Athlete } from '#/shared/models/athlete/athlete';
import { closeTopDialog, removeAllToastsAndLoading, showDialog, showLoading, type OverlayHandle } from '#/shared/widgets/overlay';
import { showMessageDialog } from '#/utils/dialogs/message_dialog';

import { LevelUpAlert } from './level_up_alert';

export interface LevelUpFlow {
  /** The card shown: the one opened, then each levelled version. */
  readonly curAthlete: Athlete;
  /** Opens the level dialog for the card shown. */
  readonly start: () => void;
}

/**
 * The level-up of the card of a sheet, with a holder of its own: the loading toast while the
 * card's edition arrives, the level dialog, then "Sucesso" or "Erro". Once the success dialog
 * is closed the sheet shows the levelled card and `onLevelled` gets it.
 */
export function useLevelUpFlow(card: Athlete, onLevelled: (levelled: Athlete) => void): LevelUpFlow {
  const [curAthlete, setCurAthlete] = useState(card);
  const [levelUp] = useState(() => locator.get(LevelUpCubit));
  const loading = useRef<OverlayHandle | undefined>(undefined);
  const latest = useRef(onLevelled);
  useEffect(() => {
    latest.current = onLevelled;
  });

  useEffect(() => {
    void levelUp.onInit(curAthlete);
  }, [levelUp, curAthlete]);
  useEffect(
    () => () => {
      loading.current?.dismiss();
      void levelUp.close();
    },
    [levelUp],
  );

  useCubitListener(levelUp, (state) => {
    if (!(state instanceof LevelUpWaitingCardEdition)) {
      loading.current?.dismiss();
      loading.current = undefined;
    }
    if (state instanceof LevelUpEditing && state.isFirstEdit) {
      removeAllToastsAndLoading();
      void showDialog<void>((close) => <LevelUpAlert cubit={levelUp} onClose={() => close()} />);
    } else if (state instanceof LevelUpWaitingCardEdition) {
      loading.current ??= showLoading();
    } else if (state instanceof LevelUpSucessful) {
      removeAllToastsAndLoading();
      closeTopDialog();
      void showMessageDialog('Sucesso', 'Sua carta foi atualizada com sucesso!').then(() => {
        setCurAthlete(state.card);
        latest.current(state.card);
      });
    } else if (state instanceof LevelUpError) {
      removeAllToastsAndLoading();
      if (state.fromPost) closeTopDialog();
      void showMessageDialog('Erro', state.message);
    }
  });

  return { curAthlete, start: () => void levelUp.onInitEdditing(curAthlete) };
}
