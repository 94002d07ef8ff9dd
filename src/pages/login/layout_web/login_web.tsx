/*
 * Signs a user in on the web layout and then swaps the whole page stack for the splash route.
 * LoginFields fills the email and password state, and the login button and the password field's
 * done action share one login function. That function validates, logs in, reports the analytics
 * and navigates, in this order, inside the guard of useSubmitOnce, whose busy flag also turns the
 * button off.
 */
import { useState } from 'react';

import { AuthCubit } from '#/core/logic/auth_cubit/auth_cubit';
import { Routes } from '#/core/router/routes';
import { useNavigator } from '#/core/router/use_navigator';
import { locator } from '#/core/service_locator/locator';
import { ConversionType, QoText } from '#/shared/widgets/text';
import { FormController, FormScope, useSubmitOnce } from '#/shared/widgets/text_field';
import { QoTextButton } from '#/shared/widgets/text/qo_text_button';

import { LoginFields, useAuthErrorDialog } from '../account_form';
import { forgotPassword } from '../forgot_password';
import { reportLogin, showLoginFailure } from '../login_actions';
import styles from './login_web.module.css';
import { WebFramedButton, WebGradientButton, webLoginTitle } from './web_account_buttons';
import { WebAccountLayout } from './web_account_layout';

/** A returning player signs in with e-mail and password (web layout). */
export function LoginWeb() {
  const navigator = useNavigator();
  // Has to stay the same instance across renders: FormScope gets it below, and login calls
  // validate on it.
  const [form] = useState(() => new FormController());
  const [visible, setVisible] = useState(false);
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  const { run, busy } = useSubmitOnce();
  useAuthErrorDialog();

  const login = () =>
    run(async () => {
      // Stops before any request when a field fails its validator.
      if (!form.validate()) return;
      try {
        // A false result ends quietly here, because a refusal is shown by the listener of
        // useAuthErrorDialog; the catch is for errors that are thrown.
        if (!(await locator.get(AuthCubit).login(email, password))) return;
        // Awaited, so the user id and the event are through before the stack is replaced.
        await reportLogin();
      } catch (error) {
        await showLoginFailure(error);
        return;
      }
      // The predicate is false for every route, so none is kept and going back can't reach the
      // form.
      void navigator.pushNamedAndRemoveUntil(Routes.splash, () => false);
    });

  return (
    <WebAccountLayout titleColor={webLoginTitle} wideIllustrationHeight={610}>
      <FormScope controller={form}>
        <div className={styles.form}>
          <LoginFields layout="web" visible={visible} onToggleVisible={() => setVisible((shown) => !shown)} onEmail={setEmail} onPassword={setPassword} onSubmit={() => void login()} />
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
