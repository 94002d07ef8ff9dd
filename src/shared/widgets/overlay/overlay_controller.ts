import type { ReactNode } from 'react';

export interface DialogOptions {
  /** A tap on the barrier or Escape closes the dialog with no value. */
  barrierDismissible?: boolean;
  /** Any CSS colour; the theme's barrier colour when absent. */
  barrierColor?: string;
  /** The dialog's accessible name; without it the dialog's first heading names it. */
  label?: string;
}

export interface ToastOptions {
  /** How long the toast stays; a non-finite value keeps it until dismissed. */
  durationMs?: number;
}

export interface OverlayHandle {
  dismiss(): void;
}

export interface DialogEntry {
  readonly id: number;
  readonly render: () => ReactNode;
  readonly barrierDismissible: boolean;
  readonly barrierColor: string | undefined;
  readonly label: string | undefined;
  readonly close: (value?: unknown) => void;
}

export interface ToastEntry {
  readonly id: number;
  readonly content: ReactNode;
  readonly durationMs: number;
  readonly dismiss: () => void;
}

export interface OverlayState {
  /** Bottom first: the last entry is the top dialog. */
  readonly dialogs: readonly DialogEntry[];
  readonly toasts: readonly ToastEntry[];
  readonly loadings: readonly number[];
}

const EMPTY: OverlayState = { dialogs: [], toasts: [], loadings: [] };

// One module-wide store, so holders and other non-React code can open layers;
// entries added before the host mounts simply wait in it.
let state: OverlayState = EMPTY;
let nextId = 1;
const listeners = new Set<() => void>();

function update(next: OverlayState): void {
  state = next;
  for (const listener of [...listeners]) listener();
}

export function subscribeOverlays(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

export function getOverlayState(): OverlayState {
  return state;
}

/**
 * Opens a dialog above every page and above earlier dialogs. Resolves with the
 * value passed to `close`, or with undefined when the barrier, Escape or
 * `closeTopDialog()` closes it.
 */
export function showDialog<T>(
  render: (close: (value?: T) => void) => ReactNode,
  { barrierDismissible = true, barrierColor, label }: DialogOptions = {},
): Promise<T | undefined> {
  return new Promise((resolve) => {
    const id = nextId++;
    let open = true;
    const close = (value?: T) => {
      if (!open) return;
      open = false;
      update({ ...state, dialogs: state.dialogs.filter((dialog) => dialog.id !== id) });
      resolve(value);
    };
    const entry: DialogEntry = {
      id,
      render: () => render(close),
      barrierDismissible,
      barrierColor,
      label,
      // The caller of closeTopDialog knows which dialog is on top and what it answers.
      close: close as (value?: unknown) => void,
    };
    update({ ...state, dialogs: [...state.dialogs, entry] });
  });
}

/** Closes the top dialog, if any, resolving its promise with `value`. */
export function closeTopDialog(value?: unknown): void {
  state.dialogs.at(-1)?.close(value);
}

/**
 * Shows a toast for `durationMs` (3 s by default). Text is drawn as the
 * standard toast; any other content draws itself.
 */
export function showToast(content: ReactNode, { durationMs = 3000 }: ToastOptions = {}): OverlayHandle {
  const id = nextId++;
  const dismiss = () => {
    if (!state.toasts.some((toast) => toast.id === id)) return;
    update({ ...state, toasts: state.toasts.filter((toast) => toast.id !== id) });
  };
  update({ ...state, toasts: [...state.toasts, { id, content, durationMs, dismiss }] });
  return { dismiss };
}

/** Shows the blocking loading overlay until the handle (or `removeAllToastsAndLoading`) dismisses it. */
export function showLoading(): OverlayHandle {
  const id = nextId++;
  update({ ...state, loadings: [...state.loadings, id] });
  return {
    dismiss: () => {
      if (!state.loadings.includes(id)) return;
      update({ ...state, loadings: state.loadings.filter((loading) => loading !== id) });
    },
  };
}

/** Removes every toast and loading overlay; dialogs stay open. */
export function removeAllToastsAndLoading(): void {
  if (state.toasts.length === 0 && state.loadings.length === 0) return;
  update({ ...state, toasts: [], loadings: [] });
}

/** Drops every layer, closing open dialogs with no value. For tests. */
export function resetOverlays(): void {
  const dialogs = state.dialogs;
  update(EMPTY);
  for (const dialog of dialogs) dialog.close();
}
