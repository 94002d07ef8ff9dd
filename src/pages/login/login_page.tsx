/*
 * Signs a user in on the phone layout and leaves the splash route in place of the login pages. The
 * next button and the password field's done action both call login, which useSubmitOnce keeps from
 * overlapping with itself. Refusals appear through useAuthErrorDialog, thrown errors through
 * showLoginFailure, and in either case the page stays with its typed values.
 */
import { useState } from 'react';

import { AuthCubit } from '#/core/logic/auth_cubit/auth_cubit';
import { Routes } from '#/core/router/routes';
import { useNavigator } from '#/core/router/use_navigator';
import { locator } from '#/core/service_locator/locator';
import { reportError } from '#/platform/error_reporting/error_reporter';
import { ConversionType, QoText } from '#/shared/widgets/text';
import { FormController, FormScope, useSubmitOnce } from '#/shared/widgets/text_field';

import { LoginFields, useAuthErrorDialog } from './account_form';
import { forgotPassword } from './forgot_password';
import { reportLogin, showLoginFailure } from './login_actions';
import styles from './login_page.module.css';
import { MobileAccountLayout } from './mobile_account_layout';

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
      // Declared outside the try so that the catch covers the login call alone, not the navigation
      // after it.
      let signedIn: boolean;
      try {
        signedIn = await locator.get(AuthCubit).login(email, password);
      } catch (error) {
        await showLoginFailure(error);
        return;
      }
      if (!signedIn) return;
      // Not awaited, so analytics can't delay the navigation; a failure goes to the reporter.
      void reportLogin().catch(reportError);
      // Takes off this page and the one under it, each only if something lies below. From '/',
      // welcome, login the pops leave '/', which the splash then replaces; with login alone both
      // are skipped and login itself is replaced.
      if (navigator.canPop()) navigator.pop();
      if (navigator.canPop()) navigator.pop();
      void navigator.pushReplacementNamed(Routes.splash);
    });

  const back = () => {
    // Opened with nothing below, the page has nowhere to pop to, so welcome takes its place.
    if (navigator.canPop()) navigator.pop();
    else void navigator.pushReplacementNamed(Routes.welcome);
  };

  return (
    <MobileAccountLayout onBack={back} backKey="BackLogin" next={{ text: 'ENTRAR', onPressed: () => void login(), viewKey: 'ConfirmLogin' }}>
      <FormScope controller={form}>
        <LoginFields layout="mobile" visible={visible} onToggleVisible={() => setVisible((shown) => !shown)} onEmail={setEmail} onPassword={setPassword} onSubmit={() => void login()} />
      </FormScope>
      <div className={styles.forgot}>
        <button type="button" className={styles.textButton} onClick={() => void forgotPassword({ email, layout: 'mobile' })}>
          <QoText text="Esqueci minha senha" conversionType={ConversionType.ToUpperCase} color="#AA8FFF" fontSize={16} maxLines={1} autoSize={false} />
        </button>
      </div>
    </MobileAccountLayout>
  );
}
