/*
 * Draws the chances of one card slot as a table of rarities, or several slots behind a tab strip.
 * The props choose the layout, and the slot map, keyed by side and rarity, passes down to a table
 * that picks its rows and looks up two chances for each. A tab controller holds the selected
 * index, which the strip shares with the body. One text size group runs through the header and all
 * rows, so their sizes stay equal.
 */
import { useMemo, useState } from 'react';

import { Rarity } from '#/shared/models/athlete/rarity';
import { QuorvexTabBar } from '#/shared/widgets/quorvex_tab_bar/quorvex_tab_bar';
import { TabController, useTabIndex } from '#/shared/widgets/quorvex_tab_bar/tab_controller';
import { AutoSizeGroup, QoText } from '#/shared/widgets/text';

import styles from './probabilities_table.module.css';
import { RarityRow } from './rarity_row';

/**
 * Keys are REAL_ or FAKE_ followed by the rarity value; values are fractions of 1, so 0.25 is
 * shown as 25%.
 */
export type SlotChances = ReadonlyMap<string, number>;

/**
 * The order here is the order of the rows on screen.
 */
const sixRows = [Rarity.BASIC, Rarity.COMMON, Rarity.UNCOMMON, Rarity.RARE, Rarity.EPIC, Rarity.LEGENDARY] as const;
/**
 * One constant instead of a new Map per render; it also stands in for a tab whose index has no
 * slot.
 */
const noChances: SlotChances = new Map();
const allRows = [...sixRows, Rarity.UNIQUE] as const;

export interface ProbabilitiesTableProps {
  /**
   * Empty leaves out the card icon; without a title it also makes up the header, "2" giving "CARTA
   * 2". Not read when tabbed.
   */
  readonly cardNumber: string;
  readonly title?: string;
  readonly chances?: SlotChances;
  readonly showTabs?: boolean;
  /**
   * Lists just the rarities the map names, UNIQUE included, in the highlighted and compact style
   * without divider lines.
   */
  readonly showAllRarities?: boolean;
  /** The slot maps of the tabs. */
  readonly slots?: readonly SlotChances[];
  /**
   * Lets the parent hold the selected tab; without it the table uses its own controller.
   */
  readonly tabController?: TabController;
}

/** A chance the server left out reads 0: a slot map missing a key is shown, never a crash. */
function chanceOf(chances: SlotChances, key: string): number {
  const value = chances.get(key);
  // NaN and infinities also become 0, since the percent text can only be worked out from a finite
  // number.
  return typeof value === 'number' && Number.isFinite(value) ? value : 0;
}

function rowsOf(chances: SlotChances, showAll: boolean): Rarity[] {
  if (!showAll) return [...sixRows];
  // Either side is enough: a map with just FAKE_EPIC keeps the EPIC row and its real chance reads
  // 0%. An empty map gives no rows, while the fixed layout above still gives six.
  return allRows.filter((rarity) => chances.has(`REAL_${rarity}`) || chances.has(`FAKE_${rarity}`));
}

function SlotTable({ chances, showAllRarities, group }: { chances: SlotChances; showAllRarities: boolean; group: AutoSizeGroup }) {
  const rows = rowsOf(chances, showAllRarities);
  return (
    <div className={styles.table} role="table">
      <div className={styles.row} role="row">
        <span className={styles.rarityCell} role="columnheader" />
        <span className={styles.chance} role="columnheader">
          REAL
        </span>
        <span className={styles.chance} role="columnheader">
          FICTÍCIO
        </span>
      </div>
      {rows.map((rarity, index) => (
        <RarityRow
            key={rarity}
            divided={index > 0 && !showAllRarities}
            rarity={rarity}
            realChance={chanceOf(chances, `REAL_${rarity}`)}
            fictitiousChance={chanceOf(chances, `FAKE_${rarity}`)}
            group={group}
            highlighted={showAllRarities}
          />
      ))}
    </div>
  );
}

/** Our drawn card outline with the slot's number. */
function CardIcon({ number }: { number: string }) {
  return (
    <svg className={styles.cardIcon} viewBox="0 0 28 36" aria-hidden="true" focusable="false">
      <rect x="2" y="2" width="24" height="32" rx="4" fill="none" stroke="#AA8FFF" strokeWidth="2" />
      <text x="14" y="24" textAnchor="middle" fontSize="15" fontWeight="700" fill="#FFFFFF">
        {number}
      </text>
    </svg>
  );
}

/**
 * The chance of each rarity in one card slot, real and fictitious; tabbed, one tab per slot. The
 * tab pages change only by their strip: the body takes no swipe.
 */
export function ProbabilitiesTable({ cardNumber, title, chances = noChances, showTabs = false, showAllRarities = false, slots = [], tabController }: ProbabilitiesTableProps) {
  // One group per table: its header and every row shrink together.
  const group = useMemo(() => new AutoSizeGroup(), []);
  // Made once, on the first render, from the slot count at that time. Math.max keeps the length at
  // 1 or more for a table used without tabs.
  const [ownController] = useState(() => new TabController(Math.max(slots.length, 1)));
  const controller = tabController ?? ownController;
  // Read before the showTabs branch, because hooks must run in the same order on every render.
  const index = useTabIndex(controller);
  const className = showAllRarities ? `${styles.frame} ${styles.compact}` : styles.frame;

  if (showTabs) {
    // An index past the slots shows an empty map, not an error: six rows of 0%, or none with
    // showAllRarities.
    const current = slots[index] ?? noChances;
    return (
      <section className={className} aria-label="Probabilidades">
        <QuorvexTabBar labels={slots.map((_, n) => `CARTA ${n + 1}`)} fontSize={16} controller={controller} />
        <div role="tabpanel" aria-label={`CARTA ${index + 1}`}>
          <SlotTable chances={current} showAllRarities={showAllRarities} group={group} />
        </div>
      </section>
    );
  }
  const header = title ?? `CARTA ${cardNumber}`;
  return (
    <section className={className} aria-label={header}>
      <div className={styles.header}>
        {cardNumber !== '' && <CardIcon number={cardNumber} />}
        <QoText text={header} fontFamily="ArchivoBlack" fontSize={showAllRarities ? 24 : 22} color={showAllRarities ? '#AA8FFF' : '#FFFFFF'} maxLines={1} group={group} />
      </div>
      <SlotTable chances={chances} showAllRarities={showAllRarities} group={group} />
    </section>
  );
}
