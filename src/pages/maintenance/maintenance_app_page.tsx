/*
 * Draws the full-screen maintenance notice: a title row with a warning picture, a paragraph and a
 * large picture below. The measurements come from `maintenanceLayout`, fed with the current screen
 * size, and are passed down to the title row, so the components only place things. The title row,
 * the text and the image lookup are exported and can be used apart from the page. The page offers
 * no button or other action.
 */
import { useScreenSize } from '#/shared/widgets/layout/use_screen_size';
import { QuorvexImage } from '#/shared/widgets/image/quorvex_image';
import { ConversionType, QoText, QoTextBorder } from '#/shared/widgets/text';
import { Constants } from '#/utils/constants';

import styles from './maintenance_app_page.module.css';
import { maintenanceLayout, type MaintenanceLayout } from './maintenance_layout';

export const MAINTENANCE_APP_TEXT =
  'O APP está temporariamente desabilitado. Sentimos muito pelo inconveniente. Por favor, volte mais tarde.';

/**
 * Looks a picture up by its key. An unknown key gives an empty string instead of undefined, so
 * callers can pass the result straight on as a `url`.
 */
export function maintenanceImageLink(name: string): string {
  return Constants.links.image.get(name) ?? '';
}

/** "Estamos em / Manutenção" beside the warning picture; the web page draws the first line outlined. */
export function MaintenanceTitleRow({ layout, web = false }: { layout: MaintenanceLayout; web?: boolean }) {
  const { rowHeight, titleWidth } = layout;
  // Undefined leaves the font to `QoText`. The web font applies to both lines, although only the
  // first is drawn outlined.
  const fontFamily = web ? 'ArchivoBlack' : undefined;
  // Both lines share this box, half the row each, so together they fill the picture's height: a
  // row of 124 gives two lines of 62. The font sizes are set separately in the layout, and
  // `maxLines={1}` keeps each text to its own half.
  const line = { width: titleWidth, height: rowHeight / 2 };
  return (
    <div className={styles.row} style={{ height: rowHeight }}>
      <QuorvexImage url={maintenanceImageLink('maintenanceWarning')} height={rowHeight} fit="fitHeight" />
      <div className={styles.title} style={{ width: titleWidth, height: rowHeight }}>
        <div className={styles.line} style={line}>
          {web ? (
            <QoTextBorder text="Estamos em" fontSize={layout.firstLineSize} fontFamily={fontFamily} maxLines={1} textAlign="left" />
          ) : (
            <QoText
              text="Estamos em"
              fontSize={layout.firstLineSize}
              color="#FFFFFF"
              conversionType={ConversionType.ToUpperCase}
              maxLines={1}
              textAlign="left"
            />
          )}
        </div>
        <div className={styles.line} style={line}>
          <QoText
            text="Manutenção"
            fontSize={layout.secondLineSize}
            fontWeight={400}
            color="#FFFFFF"
            fontFamily={fontFamily}
            conversionType={ConversionType.ToUpperCase}
            maxLines={1}
            textAlign="left"
          />
        </div>
      </div>
    </div>
  );
}

/** The whole app is switched off: shown in place of the splash until a start with the switch off. */
export function MaintenanceAppPage() {
  // The layout depends only on the screen size. A 1000 by 900 screen gives a row height of 124, a
  // title 458.8 wide and a content column of 750.
  const layout = maintenanceLayout(useScreenSize());
  // On a short screen the gap above the paragraph drops from 40 to 16, leaving more height for the
  // picture. The picture's box takes `layout.width`, not the narrower `contentWidth` of the column
  // around it.
  return (
    <div className={styles.page}>
      <div className={styles.safeArea}>
        <div className={styles.content} style={{ width: layout.contentWidth }} data-testid="maintenance-content">
          <MaintenanceTitleRow layout={layout} />
          <div style={{ marginTop: layout.short ? 16 : 40 }}>
            <QoText
              text={MAINTENANCE_APP_TEXT}
              fontSize={20}
              fontWeight={300}
              color="#FFFFFF"
              fontFamily="ArchivoExtraLight"
              textAlign="center"
              maxLines={6}
            />
          </div>
          {/* Fitted to the width, but never taller than the room left: a tall picture would push the page off the screen. */}
          <div className={styles.picture} style={{ width: layout.width }}>
            <QuorvexImage url={maintenanceImageLink('maintenance')} width="100%" height="100%" fit="contain" />
          </div>
        </div>
      </div>
    </div>
  );
}
