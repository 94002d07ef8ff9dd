import { tr } from '#/core/i18n/i18n';
import { removeAllToastsAndLoading, showDialog } from '#/shared/widgets/overlay';

import { QuorvexDialog } from './quorvex_dialog';

/** A closable dialog with a title and a message and no buttons; resolves once it is dismissed. */
export function showMessageDialog(title: string, message: string): Promise<void> {
  removeAllToastsAndLoading();
  return showDialog<void>((close) => <QuorvexDialog onClose={() => close()} title={tr(title)} message={tr(message)} width={335} height={335} constraints={{ maxWidth: 343 }} closable />).then(() => undefined);
}
