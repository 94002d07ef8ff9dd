/*
 * Mounts a probe on the hook, changes the window's size by hand and checks that a real change is
 * drawn while a resize event without one causes no render.
 */
import { act, render, screen } from '@testing-library/react';

import { getScreenSize, useScreenSize } from './use_screen_size';

function resizeTo(width: number, height: number) {
  // The sizes go in before the event, because the listener reads them when it fires.
  Object.assign(window, { innerWidth: width, innerHeight: height });
  window.dispatchEvent(new Event('resize'));
}

function Probe({ onRender }: { onRender: () => void }) {
  const { width, height } = useScreenSize();
  onRender();
  return <p>{`${width}x${height}`}</p>;
}

const initial = { width: window.innerWidth, height: window.innerHeight };
afterEach(() => act(() => resizeTo(initial.width, initial.height)));

describe('useScreenSize', () => {
  it('follows the viewport and keeps one value while it does not change', () => {
    act(() => resizeTo(375, 812));
    const renders = vi.fn();
    render(<Probe onRender={renders} />);
    expect(screen.getByText('375x812')).toBeInTheDocument();

    act(() => resizeTo(1280, 720));
    expect(screen.getByText('1280x720')).toBeInTheDocument();

    const before = renders.mock.calls.length;
    const snapshot = getScreenSize();
    act(() => window.dispatchEvent(new Event('resize')));
    // `toBe` compares identity: an equal but new object would count as a changed snapshot and
    // re-render.
    expect(getScreenSize()).toBe(snapshot);
    expect(renders).toHaveBeenCalledTimes(before);
  });
});
