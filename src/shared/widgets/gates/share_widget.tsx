import { useRef, useState } from 'react';
import type { ReactNode } from 'react';

import { Bouncing } from '#/shared/widgets/motion/bouncing';
import { QoText, useLanguage } from '#/shared/widgets/text';
import { Vector, Vectors } from '#/shared/widgets/vector';
import type { ScreenshotController } from '#/utils/screenshot_controller';
import { ElementScreenshotController } from '#/utils/screenshot_controller';
import { ShareService } from '#/utils/share_service';
import type { ShareWidgets } from '#/utils/share_widgets';
import { Utils } from '#/utils/utils';

import styles from './gates.module.css';

export interface ShareWidgetProps {
  /** Bound to the view to share. */
  readonly screenshotController: ScreenshotController;
  /** Goes into the picture's file name. */
  readonly name: string;
  readonly title?: string;
  /** Shown instead of the default control; the whole of it is the control. */
  readonly child?: ReactNode;
  readonly kind: ShareWidgets;
}

/**
 * Shares a picture of a result view, where the remote switch of its kind allows it. A tap while a
 * share runs is ignored, so one share runs at a time.
 */
export function ShareWidget({ screenshotController, name, title, child, kind }: ShareWidgetProps) {
  useLanguage();
  const busy = useRef(false);
  const [sharing, setSharing] = useState(false);
  if (!ShareService.showWidget(kind)) return null;

  const share = async () => {
    if (busy.current) return;
    busy.current = true;
    setSharing(true);
    try {
      await Utils.screenshot(screenshotController, name, title);
    } catch {
      // A failed capture or a refused share sheet leaves nothing to tell the player.
    } finally {
      busy.current = false;
      setSharing(false);
    }
  };

  const content =
    child === undefined ? (
      <span className={styles.shareDefault}>
        <Vector icon={Vectors.share} size={24} fit="contain" />
        <QoText
          text="COMPARTILHAR RESULTADO"
          fontWeight={600}
          fontSize={13}
          color="#c1c0ff"
          fontFamily="ArchivoCondensed"
          textAlign="center"
          padding={{ top: 8 }}
        />
      </span>
    ) : (
      <span className={styles.shareChild}>{child}</span>
    );

  return (
    <span className={styles.shareHost} aria-busy={sharing}>
      <Bouncing child={content} onPress={() => void share()} notImplementedDialog hitTestBehavior="opaque" bounce clickCursor />
    </span>
  );
}

/** A capture controller for a view to share, and the ref callback that binds the view to it. */
export function useScreenshotController(): readonly [ScreenshotController, (element: HTMLElement | null) => void] {
  const [controller] = useState(() => new ElementScreenshotController());
  return [controller, controller.bind] as const;
}
