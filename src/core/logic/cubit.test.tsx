/*
 * Checks the `Cubit` base class and the React hooks that bind it to components. `CounterCubit` is
 * the smallest concrete holder: it opens the protected `emit` and `setOwnedInterval` to the tests.
 * The first group works on the holder alone, with fake time for its interval; the second renders
 * small components and looks at re-rendering, listener calls and closing on unmount.
 */
import { act, render, screen } from '@testing-library/react';
import { StrictMode } from 'react';

import { isErrorState, errorStateMarker, type ErrorState } from '#/utils/error_state';

import { Cubit } from './cubit';
import { useCubitListener, useCubitState, usePageCubit } from './use_cubit';

class CounterCubit extends Cubit<number> {
  constructor() {
    super(0);
  }
  increment() {
    this.emit(this.state + 1);
  }
  startTicking() {
    this.setOwnedInterval(() => this.increment(), 1000);
  }
}

/**
 * The marker alone makes this an error state; it carries no message.
 */
class CounterError implements ErrorState {
  readonly [errorStateMarker] = true as const;
}

describe('Cubit', () => {
  it('emits to subscribers with the previous state and ignores emits after close', async () => {
    const cubit = new CounterCubit();
    const seen: Array<[number, number]> = [];
    cubit.subscribe((s, p) => seen.push([s, p]));
    cubit.increment();
    cubit.increment();
    await cubit.close();
    cubit.increment();
    // Pairs are new state, then previous state. The third increment comes after `close()`, so it
    // adds no pair and the state stays 2.
    expect(seen).toEqual([
      [1, 0],
      [2, 1],
    ]);
    expect(cubit.state).toBe(2);
  });

  it('stops its own timers on close', async () => {
    vi.useFakeTimers();
    const cubit = new CounterCubit();
    cubit.startTicking();
    vi.advanceTimersByTime(3000);
    expect(cubit.state).toBe(3);
    await cubit.close();
    vi.advanceTimersByTime(5000);
    expect(cubit.state).toBe(3);
    // The unchanged state would not prove the interval stopped, because a closed holder ignores
    // emits anyway; the timer count does.
    expect(vi.getTimerCount()).toBe(0);
    vi.useRealTimers();
  });

  it('tells error states from other states', () => {
    expect(isErrorState(new CounterError())).toBe(true);
    expect(isErrorState({})).toBe(false);
    expect(isErrorState(null)).toBe(false);
    expect(isErrorState(3)).toBe(false);
  });
});

describe('React hooks', () => {
  it('re-renders on emit and runs listeners only on changes', () => {
    const cubit = new CounterCubit();
    const heard: number[] = [];
    function View() {
      const n = useCubitState(cubit);
      useCubitListener(cubit, (s) => heard.push(s));
      return <p>count {n}</p>;
    }
    render(<View />);
    expect(screen.getByText('count 0')).toBeInTheDocument();
    act(() => cubit.increment());
    expect(screen.getByText('count 1')).toBeInTheDocument();
    // The initial 0 is missing because the listener hears changes, not the state present at mount.
    expect(heard).toEqual([1]);
  });

  it('closes a page-scoped holder on unmount, also under StrictMode double mounting', () => {
    // StrictMode may call the initialiser twice and drop one result unused; only rendered holders matter.
    const built = new Set<CounterCubit>();
    function Page() {
      const cubit = usePageCubit(() => new CounterCubit());
      // A set keeps one entry per holder however often the page renders, so the checks below can
      // count open and closed holders.
      built.add(cubit);
      const n = useCubitState(cubit);
      return <button onClick={() => cubit.increment()}>n={n}</button>;
    }
    const { unmount } = render(
      <StrictMode>
        <Page />
      </StrictMode>,
    );
    act(() => screen.getByRole('button').click());
    expect(screen.getByRole('button')).toHaveTextContent('n=1');
    expect([...built].filter((c) => !c.isClosed)).toHaveLength(1);
    unmount();
    expect([...built].every((c) => c.isClosed)).toBe(true);
  });
});
