/*
 * Checks the geometry that GradientBorder writes into its SVG and the wiring of TurnPageCarousel's
 * two arrows. The frame tests fake the element's layout size and read back the attributes; the
 * carousel tests click an arrow under fake timers and see which handler ran.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';

import { RemoteConfigData } from '#/core/remote_config/remote_config_data';
import { RemoteConfigService } from '#/core/remote_config/remote_config_service';
import { InMemoryRemoteConfig } from '#/platform/remote_config';

import { GradientBorder } from './gradient_border';
import { TurnPageCarousel } from './turn_page_carousel';

describe('GradientBorder', () => {
  // GradientBorder draws its SVG only for a size above 0 and measures while mounting. A DOM
  // without layout reports 0, so both getters are mocked before the render.
  function renderFrame(radius: number, width = 120, height = 40) {
    vi.spyOn(HTMLElement.prototype, 'offsetWidth', 'get').mockReturnValue(width);
    vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockReturnValue(height);
    const { container } = render(<GradientBorder child={<span>Conteúdo</span>} radius={radius} borderColors={['red', 'green', 'blue']} />);
    const edge = (name: string) => container.querySelector(`rect[data-edge="${name}"]`)!;
    return { container, edge };
  }

  // The inner radius is the outer one minus the 2 px stroke, never below 0: 1 and 2 give 0, 8
  // gives 6. At 120 by 40 the clamp to half the shorter side is 20, so these radii pass unchanged.
  it.each([
    [1, '0'],
    [2, '0'],
    [8, '6'],
  ])('with radius %d cuts the inner shape with corner radius %s', (radius, innerRadius) => {
    const { edge } = renderFrame(radius);
    expect(edge('outer').getAttribute('rx')).toBe(String(radius));
    expect(edge('inner').getAttribute('rx')).toBe(innerRadius);
    expect(edge('inner').getAttribute('x')).toBe('2');
    // The stroke is taken off on both sides: 120 − 4 = 116, and 40 − 4 = 36 for the height.
    expect(edge('inner').getAttribute('width')).toBe('116');
    expect(edge('inner').getAttribute('height')).toBe('36');
  });

  it('runs the gradient from the top centre to the bottom left, colours spread evenly', () => {
    const { container } = renderFrame(8, 120, 40);
    const gradient = container.querySelector('linearGradient')!;
    // The line starts at half the width, 120 / 2 = 60, and ends at x 0 on the full height of 40.
    // Three colours sit at index / 2, hence 0, 0.5 and 1.
    expect(['x1', 'y1', 'x2', 'y2'].map((a) => gradient.getAttribute(a))).toEqual(['60', '0', '0', '40']);
    expect([...gradient.querySelectorAll('stop')].map((s) => s.getAttribute('offset'))).toEqual(['0', '0.5', '1']);
    expect(screen.getByText('Conteúdo')).toBeInTheDocument();
  });
});

describe('TurnPageCarousel', () => {
  beforeEach(async () => {
    vi.useFakeTimers();
    const layer = new InMemoryRemoteConfig({ [RemoteConfigData.showNotImplemented]: true });
    await layer.fetchAndActivate();
    RemoteConfigService.setRemoteConfigForTesting(layer);
  });
  afterEach(() => {
    RemoteConfigService.setRemoteConfigForTesting(undefined);
    vi.useRealTimers();
  });

  it.each([
    ['voltar', 'onBack'],
    ['avançar', 'onForward'],
  ] as const)('the %s arrow turns the page through its action', (label, action) => {
    const handlers = { onBack: vi.fn(), onForward: vi.fn() };
    render(<TurnPageCarousel pageTitle="Rodada 3" {...handlers} />);
    expect(screen.getByText('RODADA 3')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: label }));
    // Bouncing waits 100 ms between a tap and its action, so time is moved on before the handlers
    // are checked.
    act(() => vi.advanceTimersByTime(100));
    expect(handlers[action]).toHaveBeenCalledTimes(1);
    // Exactly one handler may have run, so an arrow that triggered both would fail here.
    expect(Object.values(handlers).filter((h) => h.mock.calls.length > 0)).toHaveLength(1);
  });
});
