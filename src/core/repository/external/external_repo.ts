import { ExternalApiHelper } from '#/core/repository/external_api_helper';
import { Address } from '#/shared/models/address/address';
import { resolveBaseUrl } from '#/shared/config/app_config';
import { asMap, decodeJson, type JsonMap } from '#/shared/models/json_readers';
import { textForm } from '#/utils/error_text';
import { ExceptionType } from '#/utils/exception_type';
import { QuorvexException } from '#/utils/quorvex_exception';

import type { IExternal } from './i_external';

/** Base URL of the postal-code service, a build setting; it answers "ws/<cep>/json/" below it. */
export const cepBaseUrl = resolveBaseUrl(import.meta.env.VITE_CEP_BASE_URL, 'https://viacep.com.br/');

/** The separators of the CEP mask "#####-###", and the "." of the written form "01.001-000". */
const maskSigns = /[-.\s]/g;

/**
 * Only eight digits may go into the lookup path: anything else could reach another path of
 * the service (or another query), so it is refused before a request is made.
 */
function cepDigits(cep: string): string {
  const digits = cep.replace(maskSigns, '');
  if (!/^[0-9]{8}$/.test(digits)) {
    throw new QuorvexException({ type: ExceptionType.UnknownCepError, message: '', details: 'not an eight-digit CEP', report: false });
  }
  return digits;
}

/** The service marks a CEP it does not know with the key "erro"; a place name may hold the word. */
function isUnknownCep(reply: JsonMap): boolean {
  const erro = reply.erro;
  return erro !== undefined && erro !== null && erro !== false && erro !== 'false';
}

export class ExternalRepo implements IExternal {
  constructor(private readonly baseUrl: string = cepBaseUrl) {}

  async getAddressFromCep(cep: string): Promise<Address> {
    const response = await ExternalApiHelper.invokeApi(`${this.baseUrl}ws/${cepDigits(cep)}/json/`);
    if (response.error) {
      console.log(response.message);
      throw new QuorvexException({ type: ExceptionType.GetCepError, message: response.message, report: true });
    }
    const body = response.body;
    if (body === undefined || body.trim() === '') {
      throw new QuorvexException({ type: ExceptionType.UnknownCepError, message: response.message, report: true });
    }

    let reply: JsonMap;
    try {
      reply = asMap(decodeJson(body));
    } catch (error) {
      throw new QuorvexException({ type: ExceptionType.GetCepError, message: '', details: textForm(error), report: true });
    }
    if (isUnknownCep(reply)) throw new QuorvexException({ type: ExceptionType.UnknownCepError, message: response.message, report: true });
    try {
      return Address.fromViaCepMap(reply);
    } catch (error) {
      throw new QuorvexException({ type: ExceptionType.GetCepError, message: '', details: textForm(error), report: true });
    }
  }
}
