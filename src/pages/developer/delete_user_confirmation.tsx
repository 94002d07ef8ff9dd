/*
 * Shows a dialog with a delete and a cancel button and turns the way it was closed into a boolean,
 * which the caller awaits before deleting anything.
 */
import { tr } from '#/core/i18n/i18n';
import { MainButton } from '#/shared/widgets/main_button/main_button';
import { showDialog } from '#/shared/widgets/overlay';
import { QuorvexDialog } from '#/utils/dialogs/quorvex_dialog';

import styles from './developer_dialogs.module.css';

/** Asks before the signed-in account is deleted; true only for the explicit confirmation. */
export async function confirmUserDeletion(): Promise<boolean> {
  const answer = await showDialog<boolean>((close) => (
    <QuorvexDialog
      onClose={() => close(false)}
      title={tr('Deletar usuário?')}
      message={tr('A conta do usuário conectado será apagada. Essa ação não pode ser desfeita.')}
      child={
        <div className={styles.choices}>
          <MainButton text="Deletar" viewKey="confirmDeleteUser" color="var(--color-red)" height={44} onPressed={() => close(true)} />
          <MainButton text="Cancelar" viewKey="cancelDeleteUser" outlined borderColor="var(--color-lilac)" height={44} onPressed={() => close(false)} />
        </div>
      }
    />
  ));
  // The strict comparison makes any result other than true, including undefined from a dialog
  // closed without an answer, count as a refusal.
  return answer === true;
}
