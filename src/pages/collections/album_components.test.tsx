/*
 * Tests the album pieces that work without the album page around them: the page-turn buttons, the
 * header colour and the catalogue. Album headers are built from fixture maps through the model's
 * own parser, so the cases run on real model objects. The scrollbar case fakes the grid's
 * measurements, then drives it with a scroll event.
 */
import { fireEvent, render, screen } from '@testing-library/react';

import { AlbumListLoaded } from '#/core/logic/album_cubit/album_cubit';
import { CollectionHeader } from '#/shared/models/collection/collection_header';
import { collectionMap, headerMap } from '#/shared/models/collection/collection_fixtures';
import { athleteCard } from '#/test/athlete_fixture';

import { Catalog, catalogOf } from './catalog_page';
import { albumHeaderColor, TurnPage } from './widgets/album_content';

/**
 * Builds a header with the given id; the overrides replace single fixture fields, such as the slot
 * count or the athletes.
 */
const album = (id: string, overrides: Record<string, unknown> = {}) => CollectionHeader.fromMap(headerMap({ id, ...overrides }));

describe('TurnPage', () => {
  const all = [album('a'), album('b'), album('c'), album('d')];
  // With four albums, indexes 0 and 3 are the ends, and index 2 shows that both buttons work in
  // between.
  it.each([
    ['the first album', 0, [true, false]],
    ['a middle album', 2, [false, false]],
    ['the last album', 3, [false, true]],
  ])('on %s disables the turn past its end', (_case, selected, [previousDisabled, nextDisabled]) => {
    render(<TurnPage state={new AlbumListLoaded(all, all, false, selected)} onNext={() => {}} onPrevious={() => {}} />);
    expect((screen.getByRole('button', { name: /ANTERIOR/ }) as HTMLButtonElement).disabled).toBe(previousDisabled);
    expect((screen.getByRole('button', { name: /PRÓXIMO/ }) as HTMLButtonElement).disabled).toBe(nextDisabled);
  });

  // The single album is first and last at once, so both end rules apply together.
  it('with one album disables both', () => {
    const one = [album('a')];
    render(<TurnPage state={new AlbumListLoaded(one, one, true, 0)} onNext={() => {}} onPrevious={() => {}} />);
    expect(screen.getAllByRole('button').every((button) => (button as HTMLButtonElement).disabled)).toBe(true);
  });
});

describe('album header', () => {
  // The alpha is offset / 50 capped at 1: 25 gives 0.5, and 80 gives the same as 50. At 0 the text
  // is an rgba with alpha 0, not a keyword.
  it.each([
    [0, 'rgba(0, 0, 0, 0)'],
    [25, 'rgba(0, 0, 0, 0.5)'],
    [50, 'rgba(0, 0, 0, 1)'],
    [80, 'rgba(0, 0, 0, 1)'],
  ])('at a scroll of %s is %s', (offset, colour) => {
    expect(albumHeaderColor(offset)).toBe(colour);
  });
});

describe('catalogue', () => {
  it('totals slots, not cards, and shows a card of two albums twice', () => {
    const card = athleteCard();
    const albums = [
      album('a', { expectedCount: 12, athletes: [card.toMap()] }),
      album('b', { expectedCount: 9, athletes: [card.toMap()], collection: collectionMap({ id: 'c2' }) }),
      album('c', { expectedCount: 5 }),
    ];
    const { cards, total } = catalogOf(albums);
    // 12 + 9 + 5 = 26 slots, although just two cards come back; the shared card appears once for
    // each album that holds it.
    expect(total).toBe(26);
    expect(cards.map((shown) => shown.id)).toEqual([card.id, card.id]);
    expect(catalogOf([])).toEqual({ cards: [], total: 0 });
  });

  it('moves the thumb of the arrows scrollbar along the grid of cards', () => {
    // One card repeated 30 times is enough, as the grid doesn't need distinct ids.
    const card = athleteCard().toMap();
    render(<Catalog albums={[album('a', { expectedCount: 30, athletes: Array.from({ length: 30 }, () => card) })]} />);
    const grid = screen.getByRole('list', { name: 'CATÁLOGO' });
    // No layout here: the grid is given the sizes a phone would.
    Object.defineProperties(grid, { scrollHeight: { value: 3000 }, clientHeight: { value: 600 } });
    // The thumb isn't rendered until the first scroll event, so its absence is checked before
    // scrolling.
    expect(screen.queryByRole('scrollbar')).toBeNull();
    // The scrollable distance is 3000 - 600 = 2400, so 1200 is halfway and the thumb must report
    // 50.
    grid.scrollTop = 1200;
    fireEvent.scroll(grid);
    const thumb = screen.getByRole('scrollbar', { name: 'Rolar a lista' });
    expect(thumb).toHaveAttribute('aria-controls', grid.id);
    expect(thumb).toHaveAttribute('aria-valuenow', '50');
  });
});
