import { tr } from '#/core/i18n/i18n';
import type { NavigatorState } from '#/core/router/navigator_state';
import { Routes } from '#/core/router/routes';
import { ButtonData, ButtonStyleEnum } from '#/shared/models/button_data';
import { ClearTeamDialog } from '#/shared/pages/edit_team_formation_common/editor_dialogs';
import { showDialog } from '#/shared/widgets/overlay';
import { QuorvexDialog } from '#/utils/dialogs/quorvex_dialog';

/**
 * "Salvar mudanças": leaving a line-up with changes. "Descartar" answers 'discard', "Salvar"
 * runs `onSave` and answers 'save'; the close button answers nothing (the page stays).
 */
export function showSaveDialogEditTeam(onSave: (() => void) | undefined): Promise<'discard' | 'save' | undefined> {
  return showDialog<'discard' | 'save'>((close) => (
    <QuorvexDialog
      onClose={() => close()}
      title={tr('Salvar mudanças')}
      message={tr('Você tem mudanças não salvas nesse time.')}
      width={335}
      height={335}
      constraints={{ maxWidth: 343 }}
      closable
      buttons={[
        new ButtonData({ text: tr('Descartar'), isPrimary: false, enabled: true, key: 'discard', style: ButtonStyleEnum.Default, onPressed: () => close('discard') }),
        new ButtonData({
          text: tr('Salvar'),
          isPrimary: true,
          enabled: true,
          key: 'save',
          style: ButtonStyleEnum.Default,
          onPressed: () => {
            onSave?.();
            close('save');
          },
        }),
      ]}
    />
  ));
}

/** Leaves the editor: back to the page under it, or to the main page when it was opened by its address. */
export function closeEditorPage(navigator: NavigatorState): void {
  if (navigator.canPop()) navigator.pop();
  else navigator.pushNamedAndRemoveUntil(Routes.home, () => false);
}

/** The clear dialog of both editors; `onClear` receives the dialog's close function as its third argument. */
export function showClearTeamDialog(showReserves: boolean, onClear: (clearStarters: boolean, clearReserves: boolean, close: () => void) => void): Promise<void> {
  return showDialog<void>((close) => <ClearTeamDialog showReserves={showReserves} onClose={() => close()} onClear={(starters, reserves) => onClear(starters, reserves, () => close())} />).then(() => undefined);
}
