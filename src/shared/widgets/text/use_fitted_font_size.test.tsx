import { act, render, screen } from '@testing-library/react';

import type { TextFitMeasurer } from './text_fit';
import { TextFitMeasurerContext } from './text_fit';
import { useFittedFontSize } from './use_fitted_font_size';

const TEXT = 'ABCDEFGHIJ';

/** The box's laid-out width, which the test sets (jsdom lays nothing out), and how often it was read. */
const layout = { width: 200, reads: 0 };

/** Each character is as wide as the drawn size. */
const measurer: TextFitMeasurer = () => ({
  fits: (drawn) => drawn * TEXT.length <= layout.width,
  exceedsLines: () => false,
});

/** The resize observers' callbacks, fired by the test as the browser would after a layout. */
let resized: Array<() => void> = [];

beforeEach(() => {
  layout.width = 200;
  layout.reads = 0;
  resized = [];
  vi.stubGlobal(
    'ResizeObserver',
    class {
      constructor(callback: ResizeObserverCallback) {
        resized.push(() => callback([], this as unknown as ResizeObserver));
      }
      observe() {}
      disconnect() {}
    },
  );
  vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockImplementation(() => {
    layout.reads += 1;
    return layout.width;
  });
});
afterEach(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

/** A fitted text whose parent re-renders it with `tick`, which changes nothing it draws. */
function Fitted({ tick }: { readonly tick: number }) {
  const { boxRef, textRef, size } = useFittedFontSize({ shrink: true, start: 20, min: 4, scale: 1, maxLines: 1, group: undefined, contentKey: TEXT });
  return (
    <span ref={boxRef} data-tick={tick}>
      <span ref={textRef} data-testid="fitted" style={{ fontSize: `${size}px` }}>
        {TEXT}
      </span>
    </span>
  );
}

function renderFitted(tick: number) {
  return <TextFitMeasurerContext.Provider value={measurer}>{<Fitted tick={tick} />}</TextFitMeasurerContext.Provider>;
}

describe('a fitted text re-rendered by its parent with nothing of it changed', () => {
  it('reads no layout in that commit', () => {
    const { rerender } = render(renderFitted(0));
    expect(screen.getByTestId('fitted').style.fontSize).toBe('20px');
    layout.reads = 0;
    rerender(renderFitted(1));
    expect(layout.reads).toBe(0);
  });

  it('is fitted again when the same commit also resized its box', () => {
    const { rerender } = render(renderFitted(0));
    // The parent narrows the box in the commit that re-renders the text; the browser reports the resize after it.
    layout.width = 100;
    rerender(renderFitted(1));
    act(() => resized.forEach((fire) => fire()));
    expect(screen.getByTestId('fitted').style.fontSize).toBe('10px');
  });

  it('is not measured again for the resize its own new size caused', () => {
    const measure = vi.fn(measurer);
    layout.width = 100;
    render(<TextFitMeasurerContext.Provider value={measure}>{<Fitted tick={0} />}</TextFitMeasurerContext.Provider>);
    expect(screen.getByTestId('fitted').style.fontSize).toBe('10px');
    const measured = measure.mock.calls.length;
    act(() => resized.forEach((fire) => fire()));
    expect(measure).toHaveBeenCalledTimes(measured);
  });
});
