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
  // Opened as the only page (its address, or a reload of step 2), "VOLTAR" goes to the welcome page, as the login's does.
  const back = () => {
    if (navigator.canPop()) navigator.pop();
    else void navigator.pushReplacementNamed(Routes.welcome);
  };
  return (
    <MobileAccountLayout onBack={back} backKey="BackRegister" next={{ text: 'CONTINUAR', onPressed: step.continuePressed, viewKey: 'Continue' }}>
      <FormScope controller={step.form}>
        <SignUpStepOneFields step={step} layout="mobile" />
      </FormScope>
    </MobileAccountLayout>
  );
}
