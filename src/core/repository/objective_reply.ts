import type { ApiResponse } from '#/core/repository/api_helper';
import { replyJson } from '#/core/repository/reply_json';
import { asList, asMap } from '#/shared/models/json_readers';
import type { JsonMap } from '#/shared/models/json_readers';
import { DateTextError } from '#/shared/models/objectives/objective_readers';
import { UserReward } from '#/shared/models/user_reward';
import { textForm } from '#/utils/error_text';
import type { ExceptionType } from '#/utils/exception_type';
import { QuorvexException } from '#/utils/quorvex_exception';

/**
 * A quest or achievement record from its reply. Text that is no JSON and a date that does not
 * parse are format faults of the reply and become `type`; a missing key or a value of the wrong
 * kind keeps the decoder's error, which names the key.
 */
export function objectiveRecord<T>(response: ApiResponse, type: ExceptionType, decode: (map: JsonMap) => T): T {
  const map = asMap(replyJson(response, type));
  try {
    return decode(map);
  } catch (error) {
    if (error instanceof DateTextError) throw new QuorvexException({ message: error.message, type, report: true });
    throw error;
  }
}

/** The rewards a claim granted; any failure of the call or of its reply becomes `type`. */
export async function claimedRewards(call: () => Promise<ApiResponse>, type: ExceptionType): Promise<UserReward[]> {
  try {
    return asList(replyJson(await call(), type), 'rewards', (item) => UserReward.fromMap(asMap(item)));
  } catch (error) {
    if (error instanceof QuorvexException && error.type === type) throw error;
    throw new QuorvexException({ message: error instanceof QuorvexException ? error.message : textForm(error), type, report: true });
  }
}
