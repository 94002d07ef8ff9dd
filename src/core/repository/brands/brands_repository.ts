import { RemoteConfigData } from '#/core/remote_config/remote_config_data';
import { RemoteConfigService } from '#/core/remote_config/remote_config_service';
import { ApiHelper, Method } from '#/core/repository/api_helper';
import { locator } from '#/core/service_locator/locator';
import { Brand } from '#/shared/models/athlete/brand';
import { jsonTextForm } from '#/shared/models/json_readers';
import { asList, decodeJson, objectItem } from '#/shared/models/json_readers';
import { ExceptionType } from '#/utils/exception_type';
import { QuorvexException } from '#/utils/quorvex_exception';

import { IBrandsRepo } from './i_brands';

/** The brand list; the first successful read is kept, a failed one keeps nothing. One read at a time. */
export class BrandsRepository implements IBrandsRepo {
  #brands: Brand[] | undefined;
  #reading: Promise<Brand[]> | undefined;

  async getBrands(): Promise<Brand[]> {
    if (this.#brands !== undefined) return [...this.#brands];
    this.#reading ??= this.#read().finally(() => (this.#reading = undefined));
    return [...(await this.#reading)];
  }

  async #read(): Promise<Brand[]> {
    const response = await ApiHelper.invokeApi('brands/', Method.GET);
    if (response.error) {
      console.log(response.message);
      throw QuorvexException.fromApiResponse(response, ExceptionType.CardEdition);
    }
    this.#brands = asList(decodeJson(response.body ?? ''), 'brands', objectItem(Brand.fromMap));
    return this.#brands;
  }
}

/** The brands the card lists offer: the repository's, less those the remote configuration hides. */
export const BrandsService = {
  async getBrands(repo: IBrandsRepo = locator.get(IBrandsRepo)): Promise<Brand[]> {
    const brands = await repo.getBrands();
    const hidden = hiddenBrandIds();
    return brands.filter((brand) => !hidden.has(brand.id));
  },
};

/** A remote list that does not read hides nothing rather than failing the card lists. */
function hiddenBrandIds(): Set<string> {
  try {
    const ids: unknown = JSON.parse(RemoteConfigService.getRemoteString(RemoteConfigData.excludeBrandsFromMyCards) || '[]');
    return new Set(Array.isArray(ids) ? ids.map((id: unknown) => jsonTextForm(id)) : []);
  } catch {
    return new Set();
  }
}
