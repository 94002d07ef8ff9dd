import { Routes } from '#/core/router/routes';
import { useNavigator } from '#/core/router/use_navigator';
import { useAuthErrorDialog } from '#/pages/login/account_form';
import { MobileAccountLayout } from '#/pages/login/mobile_account_layout';
import { FormScope } from '#/shared/widgets/text_field';

import { SignUpStepOneFields, useSignUpStepOne } from './sign_up_step_one';

/** Sign-up step 1 on the phone: e-mail twice, first name, last name and nickname. */
export function PreSignup() {
  const navigator = useNavigator();
  const step = useSignUpStepOne(Routes.setPassword);
  useAuthErrorDialog();
  return (
    <MobileAccountLayout onBack={() => navigator.pop()} backKey="BackRegister" next={{ text: 'CONTINUAR', onPressed: step.continuePressed, viewKey: 'Continue' }}>
      <FormScope controller={step.form}>
        <SignUpStepOneFields step={step} layout="mobile" />
      </FormScope>
    </MobileAccountLayout>
  );
}
