import bolaFurada from '#/assets/images/error_page/bola_furada.png';
import { tr } from '#/core/i18n/i18n';

import type { BoxSize } from './box_size';
import styles from './error_image.module.css';

/** The pierced-ball picture, fitted into 60 % of the available width by 25 % of its height. */
export function ErrorImage({ constraints }: { constraints: BoxSize }) {
  return (
    <div className={styles.box} style={{ width: constraints.width * 0.6, height: constraints.height * 0.25 }}>
      <img className={styles.image} src={bolaFurada} alt={tr('Bola furada')} />
    </div>
  );
}
