/*
 * Runs the password-reset conversation as one async function: ask for the address, send the
 * request, then confirm or show the error. The layout picks one of two dialogs, and both take
 * their state and send action from useDialogEmail. The dialogs make no request themselves; they
 * pass the address to close, which resolves the awaited showDialog, and forgotPassword carries on
 * from there.
 */
import { useRef, useState } from 'react';

import { tr } from '#/core/i18n/i18n';
import { AuthCubit } from '#/core/logic/auth_cubit/auth_cubit';
import { locator } from '#/core/service_locator/locator';
import { ButtonData, ButtonStyleEnum } from '#/shared/models/button_data';
import { useScreenSize } from '#/shared/widgets/layout/use_screen_size';
import { MainButton } from '#/shared/widgets/main_button/main_button';
import { showDialog } from '#/shared/widgets/overlay';
import { QorXTextField } from '#/shared/widgets/text_field';
import { QuorvexDialog } from '#/utils/dialogs/quorvex_dialog';
import { QuorvexDialogWeb } from '#/utils/dialogs/quorvex_dialog_web';
import { ErrorDialog } from '#/utils/error_dialog';

import { SAMPLE_EMAIL_HINT, webFieldLook } from './account_form';
import styles from './forgot_password.module.css';

/**
 * Worded as a condition ("Caso..."), so the notice doesn't tell whether the address has an
 * account.
 */
export const RESET_SENT_TITLE = 'Caso este e-mail esteja cadastrado, foi enviado um link de redefinição de senha para o mesmo:';

/**
 * Also imported by the web account buttons, for the fill of one and the frame of the other, so a
 * change here recolours those too.
 */
export const LOGIN_GRADIENT = { colors: ['#7D00FF', '#21E9F9'], angle: 180 } as const;

export interface ForgotPasswordOptions {
  /** The e-mail typed on the login page, which the dialog starts with. */
  readonly email: string;
  /**
   * Chooses the first dialog alone; the confirmation and the error dialog are the same for both
   * layouts.
   */
  readonly layout: 'mobile' | 'web';
  /** Web: the send button is off while the page's login runs. */
  readonly enabled?: boolean;
}

/**
 * Asks the server for a password-reset e-mail. The dialog closes as soon as the address is sent
 * off; the answer is the same for an address with or without an account.
 */
export async function forgotPassword({ email, layout, enabled = true }: ForgotPasswordOptions): Promise<void> {
  const chosen = await showDialog<string>(
    (close) => (layout === 'mobile' ? <MobileDialog initial={email} close={close} /> : <WebDialog initial={email} close={close} enabled={enabled} />),
    { label: tr('Recuperar senha') },
  );
  // Closing without sending calls close with no value, so undefined means the user backed out: no
  // request and no notice follow.
  if (chosen === undefined) return;
  try {
    await locator.get(AuthCubit).sendPasswordResetEmail(chosen);
  } catch (error) {
    // A thrown value need not be an Error, so the stack is read only after the check.
    await ErrorDialog.showErrorDialog(error, error instanceof Error ? error.stack : undefined);
    // Without this return the confirmation would follow a failed request.
    return;
  }
  await showDialog<void>((close) => (
    <QuorvexDialog
      onClose={() => close()}
      title={tr(RESET_SENT_TITLE)}
      titleMaxLines={8}
      message={chosen}
      width={335}
      buttons={[new ButtonData({ text: 'Ok', isPrimary: true, enabled: true, key: 'ResetSentOk', style: ButtonStyleEnum.Default, onPressed: () => close() })]}
    />
  ));
}

/** The dialog's own copy of the address, trimmed on every change; an empty one sends nothing. */
function useDialogEmail(initial: string, close: (email?: string) => void) {
  // Trimmed here as well as on change, so an address sent untouched is clean too: ' abc ' is held
  // as 'abc'.
  const [email, setEmail] = useState(initial.trim());
  // A ref changes at once, while state would wait for the next render; a second click or Enter in
  // between therefore already sees true. It is never reset, since a sent address closes the
  // dialog.
  const sent = useRef(false);
  const send = () => {
    // The empty check returns before the flag is set, so a try with an empty field doesn't use up
    // the single send.
    if (email === '' || sent.current) return;
    sent.current = true;
    close(email);
  };
  return { email, setEmail: (text: string) => setEmail(text.trim()), send };
}

interface DialogProps {
  readonly initial: string;
  /** Closes the dialog, with the address to send to or with none. */
  readonly close: (email?: string) => void;
}

/**
 * The button and the field's submit action share send, so the empty check and the once-only guard
 * hold for both.
 */
function MobileDialog({ initial, close }: DialogProps) {
  const { setEmail, send } = useDialogEmail(initial, close);
  // Scales the field's title with the screen: a height of 800 gives 800 * 0.025 = 20.
  const { height } = useScreenSize();
  return (
    <QuorvexDialog
      onClose={() => close()}
      title={tr('Recuperar senha')}
      titleMaxLines={2}
      width={335}
      child={
        <div className={styles.field}>
          <QorXTextField
            title="Por favor digite seu email"
            hint={SAMPLE_EMAIL_HINT}
            initialValue={initial}
            autofocus
            keyboardType="visiblePassword"
            titleFontSize={height * 0.025}
            titleColor="#C1C0FF"
            onChanged={setEmail}
            onSubmitted={send}
            viewKey="RecoverEmail"
          />
        </div>
      }
      buttons={[new ButtonData({ text: 'Enviar', isPrimary: true, enabled: true, key: 'SendRecover', style: ButtonStyleEnum.Default, onPressed: send })]}
    />
  );
}

/**
 * Here close is reached through send alone, so a value this component closes with is a trimmed,
 * non-empty address.
 */
function WebDialog({ initial, close, enabled }: DialogProps & { readonly enabled: boolean }) {
  const { setEmail, send } = useDialogEmail(initial, close);
  return (
    <QuorvexDialogWeb
      overline={tr('Recuperar')}
      title={tr('senha')}
      content={
        <div className={styles.webField}>
          <QorXTextField
            title={tr('Email').toUpperCase()}
            hint={SAMPLE_EMAIL_HINT}
            initialValue={initial}
            autofocus
            keyboardType="emailAddress"
            onChanged={setEmail}
            onSubmitted={send}
            viewKey="RecoverEmail"
            {...webFieldLook}
          />
        </div>
      }
      buttons={[
        <MainButton
          key="send"
          text={tr('Enviar e-mail de recuperação').toUpperCase()}
          width={300}
          height={50}
          borderRadius={25}
          gradient={LOGIN_GRADIENT}
          textSize={18}
          enabled={enabled}
          onPressed={send}
          viewKey="SendRecover"
        />,
      ]}
    />
  );
}
