/*
 * Covers the scroll bar in two layers: the pure functions that convert between list and thumb
 * positions, then the rendered bar with its fade and drag. The rendered tests run on fake timers,
 * so each phase change is reached by advancing the clock by exact amounts. Both layers mostly use
 * a 300 px view over 1000 px of content, which gives 700 px to scroll and 252 px of thumb travel.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { useRef } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { barOffsetOf, QuorvexScrollBar } from './quorvex_scroll_bar';
import { thumbDragScrollTop } from './thumb_drag';

describe('the thumb arithmetic', () => {
  it('the thumb reaches the bottom (height − 48) exactly at the end of the list, and clamps past it', () => {
    const viewMax = 1000 - 300;
    const barMax = 300 - 48;
    expect(barOffsetOf(viewMax, viewMax, barMax)).toBe(barMax);
    expect(barOffsetOf(viewMax + 40, viewMax, barMax)).toBe(barMax);
    expect(barOffsetOf(-20, viewMax, barMax)).toBe(0);
    expect(barOffsetOf(350, viewMax, barMax)).toBe(barMax / 2);
  });

  // A bar shorter than the thumb has negative travel, here -8, and is handled like zero. The drag
  // function answers undefined instead of 0, so that its caller leaves the list where it is.
  it('divides by nothing when the list does not scroll or is no taller than the thumb', () => {
    expect(barOffsetOf(10, 0, 200)).toBe(0);
    expect(barOffsetOf(10, 500, 0)).toBe(0);
    expect(barOffsetOf(10, 500, -8)).toBe(0);
    expect(thumbDragScrollTop({ pointerY: 0, scrollTop: 0 }, 30, 0, 200)).toBeUndefined();
    expect(thumbDragScrollTop({ pointerY: 0, scrollTop: 0 }, 30, 500, 0)).toBeUndefined();
  });

  // Pulling down 50 px scrolls 50 * 700 / 252, about 139 px. The other two pointers would land at
  // 2500 and about -1667 without the clamp.
  it('a drag moves the list by the same share of its range, clamped at both ends', () => {
    const start = { pointerY: 100, scrollTop: 0 };
    expect(thumbDragScrollTop(start, 150, 700, 252)).toBeCloseTo(50 * (700 / 252));
    expect(thumbDragScrollTop(start, 1000, 700, 252)).toBe(700);
    expect(thumbDragScrollTop(start, -500, 700, 252)).toBe(0);
  });
});

function List({ height = 300, content = 1000 }: { height?: number; content?: number }) {
  const ref = useRef<HTMLDivElement>(null);
  return (
    <QuorvexScrollBar.arrows scrollRef={ref} listId="lista">
      <div
        ref={(node) => {
          // The ref is filled while React commits, before the bar's effect looks for the list to
          // attach its listener. The heights are configurable so that they can be defined again if
          // this callback runs twice on one node.
          ref.current = node;
          if (node === null) return;
          Object.defineProperty(node, 'clientHeight', { configurable: true, value: height });
          Object.defineProperty(node, 'scrollHeight', { configurable: true, value: content });
        }}
        id="lista"
        data-testid="lista"
      />
    </QuorvexScrollBar.arrows>
  );
}

describe('QuorvexScrollBar.arrows', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  const scrollTo = (top: number) => {
    const list = screen.getByTestId('lista');
    list.scrollTop = top;
    fireEvent.scroll(list);
  };

  it('hidden until the list moves; it fades 600 ms after the last move and is gone 300 ms later', () => {
    render(<List />);
    expect(screen.queryByRole('scrollbar')).toBeNull();
    scrollTo(700);
    expect(screen.getByRole('scrollbar')).toHaveStyle({ top: '252px' });
    // One millisecond short of the delay, the thumb must still be fully shown.
    act(() => vi.advanceTimersByTime(599));
    expect(screen.getByRole('scrollbar')).toHaveAttribute('data-phase', 'shown');
    act(() => vi.advanceTimersByTime(1));
    expect(screen.getByRole('scrollbar')).toHaveAttribute('data-phase', 'fading');
    act(() => vi.advanceTimersByTime(300));
    expect(screen.queryByRole('scrollbar')).toBeNull();
  });

  it('a move before the fade starts the 600 ms again', () => {
    render(<List />);
    scrollTo(100);
    act(() => vi.advanceTimersByTime(500));
    scrollTo(200);
    // By now 1000 ms have passed since the first move but only 500 since the second, so a timer
    // left over from the first would show here as fading.
    act(() => vi.advanceTimersByTime(500));
    expect(screen.getByRole('scrollbar')).toHaveAttribute('data-phase', 'shown');
  });

  it('no thumb for a list that does not scroll', () => {
    render(<List content={300} />);
    scrollTo(0);
    expect(screen.queryByRole('scrollbar')).toBeNull();
  });

  it('stays while dragged, and fades 600 ms after the drag ends', () => {
    render(<List />);
    scrollTo(10);
    const thumb = screen.getByRole('scrollbar');
    fireEvent.pointerDown(thumb, { button: 0, clientY: 100, pointerId: 1 });
    act(() => vi.advanceTimersByTime(5000));
    // Pressing cancelled the pending fade, so the 5 seconds changed nothing. This move asks for
    // about 5288 px and is held at 700.
    fireEvent.pointerMove(thumb, { clientY: 2000, pointerId: 1 });
    expect(screen.getByTestId('lista').scrollTop).toBe(700);
    expect(screen.getByRole('scrollbar')).toHaveAttribute('data-phase', 'shown');
    fireEvent.pointerUp(thumb, { pointerId: 1 });
    act(() => vi.advanceTimersByTime(600));
    expect(screen.getByRole('scrollbar')).toHaveAttribute('data-phase', 'fading');
  });
});
