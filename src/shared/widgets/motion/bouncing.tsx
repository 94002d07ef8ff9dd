import { useEffect, useRef, useState } from 'react';
import type { KeyboardEvent, MouseEvent, PointerEvent, ReactNode } from 'react';

import { RemoteConfigData } from '#/core/remote_config/remote_config_data';
import { RemoteConfigService } from '#/core/remote_config/remote_config_service';
import { handleActivationKey } from '#/shared/widgets/layout/keys';

import styles from './bouncing.module.css';
import { showNotImplementedDialog } from './not_implemented_dialog';

/** The press runs to its deepest point before the action starts. */
const pressMs = 100;
const longPressMs = 500;
/** Movement beyond this turns a press into a drag, which is no long press. */
const longPressSlopPx = 10;

/**
 * Which taps the area takes: `deferToChild` only where the content is hit;
 * `opaque` and `translucent` its whole box (the page below gets none either way).
 */
export type HitTestBehavior = 'deferToChild' | 'opaque' | 'translucent';

export interface BouncingProps {
  readonly child: ReactNode;
  readonly onPress?: () => void;
  /** Runs without a bounce. */
  readonly onLongPress?: () => void;
  /** Without `onPress`, a tap tells the user the feature is not available yet. */
  readonly notImplementedDialog?: boolean;
  readonly hitTestBehavior?: HitTestBehavior;
  /** The content shrinks to 0.9 while pressed or hovered. */
  readonly bounce?: boolean;
  readonly clickCursor?: boolean;
  /** The accessible name, for content that has no text of its own (an icon). */
  readonly label?: string;
}

/** The press-and-hover scaling wrapper of tap targets. */
export function Bouncing({
  child,
  onPress,
  onLongPress,
  notImplementedDialog = false,
  hitTestBehavior = 'deferToChild',
  bounce = false,
  clickCursor = false,
  label,
}: BouncingProps) {
  const [pressed, setPressed] = useState(false);
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());
  const longPress = useRef<{ timer: ReturnType<typeof setTimeout>; x: number; y: number } | undefined>(undefined);
  const longPressFired = useRef(false);
  /** A pointer is down on the area: a context menu now belongs to its press. */
  const held = useRef(false);

  useEffect(() => {
    const owned = timers.current;
    return () => {
      for (const timer of owned) clearTimeout(timer);
      owned.clear();
      if (longPress.current) clearTimeout(longPress.current.timer);
      longPress.current = undefined;
    };
  }, []);

  if (!onPress && !onLongPress && !RemoteConfigService.getRemoteValue(RemoteConfigData.showNotImplemented)) {
    return <div className={styles.hidden} aria-hidden="true" />;
  }

  const later = (run: () => void, ms: number) => {
    const timer = setTimeout(() => {
      timers.current.delete(timer);
      run();
    }, ms);
    timers.current.add(timer);
  };

  const tap = () => {
    if (onPress) {
      setPressed(true);
      later(() => {
        onPress();
        setPressed(false);
      }, pressMs);
    } else if (notImplementedDialog) {
      void showNotImplementedDialog();
    }
  };

  const cancelLongPress = () => {
    if (!longPress.current) return;
    clearTimeout(longPress.current.timer);
    longPress.current = undefined;
  };

  const release = () => {
    held.current = false;
    cancelLongPress();
  };

  const onPointerDown = (event: PointerEvent) => {
    held.current = true;
    longPressFired.current = false;
    if (!onLongPress || event.button !== 0) return;
    cancelLongPress();
    const timer = setTimeout(() => {
      longPress.current = undefined;
      longPressFired.current = true;
      onLongPress();
    }, longPressMs);
    longPress.current = { timer, x: event.clientX, y: event.clientY };
  };

  const onPointerMove = (event: PointerEvent) => {
    const start = longPress.current;
    if (start && Math.hypot(event.clientX - start.x, event.clientY - start.y) > longPressSlopPx) cancelLongPress();
  };

  const onClick = () => {
    // The release that ends a long press is no tap.
    if (longPressFired.current) {
      longPressFired.current = false;
      return;
    }
    tap();
  };

  const onKeyDown = (event: KeyboardEvent) => handleActivationKey(event, tap);

  // The context menu stands for a long press: the menu key or Shift+F10 of a keyboard, a mouse's
  // right button, and the browser's own long-press gesture on touch, which can come before the
  // timer; a press runs the action once either way, and its release is still no tap.
  const onContextMenu = (event: MouseEvent) => {
    event.preventDefault();
    if (!onLongPress || (held.current && longPressFired.current)) return;
    cancelLongPress();
    longPressFired.current = true;
    onLongPress();
  };

  const actionable = Boolean(onPress || onLongPress || notImplementedDialog);
  const scaled = bounce && pressed;
  return (
    <div
      className={`${styles.area} ${hitTestBehavior === 'deferToChild' ? styles.deferToChild : ''}`}
      style={{ cursor: clickCursor ? 'pointer' : 'default' }}
      role={actionable ? 'button' : undefined}
      tabIndex={actionable ? 0 : undefined}
      aria-label={label}
      onClick={onClick}
      onKeyDown={actionable ? onKeyDown : undefined}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={release}
      onPointerCancel={release}
      onPointerEnter={(event) => {
        if (event.pointerType === 'mouse') setPressed(true);
      }}
      onPointerLeave={(event) => {
        release();
        if (event.pointerType === 'mouse') setPressed(false);
      }}
      onContextMenu={onLongPress ? onContextMenu : undefined}
    >
      <div className={styles.content} style={scaled ? { transform: 'scale(0.9)' } : undefined}>
        {typeof child === 'string' || typeof child === 'number' ? <span>{child}</span> : child}
      </div>
    </div>
  );
}
