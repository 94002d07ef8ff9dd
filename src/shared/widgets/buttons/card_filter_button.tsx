import { tr } from '#/core/i18n/i18n';
import { RemoteConfigData } from '#/core/remote_config/remote_config_data';
import { RemoteConfigService } from '#/core/remote_config/remote_config_service';
import { registeredPage } from '#/core/router/route_pages';
import { ROUTE_NOT_FOUND } from '#/core/router/route_rules';
import { AppPageRoute } from '#/core/router/route_settings';
import { useNavigator } from '#/core/router/use_navigator';
import { FilterType } from '#/shared/models/filter/filter_query_type';
import { QuorvexImage } from '#/shared/widgets/image/quorvex_image';
import type { PagedListController } from '#/shared/widgets/paged_list/paged_list_controller';
import { Constants } from '#/utils/constants';

import { SmallSquareButton } from './small_square_button';

export interface CardFilterButtonProps {
  /** Reloaded from its first page once filters are applied. */
  readonly controller: Pick<PagedListController<unknown, unknown>, 'refresh'>;
  /** Offer the sort section on the filters page. */
  readonly showSort: boolean;
}

/**
 * Opens the card filters over the page, while the remote switch shows it. The filters page has
 * no address of its own: the address stays the one of the page under it.
 */
export function CardFilterButton({ controller, showSort }: CardFilterButtonProps) {
  const navigator = useNavigator();
  if (!RemoteConfigService.getRemoteValue(RemoteConfigData.showFilterCards)) return null;
  const open = () => {
    const outcome = registeredPage('FiltersPage', { type: FilterType.Cards, showOrder: showSort, onApply: () => controller.refresh() });
    if (outcome === ROUTE_NOT_FOUND) return;
    void navigator.push(new AppPageRoute({ name: navigator.currentRoute?.name ?? '/' }, () => outcome.page));
  };
  return <SmallSquareButton ariaLabel={tr('Filtros')} onTap={open} child={<QuorvexImage url={Constants.links.image.get('filterIcon') ?? ''} width={32} height={32} fit="contain" />} />;
}
