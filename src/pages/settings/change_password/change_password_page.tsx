/*
 * Changes the password of the account whose email it is given. The three field texts are mirrored
 * in one state object, which lets a field's validator compare with another field and keeps the
 * rules list in step with the typing. Submitting validates the form first and then calls the
 * cubit, whose states drive the rest: loading replaces the form with a progress mark, an error
 * opens a dialog over the page, and success opens one whose closing leads back.
 */
import { useState } from 'react';

import { tr } from '#/core/i18n/i18n';
import {
  ChangePasswordCubit,
  ChangePasswordError,
  ChangePasswordLoading,
  ChangePasswordSucess,
} from '#/core/logic/settings_cubit/change_password_cubit/change_password_cubit';
import { useCubitListener, useCubitState, usePageCubit } from '#/core/logic/use_cubit';
import { useNavigator } from '#/core/router/use_navigator';
import { locator } from '#/core/service_locator/locator';
import { PageHeader } from '#/shared/widgets/frames';
import { MainButton } from '#/shared/widgets/main_button/main_button';
import { showDialog } from '#/shared/widgets/overlay';
import { QoText } from '#/shared/widgets/text';
import { FormController, FormScope, QorXTextField } from '#/shared/widgets/text_field';
import { QuorvexDialog } from '#/utils/dialogs/quorvex_dialog';

import styles from './change_password_page.module.css';
import { confirmationError, currentPasswordError, newPasswordError, newPasswordRules } from './password_rules';

/**
 * Keeps no state of its own; the page owns the flag and passes it in. The explicit button type
 * matters inside the form, where a button without one would submit it. The label stays the same in
 * both positions, so aria-pressed is what tells a screen reader whether the text is visible.
 */
function EyeButton({ shown, onToggle, label }: { readonly shown: boolean; readonly onToggle: () => void; readonly label: string }) {
  return (
    <button type="button" className={styles.eye} aria-label={label} aria-pressed={shown} onClick={onToggle}>
      <svg viewBox="0 0 24 24" width="22" height="22" aria-hidden="true" focusable="false" fill="none" stroke="currentColor" strokeWidth="2">
        <path d="M2 12s3.6-7 10-7 10 7 10 7-3.6 7-10 7S2 12 2 12z" />
        <circle cx="12" cy="12" r="3" />
        {shown && <path d="M3 3l18 18" />}
      </svg>
    </button>
  );
}

/**
 * Replaces the password: the current one and the new one twice, the new one checked against the
 * password rules as it is typed. Nothing is sent until the two new ones match.
 */
export function ChangePasswordPage({ email }: { readonly email: string }) {
  const navigator = useNavigator();
  const cubit = usePageCubit(() => locator.get(ChangePasswordCubit));
  const state = useCubitState(cubit);
  // One controller for the life of the page. FormScope shares it with the fields, which is how a
  // single validate call reaches their validators.
  const [form] = useState(() => new FormController());
  // Each field updates its own key through the function form and copies the other two, so changes
  // handled together do not overwrite one another.
  const [texts, setTexts] = useState({ current: '', next: '', confirmation: '' });
  const [showCurrent, setShowCurrent] = useState(false);
  // Also uncovers the confirmation, which has no eye button of its own, so the two new passwords
  // are shown or hidden together.
  const [showNext, setShowNext] = useState(false);
  const loading = state instanceof ChangePasswordLoading;

  // Dialogs are opened from the listener because opening them during render could repeat them on a
  // re-render.
  useCubitListener(cubit, (next) => {
    if (next instanceof ChangePasswordError) {
      void showDialog<void>((close) => <QuorvexDialog onClose={() => close()} title={tr('ERRO')} message={tr(next.message)} width={335} closable />);
    } else if (next instanceof ChangePasswordSucess) {
      // The pop waits for the dialog's promise, so the player reads the confirmation before the
      // page goes away.
      void showDialog<void>((close) => (
        <QuorvexDialog onClose={() => close()} title={tr('SUCESSO')} message={tr('Sua senha foi alterada com sucesso')} width={335} closable />
      )).then(() => navigator.pop());
    }
  });

  const submit = () => {
    // Both ways in, the form's submit event and the ALTERAR button, pass through this check, so a
    // failing validator stops either before the cubit is called. The confirmation is not sent; it
    // serves the comparison alone.
    if (!form.validate()) return;
    void cubit.changePassword(email, texts.current, texts.next);
  };

  // While loading, the whole FormScope leaves the tree, so the fields lose what they show and
  // Enter cannot submit a second time; the same flag disables ALTERAR, which stays on screen
  // outside the form. The validators of the new password and the confirmation take their
  // counterpart from the mirrored texts of the current render. The rules list is computed on each
  // render from the new password and its confirmation, so its marks change as either is typed.
  return (
    <main className={styles.page}>
      <PageHeader title="TROCAR SENHA" showBack />
      <div className={styles.body}>
        {loading ? (
          <span className={styles.progress} role="progressbar" aria-label={tr('Carregando...')} />
        ) : (
          <FormScope controller={form}>
            <form
              className={styles.fields}
              noValidate
              onSubmit={(event) => {
                // Without this the browser would submit the form itself and reload the page.
                // Together with noValidate it leaves checking and sending to submit.
                event.preventDefault();
                submit();
              }}
            >
              <QorXTextField
                title={tr('SENHA ATUAL')}
                hint="********"
                viewKey="WriteChangeOldPassword"
                keyboardType="visiblePassword"
                textInputAction="next"
                obscureText={!showCurrent}
                trailing={<EyeButton shown={showCurrent} onToggle={() => setShowCurrent((value) => !value)} label={tr('Mostrar a senha atual')} />}
                onChanged={(current) => setTexts((value) => ({ ...value, current }))}
                validator={currentPasswordError}
              />
              <QorXTextField
                title={tr('NOVA SENHA')}
                hint="********"
                viewKey="WriteChangeNewPassword"
                keyboardType="visiblePassword"
                textInputAction="next"
                obscureText={!showNext}
                trailing={<EyeButton shown={showNext} onToggle={() => setShowNext((value) => !value)} label={tr('Mostrar a nova senha')} />}
                onChanged={(next) => setTexts((value) => ({ ...value, next }))}
                validator={(text) => newPasswordError(text, texts.current)}
              />
              <QorXTextField
                title={tr('CONFIRMAR NOVA SENHA')}
                hint="********"
                viewKey="ConfirmChangeNewPassword"
                keyboardType="visiblePassword"
                textInputAction="done"
                obscureText={!showNext}
                onChanged={(confirmation) => setTexts((value) => ({ ...value, confirmation }))}
                validator={(text) => confirmationError(text, texts.next)}
              />
              <ul className={styles.rules} aria-label={tr('Regras da nova senha')}>
                {newPasswordRules(texts.next, texts.confirmation).map(({ text, met }) => (
                  <li key={text} className={met ? styles.met : styles.unmet}>
                    <span aria-hidden="true">{met ? '✔' : '✖'}</span>
                    <QoText text={tr(text)} fontSize={14} color={met ? 'var(--color-green)' : 'var(--color-red)'} maxLines={1} />
                  </li>
                ))}
              </ul>
            </form>
          </FormScope>
        )}
        <div className={styles.buttons}>
          <MainButton text={tr('VOLTAR')} outlined borderColor="var(--color-lilac)" textColor="var(--color-lilac)" height={52} onPressed={() => navigator.pop()} />
          <MainButton text={tr('ALTERAR')} color="var(--color-brand-purple)" viewKey="ProceedRegister" height={52} enabled={!loading} onPressed={submit} />
        </div>
      </div>
    </main>
  );
}
