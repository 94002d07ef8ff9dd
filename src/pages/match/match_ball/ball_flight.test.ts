/*
 * Checks how the match ball flies: the spacing of points on its curve, how a record turns into a
 * flight, and what the ticks then do to position, scale, trail and the edge of the field. A flight
 * for a record needs its steps in order: `current` is placed first because `trigger` takes the
 * start from it, `trigger` builds the path, and `update` moves the ball along it. Progress and
 * clock are both passed in as plain numbers, so no frame loop or timer runs.
 */
import { BallMovement } from '#/core/logic/match_cubit/match_movement';
import { BallMovementState } from '#/core/logic/match_cubit/match_state';
import { QuorvexException } from '#/utils/quorvex_exception';

import { distance } from '../field_frame';
import { BallFlight, BallPath, calculateControl, specialTrailDots, trailDotOpacity, trailDotMs } from './ball_flight';

function record(target: { x: number; y: number }, { special = false, high = false } = {}): BallMovementState {
  // The flag goes in twice because it is read in two places: `trigger` takes arc and trail from
  // the movement, while the `special` getter looks at the state.
  return new BallMovementState(new BallMovement({ startTime: 1, momentIndex: 0, duration: 1, isSpecial: special, isHighBall: high, target }), special);
}

/** Flies the whole flight in `steps` ticks; returns the ticks. */
function fly(flight: BallFlight, steps = 200, from = 0) {
  const ticks = [];
  // Starts at 1 so that the last tick lands exactly on progress 1. The clock moves 1 ms a tick
  // from `from`, independent of the duration given to `trigger`.
  for (let i = 1; i <= steps; i++) ticks.push(flight.update(i / steps, from + i));
  return ticks;
}

describe('the ball flight', () => {
  it('samples the curve by arc length: equal steps of progress are equal distances on it', () => {
    const path = new BallPath({ x: 0, y: 0 }, { x: 1, y: 0 }, { x: 0.1, y: 0.9 });
    expect(path.calculate(0)).toEqual({ x: 0, y: 0 });
    expect(path.calculate(1).x).toBeCloseTo(1, 9);
    const points = Array.from({ length: 21 }, (_, i) => path.calculate(i / 20));
    // `slice(1)` shifts the index by one, so `points[i]` is the point before `point`.
    const steps = points.slice(1).map((point, i) => distance(points[i]!, point));
    const mean = steps.reduce((a, b) => a + b) / steps.length;
    // A parameter-evenly sampled curve this lopsided would differ by far more than 2 %.
    for (const step of steps) expect(Math.abs(step - mean) / mean).toBeLessThan(0.02);
    expect(mean * 20).toBeCloseTo(path.length, 2);
  });

  it('puts the control point d/(2√2) off the midpoint, on the left of the direction of travel', () => {
    const flight = new BallFlight();
    flight.current = { x: 0.2, y: 0.3 };
    expect(flight.trigger(record({ x: 0.8, y: 0.3 }, { special: true }), 500, 0)).toBe(true);
    const d = 0.6;
    expect(flight.curvature).toBeCloseTo(d / (2 * Math.SQRT2), 12);
    expect(flight.control.x).toBeCloseTo(0.5, 12);
    // Travelling right, the left is up.
    expect(flight.control.y).toBeCloseTo(0.3 + d / (2 * Math.SQRT2), 12);
    // The same line flown leftwards has its left side below: 0.3 - 0.1 = 0.2.
    expect(calculateControl({ x: 0.8, y: 0.3 }, { x: 0.2, y: 0.3 }, 0.1).y).toBeCloseTo(0.2, 12);
  });

  it('flies a regular record straight with no trail, and a special one on its arc leaving 40 dots', () => {
    const regular = new BallFlight();
    regular.current = { x: 0.1, y: 0.1 };
    regular.trigger(record({ x: 0.9, y: 0.5 }), 500, 0);
    const ticks = fly(regular);
    const middle = regular.path.calculate(0.5);
    expect(middle.x).toBeCloseTo(0.5, 9);
    expect(middle.y).toBeCloseTo(0.3, 9);
    expect([regular.trail.length, ticks.at(-1)!.velocity]).toEqual([0, 0]);

    const special = new BallFlight();
    special.current = { x: 0.1, y: 0.1 };
    special.trigger(record({ x: 0.9, y: 0.5 }, { special: true }), 500, 0);
    // A tick leaves at most one dot, so there must be well over 40 ticks. Dots fall due past 0,
    // 1/40, up to 39/40; a 41st would need progress above 1.
    fly(special, 400);
    expect(special.trail).toHaveLength(specialTrailDots);
    // Every point of the trail lies on the arc, off the straight line.
    expect(special.path.calculate(0.5).y).toBeGreaterThan(0.3 + 0.1);
  });

  it('grows a high ball from 5 to 10 times its box at mid-flight and back, while a regular one stays at 5', () => {
    const high = new BallFlight();
    high.current = { x: 0.2, y: 0.2 };
    high.trigger(record({ x: 0.8, y: 0.8 }, { high: true }), 500, 0);
    const scales = [0, 0.25, 0.5, 0.75, 1].map((t) => {
      // `scale` is computed from the progress of the last `update`, so it has to be read right
      // after each one.
      high.update(t, 0);
      return high.scale;
    });
    expect(scales[0]).toBeCloseTo(5, 9);
    expect(scales[2]).toBeCloseTo(10, 9);
    expect(scales[4]).toBeCloseTo(5, 9);
    expect(scales[1]).toBeGreaterThan(5);
    expect(scales[1]).toBeLessThan(10);

    const regular = new BallFlight();
    regular.current = { x: 0.2, y: 0.2 };
    regular.trigger(record({ x: 0.8, y: 0.8 }), 500, 0);
    regular.update(0.5, 0);
    expect(regular.scale).toBe(5);
  });

  it('starts nothing for a record within 0.0001 of the ball, keeping the states as they were', () => {
    const flight = new BallFlight();
    flight.current = { x: 0.5, y: 0.5 };
    const first = record({ x: 0.7, y: 0.5 }, { special: true });
    flight.trigger(first, 500, 0);
    fly(flight);
    // The ball rests at 0.7, only 0.00005 away, so `trigger` returns before it assigns anything.
    expect(flight.trigger(record({ x: 0.70005, y: 0.5 }), 500, 10)).toBe(false);
    expect([flight.currentState, flight.special]).toEqual([first, true]);
  });

  it('hides the ball and puffs smoke once where a regular flight leaves the field, and shows it again when one brings it back', () => {
    const flight = new BallFlight();
    flight.current = { x: 0.5, y: 0.5 };
    flight.trigger(record({ x: 1.3, y: 0.5 }), 500, 0);
    const ticks = fly(flight);
    const puffs = ticks.filter((tick) => tick.leftFieldAt !== undefined);
    expect(puffs).toHaveLength(1);
    // The straight flight from 0.5 to 1.3 crosses the edge at progress 0.625. The first tick
    // beyond it clears `inside`, which keeps the later ticks from reporting again.
    expect(puffs[0]!.leftFieldAt!.x).toBeGreaterThan(1);
    expect(flight.inside).toBe(false);
    flight.trigger(record({ x: 0.5, y: 0.5 }), 500, 300);
    fly(flight, 200, 300);
    expect(flight.inside).toBe(true);
  });

  it('keeps a ball that leaves the field during a special flight, and during the flight after it', () => {
    const flight = new BallFlight();
    flight.current = { x: 0.5, y: 0.9 };
    flight.trigger(record({ x: 0.5, y: 1.05 }, { special: true }), 500, 0);
    expect(fly(flight).some((tick) => tick.leftFieldAt !== undefined)).toBe(false);
    flight.trigger(record({ x: 0.5, y: 1.2 }), 500, 300);
    // This record is regular, but the one before it still counts as `previousState`. One more
    // regular flight would push it out, and the edge check would apply again.
    expect(flight.special).toBe(true);
    expect(fly(flight, 200, 300).some((tick) => tick.leftFieldAt !== undefined)).toBe(false);
    expect(flight.inside).toBe(true);
  });

  it('fades each dot from 25 % to nothing over 750 ms, then drops it, oldest first', () => {
    const flight = new BallFlight();
    flight.current = { x: 0.1, y: 0.1 };
    flight.trigger(record({ x: 0.9, y: 0.9 }, { special: true }), 500, 0);
    flight.update(0.01, 0);
    // Progress jumps past many dot thresholds, yet one update adds one dot. The two dots are thus
    // born at 0 and 400, and at 750 only the first has reached its full age.
    flight.update(0.5, 400);
    const [first, second] = flight.trail;
    expect(trailDotOpacity(first!, 0)).toBeCloseTo(0.25, 9);
    expect(trailDotOpacity(first!, trailDotMs / 2)).toBeCloseTo(0.125, 9);
    expect(flight.dropFadedDots(trailDotMs)).toBe(true);
    expect(flight.trail[0]).toBe(second);
  });

  it('raises "Couldn\'t calculate tangent" for a path without length', () => {
    // The constructor accepts a path of zero length; it is `calculate` that throws, so the call
    // belongs inside the arrow function.
    expect(() => new BallPath({ x: 0.5, y: 0.5 }, { x: 0.5, y: 0.5 }, { x: 0.5, y: 0.5 }).calculate(0.5)).toThrow(QuorvexException);
    expect(() => new BallPath({ x: 0.5, y: 0.5 }, { x: 0.5, y: 0.5 }, { x: 0.5, y: 0.5 }).calculate(0.5)).toThrow("Couldn't calculate tangent");
  });

  it('flies in before any record from the middle of the left edge to the centre over the top, leaving 10 dots', () => {
    const flight = new BallFlight();
    // The default curvature is 1 over a distance of 0.5: the midpoint (0.25, 0.5) is pushed up by
    // 1. The curve itself rises half as far, to y = 1.
    expect(flight.control).toEqual({ x: 0.25, y: 1.5 });
    const apex = flight.path.calculate(0.5);
    expect(apex.y).toBeCloseTo(1, 2);
    fly(flight, 300);
    // These dots come from the initial `trailCount`, not from a special record, so the trail
    // exists while `special` is false.
    expect(flight.trail).toHaveLength(10);
    expect(flight.special).toBe(false);
  });
});
