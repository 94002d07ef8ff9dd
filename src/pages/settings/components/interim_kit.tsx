import { useContext, type ReactNode } from 'react';

import { tr } from '#/core/i18n/i18n';
import { NavigatorContext } from '#/core/router/navigator_context';
import { QuorvexBackArrow } from '#/shared/widgets/buttons';
import { QoText } from '#/shared/widgets/text';
import { AppBarSpacing } from '#/shared/widgets/tiles';
import { Vector, Vectors } from '#/shared/widgets/vector';
import { CustomTextStyleName } from '#/utils/styles/text_styles';

import styles from './interim_kit.module.css';

// Stand-ins for the interface kit's page header, tab bar and toggle, with the same props, until
// the kit's own are in: the account pages then take the kit's by changing their import.

export interface PageHeaderProps {
  readonly title: string;
  readonly onBack?: () => void;
  /** Shows the back control, which then closes the page whatever `onBack` is. */
  readonly showBack?: boolean;
  readonly actions?: readonly ReactNode[];
  readonly small?: boolean;
  readonly withAppBarSpacing?: boolean;
}

/** The top row of full-screen pages: "Voltar" at the left, the title centred, actions at the right. */
export function PageHeader({ title, onBack, showBack = false, actions = [], small = false, withAppBarSpacing = false }: PageHeaderProps) {
  const navigator = useContext(NavigatorContext);
  const hasBack = onBack !== undefined || showBack;
  return (
    <header className={styles.header}>
      {withAppBarSpacing && <AppBarSpacing />}
      <div className={styles.row}>
        {hasBack && (
          <span className={styles.back}>
            <QuorvexBackArrow onTap={() => (showBack ? navigator?.pop() : onBack?.())} />
          </span>
        )}
        <h1 className={styles.title}>
          <QoText text={tr(title).toUpperCase()} customTextStyleName={CustomTextStyleName.h3} fontSize={small ? 18 : 24} textAlign="center" maxLines={1} />
        </h1>
        {actions.length > 0 && <span className={styles.actions}>{actions}</span>}
      </div>
    </header>
  );
}

export interface QuorvexTabBarProps {
  readonly labels: readonly string[];
  readonly fontSize: number;
  readonly selected: number;
  readonly onTap: (index: number) => void;
}

/** An underlined row of upper-case labels for the inner tabs of a screen. */
export function QuorvexTabBar({ labels, fontSize, selected, onTap }: QuorvexTabBarProps) {
  return (
    <div className={styles.tabs} role="tablist">
      {labels.map((label, index) => (
        <button
          key={label}
          type="button"
          role="tab"
          aria-selected={index === selected}
          tabIndex={index === selected ? 0 : -1}
          className={index === selected ? `${styles.tab} ${styles.selected}` : styles.tab}
          onClick={() => onTap(index)}
        >
          <QoText text={tr(label).toUpperCase()} fontSize={fontSize} maxLines={1} />
        </button>
      ))}
    </div>
  );
}

export interface QuorvexToggleProps {
  readonly value: boolean;
  readonly editable: boolean;
  readonly text: string;
  readonly onChanged: (value: boolean) => void;
  readonly color?: string;
}

/** An on/off switch with its caption, showing the value its owner passes. */
export function QuorvexToggle({ value, editable, text, onChanged, color }: QuorvexToggleProps) {
  return (
    <label className={styles.toggle}>
      <button type="button" role="switch" aria-checked={value} className={styles.switch} disabled={!editable} onClick={() => onChanged(!value)}>
        <Vector icon={value ? Vectors.toggle_on : Vectors.toggle_off} width={40} fit="contain" />
      </button>
      <QoText text={tr(text)} customTextStyleName={CustomTextStyleName.body_Regular} color={color} />
    </label>
  );
}
