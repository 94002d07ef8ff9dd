/*
 * Shows the account's e-mail and offers a password-reset e-mail, wallet management, logout and
 * account deletion, the last two behind confirmation dialogs. The dialogs gather the answer and
 * the settings cubit does the work. Logout moves to the welcome page from the button itself,
 * whereas deletion is announced by the cubit as a `DeletedAccount` state, which
 * `useWelcomeAfterDeletion` turns into navigation. That hook therefore has to be mounted by
 * something that outlives this tab. The wallet and deletion buttons are each wrapped in a remote
 * config flag.
 */
import { useRef } from 'react';

import { tr } from '#/core/i18n/i18n';
import { CubitEnum } from '#/core/logic/initialized_cubit/cubit_enum';
import { CheckCubitsInitialized } from '#/core/logic/initialized_cubit/check_cubits_initialized';
import { DeletedAccount, type LoadedSettings, type SettingsCubit } from '#/core/logic/settings_cubit/settings_cubit';
import { useCubitListener } from '#/core/logic/use_cubit';
import { FeaturedFlaggedWidget } from '#/core/remote_config/featured_flagged/featured_flagged_widget';
import { RemoteConfigData } from '#/core/remote_config/remote_config_data';
import { Routes } from '#/core/router/routes';
import { useNavigator } from '#/core/router/use_navigator';
import { ButtonData, ButtonStyleEnum } from '#/shared/models/button_data';
import { MainButton } from '#/shared/widgets/main_button/main_button';
import { showDialog } from '#/shared/widgets/overlay';
import { QoText } from '#/shared/widgets/text';
import { QorXTextField } from '#/shared/widgets/text_field';
import { Vector, Vectors } from '#/shared/widgets/vector';
import { QuorvexDialog } from '#/utils/dialogs/quorvex_dialog';
import { CustomTextStyleName } from '#/utils/styles/text_styles';

import styles from '../../settings_page.module.css';
import { PersonalDataSettings } from '../personal_data_settings';

/**
 * After an account deletion, the welcome page in place of every page. Heard by the settings page
 * itself: the deletion resets the player's holders, so this tab has gone behind the post-login gate
 * by the time the deletion is told.
 */
export function useWelcomeAfterDeletion(cubit: SettingsCubit): void {
  const navigator = useNavigator();
  // The predicate accepts no earlier route, so none is kept under the welcome page for a back step
  // to return to.
  useCubitListener(cubit, (state) => {
    // The identity user is gone and the player signed out: the pages below belong to nobody now.
    if (state instanceof DeletedAccount) void navigator.pushNamedAndRemoveUntil(Routes.welcome, () => false);
  });
}

export interface SettingsAccountTabProps {
  readonly cubit: SettingsCubit;
  /**
   * While this is undefined a spinner takes the place of the personal data; the e-mail, password
   * and logout controls are laid out all the same, as they use the cubit directly.
   */
  readonly loaded: LoadedSettings | undefined;
}

/** E-mail, the password-reset e-mail, the outside wallets, logout and account deletion. */
export function SettingsAccountTab({ cubit, loaded }: SettingsAccountTabProps) {
  const navigator = useNavigator();
  // A ref and not state: keystrokes in the deletion dialog need no render of this tab, and the
  // dialog's button reads the latest text when pressed instead of a value captured when the dialog
  // opened.
  const typed = useRef({ email: '', password: '' });

  // Cancelling just closes the dialog; everything that ends the session hangs on "Continuar".
  const confirmLogout = () =>
    showDialog<void>((close) => (
      <QuorvexDialog
        onClose={() => close()}
        title={tr('Deseja mesmo sair?')}
        message={tr('Você deseja sair da sua conta?')}
        width={335}
        closable
        child={ButtonData.toRow([
          new ButtonData({ text: tr('Cancelar'), isPrimary: false, enabled: true, style: ButtonStyleEnum.Default, onPressed: () => close() }),
          new ButtonData({
            text: tr('Continuar'),
            isPrimary: true,
            enabled: true,
            key: 'proceedLogout',
            style: ButtonStyleEnum.Default,
            onPressed: () => {
              // The logout closes this dialog; the welcome page goes over the first page at once.
              void cubit.logout({ pop: () => close() });
              // The predicate matches no page, so no page on the way down stops the popping. It
              // has to come before the push, or the welcome page would be popped as well.
              navigator.popUntil(() => false);
              void navigator.pushNamed(Routes.welcome);
            },
          }),
        ])}
      />
    ));

  const confirmDeletion = () => {
    // The ref outlives the dialog, whose fields are given no starting text. Without this reset, an
    // e-mail and password typed before an earlier "Cancelar" would still be sent by "Continuar"
    // while the boxes look empty.
    typed.current = { email: '', password: '' };
    // `closable` is false here, unlike in the logout dialog, and the two buttons carry the
    // decision.
    void showDialog<void>((close) => (
      <QuorvexDialog
        onClose={() => close()}
        title={tr('Deseja mesmo deletar sua conta?')}
        width={335}
        closable={false}
        child={
          <div className={styles.deletionFields}>
            <QorXTextField title={tr('Email')} hint="" keyboardType="emailAddress" onChanged={(text) => (typed.current.email = text)} />
            <QorXTextField title={tr('Senha')} hint="" obscureText onChanged={(text) => (typed.current.password = text)} />
          </div>
        }
        buttons={[
          new ButtonData({ text: tr('Cancelar'), isPrimary: false, enabled: true, style: ButtonStyleEnum.Default, onPressed: () => close() }),
          new ButtonData({
            text: tr('Continuar'),
            isPrimary: true,
            enabled: true,
            style: ButtonStyleEnum.Default,
            onPressed: () => {
              // Closes before the deletion starts, so the dialog does not stay up while the
              // request runs. The typed values are still there afterwards because the ref belongs
              // to the tab, not to the dialog.
              close();
              // Both texts go exactly as typed, untrimmed. The outcome is not handled here: it
              // arrives as a cubit state.
              void cubit.deleteAccount(typed.current.email, typed.current.password);
            },
          }),
        ]}
      />
    ));
  };

  // Drives the three cases at the top of the tab: undefined shows the spinner, incomplete personal
  // data shows the names, and complete data shows nothing, since React renders `false` as empty.
  // The e-mail further down comes from `cubit.settings` instead, so it does not wait for `loaded`.
  const settings = loaded?.settings;
  return (
    <CheckCubitsInitialized
      cubits={[CubitEnum.settingsCubit]}
      child={
        <div className={styles.tab}>
          <div className={styles.block}>
            {settings === undefined ? (
              <span className={styles.spinner} role="progressbar" aria-label={tr('Carregando...')} />
            ) : (
              !settings.isPersonalDataComplete && <PersonalDataSettings settings={settings} onCancel={() => undefined} showCancel={settings.isPersonalDataComplete} />
            )}
            <QoText text={tr('E-MAIL/LOGIN:')} customTextStyleName={CustomTextStyleName.h4} color="var(--color-violet)" fontSize={16} />
            <QoText text={cubit.settings.email ?? tr('Nenhum e-mail cadastrado')} customTextStyleName={CustomTextStyleName.body_Regular} color="var(--color-lilac)" fontSize={16} />
            <MainButton
              text={tr('TROCAR SENHA')}
              outlined
              borderColor="var(--color-lilac)"
              textColor="var(--color-lilac)"
              textSize={13}
              leading={<Vector icon={Vectors.key_icon} size={18} color="var(--color-lilac)" />}
              onPressed={() => void cubit.sendPasswordResetEmail()}
            />
          </div>
          <FeaturedFlaggedWidget
            flag={RemoteConfigData.showExternalWallet}
            child={
              <MainButton
                text={tr('Gerenciar carteiras').toUpperCase()}
                outlined
                borderColor="var(--color-lilac)"
                textColor="var(--color-lilac)"
                textSize={15}
                leading={<Vector icon={Vectors.wallet_icon} size={20} color="var(--color-lilac)" />}
                onPressed={() => void navigator.pushNamed(Routes.externalWalletPage)}
              />
            }
          />
          <div className={styles.half}>
            <MainButton text={tr('Logout').toUpperCase()} onPressed={() => void confirmLogout()} />
          </div>
          <FeaturedFlaggedWidget
            flag={RemoteConfigData.showDeleteAccount}
            child={
              <div className={styles.half}>
                <MainButton text={tr('DELETAR CONTA')} outlined borderColor="var(--color-red)" textColor="var(--color-red)" onPressed={confirmDeletion} />
              </div>
            }
          />
        </div>
      }
    />
  );
}
