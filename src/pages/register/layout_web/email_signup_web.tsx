/*
 * Lays out the web's second sign-up step, with one step object feeding the fields, the rule panel
 * and the registration button. The first step's data arrives through args, and going back simply
 * pops the page.
 */
import { useNavigator } from '#/core/router/use_navigator';
import { WebFramedButton, WebGradientButton, webSignUpTitle } from '#/pages/login/layout_web/web_account_buttons';
import { WebAccountLayout } from '#/pages/login/layout_web/web_account_layout';
import { FormScope } from '#/shared/widgets/text_field';

import { PasswordRulePanel } from '../password_rule_panel';
import type { SignUpArguments } from '../sign_up_step_one';
import { SignUpStepTwoFields, useSignUpStepTwo } from '../sign_up_step_two';
import { TermsText } from '../terms_text';
import styles from './web_sign_up.module.css';

/** Sign-up step 2 on the web; its failures are shown by step 1 beneath it. */
export function EmailSignUpWeb({ args }: { readonly args: SignUpArguments }) {
  const navigator = useNavigator();
  // The "web" variant behaves differently as well as looking different: pressing Enter in the
  // confirmation field does not register, so the button is the way to submit.
  const step = useSignUpStepTwo(args, 'web');
  // No error dialog hook is called here; adding one would duplicate the listener that the first
  // step keeps while it stays mounted.
  return (
    <WebAccountLayout titleColor={webSignUpTitle} wideIllustrationHeight={610}>
      <div className={styles.form}>
        <FormScope controller={step.form}>
          <SignUpStepTwoFields step={step} layout="web" />
        </FormScope>
        <PasswordRulePanel password={step.password} confirmation={step.confirmation} group={step.group} maxWidth={450} indent={50} />
      </div>
      <TermsText layout="web" />
      <div className={styles.row}>
        <WebFramedButton text="VOLTAR" onPressed={() => navigator.pop()} viewKey="BackRegister" />
        <WebGradientButton text="CONTINUAR" onPressed={() => void step.register()} viewKey="ProceedRegister" />
      </div>
    </WebAccountLayout>
  );
}
