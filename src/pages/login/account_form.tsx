import { tr } from '#/core/i18n/i18n';
import { AuthCubit, AuthError } from '#/core/logic/auth_cubit/auth_cubit';
import { useCubitListener } from '#/core/logic/use_cubit';
import { locator } from '#/core/service_locator/locator';
import { QorXTextField, type QorXTextFieldProps } from '#/shared/widgets/text_field';
import { ErrorDialog } from '#/utils/error_dialog';

import styles from './account_form.module.css';

/** The sample address every e-mail field of the ways in shows as its hint. */
export const SAMPLE_EMAIL_HINT = 'seunome@email.com';

/** The fields of the mobile account pages. */
export const mobileFieldLook: Partial<QorXTextFieldProps> = { borderColor: '#5701B0', titleColor: '#AA8FFF', borderRadius: 4 };

/** The fields of the web account pages: round, white titles, lit by the brand gradient while focused. */
export const webFieldLook: Partial<QorXTextFieldProps> = {
  borderRadius: 30,
  titleColor: '#FFFFFF',
  focusGradient: { colors: ['#7D00FF', '#21E9F9'] },
};

/** The eye of a password field: shows the password icon while the text is visible, the eye while it is hidden. */
export function PasswordEye({ visible, onToggle }: { readonly visible: boolean; readonly onToggle: () => void }) {
  return (
    <button type="button" className={styles.eye} aria-label={tr(visible ? 'Ocultar senha' : 'Mostrar senha')} aria-pressed={visible} onClick={onToggle}>
      {visible ? (
        <svg width="24" height="24" viewBox="0 0 24 24" aria-hidden="true" focusable="false" data-icon="password">
          <rect x="4" y="10" width="16" height="10" rx="2" fill="none" stroke="currentColor" strokeWidth="2" />
          <path d="M8 10V7a4 4 0 0 1 8 0v3" fill="none" stroke="currentColor" strokeWidth="2" />
          <circle cx="12" cy="15" r="1.5" fill="currentColor" />
        </svg>
      ) : (
        <svg width="24" height="24" viewBox="0 0 24 24" aria-hidden="true" focusable="false" data-icon="eye">
          <path d="M2 12s3.6-7 10-7 10 7 10 7-3.6 7-10 7S2 12 2 12z" fill="none" stroke="currentColor" strokeWidth="2" strokeLinejoin="round" />
          <circle cx="12" cy="12" r="3" fill="none" stroke="currentColor" strokeWidth="2" />
        </svg>
      )}
    </button>
  );
}

export interface LoginFieldsProps {
  readonly layout: 'mobile' | 'web';
  readonly visible: boolean;
  readonly onToggleVisible: () => void;
  /** With the text trimmed. */
  readonly onEmail: (email: string) => void;
  readonly onPassword: (password: string) => void;
  /** The password field's done action. */
  readonly onSubmit: () => void;
}

export const requiredEmail = (text: string) => (text.trim() === '' ? 'Por favor, digite seu email' : undefined);
export const requiredPassword = (text: string) => (text === '' ? 'Por favor, digite sua senha' : undefined);

/** The e-mail and password of both login pages; the e-mail is handed on trimmed, the password as typed. */
export function LoginFields({ layout, visible, onToggleVisible, onEmail, onPassword, onSubmit }: LoginFieldsProps) {
  const look = layout === 'mobile' ? mobileFieldLook : webFieldLook;
  return (
    <>
      <QorXTextField
        title="EMAIL"
        hint={SAMPLE_EMAIL_HINT}
        keyboardType="emailAddress"
        textInputAction="next"
        viewKey="LoginInEmail"
        validator={requiredEmail}
        onChanged={(text) => onEmail(text.trim())}
        {...look}
      />
      <span className={layout === 'mobile' ? styles.space16 : styles.space20} />
      <QorXTextField
        title="SENHA"
        hint="********"
        keyboardType="visiblePassword"
        textInputAction="done"
        viewKey="LoginPassword"
        obscureText={!visible}
        validator={requiredPassword}
        onChanged={onPassword}
        onSubmitted={onSubmit}
        trailing={<PasswordEye visible={visible} onToggle={onToggleVisible} />}
        {...look}
        {...(layout === 'web' && { padding: { left: 18, top: 5, right: 18, bottom: 5 } })}
      />
    </>
  );
}

// Every page of the ways in on the stack listens; a failure is still shown once.
const shownErrors = new WeakSet<AuthError>();

/**
 * While the page lives (also when another page covers it), a refused login or sign-up of the
 * identity holder opens the shared error dialog and prints its message, once for all the
 * pages that listen.
 */
export function useAuthErrorDialog(): void {
  const auth = locator.get(AuthCubit);
  useCubitListener(auth, (state) => {
    if (!(state instanceof AuthError) || shownErrors.has(state)) return;
    shownErrors.add(state);
    console.log(state.message);
    void ErrorDialog.showErrorDialog(state.message, state.stackTrace);
  });
}
