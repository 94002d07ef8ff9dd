/*
 * Lets the player pick one card from a list, in two layers. The outer page belongs to one place:
 * it builds the title bar, wraps its candidates as a single tab and turns a pick into
 * select-then-close. The inner list keeps the view state (open tab, search text, card whose
 * details are open) and works out the visible cards from it on each render. Data comes down as
 * props, with the mark callbacks asked card by card while rendering, and a pick goes back up
 * through `onSelect`; the list itself changes no line-up.
 */
import { useId, useRef, useState, type ReactNode } from 'react';

import type { Athlete } from '#/shared/models/athlete/athlete';
import type { DebuffModel } from '#/shared/models/team_formation/debuff_model';
import type { TeamFormation } from '#/shared/models/team_formation/team_formation';
import { TeamFormationAthlete } from '#/shared/models/team_formation/team_formation_athlete';
import { TutorialKey } from '#/core/logic/tutorial_cubit/tutorial_key';
import { QuorvexBackArrow } from '#/shared/widgets/buttons';
import { PositionIcon } from '#/shared/widgets/card_badges';
import { SearchAndFilter } from '#/shared/widgets/gates';
import { useKeyboardInset } from '#/shared/widgets/layout/use_keyboard_inset';
import { useScreenSize } from '#/shared/widgets/layout/use_screen_size';
import { QuorvexTabBar, TabController, useTabIndex } from '#/shared/widgets/quorvex_tab_bar';
import { DraggableScrollThumb } from '#/shared/widgets/scroll_thumb/draggable_scroll_thumb';
import { SelectionCard } from '#/shared/widgets/selection_card_widgets/selection_card';
import { translateText, useLanguage } from '#/shared/widgets/text/translate';
import { TutorialHighlight } from '#/shared/widgets/tutorial';

import { AthleteDetailsOverlay } from './athlete_details_overlay';
import { RatingWidget, slotLabel } from './field_views';
import styles from './athlete_search_page.module.css';

/** The marks of one card among the candidates; the place is already bound by the caller. */
export interface CandidateMarks {
  readonly isSuspended: (card: Athlete) => boolean;
  readonly hasYellowCard: (card: Athlete) => boolean;
  readonly isBoosted: (card: Athlete) => boolean;
  readonly isLocked: (card: Athlete) => boolean;
  /**
   * Independent of the `debuffs` list: that list supplies the debuff model by card id, this
   * supplies only the flag, and the list does not reconcile the two.
   */
  readonly hasDebuff: (card: Athlete) => boolean;
}

/**
 * The list keeps no copy of these values, so new cards, debuffs or mark callbacks take effect on
 * the next render while the open tab and the search text stay as they are.
 */
export interface AthleteListCommonPageProps extends CandidateMarks {
  readonly header: ReactNode;
  readonly searchListHeader?: ReactNode;
  /** Tab caption to its cards, in order. */
  readonly cardsByTab: ReadonlyMap<string, readonly Athlete[]>;
  /** The card now in the place: pinned above the list and left out of it. */
  readonly currentAthlete?: Athlete;
  readonly debuffs: readonly DebuffModel[];
  readonly allocatedAthletes: ReadonlyMap<number, Athlete>;
  readonly reserves: readonly Athlete[];
  readonly formation?: TeamFormation;
  readonly onSelect: (card: Athlete) => void;
}

/** The place a card opened from the list is shown for: the list belongs to no place. */
const listedPlace = new TeamFormationAthlete({ dx: 0, dy: 0 }, 'LW', '', 0);
/**
 * Stands in for the debuff and lock marks in the details overlay, so a card opened from the list
 * shows neither there, even when its list tile does.
 */
const never = () => false;

/**
 * The card picker: the given cards in their order, by tab, filtered by a name search. A tap
 * picks a card, a long press opens its details; the first card carries the tutorial's steps.
 */
export function AthleteListCommonPage({ header, searchListHeader, cardsByTab, currentAthlete, debuffs, allocatedAthletes, reserves, formation, onSelect, ...marks }: AthleteListCommonPageProps) {
  // Map insertion order sets the tab order, and the tab index is turned back into a map key
  // through this array.
  const tabs = [...cardsByTab.keys()];
  // The tab count is read on the first render only, so the number of tabs has to stay the same
  // while the list is mounted.
  const [controller] = useState(() => new TabController(tabs.length));
  const tab = useTabIndex(controller);
  const [search, setSearch] = useState('');
  // Undefined means the overlay is closed. The card object itself is kept, so the overlay stays
  // open on it even if a new search hides its tile.
  const [details, setDetails] = useState<Athlete | undefined>(undefined);
  const listRef = useRef<HTMLDivElement>(null);
  const listId = useId();
  const screen = useScreenSize();
  // The height left above the keyboard decides the pinned card's style: 640 with a 300 keyboard
  // leaves 340, under 350, so the short style applies; a 290 keyboard leaves exactly 350 and keeps
  // the full card.
  const keyboard = useKeyboardInset();
  // With no tabs at all both fallbacks apply and the list is empty, where the filter below would
  // otherwise throw on undefined.
  const cards = cardsByTab.get(tabs[tab] ?? '') ?? [];
  // The first debuff with the card's id wins; a card without one gets undefined.
  const debuffOf = (card: Athlete) => debuffs.find((debuff) => debuff.cardId === card.id);
  // Shared by the pinned card and the list tiles, so that both show the same marks for the same
  // card.
  const flags = (card: Athlete) => ({
    isSuspended: marks.isSuspended(card),
    hasYellowCard: marks.hasYellowCard(card),
    isBoosted: marks.isBoosted(card),
    isLocked: marks.isLocked(card),
    hasDebuff: marks.hasDebuff(card),
  });
  // The search text is already lower case, so typing "Ana" finds "Mariana". Accents are compared
  // as they stand: "joao" does not find "João". Without a current athlete the id test excludes
  // nothing.
  const shown = cards.filter((card) => card.name.toLowerCase().includes(search) && card.id !== currentAthlete?.id);
  return (
    <div className={styles.listPage}>
      {header}
      {currentAthlete !== undefined && (
        // On a short screen (the keyboard open) only the card's bottom tenth stays in view.
        <div className={screen.height - keyboard < 350 ? `${styles.pinned} ${styles.pinnedShort}` : styles.pinned} data-testid="pinned-card">
          <SelectionCard athlete={currentAthlete} debuff={debuffOf(currentAthlete)} isSelected athletesOnField={allocatedAthletes} reserves={reserves} formation={formation} onTap={() => onSelect(currentAthlete)} {...flags(currentAthlete)} />
        </div>
      )}
      <div className={styles.searchRow} style={{ marginBottom: currentAthlete === undefined ? 10 : 0 }}>
        {tabs.length > 1 && <QuorvexTabBar labels={tabs} fontSize={16} width={165} controller={controller} />}
        <SearchAndFilter onSearch={(text) => setSearch(text.toLowerCase())} />
      </div>
      {searchListHeader}
      <div className={styles.listBox}>
        <div ref={listRef} id={listId} className={styles.list} role="list" aria-label={translateText('Atletas')}>
          {cards.map((card, index) => {
            // A hidden card keeps its item, so the first card's steps never move to another.
            if (!shown.includes(card)) return <div role="listitem" key={card.id} hidden />;
            // Built before the tutorial wrapping, so the first card and the others share one
            // definition of tap and long press.
            const tile = (
              <SelectionCard
                athlete={card}
                debuff={debuffOf(card)}
                athletesOnField={allocatedAthletes}
                reserves={reserves}
                formation={formation}
                showTutorial={index === 0}
                onTap={() => onSelect(card)}
                onLongPress={() => setDetails(card)}
                {...flags(card)}
              />
            );
            // Four tutorial steps point at the same card, hence the nesting: two of them pick it,
            // one opens its details, and the outermost has no tap action. The key matches the one
            // on the hidden item, so filtering changes the content of the same list item; card ids
            // must therefore be unique within a tab.
            return (
              <div role="listitem" key={card.id}>
                {index === 0 ? (
                  <TutorialHighlight
                    tutorialKey={TutorialKey.recomendedAthlete}
                    child={
                      <TutorialHighlight
                        tutorialKey={TutorialKey.selectAthlete1}
                        onTap={() => onSelect(card)}
                        child={
                          <TutorialHighlight
                            tutorialKey={TutorialKey.cardDetails}
                            onTap={() => setDetails(card)}
                            child={<TutorialHighlight tutorialKey={TutorialKey.selectAthlete2} onTap={() => onSelect(card)} child={tile} />}
                          />
                        }
                      />
                    }
                  />
                ) : (
                  tile
                )}
              </div>
            );
          })}
        </div>
        <DraggableScrollThumb scrollRef={listRef} listId={listId} height={48} color="#ffffff" />
      </div>
      {details !== undefined && (
        <AthleteDetailsOverlay
          athlete={details}
          debuff={debuffOf(details)}
          slot={listedPlace}
          rating={-100}
          athletes={cards}
          athleteDebuffs={[]}
          isSuspended={marks.isSuspended}
          hasYellowCard={marks.hasYellowCard}
          isBoosted={marks.isBoosted}
          hasDebuff={never}
          isLocked={never}
          allocatedAthletes={allocatedAthletes}
          reserves={reserves}
          formation={formation}
          onClose={() => setDetails(undefined)}
        />
      )}
    </div>
  );
}

export interface AthleteSearchPageProps extends CandidateMarks {
  /**
   * Used for the title bar and the dialog's label only; it is not handed on to the list.
   */
  readonly slot: TeamFormationAthlete;
  /**
   * Shown with one decimal: 7 becomes "7.0" and 81.26 becomes "81.3".
   */
  readonly rating: number;
  readonly athletes: readonly Athlete[];
  readonly debuffs: readonly DebuffModel[];
  readonly currentAthlete?: Athlete;
  readonly searchListHeader?: ReactNode;
  readonly allocatedAthletes: ReadonlyMap<number, Athlete>;
  readonly reserves: readonly Athlete[];
  readonly formation?: TeamFormation;
  readonly onSelect: (card: Athlete) => void;
  /** Closes the page; a pick closes it too, after `onSelect`. */
  readonly onClose: () => void;
}

/** The candidates for one place; the picked card goes to `onSelect`, then the page closes. */
export function AthleteSearchPage({ slot, rating, onClose, onSelect, ...list }: AthleteSearchPageProps) {
  useLanguage();
  // The back arrow calls `onClose` directly, so leaving this way reports no pick.
  const header = (
    <div className={styles.titleBar}>
      <QuorvexBackArrow onTap={onClose} />
      <PositionIcon size={24} position={slot.position} color="#ffffff" />
      <h1 className={styles.title}>{slotLabel(slot).toUpperCase()}</h1>
      <span className={styles.titleSpace} />
      <RatingWidget text={rating.toFixed(1)} />
    </div>
  );
  // With a single entry in the map the list draws no tab bar, so the key 'Athletes' is not shown
  // as a caption.
  return (
    <div className={styles.searchPage} role="dialog" aria-label={`${translateText('Escolha um atleta')}: ${slotLabel(slot)}`}>
      <AthleteListCommonPage
        {...list}
        header={header}
        cardsByTab={new Map([['Athletes', list.athletes]])}
        onSelect={(card) => {
          // The pick is reported while the page is still open, and only then is it closed. Tapping
          // the pinned card takes the same path, so choosing the current athlete again also closes
          // the page.
          onSelect(card);
          onClose();
        }}
      />
    </div>
  );
}
