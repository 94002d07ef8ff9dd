/*
 * Drives PullToRefresh with simulated pointer drags and a button click, and counts how often
 * onRefresh runs. List supplies the scroller ref the component requires, and drag finds the
 * scroller as the paragraph's parent, since that box carries the pointer handlers.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { useRef } from 'react';

import { PullToRefresh } from './pull_to_refresh';

function List({ onRefresh }: { onRefresh: () => void }) {
  const scroller = useRef<HTMLDivElement>(null);
  return (
    <PullToRefresh onRefresh={onRefresh} scrollerRef={scroller}>
      <p>lista</p>
    </PullToRefresh>
  );
}

/** A drag from (0, 0) by (dx, dy), as one pointer. */
function drag(dx: number, dy: number) {
  const target = screen.getByText('lista').parentElement!;
  fireEvent.pointerDown(target, { pointerId: 1, clientX: 0, clientY: 0, pointerType: 'touch' });
  fireEvent.pointerMove(target, { pointerId: 1, clientX: dx, clientY: dy, pointerType: 'touch' });
  fireEvent.pointerUp(target, { pointerId: 1, clientX: dx, clientY: dy, pointerType: 'touch' });
}

describe('pull-to-refresh', () => {
  // The pull is 0.6 of the drag and must reach 70 * 0.6 = 42: a drag of 120 gives 72 and
  // refreshes, one of 30 gives 18 and does not.
  it.each([
    ['a long pull down refreshes', 0, 120, 1],
    ['a short pull does not', 0, 30, 0],
    ['a sideways drag does not', 150, 40, 0],
    ['a drag up does not', 0, -120, 0],
  ])('%s', (_, dx, dy, calls) => {
    const onRefresh = vi.fn();
    render(<List onRefresh={onRefresh} />);
    drag(dx, dy);
    expect(onRefresh).toHaveBeenCalledTimes(calls);
  });

  it('refreshes from its button, for a keyboard or assistive technology', () => {
    const onRefresh = vi.fn();
    render(<List onRefresh={onRefresh} />);
    fireEvent.click(screen.getByRole('button', { name: 'Atualizar' }));
    expect(onRefresh).toHaveBeenCalledTimes(1);
  });
});
