import { Cubit } from '#/core/logic/cubit';
import { BoosterPackRepo } from '#/core/repository/booster_pack/booster_pack_repo';
import type { PackSource } from '#/core/repository/booster_pack/booster_pack_repo';
import type { BoosterPackModel } from '#/shared/models/booster_pack/booster_pack_model';
import { textForm } from '#/utils/error_text';
import { ExceptionType } from '#/utils/exception_type';
import { QuorvexException } from '#/utils/quorvex_exception';

import { BoosterPackState } from './booster_pack_state';
import type { BoosterPackCubitLike } from './i_booster_pack_cubit';

/**
 * The app-wide cache of booster packs by id: each fetched once and kept for the life of the app.
 * A failed pack is fetched again when asked for again.
 */
export class BoosterPackCubit extends Cubit<BoosterPackState<BoosterPackModel>> implements BoosterPackCubitLike {
  readonly #loaded = new Map<string, BoosterPackModel>();
  readonly #loading = new Set<string>();
  readonly #errors = new Map<string, QuorvexException>();

  constructor(private readonly repo: PackSource = new BoosterPackRepo()) {
    super(new BoosterPackState());
  }

  /** A call that finds an id already loading does not wait for it: that fetch is another call's. */
  async fetchPacks(ids: ReadonlySet<string>): Promise<BoosterPackState<BoosterPackModel>> {
    const started: Promise<void>[] = [];
    for (const id of ids) {
      if (this.#loading.has(id) || this.#loaded.has(id)) continue;
      this.#loading.add(id);
      started.push(this.fetchPack(id));
    }
    if (started.length > 0) this.#emitInternalState();
    await Promise.all(started);
    return this.state;
  }

  /** Never fails: the failure is kept under the id. */
  async fetchPack(id: string): Promise<void> {
    try {
      this.#loaded.set(id, await this.repo.getPack(id));
    } catch (error) {
      this.#errors.set(
        id,
        error instanceof QuorvexException ? error : new QuorvexException({ message: textForm(error), type: ExceptionType.Generic, report: true }),
      );
    }
    this.#loading.delete(id);
    this.#emitInternalState();
  }

  /** A new state object each time, over copies, so views see every change. */
  #emitInternalState(): void {
    this.emit(new BoosterPackState(new Map(this.#loaded), new Set(this.#loading), new Map(this.#errors)));
  }
}
