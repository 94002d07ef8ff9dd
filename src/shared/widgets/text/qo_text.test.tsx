/*
 * Renders QoText and checks the text, classes and inline styles it puts on its spans. Where
 * fitting matters, a measurer handed in through TextFitMeasurerContext replaces real layout, so
 * each expected size follows from plain arithmetic. Sizes are requested sizes, and an auto-sized
 * text is drawn at 0.85 of its own, which is why that factor recurs in the expectations. The
 * language is state shared by the tests, so the first suite sets it before its tests and sets
 * pt-BR after them.
 */
import { act, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';

import { initI18n } from '#/core/i18n/i18n';
import { CustomTextStyleName } from '#/utils/styles/text_styles';

import { AutoSizeGroup } from './auto_size_group';
import { ConversionType } from './conversion_type';
import { QoText } from './qo_text';
import styles from './qo_text.module.css';
import type { TextFitMeasurer } from './text_fit';
import { TextFitMeasurerContext } from './text_fit';

/** A box `width` wide in which each character is as wide as the drawn size. */
const fitsWidth =
  (width: number): TextFitMeasurer =>
  ({ text }) => ({
    // For "abcdefgh" in 40, a drawn 4.25 takes 34 and fits, while 5.1 takes 40.8 and does not.
    fits: (drawn) => drawn * (text.textContent ?? '').length <= width,
    exceedsLines: () => false,
  });

function withMeasurer(measurer: TextFitMeasurer, children: ReactNode) {
  return <TextFitMeasurerContext.Provider value={measurer}>{children}</TextFitMeasurerContext.Provider>;
}

/**
 * Finds the inner span, which carries the font size and the classes; its parent is the box that
 * carries the padding.
 */
const glyphs = (text: string) => screen.getByText(text);

describe('QoText text', () => {
  // In Spanish the shown text differs from its key, so a lookup that did not happen would be
  // noticed.
  beforeAll(() => initI18n('es-ES'));
  afterAll(() => initI18n('pt-BR'));

  it.each([
    ['a table entry', 'Carregando...', 'Cargando...'],
    ['a text without an entry', 'Rodada 3', 'Rodada 3'],
    ['player text that looks like markup', '$t(Erro) {{clube}}', '$t(Erro) {{clube}}'],
    ['the empty text', '', ''],
  ])('%s shows as %j', (_, text, shown) => {
    const { container } = render(<QoText text={text} />);
    // Read from the container, because the empty row has no text to search for.
    expect(container.textContent).toBe(shown);
  });

  it('converts case after translating', () => {
    // Converting first would look up "CARREGANDO..." instead of the key "Carregando...".
    render(<QoText text="Carregando..." conversionType={ConversionType.ToUpperCase} />);
    expect(glyphs('CARGANDO...')).toBeInTheDocument();
  });

  it('follows a change of language', async () => {
    render(<QoText text="Carregando..." />);
    // act lets the render caused by the new language finish before the text is looked up.
    await act(() => initI18n('pt-BR'));
    expect(glyphs('Carregando...')).toBeInTheDocument();
    // Also leaves the suite in the language beforeAll set, which is not set again between tests.
    await act(() => initI18n('es-ES'));
    expect(glyphs('Cargando...')).toBeInTheDocument();
  });
});

describe('QoText body', () => {
  it.each([
    [true, 20, '17px'],
    [false, 20, '20px'],
  ])('auto-sized %s: a requested %d is drawn at %s', (autoSize, fontSize, drawn) => {
    render(<QoText text="Olá" fontSize={fontSize} autoSize={autoSize} />);
    // Auto-sizing draws 20 at 20 × 0.85 = 17; without it the scale is 1.
    expect(glyphs('Olá')).toHaveStyle({ fontSize: drawn });
  });

  it.each([true, false])('auto-sized %s: at most 10 lines unless told otherwise', (autoSize) => {
    const { rerender } = render(<QoText text="Olá" autoSize={autoSize} />);
    expect(glyphs('Olá').style.getPropertyValue('--qo-max-lines')).toBe('10');
    rerender(<QoText text="Olá" autoSize={autoSize} maxLines={2} />);
    expect(glyphs('Olá').style.getPropertyValue('--qo-max-lines')).toBe('2');
  });

  // Every size fits here, so the line limit alone decides whether an overflow class appears.
  const linesPastLimit = (past: boolean): TextFitMeasurer => () => ({ fits: () => true, exceedsLines: () => past });

  it.each([
    [undefined, styles.clip],
    ['ellipsis', styles.ellipsis],
    ['visible', styles.visible],
  ] as const)('overflow %s cuts the lines past the limit with its own rule', (overflow, className) => {
    render(withMeasurer(linesPastLimit(true), <QoText text="Olá" overflow={overflow} />));
    // The undefined row takes the default, 'clip'.
    expect(glyphs('Olá')).toHaveClass(className!);
  });

  // A cut would also clip accents that reach above a tight line height.
  it.each([true, false])('auto-sized %s: cuts nothing while the text keeps to its lines', (autoSize) => {
    render(withMeasurer(linesPastLimit(false), <QoText text="Ação" autoSize={autoSize} overflow="ellipsis" />));
    // An exact match on the whole class name proves that no overflow class was added, although
    // 'ellipsis' was asked for.
    expect(glyphs('Ação').className).toBe(styles.text);
  });

  it('draws with the preset, the overrides and the theme colour when none is given', () => {
    render(<QoText text="Olá" customTextStyleName={CustomTextStyleName.h1} fontWeight={500} textAlign="center" />);
    expect(glyphs('Olá')).toHaveStyle({ fontWeight: '500', lineHeight: '1', textAlign: 'center', color: 'var(--color-text-default)' });
  });

  it('paints the glyphs with a gradient', () => {
    render(<QoText text="Olá" gradient={{ colors: ['#7d00ff', '#21e9f9'] }} />);
    expect(glyphs('Olá')).toHaveClass(styles.gradient!);
    // With no angle given the gradient runs at 90deg; the hex colours read back as rgb().
    expect(glyphs('Olá').style.backgroundImage).toBe('linear-gradient(90deg, rgb(125, 0, 255), rgb(33, 233, 249))');
  });

  it('puts the margin inside the padding, both as space around the text', () => {
    render(<QoText text="Olá" padding={{ left: 4, top: 1 }} margin={{ left: 6, bottom: 2 }} />);
    // The box gets the sums: left 4 + 6 = 10, top 1 + 0, bottom 0 + 2, and right 0 as neither
    // names it.
    expect(glyphs('Olá').parentElement).toHaveStyle({ paddingLeft: '10px', paddingTop: '1px', paddingBottom: '2px', paddingRight: '0px' });
  });
});

describe('QoText shrink to fit', () => {
  it.each([
    // text, box width, requested size, size it ends at (drawn at 0.85 of it)
    ['abcd', 1000, 18, 18],
    ['abcd', 4 * 15 * 0.85, 18, 15],
    ['abcdefghij', 1, 18, 2],
  ])('%j in a box %d wide, asked for %d, ends at %d', (text, width, fontSize, size) => {
    // In the second row the box is 51 wide: 16 would take 4 × 13.6 = 54.4, and 15 takes exactly
    // 51. In the third nothing fits, so the size ends at the default minimum of 2.
    render(withMeasurer(fitsWidth(width), <QoText text={text} fontSize={fontSize} />));
    expect(parseFloat(glyphs(text).style.fontSize)).toBeCloseTo(size * 0.85);
  });

  it('stops at its own minimum size', () => {
    // The minimum is a requested size as well, so 9 is drawn at 7.65.
    render(withMeasurer(fitsWidth(1), <QoText text="abc" fontSize={18} minFontSize={9} />));
    expect(parseFloat(glyphs('abc').style.fontSize)).toBeCloseTo(9 * 0.85);
  });

  it('does not shrink when auto-sizing is off', () => {
    // The same box would force a shrink if auto-sizing were on; with it off, neither the fit nor
    // the 0.85 scale applies.
    render(withMeasurer(fitsWidth(1), <QoText text="abc" fontSize={18} autoSize={false} />));
    expect(glyphs('abc')).toHaveStyle({ fontSize: '18px' });
  });

  it('fits again when its text changes', () => {
    const { rerender } = render(withMeasurer(fitsWidth(4 * 10), <QoText text="abcd" fontSize={18} />));
    // Four glyphs at 11 take 37.4 of the 40; at 12 they would take 40.8.
    expect(parseFloat(glyphs('abcd').style.fontSize)).toBeCloseTo(11 * 0.85);
    rerender(withMeasurer(fitsWidth(4 * 10), <QoText text="ab" fontSize={18} />));
    // The new fit starts from the requested 18 again, not from the 11 reached before: two glyphs
    // take 30.6.
    expect(parseFloat(glyphs('ab').style.fontSize)).toBeCloseTo(18 * 0.85);
  });

  it('hands the measurer the line limit', () => {
    const seen: number[] = [];
    const measurer: TextFitMeasurer = ({ maxLines }) => {
      seen.push(maxLines);
      return { fits: () => true, exceedsLines: () => false };
    };
    render(withMeasurer(measurer, <QoText text="abc" maxLines={1} />));
    // Looks for the limit among the calls, so the test does not depend on how often the measurer
    // is asked.
    expect(seen).toContain(1);
  });

  it('keeps the style size when the text cannot be measured', () => {
    // A measurer that returns null offers no probe, so the size stays at the requested 18, still
    // drawn at 0.85 of it.
    render(withMeasurer(() => null, <QoText text="abc" fontSize={18} />));
    expect(parseFloat(glyphs('abc').style.fontSize)).toBeCloseTo(18 * 0.85);
  });
});

describe('QoText groups', () => {
  it('draws every member at the size the tightest one needed, and lets go when it leaves', () => {
    // One group instance must serve both renders, since membership is tied to the object passed as
    // a prop.
    const group = new AutoSizeGroup();
    const view = (withLong: boolean) =>
      withMeasurer(
        fitsWidth(40),
        <>
          <QoText text="ab" fontSize={18} group={group} />
          {withLong && <QoText text="abcdefgh" fontSize={18} group={group} />}
        </>,
      );
    const { rerender } = render(view(true));
    // "abcdefgh" fits at 5 × 0.85 × 8 = 34; "ab" alone would fit at 18.
    expect(parseFloat(glyphs('ab').style.fontSize)).toBeCloseTo(5 * 0.85);
    expect(parseFloat(glyphs('abcdefgh').style.fontSize)).toBeCloseTo(5 * 0.85);
    // Unmounting the long text takes its size out of the group, so "ab" returns to 18, where it
    // takes 30.6 of the 40.
    rerender(view(false));
    expect(parseFloat(glyphs('ab').style.fontSize)).toBeCloseTo(18 * 0.85);
  });

  it('keeps separate groups apart', () => {
    const [a, b] = [new AutoSizeGroup(), new AutoSizeGroup()];
    render(
      withMeasurer(
        fitsWidth(40),
        <>
          <QoText text="ab" fontSize={18} group={a} />
          <QoText text="abcdefgh" fontSize={18} group={b} />
        </>,
      ),
    );
    // The long text needs 5, but that binds group b only.
    expect(parseFloat(glyphs('ab').style.fontSize)).toBeCloseTo(18 * 0.85);
  });
});
