import type { ReactNode } from 'react';

import { QuorvexLogoSymbol } from '#/pages/welcome/quorvex_logo_symbol';
import { AccountBackground } from '#/shared/widgets/layout/account_background';
import { MainButton } from '#/shared/widgets/main_button/main_button';

import styles from './account_page_mobile.module.css';

export interface MobileSignUpLayoutProps {
  readonly children: ReactNode;
  readonly onBack: () => void;
  readonly onContinue: () => void;
  /** "Continue" on step 1, "ProceedRegister" on step 2. */
  readonly continueKey: string;
}

/** The phone layout of both sign-up steps: the logo, the form (scrolling when the keyboard needs room) and "VOLTAR" / "CONTINUAR". */
export function MobileSignUpLayout({ children, onBack, onContinue, continueKey }: MobileSignUpLayoutProps) {
  return (
    <AccountBackground>
      <main className={styles.column}>
        <QuorvexLogoSymbol />
        <div className={styles.form}>{children}</div>
        <div className={styles.buttons}>
          <MainButton text="VOLTAR" height={52} outlined color="transparent" borderColor="#AA8FFF" textColor="#AA8FFF" onPressed={onBack} viewKey="BackRegister" />
          <span className={styles.gap} />
          <MainButton text="CONTINUAR" height={52} color="#7D00FF" onPressed={onContinue} viewKey={continueKey} />
        </div>
      </main>
    </AccountBackground>
  );
}
