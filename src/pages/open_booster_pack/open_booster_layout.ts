import { OpenBoosterStatus } from './open_booster_sequence';

/** The design canvas the animation and the cards share, scaled to cover the screen. */
export const canvas = { width: 1200, height: 812 } as const;

/** The canvas's scale to cover a screen of that size (the excess is cropped). */
export function coverScale(screen: { width: number; height: number }): number {
  return Math.max(screen.width / canvas.width, screen.height / canvas.height);
}

export interface Size {
  readonly width: number;
  readonly height: number;
}

export interface Margins {
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
  readonly left: number;
}

const none: Margins = { top: 0, right: 0, bottom: 0, left: 0 };

/** Room the back face's inner margins need: 12 % more width, 4 % more height. */
const enlarged = ({ width, height }: Size): Size => ({ width: width * 1.12, height: height * 1.04 });

/**
 * A card's size on the canvas: the reveal size, or in the summary 300 wide on a wide screen and
 * a third of the height left below the top inset otherwise, both enlarged for the back's margins.
 */
export function cardSize(summary: boolean, screen: Size, topInset: number): Size {
  if (!summary) return enlarged({ width: 310.5, height: 427 });
  if (screen.width >= 938) return enlarged({ width: 300, height: (300 * 427) / 310.5 });
  const height = (662 - topInset) / 3;
  return enlarged({ width: (height * 310.5) / 427, height });
}

/**
 * Card i's outer margins in the summary, which move it off the centre: side by side on a
 * landscape screen, one above the other on a portrait one. Only the first three cards get an
 * offset; in portrait every card is 32 lower besides.
 */
export function summaryMargins(index: number, count: number, landscape: boolean, size: Size): Margins {
  const { width, height } = size;
  const extraTop = landscape ? 0 : 32;
  let margins = none;
  if (count < 3) {
    if (index === 0) margins = landscape ? { ...none, right: width + 25 } : { ...none, bottom: height + 12.5 };
    else if (index === 1) margins = landscape ? { ...none, left: width + 25 } : { ...none, top: height + 12.5 };
  } else if (index === 0) margins = landscape ? { ...none, right: 2 * width + 25 } : { ...none, bottom: 2 * height + 12.5 };
  else if (index === 1) margins = landscape ? { ...none, left: 12.5, right: 12.5 } : { ...none, top: 6.25, bottom: 6.25 };
  else if (index === 2) margins = landscape ? { ...none, left: 2 * width + 25 } : { ...none, top: 2 * height + 12.5 };
  return { ...margins, top: margins.top + extraTop };
}

/** How far a centred box moves with those outer margins: half the difference of each pair. */
export function marginShift({ top, right, bottom, left }: Margins): { x: number; y: number } {
  return { x: (left - right) / 2, y: (top - bottom) / 2 };
}

/** The bottom margin every card is raised by. */
const raised = 100;

/**
 * Where card i's centre sits, from the canvas's centre: raised a little, in the summary moved by
 * its offset, and far above the screen once it has been seen (or while the current card waits).
 */
export function cardShift(
  index: number,
  { status, currentIndex, count, landscape, size }: { status: OpenBoosterStatus; currentIndex: number | undefined; count: number; landscape: boolean; size: Size },
): { x: number; y: number } {
  const base = { x: 0, y: -raised / 2 };
  if (status === OpenBoosterStatus.SUMMARY) {
    const shift = marginShift(summaryMargins(index, count, landscape, size));
    return { x: shift.x, y: base.y + shift.y };
  }
  const current = currentIndex !== undefined && currentIndex === index;
  const gone = (currentIndex !== undefined && index < currentIndex) || (current && (status === OpenBoosterStatus.SMALL || status === OpenBoosterStatus.DISMISSED));
  // Vertical alignment −5 of the card in the canvas less the bottom margin.
  if (gone) return { x: 0, y: (-5 * (canvas.height - raised - size.height)) / 2 - raised / 2 };
  return base;
}

/** Whether card i is shown: every card in the summary, else the current one while it is up. */
export function cardVisible(index: number, status: OpenBoosterStatus, currentIndex: number | undefined): boolean {
  if (status === OpenBoosterStatus.SUMMARY) return true;
  const current = currentIndex !== undefined && currentIndex === index;
  return current && (status === OpenBoosterStatus.BIG_REVEALING || status === OpenBoosterStatus.BIG_FLIPPABLE || status === OpenBoosterStatus.DISMISSED);
}
