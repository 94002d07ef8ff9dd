import type { ReactNode } from 'react';

import { QuorvexLogoSymbol } from '#/pages/welcome/quorvex_logo_symbol';
import { AccountBackground } from '#/shared/widgets/layout/account_background';
import { MainButton } from '#/shared/widgets/main_button/main_button';

import styles from './mobile_account_layout.module.css';

export interface MobileAccountLayoutProps {
  readonly children: ReactNode;
  readonly onBack: () => void;
  readonly backKey: string;
  /** The button that goes on: "ENTRAR" on the login, "CONTINUAR" on the sign-up steps. */
  readonly next: { readonly text: string; readonly onPressed: () => void; readonly viewKey: string };
}

/** The phone layout of the ways in: the logo, the form (scrolling when the keyboard needs room) and a row of "VOLTAR" and the way on. */
export function MobileAccountLayout({ children, onBack, backKey, next }: MobileAccountLayoutProps) {
  return (
    <AccountBackground>
      <main className={styles.column}>
        <QuorvexLogoSymbol />
        <div className={styles.form}>{children}</div>
        <div className={styles.buttons}>
          <MainButton text="VOLTAR" height={52} outlined color="transparent" borderColor="#AA8FFF" textColor="#AA8FFF" onPressed={onBack} viewKey={backKey} />
          <span className={styles.gap} />
          <MainButton text={next.text} height={52} color="#7D00FF" onPressed={next.onPressed} viewKey={next.viewKey} />
        </div>
      </main>
    </AccountBackground>
  );
}
