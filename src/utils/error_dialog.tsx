import { tr } from '#/core/i18n/i18n';
import { getErrorReporter } from '#/platform/error_reporting/error_reporter';
import { ButtonData, ButtonStyleEnum } from '#/shared/models/button_data';
import { removeAllToastsAndLoading, showDialog } from '#/shared/widgets/overlay';

import { QuorvexDialog } from './dialogs/quorvex_dialog';
import { userErrorText } from './error_text';

export interface ShowErrorDialogOptions {
  /** Runs once the dialog has closed, however it was closed. */
  readonly onTap?: () => void | Promise<void>;
  /** Shown instead of "Erro". */
  readonly title?: string;
}

/**
 * Tells the user about a failure: clears toasts and the loading overlay, reports
 * the error, and shows it in the app's dialog. Never raises for any kind of
 * `error`; resolves after the dialog has closed and `onTap` has run.
 */
async function showErrorDialog(
  error: unknown,
  stackTrace?: string | null,
  { onTap, title }: ShowErrorDialogOptions = {},
): Promise<void> {
  const text = userErrorText(error);
  // "null" is what an absent value prints as; the user sees nothing for it.
  const message = text === 'null' ? '' : text;

  removeAllToastsAndLoading();
  try {
    getErrorReporter().captureException(error, stackTrace ?? undefined);
  } catch {
    // A failing reporter must not keep the user from seeing the error.
  }

  await showDialog<void>((close) => (
    <QuorvexDialog
      onClose={() => close()}
      title={title ?? tr('Erro')}
      message={message}
      buttons={[
        new ButtonData({
          text: tr('OK'),
          isPrimary: true,
          enabled: true,
          key: 'OKError',
          style: ButtonStyleEnum.Default,
          prices: [],
          onPressed: () => {
            close();
            removeAllToastsAndLoading();
          },
        }),
      ]}
      titleMaxLines={1}
      width={335}
      height={335}
      constraints={{ maxWidth: 343 }}
      closable
      contentAlignment="space-between"
    />
  ));
  await onTap?.();
}

export const ErrorDialog = Object.freeze({ showErrorDialog });
