import { isRouteId } from '#/core/router/route_ids';
import { ExceptionType } from '#/utils/exception_type';
import { QuorvexException } from '#/utils/quorvex_exception';

/**
 * An id taken from a push message, checked before it goes into a route or a request path:
 * letters, digits, "-" and "_", at most 64 of them. Anything else opens nothing.
 */
export function pushId(key: string, value: string | undefined): string {
  if (value === undefined || value === '') throw invalidPayload(`"${key}" is missing`);
  // The value itself stays out of the report: it is outside input of any length.
  if (!isRouteId(value)) throw invalidPayload(`"${key}" is not a valid id (${value.length} characters)`);
  return value;
}

function invalidPayload(reason: string): QuorvexException {
  return new QuorvexException({ type: ExceptionType.Generic, message: ExceptionType.Generic.message, details: `push message: ${reason}`, report: true });
}
