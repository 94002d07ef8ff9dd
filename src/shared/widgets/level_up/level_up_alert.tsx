import { tr } from '#/core/i18n/i18n';
import { LevelUpEditing, type LevelUpCubit } from '#/core/logic/level_up_cubit/level_up_cubit';
import { useCubitState } from '#/core/logic/use_cubit';
import { ButtonData, ButtonStyleEnum } from '#/shared/models/button_data';
import { QoText } from '#/shared/widgets/text';
import { QuorvexDialog } from '#/utils/dialogs/quorvex_dialog';

import styles from './level_up_alert.module.css';

export interface LevelUpAlertProps {
  readonly cubit: LevelUpCubit;
  readonly onClose: () => void;
}

/**
 * The level-up dialog: the level to reach, one up or down at a time, and the confirmation that
 * posts it. It stays open while the level-up is posted: its opener closes it on the outcome.
 */
export function LevelUpAlert({ cubit, onClose }: LevelUpAlertProps) {
  const state = useCubitState(cubit);
  const editing = state instanceof LevelUpEditing ? state : undefined;
  const card = editing?.card ?? cubit.card;
  const step = (up: boolean) => () => cubit.onTapIncreaseOrDecrease(up);
  return (
    <QuorvexDialog
      onClose={onClose}
      title={tr('Aprimorar')}
      width={335}
      constraints={{ maxWidth: 343 }}
      child={
        <div className={styles.body}>
          <QoText text={card?.name.toUpperCase() ?? ''} fontWeight={700} fontSize={18} textAlign="center" />
          <div className={styles.levels}>
            <button type="button" className={styles.step} aria-label={tr('Diminuir o nível')} disabled={editing?.canDecrease !== true} onClick={step(false)}>
              −
            </button>
            <p className={styles.level} aria-live="polite">
              {`${tr('NV. ')}${Math.trunc(card?.level ?? 0)} → ${tr('NV. ')}${editing?.targetLevel ?? Math.trunc(card?.level ?? 0) + 1}`}
            </p>
            <button type="button" className={styles.step} aria-label={tr('Aumentar o nível')} disabled={editing?.canIncrease !== true} onClick={step(true)}>
              +
            </button>
          </div>
        </div>
      }
      buttons={[
        new ButtonData({
          text: tr('Confirmar'),
          isPrimary: true,
          enabled: editing?.canLevelUp === true,
          key: 'confirmLevelUp',
          style: ButtonStyleEnum.Default,
          onPressed: editing?.canLevelUp === true ? () => void cubit.levelUpCard() : undefined,
        }),
      ]}
    />
  );
}
