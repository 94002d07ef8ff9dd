/*
 * Draws a page's heading row and decides what its back control does. The control appears when the
 * caller passes onBack or sets showBack, and a press either pops the navigator taken from context
 * or calls the callback, never both. Text and icon sizes depend on the small flag, and the title
 * also scales with the screen height.
 */
import { Fragment, useContext } from 'react';
import type { ReactNode } from 'react';

import { NavigatorContext } from '#/core/router/navigator_context';
import { useScreenSize } from '#/shared/widgets/layout/use_screen_size';
import { Bouncing } from '#/shared/widgets/motion/bouncing';
import { ConversionType, QoText, translateText, useLanguage } from '#/shared/widgets/text';
import { AppBarSpacing } from '#/shared/widgets/tiles/app_bar_spacing';

import styles from './page_header.module.css';

export interface PageHeaderProps {
  readonly title: string;
  /** Shows the back control; its action unless `showBack` is set. */
  readonly onBack?: () => void;
  /** Shows the back control, which then closes the page whatever `onBack` is. */
  readonly showBack?: boolean;
  /** At the right. */
  readonly actions?: readonly ReactNode[];
  /**
   * Any CSS colour; transparent when left out, so the page shows through.
   */
  readonly backgroundColor?: string;
  /**
   * Shrinks the title from 4% to 3% of the screen height, the arrow from 16 to 12 and "Voltar"
   * from 18 to 14.
   */
  readonly small?: boolean;
  /** Starts below the floating top bar. */
  readonly withAppBarSpacing?: boolean;
}

/** The top row of full-screen pages: "Voltar" at the left, the title centred, actions at the right. */
export function PageHeader({ title, onBack, showBack = false, actions = [], backgroundColor = 'transparent', small = false, withAppBarSpacing = false }: PageHeaderProps) {
  useLanguage();
  const navigator = useContext(NavigatorContext);
  const screen = useScreenSize();
  // Either prop alone is enough to show the control; the choice between their actions is made on
  // the press.
  const hasBack = onBack !== undefined || showBack;
  const back = () => {
    // showBack is tested first, so onBack is ignored when both are given. Outside a navigator the
    // pop is skipped and the press does nothing.
    if (showBack) navigator?.pop();
    else onBack?.();
  };

  // The title takes its narrower-placement class as soon as either side is occupied, by the back
  // control or by at least one action. On a screen 800 high its font size is 0.04 * 800 = 32, or
  // 24 when small. Actions are keyed by index, so reordering them keeps any inner state at the
  // position, not with the action.
  return (
    <header className={styles.header} style={{ backgroundColor }}>
      {withAppBarSpacing && <AppBarSpacing />}
      <div className={styles.stack}>
        <div className={styles.actions}>
          {actions.map((action, index) => (
            <Fragment key={index}>{action}</Fragment>
          ))}
        </div>
        <h1 className={hasBack || actions.length > 0 ? `${styles.title} ${styles.titleBeside}` : styles.title}>
          <QoText
            text={title}
            conversionType={ConversionType.ToUpperCase}
            fontFamily="ArchivoExtraCondensed"
            fontWeight={700}
            color="#aa8fff"
            textAlign="center"
            maxLines={1}
            minFontSize={2}
            fontSize={(small ? 0.03 : 0.04) * screen.height}
          />
        </h1>
        {hasBack && (
          <div className={styles.back}>
            <Bouncing
              child={
                <span className={styles.backRow}>
                  <svg width={small ? 12 : 16} height={small ? 12 : 16} viewBox="0 0 20 20" aria-hidden="true" focusable="false">
                    <path d="M13.5 2.5 6 10l7.5 7.5" fill="none" stroke="currentColor" strokeWidth="2.4" strokeLinecap="round" strokeLinejoin="round" />
                  </svg>
                  <QoText
                    text="Voltar"
                    conversionType={ConversionType.ToUpperCase}
                    fontWeight={500}
                    fontFamily="ArchivoExtraCondensed"
                    color="#aa8fff"
                    fontSize={small ? 14 : 18}
                    maxLines={1}
                    autoSize={false}
                  />
                </span>
              }
              onPress={back}
              notImplementedDialog
              bounce
              clickCursor
              label={translateText('Voltar')}
            />
          </div>
        )}
      </div>
    </header>
  );
}
