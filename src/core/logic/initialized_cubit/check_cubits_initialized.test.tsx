/*
 * Renders the gate component over a real `InitializedCubit` and checks which of its views appears:
 * the child, the waiting view or the error page. The wallet's load ends when a test calls
 * `finishWallet`, the cards' load stays open, and the other members have no holder. Tests move the
 * gate through its own login and logout, or force a state with `show`, inside `act` so React has
 * rendered before the assertions.
 */
import { act, render, screen } from '@testing-library/react';

import { locator, token } from '#/core/service_locator/locator';

import { CheckCubitsInitialized } from './check_cubits_initialized';
import { CubitEnum, InitializedCubit, InitializedErrorState, InitializedInitialState, InitializedState, type LoginHolder } from './initialized_cubit';

/**
 * Matches none of the state classes the component tests for, so it reaches the last return.
 */
class StrangeState extends InitializedState {}

/** Exposes `emit` so a test can show the gate a state no flow produces. */
class TestGate extends InitializedCubit {
  show(state: InitializedState): void {
    this.emit(state);
  }
}

const wallet = token<LoginHolder>('Wallet holder');
const cards = token<LoginHolder>('Cards holder');
/**
 * Assigned when the wallet's `onLogin` runs, so `onInitialize` has to come before any call to it.
 */
let finishWallet: () => void;
let gate: TestGate;

/**
 * Gives the promise chains of the loads five microtask turns, within `act` so that the renders
 * they cause are applied too.
 */
const flush = () =>
  act(async () => {
    for (let i = 0; i < 5; i++) await Promise.resolve();
  });

function show(cubits: CubitEnum[], loading?: string) {
  return render(<CheckCubitsInitialized cubits={cubits} child={<p>gated page</p>} loading={loading === undefined ? undefined : <p>{loading}</p>} />);
}

beforeEach(() => {
  locator.reset();
  locator.registerSingleton(wallet, { onLogin: () => new Promise<void>((resolve) => (finishWallet = resolve)) });
  // The cards never finish in these tests.
  locator.registerSingleton(cards, { onLogin: () => new Promise<void>(() => undefined) });
  gate = new TestGate({ [CubitEnum.walletCubit]: wallet, [CubitEnum.cardsCubit]: cards });
  // Registered under the class itself, the key the component looks up when no gate comes from the
  // context.
  locator.registerSingleton(InitializedCubit, gate);
});

afterEach(() => locator.reset());

describe('CheckCubitsInitialized', () => {
  it('waits before login with the default spinner or the given view', () => {
    const { unmount } = show([CubitEnum.walletCubit]);
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    expect(screen.queryByText('gated page')).toBeNull();
    unmount();
    show([CubitEnum.walletCubit], 'aguarde');
    expect(screen.getByText('aguarde')).toBeInTheDocument();
    expect(screen.queryByRole('progressbar')).toBeNull();
  });

  // `every` on an empty list is true, so the child shows even though no login has happened.
  it('shows the view at once for an empty list', () => {
    show([]);
    expect(screen.getByText('gated page')).toBeInTheDocument();
  });

  it('opens at the first ended step, whatever it lists', async () => {
    show([CubitEnum.walletCubit]);
    expect(screen.queryByText('gated page')).toBeNull();
    // The members without a holder end their step at once; the wallet is still loading.
    act(() => void gate.onInitialize());
    await flush();
    // The wallet itself is not initialised; the child shows because the first ended step already
    // moved the state to loaded.
    expect(gate.isInitialized(CubitEnum.walletCubit)).toBe(false);
    expect(screen.getByText('gated page')).toBeInTheDocument();
  });

  it('shows its child while the state is still the initial one when the listed holders have loaded', async () => {
    act(() => void gate.onInitialize());
    await flush();
    // Puts the state back without touching the entries. Album and sort have no holder and so count
    // as initialised, which leaves the `every` check alone to open the gate.
    act(() => gate.show(InitializedInitialState.instance));
    show([CubitEnum.albumCubit, CubitEnum.sortCubit]);
    expect(screen.getByText('gated page')).toBeInTheDocument();
  });

  it('goes back to waiting after logout', async () => {
    show([CubitEnum.walletCubit]);
    act(() => void gate.onInitialize());
    act(() => finishWallet());
    await flush();
    expect(screen.getByText('gated page')).toBeInTheDocument();
    // Logout clears the entries as well as the state, so both conditions for showing the child
    // fail again.
    act(() => gate.onLogout());
    expect(screen.queryByText('gated page')).toBeNull();
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
  });

  it.each([
    ['a failed start', () => new InitializedErrorState('holder exploded'), 'holder exploded'],
    ['a state no flow emits', () => new StrangeState(), 'Unexpected state for Initialization'],
  ])('shows the error page for %s', (_case, state, message) => {
    // The listed wallet matters: its load has not started, so the `every` check fails and the
    // error branches are reached. With an empty list the child would show despite the error.
    show([CubitEnum.walletCubit]);
    act(() => gate.show(state()));
    expect(screen.getByText(message)).toBeInTheDocument();
    expect(screen.queryByText('gated page')).toBeNull();
  });
});
