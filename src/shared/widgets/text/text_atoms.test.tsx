/*
 * Renders the bordered text, the text button and the rich text, and checks what each adds to the
 * shared text fitting. Most tests read inline styles and roles directly; those about shrinking
 * pass in a measurer that rejects each size, which drives a text to its minimum. The bordered text
 * draws its caption twice, so its tests look up both copies and tell them apart by document order.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';

import { ConversionType } from './conversion_type';
import { QoTextBorder } from './qo_text_border';
import { QoTextButton } from './qo_text_button';
import { QorRichText } from './qor_rich_text';
import type { TextFitMeasurer } from './text_fit';
import { TextFitMeasurerContext } from './text_fit';

/**
 * With no size accepted, the result is the component's own minimum, whatever the text or box.
 */
const neverFits: TextFitMeasurer = () => ({ fits: () => false, exceedsLines: () => false });
const withMeasurer = (measurer: TextFitMeasurer, children: ReactNode) => (
  <TextFitMeasurerContext.Provider value={measurer}>{children}</TextFitMeasurerContext.Provider>
);

describe('QoTextBorder', () => {
  it('reads its text once, upper-cased, from the white rim under the dark fill', () => {
    const { container } = render(<QoTextBorder text="Campeão" fontSize={30} />);
    // The rim is rendered first, so it comes first in document order.
    const [rim, fill] = screen.getAllByText('CAMPEÃO', { ignore: '' });
    // The read layer carries the rim's white, which stands out on the dark pages.
    expect(rim!.closest('[aria-hidden="true"]')).toBeNull();
    // Hiding the fill from assistive technology is what makes the text read once, though the
    // container holds it twice.
    expect(fill!.closest('[aria-hidden="true"]')).not.toBeNull();
    expect(rim).toHaveStyle({ color: 'var(--color-text-outline-stroke)' });
    // Half the pen lies under the fill: 1.5 of it shows.
    expect(rim!.style.getPropertyValue('-webkit-text-stroke')).toBe('3px var(--color-text-outline-stroke)');
    // The weight 900 and the Archivo family are the component's defaults, as the test passes
    // neither.
    expect(fill).toHaveStyle({ color: 'var(--color-text-outline-fill)', fontWeight: '900', textAlign: 'center' });
    expect(fill!.style.fontFamily).toContain('Archivo');
    expect(container.textContent).toBe('CAMPEÃOCAMPEÃO');
  });

  it('aligns only the rim by textAlign; the fill stays centred', () => {
    render(<QoTextBorder text="a" fontSize={12} textAlign="left" conversionType={ConversionType.ToLowerCase} />);
    const [rim, fill] = screen.getAllByText('a', { ignore: '' });
    expect(rim).toHaveStyle({ textAlign: 'left' });
    // The fill's alignment is fixed in the component and does not follow the prop.
    expect(fill).toHaveStyle({ textAlign: 'center' });
  });

  it('spaces the glyphs of both layers alike, so the rim stays on the fill', () => {
    render(<QoTextBorder text="Olá," fontSize={45} fontFamily="ArchivoBlack" />);
    const [rim, fill] = screen.getAllByText('OLÁ,', { ignore: '' });
    expect(rim!.style.letterSpacing).toBe(fill!.style.letterSpacing);
    // Equal spacing alone would also hold if both layers had none, so the value must be set too.
    expect(rim!.style.letterSpacing).not.toBe('');
  });

  it('shrinks both layers down to 2', () => {
    render(withMeasurer(neverFits, <QoTextBorder text="x" fontSize={30} />));
    // Both layers get the minimum 2 and are drawn at 1.7. Were they to shrink to different sizes,
    // the rim would no longer surround the fill.
    for (const layer of screen.getAllByText('X', { ignore: '' })) expect(parseFloat(layer.style.fontSize)).toBeCloseTo(2 * 0.85);
  });
});

describe('QoTextButton', () => {
  it('calls its action on a tap, with a bold one-line caption', () => {
    const onPressed = vi.fn();
    render(<QoTextButton text="Pular" onPressed={onPressed} />);
    // Found by role and name, so the caption must also serve as the button's accessible name.
    const button = screen.getByRole('button', { name: 'Pular' });
    fireEvent.click(button);
    expect(onPressed).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Pular')).toHaveStyle({ fontWeight: '700', color: 'var(--color-white)' });
    // The button fixes the limit at one line, in place of QoText's default of 10.
    expect(screen.getByText('Pular').style.getPropertyValue('--qo-max-lines')).toBe('1');
  });

  it('is disabled without an action', () => {
    render(<QoTextButton text="Pular" />);
    expect(screen.getByRole('button', { name: 'Pular' })).toBeDisabled();
  });
});

describe('QorRichText', () => {
  // A root run without a style, a child with its own size and weight, and a child that inherits
  // both.
  const span = {
    text: 'Você ganhou ',
    children: [{ text: '10', style: { fontSize: 32, fontWeight: 700 as const } }, { text: ' pontos' }],
  };

  it('draws the spans at the device scale, child sizes relative to the base', () => {
    const { container } = render(<QorRichText textSpan={span} fontSize={16} color="white" />);
    expect(container.textContent).toBe('Você ganhou 10 pontos');
    // 32 over the base of 16 gives 2em, so the child follows when the base shrinks.
    expect(screen.getByText('10')).toHaveStyle({ fontSize: '2em', fontWeight: '700' });
    // Two levels up from "10", past the root run, is the span that carries the base size. It is
    // 16px and not 13.6px, since rich text uses a scale of 1.
    expect(screen.getByText('10').parentElement!.parentElement).toHaveStyle({ fontSize: '16px', color: 'rgb(255, 255, 255)' });
  });

  it('shrinks as a whole no further than 12', () => {
    render(withMeasurer(neverFits, <QorRichText textSpan={span} fontSize={20} />));
    // The minimum holds for the base only: "10" keeps its ratio of 32 / 20 = 1.6em and so comes to
    // 19.2px.
    expect(screen.getByText('10').parentElement!.parentElement).toHaveStyle({ fontSize: '12px' });
  });
});
