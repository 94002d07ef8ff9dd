import { tr } from '#/core/i18n/i18n';
import type { AutoSizeGroup } from '#/shared/widgets/text';
import { QoText } from '#/shared/widgets/text';

import styles from './password_rule_panel.module.css';
import { newPasswordRules } from '#/pages/settings/change_password/password_rules';


export interface PasswordRulePanelProps {
  readonly password: string;
  readonly confirmation: string;
  /** One text size for all five, so they shrink together. */
  readonly group: AutoSizeGroup;
  /** The widest the two columns together get: 563 on the phone, 450 on the web. */
  readonly maxWidth: number;
  /** Space before the panel (the web indents it). */
  readonly indent?: number;
}

const GREEN = '#90FF5D';
const RED = '#FF174F';

/** The password rules, followed live: green with a check when met, red with a cross when not, two to a row. */
export function PasswordRulePanel({ password, confirmation, group, maxWidth, indent = 0 }: PasswordRulePanelProps) {
  return (
    <ul className={styles.panel} style={{ maxWidth, marginLeft: indent }} aria-label={tr('Regras da senha')}>
      {newPasswordRules(password, confirmation).map(({ text, met: ok }) => (
        <li key={text} className={styles.entry} data-ok={ok} aria-label={`${tr(text)}: ${tr(ok ? 'cumprida' : 'não cumprida')}`}>
          <svg width="16" height="16" viewBox="0 0 16 16" aria-hidden="true" focusable="false">
            <circle cx="8" cy="8" r="7" fill={ok ? GREEN : RED} />
            <path d={ok ? 'M4.5 8.2l2.3 2.3 4.7-4.8' : 'M5.5 5.5l5 5M10.5 5.5l-5 5'} stroke="#1C045C" strokeWidth="1.8" strokeLinecap="round" fill="none" />
          </svg>
          <QoText text={text} fontSize={18} color={ok ? GREEN : RED} maxLines={1} group={group} />
        </li>
      ))}
    </ul>
  );
}
