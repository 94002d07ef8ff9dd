/*
 * Keeps booster packs by id in memory and loads the missing ones through a replaceable loader, by
 * default a GET to the API. A requested id is marked as loading, then moves to the loaded packs or
 * leaves an error, and a state goes out after each such step. The private collections are the
 * working copy; states carry copies of them, so changing a collection shows nowhere until the next
 * emission.
 */
import { Cubit } from '#/core/logic/cubit';
import { ApiHelper, encodePathSegment, Method } from '#/core/repository/api_helper';
import { readTruncatedInt } from '#/shared/models/championship/championship_readers';
import { asMap, decodeJson, readOptionalString } from '#/shared/models/json_readers';
import { textForm } from '#/utils/error_text';
import { ExceptionType } from '#/utils/exception_type';
import { QuorvexException } from '#/utils/quorvex_exception';

import type { PackSummary } from './booster_pack_state';
import { BoosterPackState } from './booster_pack_state';
import type { BoosterPackCubitLike } from './i_booster_pack_cubit';

export type PackLoader = (id: string) => Promise<PackSummary>;

/** One pack from the API: GET "boosterpack/<id>". */
export const fetchPack: PackLoader = async (id) => {
  // Encoding keeps an id with a slash or similar character within one path segment.
  const response = await ApiHelper.invokeApi(`boosterpack/${encodePathSegment(id)}`, Method.GET);
  if (response.error) throw QuorvexException.fromApiResponse(response, ExceptionType.Generic);
  try {
    const map = asMap(decodeJson(response.body ?? ''));
    // Absent fields fall back to defaults instead of failing. The cache key is the id that was
    // asked for, not the one read here.
    return { id: readOptionalString(map, 'id', ''), name: readOptionalString(map, 'name', ''), cardQuantity: readTruncatedInt(map, 'cardQuantity', 0) };
  } catch (error) {
    throw new QuorvexException({ message: `Error serializing boosterpack: ${response.message}`, type: ExceptionType.Serialization, details: textForm(error), report: true });
  }
};

/**
 * The packs the reward views name, fetched once each and kept for the life of the app. A failed
 * pack is fetched again when asked for again.
 */
export class LocalBoosterPackCubit extends Cubit<BoosterPackState> implements BoosterPackCubitLike {
  readonly #loaded = new Map<string, PackSummary>();
  readonly #loading = new Set<string>();
  readonly #errors = new Map<string, QuorvexException>();

  constructor(private readonly loadPack: PackLoader = fetchPack) {
    super(new BoosterPackState());
  }

  /**
   * Waits only for the loads it starts itself. If a is loaded and b is loading for another call,
   * it starts nothing, emits nothing and returns the current state, still without b.
   */
  async fetchPacks(ids: ReadonlySet<string>): Promise<BoosterPackState> {
    const started: Promise<void>[] = [];
    for (const id of ids) {
      if (this.#loading.has(id) || this.#loaded.has(id)) continue;
      // Marked before the load starts, so an overlapping call skips this id.
      this.#loading.add(id);
      started.push(this.#fetchPack(id));
    }
    // One state for the whole batch, before the awaited answers can add theirs.
    if (started.length > 0) this.#emitInternalState();
    await Promise.all(started);
    return this.state;
  }

  /**
   * Catches the loader's failure, so one bad id does not reject the Promise.all in fetchPacks and
   * cut short the wait for the others.
   */
  async #fetchPack(id: string): Promise<void> {
    try {
      this.#loaded.set(id, await this.loadPack(id));
    } catch (error) {
      this.#errors.set(
        id,
        error instanceof QuorvexException ? error : new QuorvexException({ message: textForm(error), type: ExceptionType.Generic, report: true }),
      );
    }
    // Reached after success and failure alike; an id left in the set would be skipped by every
    // later fetchPacks.
    this.#loading.delete(id);
    this.#emitInternalState();
  }

  /** A new state object each time, over copies, so views see every change. */
  #emitInternalState(): void {
    this.emit(new BoosterPackState(new Map(this.#loaded), new Set(this.#loading), new Map(this.#errors)));
  }
}
