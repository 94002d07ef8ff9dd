/*
 * Lets the player pick a single card from a paged grid and passes it on to the price screen. A
 * cubit from the locator holds the loaded cards, the selected index and whether selling is
 * allowed, while a paging controller built over that cubit drives the grid. Taps go to the cubit,
 * whose new state redraws the frame, the dimming and the sell bar. The listener turns its states
 * into the body shown, and the success state that follows the sell bar pushes the next screen with
 * the chosen card.
 */
import { useEffect, useState, type ReactNode } from 'react';

import { tr } from '#/core/i18n/i18n';
import { isSellable } from '#/core/logic/my_cards_sale_cubit/card_pages';
import {
  AthleteCardsEmpty,
  AthleteCardsLoaded,
  SelectCardsSaleCubit,
  SelectCardsSaleError,
  SelectCardsSaleLoading,
  SelectCardsSaleSucess,
} from '#/core/logic/select_card_sale_cubit/select_card_sale_cubit';
import { useCubitListener, useCubitState } from '#/core/logic/use_cubit';
import { useNavigator } from '#/core/router/use_navigator';
import { locator } from '#/core/service_locator/locator';
import type { Athlete } from '#/shared/models/athlete/athlete';
import { CardAthlete } from '#/shared/widgets/card_front/card_athlete';
import { NoItemsFoundWidget } from '#/shared/widgets/gates/no_items_found_widget';
import { PagedListView } from '#/shared/widgets/paged_list/paged_list_view';
import { usePagedList } from '#/shared/widgets/paged_list/use_paged_list';
import { CircularProgressIndicator } from '#/shared/widgets/progress/circular_progress_indicator';
import { QuorvexDialog } from '#/utils/dialogs/quorvex_dialog';
import { showDialog } from '#/shared/widgets/overlay';

import styles from '#/pages/my_cards_for_sale/selling.module.css';
import { useSellingPages } from '#/pages/my_cards_for_sale/use_selling_pages';
import { PutCardOnSale } from '#/pages/sell_card_flow/sell_card_flow';
import { BottomBarButton, pushSalePage, SaleScreen } from '#/pages/sell_card_flow/sale_views';

/**
 * Passes the last page on unchanged and ignores the state. As a module constant it keeps the same
 * identity across renders.
 */
const asReceived = (_state: AthleteCardsLoaded, lastPage: readonly Athlete[]) => lastPage;

/** Why a locked card cannot be sold: no buttons, closed by a tap outside. */
const showNotSellable = () =>
  void showDialog<void>((close) => (
    <QuorvexDialog onClose={() => close()} title={tr('Carta Bloqueada')} message={tr('Retire a carta do time para vender')} width={335} height={335} constraints={{ maxWidth: 343 }} titleMaxLines={2} closable />
  ));

/** The choice of one card to put on sale. */
export function SelectCardsForSale() {
  const navigator = useNavigator();
  // The function form keeps re-renders from asking the locator for another cubit, which would lose
  // the selection and the loaded pages.
  const [cubit] = useState(() => locator.get(SelectCardsSaleCubit));
  // The inner function is the effect's cleanup, so the cubit is closed when the screen unmounts,
  // not when it mounts.
  useEffect(() => () => void cubit.close(), [cubit]);
  const controller = useSellingPages(cubit, AthleteCardsLoaded, asReceived);
  const state = useCubitState(cubit);
  const pages = usePagedList(controller);
  // A success state sets no body, so the one drawn before it stays in place under the pushed price
  // screen.
  const [body, setBody] = useState<'list' | 'loading' | 'empty' | { error: string }>('list');
  // The push belongs in the listener: done during render, it could open the price screen again on
  // a later re-render.
  useCubitListener(cubit, (next) => {
    if (next instanceof SelectCardsSaleSucess) void pushSalePage(navigator, <PutCardOnSale card={next.card} />);
    else if (next instanceof SelectCardsSaleLoading) setBody('loading');
    else if (next instanceof SelectCardsSaleError) setBody({ error: next.message });
    else if (next instanceof AthleteCardsEmpty) setBody('empty');
    else if (next instanceof AthleteCardsLoaded) setBody('list');
  });
  // Undefined in any state but AthleteCardsLoaded, so the cells, the selection and the sell button
  // lose their data together.
  const loaded = state instanceof AthleteCardsLoaded ? state : undefined;
  // No items and no known last page means the first page is still awaited, and the sell bar is
  // left out. A list known to be empty does get the bar.
  const firstPageLoading = pages.items.length === 0 && !pages.isLastPage;
  let view: ReactNode;
  // The body is either a string or an error object, so after the two string checks the typeof test
  // singles out the error and the last branch is the list.
  if (body === 'loading') view = <div className={styles.message}><CircularProgressIndicator /></div>;
  else if (body === 'empty')
    view = (
      <div className={styles.message}>
        <button type="button" className={styles.badge} aria-label={tr('Você não tem cartas')} style={{ position: 'static', margin: '0 auto' }}>
          +
        </button>
        <p>{tr('Você não tem cartas')}</p>
      </div>
    );
  else if (typeof body === 'object') view = <p className={styles.message} role="alert">{body.error}</p>;
  else
    view = (
      <PagedListView
        controller={controller}
        className={styles.grid3}
        empty={<NoItemsFoundWidget />}
        renderItem={(_card, index) => {
          // The cell draws the cubit's card at this index, not the paged item it is given, so the
          // controller's items and allCards must keep the same order. With selectedIndex 2, cell 2
          // is framed and the others are dimmed; with -1 none is dimmed.
          const card = loaded?.allCards[index];
          // The controller can still hold items while the cubit is in a state without cards; the
          // cell is then left empty.
          if (card === undefined) return null;
          return (
            <div className={styles.cell3}>
              <MySelectableCardToSell
                card={card}
                selected={index === loaded?.selectedIndex}
                sellable={isSellable(card)}
                dimmed={loaded !== undefined && loaded.selectedIndex !== -1 && loaded.selectedIndex !== index}
                onTap={() => cubit.onTapCard(card, showNotSellable, index)}
              />
            </div>
          );
        }}
      />
    );
  // The press handler tests selectedCard once more, which lets the type checker accept the card
  // given to onTapSell.
  const canSell = loaded !== undefined && loaded.canSell && loaded.selectedCard !== undefined;
  return (
    <SaleScreen
      title="escolha cartas para vender"
      look="blur"
      bottom={firstPageLoading ? null : <BottomBarButton enabled={canSell} onPressed={() => loaded?.selectedCard !== undefined && void cubit.onTapSell(loaded.selectedCard)} />}
    >
      <div className={styles.body}>{view}</div>
    </SaleScreen>
  );
}

/** One card of the choice: framed when selected, a padlock when it cannot be sold, a check when chosen. */
export function MySelectableCardToSell({ card, onTap, selected, sellable, dimmed }: { card: Athlete; onTap: () => void; selected: boolean; sellable: boolean; dimmed: boolean }) {
  // The click handler stays on a locked card, so its tap still reaches onTap and can be answered
  // with the reason. The padlock needs an unsellable card and the check a sellable one, so the two
  // never share the centre. Both drawings are hidden from screen readers: the lock is told through
  // the label and the choice through aria-pressed.
  return (
    <button
      type="button"
      className={`${styles.selectable} ${selected ? styles.selected : ''} ${dimmed ? styles.dimmed : ''}`}
      aria-pressed={selected}
      aria-label={`${card.name}${sellable ? '' : ` (${tr('Carta Bloqueada')})`}`}
      onClick={onTap}
    >
      <CardAthlete athlete={card} bigMarker={false} smallIcon />
      {!sellable && (
        <span className={styles.centreBadge} aria-hidden="true">
          <svg width="22" height="22" viewBox="0 0 24 24" fill="none" stroke="#ffffff" strokeWidth="2.2" strokeLinecap="round">
            <rect x="5" y="11" width="14" height="10" rx="2" fill="#ffffff" />
            <path d="M8 11V8a4 4 0 0 1 8 0v3" />
          </svg>
        </span>
      )}
      {selected && sellable && (
        <span className={styles.centreBadge} aria-hidden="true">
          <svg width="22" height="22" viewBox="0 0 24 24" fill="none" stroke="#ffffff" strokeWidth="3" strokeLinecap="round" strokeLinejoin="round">
            <path d="M5 12.5l4.5 4.5L19 7.5" />
          </svg>
        </span>
      )}
    </button>
  );
}
