/*
 * Shows the page on which a user waits for an e-mail address to be confirmed, and turns the states
 * of two holders into dialogs and navigation. The confirm-email cubit is started once mounted; its
 * loading and loaded states choose what is drawn, while its sent, confirmed and error states open
 * a message. The settings holder matters for leaving: its loading state raises an overlay, and its
 * logged-out state clears the pages down to the welcome page. The cool-down hook listens to the
 * same cubit and decides which form the resend link takes.
 */
import { useEffect, useRef } from 'react';

import { tr } from '#/core/i18n/i18n';
import {
  ConfirmEmailConfirmedState,
  ConfirmEmailCubit,
  ConfirmEmailErrorState,
  ConfirmEmailLoadedState,
  ConfirmEmailLoadingState,
  ConfirmEmailSentState,
} from '#/core/logic/confirm_email_cubit/confirm_email_cubit';
import { LoadingSettings, SettingsCubit, SettingsError, SettingsInitial } from '#/core/logic/settings_cubit/settings_cubit';
import { useCubitListener, useCubitState, usePageCubit } from '#/core/logic/use_cubit';
import { Routes } from '#/core/router/routes';
import { useNavigator } from '#/core/router/use_navigator';
import { locator } from '#/core/service_locator/locator';
import { QuorvexLogoSymbol } from '#/pages/welcome/quorvex_logo_symbol';
import { MainButton } from '#/shared/widgets/main_button/main_button';
import { QuorvexLoading } from '#/shared/widgets/progress/quorvex_loading';
import { removeAllToastsAndLoading, showDialog, showLoading, type OverlayHandle } from '#/shared/widgets/overlay';
import { ConversionType, QoText } from '#/shared/widgets/text';
import { QuorvexDialog } from '#/utils/dialogs/quorvex_dialog';

import styles from './confirm_email_page.module.css';
import { formatCooldown, useResendCooldown, type ResendLink } from './resend_cooldown';

/**
 * Resolves when the dialog is closed, which lets a caller chain a step to the dismissal. Both
 * arguments are translation keys, so callers pass the untranslated text.
 */
function showMessage(title: string, message: string): Promise<void> {
  return showDialog<void>((close) => <QuorvexDialog onClose={() => close()} title={tr(title)} message={tr(message)} />).then(() => undefined);
}

/**
 * Until the identity service reports the address as confirmed: ask for another e-mail (once
 * per cool-down), check again, or leave.
 */
export function ConfirmEmailPage({ fromRegister = false }: { readonly fromRegister?: boolean }) {
  const navigator = useNavigator();
  const settings = locator.get(SettingsCubit);
  const cubit = usePageCubit(() => locator.get(ConfirmEmailCubit));
  const state = useCubitState(cubit);
  const link = useResendCooldown(cubit);
  // A ref and not state, because the handle affects nothing that is rendered and the unmount
  // cleanup has to read its latest value.
  const loading = useRef<OverlayHandle | undefined>(undefined);

  useEffect(() => {
    void cubit.initialize();
  }, [cubit]);

  // If the page goes away during a logout, its loading overlay would otherwise stay on the screen,
  // as the overlay is not part of this page's tree.
  useEffect(() => () => loading.current?.dismiss(), []);

  useCubitListener(settings, (next) => {
    if (next instanceof LoadingSettings) {
      // `??=` keeps one overlay even if the loading state is emitted twice; a second handle would
      // overwrite the first and leave it without an owner.
      loading.current ??= showLoading();
      return;
    }
    // The handle is dropped because the next call takes down the overlays itself; the unmount
    // cleanup then has nothing left to dismiss. This runs before the error message or the
    // navigation, so neither happens behind the loading overlay.
    loading.current = undefined;
    removeAllToastsAndLoading();
    if (next instanceof SettingsError) void showMessage('Erro', next.message);
    else if (next instanceof SettingsInitial && next.loggedOut) void navigator.pushNamedAndRemoveUntil(Routes.welcome, () => false);
  });

  useCubitListener(cubit, (next) => {
    if (next instanceof ConfirmEmailSentState) {
      void showMessage('E-mail enviado', 'Verifique sua caixa de entrada e clique no link enviado para confirmar seu e-mail.');
    } else if (next instanceof ConfirmEmailConfirmedState) {
      // The splash replaces this page after the message is dismissed, so the user gets to read it
      // and cannot come back here afterwards.
      void showMessage('Sucesso', 'Seu email foi confirmado!').then(() => navigator.pushReplacementNamed(Routes.splash));
    } else if (next instanceof ConfirmEmailErrorState) {
      void showMessage('Erro', next.message);
    }
  });

  // The logout itself ends by replacing every page with the welcome page; no route is closed before it.
  const leave = () => void cubit.logoutRegisterEvent(() => settings.logout({ pop: () => {} }));

  // A state that is neither loaded nor loading leaves the page container empty.
  return (
    <div className={styles.page}>
      {state instanceof ConfirmEmailLoadedState && (
        <main className={styles.content}>
          <div className={styles.logo}>
            <QuorvexLogoSymbol />
          </div>
          <h1 className={styles.title}>{tr(fromRegister ? 'Cadastro completo' : 'Valide sua conta').toUpperCase()}</h1>
          <p className={styles.text}>{tr('Acesse seu e-mail e valide sua conta para continuar')}</p>
          <ResendLinkView link={link} onSend={() => void cubit.sendVerificationEmail()} />
          <span className={styles.flexible} />
          <MainButton text="Já confirmei" onPressed={() => void cubit.verifyUserEmail()} viewKey="ConfirmedEmail" />
          <span className={styles.space10} />
          <MainButton text="Voltar" outlined color="transparent" borderColor="#AA8FFF" textColor="#AA8FFF" onPressed={leave} viewKey="BackConfirmEmail" />
          <span className={styles.space20} />
        </main>
      )}
      {state instanceof ConfirmEmailLoadingState && (
        <div className={styles.progress}>
          <QuorvexLoading />
        </div>
      )}
    </div>
  );
}

/**
 * Draws the three kinds of link. 'none' yields an empty spacer, 'active' a button, and 'counting'
 * a plain paragraph without a click handler, which is why taps during the cool-down send nothing.
 */
function ResendLinkView({ link, onSend }: { readonly link: ResendLink; readonly onSend: () => void }) {
  const look = { conversionType: ConversionType.ToUpperCase, color: '#AA8FFF', fontSize: 12, maxLines: 2, autoSize: false } as const;
  if (link.kind === 'none') return <span className={styles.linkSpace} />;
  if (link.kind === 'active') {
    return (
      <button type="button" className={styles.link} onClick={onSend} data-key="ResendEmail">
        <QoText text="Não recebeu o E-mail? Envie outra vez" {...look} />
      </button>
    );
  }
  // The fixed words are translated before the time is appended, so one translation key serves
  // every value; 65_000 ms ends the text with "01:05".
  return (
    <p className={styles.counting} data-testid="resend-countdown">
      <QoText text={`${tr('Não recebeu o E-mail? Envie outra vez em ')}${formatCooldown(link.remainingMs)}`} {...look} />
    </p>
  );
}
