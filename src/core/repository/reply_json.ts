import type { ApiResponse } from '#/core/repository/api_helper';
import type { ExceptionType } from '#/utils/exception_type';
import { QuorvexException } from '#/utils/quorvex_exception';

/**
 * The body of a successful reply as decoded JSON. An error reply keeps the server's message and
 * details; text that is no JSON becomes a `QuorvexException` of `type` carrying the parser's
 * description. Shape and key faults are left to the record decoders, whose errors name the key.
 */
export function replyJson(response: ApiResponse, type: ExceptionType): unknown {
  if (response.error) throw QuorvexException.fromApiResponse(response, type);
  try {
    return JSON.parse(response.body ?? '') as unknown;
  } catch (error) {
    throw new QuorvexException({ message: error instanceof Error ? error.message : String(error), type, report: true });
  }
}
