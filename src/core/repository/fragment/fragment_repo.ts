/*
 * Loads a player's fragment holdings and crafts a booster pack from one of them through
 * `ApiHelper`. Both methods run entirely inside `fragmentCall`, so a refused request, a failed one
 * and an unreadable reply all leave with the same exception type. `bodyOf` raises the refusal
 * itself, and `fragmentCall` lets that one through untouched.
 */
import { ApiHelper, type ApiResponse, encodePathSegment, Method } from '#/core/repository/api_helper';
import { Athlete } from '#/shared/models/athlete/athlete';
import type { BoosterPackModel } from '#/shared/models/booster_pack/booster_pack_model';
import { UserFragment } from '#/shared/models/fragment/user_fragment';
import { asList, asMap, decodeJson, objectItem, readList } from '#/shared/models/json_readers';
import { ExceptionType } from '#/utils/exception_type';
import { QuorvexException } from '#/utils/quorvex_exception';
import { Utils } from '#/utils/utils';

import type { IFragment } from './i_fragment';

export class FragmentRepo implements IFragment {
  getUserFragments(uid: string): Promise<UserFragment[]> {
    return fragmentCall(async () => {
      // Requests the first page of ten only, so the sort below ranks that page and not holdings
      // beyond it.
      const response = await ApiHelper.invokeApi(`boosterpack-fragments/user/${encodePathSegment(uid)}`, Method.GET, { queryParams: { page: '1', perPage: '10' } });
      const holdings = asList(decodeJson(bodyOf(response)), 'fragments', objectItem(UserFragment.fromMap));
      // A stable sort: equal counts keep the reply's order.
      return holdings.sort((a, b) => b.count - a.count);
    });
  }

  openFragmentBoosterPack(boosterpack: BoosterPackModel, userFragment: UserFragment, uid: string): Promise<Athlete[]> {
    return fragmentCall(async () => {
      // The fragment id comes from the fragment inside the holding, not from the holding itself.
      const body = JSON.stringify({ boosterpackId: boosterpack.id, fragmentId: userFragment.fragment.id });
      const response = await ApiHelper.invokeApi(`boosterpack-fragments/craft/${encodePathSegment(uid)}`, Method.POST, { body });
      return readList(asMap(decodeJson(bodyOf(response))), 'cards', objectItem(Athlete.fromMap));
    });
  }
}

function bodyOf(response: ApiResponse): string {
  if (response.error) {
    Utils.debugPrintWarning(response.message);
    throw new QuorvexException({ message: response.message, type: ExceptionType.FragmentLoadingError, report: true });
  }
  return response.body ?? '';
}

/** Any failure but the server's own refusal becomes a `FragmentLoadingError` carrying its text. */
async function fragmentCall<T>(call: () => Promise<T>): Promise<T> {
  try {
    // The `await` matters: returning the bare promise would let its rejection bypass the catch
    // below.
    return await call();
  } catch (error) {
    // Wrapping this one again would replace the server's message with the exception's string form.
    if (error instanceof QuorvexException && error.type === ExceptionType.FragmentLoadingError) throw error;
    throw new QuorvexException({ message: String(error), type: ExceptionType.FragmentLoadingError, report: true });
  }
}
