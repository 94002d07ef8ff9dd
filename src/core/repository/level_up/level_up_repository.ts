/*
 * Posts the wanted level of a player's card and builds the updated card from the reply. The player
 * check comes first and the error check comes before decoding, so a refusal is never parsed as a
 * card.
 */
import { ApiHelper, encodePathSegment, Method } from '#/core/repository/api_helper';
import { nobodySignedIn } from '#/core/repository/signed_in';
import { Athlete } from '#/shared/models/athlete/athlete';
import { asMap, decodeJson } from '#/shared/models/json_readers';
import { ExceptionType } from '#/utils/exception_type';
import { QuorvexException } from '#/utils/quorvex_exception';

import type { ILevelUp } from './i_level_up';

export class LevelUpRepository implements ILevelUp {
  async postLevelUp(cardId: string, targetLevel: number, uid: string): Promise<Athlete> {
    // A path without a player would name nobody: nothing is sent.
    if (uid === '') throw nobodySignedIn('level-up: nobody is signed in, so the level-up was not posted');
    // Encoding keeps an id that contains "/" within its own path segment.
    const path = `cards/users/${encodePathSegment(uid)}/${encodePathSegment(cardId)}/level-up`;
    const response = await ApiHelper.invokeApi(path, Method.POST, { body: JSON.stringify({ targetLevel }) });
    if (response.error) throw QuorvexException.fromApiResponse(response, ExceptionType.LevelUpCardPost);
    // Nothing catches a decoding failure here, so it reaches the caller unconverted, without the
    // `LevelUpCardPost` type.
    return Athlete.fromMap(asMap(decodeJson(response.body ?? '')));
  }
}
