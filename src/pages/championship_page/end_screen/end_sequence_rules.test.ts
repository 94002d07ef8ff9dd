/*
 * Checks the rules behind the end-of-championship sequence as plain functions, mostly from tables
 * that pair inputs with the expected result, so nothing is rendered. The rewards built first are
 * shared by the page-order and rewards-line cases and are only read. The bar cases follow the path
 * the page takes: divisionBar gives the start and end, and barSegments and barCounter turn those
 * and a progress value into widths and text. The last group checks the sorting of the finished
 * championships.
 */
import { describe, expect, it } from 'vitest';

import { championshipOf, reward } from '#/core/logic/championship_cubits/championship_cubits_fixtures';

import { finishedOrder } from '../finished/finished_order';
import {
  barCounter,
  barSegments,
  divisionBar,
  divisionCaptions,
  divisionPointsOf,
  divisionPointsStep,
  isPodiumPlace,
  nextPageIndex,
  placeExclamation,
  placeWithDegree,
  placeWithOrdinal,
  rewardLine,
} from './end_sequence_rules';

/**
 * The id is derived from the amount, so two rewards with different points in one list also have
 * different ids.
 */
const points = (n: number) => reward(`p${n}`, undefined, 'ch1', { type: 'POINTS', points: n });
const pack = reward('pack', undefined, 'ch1', { type: 'BOOSTERPACK', bpId: 'bp-gold', name: 'Pacote Ouro' });
const money = reward('money', undefined, 'ch1', { type: 'MONEY', money: { amount: 10, currency: 'GQOR' } });
const fragment = reward('fragment', undefined, 'ch1', { type: 'BOOSTERPACK_FRAGMENT', count: 3, name: 'Fragmento-Ouro' });

describe('the rewards sequence moving on', () => {
  // Both skips look at the page that would come next. From 1 by 2 with points alone, the target 3
  // is the list, so the result is 4. From 4 by 2 without a pack, the target 6 is the pack stage,
  // so the result is 7. An empty list passes the "every reward has points" test, which is why it
  // skips the list too.
  it.each([
    // [from, add, rewards, to]
    ['page 0 to 1', 0, 1, [points(10), pack], 1],
    ['podium: 1 to 2', 1, 1, [points(10)], 2],
    ['every reward with points: 2 skips the list', 2, 1, [points(10), pack], 3],
    ['not podium, all with points: 1 straight to 4', 1, 2, [points(10)], 4],
    ['a reward without points: 1 + 2 shows the list', 1, 2, [points(10), money], 3],
    ['page 2 to the list when some reward has no points', 2, 1, [money], 3],
    ['no rewards at all count as every one with points', 2, 1, [], 4],
    ['4 within the limits goes past 5 to the packs', 4, 2, [points(10), pack], 6],
    ['4 within the limits without a pack goes to 7', 4, 2, [points(10)], 7],
    ['4 out of the limits goes to the level change', 4, 1, [points(10)], 5],
    ['5 to the packs', 5, 1, [pack], 6],
    ['5 to the end without a pack', 5, 1, [money], 7],
    ['6 to the final page', 6, 1, [pack], 7],
    ['past the final page ends the sequence', 7, 1, [pack], 8],
  ] as const)('%s', (_, from, add, rewards, to) => {
    expect(nextPageIndex(from, add, rewards)).toBe(to);
  });

  // The cases sit on both sides of each bound: 1 and 3 are still inside, 0 and 4 are already
  // outside.
  it.each([
    [-1, false],
    [0, false],
    [1, true],
    [2, true],
    [3, true],
    [4, false],
  ])('position %i is a podium place: %s', (position, podium) => {
    expect(isPodiumPlace(position)).toBe(podium);
  });

  it('takes R from the first POINTS reward, 0 without one', () => {
    // The money reward is passed over by its type, and the search stops at 150. The later -20 is
    // not added, so the result is not 130.
    expect(divisionPointsOf([money, points(150), points(-20)])).toBe(150);
    expect(divisionPointsOf([money, pack])).toBe(0);
  });

  // Both limits count as inside: 1400 + 100 = 1500 still moves by 2, while 1450 + 100 = 1550 moves
  // by 1. A total under the floor, 950 - 50 = 900, moves by 1 as well.
  it.each([
    // P + R inside [F, C] moves by 2 (past the level change), otherwise by 1
    [1200, 100, 1000, 1500, 2],
    [1400, 100, 1000, 1500, 2],
    [1450, 100, 1000, 1500, 1],
    [950, -50, 1000, 1500, 1],
    [1000, 0, 1000, 1500, 2],
  ])('P %i and R %i in [%i, %i] move by %i', (p, r, f, c, step) => {
    expect(divisionPointsStep(p, r, f, c)).toBe(step);
  });
});

describe('the division-points bar', () => {
  // The branch is chosen by P − R, the points before the championship. 1700 − 100 = 1600 is over
  // 1500, so the bar runs from F + R = 1100 to F = 1000. With "F", 900 + 700 = 1600 is also over
  // the ceiling, but P is under the floor, so the plain 1600 to 900 is kept and no flag is set.
  // "S" mirrors this at the other end.
  it.each([
    // [case, P, R, C, F, D, start, end, above, below]
    ['a gain within the limits', 1200, 100, 1500, 1000, 'C', 1100, 1200, false, false],
    ['a loss from the floor', 950, -50, 1500, 1000, 'C', 1000, 950, false, false],
    ['already above the ceiling before: above flag', 1700, 100, 1500, 1000, 'C', 1100, 1000, true, false],
    ['"F" under its floor is not above', 900, -700, 1500, 1000, 'F', 1600, 900, false, false],
    ['below the floor before: below flag', 900, 200, 1500, 1000, 'C', 1200, 1000, false, true],
    ['"S" over its ceiling is not below', 1600, 700, 1500, 1000, 'S', 900, 1600, false, false],
  ] as const)('%s', (_, p, r, c, f, d, start, end, above, below) => {
    expect(divisionBar(p, r, c, f, d)).toEqual({ start, end, above, below });
  });

  it('grows a purple part to F..start and an amber part of v, over C − F', () => {
    const bar = divisionBar(1200, 100, 1500, 1000, 'C');
    // The range is 500 points over a width of 250, so one point is half a unit: 1100 − 1000 gives
    // 50 for the first part, and the second grows from 0 to 50 as v goes to 100.
    expect(barSegments(bar, 0, 1500, 1000)).toEqual({ first: 50, second: 0, growing: true });
    expect(barSegments(bar, 100, 1500, 1000)).toEqual({ first: 50, second: 50, growing: true });
    // The counter shows start + v against the ceiling itself, not the points counted from the
    // floor.
    expect(barCounter(bar.start, 0, 1500)).toBe('1100 / 1500');
    expect(barCounter(bar.start, 100, 1500)).toBe('1200 / 1500');
  });

  it('shrinks with a cyan part and a red part for the points lost', () => {
    const bar = divisionBar(950, -50, 1500, 1000, 'C');
    // Here v is negative. The first part would be 250 × (1000 − 1000 − 50) / 500 = −25 and is held
    // at 0, while the second uses −v and comes to 25.
    expect(barSegments(bar, -50, 1500, 1000)).toEqual({ first: 0, second: 25, growing: false });
    // R = 0 is drawn shrinking with nothing moving.
    expect(barSegments(divisionBar(1100, 0, 1500, 1000, 'C'), 0, 1500, 1000)).toEqual({ first: 50, second: 0, growing: false });
  });

  it('keeps both parts within the frame', () => {
    // The limit of 250 applies to each part by itself, not to their sum: 400 of 500 points gives
    // 200, and 500 of 500 gives the full 250.
    expect(barSegments({ start: 1400, end: 1900 }, 500, 1500, 1000)).toEqual({ first: 200, second: 250, growing: true });
  });

  // The ranges here are 0, −200 and NaN. NaN is not caught by a "<= 0" comparison, so it needs the
  // separate finite check. The growing flag is still worked out, from 50 − 0.
  it.each([
    ['equal limits', 100, 100],
    ['limits the wrong way round', 100, 300],
    ['unknown limits', Number.NaN, 0],
  ])('draws an empty bar with %s instead of dividing by zero', (_, ceil, floor) => {
    expect(barSegments({ start: 0, end: 50 }, 25, ceil, floor)).toEqual({ first: 0, second: 0, growing: true });
  });

  // The pair is the lower and the upper division around the bar. Above the ceiling it shifts one
  // place up, below the floor one place down, and a place beyond "S" or "F" becomes an empty text.
  it.each([
    [{ above: true, below: false }, 'C', ['B', 'A']],
    [{ above: true, below: false }, 'A', ['S', '']],
    [{ above: false, below: true }, 'C', ['D', 'C']],
    [{ above: false, below: true }, 'F', ['', 'F']],
    [{ above: false, below: false }, 'C', ['C', 'B']],
    [{ above: false, below: false }, 'S', ['S', '']],
  ])('captions %o in %s', (flags, division, captions) => {
    expect(divisionCaptions(flags, division)).toEqual(captions);
  });
});

describe('the rewards list lines', () => {
  // Stands for a pack that is not loaded, which makes rewardLine fall back to the reward's own
  // name.
  const noPack = () => undefined;
  // The kind is read from the fields that are present, with count first. The fragment has a count,
  // so its name is cut at the hyphen and lower-cased; having neither money nor points, it gets the
  // blank suffix.
  it.each([
    ['150 points', points(150), { negative: false, prize: '150', suffix: ' pD' }],
    ['-20 points, red', points(-20), { negative: true, prize: '-20', suffix: ' pD' }],
    ['10 GQOR', money, { negative: false, prize: 'X10.0 ', suffix: 'GQOR' }],
    ['3 of Fragmento-Ouro', fragment, { negative: false, prize: '3 fragmento', suffix: ' ' }],
  ])('%s', (_, entry, line) => {
    expect(rewardLine(entry, noPack, ' pD')).toEqual(line);
  });

  it('shows a pack by its description without "Pacotinho", its name until it is loaded', () => {
    // Only the word itself is removed, so the space that followed it stays at the front of the
    // text.
    expect(rewardLine(pack, () => 'Pacotinho Ouro da Série F', ' pD').prize).toBe(' Ouro da Série F');
    expect(rewardLine(pack, noPack, ' pD').prize).toBe('Pacote Ouro');
  });
});

describe('the ordinal texts', () => {
  // The two signs look alike but are different characters, so the last two checks make sure
  // neither text contains the other's sign.
  it('writes the sequence pages and the card with "º", the result block and final page with "°"', () => {
    expect(placeExclamation(3)).toBe('3º LUGAR!');
    expect(placeWithOrdinal(4).toUpperCase()).toBe('4º LUGAR');
    expect(placeWithDegree(2).toUpperCase()).toBe('2° LUGAR');
    expect(placeExclamation(3)).not.toContain('°');
    expect(placeWithDegree(2)).not.toContain('º');
  });
});

describe('the finished tab order', () => {
  it('puts the championships with a reward first, each group newest start first', () => {
    // Months count from 0 in Date.UTC, so 11 is December.
    const at = (id: string, day: number) => championshipOf({ id, status: 'FINISHED', startDate: Date.UTC(2026, 11, day) });
    const old = at('old', 1);
    const recent = at('recent', 20);
    const rewardedOld = at('rewarded-old', 2);
    const rewardedNew = at('rewarded-new', 10);
    const undated = championshipOf({ id: 'undated', status: 'FINISHED' });
    // A used reward still counts: the order is by having one, the dot by having one to collect.
    const rewards = [reward('r1', '2026-12-03T00:00:00Z', 'rewarded-old'), reward('r2', undefined, 'rewarded-new')];
    // The rewarded pair leads although "recent" started on the 20th, after both of them. Without a
    // start date a championship comes last in its group.
    expect(finishedOrder([old, undated, rewardedOld, recent, rewardedNew], rewards).map((c) => c.id)).toEqual(['rewarded-new', 'rewarded-old', 'recent', 'old', 'undated']);
  });
});
