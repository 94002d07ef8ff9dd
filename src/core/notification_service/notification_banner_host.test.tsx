/*
 * Renders `NotificationBannerHost` and drives it through the module-wide banner slot under fake
 * timers. `show` fills the slot, `advance` moves the clock, and `banner` looks the element up anew
 * on each call, so a check sees the current page and not a removed node. The cases follow a banner
 * through its slide in, stay and slide out, and through what cuts that short: the close button, a
 * newer banner or a swipe.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';

import { getNotificationBanner, showNotificationBanner, dismissNotificationBanner } from './notification_banner';
import { BANNER_SLIDE_MS, BANNER_STAY_MS, NotificationBannerHost } from './notification_banner_host';

/** Bouncing runs its action once the press has played. */
const PRESS_MS = 100;

beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  // The slot is module state and outlives a test, so it is emptied here, inside `act` because a
  // mounted host re-renders. Real timers return only afterwards, so a banner's timer is cleared on
  // the same fake clock that set it.
  act(() => dismissNotificationBanner());
  vi.useRealTimers();
});

function show(title: string | undefined, body: string | undefined, onTap = vi.fn()) {
  act(() => {
    // A missing text leaves its key out altogether instead of setting it to undefined.
    showNotificationBanner({ ...(title !== undefined && { title }), ...(body !== undefined && { body }) }, onTap);
  });
  return onTap;
}

function advance(ms: number) {
  // Timers change state, so `act` also runs the re-render and the effect that starts the next
  // timer before the test goes on.
  act(() => {
    vi.advanceTimersByTime(ms);
  });
}

const banner = () => screen.queryByTestId('notification-banner');

describe('NotificationBannerHost', () => {
  it('shows the title in upper case above the body', () => {
    render(<NotificationBannerHost />);
    show('Rodada começando', 'Sua rodada começa em 10 minutos');

    expect(screen.getByText('RODADA COMEÇANDO')).toBeInTheDocument();
    expect(screen.getByText('Sua rodada começa em 10 minutos')).toBeInTheDocument();
  });

  it.each([
    ['no title', undefined, 'Só o corpo'],
    ['no body', 'Só o título', undefined],
  ])('shows a banner with %s, the missing text empty', (_, title, body) => {
    render(<NotificationBannerHost />);
    show(title, body);

    expect(banner()).toHaveTextContent((title ?? '').toUpperCase() + (body ?? ''));
  });

  it('draws push text as text, never as markup', () => {
    const { container } = render(<NotificationBannerHost />);
    show('<img src=x onerror=alert(1)>', '<b>negrito</b><script>alert(2)</script>');

    // Looks only for an image with the source `x`, so a picture drawn by the banner itself would
    // not count.
    expect(container.querySelector('img[src="x"], b, script')).toBeNull();
    expect(screen.getByText('<IMG SRC=X ONERROR=ALERT(1)>')).toBeInTheDocument();
    expect(screen.getByText('<b>negrito</b><script>alert(2)</script>')).toBeInTheDocument();
  });

  it('slides in, stays, slides out and is gone', () => {
    render(<NotificationBannerHost />);
    show('Rodada', 'corpo');

    // The stay timer runs 256 + 2000 = 2256 ms from mounting. At 2255 ms the banner is still
    // staying; one millisecond later it starts to leave, and it remains in the page for another
    // 256 ms.
    advance(BANNER_SLIDE_MS + BANNER_STAY_MS - 1);
    expect(banner()?.className).not.toMatch(/leaving/);
    advance(1);
    expect(banner()?.className).toMatch(/leaving/);
    advance(BANNER_SLIDE_MS);
    expect(banner()).toBeNull();
    expect(getNotificationBanner()).toBeNull();
  });

  it('runs the tap action when the banner is tapped', () => {
    render(<NotificationBannerHost />);
    const onTap = show('Rodada', 'corpo');

    fireEvent.click(screen.getByRole('button', { name: /RODADA/ }));
    advance(PRESS_MS);

    expect(onTap).toHaveBeenCalledOnce();
  });

  it('closes with its close button without running the tap action', () => {
    render(<NotificationBannerHost />);
    const onTap = show('Rodada', 'corpo');

    fireEvent.click(screen.getByRole('button', { name: 'Fechar' }));
    advance(PRESS_MS);
    // Closing starts the slide out instead of removing the banner at once, so the element is still
    // there.
    expect(banner()?.className).toMatch(/leaving/);
    advance(BANNER_SLIDE_MS);

    expect(banner()).toBeNull();
    expect(onTap).not.toHaveBeenCalled();
  });

  it('shows one banner at a time: a new one takes the place of the old', () => {
    render(<NotificationBannerHost />);
    show('Primeira', 'um');
    // The first banner has 256 of its 2256 ms left here. The slot is keyed by the banner's id, so
    // the second mounts afresh with a new timer and does not inherit that remainder.
    advance(BANNER_STAY_MS);
    show('Segunda', 'dois');

    expect(screen.queryByText('PRIMEIRA')).toBeNull();
    expect(screen.getByText('SEGUNDA')).toBeInTheDocument();
    // The new banner has its own full stay.
    advance(BANNER_SLIDE_MS + BANNER_STAY_MS - 1);
    expect(banner()?.className).not.toMatch(/leaving/);
  });

  describe('swiping', () => {
    // Moves in two steps, each measured from the press at (100, 100). For (20, -20) the half step
    // is already about 14 px long, over the 8 px slop, so it is a drag, yet both axes end short of
    // the 60 px needed to throw the banner away.
    function drag(dx: number, dy: number) {
      const target = banner()!;
      fireEvent.pointerDown(target, { pointerId: 1, button: 0, clientX: 100, clientY: 100 });
      fireEvent.pointerMove(target, { pointerId: 1, clientX: 100 + dx / 2, clientY: 100 + dy / 2 });
      fireEvent.pointerMove(target, { pointerId: 1, clientX: 100 + dx, clientY: 100 + dy });
      fireEvent.pointerUp(target, { pointerId: 1, clientX: 100 + dx, clientY: 100 + dy });
    }

    it.each([
      ['to the left', -120, 0],
      ['to the right', 120, 10],
      ['upwards', 0, -80],
    ])('throws the banner away when swiped %s', (_, dx, dy) => {
      render(<NotificationBannerHost />);
      show('Rodada', 'corpo');

      drag(dx, dy);

      // No clock is moved: a swipe dismisses the banner on release, without the slide out.
      expect(banner()).toBeNull();
    });

    it.each([
      ['a short drag', 20, -20],
      ['a drag downwards', 0, 150],
    ])('keeps the banner after %s, and the release is no tap', (_, dx, dy) => {
      render(<NotificationBannerHost />);
      const onTap = show('Rodada', 'corpo');

      drag(dx, dy);
      // `fireEvent.pointerUp` makes no click, so the one a browser would send after the release is
      // sent by hand. The banner swallows it because its drag mark is still set.
      fireEvent.click(screen.getByRole('button', { name: /RODADA/ }));
      advance(PRESS_MS);

      expect(banner()).not.toBeNull();
      // The release clears the offset, and the inline style goes with it. Upwards is negative, so
      // 150 px down never meets the limit of -60.
      expect(banner()?.style.transform).toBe('');
      expect(onTap).not.toHaveBeenCalled();
    });
  });
});
