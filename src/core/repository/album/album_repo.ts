/*
 * Fetches a player's albums with their cards and turns each entry under 'albums' into a header
 * model. An error reply is thrown before its body is decoded, and an entry lacking a required key
 * stops the load with an AlbumLoadError.
 */
import { ApiHelper, encodePathSegment, Method, type QueryParams } from '#/core/repository/api_helper';
import { CollectionHeader } from '#/shared/models/collection/collection_header';
import { asList, decodeJson, type JsonMap, objectItem } from '#/shared/models/json_readers';
import { ExceptionType } from '#/utils/exception_type';
import { QuorvexException } from '#/utils/quorvex_exception';

import type { IAlbumRepo } from './i_album_repo';

/** Checked in this order, so the first one missing is the one named. */
const requiredKeys = ['id', 'serialNumbers', 'rewardCollected', 'expectedCount', 'collection', 'collectionId'] as const;

export class AlbumRepo implements IAlbumRepo {
  async getAlbumListFromUser(query: QueryParams, uid: string): Promise<CollectionHeader[]> {
    // withCards stands after the spread, so it overrides a withCards in the caller's query.
    const response = await ApiHelper.invokeApi(`collection/user/${encodePathSegment(uid)}`, Method.GET, { queryParams: { ...query, withCards: 'true' } });
    if (response.error) throw QuorvexException.fromApiResponse(response, ExceptionType.Generic);
    return asList(decodeJson(response.body ?? ''), 'albums', objectItem((map) => AlbumRepo.deserializeAlbumHeader(map)));
  }

  static deserializeAlbumHeader(map: JsonMap): CollectionHeader {
    // Compares with undefined and null instead of testing truthiness, so an expectedCount of 0 or
    // a rewardCollected of false counts as present.
    const missing = requiredKeys.find((key) => map[key] === undefined || map[key] === null);
    if (missing !== undefined) throw new QuorvexException({ message: `property '${missing}' is required`, type: ExceptionType.AlbumLoadError, report: true });
    return CollectionHeader.fromMap(map);
  }
}
