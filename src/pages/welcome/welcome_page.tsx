/*
 * Shows the welcome screen: the logo, the way to the login and, if remote config allows it, the
 * way to the sign-up. `WelcomePage` settles at mount whether the notices service exists and
 * renders the same content with or without a notice, so the notice hook runs only in the first
 * case. Its effect can also sign the visitor in anonymously once the services are ready. The
 * switches are read straight from the config service without subscribing, so a changed value shows
 * at the next render at the earliest.
 */
import { useEffect, useState } from 'react';
import type { ReactNode } from 'react';

import { tr } from '#/core/i18n/i18n';
import { AuthCubit } from '#/core/logic/auth_cubit/auth_cubit';
import { RemoteConfigData } from '#/core/remote_config/remote_config_data';
import { RemoteConfigService } from '#/core/remote_config/remote_config_service';
import { Routes } from '#/core/router/routes';
import { useNavigator } from '#/core/router/use_navigator';
import { locator } from '#/core/service_locator/locator';
import { MainScreen } from '#/core/services/on_init_main_screens_message/main_screen';
import { OnInitMainScreensMessageService } from '#/core/services/on_init_main_screens_message/on_init_main_screens_message_service';
import { useMainScreenMessage } from '#/core/services/on_init_main_screens_message/use_main_screen_message';
import { locatorReady } from '#/locator_ready';
import { PhoneFramePage } from '#/shared/widgets/layout/phone_frame_page';
import { MainButton } from '#/shared/widgets/main_button/main_button';
import { QoText } from '#/shared/widgets/text';
import { ErrorDialog } from '#/utils/error_dialog';
import { CustomTextStyleName } from '#/utils/styles/text_styles';

import { QuorvexLogoSymbol } from './quorvex_logo_symbol';
import styles from './welcome_page.module.css';

/**
 * Tells the player that the password was changed or the account disconnected elsewhere, and to
 * sign in again. The text doubles as the key given to `tr`, and the tests match against it.
 */
export const SESSION_ENDED = 'Sua sessão terminou: a senha da conta foi trocada ou a conta foi desconectada em outro lugar. Entre de novo.';

/**
 * With everything left out, `sessionEnded` counts as false and `ready` is the app's own
 * `locatorReady`.
 */
export interface WelcomePageProps {
  /** Kept for the router; the page does not read it. */
  readonly flag?: boolean;
  /** The server no longer accepted the player's session (the password was reset, say): the page says so. */
  readonly sessionEnded?: boolean;
  /** Completes once every registered service is ready. */
  readonly ready?: () => Promise<void>;
}

/** Login or sign-up, for a visitor who is not signed in. */
export function WelcomePage({ ready = locatorReady, sessionEnded = false }: WelcomePageProps) {
  // The notices come with the services; a page opened before them goes without.
  const [withNotices] = useState(() => locator.isRegistered(OnInitMainScreensMessageService));

  // Runs at mount and again whenever `ready` is a different function, so callers should pass a
  // stable one: a new arrow on each render would start another sign-in. Nothing cancels it on
  // unmount; an error that comes later still opens the dialog.
  useEffect(() => {
    if (!RemoteConfigService.getRemoteValue(RemoteConfigData.anonimousLogin)) return;
    // The cubit is looked up only after `ready` resolves, as it may not be registered at mount.
    // The one catch covers a rejected `ready`, a lookup that throws and a failed sign-in. Anything
    // can be thrown, so a stack is passed on only for a real Error.
    void ready()
      .then(() => locator.get(AuthCubit).loginAnonimously())
      .catch((error: unknown) => ErrorDialog.showErrorDialog(error, error instanceof Error ? error.stack : undefined));
  }, [ready]);

  // Two components instead of a condition around the hook, because React needs the same hooks on
  // every render. `withNotices` never changes after mount, so the content is not remounted by a
  // switch between them.
  return withNotices ? <WelcomeWithNotice sessionEnded={sessionEnded} /> : <WelcomeContent overlay={null} sessionEnded={sessionEnded} />;
}

/**
 * The welcome page has no notice key of its own here: it shows the one meant for
 * `MainScreen.login`.
 */
function WelcomeWithNotice({ sessionEnded }: { sessionEnded: boolean }) {
  const overlay = useMainScreenMessage(MainScreen.login);
  return <WelcomeContent overlay={overlay} sessionEnded={sessionEnded} />;
}

function WelcomeContent({ overlay, sessionEnded }: { overlay: ReactNode; sessionEnded: boolean }) {
  const navigator = useNavigator();
  // Governs the sign-up heading and button together; when it is off, the login button is the only
  // one left in the content.
  const register = RemoteConfigService.getRemoteValue(RemoteConfigData.register);

  // The overlay comes after the page inside the same stack element, and null adds nothing. The
  // buttons do not wait for `pushNamed`, whose result is dropped.
  return (
    <PhoneFramePage>
      <div className={styles.stack}>
        <div className={styles.page}>
          <main className={styles.safeArea}>
            <div className={styles.column}>
              <div className={styles.logoBlock}>
                <QoText
                  text="BEM-VINDO AO"
                  customTextStyleName={CustomTextStyleName.display_Medium}
                  fontSize={28}
                  color="#E8E6EF"
                  textAlign="center"
                  maxLines={1}
                />
                <span className={styles.space32} />
                <QuorvexLogoSymbol />
              </div>
              {sessionEnded && (
                <p className={styles.sessionEnded} role="status">
                  {tr(SESSION_ENDED)}
                </p>
              )}
              <MainButton
                text="JÁ TENHO UMA CONTA"
                viewKey="IHaveAnAccount"
                color="#7D00FF"
                margin={{ top: 16, bottom: 16 }}
                onPressed={() => void navigator.pushNamed(Routes.login)}
              />
              <span className={styles.space60} />
              {register && (
                <>
                  <div className={styles.newHere}>
                    <QoText
                      text="É NOVO POR AQUI?"
                      customTextStyleName={CustomTextStyleName.h4}
                      fontSize={18}
                      color="#AA8FFF"
                      textAlign="center"
                      maxLines={1}
                    />
                  </div>
                  <MainButton
                    text="CADASTRAR COM E-MAIL"
                    viewKey="IDonthaveAnAccount"
                    outlined
                    color="transparent"
                    borderColor="#AA8FFF"
                    textColor="#AA8FFF"
                    margin={{ top: 16, bottom: 16 }}
                    leading={<MailOutlineIcon />}
                    onPressed={() => void navigator.pushNamed(Routes.registerEmail)}
                  />
                </>
              )}
            </div>
          </main>
        </div>
        {overlay}
      </div>
    </PhoneFramePage>
  );
}

/**
 * Hidden from assistive technology, since the button's text already names it. The stroke repeats
 * the button's border and text colour as a literal, so a change of one has to be made in the other
 * too.
 */
function MailOutlineIcon() {
  return (
    <svg width="24" height="24" viewBox="0 0 24 24" aria-hidden="true" focusable="false" data-testid="mail-outline-icon">
      <rect x="3" y="5" width="18" height="14" rx="2" fill="none" stroke="#AA8FFF" strokeWidth="2" />
      <path d="M4 7l8 6l8-6" fill="none" stroke="#AA8FFF" strokeWidth="2" strokeLinejoin="round" />
    </svg>
  );
}
