import { useLayoutEffect, useRef, useState } from 'react';
import type { RefObject } from 'react';

import { tr } from '#/core/i18n/i18n';
import { currentAppConfig } from '#/shared/config/app_config';
import { useScreenSize } from '#/shared/widgets/layout/use_screen_size';
import { pointToPointGradient } from '#/shared/widgets/text/linear_gradient';
import { Vector, Vectors } from '#/shared/widgets/vector';
import { CustomTextStyleName, getTextStyle } from '#/utils/styles/text_styles';

import type { BoxSize } from './box_size';
import { ContentError, TALL_SHARE } from './content_error';
import styles from './custom_error.module.css';
import type { ErrorDetails } from './error_details';

export interface CustomErrorProps {
  readonly errorDetails: ErrorDetails;
  /** What "voltar" does: back to the first page of the app. */
  readonly onBack: () => void;
}

const GRADIENT = ['#D371F5', '#7D00FF', '#320066'] as const;

/** The colours run from the box's top-left corner to its bottom centre. */
export function topLeftToBottomCentre(box: BoxSize): string {
  return pointToPointGradient(box, { x: -1, y: -1 }, { x: 0, y: 1 }, GRADIENT);
}

/** The size of an element, kept up to date; absent until it has been laid out in a real browser. */
function useBoxSize(ref: RefObject<HTMLElement | null>): BoxSize | undefined {
  const [size, setSize] = useState<BoxSize>();
  useLayoutEffect(() => {
    const node = ref.current;
    if (!node || typeof ResizeObserver === 'undefined') return;
    const update = (width: number, height: number) =>
      setSize((previous) => (previous?.width === width && previous.height === height ? previous : { width, height }));
    // Read before the first paint, so the page never shows laid out for the wrong box.
    const rect = node.getBoundingClientRect();
    update(rect.width, rect.height);
    const observer = new ResizeObserver(([entry]) => {
      if (entry) update(entry.contentRect.width, entry.contentRect.height);
    });
    observer.observe(node);
    return () => observer.disconnect();
  }, [ref]);
  return size;
}

/**
 * The connection-error page: the error content over the app's gradient, with
 * the logo and, when there is room, the app version at the bottom. It fills the
 * box it is placed in; shown full screen, that is the screen.
 */
export function CustomError({ errorDetails, onBack }: CustomErrorProps) {
  const ref = useRef<HTMLDivElement>(null);
  const screen = useScreenSize();
  const box = useBoxSize(ref) ?? screen;
  const tall = box.height >= TALL_SHARE * screen.height;
  const version = currentAppConfig.version;

  return (
    <div ref={ref} className={styles.page} style={{ background: topLeftToBottomCentre(box) }}>
      <div className={styles.body}>
        <div className={styles.column}>
          <ContentError constraints={box} errorDetails={errorDetails} onBack={onBack} />
        </div>
      </div>
      <footer className={styles.bottomBar}>
        <div className={styles.logo}>
          <Vector icon={Vectors.app_bar_logo} fit="fill" />
        </div>
        <span className={styles.space10} />
        {/* Until the platform has told the version there is nothing worth printing. */}
        {tall && version !== undefined && (
          <p className={styles.version} style={getTextStyle(CustomTextStyleName.natural_gray_400)}>
            {tr('versão ') + version.toString()}
          </p>
        )}
      </footer>
    </div>
  );
}
