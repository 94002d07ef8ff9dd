// @vitest-environment node
import { Address } from '#/shared/models/address/address';
import { asMap } from '#/shared/models/json_readers';

import { ApiRouter, type ApiResult } from '../router';
import { DocumentStore } from '../store';

import { registerCepRoutes } from './cep';

const router = new ApiRouter();
registerCepRoutes(router);

async function get(path: string): Promise<ApiResult> {
  const found = router.match('GET', path);
  // Both results that carry no handler stop here with the path, so a routing mistake is not taken
  // for a reply.
  if (found === undefined || found === 'method') throw new Error(`no route for ${path}`);
  // The handler reads the cep parameter alone, so uid stays undefined and each call can have a new
  // store.
  return found.handler({ method: 'GET', path, params: found.params, query: new URLSearchParams(), headers: {}, body: undefined, uid: undefined, store: new DocumentStore() });
}

describe('postal-code route', () => {
  it('answers a seeded CEP in the service\'s format, with no session needed', async () => {
    const address = Address.fromViaCepMap(asMap((await get('cep/ws/01001000/json/')).json));

    expect(address).toMatchObject({ zipCode: '01001000', state: 'SP', city: 'São Paulo', street: 'Praça da Sé', number: '' });
  });

  // An unknown CEP is marked by the erro key, so a reply must be judged by its keys and not by
  // searching its text.
  it('knows a street named with the word "erro", answered without the "erro" key', async () => {
    const reply = asMap((await get('cep/ws/14015000/json/')).json);

    expect(reply.logradouro).toMatch(/\berro\b/);
    expect(reply).not.toHaveProperty('erro');
  });

  it('answers {"erro": true} for a CEP it does not know', async () => {
    expect((await get('cep/ws/99999999/json/')).json).toEqual({ erro: true });
  });

  // The handler wants exactly eight digits: the first value has seven, the second is eight
  // letters, and the third has eight digits but a hyphen among them.
  it.each([['0100100'], ['abcdefgh'], ['01001-000']])('answers 400 for %j', async (cep) => {
    expect((await get(`cep/ws/${encodeURIComponent(cep)}/json/`)).status).toBe(400);
  });
});
