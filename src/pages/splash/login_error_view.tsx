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
}

/**
 * A user who cannot enter: try the load again, or go back. Both first clear the session,
 * waiting for it, since the clean-up ends by resetting the post-login gate and would
 * otherwise wipe the loads of the retry. Going back keeps the identity signed in: the page
 * that shows this view decides what "no record" means for it.
 */
export function LoginErrorView({ message, userCubit }: LoginErrorViewProps) {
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
