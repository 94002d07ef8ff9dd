/*
 * Lays out the phone's second sign-up step around state that lives in useSignUpStepTwo. The
 * fields, the rule panel and the continue button all work on that one step object, so the panel
 * follows the typing and the button submits the same values.
 */
import { useNavigator } from '#/core/router/use_navigator';
import { useAuthErrorDialog } from '#/pages/login/account_form';
import { MobileAccountLayout } from '#/pages/login/mobile_account_layout';
import { FormScope } from '#/shared/widgets/text_field';

import { PasswordRulePanel } from './password_rule_panel';
import type { SignUpArguments } from './sign_up_step_one';
import { SignUpStepTwoFields, useSignUpStepTwo } from './sign_up_step_two';
import { TermsText } from './terms_text';

/** Sign-up step 2 on the phone: the password twice, its rules live, the terms, and the registration. */
export function EmailSignUp({ args }: { readonly args: SignUpArguments }) {
  const navigator = useNavigator();
  const step = useSignUpStepTwo(args, 'mobile');
  // The first step listens for the same errors when it is mounted too; one failure still opens a
  // single dialog.
  useAuthErrorDialog();
  return (
    <MobileAccountLayout onBack={() => navigator.pop()} backKey="BackRegister" next={{ text: 'CONTINUAR', onPressed: () => void step.register(), viewKey: 'ProceedRegister' }}>
      <FormScope controller={step.form}>
        <SignUpStepTwoFields step={step} layout="mobile" />
      </FormScope>
      <PasswordRulePanel password={step.password} confirmation={step.confirmation} group={step.group} maxWidth={563} />
      <TermsText layout="mobile" />
    </MobileAccountLayout>
  );
}
