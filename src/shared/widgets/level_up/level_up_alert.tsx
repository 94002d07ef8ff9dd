import { useState } from 'react';

import { tr } from '#/core/i18n/i18n';
import { CheckCubitsInitialized } from '#/core/logic/initialized_cubit/check_cubits_initialized';
import { CubitEnum } from '#/core/logic/initialized_cubit/cubit_enum';
import { LevelUpEditing, type LevelUpCubit } from '#/core/logic/level_up_cubit/level_up_cubit';
import { useCubitState } from '#/core/logic/use_cubit';
import type { Athlete } from '#/shared/models/athlete/athlete';
import { ButtonData, ButtonStyleEnum } from '#/shared/models/button_data';
import type { Price } from '#/shared/models/price';
import { Bouncing } from '#/shared/widgets/motion/bouncing';
import { showLoading } from '#/shared/widgets/overlay';
import { Alignment, QuorvexDialog } from '#/utils/dialogs/quorvex_dialog';

import styles from './level_up_alert.module.css';

/** Both dialogs' box: 335 by 335, at most 343 wide. */
const dialogFrame = { width: 335, height: 335, constraints: { maxWidth: 343 } } as const;

/** Nearest whole number, halves away from zero, written without decimals. */
export function wholeAmount(amount: number): string {
  return String(Math.sign(amount) * Math.round(Math.abs(amount)));
}

/** The card's highest level; a card whose rarity has none cannot go past the target shown. */
export function highestLevel(card: Athlete, targetLevel: number): number {
  try {
    return card.maxLevel;
  } catch {
    return targetLevel;
  }
}

export interface LevelUpAlertProps {
  readonly cubit: LevelUpCubit;
  readonly onClose: () => void;
  /** The main button: this dialog closes and the confirmation of this edit opens. */
  readonly onConfirm: (editing: LevelUpEditing) => void;
  /** Centred by default; the card details page puts it at the foot of the screen. */
  readonly alignment?: Alignment;
}

/**
 * The level-up dialog: the level to reach with "−" and "+", what it costs against what the card
 * and the wallet hold, and the button that leads to the confirmation. It draws the holder's
 * editing state and nothing in any other.
 */
export function LevelUpAlert(props: LevelUpAlertProps) {
  return <CheckCubitsInitialized cubits={[CubitEnum.cardsCubit, CubitEnum.walletCubit]} child={<LevelUpAlertContent {...props} />} />;
}

function LevelUpAlertContent({ cubit, onClose, onConfirm, alignment = Alignment.center }: LevelUpAlertProps) {
  const state = useCubitState(cubit);
  if (!(state instanceof LevelUpEditing)) return null;
  const { card, targetLevel, canIncrease, canDecrease, canLevelUp, levelUpModel, walletPrices } = state;
  const max = highestLevel(card, targetLevel);
  const enabled = canLevelUp && targetLevel <= max;
  return (
    <QuorvexDialog
      {...dialogFrame}
      onClose={onClose}
      alignment={alignment}
      closable
      child={
        <div className={styles.body} data-testid="level-up-dialog">
          <div className={styles.levels}>
            <StepButton label={tr('Diminuir o nível')} sign="−" enabled={canDecrease} onTap={() => cubit.onTapIncreaseOrDecrease(false)} />
            <p className={styles.level} aria-live="polite" data-testid="level-up-level">
              <span className={styles.levelCaption}>LEVEL</span>
              <span className={styles.levelDigits}>{Math.trunc(Math.min(targetLevel, max))}</span>
              <span className={styles.levelMax}>{` / ${max}`}</span>
            </p>
            <StepButton label={tr('Aumentar o nível')} sign="+" enabled={canIncrease} onTap={() => cubit.onTapIncreaseOrDecrease(true)} />
          </div>
          <table className={styles.requirements} aria-label={tr('Requisitos')}>
            <thead>
              <tr>
                <th scope="col" />
                <th scope="col" className={styles.held}>
                  {tr('Total').toUpperCase()}
                </th>
                <th scope="col" className={styles.needed}>
                  {tr('Necessário').toUpperCase()}
                </th>
              </tr>
            </thead>
            <tbody>
              <RequirementRow name="EXP" held={card.experience} needed={levelUpModel.requiredXp} />
              {levelUpModel.prices.map((price) => (
                <RequirementRow key={price.currency.currency} name={price.currency.currency} held={balanceOf(walletPrices, price)} needed={price.amount} />
              ))}
            </tbody>
          </table>
        </div>
      }
      buttons={[
        new ButtonData({
          text: tr('subir de nível'),
          isPrimary: true,
          enabled,
          key: 'confirmLevelUp',
          style: ButtonStyleEnum.Default,
          onPressed: enabled ? () => onConfirm(state) : undefined,
        }),
      ]}
    />
  );
}

function balanceOf(walletPrices: readonly Price[], price: Price): number | undefined {
  return walletPrices.find((balance) => balance.currency.currency === price.currency.currency)?.amount;
}

function StepButton({ label, sign, enabled, onTap }: { readonly label: string; readonly sign: string; readonly enabled: boolean; readonly onTap: () => void }) {
  // Drawn dim and inert rather than removed, so the row keeps its shape.
  return (
    <span className={enabled ? styles.step : `${styles.step} ${styles.stepOff}`}>
      {enabled ? (
        <Bouncing label={label} bounce clickCursor onPress={onTap} child={<span className={styles.stepFace}>{sign}</span>} />
      ) : (
        <button type="button" className={styles.stepFace} aria-label={label} disabled>
          {sign}
        </button>
      )}
    </span>
  );
}

/** One requirement: the held amount, red when short ("ERRO" for a currency the wallet lacks), over the needed one. */
function RequirementRow({ name, held, needed }: { readonly name: string; readonly held: number | undefined; readonly needed: number }) {
  const short = held === undefined || held < needed;
  return (
    <tr>
      <th scope="row" className={styles.name}>
        {name}
      </th>
      <td className={styles.held} data-short={short}>
        {held === undefined ? 'ERRO' : wholeAmount(held)}
      </td>
      <td className={styles.needed}>{`/   ${wholeAmount(needed)}`}</td>
    </tr>
  );
}

/**
 * The confirmation of one edit: the money it costs, "VOLTAR" or "CONFIRMAR". It stays open while
 * the level-up is posted: its opener closes it on the outcome.
 */
export function LevelUpConfirmation({ cubit, editing, onClose }: { readonly cubit: LevelUpCubit; readonly editing: LevelUpEditing; readonly onClose: () => void }) {
  // One post per confirmation: a second press would pay twice.
  const [sent, setSent] = useState(false);
  return (
    <QuorvexDialog
      {...dialogFrame}
      onClose={onClose}
      closable={false}
      child={
        <div className={styles.confirmation} data-testid="level-up-confirmation">
          <p className={styles.costTitle}>{`${tr('Custo de subir até o nível ')}${wholeAmount(editing.targetLevel)}:`}</p>
          {editing.levelUpModel.prices.map((price) => (
            <p key={price.currency.currency} className={styles.cost}>{`${wholeAmount(price.amount)} ${price.currency.currency}`}</p>
          ))}
          <div className={styles.confirmButtons}>
            {new ButtonData({ text: tr('Voltar'), isPrimary: false, enabled: true, key: 'backLevelUp', style: ButtonStyleEnum.Default, onPressed: onClose }).toMainButton({ width: 120, height: 50 })}
            {new ButtonData({
              text: tr('Confirmar'),
              isPrimary: true,
              enabled: !sent,
              key: 'postLevelUp',
              style: ButtonStyleEnum.Default,
              onPressed: () => {
                if (sent) return;
                setSent(true);
                showLoading();
                void cubit.levelUpCard();
              },
            }).toMainButton({ width: 120, height: 50 })}
          </div>
        </div>
      }
    />
  );
}
