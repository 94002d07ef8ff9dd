/*
 * Draws the reroll page's body while cards are being chosen: the card to reroll on top, and below
 * it a panel with the cards to burn and the chances they give. SelectCardsToBurn picks the panel
 * from the cubit's state and passes the data down as props, so most pieces here hold no state of
 * their own. The "+" slots lead out of the page: they ask the cubit for cards, push the
 * full-screen selection and tell the cubit when it has closed. The cubit reaches these views
 * through a context, but the pushed selection gets it as a prop.
 */
import { createContext, useContext } from 'react';

import { tr } from '#/core/i18n/i18n';
import type { RerollTraitsCubit } from '#/core/logic/reroll_traits_cubit/reroll_traits_cubit';
import { RerollTraitsAthleteToChangeSelected, RerollTraitsLoading, type RerollTraitsState } from '#/core/logic/reroll_traits_cubit/reroll_traits_state';
import { AppPageRoute } from '#/core/router/route_settings';
import { useNavigator } from '#/core/router/use_navigator';
import { reportError } from '#/platform/error_reporting/error_reporter';
import type { Athlete } from '#/shared/models/athlete/athlete';
import type { Trait } from '#/shared/models/athlete/trait';
import type { TraitProbability } from '#/shared/models/trait_reroll/card_trait_reroll';
import { QuorvexCard } from '#/shared/widgets/card_badges/quorvex_card';
import { QuorvexTable } from '#/shared/widgets/frames/quorvex_table';
import { QuorvexImage } from '#/shared/widgets/image/quorvex_image';
import { Bouncing } from '#/shared/widgets/motion/bouncing';
import { QuorvexLoading } from '#/shared/widgets/progress/quorvex_loading';
import { RoundedButton } from '#/shared/widgets/tiles/rounded_button';
import { Vector, Vectors } from '#/shared/widgets/vector';
import { Constants } from '#/utils/constants';

import styles from './reroll_traits.module.css';
import { SelectCardsPage } from './select_cards_page';

/** The reroll page's holder, for every view of the page. */
export const RerollTraitsCubitContext = createContext<RerollTraitsCubit | null>(null);

/**
 * Narrows the context's nullable value, so callers need no null check. A view rendered outside the
 * provider fails at once with this message instead of later, on its first call to the cubit.
 */
export function useRerollTraitsCubit(): RerollTraitsCubit {
  const cubit = useContext(RerollTraitsCubitContext);
  if (cubit === null) throw new Error('useRerollTraitsCubit must be used inside the reroll page');
  return cubit;
}

/** How many chances and cards the collapsed panel shows. */
const collapsedChances = 3;
/**
 * Together with the single "+" slot shown for more than two cards, this fills exactly one row of
 * the three-column table.
 */
const collapsedCards = 2;

/** The chance × 100 with two decimals and a point: 0.125 reads "12.50 %". */
export function percentText(chance: number): string {
  // Expects a fraction, not a percentage. Each value is rounded on its own, so rows need not add
  // up to 100: three chances of 1/3 read "33.33 %" each, 99.99 in all.
  return `${(chance * 100).toFixed(2)} %`;
}

/** A trait's name in the chance rows; a trait the table does not know is a mystery. */
export function chanceTraitLabel(traitId: string): string {
  // Returns the untranslated text; PercentageNewTraits passes it through tr.
  return Constants.traitsLabels.get(traitId) ?? 'Traço misterioso';
}

/**
 * Takes the trait's id, not its display name, since the quality table is looked up by id.
 */
export function ArrowTraitIcon({ trait }: { readonly trait: string }) {
  const quality = Constants.traitQualities.get(trait);
  // A neutral or unknown quality gets an empty span, so the row keeps an element in the arrow's
  // place.
  if (quality !== 'POSITIVE' && quality !== 'NEGATIVE') return <span className={styles.noArrow} />;
  return (
    <span className={styles.arrow}>
      <Vector icon={quality === 'POSITIVE' ? Vectors.trait_arrow_up : Vectors.trait_arrow_down} size={20} />
    </span>
  );
}

/**
 * Leaving out onTap makes the slot plain display, as CardToReroll uses it.
 */
export interface TraitToRerollProps {
  readonly trait: Trait;
  readonly onTap?: (trait: Trait) => void;
  readonly selected?: boolean;
}

/** One trait slot: its level tag, its arrow and its name; tappable when `onTap` is given. */
export function TraitToReroll({ trait, onTap, selected = false }: TraitToRerollProps) {
  // False is turned into undefined because React would write data-selected="false" into the page,
  // and a style or test matching the bare attribute would then take the slot for selected.
  const row = (
    <div className={selected ? `${styles.traitRow} ${styles.selected}` : styles.traitRow} data-testid="trait-slot" data-selected={selected || undefined}>
      <span className={styles.traitLevel}>
        <span className={styles.traitLevelPrefix}>NV.</span>
        {trait.level}
      </span>
      <ArrowTraitIcon trait={trait.trait} />
      <span className={styles.traitName}>{trait.name.toUpperCase()}</span>
    </div>
  );
  // Without a handler the bare row is returned, so it neither bounces nor shows a click cursor.
  if (onTap === undefined) return row;
  return <Bouncing bounce clickCursor onPress={() => onTap(trait)} child={row} />;
}

/** The card being rerolled, with its traits. */
export function CardToReroll({ card }: { readonly card: Athlete }) {
  // The traits appear in the card's own order with their index as key, so two slots holding the
  // same trait do not clash.
  return (
    <div className={styles.cardToReroll} data-testid="card-to-reroll">
      <QuorvexImage url={card.cardImgUrl} height={150} width={104} fit="cover" />
      <div className={styles.traitColumn} role="list" aria-label={tr('Traços da carta')}>
        {card.traits.map((trait, index) => (
          <div role="listitem" key={index}>
            <TraitToReroll trait={trait} />
          </div>
        ))}
      </div>
    </div>
  );
}

export interface CardToBurnProps {
  /**
   * Both the picture and the traits come from this card; its name is used in the remove button's
   * label.
   */
  readonly card: Athlete;
  readonly showTraits: boolean;
  /**
   * Without it no remove button is drawn. The chances panel leaves it out, so cards are taken off
   * in the selection page.
   */
  readonly onRemove?: () => void;
  readonly small?: boolean;
}

/** A card chosen to burn: its picture, a remove button, and its traits when asked. */
export function CardToBurn({ card, showTraits, onRemove, small = false }: CardToBurnProps) {
  // The small size, 40 by 62 instead of 70 by 100, serves the selection page's bottom bar. Trait
  // names are recased here, first letter upper and the rest lower, so "FAST FEET" would read "Fast
  // feet".
  return (
    <div className={styles.cardToBurn} data-testid="card-to-burn">
      <div className={styles.burnPicture}>
        <RoundedButton width={small ? 40 : 70} height={small ? 62 : 100} radius={8} child={<QuorvexImage url={card.cardImgUrl} height={small ? 62 : 100} width={small ? 40 : 70} fit="cover" />} />
        {onRemove !== undefined && (
          <span className={styles.remove}>
            <Bouncing label={`${tr('Remover')} ${card.name}`} clickCursor onPress={onRemove} child={<Vector icon={Vectors.close_rounded_icon} size={15} />} />
          </span>
        )}
      </div>
      {showTraits && (
        <div className={styles.burnTraits}>
          {card.traits.map((trait, index) => (
            <span className={styles.burnTrait} key={index}>
              <ArrowTraitIcon trait={trait.trait} />
              {trait.name.charAt(0).toUpperCase() + trait.name.slice(1).toLowerCase()}
            </span>
          ))}
        </div>
      )}
    </div>
  );
}

/** One trait's chance: its name, a line and dot, and the percentage. */
export function PercentageNewTraits({ probability, highlighted }: { readonly probability: TraitProbability; readonly highlighted: boolean }) {
  // The highlight is the caller's decision; this row does not compare chances.
  return (
    <div className={highlighted ? `${styles.chanceRow} ${styles.highlighted}` : styles.chanceRow} role="row">
      <span className={styles.chanceName} role="cell">
        <ArrowTraitIcon trait={probability.trait} />
        {tr(chanceTraitLabel(probability.trait)).toUpperCase()}
      </span>
      <span className={styles.chanceLine} aria-hidden />
      <span className={styles.chanceValue} role="cell">
        {percentText(probability.chance)}
      </span>
    </div>
  );
}

/**
 * The sentence is cut into pieces so that two of them can be bold. Each piece is a translation key
 * of its own, and its trailing space is part of the key and separates the words.
 */
function Explanation() {
  return (
    <p className={styles.explanation}>
      {tr('Os ')}
      <b>{tr('traços dos cards selecionados ')}</b>
      {tr('vão influenciar a probabilidade de qual ')}
      <b>{tr('traço novo ')}</b>
      {tr('você vai ganhar.')}
    </p>
  );
}

/** The "+" slot: opens the selection of the cards to burn. */
export function SelectCardsButton() {
  const cubit = useRerollTraitsCubit();
  const navigator = useNavigator();
  // Loading starts before the push and is not awaited, so the selection opens at once and shows a
  // spinner until the cards are there. When the pushed route completes, exitAthleteToBurnSelection
  // runs, whatever value it was popped with. The route borrows the current name, with
  // '/rerollTraits' as fallback.
  const open = () => {
    // Page 0 is asked for here; the selection list goes on from page 1.
    cubit.loadBurnCards(0).catch(reportError);
    // The selection has no address of its own: the address stays the reroll's.
    void navigator.push(new AppPageRoute({ name: navigator.currentRoute?.name ?? '/rerollTraits' }, () => <SelectCardsPage cubit={cubit} />)).then(() => cubit.exitAthleteToBurnSelection().catch(reportError));
  };
  return (
    <div className={styles.selectSlot}>
      <RoundedButton width={70} height={100} radius={8} label={tr('Escolher cards para gastar')} onTap={open} child={<span className={styles.plus}>+</span>} />
    </div>
  );
}

export interface ChancesByTraitsCardProps {
  readonly isViewMoreTraits: boolean;
  readonly cardsToBurn: readonly Athlete[];
  /**
   * Shown in the order given, without sorting: that order decides which three rows survive
   * collapsing and which one is highlighted. The trait id serves as the row key, so it must not
   * repeat.
   */
  readonly probabilities: readonly TraitProbability[];
  readonly onViewMore: () => void;
}

/** The chances of each new trait, the remainder, and the cards chosen to burn with the "+" slots. */
export function ChancesByTraitsCard({ isViewMoreTraits, cardsToBurn, probabilities, onViewMore }: ChancesByTraitsCardProps) {
  // Two is the turning point: up to two cards the panel explains itself and offers no toggle,
  // above that it changes title, adds the remainder row and shows the toggle.
  const n = cardsToBurn.length;
  const rows = isViewMoreTraits ? probabilities : probabilities.slice(0, collapsedChances);
  // Everything after the third chance. With eight probabilities the remainder row counts 5 traits
  // and shows the sum of their chances; with three or fewer it counts 0 and reads "0.00 %".
  const rest = probabilities.slice(collapsedChances);
  // With five cards, the collapsed panel shows one slot and two cards, and the toggle offers the
  // other 3; expanded, it shows one slot and all five. The cell count below reuses
  // collapsedChances as the number of columns, so changing that constant also changes how many
  // slots appear: no cards give 3, one gives 2, two give 1.
  const shownCards = isViewMoreTraits ? cardsToBurn : cardsToBurn.slice(0, collapsedCards);
  // Up to two cards, three cells always: the "+" slots fill what the cards leave.
  const cells = [...Array.from({ length: n <= 2 ? collapsedChances - n : 1 }, (_, index) => <SelectCardsButton key={`slot-${index}`} />), ...shownCards.map((card) => <CardToBurn key={card.id} card={card} showTraits />)];
  // The remainder row goes away once expanded, because the rows then list every probability and it
  // would count some twice.
  return (
    <section className={styles.panelFrame} aria-label={tr('Chances por traço')}>
      <QuorvexCard
        child={
          <div className={styles.panel}>
            <h2 className={styles.panelTitle}>{tr(n > 2 ? 'CHANCES POR TRAÇO' : 'GASTE CARDS PARA ROLAR UM TRAÇO NOVO')}</h2>
            {n <= 2 && <Explanation />}
            <div role="table" aria-label={tr('Chances')} className={styles.chances}>
              {rows.map((probability, index) => (
                <PercentageNewTraits key={probability.trait} probability={probability} highlighted={index === 0} />
              ))}
              {n > 2 && !isViewMoreTraits && (
                <div className={styles.chanceRow} role="row">
                  <span className={styles.rest} role="cell">
                    {`${tr('Outros (')}${rest.length}${tr(' traços)')}`.toUpperCase()}
                  </span>
                  <span className={styles.chanceLine} aria-hidden />
                  <span className={styles.chanceValue} role="cell">
                    {percentText(rest.reduce((sum, probability) => sum + probability.chance, 0))}
                  </span>
                </div>
              )}
            </div>
            <div className={styles.cardsTable} aria-label={tr('Cards para gastar')} role="group">
              <QuorvexTable cells={cells} columns={3} />
            </div>
          </div>
        }
      />
      {n > 2 && (
        <button type="button" className={styles.viewMore} onClick={onViewMore}>
          {(isViewMoreTraits ? tr('Ver menos') : `${tr('Ver tudo (')}${n - collapsedCards}${tr(' cards)')}`).toUpperCase()}
        </button>
      )}
    </section>
  );
}

/** The panel before any selection: a spinner while loading, else the explanation and three "+" slots. */
export function ChancesByTraitsEmptyCard({ loading }: { readonly loading: boolean }) {
  if (loading) return <QuorvexLoading />;
  // The three slots are alike: each opens the same selection, and none stands for a particular
  // position.
  return (
    <section className={styles.panelFrame} aria-label={tr('Chances por traço')}>
      <QuorvexCard
        child={
          <div className={styles.panel}>
            <h2 className={styles.panelTitle}>{tr('Gaste cards para rolar um traço novo').toUpperCase()}</h2>
            <Explanation />
            <div className={styles.emptySlots}>
              <SelectCardsButton />
              <SelectCardsButton />
              <SelectCardsButton />
            </div>
          </div>
        }
      />
    </section>
  );
}

/** The page body outside the new-trait choice: the page's own card, then the panel by state. */
export function SelectCardsToBurn({ athlete, state }: { readonly athlete: Athlete; readonly state: RerollTraitsState }) {
  const cubit = useRerollTraitsCubit();
  let panel;
  // This state gets the full panel even with no cards chosen; it then shows the explanation and
  // three slots, much like the empty panel.
  if (state instanceof RerollTraitsAthleteToChangeSelected) {
    panel = <ChancesByTraitsCard isViewMoreTraits={state.isViewMoreTraits} cardsToBurn={state.cardsToBurn} probabilities={state.probabilities} onViewMore={() => cubit.changeIsViewMoreTraits()} />;
  } else {
    // Any other state falls back to the empty panel, and the spinner replaces it just for
    // RerollTraitsLoading.
    panel = <ChancesByTraitsEmptyCard loading={state instanceof RerollTraitsLoading} />;
  }
  // The top card comes from the page's prop and not from the state, so it stays visible while the
  // panel is loading.
  return (
    <div className={styles.selectBody}>
      <CardToReroll card={athlete} />
      <div className={styles.gap30} />
      {panel}
    </div>
  );
}
