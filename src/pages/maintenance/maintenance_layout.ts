/** The sizes of the maintenance pages, from the box they fill. */
export interface MaintenanceLayout {
  readonly width: number;
  /** The box height, never below 600. */
  readonly height: number;
  readonly narrow: boolean;
  /** Height of the warning row. */
  readonly rowHeight: number;
  /** Width of the two-line title beside the warning picture. */
  readonly titleWidth: number;
  /** Width of the content box. */
  readonly contentWidth: number;
  /** The box is no higher than the least height. */
  readonly short: boolean;
  readonly firstLineSize: number;
  readonly secondLineSize: number;
}

export const MIN_HEIGHT = 600;
const NARROW_BELOW = 400;
const ROW_CAP = 124;

export function maintenanceLayout({ width, height }: { width: number; height: number }): MaintenanceLayout {
  const h = Math.max(height, MIN_HEIGHT);
  const narrow = width < NARROW_BELOW;
  const rowHeight = narrow ? 0.15 * width : Math.min(0.15 * width, ROW_CAP);
  const titleWidth = Math.min(3.7 * rowHeight, width - rowHeight - 30);
  return {
    width,
    height: h,
    narrow,
    rowHeight,
    titleWidth,
    contentWidth: narrow ? width : 0.75 * width,
    short: h === MIN_HEIGHT,
    firstLineSize: narrow ? 28 : 54,
    secondLineSize: narrow ? 32 : 62,
  };
}
