/*
 * Checks that a style name matches whatever its case or separators, and that an empty or unknown
 * text such as "fourHighlights" gives none.
 */
import { GridStyle, GridStyleExtension } from './grid_style';

describe('GridStyleExtension.fromString', () => {
  it.each([
    ['twoHighlights', GridStyle.twoHighlights],
    ['TWO_HIGHLIGHTS', GridStyle.twoHighlights],
    ['two-highlights', GridStyle.twoHighlights],
    ['threeHighlights', GridStyle.threeHighlights],
    ['THREEHIGHLIGHTS', GridStyle.threeHighlights],
    ['none', GridStyle.none],
    ['', GridStyle.none],
    ['fourHighlights', GridStyle.none],
  ])('%j gives %s', (text, expected) => {
    expect(GridStyleExtension.fromString(text)).toBe(expected);
  });
});
