import { Routes } from '#/core/router/routes';
import { useNavigator } from '#/core/router/use_navigator';
import { useAuthErrorDialog } from '#/pages/login/account_form';
import { FormScope } from '#/shared/widgets/text_field';

import { MobileSignUpLayout } from './account_page_mobile';
import { SignUpStepOneFields, useSignUpStepOne } from './sign_up_step_one';

/** Sign-up step 1 on the phone: e-mail twice, first name, last name and nickname. */
export function PreSignup() {
  const navigator = useNavigator();
  const step = useSignUpStepOne(Routes.setPassword);
  useAuthErrorDialog();
  return (
    <MobileSignUpLayout onBack={() => navigator.pop()} onContinue={step.continuePressed} continueKey="Continue">
      <FormScope controller={step.form}>
        <SignUpStepOneFields step={step} layout="mobile" />
      </FormScope>
    </MobileSignUpLayout>
  );
}
