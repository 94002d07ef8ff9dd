/*
 * Tells the user that no card matches the chosen filters and suggests removing or changing them;
 * it takes no props and has no action.
 */
import { QoText } from '#/shared/widgets/text';

import styles from './gates.module.css';

/** The empty result of a filtered card list. */
export function NoItemsFoundWidget() {
  return (
    <div className={styles.noItems}>
      <QoText text="Você não tem nenhum card com essas características" textAlign="center" fontSize={18} fontFamily="ArchivoBlack" />
      <QoText text="Retire ou mude os filtros" fontSize={16} fontFamily="Archivo" padding={{ top: 8, bottom: 8 }} />
    </div>
  );
}
