import { useEffect, useRef, useState } from 'react';
import type { CSSProperties, ReactNode } from 'react';

import { RemoteConfigData } from '#/core/remote_config/remote_config_data';
import { RemoteConfigService } from '#/core/remote_config/remote_config_service';
import { showNotImplementedDialog } from '#/shared/widgets/motion/not_implemented_dialog';

import styles from './button_tap.module.css';

/** The press runs this long before the action, so the action starts at the deepest point. */
export const PRESS_DELAY_MS = 100;

export interface ButtonTapProps {
  readonly children: ReactNode;
  readonly onPress?: () => void;
  /** Without `onPress`, a tap says the feature is not available yet. */
  readonly notImplementedDialog: boolean;
  /** The content shrinks to 0.9 while pressed or hovered. */
  readonly bounce: boolean;
  readonly clickCursor: boolean;
  /** Announced and inert; the action can never run. */
  readonly disabled?: boolean;
  readonly className?: string;
  readonly style?: CSSProperties;
  /** Which kit button this is, for tests and styling hooks. */
  readonly kind: string;
  /** The fixed key screens give important controls. */
  readonly viewKey?: string;
  readonly ariaLabel?: string;
  readonly onMouseEnter?: () => void;
  readonly onMouseLeave?: () => void;
}

/**
 * The bounce-on-tap behaviour of `Bouncing` for the kit's buttons, on a real button
 * element so a disabled one is announced and inert: a short press before the action,
 * the "Em breve" dialog for taps without one, and, without an action while the remote
 * flag `showNotImplemented` is off, only an empty box.
 */
export function ButtonTap({
  children,
  onPress,
  notImplementedDialog,
  bounce,
  clickCursor,
  disabled = false,
  className,
  style,
  kind,
  viewKey,
  ariaLabel,
  onMouseEnter,
  onMouseLeave,
}: ButtonTapProps) {
  const [pressed, setPressed] = useState(false);
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());

  // An action still pending when the button goes must not run against a screen that is gone.
  useEffect(() => {
    const pending = timers.current;
    return () => {
      for (const timer of pending) clearTimeout(timer);
      pending.clear();
    };
  }, []);

  if (!onPress && !RemoteConfigService.getRemoteValue(RemoteConfigData.showNotImplemented)) {
    return <span className={styles.hidden} aria-hidden="true" />;
  }

  const onClick = () => {
    if (disabled) return;
    if (onPress) {
      setPressed(true);
      const timer = setTimeout(() => {
        timers.current.delete(timer);
        setPressed(false);
        onPress();
      }, PRESS_DELAY_MS);
      timers.current.add(timer);
    } else if (notImplementedDialog) {
      void showNotImplementedDialog();
    }
  };

  const classes = [styles.tap, clickCursor && styles.clickCursor, bounce && styles.bounce, pressed && styles.pressed, className];
  return (
    <button
      type="button"
      className={classes.filter(Boolean).join(' ')}
      style={style}
      disabled={disabled}
      aria-label={ariaLabel}
      data-style={kind}
      data-key={viewKey}
      onClick={onClick}
      onMouseEnter={onMouseEnter}
      onMouseLeave={onMouseLeave}
    >
      {children}
    </button>
  );
}
