/*
 * Draws a push message's title and body as a card and passes presses on to its two callbacks. It
 * keeps no state and does not hide itself after a tap or a close, so removing the card is up to
 * whoever renders it. The close button is a sibling of the tap area, not a child, so a click on it
 * does not bubble through the area that calls onTap.
 */
import type { PushNotification } from '#/platform/push';
import { Bouncing } from '#/shared/widgets/motion/bouncing';
import { ConversionType, QoText, translateText, useLanguage } from '#/shared/widgets/text';
import { Vector, Vectors } from '#/shared/widgets/vector';

import styles from './quorvex_notification.module.css';

export interface QuorvexNotificationProps {
  /** Outside text: drawn as plain text, never as markup. */
  readonly notification: PushNotification;
  readonly onTap: () => void;
  readonly onClose: () => void;
}

/**
 * Shared by title and body. It is spread last in both, so a key added here overrides the same prop
 * written before it.
 */
const textLook = { fontFamily: 'Archivo', fontWeight: 400, fontSize: 18, autoSize: true } as const;

/** The foreground push banner: the whole card is one tap target, with a close button in its corner. */
export function QuorvexNotification({ notification, onTap, onClose }: QuorvexNotificationProps) {
  // Called as a hook, with its result unused. The close button's label comes from translateText, a
  // plain call that is evaluated again only when this component renders.
  useLanguage();
  return (
    <div className={styles.card}>
      <div className={styles.tap}>
        <Bouncing
          bounce
          clickCursor
          hitTestBehavior="opaque"
          onPress={onTap}
          child={
            <div className={styles.row}>
              <span className={styles.icon}>
                <Vector icon={Vectors.quorvex_icon} size={50} color="var(--color-brand-purple)" />
              </span>
              <span className={styles.column}>
                <span className={styles.title}>
                  <QoText text={notification.title ?? ''} conversionType={ConversionType.ToUpperCase} {...textLook} />
                </span>
                <span className={styles.body}>
                  <QoText text={notification.body ?? ''} color="var(--color-notification-body, #b2b0b7)" {...textLook} />
                </span>
              </span>
            </div>
          }
        />
      </div>
      <button type="button" className={styles.close} aria-label={translateText('Fechar')} onClick={onClose}>
        <svg width="24" height="24" viewBox="0 0 24 24" aria-hidden="true" focusable="false">
          <path d="M6 6l12 12M18 6 6 18" fill="none" stroke="currentColor" strokeWidth="2" strokeLinecap="round" />
        </svg>
      </button>
    </div>
  );
}
