/*
 * Checks what each state of the fragment holder shows to the views that read it. One suite opens
 * the `loaded` set of the workshop state and looks at its size and order; the other runs one
 * instance of each concrete state through the three marker guards, so a state that gains or loses
 * a marker fails its row.
 */
import { isLoadedState, isLoadingState } from '#/core/logic/settings_cubit/state_markers';
import { BoosterPackModel } from '#/shared/models/booster_pack/booster_pack_model';
import { isErrorState } from '#/utils/error_state';

import { FragmentBoosterPackOpen, FragmentError, FragmentInitial, FragmentLoading, FragmentWorkshopLoaded } from './fragment_state';

const pack = BoosterPackModel.fromMap({ id: 'bp-1', price: { amount: 5, currency: 'REAL' }, brandIds: [] });

describe('FragmentWorkshopLoaded.loaded', () => {
  it.each([
    ['fragments and packs', [{ kind: 'f1' }], [pack]],
    ['nothing at all', [], []],
  ])('is a set of two lists, the fragments first, with %s', (_case, fragments, packs) => {
    const loaded = [...new FragmentWorkshopLoaded(fragments, packs).loaded];
    expect(loaded).toHaveLength(2);
    expect(loaded).toEqual([fragments, packs]);
  });

  // A `Set` compares arrays by identity, so passing `shared` through unchanged would leave one
  // element. The constructor's two spreads give two distinct empty arrays, hence size 2.
  it('stays two elements when both lists are one array', () => {
    const shared: never[] = [];
    expect(new FragmentWorkshopLoaded(shared, shared).loaded.size).toBe(2);
  });
});

describe('fragment states', () => {
  it.each([
    ['initial', new FragmentInitial(), [false, false, false]],
    ['loading', new FragmentLoading(), [true, false, false]],
    ['workshop', new FragmentWorkshopLoaded([], []), [false, true, false]],
    ['pack open', new FragmentBoosterPackOpen([]), [false, false, false]],
    ['error', new FragmentError('falhou', 'stack'), [false, false, true]],
  ])('%s carries the markers the shared views test', (_case, state, markers) => {
    expect([isLoadingState(state), isLoadedState(state), isErrorState(state)]).toEqual(markers);
  });
});
