/*
 * Draws one album page and the parts it is made of. The collection header supplies the slots, and
 * the width and height in constraints set the size of cards, logo and title. Slots are addressed
 * by their index in expectedSerialNumbers: HighlightCards takes the first ones and the grid takes
 * the rest, so together they must cover each index once. A tap on a filled slot goes to the cubit,
 * while page turns go back to the caller through next and previous. The scroll offset is the one
 * piece of state held here, and it only drives the header colour.
 */
import { useState } from 'react';

import { tr } from '#/core/i18n/i18n';
import type { AlbumCubit, AlbumListLoaded } from '#/core/logic/album_cubit/album_cubit';
import { CheckCubitsInitialized } from '#/core/logic/initialized_cubit/check_cubits_initialized';
import { CubitEnum } from '#/core/logic/initialized_cubit/cubit_enum';
import { useAssetLinks } from '#/core/logic/system_configuration_cubit/use_asset_links';
import { GridStyle } from '#/shared/models/grid_style';
import type { CollectionHeader } from '#/shared/models/collection/collection_header';
import { PageHeader } from '#/shared/widgets/frames/page_header';
import { QuorvexImage } from '#/shared/widgets/image/quorvex_image';
import { Bouncing } from '#/shared/widgets/motion/bouncing';
import { showLoading } from '#/shared/widgets/overlay/overlay_controller';

import { AlbumProgress } from './album_progress';
import styles from './album_content.module.css';

/**
 * The area the album is laid out in. Children take fractions of it, and React reads plain numbers
 * in a style as pixels, so a width of 400 makes a card 400 * 0.22 = 88 pixels wide.
 */
export interface Constraints {
  readonly width: number;
  readonly height: number;
}

/** The album header turns black as the content scrolls, fully so after 50. */
export function albumHeaderColor(offset: number): string {
  // Clamped at both ends: an offset of 25 gives 0.5, 80 gives 1, and a negative offset, which some
  // browsers report while the page bounces at the top, gives 0.
  const opacity = Math.min(Math.max(offset, 0) / 50, 1);
  return `rgba(0, 0, 0, ${opacity})`;
}

/** One album of the carousel: description, highlights, the other slots, and the bar with its progress and page turns. */
export function AlbumContentWidget({
  header,
  constraints,
  state,
  cubit,
  next,
  previous,
}: {
  readonly header: CollectionHeader;
  readonly constraints: Constraints;
  readonly state: AlbumListLoaded;
  readonly cubit: AlbumCubit;
  /**
   * Both callbacks are handed to TurnPage as they are; this component never changes the selected
   * album itself.
   */
  readonly next: () => void;
  readonly previous: () => void;
}) {
  // Updated on each scroll event of the inner container. The header sits outside that container,
  // so it stays in place and only its background changes.
  const [offset, setOffset] = useState(0);
  // Only the positions matter for the grid; the serial numbers themselves are read again by
  // AlbumCard.
  const slots = header.collection.expectedSerialNumbers;
  // Must equal the number of cards HighlightCards draws for the grid style, or slots would be
  // shown twice or left out. The slice restarts its index at 0, so the count is added back: with
  // 20 slots and 3 highlights, i = 0 is slot 3 and the grid ends at slot 19.
  const highlights = header.collection.highlightCount;
  return (
    <section className={styles.album} aria-label={header.collection.title.toUpperCase()}>
      <div className={styles.background}>
        <QuorvexImage url={header.collection.bgUrl} width="100%" height="100%" fit="cover" />
      </div>
      <div className={styles.header} style={{ backgroundColor: albumHeaderColor(offset) }}>
        <PageHeader title={tr('ÁLBUNS')} showBack />
      </div>
      <div className={styles.scroll} onScroll={(event) => setOffset(event.currentTarget.scrollTop)} data-testid="album-scroll">
        <DescriptionAlbum header={header} constraints={constraints} />
        <HighlightCards header={header} constraints={constraints} cubit={cubit} />
        <div className={styles.grid}>
          {slots.slice(highlights).map((_, i) => (
            <AlbumCard key={highlights + i} header={header} slotIndex={highlights + i} constraints={constraints} cubit={cubit} />
          ))}
        </div>
        <div className={styles.endSpace} />
      </div>
      <div className={styles.bottomBar}>
        <AlbumProgress header={header} />
        <div className={styles.turnPage}>
          <TurnPage state={state} onNext={next} onPrevious={previous} />
        </div>
      </div>
    </section>
  );
}

/** The album's logo and its title in capitals. */
export function DescriptionAlbum({ header, constraints }: { readonly header: CollectionHeader; readonly constraints: Constraints }) {
  // The logo is a square of a tenth of the available height: 80 for a height of 800.
  const side = constraints.height * 0.1;
  return (
    <div className={styles.description}>
      <div style={{ width: side, height: side }}>
        <QuorvexImage url={header.collection.logoUrl} width={side} height={side} fit="contain" />
      </div>
      <h2 className={styles.title} style={{ width: constraints.width * 0.6 }}>
        {header.collection.title.toUpperCase()}
      </h2>
    </div>
  );
}

/** The first slots, shown apart by the album's grid style; two leave the third place empty, at the left. */
export function HighlightCards({ header, constraints, cubit }: { readonly header: CollectionHeader; readonly constraints: Constraints; readonly cubit: AlbumCubit }) {
  const style = header.collection.gridStyle;
  // Without highlights nothing is drawn, not even an empty row.
  if (style === GridStyle.none) return null;
  // Called as a plain function, not used as a component: a component type created inside the
  // render would be new each time and make React remount the cards.
  const card = (slot: number) => <AlbumCard header={header} slotIndex={slot} constraints={constraints} cubit={cubit} />;
  // The empty box is wider than a card (0.34 of the width against 0.22) and pushes the pair to the
  // right. For a width of 400 the row takes 136 + 10 + 88 + 15 + 88 = 337.
  if (style === GridStyle.twoHighlights) {
    return (
      <div className={styles.highlights} data-testid="album-highlights">
        <div style={{ width: constraints.width * 0.34, height: constraints.height * 0.19 }} />
        <div style={{ width: 10 }} />
        {card(0)}
        <div style={{ width: 15 }} />
        {card(1)}
      </div>
    );
  }
  // Any other style gets three cards, spread by the stylesheet instead of by fixed gaps.
  return (
    <div className={`${styles.highlights} ${styles.spread}`} data-testid="album-highlights">
      {card(0)}
      {card(1)}
      {card(2)}
    </div>
  );
}

/** One slot: the player's card that fills it, which opens the player's cards of that athlete, or the blocked picture. */
export function AlbumCard({ header, slotIndex, constraints, cubit }: { readonly header: CollectionHeader; readonly slotIndex: number; readonly constraints: Constraints; readonly cubit: AlbumCubit }) {
  // Read before the card is looked up because a hook has to run on every render, whether or not
  // the slot is filled.
  const links = useAssetLinks();
  // An undefined card means the slot is still empty, and that one check decides the style, the
  // picture and whether the slot can be tapped.
  const card = header.getAthleteFromSNIndex(slotIndex);
  // Undefined when the index lies past the end of the list; the label then ends after the "#".
  const serial = header.collection.expectedSerialNumbers[slotIndex];
  const size = { width: constraints.width * 0.22, height: constraints.height * 0.16 };
  // The card's own picture comes first, then the blocked picture from the asset links.
  const picture = (
    <div className={card === undefined ? styles.slot : `${styles.slot} ${styles.filled}`} style={size}>
      <QuorvexImage url={card?.cardImgUrl ?? links.image.get('athleteBlocked') ?? ''} width="100%" height="100%" fit="cover" />
    </div>
  );
  // An empty slot is exposed as a labelled image with no press handler, so only filled slots react
  // to a tap.
  const slot =
    card === undefined ? (
      <div role="img" aria-label={`${tr('Bloqueado')} #${serial ?? ''}`}>
        {picture}
      </div>
    ) : (
      <Bouncing
        label={`#${card.ordinalId}`}
        onPress={() => {
          // The overlay is raised before the load starts, so it covers the wait from the first
          // moment.
          showLoading();
          void cubit.loadAthlete(card.ordinalId);
        }}
        child={picture}
      />
    );
  return <CheckCubitsInitialized cubits={[CubitEnum.albumCubit]} child={slot} />;
}

/** "ANTERIOR" and "PRÓXIMO", each dimmed and disabled at its end of the list. */
export function TurnPage({ state, onNext, onPrevious }: { readonly state: AlbumListLoaded; readonly onNext: () => void; readonly onPrevious: () => void }) {
  // Undefined for an empty list or an index out of range; both buttons are then disabled.
  const current = state.all[state.selectedIndex];
  const first = state.all[0];
  const last = state.all[state.all.length - 1];
  // Albums are compared with equals, not by reference. With three albums and index 0, only the
  // back button is disabled; with a single album it is first and last at once, so both are.
  const atStart = current === undefined || first === undefined || current.equals(first);
  const atEnd = current === undefined || last === undefined || current.equals(last);
  return (
    <div className={styles.turn}>
      <button type="button" className={styles.turnButton} disabled={atStart} onClick={onPrevious}>
        <span aria-hidden="true">‹</span> {tr('ANTERIOR')}
      </button>
      <button type="button" className={styles.turnButton} disabled={atEnd} onClick={onNext}>
        {tr('PRÓXIMO')} <span aria-hidden="true">›</span>
      </button>
    </div>
  );
}
