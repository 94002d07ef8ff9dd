import { useEffect, useId, useLayoutEffect, useRef, useState, useSyncExternalStore } from 'react';
import type { KeyboardEvent as ReactKeyboardEvent } from 'react';

import { tr } from '#/core/i18n/i18n';

import { CircularProgressIndicator } from '#/shared/widgets/progress/circular_progress_indicator';

import { getOverlayState, subscribeOverlays } from './overlay_controller';
import type { DialogEntry, ToastEntry } from './overlay_controller';
import styles from './overlay_host.module.css';

const FOCUSABLE = [
  'a[href]',
  'area[href]',
  'button:not([disabled])',
  'input:not([disabled]):not([type="hidden"])',
  'select:not([disabled])',
  'textarea:not([disabled])',
  'iframe',
  '[contenteditable]:not([contenteditable="false"])',
  '[tabindex]:not([tabindex="-1"])',
].join(',');

/** Layers drawn above the dialogs, where focus may go without being pulled back. */
const ABOVE_DIALOGS = '[data-overlay-above-dialogs]';

/**
 * The dialog, loading and toast layers over every page. Mount it once, above
 * the page stack and inside the app's providers so dialog content can use them.
 */
export function OverlayHost() {
  const { dialogs, toasts, loadings } = useSyncExternalStore(subscribeOverlays, getOverlayState, getOverlayState);

  useEffect(() => {
    const onKeyDown = (event: KeyboardEvent) => {
      if (event.key !== 'Escape' || event.defaultPrevented) return;
      const top = getOverlayState().dialogs.at(-1);
      if (!top?.barrierDismissible) return;
      event.preventDefault();
      top.close();
    };
    document.addEventListener('keydown', onKeyDown);
    return () => document.removeEventListener('keydown', onKeyDown);
  }, []);

  return (
    <div className={styles.host}>
      {dialogs.map((entry, index) => (
        <DialogLayer key={entry.id} entry={entry} isTop={index === dialogs.length - 1} />
      ))}
      {loadings.length > 0 && (
        <div className={styles.loading} role="progressbar" aria-label={tr('Carregando...')} aria-busy="true" data-overlay-above-dialogs="">
          <CircularProgressIndicator size={40} label={null} />
        </div>
      )}
      <div className={styles.toasts} role="status" aria-live="polite" data-overlay-above-dialogs="">
        {toasts.map((entry) => (
          <ToastView key={entry.id} entry={entry} />
        ))}
      </div>
    </div>
  );
}

function DialogLayer({ entry, isTop }: { entry: DialogEntry; isTop: boolean }) {
  const ref = useRef<HTMLDivElement>(null);
  const id = useId();
  // Read before any effect of this dialog moves focus.
  const [opener] = useState(() => document.activeElement);

  // Declared first so its listener is gone before the cleanup below hands focus back.
  useLayoutEffect(() => {
    const node = ref.current;
    if (!isTop || !node) return;
    if (!node.contains(document.activeElement)) node.focus();
    const onFocusIn = (event: FocusEvent) => {
      const target = event.target;
      if (!(target instanceof Node) || node.contains(target)) return;
      if (target instanceof Element && target.closest(ABOVE_DIALOGS)) return;
      node.focus();
    };
    document.addEventListener('focusin', onFocusIn);
    return () => document.removeEventListener('focusin', onFocusIn);
  }, [isTop]);

  // A layout cleanup runs while the dialog is still in the document, so we
  // can tell whether it held focus.
  useLayoutEffect(() => {
    const node = ref.current;
    return () => {
      const active = document.activeElement;
      const focusWasHere = !active || active === document.body || (node?.contains(active) ?? false);
      if (focusWasHere && opener instanceof HTMLElement && opener !== document.body && opener.isConnected) opener.focus();
    };
  }, [opener]);

  // Content may render its own title; name the dialog by it unless a label was given.
  useLayoutEffect(() => {
    const node = ref.current;
    if (!node || entry.label) return;
    const heading = node.querySelector('h1, h2, h3, h4, h5, h6, [role="heading"]');
    if (heading && !heading.id) heading.id = `${id}-title`;
    node.setAttribute('aria-labelledby', heading?.id ?? id);
  });

  const onKeyDown = (event: ReactKeyboardEvent<HTMLDivElement>) => {
    const node = ref.current;
    if (event.key !== 'Tab' || !node) return;
    const items = [...node.querySelectorAll<HTMLElement>(FOCUSABLE)];
    const first = items[0];
    const last = items.at(-1);
    const active = document.activeElement;
    if (!first || !last) {
      event.preventDefault();
    } else if (event.shiftKey && (active === first || active === node)) {
      event.preventDefault();
      last.focus();
    } else if (!event.shiftKey && active === last) {
      event.preventDefault();
      first.focus();
    }
  };

  return (
    <div className={styles.layer} inert={!isTop}>
      <div
        className={styles.barrier}
        // A caller's own barrier colour is all it draws: a clear one leaves the page as it is.
        style={entry.barrierColor ? { background: entry.barrierColor, backdropFilter: 'none' } : undefined}
        data-testid="dialog-barrier"
        aria-hidden="true"
        onClick={() => {
          if (entry.barrierDismissible) entry.close();
        }}
      />
      <div
        ref={ref}
        id={id}
        role="dialog"
        aria-modal="true"
        aria-label={entry.label}
        tabIndex={-1}
        className={styles.dialog}
        onKeyDown={onKeyDown}
      >
        {entry.render()}
      </div>
    </div>
  );
}

function ToastView({ entry }: { entry: ToastEntry }) {
  // The timer lives with the toast: removing the toast stops it.
  useEffect(() => {
    if (!Number.isFinite(entry.durationMs)) return;
    const timer = setTimeout(entry.dismiss, Math.max(0, entry.durationMs));
    return () => clearTimeout(timer);
  }, [entry]);

  const isText = typeof entry.content === 'string' || typeof entry.content === 'number';
  return <div className={isText ? `${styles.toast} ${styles.textToast}` : styles.toast}>{entry.content}</div>;
}
