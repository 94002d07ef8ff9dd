/*
 * Drives useConfirmGuard with a join that stays pending until the test ends it, so presses can be
 * made before, during and after a run.
 */
import { act, renderHook } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';

import { useConfirmGuard } from './confirm_subscription_page';

describe('the confirmation guard', () => {
  it('runs one join for the button and the tutorial tap together, and takes a new press once it is over', async () => {
    let finish: () => void = () => {};
    // Each run stores its own resolver in finish, so the test decides when the join is over.
    const run = vi.fn(() => new Promise<void>((resolve) => (finish = resolve)));
    const { result } = renderHook(() => useConfirmGuard(run));
    act(() => {
      result.current.confirm(); // CONFIRMAR
      result.current.confirm(); // the tutorial highlight's tap, in the same frame
    });
    expect(run).toHaveBeenCalledTimes(1);
    expect(result.current.confirming).toBe(true);
    act(() => result.current.confirm());
    expect(run).toHaveBeenCalledTimes(1);

    // The async act lets the guard's catch and finally steps run before the flag is checked.
    await act(async () => finish());
    expect(result.current.confirming).toBe(false);
    act(() => result.current.confirm());
    expect(run).toHaveBeenCalledTimes(2);
  });
});
