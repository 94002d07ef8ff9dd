/*
 * Checks the field at two levels: the rendered elements, fed with engine states and read back from
 * the DOM, and the plain motion, colour and name functions called directly. The rendered tests put
 * a manual frame loop in place before mounting, since the view fetches the loop as it renders.
 * Stacking is read from each box's inline z-index, because the handles write it there without
 * going through React. The motion tests pass their own times and random source, so their positions
 * can be worked out by hand.
 */
import { act, screen } from '@testing-library/react';
import { Profiler } from 'react';

import { AthleteMovement } from '#/core/logic/match_cubit/match_movement';
import { AthleteCardState, AthleteMovementState, StartMatchState } from '#/core/logic/match_cubit/match_state';
import { ManualFrameLoop, setFrameLoop } from '#/platform/frame_loop';
import { AthletePosition } from '#/shared/models/match/athlete_position';

import { registerMatchAnimations } from '../animations';
import { awayClub, club, homeClub, renderWithEngine } from '../match_test_engine';
import { brightness, kitColor, shirtTextColor } from '../kit_colors';
import { firstName } from './athlete_widget';
import { FieldMotion } from './field_motion';
import { MatchElements, reorder } from './match_elements';

/**
 * The shirt number is the id without its letter, so A1 wears "1". An away athlete also gets the
 * home club as its opponent.
 */
function info(id: string, side: 'home' | 'away'): AthletePosition {
  return new AthletePosition({ id, img: '', number: id.slice(1), name: `Atleta ${id}`, club: side === 'home' ? homeClub : awayClub, ...(side === 'away' ? { opponentClub: homeClub } : {}) });
}

/**
 * Movements share a target at the centre unless a test gives one, and carry no effects, so only
 * the highlight can change an item's look.
 */
function move(athleteId: string, isInMoment: boolean, target = { x: 0.5, y: 0.5 }): AthleteMovement {
  return new AthleteMovement({ startTime: 1, momentIndex: 0, duration: 1, athleteId, effects: [], target, isInMoment });
}

const zOf = (id: string) => Number((document.querySelector(`[data-athlete="${id}"]`) as HTMLElement).style.zIndex);

describe('the field', () => {
  beforeAll(() => registerMatchAnimations());
  // A new loop for each test, so no frame callback carries over from the one before.
  beforeEach(() => setFrameLoop(new ManualFrameLoop()));
  afterEach(() => setFrameLoop(undefined));

  it('draws the athletes of the latest moment above the others, in the order of their records', () => {
    const { engine } = renderWithEngine(<MatchElements />);
    act(() => engine.send(new StartMatchState(new Map(['B1', 'B2', 'A1', 'A2'].map((id) => [id, info(id, id.startsWith('A') ? 'home' : 'away')])))));
    // The starting order is the insertion order of the map in the start state.
    expect(['B1', 'B2', 'A1', 'A2'].map(zOf)).toEqual([0, 1, 2, 3]);
    act(() => engine.send(new AthleteMovementState([move('A1', false), move('B2', false)], true)));
    // Nobody of the moment: the order stands.
    expect(['B1', 'B2', 'A1', 'A2'].map(zOf)).toEqual([0, 1, 2, 3]);
    // A2 moves but is not of the moment, so it keeps its place behind. B2 and B1 are lifted in
    // record order, which turns B1, B2, A1, A2 into A1, A2, B2, B1.
    act(() => engine.send(new AthleteMovementState([move('B2', true), move('A2', false), move('B1', true)], true)));
    expect(['A1', 'A2', 'B2', 'B1'].map(zOf)).toEqual([0, 1, 2, 3]);
    expect(document.querySelector('[data-athlete="B2"]')).toHaveAttribute('data-highlighted', 'true');
    expect(document.querySelector('[data-athlete="A2"]')).not.toHaveAttribute('data-highlighted');
  });

  it('restacks the athletes of a new moment without rebuilding any view', () => {
    let commits = 0;
    const { engine } = renderWithEngine(
      <Profiler id="field" onRender={() => (commits += 1)}>
        <MatchElements />
      </Profiler>,
    );
    act(() => engine.send(new StartMatchState(new Map(['B1', 'B2', 'A1', 'A2'].map((id) => [id, info(id, id.startsWith('A') ? 'home' : 'away')])))));
    act(() => engine.send(new AthleteMovementState([move('A1', true), move('B2', true)], true)));
    // Counted after the first highlight, which does rebuild the two items' views. From here on a
    // commit would mean that restacking alone went through React.
    const before = commits;
    // The same two athletes highlighted still, in the other order: only their stacking changes.
    act(() => engine.send(new AthleteMovementState([move('B2', true), move('A1', true)], true)));
    expect(['B1', 'A2', 'B2', 'A1'].map(zOf)).toEqual([0, 1, 2, 3]);
    // Four athletes hold ranks 0 to 3, so the referee stands at 4.
    expect(Number((document.querySelector('[data-referee]') as HTMLElement).style.zIndex)).toBe(4);
    // Both athletes were already highlighted and get no effects, so `animate` leaves their look
    // alone and notifies no listener.
    expect(commits).toBe(before);
  });

  it('reorders by the records of the moment and keeps a repeated id once', () => {
    expect(reorder(['a', 'b', 'c', 'd'], ['c', 'a', 'c'])).toEqual(['b', 'd', 'c', 'a']);
    expect(reorder(['a', 'b'], [])).toEqual(['a', 'b']);
  });

  it('shows the last card given and skips records of athletes it does not know', () => {
    const { engine } = renderWithEngine(<MatchElements />);
    act(() => engine.send(new StartMatchState(new Map([['A1', info('A1', 'home')]]))));
    // Z9 has no handle, so its card and movement are dropped without an error. For A1 the yellow
    // card replaces the red one, as a look holds one card value.
    act(() => {
      engine.send(new AthleteCardState('A1', true));
      engine.send(new AthleteCardState('A1', false));
      engine.send(new AthleteCardState('Z9', true));
      engine.send(new AthleteMovementState([move('Z9', true)], true));
    });
    expect(document.querySelector('[data-athlete="A1"] [data-card]')).toHaveAttribute('data-card', 'yellow');
    // The one "1" on screen is A1's shirt number; Z9 has added no second athlete.
    expect(screen.getAllByText('1')).toHaveLength(1);
  });
});

describe('an item moving on the field', () => {
  it('moves linearly and starts a new movement from where it is at that instant', () => {
    const motion = new FieldMotion({ x: -0.3, y: 0.5 });
    motion.animate(1000, { x: 0.7, y: 0.5 }, 0);
    // Halfway through a path from -0.3 to 0.7: -0.3 + 0.5 × 1 = 0.2.
    expect(motion.evaluatePosition(500).x).toBeCloseTo(0.2, 9);
    motion.animate(1000, { x: 0.2, y: 1 }, 500);
    expect(motion.startingPosition.x).toBeCloseTo(0.2, 9);
    // The second movement starts at 500 and lasts 1000, so at 1000 it is halfway: y goes from 0.5
    // towards 1 and reaches 0.75, while x already stands on its target of 0.2.
    expect(motion.evaluatePosition(1000)).toEqual({ x: expect.closeTo(0.2, 9), y: expect.closeTo(0.75, 9) });
  });

  it('wobbles within 0.025 on each axis when told to go less than 0.05 away', () => {
    // A random value near 1 gives almost the largest wobble: (0.999 - 0.5) × 0.05 = 0.02495 on
    // each axis.
    const motion = new FieldMotion({ x: 0.5, y: 0.5 }, () => 0.999);
    // The target is 0.03 away, under the 0.05 limit, so it is dropped for the wobble point, and y
    // moves too although the target's y was the same.
    motion.animate(300, { x: 0.53, y: 0.5 }, 0);
    expect(motion.targetPosition.x).toBeCloseTo(0.5 + 0.499 * 0.05, 9);
    expect(motion.targetPosition.y).toBeCloseTo(0.5 + 0.499 * 0.05, 9);
    const far = new FieldMotion({ x: 0.5, y: 0.5 }, () => 0.999);
    // 0.06 away is past the limit, so the target is kept exactly and the random source plays no
    // part.
    far.animate(300, { x: 0.56, y: 0.5 }, 0);
    expect(far.targetPosition).toEqual({ x: 0.56, y: 0.5 });
  });

  it('never moves an athlete that gets no record from the left of the field', () => {
    // Start and target are the same point until the first `animate`, so any time gives the start.
    expect(new FieldMotion({ x: -0.3, y: 0.5 }).evaluatePosition(99_999)).toEqual({ x: -0.3, y: 0.5 });
  });
});

describe('kit colours and names', () => {
  // The first two rows are one step apart and pin the boundary: 128 is the lowest strongest
  // component that gets black text.
  it.each([
    ['a strongest component of 128 gets a black number', 0xff800000, '#000000'],
    ['127 gets a white one', 0xff7f0000, '#ffffff'],
    ['white', 0xffffffff, '#000000'],
    ['black', 0xff000000, '#ffffff'],
  ])('%s', (_case, colour, text) => {
    expect(shirtTextColor(colour)).toBe(text);
  });

  it('dresses the away side in its secondary colour when both primaries are the same, always opaque', () => {
    const same = club('Iguais', 'IGU', 0x80ff0000, 0xff00ff00);
    // The primaries match, so the secondary is worn; without an opponent there is nothing to clash
    // with, and the primary comes back with its alpha raised from 80 to ff.
    expect(kitColor(same, club('Outro', 'OUT', 0x80ff0000, 0xff0000ff))).toBe(0xff00ff00);
    expect(kitColor(same)).toBe(0xffff0000);
    // The strongest component is 0x99, or 153, and 153 of 255 is 60 percent.
    expect(brightness(0xff336699)).toBeCloseTo(60, 0);
  });

  it.each([
    ['Kauã Rezende', 'Kauã'],
    ['Pelé', 'Pelé'],
    ['Ana Maria Souza', 'Ana'],
  ])('writes the first name of %s', (name, first) => {
    expect(firstName(name)).toBe(first);
  });
});
