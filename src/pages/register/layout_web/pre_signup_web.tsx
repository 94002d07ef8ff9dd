/*
 * Collects the web's first sign-up step and hands validation and navigation to useSignUpStepOne.
 * The form controller, the fields and the continue button share the returned step object.
 */
import { Routes } from '#/core/router/routes';
import { useNavigator } from '#/core/router/use_navigator';
import { useAuthErrorDialog } from '#/pages/login/account_form';
import { WebFramedButton, WebGradientButton, webSignUpTitle } from '#/pages/login/layout_web/web_account_buttons';
import { WebAccountLayout } from '#/pages/login/layout_web/web_account_layout';
import { ConversionType, QoText } from '#/shared/widgets/text';
import { FormScope } from '#/shared/widgets/text_field';

import { SignUpStepOneFields, useSignUpStepOne } from '../sign_up_step_one';
import styles from './web_sign_up.module.css';

/** Sign-up step 1 on the web. */
export function PreSignUpWeb() {
  const navigator = useNavigator();
  // The route decides where a valid form leads; it has to be the web password page, since the
  // phone has a separate one.
  const step = useSignUpStepOne(Routes.setPasswordWeb);
  // Also serves the second web step, which opens on top of this page and has no error dialog of
  // its own.
  useAuthErrorDialog();
  return (
    <WebAccountLayout titleColor={webSignUpTitle} wideIllustrationHeight={680}>
      <div className={styles.form}>
        <FormScope controller={step.form}>
          <SignUpStepOneFields step={step} layout="web" />
        </FormScope>
      </div>
      <WebGradientButton text="CONTINUAR" onPressed={step.continuePressed} viewKey="Continue" />
      <p className={styles.already}>
        <QoText text="já tem uma conta?" conversionType={ConversionType.ToUpperCase} fontFamily="Archivo" fontWeight={700} fontSize={25} color="#FFFFFF" textAlign="center" maxLines={1} />
      </p>
      <WebFramedButton text="LOGIN" onPressed={() => void navigator.pushNamed(Routes.loginWeb)} viewKey="GoToLogin" />
    </WebAccountLayout>
  );
}
