import { fireEvent, render, screen } from '@testing-library/react';

import { ButtonData, ButtonStyleEnum } from './button_data';
import { Currency } from './currency';
import { Price } from './price';

const qor = (amount: number) => new Price(amount, new Currency('QOR'));

function button(fields: Partial<ConstructorParameters<typeof ButtonData>[0]> = {}) {
  return new ButtonData({ text: 'Confirmar', isPrimary: true, enabled: true, style: ButtonStyleEnum.Default, prices: [qor(10)], ...fields });
}

const allStyles = Object.values(ButtonStyleEnum);

describe('ButtonData.toMainButton actions', () => {
  it.each(allStyles)('%s runs its action once per tap when enabled', (style) => {
    const onPressed = vi.fn();
    render(button({ style, onPressed }).toMainButton());
    fireEvent.click(screen.getByRole('button'));
    expect(onPressed).toHaveBeenCalledTimes(1);
  });

  // A disabled button that still acts lets a pending request be sent twice.
  it.each(allStyles)('%s never runs its action when disabled', (style) => {
    const onPressed = vi.fn();
    render(button({ style, onPressed, enabled: false }).toMainButton());
    const view = screen.getByRole('button');
    expect(view).toBeDisabled();
    fireEvent.click(view);
    expect(onPressed).not.toHaveBeenCalled();
  });

  it.each(allStyles)('%s without an action does nothing on a tap', (style) => {
    render(button({ style }).toMainButton());
    expect(() => fireEvent.click(screen.getByRole('button'))).not.toThrow();
  });
});

describe('ButtonData.toMainButton views', () => {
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
    const view = screen.getByRole('button', { name: /Confirmar/ });
    expect(view).toHaveTextContent('QOR 10,00');
    expect(view).toHaveTextContent('QOR 2,50');
    expect(screen.getByLabelText('moeda')).toBeInTheDocument();
  });

  it('small square shows only the first price and copes with none', () => {
    const { unmount } = render(button({ style: ButtonStyleEnum.SmallSquare, prices: [qor(10), qor(20)] }).toMainButton());
    expect(screen.getByRole('button')).toHaveTextContent('Confirmar');
    expect(screen.getByRole('button')).not.toHaveTextContent('QOR 20,00');
    unmount();
    render(button({ style: ButtonStyleEnum.SmallSquare, prices: [] }).toMainButton());
    expect(screen.getByRole('button')).toHaveTextContent('Confirmar');
  });

  it('default style upper-cases the caption and carries key and sizes', () => {
    render(button({ text: 'Inscrição', key: 'confirm-button' }).toMainButton({ width: 200, height: 40, margin: { left: 4 } }));
    const view = screen.getByRole('button', { name: 'INSCRIÇÃO' });
    expect(view).toHaveAttribute('data-key', 'confirm-button');
    expect(view).toHaveStyle({ width: '200px', height: '40px', marginLeft: '4px' });
  });

  it.each([
    [false, true, '#0F0F0F', '#AA8FFF', true],
    [false, false, '#0F0F0F', '#AA8FFF', false],
    [true, true, undefined, undefined, true],
    [true, false, '#7D00FF', '#AA8FFF', false],
  ])('default style with primary %s, enabled %s is filled %s', (isPrimary, enabled, fill, caption, bordered) => {
    render(button({ isPrimary, enabled }).toMainButton());
    const view = screen.getByRole('button');
    if (fill === undefined) expect(view.style.backgroundColor).toBe('');
    else expect(view).toHaveStyle({ backgroundColor: fill, color: caption });
    expect(view.style.borderStyle !== '').toBe(bordered);
  });

  it('newToMainButton adds 8 pixels above and below', () => {
    render(button().newToMainButton());
    expect(screen.getByRole('button')).toHaveStyle({ marginTop: '8px', marginBottom: '8px' });
  });
});

describe('ButtonData.toRow', () => {
  it('lays out 117 by 36 buttons sharing one caption size group', () => {
    render(ButtonData.toRow([button({ text: 'Um' }), button({ text: 'Dois' }), button({ text: 'Três' })]));
    const views = screen.getAllByRole('button');
    expect(views.map((view) => view.textContent)).toEqual(['UM', 'DOIS', 'TRÊS']);
    for (const view of views) expect(view).toHaveStyle({ width: '117px', height: '36px' });
    const groups = new Set(views.map((view) => view.getAttribute('data-size-group')));
    expect(groups.size).toBe(1);
    expect([...groups][0]).toBeTruthy();
  });

  it('gives each row its own group', () => {
    render(
      <>
        {ButtonData.toRow([button({ text: 'A' })])}
        {ButtonData.toRow([button({ text: 'B' })])}
      </>,
    );
    const [a, b] = screen.getAllByRole('button');
    expect(a!.getAttribute('data-size-group')).not.toBe(b!.getAttribute('data-size-group'));
  });
});
