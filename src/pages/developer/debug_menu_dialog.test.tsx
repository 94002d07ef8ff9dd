/*
 * Tests the simulation viewer dialog through its two faces, the code input and the failure
 * message. `show` renders it beside an overlay host with a `goToTestMatch` supplied by the test,
 * which may hang, resolve or reject. The helpers then type a code and press a button, and the
 * tests check the match passed on, the loading overlay, the callback and the error reports. The
 * reporter, the overlays and the shared data live outside React, so the hooks around each test
 * replace or reset them.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';

import { NavigatorState } from '#/core/router/navigator_state';
import { getErrorReporter, LocalErrorReporter, setErrorReporter } from '#/platform/error_reporting/error_reporter';
import { Data } from '#/shared/data/data';
import type { ChampionshipMatch } from '#/shared/models/championship/championship_match';
import { OverlayHost, resetOverlays } from '#/shared/widgets/overlay';
import { stubRoute } from '#/test/render_page';

import { DebugMenuDialog } from './debug_menu_dialog';
import { devSimulationsFolder } from './test_match';

/**
 * Kept so that `afterEach` can put back the reporter that was in place before these tests.
 */
const original = getErrorReporter();
let reporter: LocalErrorReporter;
/**
 * Shared by the tests of this file; the dialog just hands it on, and one test checks that the very
 * same object arrives.
 */
const navigator = new NavigatorState({ onGenerateRoute: stubRoute });

beforeEach(() => {
  vi.useFakeTimers();
  reporter = new LocalErrorReporter();
  setErrorReporter(reporter);
});

afterEach(() => {
  // Overlays are held outside the rendered tree, so one left open by a test would show up in the
  // next. `act` covers the update that the reset causes in a host that is still mounted.
  act(() => resetOverlays());
  setErrorReporter(original);
  Data.resetForTesting();
  vi.useRealTimers();
});

/**
 * The overlay host is needed because the loading indicator is drawn there and not inside the
 * dialog. Without it the 'progressbar' queries would find nothing.
 */
function show(goToTestMatch: (navigator: NavigatorState, match: ChampionshipMatch, options: { fixSubscribers: boolean }) => Promise<void>) {
  const onMatchOpened = vi.fn();
  render(
    <>
      <DebugMenuDialog navigator={navigator} goToTestMatch={goToTestMatch} onMatchOpened={onMatchOpened} />
      <OverlayHost />
    </>,
  );
  return { onMatchOpened };
}

/**
 * The label's source text has a line break before the bracket; the query normalizes white space,
 * so a single space matches it here.
 */
const field = () => screen.getByLabelText('Código (ou link) da simulação (5 caracteres)');
const viewButton = () => screen.getByRole('button', { name: 'VISUALIZAR' });
const okButton = () => screen.getByRole('button', { name: 'OK' });
const validation = () => screen.queryByText('O código deve possuir 5 caracteres');
/**
 * Replaces the whole value in one change event and does not append to what is there.
 */
const type = (text: string) => fireEvent.change(field(), { target: { value: text } });

/**
 * The async advance lets the promise chain behind the click settle, so a rejected `goToTestMatch`
 * has already been caught and rendered when this returns.
 */
async function press(button: HTMLElement) {
  fireEvent.click(button);
  await act(() => vi.advanceTimersByTimeAsync(100));
}

describe('DebugMenuDialog input face', () => {
  it('shows the title and an empty field with its hint, and no message before anything is typed', () => {
    show(vi.fn());
    expect(screen.getByRole('heading', { name: 'Visualizar Simulação' })).toBeInTheDocument();
    expect(field()).toHaveValue('');
    expect(field()).toHaveAttribute('placeholder', '*****');
    expect(validation()).toBeNull();
    expect(viewButton()).toBeDisabled();
  });

  it.each<[string, string, boolean]>([
    ['five characters', 'AB12C', true],
    ['a secure link', 'https://cdn.test/m.json', true],
    ['six characters that are no link', 'AB12CD', false],
    ['four characters', 'AB12', false],
    ['a plain http link', 'http://cdn.test/m.json', false],
    ['nothing, after typing', '', false],
  ])('%s: VISUALIZAR enabled %s, the message shown otherwise', (_case, text, valid) => {
    show(vi.fn());
    // React fires no change event when the value stays the same. Typing 'x' first makes the
    // following '' a real change, so the empty case is tested as a field that was edited.
    type('x');
    type(text);
    expect(viewButton()).toHaveProperty('disabled', !valid);
    expect(validation() !== null).toBe(!valid);
    expect(field()).toHaveAttribute('aria-invalid', String(!valid));
  });
});

describe('DebugMenuDialog VISUALIZAR', () => {
  it('opens the test match of a code from the development folder behind the loading overlay', async () => {
    // The promise is left pending so that the state during loading can be inspected. `finish` gets
    // its value when the dialog calls `goToTestMatch`, hence the `!` on the declaration.
    let finish!: () => void;
    const goToTestMatch = vi.fn(() => new Promise<void>((resolve) => (finish = resolve)));
    const { onMatchOpened } = show(goToTestMatch);
    type('AB12C');
    await press(viewButton());

    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    expect(goToTestMatch).toHaveBeenCalledTimes(1);
    // The mock is declared without parameters, so its recorded calls have no typed arguments and
    // need the cast.
    const [given, match, options] = goToTestMatch.mock.calls[0] as unknown as [NavigatorState, ChampionshipMatch, { fixSubscribers: boolean }];
    expect(given).toBe(navigator);
    expect(options).toEqual({ fixSubscribers: true });
    expect(match.id).toBe('DEV-TEST-MATCH-AB12C');
    expect(match.simulationUrl).toBe(`${devSimulationsFolder()}AB12C`);
    expect(onMatchOpened).not.toHaveBeenCalled();

    // Resolving inside an async `act` lets the code after the dialog's `await` run, which removes
    // the overlay and calls `onMatchOpened`.
    await act(async () => finish());
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(onMatchOpened).toHaveBeenCalledTimes(1);
    expect(reporter.reports).toEqual([]);
  });

  it('passes a link on as the simulation address', async () => {
    const goToTestMatch = vi.fn(async () => undefined);
    show(goToTestMatch);
    type('https://cdn.test/m.json');
    await press(viewButton());
    const match = (goToTestMatch.mock.calls[0] as unknown as [NavigatorState, ChampionshipMatch])[1];
    expect(match.simulationUrl).toBe('https://cdn.test/m.json');
  });
});

describe('DebugMenuDialog error face', () => {
  const failure = new Error('simulation not found');

  // Brings the dialog to its error face. The code is a parameter because it stays in the dialog's
  // state after the failure and decides whether OK is enabled.
  async function failWith(code: string) {
    const goToTestMatch = vi.fn(() => Promise.reject(failure));
    const { onMatchOpened } = show(goToTestMatch);
    type(code);
    await press(viewButton());
    return { goToTestMatch, onMatchOpened };
  }

  it('shows the failure, removes the loading overlay and reports the failure with its stack', async () => {
    const { onMatchOpened } = await failWith('AB12C');
    expect(screen.getByRole('alert')).toHaveTextContent('Error: simulation not found');
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(screen.queryByRole('button', { name: 'VISUALIZAR' })).toBeNull();
    // The array must match in full, so this also proves that the failure is reported just once.
    expect(reporter.reports).toEqual([expect.objectContaining({ error: failure, stackTrace: failure.stack })]);
    expect(onMatchOpened).not.toHaveBeenCalled();
  });

  it.each<[string, string, boolean]>([
    ['a five-character code', 'AB12C', true],
    ['a link', 'https://cdn.test/m.json', false],
  ])('after %s OK is enabled: %s', async (_case, code, enabled) => {
    await failWith(code);
    expect(okButton()).toHaveProperty('disabled', !enabled);
  });

  it('OK clears the failure and the code, back to an empty input face', async () => {
    await failWith('AB12C');
    await press(okButton());
    expect(screen.queryByRole('alert')).toBeNull();
    expect(field()).toHaveValue('');
    // The field is empty and therefore invalid again, yet no message shows, because OK also resets
    // the mark that the user has typed.
    expect(validation()).toBeNull();
    expect(viewButton()).toBeDisabled();
  });
});
