import { useLayoutEffect, useRef, useState } from 'react';
import type { ReactNode } from 'react';

import { useCubitState } from '#/core/logic/use_cubit';
import { useTutorialCubit } from '#/core/logic/tutorial_cubit/tutorial_provider';
import type { TutorialKey } from '#/core/logic/tutorial_cubit/tutorial_key';
import { TutorialFrame } from '#/core/logic/tutorial_cubit/tutorial_state';
import { QuorvexInfoBubble } from '#/shared/widgets/bubbles/quorvex_info_bubble';
import { handleActivationKey } from '#/shared/widgets/layout/keys';
import { showDialog } from '#/shared/widgets/overlay';
import { Alignment } from '#/utils/dialogs/quorvex_dialog';

import styles from './tutorial.module.css';

export interface TutorialBlockProps {
  readonly child: ReactNode;
  /** Every use passes `waitingForTeam`. */
  readonly tutorialKey: TutorialKey;
  readonly canProceed: () => boolean;
  readonly onProceed: () => void;
}

const notReady = 'Seu time não está pronto! Você precisa de 10 jogadores de linha e de um goleiro';

function showNotReady(): void {
  void showDialog(
    () => (
      <div className={styles.blockDialog}>
        <QuorvexInfoBubble title={notReady} showArrow={false} arrowAlignment={Alignment.bottomCenter} />
      </div>
    ),
    { barrierColor: 'transparent', label: notReady },
  );
}

/**
 * During its step the child (a save button) gets no tap of its own: a tap on it saves when the
 * team may go on, and otherwise says why it may not.
 */
export function TutorialBlock({ child, tutorialKey, canProceed, onProceed }: TutorialBlockProps) {
  const state = useCubitState(useTutorialCubit());
  const blocking = state instanceof TutorialFrame && state.key === tutorialKey;
  const ref = useRef<HTMLDivElement>(null);
  const [label, setLabel] = useState<string>();
  useLayoutEffect(() => {
    if (blocking) setLabel(ref.current?.textContent?.trim() || undefined);
  }, [blocking]);

  const tap = () => {
    if (canProceed()) onProceed();
    else showNotReady();
  };
  // One shape in both states, so the child is not built anew when the step comes or goes.
  return (
    <div
      ref={ref}
      className={blocking ? styles.block : styles.blockIdle}
      role={blocking ? 'button' : undefined}
      tabIndex={blocking ? 0 : undefined}
      aria-label={blocking ? label : undefined}
      onClickCapture={
        blocking
          ? (event) => {
              // Caught on the way down: the child never hears the tap.
              event.stopPropagation();
              event.preventDefault();
              tap();
            }
          : undefined
      }
      onKeyDown={blocking ? (event) => handleActivationKey(event, tap) : undefined}
      data-testid={blocking ? 'tutorial-block' : undefined}
    >
      <div className={styles.blockChild} inert={blocking}>
        {child}
      </div>
    </div>
  );
}
