/*
 * Pins the breakpoints, names and colours that the store pages get from small pure functions,
 * without rendering a component. Most tables pair the last value before a step with the first one
 * after it, so a shifted comparison fails at once. The store-list cases also fix how a store's
 * name decides its tile text and its special rules.
 */
import { describe, expect, it } from 'vitest';

import { isWideWebBody } from '#/shared/widgets/layout/web_breakpoints';
import { chartsSideBySide } from '#/pages/cards_pack_details/card_pack_details_web';

import { headerColour } from './club_store_page';
import { brandRowSizes, tileNameLines, tilePriceSize } from './club_store_page_web';
import { showsNationsDate, storeTileName } from './club_stores_list';
import { isNationsStore } from './store_look';

describe('web store layout', () => {
  // Each size starts at its own boundary: 299 still prints at 24, while 300 already prints at 32.
  it.each([
    [299, 24],
    [300, 32],
    [359, 32],
    [360, 40],
    [399, 40],
    [400, 48],
  ])('a tile at %i wide prints its price at %i', (width, size) => {
    expect(tilePriceSize(width)).toBe(size);
  });

  it.each([
    [359, { inset: 20, logo: 50 }],
    [360, { inset: 50, logo: 115 }],
  ])('the brand row at %i wide', (width, sizes) => {
    expect(brandRowSizes(width)).toEqual(sizes);
  });

  // The second word moves up to the first line and the first word goes below it; a third word, as
  // in "Ventania Lendas Pampa", is dropped.
  it.each([
    ['Ouro Quorvex', { first: 'Pacotinho Quorvex', second: 'Ouro' }],
    ['Ventania Lendas Pampa', { first: 'Pacotinho Lendas', second: 'Ventania' }],
    // The second word is missing: the one word stands whole.
    ['Ventania', { first: 'Pacotinho', second: 'Ventania' }],
  ])('the tile names "%s"', (name, lines) => {
    expect(tileNameLines(name)).toEqual(lines);
  });

  it('details: 938 is narrow, 939 the desktop view; charts side by side from 990', () => {
    expect([isWideWebBody(938), isWideWebBody(939)]).toEqual([false, true]);
    expect([chartsSideBySide(989), chartsSideBySide(990)]).toEqual([false, true]);
  });
});

describe('store list and page', () => {
  // Everything up to the last "Loja" goes, so a doubled "Loja" leaves just "VENTANIA"; a name
  // without that word is kept whole.
  it.each([
    ['Loja Quorvex', 'QUORVEX'],
    ['Minha Loja Loja Ventania', 'VENTANIA'],
    ['Clube Sem Nome', 'CLUBE SEM NOME'],
  ])('the tile of "%s" reads %s', (name, text) => {
    expect(storeTileName(name)).toBe(text);
  });

  it('"Nações": a store of its own rules, its date line only with the remote flag', () => {
    expect(isNationsStore({ name: 'Loja Seleções Nações' })).toBe(true);
    expect(isNationsStore({ name: 'Loja Quorvex' })).toBe(false);
    expect(showsNationsDate({ name: 'Loja Seleções Nações' }, true)).toBe(true);
    expect(showsNationsDate({ name: 'Loja Seleções Nações' }, false)).toBe(false);
    expect(showsNationsDate({ name: 'Loja Quorvex' }, true)).toBe(false);
  });

  // Opacity grows as offset / 50, so 25 gives 0.5, and it stops at 1 beyond 50. Offset 0 expects
  // the keyword "transparent", not an rgba text.
  it.each([
    [0, 'transparent'],
    [25, 'rgba(0, 0, 0, 0.5)'],
    [50, 'rgba(0, 0, 0, 1)'],
    [400, 'rgba(0, 0, 0, 1)'],
  ])('scrolled %i, the header is %s', (offset, colour) => {
    expect(headerColour(offset)).toBe(colour);
  });
});
