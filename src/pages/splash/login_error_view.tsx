import { useState } from 'react';

import { MainButton } from '#/shared/widgets/main_button/main_button';
import { QoText } from '#/shared/widgets/text';

import styles from './login_error_view.module.css';

/** What the view does to the user holder. */
export interface LoginErrorHolder {
  getUser(): Promise<void>;
  onLogout(): Promise<void>;
  fakeGetUser(): Promise<void>;
}

export interface LoginErrorViewProps {
  readonly message: string;
  readonly userCubit: LoginErrorHolder;
  /** Signs out of the identity service. */
  readonly signOut: () => Promise<void>;
}

/**
 * A user who cannot enter: try the load again, or leave. Both first clear the session,
 * waiting for it, since the clean-up ends by resetting the post-login gate and would
 * otherwise wipe the loads of the retry. Leaving also signs out of the identity service:
 * without that the player would come straight back to this page.
 */
export function LoginErrorView({ message, userCubit, signOut }: LoginErrorViewProps) {
  const [busy, setBusy] = useState(false);

  const run = (steps: () => Promise<void>) => () => {
    if (busy) return;
    setBusy(true);
    steps().finally(() => setBusy(false));
  };

  const retry = run(async () => {
    await userCubit.onLogout();
    await userCubit.getUser();
  });

  const back = run(async () => {
    await signOut();
    await userCubit.onLogout();
    await userCubit.fakeGetUser();
  });

  return (
    <div className={styles.page} role="alert">
      <div className={styles.column}>
        <QoText text={message} fontSize={16} color="#FFFFFF" textAlign="center" autoSize={false} />
        <span className={styles.space24} />
        <MainButton text="TENTAR NOVAMENTE" onPressed={retry} enabled={!busy} viewKey="loginErrorRetry" />
        <span className={styles.space16} />
        <MainButton text="VOLTAR" onPressed={back} enabled={!busy} viewKey="loginErrorBack" />
      </div>
    </div>
  );
}
