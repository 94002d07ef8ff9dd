import { tr } from '#/core/i18n/i18n';
import { ErrorDialog } from '#/utils/error_dialog';

/** The "Em breve" notice of a tap target that has no action yet. */
export function showNotImplementedDialog(): Promise<void> {
  return ErrorDialog.showErrorDialog(tr('Esta funcionalidade ainda não foi implementada'), null, { title: tr('Em breve') });
}
