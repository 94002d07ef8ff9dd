/*
 * Checks that a card edition is fetched once per id and that a failed fetch leaves the cache
 * empty. The cache is static, so it outlives each repository instance and has to be cleared around
 * every test, or an edition from one test could answer another's lookup. The stub builds its reply
 * from the requested path, so an id needs no fixture of its own.
 */
import { locator } from '#/core/service_locator/locator';
import { rarities } from '#/shared/models/athlete/rarity';
import { rejectionOf, stubApi, type StubbedApi } from '#/test/api_stub';
import { ExceptionType } from '#/utils/exception_type';
import type { QuorvexException } from '#/utils/quorvex_exception';

import { CardsRepository } from './cards_repository';

const editionDoc = (id: string, exhibitionName = `Apelido ${id}`) => ({
  id,
  athlete: { exhibitionName },
  initialVariableAttributes: Object.fromEntries(rarities.map((rarity) => [rarity, [{ name: 'ATTR_PASS', value: '50' }]])),
});

let api: StubbedApi;

beforeEach(() => {
  // Echoes the requested id: 'card-edition/e%2F1' gives 'e/1'. Lookups compare the id in the
  // reply, so a different one here would make the second call fetch again.
  api = stubApi((request) => ({ body: editionDoc(decodeURIComponent(request.path.slice('card-edition/'.length))) }));
  CardsRepository.resetForTests();
});

afterEach(() => {
  vi.unstubAllGlobals();
  locator.reset();
  CardsRepository.resetForTests();
});

describe('CardsRepository.getCardEdition', () => {
  it('asks once per id, for every instance, for the life of the app', async () => {
    const edition = await new CardsRepository().getCardEdition('e/1');
    // A new instance finds the edition through the static list, so only one request is recorded.
    const again = await new CardsRepository().getCardEdition('e/1');

    expect([edition.exhibitionName, again]).toEqual(['Apelido e/1', edition]);
    expect(api.requests.map((request) => request.path)).toEqual(['card-edition/e%2F1']);
    expect(CardsRepository.cardsCached).toEqual([edition]);
  });

  it('prints and raises an edition failure, keeping nothing', async () => {
    api.respond(() => ({ status: 404, body: { message: 'Edição não encontrada', details: 'e9' } }));
    const error = (await rejectionOf(new CardsRepository().getCardEdition('e9'))) as QuorvexException;

    expect([error.type, error.message, error.details, error.report]).toEqual([ExceptionType.CardEdition, 'Edição não encontrada', 'e9', true]);
    expect(console.log).toHaveBeenCalledWith('Edição não encontrada');
    expect(CardsRepository.cardsCached).toEqual([]);
  });
});
