import type { ApiRouter } from '../router';
import { cepSeedAddresses } from '../seed/cep';

let addresses: Record<string, Record<string, string>> | undefined;

/**
 * A stand-in for the public postal-code service's GET "/ws/<cep>/json/", mounted below
 * "cep/". Like the service, it answers {"erro": true} for a CEP it does not know and 400 for
 * anything that is not eight digits. No identity is needed.
 */
export function registerCepRoutes(router: ApiRouter): void {
  router.get('cep/ws/:cep/json', (req) => {
    const cep = req.params.cep ?? '';
    if (!/^[0-9]{8}$/.test(cep)) return { status: 400, raw: 'Bad Request', contentType: 'text/plain; charset=utf-8' };
    addresses ??= cepSeedAddresses();
    return { json: addresses[cep] ?? { erro: true } };
  });
}
