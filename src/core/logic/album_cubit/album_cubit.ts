import { Cubit } from '#/core/logic/cubit';
import type { SortCubit } from '#/core/logic/sort_cubit/sort_cubit';
import { RemoteConfigData } from '#/core/remote_config/remote_config_data';
import { RemoteConfigService } from '#/core/remote_config/remote_config_service';
import type { IAlbumRepo } from '#/core/repository/album/i_album_repo';
import type { IAthletesRepo } from '#/core/repository/athletes/i_athletes';
import type { CollectionHeader } from '#/shared/models/collection/collection_header';
import { reportError } from '#/platform/error_reporting/error_reporter';
import { textForm } from '#/utils/error_text';
import { QuorvexException } from '#/utils/quorvex_exception';

import { AlbumInitial, AlbumListError, AlbumListLoaded, AlbumListLoading, LoadAthleteDetail, LoadAthleteDetailError, type AlbumState } from './album_state';

export * from './album_state';

const defaultPerPage = 4;

/** What the album holder needs of the identity holder. */
export interface AlbumIdentity {
  getUid(): string;
}

/** The player's albums, page by page, the one selected, and the cards of one athlete. */
export class AlbumCubit extends Cubit<AlbumState> {
  readonly perPage: number;
  all: CollectionHeader[] = [];
  lastPage: CollectionHeader[] = [];
  selectedIndex = 0;

  constructor(
    private readonly repo: IAlbumRepo,
    private readonly auth: AlbumIdentity,
    private readonly athletesRepo: Pick<IAthletesRepo, 'getCardsBySerialNumber'>,
    private readonly sortCubit: Pick<SortCubit, 'albumFilterSort'>,
  ) {
    super(new AlbumInitial());
    this.perPage = readPerPage();
  }

  onLogin(): Promise<void> {
    return Promise.resolve();
  }

  /** The lists stay: the next first page replaces them. */
  onLogout(): Promise<void> {
    this.emit(new AlbumInitial());
    return Promise.resolve();
  }

  async loadAlbumList(page: number, showLoading: boolean): Promise<void> {
    if (showLoading) this.emit(new AlbumListLoading());
    try {
      const query: Record<string, string | string[]> = { ...(this.sortCubit.albumFilterSort?.toQuery() ?? {}) };
      query['page'] = String(page);
      query['limit'] = String(this.perPage);
      if (page === 1) this.all = [];
      const fetched = await this.repo.getAlbumListFromUser(query, this.auth.getUid());
      this.lastPage = fetched;
      this.all = [...this.all, ...fetched];
      this.emit(new AlbumListLoaded(this.lastPage, this.all, this.lastPage.length < this.perPage, this.selectedIndex));
    } catch (error) {
      reportError(error);
      this.emit(new AlbumListError(albumErrorText(error)));
    }
  }

  /**
   * The player's cards of the athlete `serialNumber`. A failed lookup says so and gives the
   * albums back, so the page that asked is not left under its loading overlay.
   */
  async loadAthlete(serialNumber: string): Promise<void> {
    if (!(this.state instanceof AlbumListLoaded)) return;
    this.emit(new AlbumListLoading());
    try {
      const cards = await this.athletesRepo.getCardsBySerialNumber(serialNumber);
      this.emit(new LoadAthleteDetail(cards));
    } catch (error) {
      reportError(error);
      this.emit(new LoadAthleteDetailError(albumErrorText(error)));
    }
    this.#emitAll();
  }

  /** Selects an album; the emitted index stays inside the list. */
  onChangeIndex(index: number): void {
    this.selectedIndex = index;
    const wanted = Math.max(index, 0);
    const n = this.all.length;
    this.emit(new AlbumListLoaded(this.all, this.all, this.all.length !== this.perPage, wanted < n ? wanted : n - 1));
  }

  #emitAll(): void {
    this.emit(new AlbumListLoaded(this.all, this.all, this.all.length !== this.perPage, this.selectedIndex));
  }
}

/** The remote page size; a value that is not a whole number above 0 reads as 4. */
function readPerPage(): number {
  try {
    const value = RemoteConfigService.getRemoteInt(RemoteConfigData.perPageCollection);
    return Number.isInteger(value) && value > 0 ? value : defaultPerPage;
  } catch {
    return defaultPerPage;
  }
}

/** A cloud client's failure carries a code and a message. */
function isCodedError(error: unknown): error is { code: unknown; message?: unknown } {
  return typeof error === 'object' && error !== null && 'code' in error && !(error instanceof QuorvexException);
}

export function albumErrorText(error: unknown): string {
  if (error instanceof QuorvexException) return error.message;
  if (isCodedError(error)) return `${textForm(error.code)} : ${typeof error.message === 'string' ? error.message : ''}`;
  return textForm(error);
}
