/*
 * Checks usePackDetails against a source of two mocked fetches and a local error reporter, both
 * made anew before each test. A test renders the hook, lets the pending promises finish through
 * settle(), and then reads result.current. The cases cover where the data comes from, how failures
 * come back, and which answer counts when the pack id changes.
 */
import { act, renderHook } from '@testing-library/react';

import { LocalErrorReporter, setErrorReporter } from '#/platform/error_reporting/error_reporter';

import { usePackDetails, type PackDetailsSource } from './use_pack_details';

interface Pack {
  readonly id: string;
}
interface Store {
  readonly id: string;
  readonly packIds: readonly string[];
}

const pack: Pack = { id: 'p1' };
const store: Store = { id: 's1', packIds: ['p1'] };
let reporter: LocalErrorReporter;
/**
 * The intersection keeps mock methods such as mockRejectedValue typed while the object still
 * passes as a PackDetailsSource.
 */
let source: { getBoosterPack: ReturnType<typeof vi.fn>; getStoreOfPack: ReturnType<typeof vi.fn> } & PackDetailsSource<Store, Pack>;

beforeEach(() => {
  reporter = new LocalErrorReporter();
  setErrorReporter(reporter);
  const getBoosterPack = vi.fn(async (id: string) => ({ id }));
  const getStoreOfPack = vi.fn(async () => store);
  source = { getBoosterPack, getStoreOfPack };
});

/**
 * The empty async act lets the chained pack and store promises resolve and React apply the
 * resulting state.
 */
const settle = () => act(async () => {});

describe('usePackDetails', () => {
  it('loads the pack by its id and then its store, once, whatever the renders', async () => {
    // Spreading gives the hook a new source object on each render; the call counts below show that
    // this starts no second fetch.
    const { result, rerender } = renderHook(() => usePackDetails<Store, Pack>({ packId: 'p1' }, { ...source }));
    expect(result.current).toEqual({ status: 'loading' });
    rerender();
    await settle();
    expect(result.current).toEqual({ status: 'loaded', store, pack: { id: 'p1' } });
    expect(source.getBoosterPack.mock.calls).toEqual([['p1']]);
    expect(source.getStoreOfPack.mock.calls).toEqual([[{ id: 'p1' }]]);
  });

  it('uses what it was given and fetches only what is missing', async () => {
    const given = renderHook(() => usePackDetails({ packId: 'p1', pack, store }, source));
    expect(given.result.current).toEqual({ status: 'loaded', store, pack });
    const packOnly = renderHook(() => usePackDetails<Store, Pack>({ packId: 'p1', pack }, source));
    await settle();
    expect(packOnly.result.current).toEqual({ status: 'loaded', store, pack });
    expect(source.getBoosterPack).not.toHaveBeenCalled();
  });

  it.each<[string, () => void]>([
    ['the pack', () => source.getBoosterPack.mockRejectedValue(new Error('no pack'))],
    ['its store', () => source.getStoreOfPack.mockRejectedValue(new Error('no store'))],
  ])('gives back and reports a failed fetch of %s', async (_, fail) => {
    // The row's closure reads source only here, after beforeEach has assigned this test's mocks.
    fail();
    const { result } = renderHook(() => usePackDetails<Store, Pack>({ packId: 'p1' }, source));
    await settle();
    expect(result.current.status).toBe('failed');
    expect(reporter.reports).toHaveLength(1);
    expect(reporter.reports[0]!.error).toBe((result.current as { error: unknown }).error);
  });

  it('fetches nothing for an id that is no plain id', async () => {
    const { result } = renderHook(() => usePackDetails<Store, Pack>({ packId: '../x' }, source));
    await settle();
    expect(result.current.status).toBe('failed');
    expect(source.getBoosterPack).not.toHaveBeenCalled();
  });

  it('drops the answer for a pack id it no longer shows', async () => {
    let resolveFirst!: (p: Pack) => void;
    // Only the first call, for p1, hangs; p2 falls back to the default mock and loads.
    source.getBoosterPack.mockImplementationOnce(() => new Promise<Pack>((resolve) => (resolveFirst = resolve)));
    const { result, rerender } = renderHook(({ packId }) => usePackDetails<Store, Pack>({ packId }, source), { initialProps: { packId: 'p1' } });
    rerender({ packId: 'p2' });
    await settle();
    expect(result.current).toEqual({ status: 'loaded', store, pack: { id: 'p2' } });
    // p1 answers after its effect was cleaned up, so active is false and p2 stays.
    await act(async () => resolveFirst({ id: 'p1' }));
    expect(result.current).toEqual({ status: 'loaded', store, pack: { id: 'p2' } });
  });
});
