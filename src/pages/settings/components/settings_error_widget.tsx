/*
 * Shows the error's message with two ways on: reload the settings in place, or leave the page and
 * reload them as well. The message is displayed as the state carries it, while the captions are
 * translated here.
 */
import { tr } from '#/core/i18n/i18n';
import type { SettingsCubit, SettingsError } from '#/core/logic/settings_cubit/settings_cubit';
import { useNavigator } from '#/core/router/use_navigator';
import { MainButton } from '#/shared/widgets/main_button/main_button';
import { QoText } from '#/shared/widgets/text';

import styles from '../settings_page.module.css';

/** What the settings page shows in place of everything when an operation failed. */
export function SettingsErrorWidget({ state, cubit }: { readonly state: SettingsError; readonly cubit: SettingsCubit }) {
  const navigator = useNavigator();
  return (
    <div className={styles.errorView} role="alert">
      <QoText text={state.message} textAlign="center" />
      <MainButton text={tr('OK')} onPressed={() => void cubit.loadSettings()} />
      <MainButton
        text={tr('VOLTAR PARA O INÍCIO')}
        onPressed={() => {
          // Leaves the page first; the reload then runs on the cubit passed in, and nothing waits
          // for it.
          navigator.pop();
          void cubit.loadSettings();
        }}
      />
    </div>
  );
}
