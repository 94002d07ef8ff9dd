import type { QueryParams } from '#/core/repository/api_helper';
import { token } from '#/core/service_locator/locator';
import type { CollectionHeader } from '#/shared/models/collection/collection_header';

/** The player's albums; every failure reaches the caller. */
export interface IAlbumRepo {
  /** One page of the player's albums with their cards, in the server's order; `query` holds the caller's filters and paging. */
  getAlbumListFromUser(query: QueryParams, uid: string): Promise<CollectionHeader[]>;
}

export const IAlbumRepo = token<IAlbumRepo>('IAlbumRepo');
