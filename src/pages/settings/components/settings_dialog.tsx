/*
 * Opens one-button message dialogs for the settings pages, each returning a promise that settles
 * when the dialog is closed.
 */
import { tr } from '#/core/i18n/i18n';
import { ButtonData, ButtonStyleEnum } from '#/shared/models/button_data';
import { showDialog } from '#/shared/widgets/overlay';
import { QuorvexDialog } from '#/utils/dialogs/quorvex_dialog';

/**
 * Translates all three texts itself, so callers pass the untranslated ones. Within this module the
 * name hides the browser's own `alert`.
 */
function alert(title: string, message: string, button: string): Promise<void> {
  return showDialog<void>((close) => (
    <QuorvexDialog
      onClose={() => close()}
      title={tr(title)}
      message={tr(message)}
      width={335}
      closable={false}
      buttons={[new ButtonData({ text: tr(button), isPrimary: true, enabled: true, style: ButtonStyleEnum.Default, onPressed: () => close() })]}
    />
  )).then(() => undefined);
}

/** The settings area's alert: a title, a message and "Ok". */
export const SettingsDialog = Object.freeze({
  Alertdialog: (title: string, message: string): Promise<void> => alert(title, message, 'Ok'),
});

/**
 * The title is fixed, and the caption 'OK' is a different translation key from the 'Ok' above.
 */
export const SettingsSuccessDialog = Object.freeze({
  showSuccessAlertDialog: (message: string): Promise<void> => alert('Sucesso', message, 'OK'),
});
