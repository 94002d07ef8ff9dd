/*
 * Tests the width limits from both sides: the header and body limits are exclusive, so 1210 and
 * 938 still count as narrow, while a screen kind starts at its limit, so 600 is already a tablet.
 */
import { deviceScreenType, isWideWebBody, showsHeaderButtonRow } from './web_breakpoints';

describe('the web breakpoints', () => {
  it.each([
    [1210, false],
    [1211, true],
  ])('a screen %i wide shows the header button row: %s', (width, row) => {
    expect(showsHeaderButtonRow(width)).toBe(row);
  });

  it.each([
    [938, false],
    [939, true],
  ])('a body %i wide is wide: %s', (width, wide) => {
    expect(isWideWebBody(width)).toBe(wide);
  });

  it.each([
    [299, 'watch'],
    [300, 'mobile'],
    [599, 'mobile'],
    [600, 'tablet'],
    [949, 'tablet'],
    [950, 'desktop'],
  ] as const)('a screen %i wide is a %s screen', (width, type) => {
    expect(deviceScreenType(width)).toBe(type);
  });
});
