import { tr } from '#/core/i18n/i18n';
import { MainButton } from '#/shared/widgets/main_button/main_button';
import { DIALOG_MAX_WIDTH, QuorvexDialog } from '#/utils/dialogs/quorvex_dialog';

import type { MainScreenMessage } from './main_screen_message';
import styles from './main_screen_message_view.module.css';

export interface MainScreenMessageViewProps {
  readonly notice: MainScreenMessage;
  readonly onClose: () => void;
  /** Whether a button with this "OS" text belongs on this platform. */
  readonly isButtonShown: (os: string | undefined) => boolean;
  readonly onOpenLink: (url: string) => void;
}

export function noticeTitle(notice: MainScreenMessage): string {
  return notice.title === '' ? tr('Observação') : notice.title;
}

/** A screen's notice: the dialog with its message and, when the first is complete, its link buttons. */
export function MainScreenMessageView({ notice, onClose, isButtonShown, onOpenLink }: MainScreenMessageViewProps) {
  const links = notice.hasLinkButtons ? (
    <div className={styles.links} data-testid="main-screen-message-links">
      {notice.buttonsUrlLaunch.map((button, index) =>
        isButtonShown(button.os) ? (
          <div key={index} className={styles.link}>
            <MainButton text={button.label} onPressed={() => onOpenLink(button.url)} />
          </div>
        ) : (
          <div key={index} />
        ),
      )}
    </div>
  ) : undefined;

  return (
    <QuorvexDialog
      onClose={onClose}
      title={noticeTitle(notice)}
      titleMaxLines={1}
      message={notice.message}
      messageMaxLines={12}
      child={links}
      buttons={[]}
      width={335}
      constraints={{ maxWidth: DIALOG_MAX_WIDTH }}
      closable={notice.canBeClosed}
      contentAlignment="space-between"
    />
  );
}

const stayOpen = () => {};

/**
 * The notice laid over a screen that the user may not leave it for: the screen dimmed behind
 * it, the notice a quarter of the way down. There is no dialog to close, so taps on it do nothing.
 */
export function MainScreenMessageOverlay(props: Omit<MainScreenMessageViewProps, 'onClose'>) {
  return (
    <div className={styles.overlay} role="dialog" aria-modal="true" aria-label={noticeTitle(props.notice).toUpperCase()}>
      <div className={styles.scrim} />
      <div className={styles.notice}>
        <MainScreenMessageView {...props} onClose={stayOpen} />
      </div>
    </div>
  );
}
