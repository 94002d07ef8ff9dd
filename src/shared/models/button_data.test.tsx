/*
 * Renders the buttons that ButtonData builds and checks them through the DOM: when their action
 * runs, which shared view each style becomes, and how they are sized, coloured and laid out in a
 * row. Remote config with showNotImplemented on is installed before each test, since many buttons
 * here have no action and would otherwise not be drawn. The action tests also need fake timers,
 * because a tap runs its action only after a delay.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';

import { RemoteConfigService } from '#/core/remote_config/remote_config_service';
import { InMemoryRemoteConfig } from '#/platform/remote_config';
import { resetOverlays } from '#/shared/widgets/overlay';
import type { TextFitMeasurer } from '#/shared/widgets/text';
import { TextFitMeasurerContext } from '#/shared/widgets/text';

import { ButtonData, ButtonStyleEnum } from './button_data';
import { Currency } from './currency';
import { Price } from './price';

const qor = (amount: number) => new Price(amount, new Currency('QOR'));

/**
 * There is no onPressed by default, so a test that needs an action must pass one.
 */
function button(fields: Partial<ConstructorParameters<typeof ButtonData>[0]> = {}) {
  return new ButtonData({ text: 'Confirmar', isPrimary: true, enabled: true, style: ButtonStyleEnum.Default, prices: [qor(10)], ...fields });
}

/**
 * Taken from the enum itself, so a style added there goes through the action tests too.
 */
const allStyles = Object.values(ButtonStyleEnum);

/** Taps run their action after the press, so tests step the clock past it. */
function tap(view: HTMLElement) {
  fireEvent.click(view);
  // Works only while fake timers are on, so tap belongs in blocks that install them. The act
  // wrapper applies the state updates the timers cause before the test goes on.
  act(() => vi.advanceTimersByTime(100));
}

beforeEach(async () => {
  // With the flag off a button without an action is not drawn at all.
  const remote = new InMemoryRemoteConfig({ showNotImplemented: true });
  // Awaited before the config is installed, so no test renders while the fetch is still pending.
  await remote.fetchAndActivate();
  RemoteConfigService.setRemoteConfigForTesting(remote);
});
afterEach(() => {
  RemoteConfigService.setRemoteConfigForTesting(undefined);
  act(() => resetOverlays());
});

describe('ButtonData.toMainButton actions', () => {
  // The outer hook runs first, so its fetch is awaited on real timers before the clock is faked.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it.each(allStyles)('%s runs its action once per tap when enabled', (style) => {
    const onPressed = vi.fn();
    render(button({ style, onPressed }).toMainButton());
    tap(screen.getByRole('button'));
    // An exact count catches an action that runs both on the press and after the delay.
    expect(onPressed).toHaveBeenCalledTimes(1);
  });

  // A disabled button that still acts lets a pending request be sent twice.
  it.each(allStyles)('%s never runs its action when disabled', (style) => {
    const onPressed = vi.fn();
    render(button({ style, onPressed, enabled: false }).toMainButton());
    const view = screen.getByRole('button');
    expect(view).toBeDisabled();
    // The clock is stepped past the delay here too, so an action that was merely postponed would
    // still be caught.
    tap(view);
    expect(onPressed).not.toHaveBeenCalled();
  });

  it.each(allStyles)('%s without an action does nothing on a tap', (style) => {
    render(button({ style }).toMainButton());
    // getByRole throws when it finds no button, so this also fails if the button is not drawn.
    expect(() => tap(screen.getByRole('button'))).not.toThrow();
  });
});

describe('ButtonData.toMainButton views', () => {
  // The pill style becomes one of two views depending on isPrimary, so it has a row for each
  // value.
  it.each([
    [ButtonStyleEnum.MainCustomOrPrimary, false, 'MainPrimaryButton'],
    [ButtonStyleEnum.MainSuccess, true, 'MainSuccessButton'],
    [ButtonStyleEnum.PillButton, true, 'PillPrimaryButton'],
    [ButtonStyleEnum.PillButton, false, 'PillCustomButton'],
    [ButtonStyleEnum.SmallSquare, true, 'SmallSquareButton'],
    [ButtonStyleEnum.Default, false, 'MainButton'],
  ])('%s (primary %s) becomes %s', (style, isPrimary, shared) => {
    render(button({ style, isPrimary }).toMainButton());
    expect(screen.getByRole('button')).toHaveAttribute('data-style', shared);
  });

  it('shows the icon, the caption and every price', () => {
    render(button({ style: ButtonStyleEnum.MainSuccess, icon: <svg aria-label="moeda" />, prices: [qor(10), qor(2.5)] }).toMainButton());
    const view = screen.getByRole('button', { name: /CONFIRMAR/ });
    // Anchored at both ends, the pattern fixes the order of icon, caption and prices and lets
    // nothing else in. The 2.5 is read as 2, without its fraction.
    expect(view).toHaveAccessibleName(/^moeda\s*CONFIRMAR\s*10\s*2$/);
    expect(screen.getByLabelText('moeda')).toBeInTheDocument();
  });

  it('small square shows only the first price and copes with none', () => {
    const { unmount } = render(button({ style: ButtonStyleEnum.SmallSquare, prices: [qor(10), qor(20)] }).toMainButton());
    expect(screen.getByRole('button')).toHaveAccessibleName(/^Confirmar\s*10$/);
    // Without this two buttons would be on screen and getByRole would throw on the second match.
    unmount();
    render(button({ style: ButtonStyleEnum.SmallSquare, prices: [] }).toMainButton());
    expect(screen.getByRole('button')).toHaveTextContent('Confirmar');
  });

  it('default style upper-cases the caption and carries key and sizes', () => {
    render(button({ text: 'Inscrição', key: 'confirm-button' }).toMainButton({ width: 200, height: 40, margin: { left: 4 } }));
    // A name given as text must match in full, so the default style adds no price to it although
    // the button has one of 10.
    const view = screen.getByRole('button', { name: 'INSCRIÇÃO' });
    expect(view).toHaveAttribute('data-key', 'confirm-button');
    // The margin lies outside the gradient frame, the size is the box's within it.
    expect(view).toHaveStyle({ marginLeft: '4px' });
    expect(view.firstElementChild).toHaveStyle({ width: '200px', height: '40px' });
  });

  // The columns are primary, enabled, fill, caption colour and gradient frame. An undefined fill
  // means the box must have no flat colour of its own, while an undefined caption colour is simply
  // not checked. The frame goes with enabled, whatever primary is.
  it.each([
    [false, true, '#0F0F0F', '#AA8FFF', true],
    [false, false, '#0F0F0F', '#AA8FFF', false],
    [true, true, undefined, undefined, true],
    [true, false, '#7D00FF', '#AA8FFF', false],
  ])('default style with primary %s, enabled %s is filled %s', (isPrimary, enabled, fill, caption, bordered) => {
    render(button({ isPrimary, enabled }).toMainButton());
    const view = screen.getByRole('button');
    const box = view.firstElementChild as HTMLElement;
    if (fill === undefined) expect(box.style.backgroundColor).toBe('');
    else expect(box).toHaveStyle({ backgroundColor: fill });
    if (caption !== undefined) expect(screen.getByText('CONFIRMAR')).toHaveStyle({ color: caption });
    expect(view.style.backgroundImage !== '').toBe(bordered);
  });

  it('newToMainButton adds 8 pixels above and below', () => {
    render(button().newToMainButton());
    expect(screen.getByRole('button')).toHaveStyle({ marginTop: '8px', marginBottom: '8px' });
  });
});

describe('ButtonData.toRow', () => {
  /** Each character is as wide as the drawn size, in a caption 40 wide. */
  const fitsWidth: TextFitMeasurer = ({ text }) => ({
    fits: (drawn) => drawn * (text.textContent ?? '').length <= 40,
    exceedsLines: () => false,
  });
  // parseFloat drops the "px" unit, so sizes compare as numbers.
  const captionSize = (text: string) => parseFloat(screen.getByText(text).style.fontSize);

  it('lays out 117 by 36 buttons whose captions shrink alike', () => {
    render(
      <TextFitMeasurerContext.Provider value={fitsWidth}>
        {ButtonData.toRow([button({ text: 'Um' }), button({ text: 'Dois' }), button({ text: 'Confirmar' })])}
      </TextFitMeasurerContext.Provider>,
    );
    const views = screen.getAllByRole('button');
    expect(views.map((view) => view.textContent)).toEqual(['UM', 'DOIS', 'CONFIRMAR']);
    for (const view of views) expect(view.firstElementChild).toHaveStyle({ width: '117px', height: '36px' });
    // "CONFIRMAR" needs the smallest size (5 × 0.85 × 9 ≤ 40), and the whole row takes it.
    expect(captionSize('UM')).toBeCloseTo(5 * 0.85);
    // On its own "DOIS" would fit at a size of up to 10 (10 × 4 = 40), so equal sizes show that
    // the row shares the smallest one.
    expect(captionSize('DOIS')).toBe(captionSize('UM'));
    expect(captionSize('CONFIRMAR')).toBe(captionSize('UM'));
  });

  // Both rows sit under one provider. If they shared a group, "A" would shrink to the size of
  // "CONFIRMAR" and the comparison would fail.
  it('gives each row its own group', () => {
    render(
      <TextFitMeasurerContext.Provider value={fitsWidth}>
        {ButtonData.toRow([button({ text: 'A' })])}
        {ButtonData.toRow([button({ text: 'Confirmar' })])}
      </TextFitMeasurerContext.Provider>,
    );
    expect(captionSize('A')).toBeGreaterThan(captionSize('CONFIRMAR'));
  });
});
