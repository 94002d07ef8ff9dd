import { divisionOrder } from '#/shared/models/ranking/rank';
import type { UserReward } from '#/shared/models/user_reward';

/** The pages of the rewards sequence, in order. */
export enum EndPage {
  notice = 0,
  position = 1,
  trophy = 2,
  rewardsList = 3,
  divisionPoints = 4,
  levelChange = 5,
  packs = 6,
  final = 7,
}

/** Places 1 to 3 only: a championship that gives no position (0 or -1) stood on no podium. */
export function isPodiumPlace(position: number): boolean {
  return position >= 1 && position <= 3;
}

/**
 * The page after `index` when moving on by `add`: the rewards list is skipped when every reward
 * carries points, the pack stage when no reward is a pack. Above the final page the sequence ends.
 */
export function nextPageIndex(index: number, add: number, rewards: readonly UserReward[]): number {
  let at = index;
  let step = add;
  if (at + step === EndPage.rewardsList && rewards.every((reward) => reward.reward.points !== undefined)) at += 1;
  if (at + step === EndPage.packs && !rewards.some((reward) => reward.reward.type === 'BOOSTERPACK')) step += 1;
  return at + step;
}

/** The division points the championship gave: the first "POINTS" reward's, 0 without one (or when it has none). */
export function divisionPointsOf(rewards: readonly UserReward[]): number {
  return rewards.find((reward) => reward.reward.type === 'POINTS')?.reward.points ?? 0;
}

/** Moving on from the division-points page: past the level change while the new total stays in the division. */
export function divisionPointsStep(points: number, reward: number, floor: number, ceil: number): 1 | 2 {
  const total = points + reward;
  return total >= floor && total <= ceil ? 2 : 1;
}

export interface DivisionBar {
  readonly start: number;
  readonly end: number;
  /** The points took the player past the ceiling. */
  readonly above: boolean;
  /** The points took the player below the floor. */
  readonly below: boolean;
}

/**
 * Where the bar starts and ends: from the points before the championship (P − R) to the points
 * now (P). Past either limit it runs from F + R down to F instead, except for the lowest division
 * still under its floor and the highest still over its ceiling, which have nowhere to move.
 */
export function divisionBar(points: number, reward: number, ceil: number, floor: number, division: string): DivisionBar {
  const before = points - reward;
  const flagged = { start: floor + reward, end: floor };
  const plain = { start: before, end: points };
  if (before > ceil) {
    const above = !(division === 'F' && points < floor);
    return { ...(above ? flagged : plain), above, below: false };
  }
  if (before < floor) {
    const below = !(division === 'S' && points > ceil);
    return { ...(below ? flagged : plain), above: false, below };
  }
  return { ...plain, above: false, below: false };
}

/** The division `steps` places towards S (negative: towards F); "" beyond either end. */
export function divisionAbove(division: string, steps: number): string {
  const at = divisionOrder.indexOf(division as (typeof divisionOrder)[number]);
  if (at < 0) return '';
  return divisionOrder[at - steps] ?? '';
}

export function divisionCaptions(bar: Pick<DivisionBar, 'above' | 'below'>, division: string): readonly [string, string] {
  if (bar.above) return [divisionAbove(division, 1), divisionAbove(division, 2)];
  if (bar.below) return [divisionAbove(division, -1), division];
  return [division, divisionAbove(division, 1)];
}

/** The bar's inner width. */
export const barWidth = 250;

const clampWidth = (width: number) => Math.min(barWidth, Math.max(0, width));

/**
 * The two segments of the bar at progress `v` (0 up to end − start). The widths are over C − F;
 * a division whose limits are equal or unknown draws an empty bar rather than dividing by zero.
 */
export function barSegments(bar: Pick<DivisionBar, 'start' | 'end'>, v: number, ceil: number, floor: number): { readonly first: number; readonly second: number; readonly growing: boolean } {
  const range = ceil - floor;
  const growing = bar.end - bar.start >= 1;
  if (!Number.isFinite(range) || range <= 0) return { first: 0, second: 0, growing };
  if (growing) return { first: clampWidth((barWidth * (bar.start - floor)) / range), second: clampWidth((barWidth * v) / range), growing };
  return { first: clampWidth((barWidth * (bar.start - floor + v)) / range), second: clampWidth((barWidth * -v) / range), growing };
}

/** The counter under the bar. */
export function barCounter(start: number, v: number, ceil: number): string {
  return `${Math.round(start + v)} / ${ceil}`;
}

/** A real number in its shortest form, always with a decimal part: 10 → "10.0". */
export function shortestReal(value: number): string {
  const text = String(value);
  return Number.isInteger(value) && !/e/i.test(text) ? `${text}.0` : text;
}

export interface RewardLine {
  readonly negative: boolean;
  readonly prize: string;
  /** Shown only when not blank. */
  readonly suffix: string;
}

/**
 * One line of the rewards list. `packDescription` reads a loaded pack's description; while the
 * pack is not loaded (or the reward is of no known kind) the reward's own name stands in.
 */
export function rewardLine(reward: UserReward, packDescription: (bpId: string) => string | undefined, pointsSuffix: string): RewardLine {
  const d = reward.reward;
  const negative = d.points !== undefined && d.points < 0;
  const suffix = d.money !== undefined ? d.money.currency.currency : d.points !== undefined ? pointsSuffix : ' ';
  let prize: string;
  if (d.count !== undefined) prize = `${d.count} ${d.name.split('-')[0]!.toLowerCase()}`;
  else if (d.money !== undefined) prize = `X${shortestReal(d.money.amount)} `;
  else if (d.points !== undefined) prize = String(Math.trunc(d.points));
  else {
    const description = d.bpId === undefined ? undefined : packDescription(d.bpId);
    prize = description !== undefined ? description.replace('Pacotinho', '') : d.name;
  }
  return { negative, prize, suffix };
}

/** "3º LUGAR!": the sequence's pages, with the masculine ordinal sign. */
export function placeExclamation(position: number): string {
  return `${position}º LUGAR!`;
}

/** "2° lugar" (the degree sign), before translation and upper-casing: the result block and the final page. */
export function placeWithDegree(position: number): string {
  return `${position}° lugar`;
}

/** "4º lugar" (the ordinal sign), before upper-casing: the finished card. */
export function placeWithOrdinal(position: number): string {
  return `${position}º lugar`;
}

/** A position worth printing: the server gave one (1 or more). */
export function hasPosition(position: number | undefined): position is number {
  return position !== undefined && position >= 1;
}
