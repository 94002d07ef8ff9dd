import { useState, type ReactNode } from 'react';

import type { Athlete } from '#/shared/models/athlete/athlete';
import type { DebuffModel } from '#/shared/models/team_formation/debuff_model';
import type { TeamFormationAthlete } from '#/shared/models/team_formation/team_formation_athlete';
import { QuorvexBackArrow } from '#/shared/widgets/buttons';
import { PositionIcon } from '#/shared/widgets/card_badges';
import { SearchAndFilter } from '#/shared/widgets/gates';
import { QuorvexTabBar, TabController, useTabIndex } from '#/shared/widgets/quorvex_tab_bar';
import { translateText, useLanguage } from '#/shared/widgets/text/translate';

import { AthleteImageOnField, cardMarkColor, RatingWidget, slotLabel } from './field_views';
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
  readonly onSelect: (card: Athlete) => void;
}

interface CandidateProps extends CandidateMarks {
  readonly card: Athlete;
  readonly debuff?: DebuffModel;
  readonly selected: boolean;
  readonly inLineUp: boolean;
  readonly onTap: () => void;
}

/** One card to pick: its picture, name, position and power in the place. */
function Candidate({ card, debuff, selected, inLineUp, onTap, isSuspended, hasYellowCard, isBoosted, isLocked, hasDebuff }: CandidateProps) {
  useLanguage();
  const locked = isLocked(card);
  const classes = [styles.candidate, selected && styles.candidateSelected, isBoosted(card) && styles.candidateBoosted].filter(Boolean).join(' ');
  return (
    <button type="button" className={classes} onClick={onTap} aria-label={card.name} aria-current={selected || undefined} disabled={locked}>
      <AthleteImageOnField size={46} card={card} markColor={cardMarkColor(isSuspended(card), hasYellowCard(card))} ratingInRed={hasDebuff(card)} showNames={false} showRating debuff={debuff} />
      <span className={styles.candidateTexts}>
        <span className={styles.candidateName}>{card.name}</span>
        <span className={styles.candidateInfo}>
          {card.getPositionByAttribute()} · #{card.ordinalId}
          {inLineUp && <span className={styles.inLineUp}> · {translateText('Escalado')}</span>}
        </span>
      </span>
    </button>
  );
}

/** The card picker: the given cards in their order, by tab, filtered by a name search. */
export function AthleteListCommonPage({ header, searchListHeader, cardsByTab, currentAthlete, debuffs, allocatedAthletes, reserves, onSelect, ...marks }: AthleteListCommonPageProps) {
  const tabs = [...cardsByTab.keys()];
  const [controller] = useState(() => new TabController(tabs.length));
  const tab = useTabIndex(controller);
  const [search, setSearch] = useState('');
  const cards = cardsByTab.get(tabs[tab] ?? '') ?? [];
  const lineUpIds = new Set([...allocatedAthletes.values(), ...reserves].map((card) => card.id));
  const debuffOf = (card: Athlete) => debuffs.find((debuff) => debuff.cardId === card.id);
  const shown = cards.filter((card) => card.name.toLowerCase().includes(search) && card.id !== currentAthlete?.id);
  return (
    <div className={styles.listPage}>
      {header}
      {currentAthlete !== undefined && (
        <div className={styles.pinned}>
          <Candidate card={currentAthlete} debuff={debuffOf(currentAthlete)} selected inLineUp={lineUpIds.has(currentAthlete.id)} onTap={() => onSelect(currentAthlete)} {...marks} />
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
            <Candidate card={card} debuff={debuffOf(card)} selected={false} inLineUp={lineUpIds.has(card.id)} onTap={() => onSelect(card)} {...marks} />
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
