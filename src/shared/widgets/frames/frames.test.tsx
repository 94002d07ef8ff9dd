/*
 * Tests info bubbles, the page header, the table, the toggle and the side space of the stylized
 * dialog. Timed behaviour runs on fake timers, which a test must switch on before it uses the
 * shared press helper. Navigation tests render a page on a stack and compare the paths left on it
 * after a tap. Remote settings are installed before each test and taken away after it, together
 * with the timers and the locator's registrations, so no test depends on another.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';

import { TeamsCubit } from '#/core/logic/teams_cubit/teams_cubit';
import { AppPageRoute } from '#/core/router/route_settings';
import { locator } from '#/core/service_locator/locator';
import { arrowOffsets, ChampionshipSubscribeCubitContext, NoTeamsInfoBubble, QuorvexInfoBubble } from '#/shared/widgets/bubbles';
import { renderPage } from '#/test/render_page';
import { restoreRemote, installRemote } from '#/test/tutorial';
import { Alignment } from '#/utils/dialogs/quorvex_dialog';

import { PageHeader } from './page_header';
import { stylizedDialogSideSpace } from './quorvex_dialog_stylized';
import { QuorvexTable, tableRows } from './quorvex_table';
import { QuorvexToggle } from './quorvex_toggle';

afterEach(() => {
  // Tests switch to fake timers one by one, so real ones are put back here for those that never
  // ask for them.
  vi.useRealTimers();
  restoreRemote();
  locator.reset();
});

/**
 * A control's action runs only after its press animation, so the click is followed by 100 ms of
 * fake time. Without vi.useFakeTimers() beforehand the advance throws. act lets React apply the
 * resulting updates before the test looks at the page.
 */
const press = (element: HTMLElement) => {
  fireEvent.click(element);
  act(() => vi.advanceTimersByTime(100));
};

describe('QuorvexInfoBubble', () => {
  it('fades in 100 ms after it is shown', () => {
    vi.useFakeTimers();
    render(<QuorvexInfoBubble title="Olá" body="texto" />);
    const bubble = screen.getByTestId('info-bubble');
    expect(bubble).toHaveStyle({ opacity: '0' });
    // Stopping at 99 ms and then adding 1 pins the delay to exactly 100 ms; a shorter or longer
    // one fails one of the two checks.
    act(() => vi.advanceTimersByTime(99));
    expect(bubble).toHaveStyle({ opacity: '0' });
    act(() => vi.advanceTimersByTime(1));
    expect(bubble).toHaveStyle({ opacity: '1' });
  });

  it('removed before it fades in leaves no timer behind', () => {
    vi.useFakeTimers();
    const { unmount } = render(<QuorvexInfoBubble title="Olá" />);
    unmount();
    // A timer still pending after the unmount would be counted here, since the fake clock tracks
    // every scheduled one.
    expect(vi.getTimerCount()).toBe(0);
  });

  // The last column is the expected number of onTap calls.
  it.each([
    ['tappable', true, 1],
    ['not tappable', false, 0],
  ])('when %s calls onTap that many times, and shrinks under the finger either way', (_case, tappable, calls) => {
    vi.useFakeTimers();
    const onTap = vi.fn();
    render(<QuorvexInfoBubble title="Toque" tappable={tappable} onTap={onTap} />);
    const control = screen.getByRole('button');
    fireEvent.click(control);
    // Read before the clock moves, while the press is still showing; the scale is on the control's
    // first child, not on the button itself.
    expect(control.firstElementChild).toHaveStyle({ transform: 'scale(0.9)' });
    act(() => vi.advanceTimersByTime(100));
    expect(onTap).toHaveBeenCalledTimes(calls);
  });

  it.each([
    ['bottom centre', Alignment.bottomCenter, { bottom: 3.6 }],
    ['top centre', Alignment.topCenter, { top: 3.6 }],
    ['centre left', Alignment.centerLeft, { left: 6 }],
    ['centre right', Alignment.centerRight, { right: 6 }],
    ['bottom right', Alignment.bottomRight, { bottom: 3.6, right: -3.6 }],
  ])('places its arrow at %s', (_case, alignment, offsets) => {
    const shown = arrowOffsets(alignment);
    // Comparing the keys as well makes an unexpected extra side fail, for example a left offset on
    // the bottom centre arrow.
    expect(Object.keys(shown).sort()).toEqual(Object.keys(offsets).sort());
    // Offsets are compared approximately, so floating-point rounding does not matter.
    for (const [side, value] of Object.entries(offsets)) expect(shown[side as keyof typeof shown]).toBeCloseTo(value);
  });
});

describe('NoTeamsInfoBubble', () => {
  it('a tap ends the subscription flow, leaves the page with 0 and reloads the teams from the server', async () => {
    vi.useFakeTimers();
    const getMyTeams = vi.fn((_options?: { force?: boolean }) => Promise.resolve());
    // Only getMyTeams is provided, hence the cast through unknown.
    locator.registerSingleton(TeamsCubit, { getMyTeams } as unknown as TeamsCubit);
    const close = vi.fn();
    const { stack, navigator } = renderPage(<p>início</p>, { path: '/home' });
    // Assigned inside the act callback, which the compiler cannot follow, so the "!" vouches for
    // it. The promise settles with the value the page is closed with.
    let left!: Promise<unknown>;
    act(() => {
      left = navigator.push(
        new AppPageRoute({ name: '/enter' }, () => (
          <ChampionshipSubscribeCubitContext.Provider value={{ close }}>
            <NoTeamsInfoBubble />
          </ChampionshipSubscribeCubitContext.Provider>
        )),
      );
    });
    press(screen.getByRole('button', { name: /Nenhum time disponível/ }));
    // Lets promise steps started by the tap finish before the results are checked.
    await act(async () => undefined);
    expect(close).toHaveBeenCalledOnce();
    expect(stack()).toEqual(['/home']);
    await expect(left).resolves.toBe(0);
    expect(getMyTeams).toHaveBeenCalledWith({ force: true });
  });
});

describe('PageHeader', () => {
  it('with both onBack and showBack closes the page and does not call onBack', () => {
    vi.useFakeTimers();
    const onBack = vi.fn();
    // The path in below gives the stack a page to return to, so a pop can be seen as ['/home'].
    const { stack } = renderPage(<PageHeader title="Configurações" onBack={onBack} showBack />, { path: '/settings', below: ['/home'] });
    press(screen.getByRole('button', { name: 'Voltar' }));
    expect(stack()).toEqual(['/home']);
    expect(onBack).not.toHaveBeenCalled();
  });

  it('with only onBack calls it and stays', () => {
    vi.useFakeTimers();
    const onBack = vi.fn();
    const { stack } = renderPage(<PageHeader title="Configurações" onBack={onBack} />, { path: '/settings', below: ['/home'] });
    press(screen.getByRole('button', { name: 'Voltar' }));
    expect(onBack).toHaveBeenCalledOnce();
    expect(stack()).toEqual(['/home', '/settings']);
  });

  it('with neither has no back control and still shows its title in capitals', () => {
    render(<PageHeader title="Configurações" actions={[<button key="a">Ajuda</button>]} />);
    expect(screen.queryByRole('button', { name: 'Voltar' })).toBeNull();
    expect(screen.getByRole('heading', { level: 1 })).toHaveTextContent('CONFIGURAÇÕES');
    expect(screen.getByRole('button', { name: 'Ajuda' })).toBeInTheDocument();
  });
});

describe('QuorvexTable', () => {
  it('lays 7 cells in rows of 3, 3 and 1, filling the last row with empty cells', () => {
    // 7 cells in 3 columns need 3 rows, and the last holds 1 cell and 2 fillers.
    expect(tableRows([1, 2, 3, 4, 5, 6, 7], 3)).toEqual([[1, 2, 3], [4, 5, 6], [7, undefined, undefined]]);
    render(<QuorvexTable cells={[1, 2, 3, 4, 5, 6, 7].map((n) => <span key={n}>{n}</span>)} columns={3} />);
    const rows = screen.getAllByRole('row');
    expect(rows.map((row) => row.querySelectorAll('[role="cell"]').length)).toEqual([3, 3, 3]);
    expect(rows[2]!.querySelectorAll('[data-empty]')).toHaveLength(2);
  });

  it('with no cells shows one row of empty cells', () => {
    // Even an empty list yields a full row, so the table never collapses to nothing.
    expect(tableRows([], 3)).toEqual([[undefined, undefined, undefined]]);
  });
});

describe('QuorvexToggle', () => {
  it('shows the value it is given and asks for the opposite one when editable', () => {
    const onChanged = vi.fn();
    const { rerender } = render(<QuorvexToggle value={false} editable text="Sons" onChanged={onChanged} />);
    const toggle = screen.getByRole('switch', { name: 'Sons' });
    expect(toggle).toHaveAttribute('aria-checked', 'false');
    fireEvent.click(toggle);
    expect(onChanged).toHaveBeenCalledWith(true);
    // It holds nothing of its own: the owner decides.
    expect(toggle).toHaveAttribute('aria-checked', 'false');
    // Only new props from the owner switch the picture to the "on" vector.
    rerender(<QuorvexToggle value editable text="Sons" onChanged={onChanged} />);
    expect(screen.getByTestId('vector-toggle_on')).toBeInTheDocument();
  });

  it('does not change when not editable', () => {
    const onChanged = vi.fn();
    render(<QuorvexToggle value editable={false} text="Sons" onChanged={onChanged} />);
    fireEvent.click(screen.getByRole('switch', { name: 'Sons' }));
    expect(onChanged).not.toHaveBeenCalled();
    expect(screen.getByRole('switch')).toBeDisabled();
  });
});

describe('QuorvexDialogStylized', () => {
  // 415 gives (415 - 343) / 2 = 36 and 390 gives 47 / 2 = 23.5. 375 is the widest screen with the
  // fixed 16, which the formula would also give there, so the space does not jump at the limit.
  it.each([
    [375, 16],
    [415, 36],
    [390, 23.5],
  ])('on a screen %i wide has %d of side space', (width, side) => {
    expect(stylizedDialogSideSpace(width)).toBe(side);
  });
});

// Hooks are registered while the file is collected, so this runs before each test above although
// it stands last.
beforeEach(async () => {
  await installRemote({ showNotImplemented: true });
});
