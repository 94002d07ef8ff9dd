/*
 * Covers the two layers of the brand list: the repository, which fetches once and keeps the
 * result, and the service, which drops the brands hidden by remote configuration. The API is
 * stubbed before each test, so the recorded requests show when the kept list was used and when the
 * network was asked again. Each test builds its own repository because the kept list belongs to
 * the instance.
 */
import { RemoteConfigData } from '#/core/remote_config/remote_config_data';
import { RemoteConfigService } from '#/core/remote_config/remote_config_service';
import { locator } from '#/core/service_locator/locator';
import { rejectionOf, stubApi, type StubbedApi } from '#/test/api_stub';
import { ExceptionType } from '#/utils/exception_type';
import type { QuorvexException } from '#/utils/quorvex_exception';

import { BrandsRepository, BrandsService } from './brands_repository';

const brands = [
  { id: '1', name: 'Aurora', logo: 'a.svg' },
  { id: '99', name: 'Oculta', logo: 'h.svg' },
  { id: '3', name: 'Maré', logo: 'm.svg' },
];

let api: StubbedApi;

beforeEach(() => {
  api = stubApi(() => ({ body: brands }));
});

afterEach(() => {
  vi.unstubAllGlobals();
  locator.reset();
});

describe('BrandsRepository', () => {
  it('asks once and keeps the list for later calls', async () => {
    const repo = new BrandsRepository();
    expect((await repo.getBrands()).map((brand) => brand.name)).toEqual(['Aurora', 'Oculta', 'Maré']);
    await repo.getBrands();
    expect(api.requests.map((request) => request.path)).toEqual(['brands/']);
  });

  it('shares a read under way: two callers at once, one request, each its own list', async () => {
    const repo = new BrandsRepository();
    // The first call sets the pending read before it awaits anything, so the second finds it and
    // sends nothing.
    const [a, b] = await Promise.all([repo.getBrands(), repo.getBrands()]);
    expect(api.requests).toHaveLength(1);
    expect(a).toEqual(b);
    // Each caller gets a copy, so sorting or trimming one list leaves the kept one intact.
    expect(a).not.toBe(b);
  });

  it('keeps nothing from a failed call, so the next one asks again', async () => {
    const repo = new BrandsRepository();
    api.respond(() => ({ status: 500, body: { message: 'Falhou', details: 'x' } }));
    const error = (await rejectionOf(repo.getBrands())) as QuorvexException;
    expect([error.type, error.message, error.details]).toEqual([ExceptionType.CardEdition, 'Falhou', 'x']);

    // The failed read cleared the pending promise and stored no list, so this call sends the
    // second request.
    api.respond(() => ({ body: brands }));
    expect(await repo.getBrands()).toHaveLength(3);
    expect(api.requests).toHaveLength(2);
  });
});

describe('BrandsService.getBrands', () => {
  it.each([
    ['the ids the remote list hides', '["99"]', ['1', '3']],
    ['every brand with the default list', '[]', ['1', '99', '3']],
    ['every brand when the remote list does not read', 'not json', ['1', '99', '3']],
  ])('leaves out %s', async (_, hidden, expected) => {
    // 'not json' makes `JSON.parse` throw, which counts as an empty set of hidden ids.
    vi.spyOn(RemoteConfigService, 'getRemoteString').mockImplementation((key) => (key === RemoteConfigData.excludeBrandsFromMyCards ? hidden : ''));
    expect((await BrandsService.getBrands(new BrandsRepository())).map((brand) => brand.id)).toEqual(expected);
  });
});
