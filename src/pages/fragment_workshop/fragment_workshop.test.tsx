/*
 * Exercises the workshop box and the craft overlay with a real FragmentCubit over in-memory
 * repositories. The animation player is replaced by a stub that hands its init callback to the
 * test, so the order of "pack arrives" and "animation loads" can be chosen. Each test gets a fresh
 * brands repository in the locator, and workshop tests also register their cubit there before
 * rendering. Overlay tests pass the cubit as a prop instead.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';

import { FragmentBoosterPackOpen, FragmentCubit } from '#/core/logic/fragment_cubit/fragment_cubit';
import type { IFragment } from '#/core/repository/fragment/i_fragment';
import { IBrandsRepo } from '#/core/repository/brands/i_brands';
import { locator } from '#/core/service_locator/locator';
import { holdingMap } from '#/shared/models/fragment/fragment_fixtures';
import { UserFragment } from '#/shared/models/fragment/user_fragment';
import { SMIBool, type StateChangeCallback, StateMachineController } from '#/platform/animation_player';
import { athleteCard } from '#/test/athlete_fixture';

import { CreateFragmentOverlay } from './create_fragment_overlay';
import { FragmentWorkshop, workshopBoxHeight } from './fragment_workshop';

// A crafted card's back reads the player's services, which these tests leave out.
vi.mock('#/shared/widgets/card_back/card_back', () => ({ CardBack: () => null }));
// The player's init is kept, so a test decides when the animation has loaded.
const animation = vi.hoisted(() => ({ onInit: undefined as ((artboard: unknown) => void) | undefined }));
// The rest of the module stays real, because the tests and the overlay still need SMIBool and
// StateMachineController from it.
vi.mock('#/platform/animation_player', async (original) => ({
  ...(await original<object>()),
  // Stores the callback on every render, so the test calls the latest one, and draws nothing.
  AnimationPlayer: ({ onInit }: { onInit: (artboard: unknown) => void }) => {
    animation.onInit = onInit;
    return null;
  },
}));

/**
 * Builds a holding through the real map parser. By default one craft needs 10 fragments and the
 * pack has one slot.
 */
const holding = (id: string, count: number, slots = 1, required = 10) => UserFragment.fromMap(holdingMap(id, count, { requiredCount: required }, slots));

/**
 * The craft reply defaults to no cards, which suits tests that never craft as well as the
 * empty-reply case.
 */
function holderOf(holdings: UserFragment[], cards: () => Promise<never[]> = () => Promise.resolve([])) {
  const repo: IFragment = { getUserFragments: () => Promise.resolve(holdings), openFragmentBoosterPack: cards };
  return new FragmentCubit(repo, { getUid: () => 'u1' });
}

// The overlay's club text asks for brands on mount, so even tests that ignore it need this
// registration.
beforeEach(() => {
  locator.registerSingleton(IBrandsRepo, { getBrands: () => Promise.resolve([]) } as unknown as IBrandsRepo);
});
// Clears the registrations, so a cubit from one case cannot leak into the next.
afterEach(() => locator.reset());

describe('workshop sizes', () => {
  // The expected heights are a 60 header plus 90 per row of four: five expanded need two rows, 60
  // + 180 = 240, and four still fit one row, 150. An empty or loading box keeps one row.
  it.each([
    ['five collapsed: 150', 5, false, true, 150],
    ['five expanded: 240', 5, true, true, 240],
    ['four expanded: 150', 4, true, true, 150],
    ['none: 150', 0, true, true, 150],
    ['loading: 150', 9, true, false, 150],
  ])('%s high', (_case, count, expanded, loaded, height) => {
    expect(workshopBoxHeight(count, expanded, loaded)).toBe(height);
  });

  // Covers the boundary of the toggle: four holdings fit the collapsed row and offer none, five
  // do.
  it.each([
    [5, true],
    [4, false],
    [0, false],
  ])('%s holdings: the toggle %s', async (count, toggle) => {
    locator.registerSingleton(FragmentCubit, holderOf(Array.from({ length: count }, (_, i) => holding(`f${i}`, i))));
    render(<FragmentWorkshop />);
    expect(await screen.findByRole('heading', { name: 'FRAGMENTOS DE CARD' })).toBeTruthy();
    // Collapsed, at most four items are listed, so five holdings show 4 and none shows 0.
    expect(screen.queryAllByRole('listitem')).toHaveLength(Math.min(count, 4));
    expect(screen.queryByRole('button', { name: 'VER MAIS' }) !== null).toBe(toggle);
    if (!toggle) return;
    fireEvent.click(screen.getByRole('button', { name: 'VER MAIS' }));
    expect(screen.getAllByRole('listitem')).toHaveLength(5);
    expect(screen.getByTestId('fragment-workshop-box').style.height).toBe('240px');
    expect(screen.getByRole('button', { name: 'VER MENOS' })).toBeTruthy();
  });

  // Checks both sides of the threshold, 10 of 10 and 9 of 10. The buttons are found by name and
  // count together, which also pins their accessible name.
  it('marks a craftable holding with CRIAR and a short one with its lilac count only', async () => {
    locator.registerSingleton(FragmentCubit, holderOf([holding('a', 10), holding('b', 9)]));
    render(<FragmentWorkshop />);
    const ready = await screen.findByRole('button', { name: /a 10 \/ 10/ });
    expect(within(ready).getByText('CRIAR')).toBeTruthy();
    expect(within(screen.getByRole('button', { name: /b 9 \/ 10/ })).queryByText('CRIAR')).toBeNull();
  });
});

describe('CreateFragmentOverlay', () => {
  it('dims CRIAR at 9 / 10, and a tap outside then closes without reloading', async () => {
    const cubit = holderOf([]);
    const load = vi.spyOn(cubit, 'load');
    const onCreate = vi.fn(() => Promise.resolve());
    const onClose = vi.fn();
    render(<CreateFragmentOverlay userFragment={holding('a', 9)} cubit={cubit} onCreate={onCreate} onClose={onClose} />);
    const button = screen.getByRole('button', { name: 'CRIAR' });
    // The click is made on purpose on the disabled button, to show that onCreate is not reached.
    fireEvent.click(button);
    expect(onCreate).not.toHaveBeenCalled();
    expect(button.closest('[aria-disabled="true"]')).not.toBeNull();
    // No craft has happened, so the surface tap must close without calling load.
    fireEvent.click(screen.getByTestId('craft-surface'));
    expect(onClose).toHaveBeenCalledOnce();
    expect(load).not.toHaveBeenCalled();
  });

  // Several slots give one tab each, one slot gives a titled table without tabs, and zero slots
  // give no table.
  it.each([
    [3, ['CARTA 1', 'CARTA 2', 'CARTA 3'], true],
    [1, [], true],
    [0, [], false],
  ])('a pack of %s slots: tabs %j, a table %s', (slots, tabs, table) => {
    render(<CreateFragmentOverlay userFragment={holding('a', 12, slots)} cubit={holderOf([])} onCreate={() => Promise.resolve()} onClose={() => {}} />);
    expect(screen.queryAllByRole('tab').map((tab) => tab.textContent)).toEqual(tabs);
    expect(screen.queryByRole('table') !== null).toBe(table);
    if (slots === 1) expect(screen.getByRole('region', { name: 'PROBABILIDADES DO CARD' })).toBeTruthy();
  });

  // Holds back the animation's init until the card is present, then checks that the remembered
  // start request is honoured.
  it('a crafted pack that arrives before the animation has loaded is revealed once the animation starts', async () => {
    const cubit = new FragmentCubit(
      { getUserFragments: () => Promise.resolve([holding('a', 12)]), openFragmentBoosterPack: () => Promise.resolve([athleteCard({ name: 'Craque' })]) },
      { getUid: () => 'u1' },
    );
    await cubit.load();
    // Drops the callback left by an earlier test, so the one called below comes from this render.
    animation.onInit = undefined;
    render(<CreateFragmentOverlay userFragment={holding('a', 12)} cubit={cubit} onCreate={() => cubit.create(holding('a', 12))} onClose={() => {}} />);
    fireEvent.click(screen.getByRole('button', { name: 'CRIAR' }));
    // The card is there, still hidden: nothing has started the animation.
    await waitFor(() => expect(screen.getByTestId('crafted-card').childElementCount).toBe(1));
    // The card is mounted but transparent, since only the animation's final state sets the reveal.
    expect(screen.getByTestId('crafted-card').style.opacity).toBe('0');

    // The animation loads now: its action starts, and its reveal shows the card.
    let onStateChange: StateChangeCallback = () => {};
    // Stands in for the running animation: once the input turns true it reports the final state at
    // once, skipping the playing state.
    const action = new SMIBool('Action', false, () => {
      if (action.value) onStateChange('State Machine 1', 'CardRevelado');
    });
    // Captures the overlay's state callback and returns a controller that knows only the Action
    // input.
    vi.spyOn(StateMachineController, 'fromArtboard').mockImplementation((_artboard, _name, callback) => {
      onStateChange = callback!;
      return { findBool: (name: string) => (name === 'Action' ? action : undefined) } as unknown as StateMachineController;
    });
    // Wrapped in act because the init call sets the reveal state synchronously, and the assertions
    // below need that render done.
    act(() => animation.onInit!({ addController: () => {} }));
    expect(action.value).toBe(true);
    expect(screen.getByTestId('crafted-card').style.opacity).toBe('1');
  });

  // The default empty reply must end in a visible status message, with no card mounted.
  it('a craft reply without cards ends the craft with a message instead of waiting for a card', async () => {
    const cubit = holderOf([holding('a', 12)]);
    await cubit.load();
    render(<CreateFragmentOverlay userFragment={holding('a', 12)} cubit={cubit} onCreate={() => cubit.create(holding('a', 12))} onClose={() => {}} />);
    fireEvent.click(screen.getByRole('button', { name: 'CRIAR' }));
    expect((await screen.findByRole('status')).textContent).toContain('nenhuma carta');
    // The cubit has already left the pack state by the time the message shows, so the message must
    // come from the overlay's own state.
    expect(cubit.state).not.toBeInstanceOf(FragmentBoosterPackOpen);
    expect(screen.queryByTestId('crafted-card')?.childElementCount).toBe(0);
  });
});
