/*
 * Checks how the provider shares, creates and closes a `TutorialCubit`, using a real cubit with
 * stubbed collaborators. The steps are driven through `forceTutorial`, which consults neither the
 * gate nor the rank. A fake system navigation shows from outside whether the cubit still holds the
 * back action, and so whether unmounting closed it.
 */
import { act, render, screen } from '@testing-library/react';

import { CubitInitializationState } from '#/core/logic/initialized_cubit/cubit_enum';
import { useCubitState } from '#/core/logic/use_cubit';
import { FakeSystemNavigation } from '#/platform/system_navigation';

import { TutorialCubit } from './tutorial_cubit';
import { TutorialProvider, useTutorialCubit, useTutorialCubitIfAny } from './tutorial_provider';
import { TutorialFrame } from './tutorial_state';

/**
 * The gate stays uninitialised, so `startTutorial` could not get past its polling with this cubit.
 * The navigation is passed in so that a test can inspect the takeover after the provider is gone.
 */
function build(navigation: FakeSystemNavigation) {
  return new TutorialCubit({
    initializedCubit: { isInitialized: () => false, getInitializationStatus: () => CubitInitializationState.InitializationNonInitialized, entry: () => undefined },
    teams: () => ({ loadedTeams: [] }),
    championshipHome: () => ({ userChampionships: undefined }),
    user: () => ({ user: { id: 'u-1' } }),
    ranking: () => ({ getUserRank: () => Promise.resolve({ points: 0, division: 'F' }) }),
    systemNavigation: navigation,
  });
}

/**
 * Shows the state in the button's accessible name, such as `a: no step` and then `a: welcome`, so
 * one query checks both which view it is and what it sees.
 */
function Step({ label }: { label: string }) {
  const cubit = useTutorialCubit();
  const state = useCubitState(cubit);
  return (
    <button type="button" onClick={() => void cubit.forceTutorial()}>
      {label}: {state instanceof TutorialFrame ? state.key.name : 'no step'}
    </button>
  );
}

describe('TutorialProvider', () => {
  it('gives every view below it the one holder, built once, and closes it when it goes', () => {
    const navigation = new FakeSystemNavigation();
    const create = vi.fn(() => build(navigation));
    const { unmount, rerender } = render(
      <TutorialProvider create={create}>
        <Step label="a" />
        <Step label="b" />
      </TutorialProvider>,
    );
    // `forceTutorial` has no await, so the new state is emitted during the click, and `act`
    // flushes the re-render before the next assertion. Clicking `a` and reading `b` proves they
    // share one cubit.
    act(() => screen.getByRole('button', { name: 'a: no step' }).click());
    expect(screen.getByRole('button', { name: 'b: welcome' })).toBeInTheDocument();

    rerender(
      <TutorialProvider create={create}>
        <Step label="a" />
      </TutorialProvider>,
    );
    expect(screen.getByRole('button', { name: 'a: welcome' })).toBeInTheDocument();
    expect(create).toHaveBeenCalledOnce();
    expect(navigation.isBackActionTakenOver).toBe(true);

    // Closing clears the step index, which releases the back action taken over when the step was
    // forced.
    unmount();
    expect(navigation.isBackActionTakenOver).toBe(false);
  });

  it("builds none while its source has none to give (a visitor's screens), and the holder at the first use after", () => {
    const navigation = new FakeSystemNavigation();
    let available = false;
    // Reads the flag at each call, so the same `create` function first gives nothing and later a
    // cubit.
    const create = vi.fn(() => (available ? build(navigation) : undefined));
    function Visitor() {
      return <p>{useTutorialCubitIfAny() === undefined ? 'no tutorial' : 'tutorial'}</p>;
    }
    // The provider keeps its place and its `create` in both trees, so React updates it instead of
    // remounting it, and only the child is swapped.
    const tree = (player: boolean) => <TutorialProvider create={create}>{player ? <Step label="a" /> : <Visitor />}</TutorialProvider>;
    const { rerender, unmount } = render(tree(false));
    expect(screen.getByText('no tutorial')).toBeInTheDocument();

    available = true;
    rerender(tree(true));
    act(() => screen.getByRole('button', { name: 'a: no step' }).click());
    rerender(tree(false));
    expect(screen.getByText('tutorial')).toBeInTheDocument();
    // One call came back empty for the visitor and one built the cubit for `Step`. The last render
    // reused that cubit, even though the visitor's view was showing again.
    expect(create).toHaveBeenCalledTimes(2);

    unmount();
    expect(navigation.isBackActionTakenOver).toBe(false);
  });

  it('fails a view that needs the holder while there is none', () => {
    // React logs errors thrown while rendering, so the expected failure would otherwise clutter
    // the test output.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    expect(() =>
      render(
        <TutorialProvider create={() => undefined}>
          <Step label="a" />
        </TutorialProvider>,
      ),
    ).toThrow('no tutorial yet');
  });

  it('is required by the views that read the tutorial', () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    // With no provider at all the message differs from the one for a provider that has no cubit to
    // give, which tells the two mistakes apart.
    expect(() => render(<Step label="a" />)).toThrow('useTutorialCubit must be used below a TutorialProvider');
  });
});
