/*
 * Lists the cards on offer and starts the purchase of a tapped one. The community store cubit
 * fetches pages and publishes states; useMarketPages copies loaded pages into a paging controller,
 * and MarketList turns the latest displayable state into a spinner, a message or the list. Buying
 * leaves through openBillingAddress, and the list is fetched again once that flow has ended. Cubit
 * and controller are created once per mount of MarketList, which also closes the cubit.
 */
import { useEffect, useState, type ReactNode } from 'react';

import { tr } from '#/core/i18n/i18n';
import { AuthCubit } from '#/core/logic/auth_cubit/auth_cubit';
import {
  CommunityStoreCardsEmpty,
  CommunityStoreCardsLoaded,
  CommunityStoreCubit,
  CommunityStoreError,
  CommunityStoreLoading,
  type CommunityStoreState,
} from '#/core/logic/community_store_cubit/community_store_cubit';
import { CheckCubitsInitialized } from '#/core/logic/initialized_cubit/check_cubits_initialized';
import { CubitEnum } from '#/core/logic/initialized_cubit/cubit_enum';
import { useCubitListener } from '#/core/logic/use_cubit';
import { useNavigator } from '#/core/router/use_navigator';
import { locator } from '#/core/service_locator/locator';
import { reportError } from '#/platform/error_reporting/error_reporter';
import type { Athlete } from '#/shared/models/athlete/athlete';
import type { MarketplaceCardModel } from '#/shared/models/marketplace_card_model';
import type { DebuffModel } from '#/shared/models/team_formation/debuff_model';
import { PageHeader } from '#/shared/widgets/frames/page_header';
import { SearchAndFilter } from '#/shared/widgets/gates/search_and_filter';
import { assetUrl } from '#/shared/widgets/image';
import { PagedListController } from '#/shared/widgets/paged_list/paged_list_controller';
import { PagedListView } from '#/shared/widgets/paged_list/paged_list_view';
import { CircularProgressIndicator } from '#/shared/widgets/progress/circular_progress_indicator';
import { SelectionCard } from '#/shared/widgets/selection_card_widgets/selection_card';
import { AppBarSpacing } from '#/shared/widgets/tiles/app_bar_spacing';
import { showMessageDialog } from '#/utils/dialogs/message_dialog';

import { marketPageSize } from '#/core/logic/community_store_cubit/community_store_cubit';

import styles from './community_market.module.css';
import { openBillingAddress } from './purchase_flow';

/**
 * One function serves all four marks, since the market page shows no card as selected, suspended,
 * boosted or locked.
 */
const never = () => false;

/** The community market: the cards other players offer, page by page. */
export function CommunityMarketPage() {
  const navigator = useNavigator();
  return (
    <div className={styles.page} style={{ backgroundImage: `url(${assetUrl('assets/images/marketplace/fundo_blur.svg')})` }}>
      <AthleteListMarketPlacePage
        appBar={<PageHeader title={tr('Mercado Da Comunidade')} showBack onBack={() => navigator.maybePop()} />}
        isSelected={never}
        isSuspended={never}
        isBoosted={never}
        isLocked={never}
        debuffs={[]}
      />
    </div>
  );
}

/**
 * The four predicates are asked once per rendered card, with the athlete built from it.
 */
interface AthleteListMarketPlacePageProps {
  readonly appBar: ReactNode;
  readonly isSelected: (athlete: Athlete) => boolean;
  readonly isSuspended: (athlete: Athlete) => boolean;
  readonly isBoosted: (athlete: Athlete) => boolean;
  readonly isLocked: (athlete: Athlete) => boolean;
  /**
   * Matched by cardId against the athlete's id; the first match is used, and an empty list means
   * no debuff.
   */
  readonly debuffs: readonly DebuffModel[];
}

export function AthleteListMarketPlacePage(props: AthleteListMarketPlacePageProps) {
  // The community store cubit is not among the checked ones, because MarketList gets its own from
  // the locator.
  return <CheckCubitsInitialized cubits={[CubitEnum.teamsCubit, CubitEnum.walletCubit, CubitEnum.communicationCubit, CubitEnum.audioCubit]} child={<MarketList {...props} />} />;
}

/** Feeds the list from the holder: page key k asks for page k / 10, as the holder counts them. */
function useMarketPages(cubit: CommunityStoreCubit): PagedListController<number, MarketplaceCardModel> {
  // The initializer form keeps one controller for the life of the component; 0 is the key of the
  // first page.
  const [controller] = useState(() => new PagedListController<number, MarketplaceCardModel>(0));
  // Whatever onPageRequested returns is handed to React as the effect's cleanup.
  useEffect(
    () =>
      controller.onPageRequested((key) => {
        // Remembered so that the answer can be matched to the query it was asked for.
        const query = controller.query;
        void cubit
          .getProducts({ page: Math.floor(key / marketPageSize) })
          .then(() => {
            // An answer that arrives after the query has changed belongs to an older list and must
            // not be appended to the new one.
            if (query !== controller.query) return;
            // The page is read from the cubit's state, not from the promise. Any state other than
            // loaded appends nothing.
            const state = cubit.state;
            if (!(state instanceof CommunityStoreCardsLoaded)) return;
            // The next key is the number of cards so far: key 10 plus a page of 10 gives 20, which
            // the division turns into page 2. This relies on every page but the last being full.
            if (state.isLastPage) controller.appendLastPage(state.lastPage);
            else controller.appendPage(state.lastPage, key + state.lastPage.length);
          })
          .catch((error: unknown) => {
            // The error is reported and also passed to the controller, so the failed request does
            // not stay pending there.
            reportError(error);
            controller.fail(error);
          });
      }),
    [controller, cubit],
  );
  return controller;
}

function MarketList({ appBar, isSelected, isSuspended, isBoosted, isLocked, debuffs }: AthleteListMarketPlacePageProps) {
  const navigator = useNavigator();
  const [cubit] = useState(() => locator.get(CommunityStoreCubit));
  // This component owns the cubit it took and closes it on unmount.
  useEffect(() => () => void cubit.close(), [cubit]);
  // Held here and not inside the list view, so the pages already collected survive while the list
  // is replaced by the spinner or a message.
  const controller = useMarketPages(cubit);
  // The states that name no view of their own keep the one shown before.
  const [shown, setShown] = useState<CommunityStoreState>(cubit.state);
  useCubitListener(cubit, (state) => {
    if (bodyFor(state, () => null) !== undefined) setShown(state);
  });

  const onTapCard = (card: MarketplaceCardModel, athlete: Athlete) => {
    // The player's own card is refused before any checkout screen opens.
    if (card.ownerId === locator.get(AuthCubit).getUid()) {
      void showMessageDialog('Ops', 'Você não pode comprar a sua carta');
      return;
    }
    void cubit.onTapBuy(async (address) => {
      // Resolves when the billing screen's route has ended, by a purchase or by going back, so the
      // list is reloaded in both cases. Reloading earlier could miss the sale.
      await openBillingAddress(navigator, { athlete, card, address });
      await cubit.getProducts();
      controller.refresh();
    });
  };

  // Built from the last state that had a view, not from the cubit's current one.
  const body = bodyFor(shown, () => (
    <PagedListView
      controller={controller}
      className={styles.list}
      empty={<p className={styles.message}>{tr('Nenhum produto disponível')}</p>}
      renderItem={(card) => {
        const athlete = card.toAthlete();
        return (
          <SelectionCard
            athlete={athlete}
            athletesOnField={new Map()}
            reserves={[]}
            isMarketplace
            marketplaceCard={card}
            isSelected={isSelected(athlete)}
            isSuspended={isSuspended(athlete)}
            isBoosted={isBoosted(athlete)}
            isLocked={isLocked(athlete)}
            debuff={debuffs.find((debuff) => debuff.cardId === athlete.id)}
            onTap={() => onTapCard(card, athlete)}
          />
        );
      }}
    />
  ));
  return (
    <>
      <AppBarSpacing />
      {appBar}
      <SearchAndFilter />
      <div className={styles.body} data-testid="community-market-list">
        {body}
      </div>
    </>
  );
}

/**
 * Maps a state to its view. The list is passed as a function so that it is built only for the
 * loaded state, and MarketList can also call this just to learn whether a view exists.
 */
function bodyFor(state: CommunityStoreState, list: () => ReactNode): ReactNode | undefined {
  if (state instanceof CommunityStoreCardsEmpty) return <p className={styles.message}>{tr('Nenhum produto disponível')}</p>;
  if (state instanceof CommunityStoreLoading) return <div className={styles.message}><CircularProgressIndicator /></div>;
  if (state instanceof CommunityStoreError) return <p className={styles.message} role="alert">{state.message}</p>;
  if (state instanceof CommunityStoreCardsLoaded) return list();
  return undefined;
}
