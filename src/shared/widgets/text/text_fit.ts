import { createContext } from 'react';

/**
 * Auto-sized texts ignore the device's text-size setting and draw at this share of
 * their requested size, so a requested 20 is drawn at 17.
 */
export const AUTO_SIZE_TEXT_SCALE = 0.85;

export interface FitFontSizeInput {
  /** The style's size, the first one tried. */
  readonly start: number;
  /** The smallest size allowed; at it the text is drawn whether it fits or not. */
  readonly min: number;
  /** Drawn size = requested size × scale. */
  readonly scale: number;
  /** Whether the text fits its box when drawn at the given CSS pixel size. */
  readonly fits: (drawnSize: number) => boolean;
}

/**
 * The requested size to draw at: the largest of the style's size, one less, two less, and so on
 * down to the minimum, at which the text fits; the minimum when none does. Never grows past the
 * style's size. A text that fits at a size fits at every smaller one, so the sizes are halved
 * between a fit and a miss instead of tried one by one: each try lays the page out again.
 */
export function fitFontSize({ start, min, scale, fits }: FitFontSizeInput): number {
  if (!Number.isFinite(start)) return min;
  if (start <= min) return start;
  if (fits(start * scale)) return start;
  // The candidates below the style's size are start - k for k = 1 .. last, all above the minimum.
  let lo = 1;
  let hi = Math.ceil(start - min) - 1;
  let largest: number | undefined;
  while (lo <= hi) {
    const k = Math.floor((lo + hi) / 2);
    if (fits((start - k) * scale)) {
      largest = start - k;
      hi = k - 1;
    } else {
      lo = k + 1;
    }
  }
  return largest ?? min;
}

export interface TextFitTarget {
  /** The box the text must fit in; its padding is not available to the text. */
  readonly box: HTMLElement;
  /** The element holding the text, a block child of `box`. */
  readonly text: HTMLElement;
  readonly maxLines: number;
  /** Its lines are cut now (a clamp is on it), so it shows fewer than it has. */
  readonly clamped?: boolean;
}

/** Tests of one laid-out text at candidate sizes, in CSS pixels as drawn. */
export interface TextFitProbe {
  /** Within its lines, its box's width and its box's height. */
  fits(drawnSize: number): boolean;
  /** Needs more lines than it may show, so the rest must be cut. */
  exceedsLines(drawnSize: number): boolean;
}

/**
 * Prepares to measure one text; null when the text is not laid out (hidden, detached,
 * or a DOM without layout) and so cannot be measured.
 */
export type TextFitMeasurer = (target: TextFitTarget) => TextFitProbe | null;

/**
 * Lines of laid-out text. Glyph boxes can be taller than a tight line height and reach
 * into the next line, so a fragment starts a new line only when its middle lies below
 * everything of the line so far; smaller runs on the same line stay on it.
 */
export function countLines(rects: Iterable<{ readonly top: number; readonly bottom: number }>): number {
  const sorted = [...rects].filter((rect) => rect.bottom > rect.top).sort((a, b) => a.top - b.top);
  let lines = 0;
  let lineBottom = -Infinity;
  for (const rect of sorted) {
    if ((rect.top + rect.bottom) / 2 > lineBottom) {
      lines += 1;
      lineBottom = rect.bottom;
    } else {
      lineBottom = Math.max(lineBottom, rect.bottom);
    }
  }
  return lines;
}

const measuringRanges = new WeakMap<Document, Range>();

/**
 * The one range the measures of a document use: every range made stays registered with its
 * document, which keeps it up to date through every change to the page until the collector takes
 * it, and a match measured a thousand texts.
 */
function measuringRange(document: Document): Range {
  let range = measuringRanges.get(document);
  if (range === undefined) {
    range = document.createRange();
    measuringRanges.set(document, range);
  }
  return range;
}

/**
 * Measures in the live DOM. At the size it is drawn at, the text is read as it stands: that layout
 * is needed to draw it anyway. Any other size is tried on a hidden copy inside its box, which
 * inherits all the text does and is as wide as it, but sits in a layer with layout containment:
 * a size tried on it lays out only the copy, never the page, and the text itself is not written
 * to. Only a size taller than the box is now is tried on the text, as that alone tells whether
 * the box may grow with it.
 */
export const domTextFitMeasurer: TextFitMeasurer = ({ box, text, maxLines, clamped = true }) => {
  if (!box.isConnected || box.getClientRects().length === 0 || (box.clientWidth === 0 && box.clientHeight === 0)) return null;
  const boxStyle = getComputedStyle(box);
  const paddingY = parseFloat(boxStyle.paddingTop) + parseFloat(boxStyle.paddingBottom);
  // What the box holds now it holds at any size; past that only the box itself can tell.
  const room = box.clientHeight - paddingY;
  const drawnNow = clamped ? Number.NaN : parseFloat(text.style.fontSize);
  let copy: HTMLElement | undefined;
  const sized = (drawnSize: number): HTMLElement => {
    if (Math.abs(drawnSize - drawnNow) < 1e-6) return text;
    if (copy === undefined) {
      const layer = document.createElement('span');
      layer.setAttribute('aria-hidden', 'true');
      // In the box's flow, so exactly as wide as the text, yet of no height and laid out alone.
      layer.style.cssText = 'display:block;height:0;margin:0;padding:0;overflow:hidden;visibility:hidden;contain:strict;pointer-events:none';
      copy = text.cloneNode(true) as HTMLElement;
      copy.removeAttribute('id');
      copy.dataset.measuring = '';
      layer.appendChild(copy);
      box.appendChild(layer);
      // Gone before anything is drawn, whatever the caller does after measuring.
      queueMicrotask(() => layer.remove());
    }
    copy.style.fontSize = `${drawnSize}px`;
    return copy;
  };
  const tallerThanItsBox = (drawnSize: number): boolean => {
    const drawn = text.style.fontSize;
    text.dataset.measuring = '';
    text.style.fontSize = `${drawnSize}px`;
    try {
      return text.offsetHeight > box.clientHeight - paddingY + 0.5;
    } finally {
      delete text.dataset.measuring;
      text.style.fontSize = drawn;
    }
  };
  const lines = (element: HTMLElement) => {
    const range = measuringRange(element.ownerDocument);
    range.selectNodeContents(element);
    try {
      return countLines(range.getClientRects());
    } finally {
      // Let go of the text: a range holding it is kept up to date by every change to the page.
      range.setStart(element.ownerDocument, 0);
      range.collapse(true);
    }
  };
  return {
    fits(drawnSize) {
      const element = sized(drawnSize);
      if (element.scrollWidth > element.clientWidth + 0.5) return false;
      if (Number.isFinite(maxLines) && lines(element) > maxLines) return false;
      // A box that grows with its text always fits it; one held by its parent may not.
      return element.offsetHeight <= room + 0.5 || (element !== text && !tallerThanItsBox(drawnSize));
    },
    exceedsLines(drawnSize) {
      if (!Number.isFinite(maxLines)) return false;
      return lines(sized(drawnSize)) > maxLines;
    },
  };
};

/** Which measurer auto-sized texts use; tests provide one, since their DOM has no layout. */
export const TextFitMeasurerContext = createContext<TextFitMeasurer>(domTextFitMeasurer);
