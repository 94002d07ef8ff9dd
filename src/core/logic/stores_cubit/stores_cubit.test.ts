/*
 * Checks how StoresCubit orders, keeps and reloads the store list, using a scripted market instead
 * of a real one. Each test queues the answers, calls getStores once per answer and reads the
 * recorded states.
 */
import { describe, expect, it } from 'vitest';

import { LocalErrorReporter, setErrorReporter } from '#/platform/error_reporting/error_reporter';
import { StoreData } from '#/shared/models/marketplace/store_data';
import { ExceptionType } from '#/utils/exception_type';
import { QuorvexException } from '#/utils/quorvex_exception';

import type { StoresError} from './stores_cubit';
import { StoresCubit, StoresLoaded, StoresLoading, type StoresState } from './stores_cubit';

const store = (name: string) => new StoreData(name, '', name, '', '', [], [], [], []);

/**
 * Each fetch takes the next answer from the queue: an Error is thrown, a list is returned, and an
 * exhausted queue gives an empty list.
 */
function holder(answers: (StoreData[] | Error)[]) {
  const market = { getMarketplaceStores: async () => {
    const next = answers.shift();
    if (next instanceof Error) throw next;
    return next ?? [];
  } };
  const cubit = new StoresCubit(market);
  const states: StoresState[] = [];
  cubit.subscribe((state) => states.push(state));
  return { cubit, states };
}

/**
 * A state that isn't loaded is returned as it is, so a failed comparison shows which state came
 * instead of the names.
 */
const names = (state: StoresState | undefined) => (state instanceof StoresLoaded ? state.stores.map((item) => item.name) : state);

describe('StoresCubit', () => {
  it('sorts by plain code units: "Loja A", "Loja C", "Loja b"', async () => {
    const { cubit, states } = holder([[store('Loja b'), store('Loja A'), store('Loja C')]]);
    await cubit.getStores();
    expect(states[0]).toBeInstanceOf(StoresLoading);
    // Upper-case "C" is code unit 67 and lower-case "b" is 98, so "Loja C" comes before "Loja b";
    // a locale-aware sort would swap them.
    expect(names(states[1])).toEqual(['Loja A', 'Loja C', 'Loja b']);
  });

  it('keeps the first list for the run: a later, different answer is fetched and not taken', async () => {
    const { cubit, states } = holder([[store('Loja A')], [store('Loja Z'), store('Loja A')]]);
    await cubit.getStores();
    await cubit.getStores();
    expect(names(states.at(-1))).toEqual(['Loja A']);
  });

  it('a refused fetch is reported and becomes the error state; a later call retries', async () => {
    const reporter = new LocalErrorReporter();
    setErrorReporter(reporter);
    // The refusal happens before any store is kept, so the list is still empty and the second
    // answer can fill it.
    const { cubit, states } = holder([new QuorvexException({ message: 'Sem lojas', type: ExceptionType.MarketplaceProductLoadingError }), [store('Loja A')]]);
    await cubit.getStores();
    expect(states.map((state) => state.constructor.name)).toEqual(['StoresLoading', 'StoresError']);
    expect((states[1] as StoresError).message).toBe('Sem lojas');
    expect(reporter.reports).toHaveLength(1);
    await cubit.getStores();
    expect(names(states.at(-1))).toEqual(['Loja A']);
  });

  it('a fault that is not the API\'s reaches the caller', async () => {
    // Only a QuorvexException is turned into a state; a TypeError is rethrown, so the promise
    // rejects.
    const { cubit } = holder([new TypeError('bug')]);
    await expect(cubit.getStores()).rejects.toThrow('bug');
  });
});
