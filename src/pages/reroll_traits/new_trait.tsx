/*
 * Shows a freshly drawn trait and lets the player decide what to do with it. The choice view reads
 * the cubit from context and redraws with its state: tapping a slot stores that index in the
 * cubit, and the two buttons end the reroll through one cubit method with opposite flags. No
 * choice is held locally, so the highlighted slot follows the cubit.
 */
import { tr } from '#/core/i18n/i18n';
import { RerollTraitsNewTrait } from '#/core/logic/reroll_traits_cubit/reroll_traits_state';
import { useCubitState } from '#/core/logic/use_cubit';
import { reportError } from '#/platform/error_reporting/error_reporter';
import { MainPrimaryButton, MainSuccessButton } from '#/shared/widgets/buttons';
import { QuorvexCard } from '#/shared/widgets/card_badges/quorvex_card';
import { QuorvexImage } from '#/shared/widgets/image/quorvex_image';
import { Constants } from '#/utils/constants';

import styles from './reroll_traits.module.css';
import { ArrowTraitIcon, TraitToReroll, useRerollTraitsCubit } from './reroll_traits_views';

/** The trait drawn, in its box. */
export function NewTrait({ state, highlighted = false }: { readonly state: RerollTraitsNewTrait; readonly highlighted?: boolean }) {
  // A trait without an entry in the label table shows "Traço desconhecido". Capitals are applied
  // after the translation, so tr receives the label as it is stored.
  return (
    <div className={highlighted ? `${styles.newTrait} ${styles.newTraitGlow}` : styles.newTrait} data-testid="new-trait">
      <ArrowTraitIcon trait={state.newTrait} />
      <span>{tr(Constants.traitsLabels.get(state.newTrait) ?? 'Traço desconhecido').toUpperCase()}</span>
    </div>
  );
}

/** The choice of the slot for the new trait: "Substituir" puts it there, "Descartar" drops it. */
export function SelectNewTrait() {
  const cubit = useRerollTraitsCubit();
  const state = useCubitState(cubit);
  // The cubit can be in other states while this is mounted; they get an empty div, and the check
  // also narrows the type so that the new trait and the selected index can be read below.
  if (!(state instanceof RerollTraitsNewTrait)) return <div />;
  const onSelectTrait = (index: number) => cubit.selectTraitIndex(index);
  // The flag means discard: false puts the trait in the selected slot, true drops it. A rejected
  // call is reported, since the button does not wait for the promise.
  const onConfirm = () => void cubit.confirmReroll(false).catch(reportError);
  const onCancel = () => void cubit.confirmReroll(true).catch(reportError);
  // Slots are keyed and selected by position, not by trait, so a card holding the same trait twice
  // still has two separate slots.
  return (
    <div className={styles.newTraitChoice}>
      <NewTrait state={state} />
      <div className={styles.choiceCard}>
        <QuorvexCard
          margin={{ top: 40, bottom: 40 }}
          child={
            <div className={styles.choice}>
              <h2 className={styles.panelTitle}>{tr('Escolha um traço para substituir').toUpperCase()}</h2>
              <QuorvexImage url={state.athlete.cardImgUrl} height={120} width={83} fit="cover" />
              <div className={styles.slots} role="group" aria-label={tr('Traços da carta')}>
                {state.athlete.traits.map((trait, index) => (
                  <div key={index} className={styles.slot}>
                    <TraitToReroll trait={trait} selected={state.selectedTraitIndex === index} onTap={() => onSelectTrait(index)} />
                  </div>
                ))}
              </div>
            </div>
          }
        />
      </div>
      <MainSuccessButton text={tr('Substituir')} onPressed={onConfirm} />
      <div className={styles.gap20} />
      <MainPrimaryButton text={tr('Descartar')} onPressed={onCancel} />
    </div>
  );
}
