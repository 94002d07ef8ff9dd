import { tr } from '#/core/i18n/i18n';
import type { DivisionLimits } from '#/shared/models/settings/division_limits';
import { Utils } from '#/utils/utils';

const bigNumber = 10000;

/** "250 / 300 PD": the points (never below 0) against the series' ceiling. */
export function pointsText(points: number, limits: DivisionLimits): string {
  const shown = Math.max(points, 0);
  const left = shown > bigNumber ? Utils.formatBigNumbers(shown, true) : String(Math.trunc(shown));
  const right = limits.ceil > bigNumber ? Utils.formatBigNumbers(limits.ceil, false).toUpperCase() : String(Math.trunc(limits.ceil));
  return `${left} / ${right} PD`;
}

/** How far the points have come between the series' floor and ceiling, 0 to 1; 0 without limits. */
export function seriesProgress(points: number, limits: DivisionLimits | undefined): number {
  if (limits === undefined) return 0;
  const floor = Math.max(limits.floor, 0);
  const value = (Math.max(points, 0) - floor) / (limits.ceil - floor);
  // Floor and ceiling equal with the points on them: 0 / 0, a full bar.
  if (Number.isNaN(value)) return 1;
  return Math.min(Math.max(value, 0), 1);
}

/** The placement line of the top series; the entry's place counts from 0. None without a place. */
export function placementText(position: number | undefined): string | undefined {
  return position === undefined ? undefined : `${tr('Colocação: ')}${position + 1}°`;
}
