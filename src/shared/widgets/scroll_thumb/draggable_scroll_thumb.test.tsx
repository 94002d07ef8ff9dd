/*
 * Renders the thumb beside a fake list and checks its visibility, position and dragging through
 * the real scroll and pointer handlers. Layout is faked first, for the whole file, by getters that
 * read each element's data attributes. The list is 200 px tall throughout, so only its content
 * height decides whether a thumb appears.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { useRef } from 'react';

import { DraggableScrollThumb } from './draggable_scroll_thumb';

// The DOM here lays nothing out: the list's heights come from its data attributes.
const measured = ['scrollHeight', 'clientHeight'] as const;
beforeAll(() => {
  for (const name of measured) {
    Object.defineProperty(HTMLElement.prototype, name, {
      configurable: true,
      // Elements without the data attribute measure 0. The getter sits on HTMLElement.prototype
      // and hides the one on Element.prototype, which the delete in afterAll uncovers again.
      get(this: HTMLElement) {
        return Number(this.dataset[name] ?? 0);
      },
    });
  }
});
afterAll(() => {
  for (const name of measured) delete (HTMLElement.prototype as unknown as Record<string, unknown>)[name];
});

function List({ scrollHeight }: { readonly scrollHeight: number }) {
  const ref = useRef<HTMLDivElement>(null);
  return (
    <div>
      <div ref={ref} id="cards" data-test-list="" data-scroll-height={scrollHeight} data-client-height={200} />
      <DraggableScrollThumb scrollRef={ref} listId="cards" height={48} color="#ffffff" />
    </div>
  );
}

const list = () => document.querySelector<HTMLElement>('[data-test-list]')!;

describe('DraggableScrollThumb', () => {
  it('is not there while the list fits', () => {
    // Content and view are both 200 px, which leaves no room to scroll.
    render(<List scrollHeight={200} />);
    expect(screen.queryByRole('scrollbar')).toBeNull();
  });

  it('follows the list\'s scrolling down its track', () => {
    render(<List scrollHeight={1000} />);
    const thumb = screen.getByRole('scrollbar', { name: 'Rolar a lista' });
    expect(thumb).toHaveAttribute('aria-controls', 'cards');
    expect([thumb.style.top, thumb.getAttribute('aria-valuenow')]).toEqual(['0px', '0']);
    // The thumb rereads the list in its scroll listener, so the event is fired by hand after the
    // offset is set.
    list().scrollTop = 400;
    act(() => void fireEvent.scroll(list()));
    // Half of the 800 px to scroll: half of the 152 px the 48 px thumb can travel in 200 px.
    expect([thumb.style.top, thumb.getAttribute('aria-valuenow')]).toEqual(['76px', '50']);
  });

  // With 800 px to scroll and 152 px of travel, 76 px gives 76 * 800 / 152 = 400. A travel of 500
  // would give about 2632 and is cut to 800.
  it.each([
    ['a drag of half its track scrolls half the list', 76, 400],
    ['a drag past the end stops at the end', 500, 800],
    ['a drag above the top stops at the top', -50, 0],
  ])('%s', (_, travel, scrollTop) => {
    render(<List scrollHeight={1000} />);
    const thumb = screen.getByRole('scrollbar');
    fireEvent.pointerDown(thumb, { button: 0, clientY: 100, pointerId: 1 });
    fireEvent.pointerMove(thumb, { clientY: 100 + travel, pointerId: 1 });
    fireEvent.pointerUp(thumb, { pointerId: 1 });
    expect(list().scrollTop).toBe(scrollTop);
    // Released: a later move of the pointer scrolls nothing.
    fireEvent.pointerMove(thumb, { clientY: 0, pointerId: 1 });
    expect(list().scrollTop).toBe(scrollTop);
  });
});
