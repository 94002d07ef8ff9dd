import { useState } from 'react';

import { AuthCubit } from '#/core/logic/auth_cubit/auth_cubit';
import { Routes } from '#/core/router/routes';
import { useNavigator } from '#/core/router/use_navigator';
import { locator } from '#/core/service_locator/locator';
import { ConversionType, QoText } from '#/shared/widgets/text';
import { FormController, FormScope, QorXTextField, useSubmitOnce } from '#/shared/widgets/text_field';
import { QoTextButton } from '#/shared/widgets/text/qo_text_button';

import { PasswordEye, SAMPLE_EMAIL_HINT, useAuthErrorDialog, webFieldLook } from '../account_form';
import { forgotPassword } from '../forgot_password';
import { reportLogin, requiredEmail, requiredPassword, showLoginFailure } from '../login_actions';
import styles from './login_web.module.css';
import { WebFramedButton, WebGradientButton, webLoginTitle } from './web_account_buttons';
import { WebAccountLayout } from './web_account_layout';

/** A returning player signs in with e-mail and password (web layout). */
export function LoginWeb() {
  const navigator = useNavigator();
  const [form] = useState(() => new FormController());
  const [visible, setVisible] = useState(false);
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  const { run, busy } = useSubmitOnce();
  useAuthErrorDialog();

  const login = () =>
    run(async () => {
      if (!form.validate()) return;
      try {
        if (!(await locator.get(AuthCubit).login(email, password))) return;
        await reportLogin();
      } catch (error) {
        await showLoginFailure(error);
        return;
      }
      void navigator.pushNamedAndRemoveUntil(Routes.splash, () => false);
    });

  return (
    <WebAccountLayout titleColor={webLoginTitle} wideIllustrationHeight={610}>
      <FormScope controller={form}>
        <div className={styles.form}>
          <QorXTextField
            title="EMAIL"
            hint={SAMPLE_EMAIL_HINT}
            keyboardType="emailAddress"
            textInputAction="next"
            viewKey="LoginInEmail"
            validator={requiredEmail}
            onChanged={(text) => setEmail(text.trim())}
            {...webFieldLook}
          />
          <span className={styles.space20} />
          <QorXTextField
            title="SENHA"
            hint="********"
            keyboardType="visiblePassword"
            textInputAction="done"
            viewKey="LoginPassword"
            obscureText={!visible}
            validator={requiredPassword}
            onChanged={setPassword}
            onSubmitted={() => void login()}
            padding={{ left: 18, top: 5, right: 18, bottom: 5 }}
            trailing={<PasswordEye visible={visible} onToggle={() => setVisible((shown) => !shown)} />}
            {...webFieldLook}
          />
          <div className={styles.forgot}>
            <QoTextButton text="Esqueci minha senha" onPressed={() => void forgotPassword({ email, layout: 'web', enabled: !busy })} />
          </div>
        </div>
      </FormScope>
      <span className={styles.space20} />
      <WebGradientButton text="LOGIN" enabled={!busy} bounce={false} onPressed={() => void login()} viewKey="ConfirmLogin" />
      <span className={styles.space40} />
      <QoText text="Voltar ao cadastro" conversionType={ConversionType.ToUpperCase} fontWeight={700} fontSize={25} color="#FFFFFF" textAlign="center" maxLines={1} />
      <span className={styles.space10} />
      <WebFramedButton text="CADASTRO" onPressed={() => void navigator.pushNamed(Routes.registerEmailWeb)} viewKey="GoToRegister" />
    </WebAccountLayout>
  );
}
