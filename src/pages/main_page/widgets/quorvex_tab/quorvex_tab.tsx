/*
 * Draws one bottom tab and wraps it for the tutorial. The selection is not kept here: it is read
 * from the shared controller and compared with the tab's own position. `name` chooses the label
 * and the test id, and inside `TutorialTabsWrapper` it decides which spotlight can apply. There is
 * no click handler on the tab itself; ordinary taps belong to the button the bar puts around it.
 */
import { QuorvexImage } from '#/shared/widgets/image/quorvex_image';
import type { TabController } from '#/shared/widgets/quorvex_tab_bar';
import { useTabIndex } from '#/shared/widgets/quorvex_tab_bar';
import { ConversionType, QoText } from '#/shared/widgets/text';
import { CustomTextStyleName } from '#/utils/styles/text_styles';

import styles from './quorvex_tab.module.css';
import type { TabName } from './tab_name';
import { tabLabels } from './tab_name';
import { TutorialTabsWrapper } from './tutorial_tabs_wrapper';

export interface QuorvexTabProps {
  /** App path of the tab's picture. */
  readonly icon: string;
  readonly controller: TabController;
  readonly name: TabName;
  /** Its position among the enabled tabs. */
  readonly index: number;
}

/** One bottom tab: its picture and label grow while it is selected. */
export function QuorvexTab({ icon, controller, name, index }: QuorvexTabProps) {
  // `index` has to use the same numbering as the controller, or the wrong tab lights up.
  const selected = useTabIndex(controller) === index;
  // The picture goes from scale 1 to 1.4 and the label from 0 to 1. A CSS transform leaves the
  // layout alone, so a hidden label still takes its space and nothing shifts when the selection
  // moves.
  return (
    <TutorialTabsWrapper
      name={name}
      controller={controller}
      child={
        <div className={selected ? `${styles.outer} ${styles.selectedOuter}` : styles.outer} data-testid={`tab-${name}`}>
          <div className={selected ? `${styles.tab} ${styles.selected}` : styles.tab}>
            <div className={styles.content}>
              <span className={styles.icon} style={{ transform: `scale(${selected ? 1.4 : 1})` }}>
                {/* 50 square, or the tab's width where that is less. */}
                <QuorvexImage url={icon} local width="100%" height="100%" fit="contain" />
              </span>
              <span className={styles.gap} />
              <span className={styles.label} style={{ transform: `scale(${selected ? 1 : 0})` }}>
                <QoText
                  text={tabLabels[name]}
                  conversionType={ConversionType.ToUpperCase}
                  customTextStyleName={CustomTextStyleName.button_small}
                  fontWeight={700}
                  maxLines={1}
                  minFontSize={2}
                  color={selected ? '#ffffff' : '#b2b0b7'}
                />
              </span>
            </div>
          </div>
        </div>
      }
    />
  );
}
