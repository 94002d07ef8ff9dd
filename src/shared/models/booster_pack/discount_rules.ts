import { RemoteConfigData } from '#/core/remote_config/remote_config_data';
import { RemoteConfigService } from '#/core/remote_config/remote_config_service';
import { reportError } from '#/platform/error_reporting/error_reporter';
import type { JsonMap } from '#/shared/models/json_readers';
import { DecodingError, asMap, decodeJson } from '#/shared/models/json_readers';

/** The remote pre-discount prices: pack id to {"originalPrice": number}. */
export type DiscountRules = JsonMap;

/**
 * The remote `discountRules`. Text that is no JSON object is reported and read as no rules, so a
 * bad remote value costs the badges, not every pack page that shows a price.
 */
export function parseDiscountRules(text: string): DiscountRules {
  try {
    return asMap(decodeJson(text));
  } catch (error) {
    reportError(error instanceof DecodingError ? new DecodingError(`discountRules: ${error.message}`) : error);
    return {};
  }
}

export function remoteDiscountRules(): DiscountRules {
  return parseDiscountRules(RemoteConfigService.getRemoteString(RemoteConfigData.discountRules));
}
