import { useState } from 'react';

import { AuthCubit } from '#/core/logic/auth_cubit/auth_cubit';
import { Routes } from '#/core/router/routes';
import { useNavigator } from '#/core/router/use_navigator';
import { locator } from '#/core/service_locator/locator';
import { QuorvexLogoSymbol } from '#/pages/welcome/quorvex_logo_symbol';
import { reportError } from '#/platform/error_reporting/error_reporter';
import { AccountBackground } from '#/shared/widgets/layout/account_background';
import { MainButton } from '#/shared/widgets/main_button/main_button';
import { ConversionType, QoText } from '#/shared/widgets/text';
import { FormController, FormScope, QorXTextField, useSubmitOnce } from '#/shared/widgets/text_field';

import { mobileFieldLook, PasswordEye, SAMPLE_EMAIL_HINT, useAuthErrorDialog } from './account_form';
import { forgotPassword } from './forgot_password';
import { reportLogin, requiredEmail, requiredPassword, showLoginFailure } from './login_actions';
import styles from './login_page.module.css';

/** A returning player signs in with e-mail and password (phone layout). */
export function LoginPage() {
  const navigator = useNavigator();
  const [form] = useState(() => new FormController());
  const [visible, setVisible] = useState(false);
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  const { run } = useSubmitOnce();
  useAuthErrorDialog();

  const login = () =>
    run(async () => {
      if (!form.validate()) return;
      let signedIn: boolean;
      try {
        signedIn = await locator.get(AuthCubit).login(email, password);
      } catch (error) {
        await showLoginFailure(error);
        return;
      }
      if (!signedIn) return;
      void reportLogin().catch(reportError);
      if (navigator.canPop()) navigator.pop();
      if (navigator.canPop()) navigator.pop();
      void navigator.pushReplacementNamed(Routes.splash);
    });

  const back = () => {
    if (navigator.canPop()) navigator.pop();
    else void navigator.pushReplacementNamed(Routes.welcome);
  };

  return (
    <AccountBackground>
      <main className={styles.column}>
        <QuorvexLogoSymbol />
        <FormScope controller={form}>
          <div className={styles.fields}>
            <QorXTextField
              title="EMAIL"
              hint={SAMPLE_EMAIL_HINT}
              keyboardType="emailAddress"
              textInputAction="next"
              viewKey="LoginInEmail"
              validator={requiredEmail}
              onChanged={(text) => setEmail(text.trim())}
              {...mobileFieldLook}
            />
            <span className={styles.space16} />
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
              trailing={<PasswordEye visible={visible} onToggle={() => setVisible((shown) => !shown)} />}
              {...mobileFieldLook}
            />
            <div className={styles.forgot}>
              <button type="button" className={styles.textButton} onClick={() => void forgotPassword({ email, layout: 'mobile' })}>
                <QoText text="Esqueci minha senha" conversionType={ConversionType.ToUpperCase} color="#AA8FFF" fontSize={16} maxLines={1} autoSize={false} />
              </button>
            </div>
          </div>
        </FormScope>
        <div className={styles.buttons}>
          <MainButton text="VOLTAR" height={52} outlined color="transparent" borderColor="#AA8FFF" textColor="#AA8FFF" onPressed={back} viewKey="BackLogin" />
          <span className={styles.gap} />
          <MainButton text="ENTRAR" height={52} color="#7D00FF" onPressed={() => void login()} viewKey="ConfirmLogin" />
        </div>
      </main>
    </AccountBackground>
  );
}
