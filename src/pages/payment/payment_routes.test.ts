/*
 * Checks the order of events when a pack opening closes after a purchase. A fake navigator and a
 * fake store write into one shared list of steps, which shows both how often the store reloads and
 * when.
 */
import type { ClubStoreCubit } from '#/core/logic/club_store_cubit/club_store_cubit';
import type { NavigatorState } from '#/core/router/navigator_state';
import { testPack } from '#/test/club_store_fixture';

import { replaceWithPackOpening } from './payment_routes';

/** A navigator whose pack opening closes as `close` says: by its done button, or by the system back. */
function navigatorClosingBy(close: 'done button' | 'system back') {
  const steps: string[] = [];
  const navigator = {
    pushReplacementNamed: async (_name: string, { arguments: args }: { arguments: { doneButtonPressed: () => Promise<void> } }) => {
      steps.push('opening');
      // Only the done button runs the action itself; after the system back, the reload has to come
      // from the code that awaited the opening.
      if (close === 'done button') await args.doneButtonPressed();
      steps.push('opening closed');
    },
    pop: () => void steps.push('pop'),
  } as unknown as NavigatorState;
  return { navigator, steps };
}

describe('the pack opening after a purchase', () => {
  it.each(['done button', 'system back'] as const)('reloads the store under it once when it closes by its %s, then leaves the payment page', async (close) => {
    const { navigator, steps } = navigatorClosingBy(close);
    const cubit = { getStore: vi.fn(async () => void steps.push('store reload')) } as unknown as ClubStoreCubit;
    await replaceWithPackOpening(navigator, testPack, [], cubit);
    expect(cubit.getStore).toHaveBeenCalledTimes(1);
    // The reload is left out because its place differs: before "opening closed" with the done
    // button, after it with the system back. The next check only asks that it precede the pop.
    expect(steps.filter((step) => step !== 'store reload')).toEqual(['opening', 'opening closed', 'pop']);
    expect(steps.indexOf('store reload')).toBeLessThan(steps.indexOf('pop'));
  });
});
