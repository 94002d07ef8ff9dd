/*
 * Draws the placeholder page of a tab: a card with a picture, the tab's label and two lines of
 * Portuguese text. The label is looked up in the same `tabLabels` table that the bottom tab reads,
 * so the page and its tab show the same name. The component holds no state and does nothing on a
 * tap itself; the whole card is handed to `NotImplementedWidget` as its child.
 */
import { tr } from '#/core/i18n/i18n';
import { NotImplementedWidget } from '#/shared/widgets/gates';
import { QuorvexImage } from '#/shared/widgets/image/quorvex_image';
import { ConversionType, QoText } from '#/shared/widgets/text';
import { AppBarSpacing } from '#/shared/widgets/tiles/app_bar_spacing';

import { tabLabels, type TabName } from './quorvex_tab/tab_name';
import styles from './coming_soon_tab.module.css';

/** The view of a tab whose feature is not in the app yet; a tap on it says "Em breve". */
export function ComingSoonTab({ name }: { readonly name: TabName }) {
  // The test id carries the raw enum value, not the label: the store tab gives `coming-soon-STORE`
  // while the card shows LOJA.
  return (
    <div className={styles.page} data-testid={`coming-soon-${name}`}>
      <AppBarSpacing />
      <div className={styles.centre}>
        <NotImplementedWidget
          child={
            <div className={styles.card}>
              <span className={styles.art}>
                <QuorvexImage url="assets/images/home/homeplayer.svg" local width="100%" height="100%" fit="contain" />
              </span>
              <QoText text={tabLabels[name]} conversionType={ConversionType.ToUpperCase} fontFamily="ArchivoExtraCondensed" fontWeight={700} fontSize={28} color="#aa8fff" textAlign="center" />
              <QoText text={tr('Em breve')} conversionType={ConversionType.ToUpperCase} fontFamily="ArchivoExtraCondensed" fontWeight={700} fontSize={40} color="#ffffff" textAlign="center" />
              <QoText text="Esta funcionalidade ainda não foi implementada" fontFamily="Archivo" fontSize={16} color="#e8e6ef" textAlign="center" />
            </div>
          }
        />
      </div>
    </div>
  );
}
