/*
 * Lets the player choose which cards to burn, from a paged list with a bar of the chosen ones
 * beneath it. The choice itself lives in the cubit: a tap on a list card or on a remove button
 * calls the same toggle, and the next selected state brings back the new cards and price. The page
 * keeps the last selected state while the cubit is in another one, so the list is covered by a
 * spinner and not rebuilt. Leaving passes no result, since the cubit already holds the choice.
 */
import { useEffect, useLayoutEffect, useRef, useState } from 'react';

import { tr } from '#/core/i18n/i18n';
import type { BurnCardsController, RerollTraitsCubit } from '#/core/logic/reroll_traits_cubit/reroll_traits_cubit';
import { RerollTraitsAthleteToChangeSelected } from '#/core/logic/reroll_traits_cubit/reroll_traits_state';
import { useCubitState } from '#/core/logic/use_cubit';
import { useNavigator } from '#/core/router/use_navigator';
import { reportError } from '#/platform/error_reporting/error_reporter';
import type { Athlete } from '#/shared/models/athlete/athlete';
import type { Price } from '#/shared/models/price';
import { MainPrimaryButton } from '#/shared/widgets/buttons';
import { CardFilterButton } from '#/shared/widgets/buttons/card_filter_button';
import { PagedListController } from '#/shared/widgets/paged_list/paged_list_controller';
import { PagedListView } from '#/shared/widgets/paged_list/paged_list_view';
import { QuorvexLoading } from '#/shared/widgets/progress/quorvex_loading';
import { AthleteDescriptionCard } from '#/shared/widgets/selection_card_widgets/athlete_description_card';
import { Vector, Vectors } from '#/shared/widgets/vector';

import styles from './reroll_traits.module.css';
import { CardToBurn } from './reroll_traits_views';

/** The selection list's first page key: the list asks for page key ÷ 10, so page 1 first. */
export const firstBurnPageKey = 10;

export interface SelectCardListProps {
  readonly cardsToBurn: readonly Athlete[];
  /** The cards the holder has loaded already, shown at once. */
  readonly cards: readonly Athlete[];
  /**
   * Called for chosen and unchosen cards alike; the receiver decides whether to add or remove.
   */
  readonly onTap: (card: Athlete) => void;
  /**
   * The promise carries no cards: the loader is handed the controller to deliver the page through,
   * and a rejection is passed to the controller by this list.
   */
  readonly loadPage: (page: number, controller: BurnCardsController) => Promise<void>;
}

/** The player's cards to pick the ones to burn from, a page at a time. */
export function SelectCardList({ cardsToBurn, cards, onTap, loadPage }: SelectCardListProps) {
  // Built once per mount, so later values of cards are not read; further pages come through
  // loadPage.
  const [controller] = useState(() => {
    const paged = new PagedListController<number, Athlete>(firstBurnPageKey);
    // Cards loaded beforehand go in together with the first page key, so the list's requests carry
    // on at page 1 and do not ask for page 0 again.
    if (cards.length > 0) paged.appendPage(cards, firstBurnPageKey);
    return paged;
  });
  // The parent passes a new loadPage function on every render. Reading it through a ref lets the
  // subscription below stay in place and still call the newest one.
  const latest = useRef(loadPage);
  useEffect(() => {
    latest.current = loadPage;
  });
  // Before the list's own effects run: its first request comes from them.
  useLayoutEffect(
    () =>
      controller.onPageRequested((key) => {
        // Key 10 asks for page 1 and key 20 for page 2; rounding down keeps the page whole, so 25
        // would also give 2. A failure goes to the controller as well as to the error report, so
        // the list learns of it.
        latest.current(Math.floor(key / 10), controller).catch((error: unknown) => {
          controller.fail(error);
          reportError(error);
        });
      }),
    [controller],
  );
  // Chosen cards are matched with equals and not by identity, because the same card may be a
  // different object in the list and in the choice.
  return (
    <div className={styles.selectList}>
      <div className={styles.filter}>
        <CardFilterButton controller={controller} showSort />
      </div>
      <PagedListView
        controller={controller}
        className={styles.burnList}
        empty={null}
        renderItem={(card) => (
          <div className={styles.burnItem} data-selected={cardsToBurn.some((chosen) => chosen.equals(card)) || undefined}>
            <AthleteDescriptionCard athlete={card} isSelected={cardsToBurn.some((chosen) => chosen.equals(card))} onTap={() => onTap(card)} />
          </div>
        )}
      />
      <div className={styles.listEnd} />
    </div>
  );
}

/** Closes the selection: the number of cards chosen, a check once there is one, and their cost. */
export function DoneButton({ cardsToBurn, onPressed, price }: { readonly cardsToBurn: readonly Athlete[]; readonly onPressed: () => void; readonly price: readonly Price[] }) {
  // With nothing chosen it shows "0" without the check and still takes the press, so the player
  // can leave empty-handed.
  return (
    <MainPrimaryButton
      text={String(cardsToBurn.length)}
      onPressed={onPressed}
      leading={cardsToBurn.length > 0 ? <Vector icon={Vectors.checkmark} size={18} /> : undefined}
      prices={price}
    />
  );
}

/**
 * The full-screen choice of the cards to burn. The list stays mounted while a toggle's cost is on
 * its way, under the spinner, so it keeps its place and its pages.
 */
export function SelectCardsPage({ cubit }: { readonly cubit: RerollTraitsCubit }) {
  const state = useCubitState(cubit);
  const navigator = useNavigator();
  // Undefined until the first selected state arrives; up to then there is neither list nor empty
  // text, just the spinner and the bar.
  const [shown, setShown] = useState<RerollTraitsAthleteToChangeSelected | undefined>(undefined);
  if (state instanceof RerollTraitsAthleteToChangeSelected && state !== shown) setShown(state);
  // Taken from the live state and not from shown, so the old list and the spinner can be on screen
  // together.
  const loading = !(state instanceof RerollTraitsAthleteToChangeSelected);
  // An empty price also changes the bar's layout: the chosen cards and the button then share the
  // width 2 to 1, while with a price the button is fixed at 175 and the cards take the rest.
  const price = shown?.price ?? [];
  // The empty text waits until loading is over, so it does not flash under the spinner.
  return (
    <div className={styles.selectPage} data-testid="select-cards-page">
      {shown !== undefined && shown.cards.length === 0 && !loading && <p className={styles.empty}>{tr('Lista vazia')}</p>}
      {shown !== undefined && shown.cards.length > 0 && (
        <section aria-label={tr('Seus cards')} className={styles.selectSection}>
          <SelectCardList cardsToBurn={shown.cardsToBurn} cards={shown.cards} onTap={(card) => void cubit.addOrRemoveBurnCard(card).catch(reportError)} loadPage={(page, controller) => cubit.loadBurnCards(page, controller)} />
        </section>
      )}
      {loading && (
        <div className={styles.spinner}>
          <QuorvexLoading />
        </div>
      )}
      <div className={styles.bottomBar}>
        <div className={styles.chosen} style={{ flex: price.length > 0 ? 1 : 2 }} role="list" aria-label={tr('Cards escolhidos')}>
          {(shown?.cardsToBurn ?? []).map((card) => (
            <div role="listitem" key={card.id}>
              <CardToBurn card={card} showTraits={false} small onRemove={() => void cubit.addOrRemoveBurnCard(card).catch(reportError)} />
            </div>
          ))}
        </div>
        <div className={styles.done} style={price.length > 0 ? { width: 175 } : { flex: 1 }}>
          <DoneButton cardsToBurn={shown?.cardsToBurn ?? []} price={price} onPressed={() => navigator.pop()} />
        </div>
      </div>
    </div>
  );
}
