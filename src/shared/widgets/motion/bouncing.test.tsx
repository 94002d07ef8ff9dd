/*
 * Drives Bouncing through DOM events and fake time, checking when it is visible, which gestures
 * count as a tap or a long press, and when its content is scaled. Fake timers make the 100 ms
 * press delay and the 500 ms long-press delay exact. The remote config flag decides whether an
 * area without actions is drawn, so it is set before rendering. Each test starts with the flag on
 * and ends with overlays, config and timers reset.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';

import { RemoteConfigData } from '#/core/remote_config/remote_config_data';
import { RemoteConfigService } from '#/core/remote_config/remote_config_service';
import { OverlayHost, resetOverlays } from '#/shared/widgets/overlay';
import { LocalErrorReporter, setErrorReporter } from '#/platform/error_reporting/error_reporter';
import { InMemoryRemoteConfig } from '#/platform/remote_config';

import { Bouncing } from './bouncing';
import type { BouncingProps } from './bouncing';

/**
 * The layer is fetched and activated before it is installed, so a render that follows reads the
 * flag from a ready config. A second call within a test replaces the layer set by beforeEach.
 */
async function showNotImplemented(on: boolean): Promise<void> {
  const layer = new InMemoryRemoteConfig({ [RemoteConfigData.showNotImplemented]: on });
  await layer.fetchAndActivate();
  RemoteConfigService.setRemoteConfigForTesting(layer);
}

beforeEach(async () => {
  setErrorReporter(new LocalErrorReporter());
  vi.useFakeTimers();
  await showNotImplemented(true);
});
afterEach(() => {
  // Closing overlays can update an OverlayHost that is still mounted, hence the act.
  act(() => resetOverlays());
  RemoteConfigService.setRemoteConfigForTesting(undefined);
  vi.useRealTimers();
});

/**
 * `props` is spread after `child`, so a test may replace the content as well. The OverlayHost is
 * rendered alongside to give the notice a place to appear.
 */
function renderBouncing(props: Partial<BouncingProps> = {}) {
  return render(
    <>
      <Bouncing child={<span>Jogar</span>} {...props} />
      <OverlayHost />
    </>,
  );
}

/**
 * Timer callbacks set React state; act applies those updates before the next check.
 */
const advance = (ms: number) => act(() => vi.advanceTimersByTime(ms));
/**
 * The span's parent is Bouncing's content element, which carries the transform. An unscaled
 * content has no inline transform and reads as ''.
 */
const contentScale = () => screen.getByText('Jogar').parentElement!.style.transform;
const dialogShown = () => screen.queryByRole('heading', { name: 'EM BREVE' }) !== null;

describe('Bouncing visibility', () => {
  // With the flag off, `notImplementedDialog` alone does not keep the area visible; a tap or
  // long-press action does. With the flag on, no action is needed.
  it.each<[string, boolean, Partial<BouncingProps>, boolean]>([
    ['no action, flag off', false, { notImplementedDialog: true }, false],
    ['a tap action, flag off', false, { onPress: () => {} }, true],
    ['only a long-press action, flag off', false, { onLongPress: () => {} }, true],
    ['no action, flag on', true, {}, true],
  ])('with %s shows its content: %j', async (_name, flag, props, visible) => {
    await showNotImplemented(flag);
    renderBouncing(props);
    expect(screen.queryByText('Jogar') !== null).toBe(visible);
  });

  it('takes no taps while hidden', async () => {
    await showNotImplemented(false);
    const { container } = renderBouncing({ notImplementedDialog: true });
    // The first element is the empty placeholder, which has neither a role nor handlers.
    fireEvent.click(container.firstElementChild!);
    expect(screen.queryByRole('button')).toBeNull();
    expect(dialogShown()).toBe(false);
  });
});

describe('Bouncing taps', () => {
  it.each([
    ['a click', (target: HTMLElement) => fireEvent.click(target)],
    ['Enter', (target: HTMLElement) => fireEvent.keyDown(target, { key: 'Enter' })],
    ['Space', (target: HTMLElement) => fireEvent.keyDown(target, { key: ' ' })],
  ])('runs the action once, 100 ms after %s, at the deepest point of the press', (_name, press) => {
    const onPress = vi.fn();
    renderBouncing({ onPress, bounce: true });
    press(screen.getByRole('button'));
    expect(contentScale()).toBe('scale(0.9)');
    // Checks both sides of the 100 ms limit: nothing at 99, the action at 100. The same timer
    // callback then ends the press, so the scale is gone as well.
    advance(99);
    expect(onPress).not.toHaveBeenCalled();
    advance(1);
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(contentScale()).toBe('');
  });

  // The flag is on from beforeEach, so the content is drawn without an action and the click does
  // reach the tap handler.
  it.each([
    [true, true],
    [false, false],
  ])('without an action, a tap shows "Em breve" only when asked to (%j)', (notImplementedDialog, shown) => {
    renderBouncing({ notImplementedDialog });
    fireEvent.click(screen.getByText('Jogar'));
    expect(dialogShown()).toBe(shown);
  });

  it('closes the "Em breve" notice with its OK button', () => {
    renderBouncing({ notImplementedDialog: true });
    fireEvent.click(screen.getByText('Jogar'));
    expect(dialogShown()).toBe(true);
    expect(screen.getByText('Esta funcionalidade ainda não foi implementada')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'OK' }));
    advance(1000);
    expect(dialogShown()).toBe(false);
  });

  it('calls the long-press action without a bounce, and the release is no tap', () => {
    const onPress = vi.fn();
    const onLongPress = vi.fn();
    renderBouncing({ onPress, onLongPress, bounce: true });
    const target = screen.getByRole('button');
    // The primary button starts the 500 ms timer. Once it has fired, the click that follows the
    // release is swallowed, so `onPress` stays uncalled even after another second.
    fireEvent.pointerDown(target, { button: 0, pointerType: 'touch' });
    advance(500);
    expect(onLongPress).toHaveBeenCalledTimes(1);
    expect(contentScale()).toBe('');
    fireEvent.pointerUp(target, { pointerType: 'touch' });
    fireEvent.click(target);
    advance(1000);
    expect(onPress).not.toHaveBeenCalled();
  });

  it('takes the context menu as a long press: from a keyboard or a mouse, and once for a touch press that brings both', () => {
    const onPress = vi.fn();
    const onLongPress = vi.fn();
    renderBouncing({ onPress, onLongPress });
    // fireEvent returns false when a handler prevented the default, so the first check shows that
    // the browser's own menu is suppressed.
    const target = screen.getByRole('button');

    // The menu key on the focused button.
    expect(fireEvent.contextMenu(target)).toBe(false);
    expect(onLongPress).toHaveBeenCalledTimes(1);

    // A right click: no tap follows it.
    fireEvent.pointerDown(target, { button: 2, pointerType: 'mouse' });
    // Button 2 starts no long-press timer, so this event alone runs the action and brings the
    // count to 2.
    fireEvent.contextMenu(target);
    fireEvent.pointerUp(target, { pointerType: 'mouse' });
    expect(onLongPress).toHaveBeenCalledTimes(2);

    // A touch press whose context menu comes before the timer, or after it.
    for (const menuAfter of [300, 600]) {
      // At 300 ms the menu runs the action and cancels the timer that was due at 500. At 600 ms
      // the timer has already run it, so the menu is ignored while the pointer is down. Each round
      // adds one call: 2 + 2 = 4.
      fireEvent.pointerDown(target, { button: 0, pointerType: 'touch' });
      advance(menuAfter);
      fireEvent.contextMenu(target);
      advance(1000);
      fireEvent.pointerUp(target, { pointerType: 'touch' });
      fireEvent.click(target);
      advance(1000);
    }
    expect(onLongPress).toHaveBeenCalledTimes(4);
    expect(onPress).not.toHaveBeenCalled();

    // A touch long press whose release brings no click, then the menu key.
    fireEvent.pointerDown(target, { button: 0, pointerType: 'touch' });
    // The timer makes the fifth call. The release ends the hold, so the menu key counts as a new
    // long press and makes the sixth, though no click has cleared the fired mark.
    advance(600);
    fireEvent.pointerUp(target, { pointerType: 'touch' });
    fireEvent.contextMenu(target);
    expect(onLongPress).toHaveBeenCalledTimes(6);

    // The next tap is a tap.
    fireEvent.pointerDown(target, { button: 0, pointerType: 'mouse' });
    // The pointer down before this cleared the mark left by the last long press; otherwise the
    // click would be swallowed.
    fireEvent.pointerUp(target, { pointerType: 'mouse' });
    fireEvent.click(target);
    advance(1000);
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('gives up a long press that turns into a drag', () => {
    const onLongPress = vi.fn();
    renderBouncing({ onLongPress });
    const target = screen.getByRole('button');
    fireEvent.pointerDown(target, { button: 0, clientX: 0, clientY: 0 });
    // 30 px is beyond the 10 px allowance, so the move cancels the timer.
    fireEvent.pointerMove(target, { clientX: 30, clientY: 0 });
    advance(1000);
    expect(onLongPress).not.toHaveBeenCalled();
  });

  it('drops a pending action when it is removed', () => {
    const onPress = vi.fn();
    const { unmount } = renderBouncing({ onPress });
    fireEvent.click(screen.getByRole('button'));
    unmount();
    // A count of 0 shows that unmounting cleared the press timer, not merely that its callback had
    // no effect.
    expect(vi.getTimerCount()).toBe(0);
    advance(1000);
    expect(onPress).not.toHaveBeenCalled();
  });
});

describe('Bouncing scale', () => {
  it.each([
    [true, 'scale(0.9)'],
    [false, ''],
  ])('with bounce %j, hover and press draw the content at %j', (bounce, scale) => {
    renderBouncing({ onPress: () => {}, bounce });
    const target = screen.getByRole('button');
    fireEvent.pointerEnter(target, { pointerType: 'mouse' });
    expect(contentScale()).toBe(scale);
    fireEvent.pointerLeave(target, { pointerType: 'mouse' });
    expect(contentScale()).toBe('');
    // No time passes after the click, so the check falls within the 100 ms press. The pointer has
    // left before it, so the scale comes from the click and not from hover.
    fireEvent.click(target);
    expect(contentScale()).toBe(scale);
  });

  it('ignores touch hovering', () => {
    renderBouncing({ onPress: () => {}, bounce: true });
    fireEvent.pointerEnter(screen.getByRole('button'), { pointerType: 'touch' });
    expect(contentScale()).toBe('');
  });

  it.each([
    [true, 'pointer'],
    [false, 'default'],
  ])('with clickCursor %j shows the %s cursor', (clickCursor, cursor) => {
    renderBouncing({ onPress: () => {}, clickCursor });
    expect(screen.getByRole('button').style.cursor).toBe(cursor);
  });
});
