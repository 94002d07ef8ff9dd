/*
 * Exercises the overlay functions together with the host that draws them, through what a user
 * could see, focus or press. Overlay entries live outside the React tree, so calls work with or
 * without a mounted host, and whatever one test leaves open has to be reset before the next. Calls
 * that change a mounted host are wrapped in `act`, so the screen is up to date when the assertions
 * run. Dialog promises are awaited after the closing step, since they stay pending until then.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { StrictMode } from 'react';

import {
  OverlayHost,
  closeTopDialog,
  removeAllToastsAndLoading,
  resetOverlays,
  showDialog,
  showLoading,
  showToast,
} from './index';
import type { DialogOptions } from './index';

/**
 * Opens a dialog named by its heading, with a button that closes it with "<name> ok", and returns
 * the promise of its result. The host has drawn the dialog by the time this returns.
 */
function openDialog(name: string, options: DialogOptions = {}) {
  // The `!` holds because `act` runs its callback synchronously, so the promise is assigned before
  // the return.
  let promise!: Promise<string | undefined>;
  act(() => {
    promise = showDialog<string>(
      (close) => (
        <>
          <h2>{name}</h2>
          <button onClick={() => close(`${name} ok`)}>Fechar {name}</button>
        </>
      ),
      options,
    );
  });
  return promise;
}

/**
 * Searches from the dialog's own parent, because with stacked dialogs a search of the whole page
 * could find another dialog's barrier.
 */
const barrierOf = (dialog: HTMLElement) => dialog.parentElement!.querySelector<HTMLElement>('[data-testid="dialog-barrier"]')!;

// Overlays are reset while the fake clock is still installed, so timers started on it are cleared
// on it; real timers come back afterwards.
afterEach(() => {
  act(() => resetOverlays());
  vi.useRealTimers();
});

describe('dialogs', () => {
  // The last column is the value the promise resolves with. Closing from code or from the dialog's
  // content carries a value, while a barrier tap or Escape gives undefined.
  it.each([
    ['its close callback', () => fireEvent.click(screen.getByRole('button', { name: 'Fechar A' })), 'A ok'],
    ['a tap on the barrier', (dialog: HTMLElement) => fireEvent.click(barrierOf(dialog)), undefined],
    ['Escape', () => fireEvent.keyDown(document, { key: 'Escape' }), undefined],
    ['closeTopDialog', () => closeTopDialog('from code'), 'from code'],
  ])('resolve when closed by %s', async (_how, closeIt, expected) => {
    render(<OverlayHost />);
    const result = openDialog('A');
    const dialog = screen.getByRole('dialog', { name: 'A' });

    act(() => closeIt(dialog));

    await expect(result).resolves.toBe(expected);
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
  });

  it('stay open on barrier taps and Escape when not dismissible', async () => {
    render(<OverlayHost />);
    const result = openDialog('A', { barrierDismissible: false });
    const dialog = screen.getByRole('dialog', { name: 'A' });

    fireEvent.click(barrierOf(dialog));
    fireEvent.keyDown(document, { key: 'Escape' });
    expect(dialog).toBeInTheDocument();

    // `barrierDismissible: false` blocks the barrier and Escape, but the dialog's own callback
    // still closes it.
    fireEvent.click(screen.getByRole('button', { name: 'Fechar A' }));
    await expect(result).resolves.toBe('A ok');
  });

  it('stack with the latest on top and close top first', async () => {
    render(<OverlayHost />);
    const first = openDialog('A');
    const second = openDialog('B', { barrierDismissible: false });
    // Dialogs come back in document order, so the one opened last is the second.
    const [a, b] = screen.getAllByRole('dialog');
    expect(a).toHaveAccessibleName('A');
    expect(b).toHaveAccessibleName('B');
    // `inert` sits on the wrapper that holds both the dialog and its barrier, so the whole lower
    // layer stops reacting.
    expect(a!.parentElement).toHaveAttribute('inert');
    expect(b!.parentElement).not.toHaveAttribute('inert');

    // Escape reaches only the top dialog, which refuses it.
    fireEvent.keyDown(document, { key: 'Escape' });
    expect(screen.getAllByRole('dialog')).toHaveLength(2);

    // Closing from code works on B even though it is not dismissible by the user.
    act(() => closeTopDialog('B done'));
    await expect(second).resolves.toBe('B done');
    expect(screen.getByRole('dialog')).toHaveAccessibleName('A');
    // Once B is gone, A is the top dialog again and must become usable.
    expect(screen.getByRole('dialog').parentElement).not.toHaveAttribute('inert');

    fireEvent.keyDown(document, { key: 'Escape' });
    await expect(first).resolves.toBeUndefined();
  });

  it('are modal, named by their label or first heading, and paint the given barrier colour', () => {
    render(<OverlayHost />);
    openDialog('Título');
    act(() => {
      // This dialog has no heading, so its name can only come from `label`.
      void showDialog(() => <p>Sem título</p>, { label: 'Aviso', barrierColor: 'rgb(1, 2, 3)' });
    });

    const [titled, labelled] = screen.getAllByRole('dialog');
    expect(titled).toHaveAttribute('aria-modal', 'true');
    expect(titled).toHaveAccessibleName('Título');
    expect(labelled).toHaveAccessibleName('Aviso');
    expect(barrierOf(labelled!)).toHaveStyle({ background: 'rgb(1, 2, 3)' });
  });

  it('take focus, keep Tab inside, and give focus back to the opener on close', () => {
    // Strict mode replays effects, as the app's root does in development.
    render(
      <StrictMode>
        <button>Abrir</button>
        <OverlayHost />
      </StrictMode>,
    );
    const opener = screen.getByRole('button', { name: 'Abrir' });
    // Focus has to be on the opener before the dialog opens, as this is the element it must return
    // to.
    opener.focus();

    act(() => {
      void showDialog((close) => (
        <>
          <button>Primeiro</button>
          <button onClick={() => close()}>Último</button>
        </>
      ), { label: 'Foco' });
    });
    const dialog = screen.getByRole('dialog', { name: 'Foco' });
    const firstButton = screen.getByRole('button', { name: 'Primeiro' });
    const lastButton = screen.getByRole('button', { name: 'Último' });
    // The dialog element itself takes the focus, not the first button in it.
    expect(dialog).toHaveFocus();

    lastButton.focus();
    // A fired key event does not move focus in jsdom, so the jump from the last button to the
    // first is the work of the overlay's own key handling. Shift+Tab on the first button checks
    // the other end.
    fireEvent.keyDown(lastButton, { key: 'Tab' });
    expect(firstButton).toHaveFocus();
    fireEvent.keyDown(firstButton, { key: 'Tab', shiftKey: true });
    expect(lastButton).toHaveFocus();

    // Focus that escapes to the page is pulled back.
    act(() => opener.focus());
    expect(dialog).toHaveFocus();

    fireEvent.click(lastButton);
    expect(opener).toHaveFocus();
  });
});

describe('toasts and loading', () => {
  it('removeAllToastsAndLoading removes every toast and loading overlay, stopping timers, and keeps dialogs', () => {
    vi.useFakeTimers();
    render(<OverlayHost />);
    openDialog('A');
    // jsdom keeps a timer of its own after focusing the dialog.
    const others = vi.getTimerCount();
    act(() => {
      showToast('Primeiro aviso');
      showToast(<span>Segundo aviso</span>, { durationMs: 10_000 });
      showLoading();
      showLoading();
    });
    expect(screen.getByText('Primeiro aviso')).toBeInTheDocument();
    expect(screen.getByText('Segundo aviso')).toBeInTheDocument();
    // `getByRole` fails on more than one match, so this also shows that two loading calls draw a
    // single indicator.
    expect(screen.getByRole('progressbar', { name: 'Carregando...' })).toBeInTheDocument();
    // One timer for each of the two toasts; the loading overlays add none, as they stay until
    // removed.
    expect(vi.getTimerCount()).toBe(others + 2);

    act(() => removeAllToastsAndLoading());

    expect(screen.queryByText(/aviso/)).not.toBeInTheDocument();
    expect(screen.queryByRole('progressbar')).not.toBeInTheDocument();
    // Back to the count from before the toasts: their timers were cleared, not just their text
    // removed.
    expect(vi.getTimerCount()).toBe(others);
    expect(screen.getByRole('dialog', { name: 'A' })).toBeInTheDocument();
  });

  it.each([
    ['the default 3 s', undefined, 3000],
    ['its own duration', 500, 500],
  ])('a toast goes by itself after %s', (_case, durationMs, lifetime) => {
    vi.useFakeTimers();
    render(<OverlayHost />);
    act(() => {
      // The option is left out entirely in the default case, so the 3000 ms come from `showToast`
      // itself.
      showToast('Salvo', durationMs === undefined ? {} : { durationMs });
    });

    // Stops 1 ms before the end, when the toast must still be there; the next millisecond removes
    // it.
    act(() => vi.advanceTimersByTime(lifetime - 1));
    expect(screen.getByRole('status')).toHaveTextContent('Salvo');
    act(() => vi.advanceTimersByTime(1));
    // The status region stays in the page and is merely emptied; `getByRole` would fail if it went
    // away with the toast.
    expect(screen.getByRole('status')).toBeEmptyDOMElement();
  });

  it('handles dismiss their own toast or loading overlay only', () => {
    vi.useFakeTimers();
    render(<OverlayHost />);
    let toast!: ReturnType<typeof showToast>;
    let first!: ReturnType<typeof showLoading>;
    act(() => {
      toast = showToast('Um');
      showToast('Dois');
      first = showLoading();
      showLoading();
    });

    act(() => {
      toast.dismiss();
      first.dismiss();
    });

    // The anchors in the pattern make sure that "Um" is gone and not just that "Dois" is present.
    expect(screen.getByRole('status')).toHaveTextContent(/^Dois$/);
    // The timer left belongs to "Dois"; dismissing "Um" cleared its own.
    expect(vi.getTimerCount()).toBe(1);
    // The second loading call is still open, so the indicator must stay until that one is
    // dismissed too.
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
  });
});

// No host is mounted for the first three calls, so they can only be stored. The toast's timer must
// not start yet, or a late host could mount after the toast had already run out.
it('keeps calls made before the host mounts and shows them once it does', async () => {
  vi.useFakeTimers();
  const result = showDialog<string>((close) => <button onClick={() => close('cedo')}>Fechar</button>, { label: 'Cedo' });
  showToast('Aviso cedo');
  showLoading();
  // Neither the waiting toast nor the loading overlay has started a timer.
  expect(vi.getTimerCount()).toBe(0);

  render(<OverlayHost />);

  expect(screen.getByRole('dialog', { name: 'Cedo' })).toBeInTheDocument();
  expect(screen.getByRole('status')).toHaveTextContent('Aviso cedo');
  expect(screen.getByRole('progressbar')).toBeInTheDocument();
  // The toast's time starts when it can be seen.
  act(() => vi.advanceTimersByTime(3000));
  expect(screen.getByRole('status')).toBeEmptyDOMElement();

  fireEvent.click(screen.getByRole('button', { name: 'Fechar' }));
  // The promise handed out before the host existed is the one the drawn dialog resolves.
  await expect(result).resolves.toBe('cedo');
});
