import { useState, type ReactNode } from 'react';

import type { Athlete } from '#/shared/models/athlete/athlete';
import type { DebuffModel } from '#/shared/models/team_formation/debuff_model';
import type { TeamFormation } from '#/shared/models/team_formation/team_formation';
import type { TeamFormationAthlete } from '#/shared/models/team_formation/team_formation_athlete';
import { QuorvexBackArrow } from '#/shared/widgets/buttons';
import { PositionIcon } from '#/shared/widgets/card_badges';
import { SearchAndFilter } from '#/shared/widgets/gates';
import { QuorvexTabBar, TabController, useTabIndex } from '#/shared/widgets/quorvex_tab_bar';
import { SelectionCard } from '#/shared/widgets/selection_card_widgets/selection_card';
import { translateText, useLanguage } from '#/shared/widgets/text/translate';

import { RatingWidget, slotLabel } from './field_views';
import styles from './athlete_search_page.module.css';

/** The marks of one card among the candidates; the place is already bound by the caller. */
export interface CandidateMarks {
  readonly isSuspended: (card: Athlete) => boolean;
  readonly hasYellowCard: (card: Athlete) => boolean;
  readonly isBoosted: (card: Athlete) => boolean;
  readonly isLocked: (card: Athlete) => boolean;
  readonly hasDebuff: (card: Athlete) => boolean;
}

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

/** The card picker: the given cards in their order, by tab, filtered by a name search. */
export function AthleteListCommonPage({ header, searchListHeader, cardsByTab, currentAthlete, debuffs, allocatedAthletes, reserves, formation, onSelect, ...marks }: AthleteListCommonPageProps) {
  const tabs = [...cardsByTab.keys()];
  const [controller] = useState(() => new TabController(tabs.length));
  const tab = useTabIndex(controller);
  const [search, setSearch] = useState('');
  const cards = cardsByTab.get(tabs[tab] ?? '') ?? [];
  const debuffOf = (card: Athlete) => debuffs.find((debuff) => debuff.cardId === card.id);
  const flags = (card: Athlete) => ({
    isSuspended: marks.isSuspended(card),
    hasYellowCard: marks.hasYellowCard(card),
    isBoosted: marks.isBoosted(card),
    isLocked: marks.isLocked(card),
    hasDebuff: marks.hasDebuff(card),
  });
  const shown = cards.filter((card) => card.name.toLowerCase().includes(search) && card.id !== currentAthlete?.id);
  return (
    <div className={styles.listPage}>
      {header}
      {currentAthlete !== undefined && (
        <div className={styles.pinned}>
          <SelectionCard athlete={currentAthlete} debuff={debuffOf(currentAthlete)} isSelected athletesOnField={allocatedAthletes} reserves={reserves} formation={formation} onTap={() => onSelect(currentAthlete)} {...flags(currentAthlete)} />
        </div>
      )}
      <div className={styles.searchRow} style={{ marginBottom: currentAthlete === undefined ? 10 : 0 }}>
        {tabs.length > 1 && <QuorvexTabBar labels={tabs} fontSize={16} width={165} controller={controller} />}
        <SearchAndFilter onSearch={(text) => setSearch(text.toLowerCase())} />
      </div>
      {searchListHeader}
      <div className={styles.list} role="list" aria-label={translateText('Atletas')}>
        {shown.map((card) => (
          <div role="listitem" key={card.id}>
            <SelectionCard athlete={card} debuff={debuffOf(card)} athletesOnField={allocatedAthletes} reserves={reserves} formation={formation} onTap={() => onSelect(card)} {...flags(card)} />
          </div>
        ))}
      </div>
    </div>
  );
}

export interface AthleteSearchPageProps extends CandidateMarks {
  readonly slot: TeamFormationAthlete;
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
  const header = (
    <div className={styles.titleBar}>
      <QuorvexBackArrow onTap={onClose} />
      <PositionIcon size={24} position={slot.position} color="#ffffff" />
      <h1 className={styles.title}>{slotLabel(slot).toUpperCase()}</h1>
      <span className={styles.titleSpace} />
      <RatingWidget text={rating.toFixed(1)} />
    </div>
  );
  return (
    <div className={styles.searchPage} role="dialog" aria-label={`${translateText('Escolha um atleta')}: ${slotLabel(slot)}`}>
      <AthleteListCommonPage
        {...list}
        header={header}
        cardsByTab={new Map([['Athletes', list.athletes]])}
        onSelect={(card) => {
          onSelect(card);
          onClose();
        }}
      />
    </div>
  );
}
