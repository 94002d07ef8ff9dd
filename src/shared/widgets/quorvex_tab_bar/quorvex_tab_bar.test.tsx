/*
 * Drives the tab bar once through a controller passed as a prop and once through the one
 * `DefaultTabController` provides, checking that taps, arrow keys and direct controller calls all
 * end in the same selected tab. The last test uses `TabController` without any rendering.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';

import { QuorvexTabBar } from './quorvex_tab_bar';
import { DefaultTabController, TabController } from './tab_controller';

describe('kit QuorvexTabBar', () => {
  it('shows one upper-case tab per label and follows its controller both ways', () => {
    const controller = new TabController(3);
    const onTap = vi.fn();
    render(<QuorvexTabBar labels={['Dados', 'Endereço', 'Senha']} fontSize={16} controller={controller} onTap={onTap} />);
    expect(screen.getAllByRole('tab').map((tab) => tab.textContent)).toEqual(['DADOS', 'ENDEREÇO', 'SENHA']);
    expect(screen.getByRole('tab', { selected: true })).toHaveTextContent('DADOS');

    fireEvent.click(screen.getByRole('tab', { name: 'SENHA' }));
    expect(controller.index).toBe(2);
    expect(onTap).toHaveBeenCalledWith(2);

    // The move comes from outside a React event, so `act` is needed to flush the re-render before
    // the DOM is read.
    act(() => controller.animateTo(1));
    expect(screen.getByRole('tab', { selected: true })).toHaveTextContent('ENDEREÇO');
  });

  it('without a controller is driven by the enclosing default one, arrow keys included', () => {
    render(
      <DefaultTabController length={2} initialIndex={1}>
        <QuorvexTabBar labels={['Ranking', 'Histórico']} fontSize={12} />
      </DefaultTabController>,
    );
    const selected = screen.getByRole('tab', { selected: true });
    expect(selected).toHaveTextContent('HISTÓRICO');
    // Index 1 is the last of two tabs, so the right arrow wraps round to index 0.
    fireEvent.keyDown(selected, { key: 'ArrowRight' });
    expect(screen.getByRole('tab', { selected: true })).toHaveTextContent('RANKING');
  });

  it('a controller keeps its index within its tabs', () => {
    const controller = new TabController(3, 7);
    expect(controller.index).toBe(2);
    const heard = vi.fn();
    controller.addListener(heard);
    // Index 7 was already held to 2, so this call changes nothing and notifies nobody. Only the
    // next one, where -4 becomes 0, reaches the listener.
    controller.animateTo(2);
    controller.animateTo(-4);
    expect(controller.index).toBe(0);
    expect(heard).toHaveBeenCalledOnce();
  });
});
