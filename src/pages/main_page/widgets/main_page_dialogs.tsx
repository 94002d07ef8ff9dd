import { tr } from '#/core/i18n/i18n';
import { reportError as report } from '#/platform/error_reporting/error_reporter';
import { getSystemNavigation } from '#/platform/system_navigation';
import { getSystemUi } from '#/platform/system_ui';
import { getUrlLauncher } from '#/platform/url_launcher';
import { MainButton } from '#/shared/widgets/main_button/main_button';
import { showDialog } from '#/shared/widgets/overlay';
import { QoText } from '#/shared/widgets/text';
import { QoTextButton } from '#/shared/widgets/text/qo_text_button';
import { DIALOG_MAX_WIDTH, QuorvexDialog } from '#/utils/dialogs/quorvex_dialog';

import styles from './main_page_dialogs.module.css';

/** Opens the store page, then leaves the app so the store can update it. */
async function openStore(link: string): Promise<void> {
  try {
    await getUrlLauncher().launch(link);
    getSystemUi().exitApp();
  } catch (error) {
    report(error);
  }
}

interface VersionDialogProps {
  readonly message: string;
  readonly closable: boolean;
  /** The store page; without one (the web) there is no update button. */
  readonly storeLink: string;
  readonly screenWidth: number;
  readonly onClose: () => void;
}

function VersionDialog({ message, closable, storeLink, screenWidth, onClose }: VersionDialogProps) {
  return (
    <QuorvexDialog
      onClose={onClose}
      title={tr('O seu jogo está desatualizado!')}
      message={tr(message)}
      messageMaxLines={12}
      width={Math.max(screenWidth * 0.4, 280)}
      constraints={{ maxWidth: DIALOG_MAX_WIDTH }}
      // The dialog's heading does not shrink to fit: on a phone this one needs its second line.
      titleMaxLines={2}
      closable={closable}
      child={storeLink === '' ? undefined : <MainButton text={tr('Atualizar App')} onPressed={() => void openStore(storeLink)} />}
    />
  );
}

/** The optional update: the player may close it and play on. */
export function newVersionDialog(storeLink: string, screenWidth: number): Promise<void> {
  return showDialog<void>((close) => (
    <VersionDialog message="Para receber as novidades por favor atualize o aplicativo" closable storeLink={storeLink} screenWidth={screenWidth} onClose={() => close()} />
  )).then(() => undefined);
}

/**
 * The forced update: nothing closes it, neither a tap outside nor the back action. It stays
 * until the app is updated; its promise never settles.
 */
export function oldVersionDialog(storeLink: string, screenWidth: number): void {
  getSystemNavigation().takeOverBackAction();
  void showDialog<void>(
    () => <VersionDialog message="Para continuar você precisa atualizar o aplicativo" closable={false} storeLink={storeLink} screenWidth={screenWidth} onClose={() => {}} />,
    { barrierDismissible: false },
  );
}

/** The operators' welcome message; resolves once it has closed, however it was closed. */
export function welcomeDialog(message: string): Promise<void> {
  return showDialog<void>((close) => (
    <QuorvexDialog onClose={() => close()} title={tr('BEM-VINDO AO QUORVEX!')} message={message} messageMaxLines={12} width={335} titleMaxLines={1} closable />
  )).then(() => undefined);
}

/** "Deseja mesmo sair?": true to leave; closing it any other way counts as staying. */
export function showLeaveDialog(): Promise<boolean> {
  return showDialog<boolean>((close) => <LeaveDialog onAnswer={close} />).then((answer) => answer === true);
}

export function LeaveDialog({ onAnswer }: { readonly onAnswer: (leave: boolean) => void }) {
  return (
    <div className={styles.alert}>
      <h2 className={styles.alertTitle}>
        <QoText text="Deseja mesmo sair?" fontSize={20} fontWeight={700} color="#ffffff" fontFamily="Archivo" textAlign="left" />
      </h2>
      <div className={styles.alertButtons}>
        <QoTextButton text="Cancelar" onPressed={() => onAnswer(false)} color="var(--color-lilac)" />
        <QoTextButton text="Continuar" onPressed={() => onAnswer(true)} color="var(--color-white)" />
      </div>
    </div>
  );
}
