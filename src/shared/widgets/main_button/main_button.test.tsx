/*
 * Checks what a tap on the button does, how its box and frame are drawn, and how its caption is
 * styled. The look is split over two elements: the `button` is the outer frame, and its first
 * child, reached through `box`, is the face that carries the fill. Fake timers are needed because
 * an action runs 100 ms after the click. Each test starts with the `showNotImplemented` flag on,
 * since with it off an enabled button that has no action is not drawn at all.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';

import { RemoteConfigService } from '#/core/remote_config/remote_config_service';
import { InMemoryRemoteConfig } from '#/platform/remote_config';
import tapStyles from '#/shared/widgets/buttons/button_tap.module.css';
import { OverlayHost, resetOverlays } from '#/shared/widgets/overlay';
import { CustomTextStyleName } from '#/utils/styles/text_styles';

import { MainButton } from './main_button';
import styles from './main_button.module.css';

async function showNotImplemented(on: boolean) {
  const remote = new InMemoryRemoteConfig({ showNotImplemented: on });
  // Callers await this before they render, so the button finds the flag in place on its first
  // draw.
  await remote.fetchAndActivate();
  RemoteConfigService.setRemoteConfigForTesting(remote);
}

const box = (button: HTMLElement) => button.firstElementChild as HTMLElement;

beforeEach(async () => {
  vi.useFakeTimers();
  await showNotImplemented(true);
});
afterEach(() => {
  act(() => resetOverlays());
  vi.useRealTimers();
  // The test config is held by the service itself, not by a component, so unmounting would not
  // remove it.
  RemoteConfigService.setRemoteConfigForTesting(undefined);
});

describe('MainButton taps', () => {
  it('runs its action at the deepest point of the press, once per tap', () => {
    const onPressed = vi.fn();
    render(<MainButton text="Jogar" onPressed={onPressed} />);
    fireEvent.click(screen.getByRole('button', { name: 'Jogar' }));
    // Stopping at 99 ms and then adding 1 fixes the delay at exactly 100 ms; a single longer step
    // would also accept an action that ran too early.
    act(() => vi.advanceTimersByTime(99));
    expect(onPressed).not.toHaveBeenCalled();
    act(() => vi.advanceTimersByTime(1));
    expect(onPressed).toHaveBeenCalledTimes(1);
  });

  it('drops a pending action when the button goes away', () => {
    const onPressed = vi.fn();
    const { unmount } = render(<MainButton text="Jogar" onPressed={onPressed} />);
    fireEvent.click(screen.getByRole('button'));
    unmount();
    // 500 ms is well past the 100 ms delay, so a timer that survived the unmount would have fired
    // by now.
    act(() => vi.advanceTimersByTime(500));
    expect(onPressed).not.toHaveBeenCalled();
  });

  it('disabled: half opacity, announced as disabled, and its action never runs', () => {
    const onPressed = vi.fn();
    render(<MainButton text="Jogar" onPressed={onPressed} enabled={false} />);
    const button = screen.getByRole('button', { name: 'Jogar' });
    expect(button).toBeDisabled();
    expect(button).toHaveStyle({ opacity: '0.5' });
    fireEvent.click(button);
    // Time has to pass before the check, because an action started by the click would only show up
    // after its delay.
    act(() => vi.advanceTimersByTime(500));
    expect(onPressed).not.toHaveBeenCalled();
  });

  it('without an action tells the player the feature is coming', () => {
    render(
      <>
        <MainButton text="Jogar" />
        <OverlayHost />
      </>,
    );
    // The clock is not moved here: unlike an action, the dialog opens with the click itself.
    fireEvent.click(screen.getByRole('button', { name: 'Jogar' }));
    expect(screen.getByRole('dialog', { name: /em breve/i })).toHaveTextContent('Esta funcionalidade ainda não foi implementada');
  });

  it('without an action and without the dialog flag, a tap does nothing', () => {
    // The host is mounted although no dialog is expected; without it the final check would pass
    // even if one had been opened.
    render(
      <>
        <MainButton text="Jogar" showNotImplementedIfOnTapIsNull={false} />
        <OverlayHost />
      </>,
    );
    fireEvent.click(screen.getByRole('button', { name: 'Jogar' }));
    act(() => vi.advanceTimersByTime(500));
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  // Three things together hide the button: the flag off, `enabled` true and no action. Changing
  // either of the last two brings it back, as the second and third cases show.
  it.each([
    ['enabled without an action is not drawn', true, undefined, false],
    ['disabled without an action is drawn', false, undefined, true],
    ['enabled with an action is drawn', true, () => {}, true],
  ])('with showNotImplemented off, %s', async (_, enabled, onPressed, drawn) => {
    // Replaces the config that `beforeEach` installed, and has to finish before the render below.
    await showNotImplemented(false);
    render(<MainButton text="Jogar" enabled={enabled} onPressed={onPressed} />);
    expect(screen.queryByRole('button') !== null).toBe(drawn);
  });

  it.each([true, false])('shrinks under the tap only with hasBouncing %s', (hasBouncing) => {
    render(<MainButton text="Jogar" onPressed={() => {}} hasBouncing={hasBouncing} />);
    const button = screen.getByRole('button');
    fireEvent.click(button);
    // Only the `bounce` class depends on the prop. `pressed` is set by the tap in both cases and
    // goes away after 100 ms, at the moment the action runs.
    expect(button.classList.contains(tapStyles.bounce!)).toBe(hasBouncing);
    expect(button).toHaveClass(tapStyles.pressed!);
    act(() => vi.advanceTimersByTime(100));
    expect(button).not.toHaveClass(tapStyles.pressed!);
  });
});

describe('MainButton look', () => {
  // An empty fill means that no inline background is set. Colours read back in `rgb` form, so
  // #123456 is expected as 18, 52, 86.
  it.each([
    ['filled', {}, '', undefined],
    ['a colour of its own', { color: '#123456' }, 'rgb(18, 52, 86)', undefined],
    ['outlined ignores the colour', { outlined: true, color: '#123456' }, 'transparent', undefined],
    ['outlined with a border colour', { outlined: true, borderColor: '#ff0000' }, 'transparent', 'rgb(255, 0, 0)'],
  ])('%s', (_, props, fill, border) => {
    render(<MainButton text="Jogar" onPressed={() => {}} {...props} />);
    const face = box(screen.getByRole('button'));
    expect(face.style.backgroundColor).toBe(fill);
    // Tests that the key is present, not its value, which is enough because the cases that name
    // `outlined` set it to true.
    expect(face.classList.contains(styles.outlined!)).toBe('outlined' in props);
    if (border) expect(face.style.borderColor).toBe(border);
  });

  it('draws a 1-wide border when not outlined only when a border colour is given', () => {
    const { rerender } = render(<MainButton text="Jogar" onPressed={() => {}} />);
    expect(box(screen.getByRole('button')).style.border).toBe('');
    rerender(<MainButton text="Jogar" onPressed={() => {}} borderColor="#00ff00" />);
    // The whole shorthand is compared, so the width and the line style are checked along with the
    // colour.
    expect(box(screen.getByRole('button')).style.border).toBe('1px solid rgb(0, 255, 0)');
  });

  it.each([
    ['with a border gradient the margin lies outside the frame', true],
    ['without one it lies inside the transparent frame', false],
  ])('%s', (_, gradient) => {
    render(
      <MainButton text="Jogar" onPressed={() => {}} margin={{ left: 7 }} borderGradient={gradient ? { colors: ['#aa8fff', '#aa76ff'] } : undefined} />,
    );
    const button = screen.getByRole('button');
    // The margin of 7 lands on exactly one of the two elements. The gradient is the button's own
    // background, so a margin on the box inside it would show as a strip of gradient; on the
    // button it stays outside the painted frame.
    expect(button.style.marginLeft).toBe(gradient ? '7px' : '');
    expect(box(button).style.marginLeft).toBe(gradient ? '' : '7px');
    // The gradient in this case gives colours only, and 90deg, left to right, is the direction
    // used without one.
    expect(button.style.backgroundImage).toBe(gradient ? 'linear-gradient(90deg, rgb(170, 143, 255), rgb(170, 118, 255))' : '');
  });

  it('takes the hover colour while the pointer is over it', () => {
    render(<MainButton text="Jogar" onPressed={() => {}} color="#000001" hoverColor="#000002" />);
    const button = screen.getByRole('button');
    fireEvent.mouseEnter(button);
    // The hover colour is written inline in answer to the mouse events, so it can be read here
    // without any stylesheet rule.
    expect(box(button).style.backgroundColor).toBe('rgb(0, 0, 2)');
    fireEvent.mouseLeave(button);
    expect(box(button).style.backgroundColor).toBe('rgb(0, 0, 1)');
  });

  it('keeps its fill on hover without a hover colour', () => {
    render(<MainButton text="Jogar" onPressed={() => {}} color="#000001" />);
    const button = screen.getByRole('button');
    fireEvent.mouseEnter(button);
    expect(box(button).style.backgroundColor).toBe('rgb(0, 0, 1)');
  });

  // No radius gives 5, and one number serves all four corners. An object is written clockwise from
  // the top left, the order that the CSS shorthand expects, so bottom right comes before bottom
  // left.
  it.each([
    [undefined, '5px'],
    [12, '12px'],
    [{ topLeft: 1, topRight: 2, bottomRight: 3, bottomLeft: 4 }, '1px 2px 3px 4px'],
  ])('corner radii %j round the box and the frame alike', (borderRadius, css) => {
    render(<MainButton text="Jogar" onPressed={() => {}} borderRadius={borderRadius} />);
    const button = screen.getByRole('button');
    expect(button.style.borderRadius).toBe(css);
    expect(box(button).style.borderRadius).toBe(css);
  });

  it('is 40 high and as wide as its parent unless sized', () => {
    const { rerender } = render(<MainButton text="Jogar" onPressed={() => {}} />);
    expect(box(screen.getByRole('button'))).toHaveStyle({ height: '40px' });
    expect(screen.getByRole('button')).toHaveClass(styles.fill!);
    // With a size given, the class on the button changes from `fill` to `fit`, while the width and
    // height themselves go on the box.
    rerender(<MainButton text="Jogar" onPressed={() => {}} width={120} height={30} />);
    expect(box(screen.getByRole('button'))).toHaveStyle({ height: '30px', width: '120px' });
    expect(screen.getByRole('button')).toHaveClass(styles.fit!);
  });

  it('lays leading, caption and trailing in a row, with the key the screen gave it', () => {
    render(<MainButton text="Jogar" onPressed={() => {}} leading={<i>L</i>} trailing={<i>T</i>} viewKey="Continue" />);
    const button = screen.getByRole('button');
    expect(button).toHaveAttribute('data-key', 'Continue');
    // `textContent` joins the pieces in document order, so this one string checks both that all
    // three are drawn and that they stand in the right sequence.
    expect(button.textContent).toBe('LJogarT');
  });
});

describe('MainButton caption', () => {
  // A function rather than a value, so the query runs after each test has rendered its button.
  const caption = () => screen.getByText('Jogar');

  it('defaults to the primary button preset at 22, white, one line, centred', () => {
    render(<MainButton text="Jogar" onPressed={() => {}} />);
    // The drawn font size is 0.85 of the size asked for: 22 becomes 18.7px.
    expect(caption()).toHaveStyle({ fontSize: `${22 * 0.85}px`, fontWeight: '700', textAlign: 'center', color: 'var(--color-button-text)' });
    expect(caption().style.fontFamily).toBe('var(--font-archivo)');
    expect(caption().style.getPropertyValue('--qo-max-lines')).toBe('1');
  });

  it('takes another preset, size, colour, family and weight', () => {
    render(
      <MainButton
        text="Jogar"
        onPressed={() => {}}
        customTextStyleName={CustomTextStyleName.h1}
        textSize={10}
        textColor="#010203"
        fontWeight={500}
      />,
    );
    // 10 × 0.85 gives 8.5px. Size, weight and colour come from the props, while the font family
    // below comes from the `h1` preset, as no prop names one.
    expect(caption()).toHaveStyle({ fontSize: '8.5px', fontWeight: '500', color: 'rgb(1, 2, 3)' });
    expect(caption().style.fontFamily).toBe('var(--font-archivo-extra-condensed)');
  });

  it('applies no preset when given a text style', () => {
    render(<MainButton text="Jogar" onPressed={() => {}} textStyle={{ fontFamily: 'serif', letterSpacing: 3 }} />);
    expect(caption().style.fontFamily).toBe('serif');
    expect(caption()).toHaveStyle({ letterSpacing: '3px' });
    // The given style has no line height, so a value here could only come from a preset merged
    // beneath it.
    expect(caption().style.lineHeight).toBe('');
  });
});
