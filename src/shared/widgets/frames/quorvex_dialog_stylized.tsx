import type { ReactNode } from 'react';

import { assetUrl } from '#/shared/widgets/image/asset_url';
import { useScreenSize } from '#/shared/widgets/layout/use_screen_size';
import { pointToPointGradient } from '#/shared/widgets/text/linear_gradient';
import { QoText } from '#/shared/widgets/text/qo_text';

import styles from './quorvex_dialog_stylized.module.css';

export const STYLIZED_DIALOG_WIDTH = 343;

/** The inner box: the outer 335 by 313 less 5 on each side. */
const inner = { width: 325, height: 303 };
const innerGradient = pointToPointGradient(inner, { x: 1.2, y: -1.6 }, { x: -1, y: 1 }, ['#7d00ff', '#000000']);

/** Space at each side of the dialog: it is centred at 343 wide on screens wider than 375. */
export function stylizedDialogSideSpace(screenWidth: number): number {
  return screenWidth > 375 ? (screenWidth - STYLIZED_DIALOG_WIDTH) / 2 : 16;
}

export interface QuorvexDialogStylizedProps {
  readonly title: string;
  readonly content: ReactNode;
}

/** The square gradient dialog of the tutorial, over our pattern. */
export function QuorvexDialogStylized({ title, content }: QuorvexDialogStylizedProps) {
  const screen = useScreenSize();
  const side = stylizedDialogSideSpace(screen.width);
  return (
    <div className={styles.dialog} style={{ marginLeft: side, marginRight: side }} data-testid="stylized-dialog">
      <div className={styles.outer}>
        <div className={styles.inner} style={{ backgroundImage: innerGradient }}>
          <img className={styles.pattern} src={assetUrl('assets/images/FTUE/bg_pattern.svg')} alt="" draggable={false} />
          <div className={styles.column}>
            <QoText text={title} fontFamily="Archivo" fontSize={24} fontWeight={700} textAlign="center" maxLines={1} padding={{ top: 8, bottom: 8 }} />
            {content}
          </div>
        </div>
      </div>
    </div>
  );
}
