/*
 * Checks the percent text directly, then renders the rarity table and reads it back by ARIA role,
 * so roles and labels are part of what must stay stable. Slot maps come from one helper or are
 * written by hand where a key must be absent, and the cell texts are compared with literals. The
 * size checks put their own measurer in the text context, which makes the fitted size plain
 * arithmetic on letter counts instead of real layout.
 */
import { fireEvent, render, screen, within } from '@testing-library/react';
import type { ReactElement } from 'react';
import { describe, expect, it } from 'vitest';

import { AUTO_SIZE_TEXT_SCALE, TextFitMeasurerContext, type TextFitMeasurer } from '#/shared/widgets/text';

import { ProbabilitiesTable, type SlotChances } from './probabilities_table';
import { getRarityString } from './rarity_row';

/**
 * Each rarity gets its place times the factor, and the FAKE side twice that, so no two rows read
 * alike and a swapped column shows. With 0.01, BASIC is 0.01 and 0.02, and LEGENDARY, sixth, is
 * 0.06 and 0.12.
 */
const full = (factor: number): SlotChances =>
  new Map(['BASIC', 'COMMON', 'UNCOMMON', 'RARE', 'EPIC', 'LEGENDARY'].flatMap((rarity, n) => [[`REAL_${rarity}`, (n + 1) * factor] as const, [`FAKE_${rarity}`, (n + 1) * factor * 2] as const]));

/**
 * The first row holds column headers and no cell, so getAllByRole would throw on it; slice(1)
 * drops it. Rarity names are row headers, which leaves each inner array as real, then fictitious.
 */
const rowTexts = (table: HTMLElement) =>
  within(table)
    .getAllByRole('row')
    .slice(1)
    .map((row) => within(row).getAllByRole('cell').map((cell) => cell.textContent));

describe('getRarityString', () => {
  // 0.03125 is 3.125 percent and must read 3,12: decimals are cut, not rounded. 0.0105 checks the
  // padding zero in 1,05.
  it.each([
    [0.25, '25%'],
    [0.125, '12,50%'],
    [0.0105, '1,05%'],
    [0.03125, '3,12%'],
    [0, '0%'],
    // Plain doubles make 28.999…: snapped first, it reads as it was written.
    [0.29, '29%'],
    [0.07, '7%'],
    [0.0057, '0,57%'],
  ])('%s reads %s', (chance, text) => {
    expect(getRarityString(chance)).toBe(text);
  });
});

describe('ProbabilitiesTable', () => {
  it('six rows, BASIC to LEGENDARY, each slot key shown as its chance', () => {
    render(<ProbabilitiesTable cardNumber="2" chances={full(0.01)} />);
    const table = screen.getByRole('region', { name: 'CARTA 2' });
    expect(within(table).getAllByRole('rowheader').map((cell) => cell.textContent)).toEqual(['SIMPLES', 'COMUM', 'INCOMUM', 'RARO', 'CRAQUE', 'LENDA']);
    expect(rowTexts(table)[0]).toEqual(['1%', '2%']);
    expect(rowTexts(table)[5]).toEqual(['6%', '12%']);
  });

  it('a six-row slot missing keys shows their chances as 0%, without failing', () => {
    // Only FAKE keys are given, so the REAL column has nothing to read; row 3 is RARE and row 5 is
    // LEGENDARY, which is absent on both sides.
    render(<ProbabilitiesTable cardNumber="1" chances={new Map([['FAKE_BASIC', 0.6], ['FAKE_RARE', 0.1]])} />);
    const rows = rowTexts(screen.getByRole('region', { name: 'CARTA 1' }));
    expect(rows).toHaveLength(6);
    expect(rows[0]).toEqual(['0%', '60%']);
    expect(rows[3]).toEqual(['0%', '10%']);
    expect(rows[5]).toEqual(['0%', '0%']);
  });

  it('with all rarities, only those the slot names, the missing side as 0', () => {
    // One key on either side is enough to keep a rarity, and the rows follow the table's own
    // order, not the map's.
    render(<ProbabilitiesTable cardNumber="" title="Chances" showAllRarities chances={new Map([['REAL_BASIC', 0.5], ['FAKE_EPIC', 0.25]])} />);
    const table = screen.getByRole('region', { name: 'Chances' });
    expect(within(table).getAllByRole('rowheader').map((cell) => cell.textContent)).toEqual(['SIMPLES', 'CRAQUE']);
    expect(rowTexts(table)).toEqual([
      ['50%', '0%'],
      ['0%', '25%'],
    ]);
  });

  it('tabbed: "CARTA 1" to "CARTA 3", changed by the strip only', () => {
    render(<ProbabilitiesTable cardNumber="" showTabs slots={[full(0.01), full(0.02), full(0.03)]} />);
    expect(screen.getAllByRole('tab').map((tab) => tab.textContent)).toEqual(['CARTA 1', 'CARTA 2', 'CARTA 3']);
    // A function, so every check queries the panel anew after an event.
    const panel = () => screen.getByRole('tabpanel');
    expect(rowTexts(panel())[0]).toEqual(['1%', '2%']);
    // A swipe over the body is no tab change.
    fireEvent.pointerDown(panel(), { clientX: 300, clientY: 10 });
    // The pointer travels 280 to the left, far enough to count as a swipe if the body listened for
    // one.
    fireEvent.pointerMove(panel(), { clientX: 20, clientY: 10 });
    fireEvent.pointerUp(panel(), { clientX: 20, clientY: 10 });
    expect(screen.getByRole('tab', { selected: true })).toHaveTextContent('CARTA 1');
    fireEvent.click(screen.getByRole('tab', { name: 'CARTA 3' }));
    expect(rowTexts(panel())[0]).toEqual(['3%', '6%']);
  });
});

describe('ProbabilitiesTable text size', () => {
  // Every box is 70 wide and each letter as wide as the drawn size: the longer a text, the smaller it must be.
  const lettersIn70: TextFitMeasurer = ({ text }) => ({ fits: (drawn) => drawn * (text.textContent ?? '').length <= 70, exceedsLines: () => false });
  // Reads the inline style; an element without a font size gives NaN, which fails the comparison.
  const drawnSize = (element: HTMLElement) => parseFloat(element.style.fontSize);
  const names = () => screen.getAllByRole('rowheader').map((cell) => cell.textContent!);

  // Each case holds a label, the table, the header text to look up (empty when tabbed) and the
  // expected size before scaling. Seven letters drawn at a full 11 would take 77, over the 70
  // allowed, so the check multiplies by AUTO_SIZE_TEXT_SCALE.
  it.each<[string, ReactElement, string, number]>([
    // "SIMPLES" and "INCOMUM", 7 letters, fit at 11; "RARO" alone would keep its 16.
    ['six rows under "CARTA 1"', <ProbabilitiesTable cardNumber="1" chances={full(0.01)} />, 'CARTA 1', 11],
    // A header of 14 letters fits only at 5, and the names follow it down.
    ['six rows under a long title', <ProbabilitiesTable cardNumber="" title="Probabilidades" chances={full(0.01)} />, 'Probabilidades', 5],
    ['a tabbed table, the rows of its page', <ProbabilitiesTable cardNumber="" showTabs slots={[full(0.01), full(0.02)]} />, '', 11],
    ['all rarities, "SIMPLES" the longest of two', <ProbabilitiesTable cardNumber="" title="Chances" showAllRarities chances={new Map([['REAL_RARE', 0.5], ['FAKE_BASIC', 0.25]])} />, 'Chances', 11],
  ])('%s: the header and every rarity name at the size of the longest', (_, table, header, fitted) => {
    render(<TextFitMeasurerContext.Provider value={lettersIn70}>{table}</TextFitMeasurerContext.Provider>);
    const texts = [...(header === '' ? [] : [header]), ...names()].map((text) => screen.getByText(text, { selector: 'span' }));
    // Guards the loop below: with a single text, agreement on one size would prove nothing.
    expect(texts.length).toBeGreaterThan(1);
    for (const text of texts) expect(drawnSize(text)).toBeCloseTo(fitted * AUTO_SIZE_TEXT_SCALE);
  });
});
