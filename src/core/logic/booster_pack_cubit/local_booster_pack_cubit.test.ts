/*
 * Drives the local pack cache with a loader whose promises the tests settle by hand, so the states
 * between request and answer can be inspected. Every loader call is kept in a list with its
 * resolve and reject, and the list length doubles as the request count.
 */
import type { PackSummary } from './booster_pack_state';
import { LocalBoosterPackCubit } from './local_booster_pack_cubit';

/**
 * Lets pending promise continuations run without a timer. Awaiting fetchPacks instead would hang
 * wherever another id of the same call is left unsettled.
 */
const flush = async () => {
  for (let i = 0; i < 5; i++) await Promise.resolve();
};

describe('LocalBoosterPackCubit', () => {
  let requests: { id: string; resolve: (pack: PackSummary) => void; reject: (error: unknown) => void }[];
  let cubit: LocalBoosterPackCubit;

  beforeEach(() => {
    requests = [];
    cubit = new LocalBoosterPackCubit((id) => new Promise((resolve, reject) => requests.push({ id, resolve, reject })));
  });

  it('fetches each id once while it loads or after it has loaded', async () => {
    void cubit.fetchPacks(new Set(['a', 'b']));
    void cubit.fetchPacks(new Set(['b', 'c']));
    // The loader is called synchronously inside fetchPacks, so the requests are there before
    // anything is awaited.
    expect(requests.map((request) => request.id)).toEqual(['a', 'b', 'c']);
    expect([...cubit.state.loading]).toEqual(['a', 'b', 'c']);

    requests[1]!.resolve({ id: 'b', name: 'Pacote', cardQuantity: 3 });
    await flush();
    expect(cubit.state.loadedPacks.get('b')?.cardQuantity).toBe(3);
    expect(cubit.state.loading.has('b')).toBe(false);
    void cubit.fetchPacks(new Set(['b']));
    expect(requests).toHaveLength(3);
  });

  it('records a failure, emits nothing for an empty request, and fetches a failed id again', async () => {
    const emitted: unknown[] = [];
    cubit.subscribe((state) => emitted.push(state));
    await cubit.fetchPacks(new Set());
    expect(emitted).toEqual([]);

    void cubit.fetchPacks(new Set(['a']));
    requests[0]!.reject(new Error('offline'));
    await flush();
    expect(cubit.state.errors.get('a')?.message).toBe('Error: offline');
    expect(cubit.state.loading.size).toBe(0);

    void cubit.fetchPacks(new Set(['a']));
    expect(requests).toHaveLength(2);
  });
});
