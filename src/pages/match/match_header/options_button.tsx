/*
 * Offers a menu button that stops play before it shows the volume panel in a dialog.
 */
import { tr } from '#/core/i18n/i18n';
import { showDialog } from '#/shared/widgets/overlay';
import { Vector } from '#/shared/widgets/vector/vector';
import { Vectors } from '#/shared/widgets/vector/vectors';

import { useMatchCubit } from '../match_cubit_context';
import { MatchConfig } from './match_config';
import styles from './match_config.module.css';

/** Pauses a running match and opens the volume settings; the match stays paused when they close. */
export function OptionsButton() {
  const cubit = useMatchCubit();
  const open = async () => {
    // Pausing comes before the dialog is awaited, so play does not go on behind it. A match that
    // is already paused is left as it is.
    if (!cubit.paused) cubit.pause();
    await showDialog<void>((close) => <MatchConfig close={() => close()} />, { label: tr('VOLUME') });
  };
  return (
    <button type="button" className={styles.optionsButton} aria-label={tr('Opções')} onClick={() => void open()}>
      <Vector icon={Vectors.menu} size={24} fit="contain" />
    </button>
  );
}
