import { tr } from '#/core/i18n/i18n';
import { NotImplementedWidget } from '#/shared/widgets/gates';
import { ConversionType, QoText } from '#/shared/widgets/text';

import styles from './list_body_to_come.module.css';

/** The body of a list tab whose cards are not in the app yet; a tap says "Em breve". */
export function ListBodyToCome() {
  return (
    <div className={styles.body}>
      <NotImplementedWidget child={<QoText text={tr('Em breve')} conversionType={ConversionType.ToUpperCase} fontFamily="ArchivoExtraCondensed" fontWeight={700} fontSize={32} color="#ffffff" textAlign="center" />} />
    </div>
  );
}
