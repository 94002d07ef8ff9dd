/*
 * Exercises the button kit through rendered DOM: raised buttons, the small square button, the
 * column button and the back arrow, plus the gradient helpers behind the raised faces. Timers are
 * fake throughout, because kit buttons wait out a press delay before acting; the tap helper clicks
 * and then moves the clock past it. Each test starts with the remote flag showNotImplemented off,
 * so whether a button without an action is drawn, disabled or replaced by an empty box can be told
 * apart.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import type { ComponentType } from 'react';

import { RemoteConfigService } from '#/core/remote_config/remote_config_service';
import { InMemoryRemoteConfig } from '#/platform/remote_config';
import { Currency } from '#/shared/models/currency';
import { Price } from '#/shared/models/price';
import { cssLinearGradient, turnedGradient } from '#/shared/widgets/text';

import { Vectors } from '#/shared/widgets/vector';

import tapStyles from './button_tap.module.css';
import { ColumnButton } from './column_button';
import { QuorvexBackArrow } from './quorvex_back_arrow';
import type { RaisedButtonProps } from './raised_buttons';
import { MainPrimaryButton, MainSuccessButton, PillCustomButton, PillPrimaryButton } from './raised_buttons';
import styles from './raised_buttons.module.css';
import { SmallSquareButton } from './small_square_button';

/**
 * Amounts are in QOR, so price lists in the cases below differ only in number and length.
 */
const qor = (amount: number) => new Price(amount, new Currency('QOR'));
/**
 * Gives null when the button has no dimming layer, which is how the tests tell a dimmed button
 * from a plain one.
 */
const dimLayer = (button: HTMLElement) => button.querySelector(`.${styles.dim}`);

/**
 * The 100 ms equals PRESS_DELAY_MS, so the pending action fires exactly here; a longer delay in
 * ButtonTap would leave it unrun and fail the callers. The clock moves inside act because the
 * timer also resets the pressed state, and React must flush that update before the assertions.
 */
function tap(button: HTMLElement) {
  fireEvent.click(button);
  act(() => vi.advanceTimersByTime(100));
}

beforeEach(async () => {
  vi.useFakeTimers();
  // Off, so a button that wrongly lost its action would vanish and fail loudly.
  const remote = new InMemoryRemoteConfig({ showNotImplemented: false });
  // Awaited so the flag's value is active before the service is handed this config and any button
  // reads it during render.
  await remote.fetchAndActivate();
  RemoteConfigService.setRemoteConfigForTesting(remote);
});
// Undoes both global changes, so neither the fake clock nor the config override outlives its test.
afterEach(() => {
  vi.useRealTimers();
  RemoteConfigService.setRemoteConfigForTesting(undefined);
});

/**
 * The first entry of each row doubles as the expected data-style value, so it must match the kind
 * the component sets.
 */
const raised: [string, ComponentType<RaisedButtonProps>][] = [
  ['MainPrimaryButton', MainPrimaryButton],
  ['MainSuccessButton', MainSuccessButton],
  ['PillPrimaryButton', PillPrimaryButton],
  ['PillCustomButton', PillCustomButton],
];

describe('raised buttons', () => {
  it.each(raised)('%s runs its action after the press and is not dimmed', (kind, Button) => {
    const onPressed = vi.fn();
    render(<Button text="Comprar" onPressed={onPressed} />);
    const button = screen.getByRole('button', { name: 'COMPRAR' });
    expect(button).toHaveAttribute('data-style', kind);
    expect(dimLayer(button)).toBeNull();
    tap(button);
    expect(onPressed).toHaveBeenCalledTimes(1);
  });

  // Being disabled and being dimmed are separate: the success button is inert yet has no dim
  // layer. The tap still advances the clock, so an action that was wrongly scheduled would run and
  // be caught.
  it.each([
    ['MainPrimaryButton', MainPrimaryButton, true],
    ['MainSuccessButton', MainSuccessButton, false],
    ['PillPrimaryButton', PillPrimaryButton, true],
    ['PillCustomButton', PillCustomButton, true],
  ] as const)('%s disabled is inert; dimmed: %s', (_, Button, dimmed) => {
    const onPressed = vi.fn();
    render(<Button text="Comprar" onPressed={onPressed} enabled={false} />);
    const button = screen.getByRole('button', { name: 'COMPRAR' });
    expect(button).toBeDisabled();
    expect(dimLayer(button) !== null).toBe(dimmed);
    tap(button);
    expect(onPressed).not.toHaveBeenCalled();
  });

  // ButtonTap swaps a button that has no onPress for an empty span while the flag is off, so
  // getByRole finding one here proves that these two stay visible. Only the primary one dims for
  // the lack of an action.
  it.each([
    ['MainPrimaryButton', MainPrimaryButton, true],
    ['MainSuccessButton', MainSuccessButton, false],
  ] as const)('%s enabled without an action is still drawn; dimmed: %s', (_, Button, dimmed) => {
    render(<Button text="Comprar" />);
    expect(dimLayer(screen.getByRole('button')) !== null).toBe(dimmed);
  });

  // Prices beyond a button's limit are dropped from the end: the main button keeps 10 and 20, the
  // pill all three. The 20.9 reads as 20, so the fraction is cut, not rounded up to 21.
  it.each([
    ['MainPrimaryButton', MainPrimaryButton, 2],
    ['PillPrimaryButton', PillPrimaryButton, 3],
  ] as const)('%s with three prices shows %d of them', (_, Button, shown) => {
    render(<Button text="Comprar" onPressed={() => {}} prices={[qor(10), qor(20.9), qor(30)]} />);
    expect(screen.getAllByTestId('currency-amount').map((amount) => amount.textContent)).toEqual(['10', '20', '30'].slice(0, shown));
  });

  // The caption has 25px at each side only when it stands alone. One price takes that to 0 and
  // gets 4px margins of its own; with two prices those margins are 0 as well.
  it.each([
    [[], '25px', undefined],
    [[qor(1)], '0px', '4px'],
    [[qor(1), qor(2)], '0px', '0px'],
  ])('main caption side space with %j prices is %s, price side space %s', (prices, captionSide, priceSide) => {
    render(<MainPrimaryButton text="Comprar" onPressed={() => {}} prices={prices} />);
    const caption = screen.getByText('COMPRAR').parentElement!;
    expect(caption).toHaveStyle({ paddingLeft: captionSide, paddingRight: captionSide, paddingTop: '12px', paddingBottom: '12px' });
    // With an empty price list there is no amount to start from, so tag is undefined and the
    // margin check is skipped.
    const tag = screen.queryAllByTestId('currency-amount')[0]?.closest(`.${styles.price}`);
    if (priceSide) expect(tag).toHaveStyle({ marginLeft: priceSide, marginRight: priceSide });
  });

  it.each([
    ['MainPrimaryButton', MainPrimaryButton, 'var(--color-white)'],
    ['MainSuccessButton', MainSuccessButton, 'var(--color-button-success-text)'],
    ['PillCustomButton', PillCustomButton, 'var(--color-white)'],
  ] as const)('%s caption colour is %s', (_, Button, color) => {
    render(<Button text="Comprar" onPressed={() => {}} />);
    expect(screen.getByText('COMPRAR')).toHaveStyle({ color });
  });

  // The text content follows DOM order, so this one string pins leading view, caption and price in
  // sequence.
  it('draws the leading view before the caption', () => {
    render(<PillPrimaryButton text="Comprar" onPressed={() => {}} leading={<i>ícone</i>} prices={[qor(5)]} />);
    expect(screen.getByRole('button').textContent).toBe('íconeCOMPRAR5');
  });
});

describe('turnedGradient', () => {
  // The CSS angle is 90 minus the turn: 90 - 239.05 = -149.05, and 90 - (-270.02) = 360.02. It is
  // not wrapped into 0 to 360, so the strings must match as they are.
  it.each([
    [239.05, 'linear-gradient(-149.05deg, a 0%, b 100%)'],
    [221.68, 'linear-gradient(-131.68deg, a 0%, b 100%)'],
    [-270.02, 'linear-gradient(360.02deg, a 0%, b 100%)'],
    [0, 'linear-gradient(90deg, a 0%, b 100%)'],
  ])('a face turned by %d° is %s', (angle, css) => {
    expect(cssLinearGradient(turnedGradient(['a', 'b'], [0, 1], angle))).toBe(css);
  });

  // A stop of 0.8101 becomes 81.01%. A single colour without stops is written twice, giving a flat
  // gradient.
  it('writes stops as percentages and repeats a lone colour', () => {
    expect(cssLinearGradient({ colors: ['a', 'b'], stops: [0, 0.8101] })).toBe('linear-gradient(90deg, a 0%, b 81.01%)');
    expect(cssLinearGradient({ colors: ['a'] })).toBe('linear-gradient(90deg, a, a)');
  });
});

describe('SmallSquareButton', () => {
  it('bounces and runs its action when it has one', () => {
    const onTap = vi.fn();
    render(<SmallSquareButton onTap={onTap} child={<span>F</span>} ariaLabel="Filtros" />);
    const button = screen.getByRole('button', { name: 'Filtros' });
    expect(button).toHaveClass(tapStyles.bounce!);
    tap(button);
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  // Unlike ColumnButton, it stays on screen with the flag off. No ariaLabel is passed, so its
  // accessible name comes from the child's text.
  it('without an action is still shown, inert and still', () => {
    render(<SmallSquareButton child={<span>F</span>} />);
    const button = screen.getByRole('button', { name: 'F' });
    expect(button).toBeDisabled();
    expect(button).not.toHaveClass(tapStyles.bounce!);
  });
});

describe('ColumnButton', () => {
  it('shows its icon over its upper-cased caption, both in its colour, and acts after the press', () => {
    const onTap = vi.fn();
    render(<ColumnButton onTap={onTap} icon={Vectors.ranking} text="Ranking" color="#c1c0ff" width={80} fontSize={14} />);
    const button = screen.getByRole('button', { name: 'RANKING' });
    expect(screen.getByTestId('vector-ranking')).toBeInTheDocument();
    // The caption is drawn at 0.85 of the size passed in, so 14 comes out as about 11.9px.
    expect(screen.getByText('RANKING')).toHaveStyle({ color: 'rgb(193, 192, 255)', fontWeight: '600', fontSize: `${14 * 0.85}px` });
    expect(screen.getByText('RANKING').parentElement).toHaveStyle({ paddingTop: '8px' });
    tap(button);
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  // ButtonTap leaves just an empty hidden span, so neither a button nor the caption text may
  // remain.
  it('without an action is hidden while showNotImplemented is off', () => {
    const { container } = render(<ColumnButton icon={Vectors.ranking} text="Ranking" />);
    expect(screen.queryByRole('button')).toBeNull();
    expect(container.textContent).toBe('');
  });
});

describe('QuorvexBackArrow', () => {
  // The click goes out without the tap helper: the fake clock never moves, so an action waiting on
  // a timer would not have run.
  it('is a named icon button that acts at once, in lilac unless told otherwise', () => {
    const onTap = vi.fn();
    const { rerender } = render(<QuorvexBackArrow onTap={onTap} margin={{ left: 3 }} />);
    const button = screen.getByRole('button', { name: 'Voltar' });
    fireEvent.click(button);
    expect(onTap).toHaveBeenCalledTimes(1);
    // An empty inline colour means that the default is not set on the element's style; only an
    // explicit color prop is written there.
    expect(button.style.color).toBe('');
    expect(button.parentElement).toHaveStyle({ marginLeft: '3px' });
    rerender(<QuorvexBackArrow onTap={onTap} color="#ffffff" />);
    expect(screen.getByRole('button', { name: 'Voltar' })).toHaveStyle({ color: 'rgb(255, 255, 255)' });
  });

  it('is disabled without an action', () => {
    render(<QuorvexBackArrow />);
    expect(screen.getByRole('button', { name: 'Voltar' })).toBeDisabled();
  });
});
