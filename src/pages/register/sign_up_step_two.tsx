/*
 * Collects the password, registers the account with the values handed over by step 1 and leaves
 * the sign-up pages. Both passwords live in component state and are not added to the draft.
 * Registration compares the passwords, validates the form, asks the auth holder to register, then
 * clears the draft, navigates and records the sign-up. A failed check or a refusal ends that
 * sequence early, with the draft untouched.
 */
import { useState } from 'react';

import { IAnalyticsRepo } from '#/core/analytics/i_analytics_repo';
import { tr } from '#/core/i18n/i18n';
import { AuthCubit } from '#/core/logic/auth_cubit/auth_cubit';
import { Routes } from '#/core/router/routes';
import { useNavigator } from '#/core/router/use_navigator';
import { locator } from '#/core/service_locator/locator';
import { mobileFieldLook, PasswordEye, webFieldLook } from '#/pages/login/account_form';
import { reportError } from '#/platform/error_reporting/error_reporter';
import { AutoSizeGroup } from '#/shared/widgets/text';
import { FormController, QorXTextField, useSubmitOnce } from '#/shared/widgets/text_field';
import { ErrorDialog } from '#/utils/error_dialog';

import { clearSignUpDraft } from './sign_up_draft';
import type { SignUpArguments } from './sign_up_step_one';
import { passwordMessage } from './signup_rules';
import styles from './sign_up_step_two.module.css';

/**
 * Passed through tr before it is shown, so this constant is the untranslated text.
 */
export const PASSWORDS_DIFFER = 'As Senhas não conferem';

/** The state of step 2 and the registration, which sends one request however often it is asked for. */
export function useSignUpStepTwo(args: SignUpArguments, layout: 'mobile' | 'web') {
  const navigator = useNavigator();
  const [form] = useState(() => new FormController());
  const [group] = useState(() => new AutoSizeGroup());
  const [password, setPassword] = useState('');
  const [confirmation, setConfirmation] = useState('');
  const [visible, setVisible] = useState(false);
  const { run } = useSubmitOnce();

  // Two empty passwords are equal, so they get past the comparison and are stopped by the form
  // with "Senha é obrigatória".
  const register = () =>
    run(async () => {
      // Tested before the form, so unequal passwords never show the field messages.
      if (password !== confirmation) {
        await ErrorDialog.showErrorDialog(tr(PASSWORDS_DIFFER), null);
        return;
      }
      if (!form.validate()) return;
      const created = await locator.get(AuthCubit).register(args.firstName, args.lastName, args.email, password, args.nickname);
      // A refusal arrives as the identity holder's error, which the first step shows.
      if (!created) return;
      // Cleared only once the account exists; after a refusal step 1 can still be refilled from
      // it.
      clearSignUpDraft();
      // Both branches end at the splash route with a predicate that accepts no earlier route.
      // Mobile waits for the analytics call, which keeps this run pending until it settles; web
      // does not. Either way a failed call goes to reportError and does not undo the registration.
      if (layout === 'mobile') {
        navigator.popUntil(() => false);
        void navigator.pushReplacementNamed(Routes.splash);
        await locator.get(IAnalyticsRepo).signup().catch(reportError);
      } else {
        void navigator.pushNamedAndRemoveUntil(Routes.splash, () => false);
        void locator.get(IAnalyticsRepo).signup().catch(reportError);
      }
    });

  return { form, group, password, setPassword, confirmation, setConfirmation, visible, setVisible, register };
}

type StepTwo = ReturnType<typeof useSignUpStepTwo>;

/** The password and its confirmation; the eye shows or hides both. */
export function SignUpStepTwoFields({ step, layout }: { readonly step: StepTwo; readonly layout: 'mobile' | 'web' }) {
  const { setPassword, setConfirmation, visible, setVisible, password, register } = step;
  const look = layout === 'mobile' ? mobileFieldLook : webFieldLook;
  // The password validator ignores the field's text and reads the state that onChanged fills,
  // untrimmed. The confirmation has no validator because register compares the two values itself.
  // Submitting from the keyboard registers on mobile only.
  return (
    <div className={styles.fields}>
      <QorXTextField
        title={layout === 'mobile' ? 'SENHA' : 'SENHA*'}
        hint="********"
        keyboardType="visiblePassword"
        textInputAction="next"
        obscureText={!visible}
        viewKey="WritePassword"
        validator={() => passwordMessage(password)}
        onChanged={setPassword}
        trailing={<PasswordEye visible={visible} onToggle={() => setVisible((shown) => !shown)} />}
        {...look}
      />
      <QorXTextField
        title={layout === 'mobile' ? 'CONFIRMAR SENHA' : 'CONFIRMAR SENHA*'}
        hint="********"
        keyboardType="visiblePassword"
        textInputAction="done"
        obscureText={!visible}
        viewKey="ConfirmPassword"
        onChanged={setConfirmation}
        onSubmitted={layout === 'mobile' ? () => void register() : undefined}
        {...look}
      />
    </div>
  );
}
