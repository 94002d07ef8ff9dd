/*
 * Puts the cards of several albums into one scrolling grid, under a heading with the total of
 * their slots. A pure function flattens the albums and adds up the slots, and the page draws its
 * result. The grid's ref and id are shared with the arrows scrollbar, which has to act on that
 * same element.
 */
import { useRef } from 'react';
import { tr } from '#/core/i18n/i18n';
import type { Athlete } from '#/shared/models/athlete/athlete';
import type { CollectionHeader } from '#/shared/models/collection/collection_header';
import { PageHeader } from '#/shared/widgets/frames/page_header';
import { SessionSeparate } from '#/shared/widgets/frames/session_separate';
import { QuorvexImage } from '#/shared/widgets/image/quorvex_image';
import { QuorvexScrollBar } from '#/shared/widgets/scroll_thumb/quorvex_scroll_bar';
import { AppBarSpacing } from '#/shared/widgets/tiles/app_bar_spacing';

import styles from './catalog_page.module.css';

/** Every card of the albums in album order, and the albums' slot total: a card in two albums counts in both. */
export function catalogOf(albums: readonly CollectionHeader[]): { cards: Athlete[]; total: number } {
  // The total comes from expectedCount, not from the cards found: albums of 12 and 9 slots give 21
  // even if they hold one card each. No albums give no cards and a total of 0.
  return { cards: albums.flatMap((album) => album.athletes), total: albums.reduce((sum, album) => sum + album.expectedCount, 0) };
}

/** The player's cards of the given albums in one grid, under the number of their slots. */
export function Catalog({ albums }: { readonly albums: readonly CollectionHeader[] }) {
  // The same card can occur more than once, so the cells below are keyed by position; card ids
  // would give React duplicate keys.
  const { cards, total } = catalogOf(albums);
  const grid = useRef<HTMLDivElement>(null);
  return (
    <div className={styles.page} data-testid="catalog-page">
      <AppBarSpacing />
      <PageHeader title={tr('CATÁLOGO')} showBack small />
      <div className={styles.separator}>
        <SessionSeparate title={`${tr('ATLETAS (')}${total})`} size={20} />
      </div>
      <QuorvexScrollBar.arrows scrollRef={grid} backgroundColor="#000000" borderColor="#7D00FF" listId="catalog-grid">
        <div ref={grid} id="catalog-grid" className={styles.grid} role="list" aria-label={tr('CATÁLOGO')}>
          {cards.map((card, i) => (
            <div key={i} role="listitem" className={styles.cell}>
              <CatalogCard athlete={card} />
            </div>
          ))}
        </div>
      </QuorvexScrollBar.arrows>
    </div>
  );
}

/**
 * The image fills its cell in both directions, so the cell's shape sets the card's proportions.
 */
export function CatalogCard({ athlete }: { readonly athlete: Athlete }) {
  return (
    <div className={styles.card}>
      <QuorvexImage url={athlete.cardImgUrl} width="100%" height="100%" fit="fill" />
    </div>
  );
}
