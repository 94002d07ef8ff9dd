/*
 * Exercises the error dialog through a rendered OverlayHost: the text each kind of error gives,
 * the ways the dialog closes, and its effect on toasts, the loading overlay and the error
 * reporter. Each test starts with a fresh LocalErrorReporter and a newly rendered host, then calls
 * show(), which opens the dialog inside act so that queries can follow at once. The promise it
 * returns settles only after closing, so tests that just look at the open dialog drop it with
 * void. Fake timers stay on for the whole test, so a click on OK does nothing until pressOk runs
 * the pending timers.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';

import { getErrorReporter, LocalErrorReporter, setErrorReporter } from '#/platform/error_reporting/error_reporter';
import type { ErrorReporter } from '#/platform/error_reporting/error_reporter';
import { OverlayHost, resetOverlays, showLoading, showToast } from '#/shared/widgets/overlay';

import { ErrorDialog } from './error_dialog';
import type { ShowErrorDialogOptions } from './error_dialog';
import { ExceptionType } from './exception_type';
import { QuorvexException } from './quorvex_exception';

let reporter: LocalErrorReporter;
/**
 * Read while the module loads, before beforeEach first replaces it, so that afterEach can put the
 * same reporter back.
 */
const original = getErrorReporter();

beforeEach(() => {
  // The kit's buttons run their action after a short press animation.
  vi.useFakeTimers();
  // A new reporter per test keeps reports from adding up; the length of 1 expected below counts
  // this test's error alone.
  reporter = new LocalErrorReporter();
  setErrorReporter(reporter);
  render(<OverlayHost />);
});

afterEach(() => {
  act(() => resetOverlays());
  setErrorReporter(original);
  vi.useRealTimers();
});

function show(error: unknown, stack?: string | null, options?: ShowErrorDialogOptions) {
  // TypeScript cannot see that act runs its synchronous callback before it returns, hence the
  // definite assignment.
  let done!: Promise<void>;
  act(() => {
    // showErrorDialog runs synchronously up to its first await, so clearing, reporting and the
    // request for the dialog have all happened when act returns.
    done = ErrorDialog.showErrorDialog(error, stack, options);
  });
  return done;
}

const messageShown = () => within(screen.getByRole('dialog')).getByTestId('quorvex-dialog-message').textContent;
const okButton = () => screen.getByRole('button', { name: 'OK' });

function pressOk() {
  fireEvent.click(okButton());
  act(() => vi.runOnlyPendingTimers());
}

describe('ErrorDialog.showErrorDialog text', () => {
  // String() throws on an object that inherits no toString, which sends textForm to its
  // Object.prototype.toString fallback and gives "[object Object]".
  const nullPrototype = Object.create(null) as object;
  const badToString = { toString: () => { throw new Error('no text'); } };

  it.each<[string, unknown, string]>([
    ['a QuorvexException: its message, not its type\'s', new QuorvexException({ message: 'x', type: ExceptionType.Connection }), 'x'],
    ['an ExceptionType member: its message', ExceptionType.TooManyAttemptsError, 'Aguarde alguns minutos para reenviar o e-mail!'],
    ['a plain text: itself', 'Sem saldo', 'Sem saldo'],
    ['the text "null": nothing', 'null', ''],
    ['a QuorvexException whose message is "null": nothing', new QuorvexException({ message: 'null', type: ExceptionType.Generic }), ''],
    ['no error (undefined): nothing', undefined, ''],
    ['no error (null): nothing', null, ''],
    ['another error: its text form', new TypeError('boom'), 'TypeError: boom'],
    ['a number: its text form', 404, '404'],
    ['an object without a prototype: a text all the same', nullPrototype, '[object Object]'],
    ['an object whose text form fails: a text all the same', badToString, '[object Object]'],
  ])('for %s', (_case, error, expected) => {
    void show(error);
    expect(screen.getByRole('dialog', { name: 'ERRO' })).toBeInTheDocument();
    expect(messageShown()).toBe(expected);
  });

  it('puts a given title in place of "Erro"', () => {
    void show('x', null, { title: 'Em breve' });
    expect(screen.getByRole('heading', { name: 'EM BREVE' })).toBeInTheDocument();
    expect(screen.queryByText('ERRO')).not.toBeInTheDocument();
  });

  it('offers one "OK" button keyed "OKError" and a close button', () => {
    void show('x');
    const dialog = screen.getByRole('dialog');
    expect(okButton()).toHaveAttribute('data-key', 'OKError');
    // The close button has no text content, so the empty string falls through to its aria-label,
    // "Fechar".
    expect(within(dialog).getAllByRole('button').map((button) => button.textContent || button.getAttribute('aria-label'))).toEqual([
      'Fechar',
      'OK',
    ]);
  });
});

describe('ErrorDialog.showErrorDialog closing', () => {
  it.each<[string, () => void]>([
    ['"OK"', pressOk],
    ['the close button', () => fireEvent.click(screen.getByRole('button', { name: 'Fechar' }))],
    ['a tap outside', () => fireEvent.click(screen.getByTestId('dialog-barrier'))],
  ])('runs onTap once the dialog has closed by %s, then resolves', async (_how, closeIt) => {
    const seen: boolean[] = [];
    const onTap = vi.fn(() => {
      // Records whether the dialog is still on screen at the moment onTap runs; a check made after
      // the await could not prove that order.
      seen.push(screen.queryByRole('dialog') !== null);
    });
    const done = show('x', null, { onTap });
    expect(onTap).not.toHaveBeenCalled();

    closeIt();
    await act(() => done);

    expect(onTap).toHaveBeenCalledTimes(1);
    expect(seen).toEqual([false]);
  });

  it('waits for an asynchronous onTap', async () => {
    let finish!: () => void;
    // finish is assigned only when onTap is called, which happens after the dialog has closed, so
    // the test must press OK before it can call finish.
    const onTap = () => new Promise<void>((resolve) => (finish = resolve));
    let resolved = false;
    const done = show('x', null, { onTap }).then(() => (resolved = true));

    pressOk();
    // Lets the pending promise steps run, so showErrorDialog gets past the closed dialog and into
    // onTap, where it then waits.
    await act(async () => {});
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
    expect(resolved).toBe(false);

    finish();
    await act(() => done);
    expect(resolved).toBe(true);
  });

  it('resolves without onTap', async () => {
    const done = show('x');
    act(() => fireEvent.click(screen.getByTestId('dialog-barrier')));
    await expect(done).resolves.toBeUndefined();
  });
});

describe('ErrorDialog.showErrorDialog side effects', () => {
  it('removes toasts and the loading overlay, then reports the error with its stack', () => {
    act(() => {
      // With an endless duration the toast cannot expire by itself, so its absence later proves
      // that opening the dialog removed it.
      showToast('Salvando', { durationMs: Infinity });
      showLoading();
    });
    expect(screen.getByText('Salvando')).toBeInTheDocument();

    const error = new QuorvexException({ message: 'x', type: ExceptionType.TeamUpdateError });
    void show(error, 'at save (team.ts:1)');

    expect(screen.queryByText('Salvando')).not.toBeInTheDocument();
    expect(screen.queryByRole('progressbar')).not.toBeInTheDocument();
    expect(reporter.reports).toHaveLength(1);
    expect(reporter.reports[0]).toMatchObject({ error, stackTrace: 'at save (team.ts:1)' });
  });

  it.each<[string, unknown]>([
    ['an ExceptionType member', ExceptionType.Timeout],
    ['no error', undefined],
  ])('reports %s too', (_case, error) => {
    void show(error);
    expect(reporter.reports.map((report) => report.error)).toEqual([error]);
  });

  it('clears toasts shown while it was open when "OK" is pressed', () => {
    void show('x');
    act(() => {
      // This toast comes after the clearing done on opening, so only the second clearing, in the
      // OK button's onPressed, can remove it.
      showToast('Depois', { durationMs: Infinity });
    });

    pressOk();

    expect(screen.queryByText('Depois')).not.toBeInTheDocument();
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
  });

  it('still shows the error when reporting it fails', () => {
    const failing: ErrorReporter = {
      captureException: () => {
        // Throws synchronously inside showErrorDialog's try block; were it not caught there, the
        // dialog would never be requested.
        throw new Error('reporter down');
      },
      addBreadcrumb: () => {},
      setContext: () => {},
      captureMessage: () => '',
      captureUserFeedback: () => {},
    };
    setErrorReporter(failing);

    void show('Sem conexão');

    expect(messageShown()).toBe('Sem conexão');
  });
});
