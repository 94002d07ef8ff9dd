/*
 * Fetches one booster pack by id and builds its model, raising one exception type for an error
 * reply and another for a body that does not parse.
 */
import { ApiHelper, encodePathSegment, Method } from '#/core/repository/api_helper';
import { BoosterPackModel } from '#/shared/models/booster_pack/booster_pack_model';
import { textForm } from '#/utils/error_text';
import { ExceptionType } from '#/utils/exception_type';
import { QuorvexException } from '#/utils/quorvex_exception';

/** What the pack cache needs: one pack by id. */
export interface PackSource {
  getPack(id: string): Promise<BoosterPackModel>;
}

/** GET "boosterpack/<id>" for the pack cache. */
export class BoosterPackRepo implements PackSource {
  async getPack(id: string): Promise<BoosterPackModel> {
    const response = await ApiHelper.invokeApi(`boosterpack/${encodePathSegment(id)}`, Method.GET);
    if (response.error) throw QuorvexException.fromApiResponse(response, ExceptionType.Generic);
    // Only the parse sits inside the try, so a failed request is never labelled a serialization
    // error; an absent body is parsed as empty text.
    try {
      return BoosterPackModel.fromJson(response.body ?? '');
    } catch (error) {
      throw new QuorvexException({ message: `Error serializing boosterpack: ${response.message}`, type: ExceptionType.Serialization, details: textForm(error), report: true });
    }
  }
}
