/*
 * States for browsing albums, split into two branches under one root: those of the paged album
 * list, and those of the cards behind a tapped slot. Because the second branch carries no albums,
 * showing a slot's cards or a failure to read them says nothing about the list, so whoever renders
 * these has to keep the last loaded list itself. The loaded states copy the arrays they are given,
 * and `toString` prints counts rather than contents.
 */
import type { Athlete } from '#/shared/models/athlete/athlete';
import type { CollectionHeader } from '#/shared/models/collection/collection_header';
import { errorStateMarker, type ErrorState } from '#/utils/error_state';

export abstract class AlbumState {}

export class AlbumInitial extends AlbumState {
  override toString(): string {
    return 'AlbumInitial()';
  }
}

export abstract class AlbumListState extends AlbumState {}

export class AlbumListLoading extends AlbumListState {
  override toString(): string {
    return 'AlbumListLoading()';
  }
}

export class AlbumListLoaded extends AlbumListState {
  readonly lastPage: readonly CollectionHeader[];
  readonly all: readonly CollectionHeader[];

  constructor(
    lastPage: readonly CollectionHeader[],
    all: readonly CollectionHeader[],
    readonly isLastPage: boolean,
    readonly selectedIndex: number,
  ) {
    super();
    // Copied, so a caller that goes on appending to its own array cannot change a state already
    // handed out. The elements themselves are shared.
    this.lastPage = [...lastPage];
    this.all = [...all];
  }

  /**
   * Counts the latest page, not the whole list: with 3 headers in `lastPage` and 13 in `all` it
   * answers 3.
   */
  get albumsCount(): number {
    return this.lastPage.length;
  }

  override toString(): string {
    return `AlbumListLoaded(lastPage: ${this.lastPage.length}, all: ${this.all.length}, isLastPage: ${this.isLastPage}, selectedIndex: ${this.selectedIndex})`;
  }
}

export class AlbumListError extends AlbumListState implements ErrorState {
  readonly [errorStateMarker] = true as const;

  constructor(readonly message: string) {
    super();
  }

  override toString(): string {
    return `AlbumListError(message: ${this.message})`;
  }
}

export abstract class SingleAlbumState extends AlbumState {}

/** The player's cards of the athlete of a tapped slot. */
export class LoadAthleteDetail extends SingleAlbumState {
  readonly cards: readonly Athlete[];

  constructor(cards: readonly Athlete[]) {
    super();
    this.cards = [...cards];
  }

  override toString(): string {
    return `LoadAthleteDetail(cards: ${this.cards.length})`;
  }
}

/**
 * The cards of a tapped slot could not be read. Not an `ErrorState`: the album page shows the
 * message over the albums, which stay loaded.
 */
export class LoadAthleteDetailError extends SingleAlbumState {
  constructor(readonly message: string) {
    super();
  }

  override toString(): string {
    return `LoadAthleteDetailError(message: ${this.message})`;
  }
}
