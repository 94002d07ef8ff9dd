/** How an album grid highlights its cards. */
export enum GridStyle {
  twoHighlights = 'twoHighlights',
  threeHighlights = 'threeHighlights',
  none = 'none',
}

/** Case and "_" / "-" separators are ignored, so "twoHighlights", "TWO_HIGHLIGHTS" and "two-highlights" all match. */
function normalised(text: string): string {
  return text.replace(/[-_]/g, '').toUpperCase();
}

export const GridStyleExtension = {
  /** An empty text or one that names no member gives none. */
  fromString(text: string): GridStyle {
    const wanted = normalised(text);
    return Object.values(GridStyle).find((member) => normalised(member) === wanted) ?? GridStyle.none;
  },
};
