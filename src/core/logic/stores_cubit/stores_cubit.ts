import { Cubit } from '#/core/logic/cubit';
import { loadedStateMarker, loadingStateMarker, type LoadedState, type LoadingState } from '#/core/logic/settings_cubit/state_markers';
import type { IMarketplace } from '#/core/repository/marketplace/i_marketplace';
import { getErrorReporter } from '#/platform/error_reporting/error_reporter';
import type { StoreData } from '#/shared/models/marketplace/store_data';
import { errorStateMarker, type ErrorState } from '#/utils/error_state';
import { QuorvexException } from '#/utils/quorvex_exception';

export abstract class StoresState {}
export class StoresInitial extends StoresState {}
export class StoresLoading extends StoresState implements LoadingState {
  readonly [loadingStateMarker] = true as const;
}
export class StoresLoaded extends StoresState implements LoadedState {
  readonly [loadedStateMarker] = true as const;
  constructor(readonly stores: readonly StoreData[]) {
    super();
  }
}
export class StoresError extends StoresState implements ErrorState {
  readonly [errorStateMarker] = true as const;
  constructor(readonly message: string) {
    super();
  }
}

export enum SortOrder {
  AtoZ = 'AtoZ',
}

/**
 * The shared load of the market holders: the loading state, the fetch, the state of its data. A
 * `QuorvexException` is reported and becomes the error state (the answer is then undefined); any
 * other fault reaches the caller.
 */
export async function marketplaceLoad<T, S>(
  emit: (state: S) => void,
  loading: S,
  fetch: () => Promise<T>,
  onData: (data: T) => S,
  onError: (error: QuorvexException, stack: string | undefined) => S,
): Promise<T | undefined> {
  emit(loading);
  try {
    const data = await fetch();
    emit(onData(data));
    return data;
  } catch (error) {
    if (!(error instanceof QuorvexException)) throw error;
    getErrorReporter().captureException(error, error.stack);
    emit(onError(error, error.stack));
    return undefined;
  }
}

/** Plain code-unit order: upper-case letters come before lower-case ones ("Loja C" before "Loja b"). */
function byName(a: StoreData, b: StoreData): number {
  return a.name < b.name ? -1 : a.name > b.name ? 1 : 0;
}

/**
 * The club stores, app-wide. Fetched on every call but kept from the first answer only: the list
 * the player has browsed does not reshuffle under them during the run.
 */
export class StoresCubit extends Cubit<StoresState> {
  readonly sortOrder = SortOrder.AtoZ;
  readonly #stores: StoreData[] = [];

  constructor(private readonly market: Pick<IMarketplace, 'getMarketplaceStores'>) {
    super(new StoresInitial());
  }

  get stores(): readonly StoreData[] {
    return this.#stores;
  }

  async getStores(): Promise<void> {
    await marketplaceLoad<StoreData[], StoresState>(
      (state) => this.emit(state),
      new StoresLoading(),
      () => this.market.getMarketplaceStores(),
      (fetched) => {
        if (this.#stores.length === 0) for (const store of fetched) if (!this.#stores.includes(store)) this.#stores.push(store);
        this.#stores.sort(byName);
        return new StoresLoaded([...this.#stores]);
      },
      (error) => new StoresError(error.message),
    );
  }
}
