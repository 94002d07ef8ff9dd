import { useState } from 'react';

import { tr } from '#/core/i18n/i18n';
import { Routes } from '#/core/router/routes';
import { CheckCubitsInitialized } from '#/core/logic/initialized_cubit/check_cubits_initialized';
import { CubitEnum } from '#/core/logic/initialized_cubit/cubit_enum';
import type { TutorialCubit } from '#/core/logic/tutorial_cubit/tutorial_cubit';
import { UserCubit, UserError } from '#/core/logic/user_cubit/user_cubit';
import type { NavigatorState } from '#/core/router/navigator_state';
import { locator } from '#/core/service_locator/locator';
import { reportError } from '#/platform/error_reporting/error_reporter';
import { MainButton } from '#/shared/widgets/main_button/main_button';
import { showDialog } from '#/shared/widgets/overlay';
import { QoText } from '#/shared/widgets/text';
import { ErrorDialog } from '#/utils/error_dialog';
import { DebugErrorPage } from '#/utils/error_pages';

import { DebugMenuDialog } from './debug_menu_dialog';
import { confirmUserDeletion } from './delete_user_confirmation';
import { developerPageLinks } from './developer_links';
import styles from './dev_page.module.css';
import { openCard } from './open_card';
import { openPackTester, openPaymentConfirmedTester } from './open_pack_tester';
import { pushPage } from './push_page';
import { TestIAPDialog } from './test_iap_dialog';

/** Where the developer menu was opened from. */
export interface DevPageContext {
  /** The navigator of the page the menu was opened on (the settings page). */
  readonly navigator: NavigatorState;
  /** The tutorial holder provided above the app. */
  readonly tutorial: Pick<TutorialCubit, 'forceTutorial'>;
}

export interface DevPageProps {
  readonly context: DevPageContext;
  /** Closes the developer menu. */
  readonly close: () => void;
}

const UNAVAILABLE = 'Indisponível nesta versão';

/**
 * Runs the deletion and shows its failure. The user holder reports the failure and tells
 * it only through its state, so the state it emits meanwhile is watched.
 */
async function deleteUser(close: () => void): Promise<void> {
  if (!(await confirmUserDeletion())) return;
  const user = locator.get(UserCubit);
  let failure: UserError | undefined;
  const stop = user.subscribe((state) => {
    if (state instanceof UserError) failure = state;
  });
  try {
    // Logout closes the caller's current route: the developer menu.
    await user.deleteUser({ pop: close });
  } finally {
    stop();
  }
  if (failure !== undefined) await ErrorDialog.showErrorDialog(failure.message, failure.stackTrace);
}

/** The hidden developer menu, shown as a dialog. */
export function DevPage({ context, close }: DevPageProps) {
  const { navigator, tutorial } = context;
  const { goToTestMatch, cardDetailsPage, iapCubit, iosPlatform } = developerPageLinks();
  const [ios, setIos] = useState(() => iosPlatform?.isOn() ?? false);

  const rows: readonly { text: string; viewKey?: string; onPressed?: () => void; gated?: boolean }[] = [
    {
      text: 'Visualizar Simulação ⚽',
      onPressed:
        goToTestMatch &&
        (() =>
          void showDialog<void>((closeViewer) => (
            <DebugMenuDialog
              navigator={navigator}
              goToTestMatch={goToTestMatch}
              onMatchOpened={() => {
                closeViewer();
                close();
              }}
            />
          ), { label: tr('Visualizar Simulação') })),
    },
    {
      text: 'Testar gltf 🎨',
      gated: true,
      onPressed: cardDetailsPage && (() => void openCard({ navigator, closeMenu: close })),
    },
    {
      text: 'Error Screen ❌',
      onPressed: () => {
        // A dialog stays above every page, so the menu goes before the page comes.
        close();
        void pushPage(navigator, () => <DebugErrorPage />);
      },
    },
    { text: 'Deletar usuário 😭', viewKey: 'deleteUser', onPressed: () => void deleteUser(close) },
    {
      text: 'Testar IAP 🤑',
      onPressed:
        iapCubit &&
        (() =>
          void Promise.resolve()
            .then(iapCubit)
            .then((holder) => showDialog<void>(() => <TestIAPDialog holder={holder} />, { label: tr('Testar IAP 🤑') }))
            .catch(reportError)),
    },
    // The pack pages have no caller in the app yet: the local build opens them from here.
    ...(import.meta.env.VITE_PLATFORM === 'local'
      ? [
          { text: 'Abrir pacote 🎁', onPressed: () => void openPackTester({ navigator, closeMenu: close }) },
          { text: 'Pagamento confirmado 💳', onPressed: () => void openPaymentConfirmedTester({ navigator, closeMenu: close }) },
          // The phone's way to the club stores until the main page has its store tab.
          {
            text: 'Lojas dos clubes 🛒',
            onPressed: () => {
              close();
              void navigator.pushNamed(Routes.clubStoresList);
            },
          },
        ]
      : []),
    {
      text: 'Começar tutorial 🤓',
      onPressed: () =>
        void (async () => {
          await tutorial.forceTutorial();
          close();
          navigator.pop();
        })(),
    },
  ];

  return (
    <div className={styles.box}>
      <h2 className={styles.title}>
        <QoText text="DEBUG MENU" fontSize={48} maxLines={2} textAlign="center" />
      </h2>
      <div className={styles.buttons}>
        {rows.map(({ text, viewKey, onPressed, gated }) => {
          const button =
            onPressed === undefined ? (
              <span className={styles.unavailable} title={tr(UNAVAILABLE)}>
                <MainButton text={text} viewKey={viewKey} height={50} enabled={false} />
              </span>
            ) : (
              <MainButton text={text} viewKey={viewKey} height={50} onPressed={onPressed} />
            );
          return gated ? <CheckCubitsInitialized key={text} cubits={[CubitEnum.cardsCubit]} child={button} /> : <div key={text}>{button}</div>;
        })}
      </div>
      {iosPlatform && (
        <label className={styles.switch}>
          <input
            type="checkbox"
            checked={ios}
            onChange={(event) => {
              iosPlatform.set(event.target.checked);
              setIos(iosPlatform.isOn());
            }}
          />
          {tr('Rodar como iOS (loja de teste)')}
        </label>
      )}
    </div>
  );
}

/** Opens the developer menu as a dialog; resolves when it has closed. */
function open(context: DevPageContext): Promise<void> {
  return showDialog<void>((close) => <DevPage context={context} close={() => close()} />).then(() => undefined);
}

DevPage.open = open;
DevPage.openCard = openCard;
