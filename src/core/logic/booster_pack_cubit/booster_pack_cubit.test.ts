/*
 * Runs the booster-pack cache on top of its real repository, with the API replaced by a stub that
 * picks its answer from the id at the end of the path. The stub and the cubit are rebuilt before
 * each test, so no loaded pack or recorded request carries over. The tests then compare the
 * requests the stub recorded with the cubit's state and the states it emitted. The last test
 * bypasses the API with a source that rejects by itself.
 */
import { BoosterPackRepo } from '#/core/repository/booster_pack/booster_pack_repo';
import { locator } from '#/core/service_locator/locator';
import { BoosterPackModel } from '#/shared/models/booster_pack/booster_pack_model';
import { stubApi, type StubbedApi } from '#/test/api_stub';
import { ExceptionType } from '#/utils/exception_type';

import { BoosterPackCubit } from './booster_pack_cubit';
import type { BoosterPackState } from './booster_pack_state';

const packDocument = (id: string) => ({ id, name: `Pacote ${id}`, cardQuantity: 3, price: { amount: 10, currency: 'REAL' }, brandIds: [] });

let api: StubbedApi;
let cubit: BoosterPackCubit;

beforeEach(() => {
  // The id is the second path segment, so 'boosterpack/a' yields 'a'. Two ids are reserved for
  // failures; any other gets a valid pack.
  api = stubApi((request) => {
    const id = request.path.split('/')[1]!;
    if (id === 'broken') return { status: 500, body: { message: 'Falhou', details: null } };
    if (id === 'garbled') return { body: '[1, 2]' };
    return { body: packDocument(id) };
  });
  cubit = new BoosterPackCubit(new BoosterPackRepo());
});

afterEach(() => {
  vi.unstubAllGlobals();
  locator.reset();
});

describe('BoosterPackCubit', () => {
  it('sends one request per id for concurrent calls, and none for loaded ids', async () => {
    // Both calls run up to their first await before an answer arrives. The first marks a and b as
    // loading, so the second finds nothing to start.
    await Promise.all([cubit.fetchPacks(new Set(['a', 'b'])), cubit.fetchPacks(new Set(['b', 'a']))]);
    expect(api.requests.map((request) => request.path)).toEqual(['boosterpack/a', 'boosterpack/b']);
    expect(cubit.state.loadedPacks.get('b')).toBeInstanceOf(BoosterPackModel);
    const emitted: BoosterPackState<BoosterPackModel>[] = [];
    cubit.subscribe((state) => emitted.push(state));
    const state = await cubit.fetchPacks(new Set(['a', 'b']));
    expect([api.requests.length, emitted.length, state]).toEqual([2, 0, cubit.state]);
    expect(await cubit.fetchPacks(new Set())).toBe(cubit.state);
  });

  it('records one failing id of two; both leave loading; three states; a failed id is asked again', async () => {
    const emitted: BoosterPackState<BoosterPackModel>[] = [];
    cubit.subscribe((state) => emitted.push(state));
    await cubit.fetchPacks(new Set(['a', 'broken']));
    // One state when both ids start loading, then one as each finishes, whether loaded or failed:
    // 1 + 2 = 3.
    expect(emitted).toHaveLength(3);
    expect(cubit.state.loading.size).toBe(0);
    expect([...cubit.state.loadedPacks.keys()]).toEqual(['a']);
    expect([cubit.state.errors.get('broken')?.message, cubit.state.errors.get('broken')?.type]).toEqual(['Falhou', ExceptionType.Generic]);
    // A failed id is neither loaded nor loading, and the kept error does not block it, so a second
    // request goes out.
    await cubit.fetchPacks(new Set(['broken']));
    expect(api.requests.filter((request) => request.path === 'boosterpack/broken')).toHaveLength(2);
  });

  it('keeps a serialization error for a body that is no pack', async () => {
    await cubit.fetchPacks(new Set(['garbled']));
    const error = cubit.state.errors.get('garbled');
    expect(error?.type).toBe(ExceptionType.Serialization);
    expect(error?.message).toMatch(/^Error serializing boosterpack: /);
  });

  it('wraps a failure that is no QuorvexException', async () => {
    // A plain Error takes the wrapping branch of fetchPack, which builds the message from its text
    // form.
    const local = new BoosterPackCubit({ getPack: () => Promise.reject(new Error('offline')) });
    await local.fetchPacks(new Set(['x']));
    expect([local.state.errors.get('x')?.message, local.state.errors.get('x')?.type]).toEqual(['Error: offline', ExceptionType.Generic]);
    expect(local.state.loadedPacks.size).toBe(0);
  });
});
