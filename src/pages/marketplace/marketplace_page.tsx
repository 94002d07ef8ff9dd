/*
 * Builds the store tab from remote switches, which are read while rendering. One switch picks
 * between a plain store list and the hub; within the hub, further switches decide on the workshop,
 * the two tiles, the stores and the community market. Both versions show the stores through
 * `StoreTiles`, differing in its layout. Taps on the cards-on-sale tile and the market banner go
 * through the openers in `market_routes`, whose failures are sent to `reportError`.
 */
import type { ReactNode } from 'react';

import { tr } from '#/core/i18n/i18n';
import { CheckCubitsInitialized } from '#/core/logic/initialized_cubit/check_cubits_initialized';
import { CubitEnum } from '#/core/logic/initialized_cubit/cubit_enum';
import { FeaturedFlaggedWidget } from '#/core/remote_config/featured_flagged/featured_flagged_widget';
import { RemoteConfigData } from '#/core/remote_config/remote_config_data';
import { RemoteConfigService } from '#/core/remote_config/remote_config_service';
import { useNavigator } from '#/core/router/use_navigator';
import { reportError } from '#/platform/error_reporting/error_reporter';
import { PageHeader } from '#/shared/widgets/frames/page_header';
import { AppBarSpacing } from '#/shared/widgets/tiles/app_bar_spacing';
import { Vector } from '#/shared/widgets/vector/vector';
import { Vectors } from '#/shared/widgets/vector/vectors';
import { Constants } from '#/utils/constants';

import { FragmentWorkshop } from '#/pages/fragment_workshop/fragment_workshop';

import { openCommunityMarket, openMyCardsForSale } from './market_routes';
import styles from './marketplace.module.css';
import { StoreTiles } from './store_tiles';

/**
 * A key with no link gives the same empty string that `HubButton` and `MarketplaceCard` compare
 * against, so they leave the background image unset.
 */
const imageLink = (key: string) => Constants.links.image.get(key) ?? '';

/**
 * The store tab: the club stores, or behind remote switches the hub with the player's cards on
 * sale, the purchase history, the stores and the community market.
 */
export function MarketplacePage() {
  // The cards cubit check wraps both versions. `MarketplaceNewID` is exported too, and rendering
  // it directly bypasses this check.
  return <CheckCubitsInitialized cubits={[CubitEnum.cardsCubit]} child={RemoteConfigService.getRemoteValue(RemoteConfigData.oldIdUiMarketplace) ? <StoreList /> : <MarketplaceNewID />} />;
}

function StoreList() {
  return (
    <div className={styles.page}>
      <AppBarSpacing />
      <PageHeader title={tr('loja')} />
      <h2 className={styles.section}>{tr('Lojas dos pacotinhos')}</h2>
      <StoreTiles layout="wrap" />
    </div>
  );
}

function HubButton({ label, background, icon, onPress }: { label: string; background: string; icon: Vectors; onPress: () => void }) {
  return (
    <button type="button" className={styles.tile} style={{ backgroundImage: background === '' ? undefined : `url(${background})` }} onClick={onPress}>
      <Vector icon={icon} size={28} color="#ffffff" />
      <span>{label}</span>
    </button>
  );
}

/** The store hub. */
export function MarketplaceNewID() {
  const navigator = useNavigator();
  // These two switches are read as values, not through `FeaturedFlaggedWidget`, because the order
  // of the tiles depends on them as well as their presence.
  const myCardsOnSale = RemoteConfigService.getRemoteValue(RemoteConfigData.myCardsOnSale);
  const history = RemoteConfigService.getRemoteValue(RemoteConfigData.purchasesHistory);
  // The opener's promise rejects when the page is not registered, so the catch is needed to keep
  // that from becoming an unhandled rejection. With the switch off, an empty box holds the tile's
  // place.
  const onSaleButton: ReactNode = myCardsOnSale ? (
    <HubButton label={tr('Minhas cartas à venda')} background={imageLink('backgroundMyCardsForSale')} icon={Vectors.my_cards_for_sale_icon} onPress={() => void openMyCardsForSale(navigator).catch(reportError)} />
  ) : (
    <span className={styles.emptyBox} />
  );
  // The history has no screen yet: its tile answers nothing.
  const historyButton: ReactNode = history ? <HubButton label={tr('historico de compras')} background={imageLink('backgroundPurchaseHistory')} icon={Vectors.shopping_historic} onPress={() => undefined} /> : <span className={styles.emptyBox} />;
  // The row has two cells whatever the switches say, and a real tile comes before an empty box.
  // Sale on and history off gives sale, empty; sale off and history on gives history, empty; with
  // both on, sale comes first.
  return (
    <div className={styles.page} data-testid="marketplace-hub">
      <AppBarSpacing />
      <FragmentWorkshopSlot />
      <PageHeader title={tr('loja')} />
      <div className={styles.buttons}>
        {myCardsOnSale ? onSaleButton : historyButton}
        {myCardsOnSale ? historyButton : onSaleButton}
      </div>
      <FeaturedFlaggedWidget
        flag={RemoteConfigData.clubOficialStores}
        child={
          <>
            <h2 className={styles.section}>{tr('Lojas dos pacotinhos')}</h2>
            <StoreTiles layout="row" />
          </>
        }
      />
      <FeaturedFlaggedWidget
        flag={RemoteConfigData.communityMarket}
        child={
          <>
            <h2 className={styles.section}>{tr('Mercado da Comunidade')}</h2>
            <MarketplaceCard onTap={() => void openCommunityMarket(navigator).catch(reportError)} />
          </>
        }
      />
    </div>
  );
}

/** The fragment workshop at the top of the hub, behind its switch. */
function FragmentWorkshopSlot() {
  return (
    <FeaturedFlaggedWidget
      flag={RemoteConfigData.fragmentWorkshop}
      child={
        <div className={styles.workshop}>
          <FragmentWorkshop />
        </div>
      }
    />
  );
}

/** The community market banner. */
export function MarketplaceCard({ onTap }: { onTap: () => void }) {
  // The card does no navigation of its own: the caller's `onTap` decides where it leads. The line
  // break in the title is part of the string handed to `tr`.
  const background = imageLink('comunityMarketBg');
  return (
    <div className={styles.banner}>
      <button type="button" className={styles.bannerBox} style={{ backgroundImage: background === '' ? undefined : `url(${background})` }} onClick={onTap}>
        <span className={styles.bannerKicker}>{tr('JOGADOR PARA JOGADOR')}</span>
        <span className={styles.bannerTitle}>{tr('MERCADO DA\nCOMUNIDADE')}</span>
      </button>
    </div>
  );
}
