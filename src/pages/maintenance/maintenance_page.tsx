/*
 * Draws a full-box notice over a picture, with the title row, one of two messages and an optional
 * footer. `maintenanceLayout` turns the box into sizes, which this component applies as inline
 * styles and hands on to the title row. The outer element keeps the real box height while the
 * stack inside is at least 600 high, so the content can be taller than its box.
 */
import type { ReactNode } from 'react';

import { QuorvexImage } from '#/shared/widgets/image/quorvex_image';
import { QoText } from '#/shared/widgets/text';
import type { BoxSize } from '#/utils/error_pages';

import { MaintenanceTitleRow, maintenanceImageLink } from './maintenance_app_page';
import { maintenanceLayout } from './maintenance_layout';
import styles from './maintenance_page.module.css';

export const MAINTENANCE_SALES_TEXT =
  'A compra de pacotinhos está temporariamente desabilitada. Sentimos muito pelo inconveniente. Por favor, volte mais tarde.';
export const MAINTENANCE_STORE_TEXT =
  'A loja Quorvex está temporariamente desabilitada. Sentimos muito pelo inconveniente. Por favor, volte mais tarde.';

export interface MaintenancePageProps {
  /** The box the page fills. */
  readonly constraints: BoxSize;
  /** Only sales are off, as opposed to the whole store. */
  readonly salesOnly: boolean;
  /** The web header, shown above the page when only sales are off. */
  readonly header?: ReactNode;
  /** The web footer, at the end of the page. */
  readonly footer?: ReactNode;
}

/** The web scaffold's page while sales or the whole store are switched off. */
export function MaintenancePage({ constraints, salesOnly, header, footer }: MaintenancePageProps) {
  const layout = maintenanceLayout(constraints);
  // This `height` is the one raised to 600, not `constraints.height`; a box 500 high gives 600
  // here.
  const { width, height, short } = layout;
  // The lift has its own limit, apart from the layout's `narrow` below 400: a 500-wide box lifts
  // the picture yet keeps the wide title sizes.
  let pictureTop = 0;
  if (width <= 550) pictureTop = salesOnly ? -150 : -75;

  // The spacer, margin and text height change together on `short`. At 600 they are 24 + 16 + 205 =
  // 245; at 601 they are 72 + 40 + 130.8 = 242.8, so the larger gaps are taken out of the text box
  // and the footer hardly moves. Change one and the others need the same care.
  return (
    <div className={styles.page} style={{ width: constraints.width, height: constraints.height }}>
      {salesOnly && header}
      <div className={styles.scroll}>
        <div className={styles.stack} style={{ minHeight: height }}>
          <div className={styles.picture} style={{ top: pictureTop, width }} data-testid="maintenance-picture">
            <QuorvexImage url={maintenanceImageLink('maintenance')} width={width} fit="fitWidth" />
          </div>
          <div className={styles.front}>
            <div className={styles.content} style={{ width: layout.contentWidth, minHeight: height }} data-testid="maintenance-content">
              <span style={{ display: 'block', height: short ? 24 : 72 }} />
              <MaintenanceTitleRow layout={layout} web />
              <div className={styles.text} data-testid="maintenance-text" style={{ marginTop: short ? 16 : 40, height: 0.8 * height - (short ? 275 : 350) }}>
                <QoText
                  text={salesOnly ? MAINTENANCE_SALES_TEXT : MAINTENANCE_STORE_TEXT}
                  fontSize={20}
                  fontWeight={300}
                  color="#FFFFFF"
                  fontFamily="ArchivoExtraLight"
                  textAlign="center"
                  maxLines={6}
                />
              </div>
              <span className={styles.flexible} />
              {footer}
            </div>
          </div>
        </div>
      </div>
    </div>
  );
}
