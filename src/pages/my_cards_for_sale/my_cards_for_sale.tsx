/*
 * Shows the player's cards on sale in a paged grid whose first cell is reserved for the tile that
 * adds another. The cubit loads the cards, the paging hook feeds them to the list controller, and
 * the grid draws from the last loaded state instead of the items the list passes in. Choosing a
 * card opens another page; when that page returns a result, the cubit is reset first and the list
 * refreshed after it.
 */
import { useEffect, useState } from 'react';

import { tr } from '#/core/i18n/i18n';
import { CheckCubitsInitialized } from '#/core/logic/initialized_cubit/check_cubits_initialized';
import { CubitEnum } from '#/core/logic/initialized_cubit/cubit_enum';
import { AthleteCardsEmpty, AthleteCardsLoaded, MyCardsSaleCubit, MyCardsSaleError } from '#/core/logic/my_cards_sale_cubit/my_cards_sale_cubit';
import { RemoteConfigData } from '#/core/remote_config/remote_config_data';
import { RemoteConfigService } from '#/core/remote_config/remote_config_service';
import { useCubitState } from '#/core/logic/use_cubit';
import { useNavigator } from '#/core/router/use_navigator';
import { locator } from '#/core/service_locator/locator';
import { reportError } from '#/platform/error_reporting/error_reporter';
import type { Athlete } from '#/shared/models/athlete/athlete';
import { CardAthlete } from '#/shared/widgets/card_front/card_athlete';
import { NoItemsFoundWidget } from '#/shared/widgets/gates/no_items_found_widget';
import { PagedListView } from '#/shared/widgets/paged_list/paged_list_view';
import { Vector } from '#/shared/widgets/vector/vector';
import { Vectors } from '#/shared/widgets/vector/vectors';

import { pushSalePage, SaleScreen } from '#/pages/sell_card_flow/sale_views';
import { SelectCardsForSale } from '#/pages/select_cards_for_sale/select_cards_for_sale';

import styles from './selling.module.css';
import { useSellingPages } from './use_selling_pages';

/** Brazilian currency format with the symbol and no decimals: "R$ 1.235". */

// One extra item makes room for the add tile, which takes the first cell.
export const withAddTileRoom = (state: AthleteCardsLoaded, lastPage: readonly Athlete[]) => [...lastPage, state.allCards[0]!];

/** "Meus Cards à venda": the player's cards on sale, after the tile that puts one more on sale. */
export function MyCardsForSale() {
  // The hooks that fetch the cubit and start loading sit in the inner component, so they run only
  // once the gate renders it.
  return <CheckCubitsInitialized cubits={[CubitEnum.cardsCubit]} child={<CardsForSale />} />;
}

function CardsForSale() {
  const navigator = useNavigator();
  // Kept in state so that each render uses the same cubit; asking the locator again could give a
  // different one.
  const [cubit] = useState(() => locator.get(MyCardsSaleCubit));
  // The page owns its cubit and closes it on leaving.
  useEffect(() => () => void cubit.close(), [cubit]);
  // `withAddTileRoom` is defined at module level and so keeps its identity; an inline function
  // would make the hook subscribe again on each render.
  const controller = useSellingPages(cubit, AthleteCardsLoaded, withAddTileRoom);
  const state = useCubitState(cubit);
  const [lastLoaded, setLastLoaded] = useState<AthleteCardsLoaded | undefined>(undefined);
  // Remembers the latest loaded state so the grid still has cards to draw while the cubit is in
  // another state. Setting state during render is allowed here because the comparison stops it
  // after one pass.
  if (state instanceof AthleteCardsLoaded && state !== lastLoaded) setLastLoaded(state);

  const addCard = () => {
    void pushSalePage<boolean>(navigator, <SelectCardsForSale />)
      .then(async (result) => {
        // No result means the choice was left without a sale, so the list stays as it is. Any
        // other value, even `false`, reloads.
        if (result === undefined || result === null) return;
        // The reset has to finish before the refresh, which makes the list ask for its first page
        // again.
        await cubit.getUserCards();
        controller.refresh();
      })
      .catch(reportError);
  };
  // With the switch off this is null, but the cell around it is still drawn, so the cards keep
  // their positions.
  const addTile = RemoteConfigService.getRemoteValue(RemoteConfigData.addCardToBePurchased) ? <SellNewCard onTap={addCard} /> : null;

  let body;
  // Errors and the empty state replace the whole grid; any other state, loading included, goes to
  // the paged list.
  if (state instanceof MyCardsSaleError) body = <p className={styles.message} role="alert">{state.message}</p>;
  else if (state instanceof AthleteCardsEmpty)
    body = (
      <div className={styles.grid2} role="list">
        <div className={styles.cell2} role="listitem">
          {addTile}
        </div>
      </div>
    );
  else
    body = (
      <PagedListView
        controller={controller}
        className={styles.grid2}
        empty={<NoItemsFoundWidget />}
        renderItem={(_card, index) => {
          if (index === 0) return <div className={styles.cell2}>{addTile}</div>;
          // Cells run one ahead of cards because of the tile: with three cards, index 1 draws card
          // 0 and index 3 draws card 2. The extra item appended on the last page supplies that
          // fourth index.
          const card = lastLoaded?.allCards[index - 1];
          return card === undefined ? null : (
            <div className={styles.cell2}>
              <MyCardSellingAthlete card={card} />
            </div>
          );
        }}
      />
    );
  return (
    <SaleScreen title="Meus Cards à venda" look="gradient">
      <div className={styles.body}>{body}</div>
    </SaleScreen>
  );
}

/** The tile that opens the card choice. */
export function SellNewCard({ onTap }: { onTap: () => void }) {
  return (
    <button type="button" className={styles.addTile} onClick={onTap}>
      <span className={styles.addInner}>
        <span className={styles.plus} aria-hidden="true">
          +
        </span>
        {tr('ADICIONAR CARTA À VENDA')}
      </span>
    </button>
  );
}

/** A card on sale with its asking price. */
export function MyCardSellingAthlete({ card }: { card: Athlete }) {
  // A card without a marketplace configuration or price gets no price tag.
  const price = card.marketplaceConfig?.price;
  return (
    <div className={styles.cell2} data-testid="card-on-sale">
      <CardAthlete athlete={card} bigMarker={false} smallIcon />
      {/* Editing an offer is not offered yet. */}
      <span className={styles.badge} aria-hidden="true">
        <Vector icon={Vectors.edit} size={16} color="#ffffff" />
      </span>
      {/* With its cents: a price of 0,05 must not read as nothing. */}
      {price !== undefined && <span className={styles.priceTag}>{price.toString()}</span>}
    </div>
  );
}
