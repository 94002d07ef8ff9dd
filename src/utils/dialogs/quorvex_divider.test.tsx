/*
 * Checks both colours of the divider, first from its defaults and then from props, along with the
 * upper-case title.
 */
import { render, screen } from '@testing-library/react';

import { QuorvexDivider } from './quorvex_divider';

describe('QuorvexDivider', () => {
  it.each([
    ['its own colours when none are given', {}, 'rgb(193, 192, 255)', '#653CFE'],
    ['the colours it is given', { textColor: '#FFFFFF', lineColor: '#00FF00' }, 'rgb(255, 255, 255)', '#00FF00'],
  ])('draws the title in upper case with %s', (_case, colours, text, line) => {
    const { container } = render(<QuorvexDivider title="Formas de pagamento" {...colours} />);

    expect(screen.getByRole('heading', { name: 'FORMAS DE PAGAMENTO' })).toHaveStyle({ color: text });
    // A custom property keeps its text as written, so the line stays in hex while the title's
    // #C1C0FF is compared as rgb(193, 192, 255).
    expect((container.firstElementChild as HTMLElement).style.getPropertyValue('--divider-line')).toBe(line);
  });
});
