/*
 * Renders the progress widgets into a test DOM and reads back what they expose: accessible names,
 * `aria-valuenow` and inline styles. One table of fractions and expected percentages feeds both
 * the bar and the ring, so the two are held to the same result on out-of-range input. The loading
 * views are checked for their labelled progressbar role, and for keeping their content on screen
 * but out of reach.
 */
import { fireEvent, render, screen } from '@testing-library/react';

import { CustomCircularProgress } from './custom_circular_progress';
import { CustomLinearPercentIndicator } from './custom_linear_percent_indicator';
import { LoadingWithContent } from './loading_with_content';
import { QuorvexLoading } from './quorvex_loading';

/**
 * Each pair is the fraction passed in and the whole percentage expected. 1.7 is held to 1 and
 * gives 100, and -0.2 is held to 0. NaN has its own row because `Math.min` and `Math.max` pass it
 * through instead of limiting it.
 */
const outOfRange: Array<[number, number]> = [
  [0.42, 42],
  [1, 100],
  [1.7, 100],
  [-0.2, 0],
  [Number.NaN, 0],
  [Number.POSITIVE_INFINITY, 100],
  [Number.NEGATIVE_INFINITY, 0],
];

describe('CustomLinearPercentIndicator', () => {
  it('is named by what it measures, and has a name without one', () => {
    render(
      <>
        <CustomLinearPercentIndicator percent={0.4} label="Experiência" />
        <CustomLinearPercentIndicator percent={0.4} />
      </>,
    );
    expect(screen.getByRole('progressbar', { name: 'Experiência' })).toBeInTheDocument();
    expect(screen.getByRole('progressbar', { name: 'Progresso' })).toBeInTheDocument();
  });

  it.each(outOfRange)('with percent %d fills %d%%', (percent, filled) => {
    render(<CustomLinearPercentIndicator percent={percent} progressColor="#21e8fa" />);
    expect(screen.getByRole('progressbar')).toHaveAttribute('aria-valuenow', String(filled));
    // The string is compared exactly, so 0.42 has to come out as `42%`, with no floating-point
    // tail.
    expect(screen.getByTestId('linear-fill').style.width).toBe(`${filled}%`);
  });

  // The third entry names the inline style property to read. `as const` keeps it a literal type,
  // which is what lets it index `style` below.
  it.each([
    ['a colour', { progressColor: 'rgb(33, 232, 250)' }, 'backgroundColor', 'rgb(33, 232, 250)'],
    ['a gradient', { gradient: 'linear-gradient(to right, rgb(125, 0, 255), rgb(142, 29, 255))' }, 'backgroundImage', 'linear-gradient(to right, rgb(125, 0, 255), rgb(142, 29, 255))'],
    ['neither, in red', {}, 'backgroundColor', 'var(--color-bar-fill-fallback)'],
  ] as const)('fills with %s', (_name, fill, property, value) => {
    render(<CustomLinearPercentIndicator percent={0.5} {...fill} />);
    expect(screen.getByTestId('linear-fill').style[property]).toBe(value);
  });

  it.each([
    [undefined, 'var(--color-bar-track)'],
    ['rgb(1, 2, 3)', 'rgb(1, 2, 3)'],
  ])('draws the empty part in the background colour %s', (backgroundColor, track) => {
    render(<CustomLinearPercentIndicator percent={0.5} backgroundColor={backgroundColor} />);
    expect(screen.getByRole('progressbar').style.backgroundColor).toBe(track);
  });
});

describe('CustomCircularProgress', () => {
  it.each(outOfRange)('with percent %d fills %d%% of the ring instead of failing', (percent, filled) => {
    render(<CustomCircularProgress value="85" caption="DEF" percent={percent} textColor="#fff" />);
    expect(screen.getByRole('progressbar', { name: 'DEF' })).toHaveAttribute('aria-valuenow', String(filled));
    // The offset is the unfilled share of the ring: 42 filled leaves 0.58, a full ring 0 and an
    // empty one 1. The comparison is approximate because such differences are not exact in
    // floating point.
    expect(Number(screen.getByTestId('ring-arc').getAttribute('stroke-dashoffset'))).toBeCloseTo(1 - filled / 100);
  });

  // Without a glow the two styles differ: the disc has no `boxShadow` at all, while the text
  // carries an explicit `none`.
  it.each([
    [undefined, '', 'none'],
    ['rgb(125, 0, 255)', '0 0 0.7px 2px rgb(125, 0, 255)', '0 0 10px rgb(125, 0, 255)'],
  ])('with glow %s draws the ring glow %j and the text shadow %j', (glowColor, ringShadow, textShadow) => {
    render(<CustomCircularProgress value="85" caption="DEF" percent={0.85} textColor="#fff" glowColor={glowColor} />);
    expect(screen.getByTestId('ring-disc').style.boxShadow).toBe(ringShadow);
    expect(screen.getByText('85').style.textShadow).toBe(textShadow);
  });

  it('colours the value with the text colour unless given its own', () => {
    const { rerender } = render(<CustomCircularProgress value="85" caption="DEF" percent={0.85} textColor="rgb(255, 255, 255)" />);
    expect(screen.getByText('85').style.color).toBe('rgb(255, 255, 255)');
    expect(screen.getByText('DEF').style.color).toBe('rgb(255, 255, 255)');
    rerender(<CustomCircularProgress value="85" caption="DEF" percent={0.85} textColor="rgb(255, 255, 255)" valueColor="rgb(0, 255, 0)" />);
    expect(screen.getByText('85').style.color).toBe('rgb(0, 255, 0)');
  });
});

describe('loading views', () => {
  it('keeps the content visible while no tap or key reaches it', () => {
    const onClick = vi.fn();
    render(<LoadingWithContent content={<button onClick={onClick}>Salvar</button>} />);
    const content = screen.getByText('Salvar');
    expect(content).toBeVisible();
    expect(content.closest('[inert]')).not.toBeNull();
    // `fireEvent` dispatches to the element it is given, without hit testing. The shield is a
    // sibling of the content, so its click does not bubble through the button.
    fireEvent.click(screen.getByTestId('loading-shield'));
    expect(onClick).not.toHaveBeenCalled();
    expect(screen.getByRole('progressbar', { name: 'Carregando...' })).toBeInTheDocument();
  });

  it('names the default waiting view for assistive technology', () => {
    render(<QuorvexLoading />);
    expect(screen.getByRole('progressbar', { name: 'Carregando...' })).toBeInTheDocument();
  });
});
