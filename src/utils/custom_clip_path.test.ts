/*
 * Checks that the shape follows the size passed to each call, as path data and as a CSS value:
 * width 10 puts the tip at 5.
 */
import { CustomClipPath } from './custom_clip_path';

describe('CustomClipPath', () => {
  const triangle = new CustomClipPath(({ width, height }) => `M0 ${height} L${width / 2} 0 L${width} ${height} Z`);

  it('clips by its function of the size', () => {
    expect(triangle.getClip({ width: 100, height: 40 })).toBe('M0 40 L50 0 L100 40 Z');
    expect(triangle.toCssClipPath({ width: 10, height: 4 })).toBe('path("M0 4 L5 0 L10 4 Z")');
  });

  it('always asks to be re-clipped', () => {
    expect(triangle.shouldReclip()).toBe(true);
  });
});
