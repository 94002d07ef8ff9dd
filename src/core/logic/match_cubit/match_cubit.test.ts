/*
 * Replays small match logs through MatchCubit on Vitest's fake timers and checks the states,
 * sounds, saved matches and timers that come out. play wires the cubit to recording fakes,
 * shortLog builds a log with both halves, and ticksUntil moves time on until a condition holds. A
 * full-screen caption can hold the match until its onEnd runs, so tests that go past half time
 * call endAnimationsLikeTheView or onEnd themselves. The busy-thread tests give playback a
 * BusyClock of its own, while picture loading and the view's animations stay on Vitest's timers.
 */
import seededMatchText from '../../../../local-api/seed/matches/seed-match-1.json?raw';

import { mulberry32 } from '../../../../local-api/seed/matches/match_generator';

import { FakeWakeLock } from '#/platform/wake_lock';
import { Championship } from '#/shared/models/championship/championship';
import { ChampionshipMatch } from '#/shared/models/championship/championship_match';
import { ChampionshipRound } from '#/shared/models/championship/championship_round';
import { ChampionshipSubscriber } from '#/shared/models/championship/championship_subscriber';
import { subscriberMap } from '#/shared/models/championship/championship_test_fixtures';
import { decodeMatchFile } from '#/shared/models/match/decode_match_file';
import type { MatchContext } from '#/shared/models/match/match_context';
import { matchDoc, momentDoc } from '#/shared/models/match/match_file_fixture';
import { QuorvexMatch } from '#/shared/models/match/quorvex_match';
import { Vectors } from '#/shared/widgets/vector/vectors';

import { MatchCubit, maxCatchUpSteps, momentAnimations, resultAnimations, tickMs, type MatchCubitOptions, type PlaybackClock } from './match_cubit';
import { endAnimationsLikeTheView, FakeMatchAudio } from './match_cubit_fakes';
import { AthleteMovement, LogMovement } from './match_movement';
import {
  AthleteCardState,
  AthleteMovementState,
  BallMovementState,
  CameraShake,
  ChangeMatchFlowState,
  CornerState,
  EndMatchState,
  FullScreenAnimationState,
  InitialMatchState,
  LoadingMatchState,
  LogState,
  type MatchState,
  OffsideState,
  RefereeMovementState,
  StartMatchState,
  UpdateScoreState,
} from './match_state';

/** Every random draw 0.5: arrivals 0.65 after their moment. */
const half = () => () => 0.5;

/**
 * Starts from the shared fixture and replaces just the user id and the club. The initials are the
 * first three letters of the team id, so 'home' gives 'HOM'.
 */
function subscriber(uid: string, teamId: string): ChampionshipSubscriber {
  const map = subscriberMap(`s-${teamId}`, teamId);
  return ChampionshipSubscriber.fromMap({ ...map, user: { ...(map.user as object), id: uid }, club: { name: `Clube ${teamId}`, initials: teamId.slice(0, 3).toUpperCase() } });
}

/**
 * Player u1 holds the home team and u2 the away team, which decides whether a winner counts as a
 * victory or a defeat. The team ids have to match those in the match file, so the seeded test
 * passes the file's own.
 */
const championshipMatch = (home = 'home', away = 'away') =>
  new ChampionshipMatch({ roundId: 'r1', id: 'm1', subscribers: [subscriber('u1', home), subscriber('u2', away)], score: [], simulationUrl: 'https://sim/m1.json' });

/** A moment of the fixture file with one actor; the ball starting at `ballStart`. */
function moment(type: string, round: number, { actor = 'A1', text, ballStart = [6, 7] }: { actor?: string; text?: string; ballStart?: number[] } = {}) {
  // Only an undefined text keeps the fixture's own narration. An empty string is passed on as it
  // is, which the test of a moment without narration needs.
  return momentDoc(type, round, { athletesInMoment: [actor], ballPosition: { start: ballStart, end: [6, 7] }, ...(text === undefined ? {} : { moment: text }) });
}

/**
 * What a test can watch of one replay. The arrays are the ones the callbacks push into, so they go
 * on growing as time advances; take a length or a copy before an action to see what it added.
 */
interface Run {
  cubit: MatchCubit;
  audio: FakeMatchAudio;
  states: MatchState[];
  saved: MatchContext[];
  wakeLock: FakeWakeLock;
  lines: string[];
}

/** `championship` and `round` null: a duel replayed without them. */
function play(
  file: QuorvexMatch,
  { uid = 'u1', match = championshipMatch(), championship = new Championship({ id: 'c1' }), round = new ChampionshipRound({ championshipId: 'c1', id: 'r1', index: 4 }), options = {} }: {
    /**
     * Championship and round accept null because a destructuring default replaces undefined:
     * passing undefined would bring back the default championship instead of leaving it out.
     */
    uid?: string;
    match?: ChampionshipMatch;
    championship?: Championship | null;
    round?: ChampionshipRound | null;
    options?: MatchCubitOptions;
  } = {},
): Run {
  const audio = new FakeMatchAudio();
  const saved: MatchContext[] = [];
  const wakeLock = new FakeWakeLock();
  const lines: string[] = [];
  // The comma expression records the context first and then returns a resolved promise, so a save
  // succeeds at once. The null markers for championship and round become undefined here, the form
  // the cubit takes for a missing value.
  const cubit = new MatchCubit(audio, { getUid: () => uid }, { saveSeenMatch: (context) => (saved.push(context), Promise.resolve()) }, file, match, championship ?? undefined, round ?? undefined, {
    randomSource: half,
    wakeLock,
    // The caller's options are spread after this, so a test can replace the random source, the
    // wake lock or the log, and can add a clock or a picture loader.
    log: (line) => lines.push(line),
    ...options,
  });
  const states: MatchState[] = [];
  cubit.subscribe((state) => states.push(state));
  return { cubit, audio, states, saved, wakeLock, lines };
}

const file = (log: Record<string, unknown>[], extra: Record<string, unknown> = {}) => QuorvexMatch.fromMap(matchDoc({ log, ...extra }), '');

/** Kick-off, a few ordinary moments, half time, more, and the final whistle. */
function shortLog(middle: Record<string, unknown>[] = [], secondHalf: Record<string, unknown>[] = []) {
  // The place in the log matters to many tests: kick-off is moment 0, the middle moments start at
  // 1, and END_FIRST comes right after them. With an empty middle it is moment 1; with two middle
  // moments it is moment 3.
  return [moment('KICKOFF', 0), ...middle, moment('END_FIRST', 150), ...secondHalf, moment('GAMEOVER', 300)];
}

/**
 * The constructor type takes never[] as arguments so that state classes with any parameters fit,
 * abstract ones included. The result keeps the order of emission, which is why tests can use
 * at(-1) for the latest state of a kind.
 */
const of = <T extends MatchState>(states: readonly MatchState[], kind: abstract new (...args: never[]) => T): T[] => states.filter((state): state is T => state instanceof kind);

/** Ticks (10 ms each) until `done` holds, at most `limit` of them. */
async function ticksUntil(done: () => boolean, limit = 100_000): Promise<number> {
  // The condition is checked before time moves, so one that already holds returns 0 ticks. The
  // default limit is 100,000 ticks of 10 ms, or 1000 seconds of fake time, after which the helper
  // throws instead of looping on.
  for (let ticks = 0; ticks < limit; ticks++) {
    if (done()) return ticks;
    await vi.advanceTimersByTimeAsync(10);
  }
  throw new Error('the condition never held');
}

// The fake timers have to be in place before play creates a cubit; otherwise its playback would be
// armed on real time and advancing the fake time would not move it.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('MatchCubit start', () => {
  it('emits the start states in order, sets up the crowd and the athletes, then steps every 10 ms', async () => {
    const run = play(file(shortLog()));
    // Advancing by 0 ms lets the promises of the start settle without letting a playback step fall
    // due, so the list below holds the start states alone.
    await vi.advanceTimersByTimeAsync(0);
    expect(run.states.map((state) => state.constructor)).toEqual([
      LoadingMatchState,
      InitialMatchState,
      UpdateScoreState,
      ChangeMatchFlowState,
      InitialMatchState,
      UpdateScoreState,
      StartMatchState,
    ]);
    expect(run.audio.calls).toEqual(['stopMusic', 'stopSfx', 'initCrowd', 'music play']);
    const info = of(run.states, StartMatchState)[0]!.athletesInfo;
    // Away side first, its opponent the home club; the home side without one.
    expect([...info.keys()]).toEqual(['B1', 'B2', 'A1', 'A2']);
    expect([info.get('B1')!.club.name, info.get('B1')!.opponentClub?.name, info.get('A1')!.club.name, info.get('A1')!.opponentClub]).toEqual(['Clube away', 'Clube home', 'Clube home', undefined]);
    expect(info.get('A1')!.number).toBe('1');
    expect(run.cubit.movements.length).toBeGreaterThan(0);
    // One step of 10 ms at speed 1 adds 0.02 to the match clock, so one unit of the clock lasts
    // 500 ms. The other timing numbers in these tests build on this.
    await vi.advanceTimersByTimeAsync(10);
    expect(run.cubit.clock).toBeCloseTo(0.02);
  });

  it('arms no timer and starts no crowd for a file it cannot play', async () => {
    // The log goes from kick-off straight to the final whistle without END_FIRST. The cubit is
    // expected to report that in its diagnostic log and stay at clock 0, not to throw at the
    // caller.
    const run = play(file([moment('KICKOFF', 0), moment('GAMEOVER', 300)]));
    await vi.advanceTimersByTimeAsync(1000);
    expect(run.cubit.clock).toBe(0);
    expect(run.audio.calls).not.toContain('initCrowd');
    expect(of(run.states, StartMatchState)).toEqual([]);
    expect(run.lines[0]).toMatch(/END_FIRST/);
  });

  it('stops the start once a skip has ended the match while the pictures load: no crowd, no line-ups, no step under the result', async () => {
    let pictures!: () => void;
    // The promise's resolver is kept so the test decides when the pictures arrive. It is assigned
    // only once the cubit calls the loader, hence the 0 ms advance before the skip.
    const run = play(file(shortLog(), { winner: 'away' }), { options: { preloadPictures: () => new Promise<void>((resolve) => (pictures = resolve)) } });
    await vi.advanceTimersByTimeAsync(0);
    run.cubit.endMatch();
    const ended = run.states.length;
    pictures();
    await vi.advanceTimersByTimeAsync(1000);
    expect(run.states.length).toBe(ended);
    expect(run.states.at(-1)).toBeInstanceOf(FullScreenAnimationState);
    expect(of(run.states, StartMatchState)).toEqual([]);
    expect(run.audio.calls).not.toContain('initCrowd');
    expect(run.audio.calls).not.toContain('music play');
    // The timer count covers the bound on the picture wait as well as playback: after a skip
    // during loading neither may be left armed.
    expect([run.cubit.clock, vi.getTimerCount()]).toEqual([0, 0]);
  });

  it.each([
    ['its own bound', { pictureWaitMs: 5000 }, 5000],
    ['the remote timeout by default', {}, 60_000],
  ])('kicks off with placeholders after %s when a picture never comes', async (_case, bound, waitMs) => {
    const run = play(file(shortLog()), { options: { preloadPictures: () => new Promise<void>(() => undefined), ...bound } });
    // Stopping 1 ms short and then adding that one pins the bound to the millisecond: with 5000 ms
    // there is no kick-off at 4999 and there is one at 5000.
    await vi.advanceTimersByTimeAsync(waitMs - 1);
    expect(of(run.states, StartMatchState)).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(of(run.states, StartMatchState)).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(10);
    expect(run.cubit.clock).toBeCloseTo(0.02);
  });
});

describe('MatchCubit clock and controls', () => {
  // The expected time is the delay plus 500 ms divided by the speed: 300 + 500 / 2 = 550 and 300 +
  // 500 / 4 = 425. The delay itself does not shrink with the speed.
  it.each([
    [1, 300, 800],
    [2, 300, 550],
    [4, 300, 425],
    [1, 10, 510],
  ])('getDuration(1) at speed %s with delay %s is %s ms', async (speed, delay, expected) => {
    const run = play(file(shortLog()));
    // Ends only for a speed that the cycle reaches, which is 1, 2 or 4; any other number in the
    // table would loop forever.
    while (run.cubit.speed !== speed) run.cubit.acelerate();
    expect(run.cubit.getDuration(1, { delay })).toBe(expected);
  });

  it('cycles the speed 1 → 2 → 4 → 1 and tells the controls each time', async () => {
    const run = play(file(shortLog()));
    await vi.advanceTimersByTimeAsync(0);
    // The numbers in the array are not used; they only make for three presses. Each press runs
    // before the speed is read, so the list starts at 2 and comes back round to 1.
    const speeds = [1, 2, 3].map(() => {
      run.cubit.acelerate();
      return run.cubit.speed;
    });
    expect(speeds).toEqual([2, 4, 1]);
    expect(of(run.states, ChangeMatchFlowState).slice(-3).map((state) => state.speed)).toEqual([2, 4, 1]);
  });

  // Moment 0 falls due at clock 1. At speed 1 that takes 50 steps of 0.02. At speed 4 a step is
  // 0.08, so 12 steps reach only 0.96 and the thirteenth passes it at 1.04.
  it.each([
    [1, 50],
    [4, 13],
  ])('at speed %s narrates moment 0 after %s steps', async (speed, steps) => {
    const run = play(file(shortLog()));
    await vi.advanceTimersByTimeAsync(0);
    while (run.cubit.speed !== speed) run.cubit.acelerate();
    const ticks = await ticksUntil(() => of(run.states, LogState).length > 0);
    expect(ticks).toBe(steps);
    expect(run.cubit.clock).toBeCloseTo(steps * 0.02 * speed);
  });

  it('keeps clock, position and score while paused or locked, and goes on after', async () => {
    const run = play(file(shortLog()));
    await vi.advanceTimersByTimeAsync(300);
    // A function and not a value, so the same three readings can be taken again after each stop
    // and compared with the ones from before.
    const at = () => [run.cubit.clock, run.cubit.movementIndex, run.cubit.homeScore];
    const before = at();
    run.cubit.pause();
    await vi.advanceTimersByTimeAsync(1000);
    expect(at()).toEqual(before);
    run.cubit.playPause();
    // playPause has just set the match going again, so from here the lock alone has to hold it.
    // Pause and lock are separate stops, and either is enough.
    run.cubit.lock();
    await vi.advanceTimersByTimeAsync(1000);
    expect(at()).toEqual(before);
    run.cubit.unlock();
    await vi.advanceTimersByTimeAsync(100);
    expect(run.cubit.clock).toBeGreaterThan(before[0]!);
  });

  it('leaves no timer armed while paused or held by a break, and arms one again as the clock goes on', async () => {
    const run = play(file(shortLog()));
    await vi.advanceTimersByTimeAsync(300);
    expect(vi.getTimerCount()).toBe(1);
    // Runs one way of stopping, waits a second and returns how many timers are left. The wait is
    // needed because a stop may leave the timer that was already armed in place.
    const standsAfter = async (stop: () => void) => {
      stop();
      // The timer armed before the stop still comes, and arms no other.
      await vi.advanceTimersByTimeAsync(1000);
      return vi.getTimerCount();
    };
    expect(await standsAfter(() => run.cubit.pause())).toBe(0);
    run.cubit.playPause();
    expect(vi.getTimerCount()).toBe(1);
    expect(await standsAfter(() => run.cubit.lock())).toBe(0);
    // Released while paused: it still stands, until played.
    run.cubit.pause();
    run.cubit.unlock();
    expect(vi.getTimerCount()).toBe(0);
    run.cubit.play();
    // A second play while already playing must not arm a second timer. The 100 ms that follow then
    // make exactly ten steps, 0.2 on the clock.
    run.cubit.play();
    expect(vi.getTimerCount()).toBe(1);
    const before = run.cubit.clock;
    await vi.advanceTimersByTimeAsync(100);
    expect(run.cubit.clock).toBeCloseTo(before + 10 * 0.02);
  });

  it('pause stops the sounds; play/pause brings the crowd back', async () => {
    const run = play(file(shortLog()));
    await vi.advanceTimersByTimeAsync(0);
    // Setting the length to 0 empties the recorded list in place, so that the next comparison sees
    // only the sounds caused by the pause and not those of the start.
    run.audio.calls.length = 0;
    run.cubit.pause();
    expect(run.audio.calls).toEqual(['stopMusic', 'stopSfx', 'music stop']);
    run.audio.calls.length = 0;
    run.cubit.playPause();
    expect(run.audio.calls).toEqual(['initCrowd', 'resumeSfX', 'music play']);
    expect(of(run.states, ChangeMatchFlowState).slice(-2).map((state) => state.paused)).toEqual([true, false]);
  });

  it('hands out only the last ball and referee movement of a step, with a diagnostic line', async () => {
    // The first draw of each generator is tiny: the first two ball and referee movements fall in the first step.
    const tinyFirst = () => {
      // The counter sits inside the factory, so each generator gets a small first draw of its own.
      // Were it outside, only one draw in the whole replay would be small and the movements would
      // not fall together.
      let draws = 0;
      return () => (draws++ === 0 ? 0.01 : 0.5);
    };
    const run = play(file(shortLog([moment('PASS', 10)])), { options: { randomSource: tinyFirst } });
    await vi.advanceTimersByTimeAsync(0);
    await vi.advanceTimersByTimeAsync(10);
    // More than one movement has to be used up in this single step, or the checks below would
    // prove nothing. Moments 0 and 1 both move the ball and the referee, and only moment 1 comes
    // out as a state.
    expect(run.cubit.movementIndex).toBeGreaterThan(1);
    expect(of(run.states, BallMovementState).map((state) => state.movement.momentIndex)).toEqual([1]);
    expect(of(run.states, RefereeMovementState).map((state) => state.movement.momentIndex)).toEqual([1]);
    expect(run.lines).toEqual([
      "Error rendering match with link ''. Multiple(2) ball movements during single timestep.",
      "Error rendering match with link ''. Multiple(2) referee movements during single timestep.",
    ]);
  });

  it('emits no narration for an empty text, yet plays the moment', async () => {
    // The camera shake shows that the tackle was played. By then the kick-off's 'lance 0' is still
    // the only narration, so the empty text was left out without dropping its sound and effect.
    const run = play(file(shortLog([moment('TACKLE', 10, { text: '' })])));
    await ticksUntil(() => of(run.states, CameraShake).length > 0);
    expect(of(run.states, LogState).map((state) => state.text)).toEqual(['lance 0']);
    expect(run.audio.calls).toContain('playSfx rasteira link');
  });

  it("shows the minute of a moment's round, rounded, and the icons of goals and cards", () => {
    const match = file(shortLog());
    const state = (type: string, round: number) => MatchCubit.ToLogState(QuorvexMatch.fromMap(matchDoc({ log: [moment(type, round)] }), '').log[0]!, match);
    // In this log 300 rounds cover 90 minutes, so the minute is the round times 0.3, rounded: 150
    // gives 45, 5 gives 1.5 and so 2, and 1 gives 0.3 and so 0.
    expect([state('PASS', 150).minute, state('PASS', 5).minute, state('PASS', 1).minute, state('PASS', 300).minute]).toEqual(["45'", "2'", "0'", "90'"]);
    expect([state('GOAL', 1).icon, state('CRITICAL_GOAL', 1).icon, state('YELLOW_CARD', 1).icon, state('RED_CARD', 1).icon, state('OWN_GOAL', 1).icon]).toEqual([Vectors.ball, Vectors.ball, Vectors.yellow_card, Vectors.red_card, undefined]);
  });
});

describe('MatchCubit moments', () => {
  /** Plays the log until the moment at `index` has been narrated. */
  async function upTo(run: Run, index: number): Promise<void> {
    // Looks through the movements already taken, those before movementIndex, for the narration of
    // the given moment. It counts the movement and not an emitted LogState, so it would also work
    // for a moment whose text is empty.
    await ticksUntil(() => run.cubit.movements.slice(0, run.cubit.movementIndex).some((m) => m instanceof LogMovement && m.momentIndex === index));
  }

  it('counts a goal for the actor side, an own goal for the other, each with the scoring club', async () => {
    // The score runs 0-1, 1-1, 2-1. B2 scores for the away side, B1's own goal counts for home,
    // and A2's CRITICAL_FAIL_GK counts for A2's own side, like an ordinary goal.
    const log = shortLog([moment('GOAL', 10, { actor: 'B2' }), moment('OWN_GOAL', 20, { actor: 'B1' }), moment('CRITICAL_FAIL_GK', 30, { actor: 'A2' })]);
    const run = play(file(log));
    endAnimationsLikeTheView(run.cubit);
    await upTo(run, 3);
    expect(of(run.states, UpdateScoreState).slice(-3).map((state) => [state.homeScore, state.awayScore])).toEqual([
      [0, 1],
      [1, 1],
      [2, 1],
    ]);
    // States without params take an animation off the screen, so they are left out. For the own
    // goal the expected club is the one that gains the point, not the club of the athlete who
    // caused it.
    const shown = of(run.states, FullScreenAnimationState).filter((state) => state.params !== undefined);
    expect(shown.map((state) => [state.params!.path, state.club?.name, state.showShield])).toEqual([
      ['assets/animations/rive/gol_low_quality.riv', 'Clube away', true],
      ['assets/animations/lottie/goal.json', 'Clube home', true],
      ['assets/animations/lottie/goal.json', 'Clube home', true],
    ]);
    expect(run.audio.calls.filter((call) => call === 'playGoals')).toHaveLength(3);
  });

  // The same ball position is drawn in the opposite corner after half time: [5, 8] is top left in
  // the first half and bottom right in the second. Both flags flip together.
  it.each([
    ['first', [5, 8], true, true],
    ['first', [6, 7], false, false],
    ['second', [5, 8], false, false],
  ])('in the %s half a corner and an offside from %j are drawn top %s, left %s', async (halfOf, ballStart, top, left) => {
    const moments = [moment('CORNER', 20, { ballStart }), moment('OFFSIDE', 21, { ballStart })];
    // The rounds stay 20 and 21 even when the moments are put after END_FIRST. The expected flip
    // therefore depends on their place in the log, not on the round number.
    const run = play(file(halfOf === 'first' ? shortLog(moments) : shortLog([], moments)));
    endAnimationsLikeTheView(run.cubit);
    // The offside is the later of the two moments, so once it has been emitted the corner is there
    // to compare as well.
    await ticksUntil(() => of(run.states, OffsideState).length > 0);
    expect([of(run.states, CornerState)[0], of(run.states, OffsideState)[0]].map((state) => [state!.isTop, state!.isLeft])).toEqual([
      [top, left],
      [top, left],
    ]);
  });

  it('holds the clock at half time until the caption ends, sends everybody back, and carries the second half on', async () => {
    const run = play(file(shortLog([], [moment('PASS', 200)])));
    await ticksUntil(() => run.cubit.lockCount > 0);
    const caption = of(run.states, FullScreenAnimationState).at(-1)!;
    expect(caption.params).toMatchObject({ path: 'assets/animations/rive/fim_do_1t_e_2t.riv', stateMachine: 'State Machine 1', numberInputs: { Text: 0 }, duration: 2200 });
    // The movement to x = -0.3 marks the walk back at half time; no other check of it is needed to
    // find the state. It still goes out with isFirstHalf true, although the cubit itself has
    // already turned to the second half.
    const exit = of(run.states, AthleteMovementState).find((state) => state.movements.some((m) => m.target.x === -0.3))!;
    expect(exit.isFirstHalf).toBe(true);
    // The expected values carry the round of END_FIRST, 150, and its minute, 45, and not its place
    // in the log, which is 1 here.
    expect(exit.movements.map((m) => [m.athleteId, m.startTime, m.momentIndex, m.duration, m.isInMoment])).toEqual(
      ['A1', 'A2', 'B1', 'B2'].map((id) => [id, 45, 150, 0.5, false]),
    );
    expect(run.cubit.isFirstHalf).toBe(false);

    const held = run.cubit.clock;
    await vi.advanceTimersByTimeAsync(5000);
    expect(run.cubit.clock).toBe(held);
    // The end of a caption may be reported twice. The second report must not release the lock
    // again: the count has to stop at 0, or a later break could fail to hold the clock.
    caption.params!.onEnd!(caption.params!.path);
    caption.params!.onEnd!(caption.params!.path);
    expect(run.cubit.lockCount).toBe(0);
    expect(of(run.states, FullScreenAnimationState).at(-1)!.params).toBeUndefined();
    // Counts the athlete states emitted so far, so that the wait below ends on one that belongs to
    // the second half. Without it, an earlier state would satisfy the checks on isFirstHalf.
    const athleteStates = of(run.states, AthleteMovementState).length;
    await ticksUntil(() => of(run.states, AthleteMovementState).length > athleteStates);
    expect(run.cubit.clock).toBeGreaterThan(held);
    expect(of(run.states, AthleteMovementState).at(-1)!.isFirstHalf).toBe(false);
    expect(of(run.states, RefereeMovementState).at(-1)!.isFirstHalf).toBe(false);
  });

  it('lets the half-time caption end by itself after 2200 ms, as its view does', async () => {
    const run = play(file(shortLog()));
    // The half-time caption brings a duration of its own, 2200 ms, and ends by that in spite of
    // the much longer time passed here.
    endAnimationsLikeTheView(run.cubit, 60_000);
    await ticksUntil(() => run.cubit.lockCount > 0);
    await vi.advanceTimersByTimeAsync(2190);
    expect(run.cubit.lockCount).toBe(1);
    await vi.advanceTimersByTimeAsync(20);
    expect(run.cubit.lockCount).toBe(0);
  });

  it.each([
    ['OVERTIME', 3],
    ['PENALTY_SHOOTOUT', 2],
  ])('holds the clock at %s too, with its caption, and sends nobody back', async (type, caption) => {
    const run = play(file(shortLog([], [moment(type, 250)])));
    endAnimationsLikeTheView(run.cubit, 60_000);
    // The Text input selects the caption within the animation: 0 at half time, 2 for the shootout
    // and 3 for overtime. Waiting for the number skips the half-time caption, which ends by itself
    // and lets the clock reach this moment.
    await ticksUntil(() => of(run.states, FullScreenAnimationState).some((state) => state.params?.numberInputs['Text'] === caption));
    const state = of(run.states, FullScreenAnimationState).at(-1)!;
    expect([state.params!.duration, run.cubit.lockCount]).toEqual([undefined, 1]);
    // The one state found is the walk back at half time. A second one would mean that the later
    // break had sent the athletes back too.
    expect(of(run.states, AthleteMovementState).filter((s) => s.movements.some((m) => m.target.x === -0.3))).toHaveLength(1);
  });

  it('plays the sounds and effects of the moment table, and nothing for the silent types', async () => {
    const types = ['KICK', 'PASS', 'POST', 'HEADER', 'TACKLE', 'PENALTY', 'FOUL', 'YELLOW_CARD', 'RED_CARD', 'VAR', 'GK_SAVE_PENALTY', 'COMPLAIN', 'BLOCKED_KICK', 'UNKNOWN'];
    const run = play(file(shortLog(types.map((type, i) => moment(type, 10 + i, { actor: 'B1' })))));
    endAnimationsLikeTheView(run.cubit, 10);
    await vi.advanceTimersByTimeAsync(0);
    // Drops the sounds of the start. Moment 0 falls due only at clock 1, so the kick-off whistle
    // is still to come and opens the list below; the same sound closes it at END_FIRST.
    run.audio.calls.length = 0;
    // The half-time break is the first thing expected to raise the lock count, so this plays the
    // whole first half and stops there, before any sound of the second.
    await ticksUntil(() => run.cubit.lockCount > 0);
    expect(run.audio.calls.filter((call) => !call.startsWith('music') && !call.startsWith('stop'))).toEqual([
      'playSfx fim_do_tempo link',
      'playGoalKicks',
      'passKicks',
      'playPostKicks',
      'playSfx cabecada link',
      'playSfx rasteira link',
      'playSfx falta_encontrao link',
      'playSfx falta_encontrao link',
      'playSfx apito_falta built-in',
      'playSfx apito_amarelo built-in',
      'playSfx apito_vermelho built-in',
      'playSfx fim_do_tempo link',
    ]);
    expect(of(run.states, CameraShake)).toHaveLength(3);
    expect(of(run.states, AthleteCardState).map((state) => [state.athleteId, state.isRed])).toEqual([
      ['B1', false],
      ['B1', true],
    ]);
    const foul = of(run.states, FullScreenAnimationState).find((state) => state.params?.path === 'assets/animations/lottie/foul.json')!;
    expect([foul.club, foul.showShield]).toEqual([undefined, false]);
  });
});

describe('MatchCubit end', () => {
  /** With the animations ended as their view ends them. */
  async function toTheEnd(run: Run): Promise<void> {
    // The 60 seconds keep an animation without its own duration on screen. The cubit's ended flag
    // is already set at the final whistle, so the result animation is still running when this
    // returns.
    endAnimationsLikeTheView(run.cubit, 60_000);
    await ticksUntil(() => run.cubit.ended);
  }

  it.each([
    ['home', 'u1', 'assets/animations/rive/vitoria.riv', true, 'vinheta_vitoria'],
    ['away', 'u1', 'assets/animations/rive/derrota_fdp.riv', false, 'vinheta_derrota'],
    ['', 'u1', 'assets/animations/rive/empate_fdp.riv', false, 'vinheta_empate'],
    ['', 'u2', 'assets/animations/rive/empate_fdp.riv', false, 'vinheta_empate'],
  ])('winner "%s" for player %s: the result animation, and the results once it ends', async (winner, uid, path, shield, jingle) => {
    const run = play(file(shortLog(), { winner }), { uid });
    endAnimationsLikeTheView(run.cubit, 60_000);
    await toTheEnd(run);
    const result = of(run.states, FullScreenAnimationState).at(-1)!;
    expect([result.params!.path, result.showShield]).toEqual([path, shield]);
    expect(run.audio.calls).toContain(`playSfx ${jingle} link`);
    // The match has ended but its result animation has not, so the results must not be out yet.
    // They come with onEnd, and a second onEnd must not emit them again.
    expect(of(run.states, EndMatchState)).toHaveLength(0);
    result.params!.onEnd!(path);
    result.params!.onEnd!(path);
    expect(of(run.states, EndMatchState)).toHaveLength(1);
  });

  it.each([
    ['home', 'u1'],
    ['away', 'u1'],
    ['', 'u2'],
    ['home', 'u9'],
  ])('knows, while the pictures load, the result animation that winner "%s" ends on for player %s (none without a side)', async (winner, uid) => {
    // Undefined is a valid answer here, as for u9, who has no side. The marker text tells that
    // answer apart from a loader that was never called.
    let named: string | undefined = 'never asked';
    const run: Run = play(file(shortLog(), { winner }), {
      uid,
      options: {
        preloadPictures: () => {
          // run gets its value only when play returns, so this relies on the cubit calling the
          // loader after its constructor is done. A call from within the constructor would fail on
          // reading run.
          named = run.cubit.resultAnimation;
          return Promise.resolve();
        },
      },
    });
    await toTheEnd(run);
    const shown = of(run.states, FullScreenAnimationState).map((state) => state.params?.path).filter((path) => Object.values(resultAnimations).some((file) => file === path));
    expect(shown).toEqual(named === undefined ? [] : [named]);
    expect(named).not.toBe('never asked');
  });

  it.each([
    ['a goal, a foul and an own goal', ['GOAL', 'FOUL', 'OWN_GOAL']],
    ['a critical goal', ['CRITICAL_GOAL']],
    ['neither a goal nor a foul', ['PASS', 'TACKLE']],
  ])('knows, while the pictures load, the full-screen animations of its moments (%s) that then show', async (_case, types) => {
    let named: ReadonlySet<string> | undefined;
    const run: Run = play(file(shortLog(types.map((type, i) => moment(type, 10 + i * 10)))), {
      options: {
        preloadPictures: () => {
          named = run.cubit.shownMomentAnimations;
          return Promise.resolve();
        },
      },
    });
    await toTheEnd(run);
    const ofMoments = new Set<string>(Object.values(momentAnimations));
    const shown = of(run.states, FullScreenAnimationState).flatMap((state) => (state.params !== undefined && ofMoments.has(state.params.path) ? [state.params.path] : []));
    // Compared as sets, because a log may show the same animation several times while it has to be
    // loaded only once. Equality works both ways: nothing shown is missing, and nothing is named
    // that does not show.
    expect(named).toEqual(new Set(shown));
  });

  it.each([
    // Moment i falls due at clock i + 1: the first goal at 2.
    ['before the first goal', 1, [2, 1]],
    ['after the first goal', 3, [2, 1]],
    ['while the pictures load', undefined, [2, 1]],
  ])('a skip %s puts the match\'s own final score on the board before its result', async (_case, skipAtMoment, final) => {
    // A2's goal and B1's own goal give home two, and B2's CRITICAL_FAIL_GK gives away one, so the
    // board ends at 2-1. The result animation follows the winner set in the file, not this sum.
    const goals = [moment('GOAL', 10, { actor: 'A2' }), moment('OWN_GOAL', 200, { actor: 'B1' }), moment('CRITICAL_FAIL_GK', 250, { actor: 'B2' })];
    const log = [moment('KICKOFF', 0), goals[0]!, moment('PASS', 20), moment('END_FIRST', 150), goals[1]!, goals[2]!, moment('GAMEOVER', 300)];
    let pictures: (() => void) | undefined;
    // Only the case that skips during loading gets a loader that waits; the other two start at
    // once and are skipped when the clock reaches 1 or 3, on either side of the first goal at 2.
    const preloadPictures = skipAtMoment === undefined ? () => new Promise<void>((resolve) => (pictures = resolve)) : undefined;
    // The player's side (home) loses 2 to 1: the defeat goes over 2 X 1, never over 0 X 0.
    const run = play(file(log, { winner: 'away' }), { options: preloadPictures === undefined ? {} : { preloadPictures } });
    endAnimationsLikeTheView(run.cubit);
    if (skipAtMoment === undefined) await vi.advanceTimersByTimeAsync(0);
    else await ticksUntil(() => run.cubit.clock >= skipAtMoment);
    run.cubit.endMatch();
    pictures?.();
    await vi.advanceTimersByTimeAsync(100);
    const scores = of(run.states, UpdateScoreState).map((state) => [state.homeScore, state.awayScore]);
    expect(scores.at(-1)).toEqual(final);
    // The score came first, the result over it.
    const last = run.states.indexOf(of(run.states, UpdateScoreState).at(-1)!);
    // Exactly one state may follow the last score update. This checks the order and also that the
    // skip clears or adds nothing after the result.
    expect(run.states.slice(last + 1).map((state) => (state as FullScreenAnimationState).params?.path)).toEqual(['assets/animations/rive/derrota_fdp.riv']);
    expect([run.cubit.homeScore, run.cubit.awayScore]).toEqual(final);
  });

  it('leaves the board alone at the final whistle, every goal being on it already', async () => {
    const run = play(file(shortLog([moment('GOAL', 10, { actor: 'B2' })]), { winner: 'away' }), { uid: 'someone-else' });
    endAnimationsLikeTheView(run.cubit, 60_000);
    await ticksUntil(() => run.cubit.ended);
    // The last two updates have to be the start's 0-0 and the goal's 0-1. If the whistle sent the
    // score again, they would both read 0-1.
    expect(of(run.states, UpdateScoreState).map((state) => [state.homeScore, state.awayScore]).slice(-2)).toEqual([
      [0, 0],
      [0, 1],
    ]);
  });

  it('gives a watcher without a side the results right after the final whistle, with no result animation', async () => {
    const run = play(file(shortLog(), { winner: 'home' }), { uid: 'someone-else' });
    endAnimationsLikeTheView(run.cubit);
    await toTheEnd(run);
    expect(run.states.at(-1)).toBeInstanceOf(EndMatchState);
    expect(of(run.states, FullScreenAnimationState).some((state) => state.params?.path.includes('vitoria'))).toBe(false);
  });

  it('ends once: a second skip and a late tap do nothing, and no step runs after', async () => {
    const run = play(file(shortLog([moment('PASS', 10), moment('PASS', 20)])), { uid: 'someone-else' });
    // 500 ms at speed 1 bring the clock to 1, where the kick-off falls due, so the skip comes in
    // the middle of a running match with both passes still ahead.
    await vi.advanceTimersByTimeAsync(500);
    run.cubit.endMatch();
    await vi.advanceTimersByTimeAsync(0);
    const index = run.cubit.movementIndex;
    const sounds = run.audio.calls.length;
    run.cubit.endMatch();
    await vi.advanceTimersByTimeAsync(5000);
    expect(of(run.states, EndMatchState)).toHaveLength(1);
    expect(run.saved).toHaveLength(1);
    expect(run.cubit.movementIndex).toBe(index);
    expect(run.audio.calls.length).toBe(sounds);
    expect(run.wakeLock.calls).toEqual(['disable']);
  });

  it.each([
    ['while the match is still open', false, 1],
    ['after the page has gone (the close stopped it already)', true, 0],
  ])('stops the music after the final whistle has loaded %s', async (_case, closeFirst, stopsAfterWhistle) => {
    const run = play(file(shortLog([moment('PASS', 10)])), { uid: 'someone-else' });
    await vi.advanceTimersByTimeAsync(500);
    // The whistle comes from its link: its file may take long to arrive.
    let whistleIn: () => void = () => {};
    // Replaces the sound with one that stays pending until whistleIn is called, so the test can
    // close the page while the ending still waits for the whistle.
    vi.spyOn(run.audio, 'playSfx').mockImplementation(() => new Promise<void>((resolve) => (whistleIn = resolve)));
    run.cubit.endMatch();
    if (closeFirst) await run.cubit.close();
    // Counted after the optional close, so the stop made by the close is part of the baseline. The
    // difference then holds only what the arrival of the whistle adds: one stop while open, none
    // once closed.
    const stops = run.audio.calls.filter((call) => call === 'stopMusic').length;
    whistleIn();
    await vi.advanceTimersByTimeAsync(0);
    expect(run.audio.calls.filter((call) => call === 'stopMusic').length - stops).toBe(stopsAfterWhistle);
  });

  it('saves the watched match with its round and championship, and switches the wake lock off', async () => {
    const run = play(file(shortLog()), { uid: 'someone-else' });
    await toTheEnd(run);
    expect(run.saved.map((context) => [context.championship.id, context.round.index, context.match.id])).toEqual([['c1', 4, 'm1']]);
    expect(run.wakeLock.calls).toEqual(['disable']);
  });

  it('saves a duel replayed without championship and round with an empty championship id and round index 0', async () => {
    const run = play(file(shortLog()), { uid: 'someone-else', championship: null, round: null });
    await toTheEnd(run);
    const [context] = run.saved;
    expect([context!.championship.id, context!.round.index, context!.match.id, context!.championship.system]).toEqual(['', 0, 'm1', 'DUEL']);
  });

  it('never reads past the last movement once all are out, paused during the end animation', async () => {
    const run = play(file(shortLog()));
    endAnimationsLikeTheView(run.cubit, 60_000);
    await toTheEnd(run);
    await vi.advanceTimersByTimeAsync(1000);
    // By now movementIndex equals the number of movements, one past the last entry. The pause
    // still has to work, and currentMomentIndex has to answer from the last movement instead of
    // reading beyond the list.
    run.cubit.pause();
    expect(run.cubit.movementIndex).toBe(run.cubit.movements.length);
    expect(run.cubit.currentMomentIndex).toBe(run.cubit.movements.at(-1)!.momentIndex);
  });

  it('releases its timer and the wake lock when closed before the end, and a late step emits nothing', async () => {
    const run = play(file(shortLog()));
    await vi.advanceTimersByTimeAsync(200);
    await run.cubit.close();
    expect(run.wakeLock.calls).toEqual(['disable']);
    expect(vi.getTimerCount()).toBe(0);
    const emitted = run.states.length;
    // Calls the step directly, as a timer that fires too late would. It must neither emit nor arm
    // a new timer.
    run.cubit.handleTimeStep();
    run.cubit.handleTimeStep();
    expect(run.states.length).toBe(emitted);
    // One stop belongs to the start, which silences the music before the crowd, and one to the
    // close. The late steps add no third.
    expect(run.audio.calls.filter((call) => call === 'stopMusic').length).toBe(2);
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe('MatchCubit with the seeded 90-minute match', () => {
  // An upper bound, not a wait: some seven thousand steps of fake time.
  it('plays the whole match to its final score at 4×, with every goal on the board, and ends', { timeout: 30_000 }, async () => {
    const seeded = await decodeMatchFile(seededMatchText, 'json', 'https://sim/seed-match-1.json');
    const match = championshipMatch(seeded.homeTeamData.id, seeded.awayTeamData.id);
    // Each generator gets the next seed, beginning with 7, so the generators differ from one
    // another while the whole replay comes out the same on each run.
    let seed = 7;
    const run = play(seeded, { match, options: { randomSource: () => mulberry32(seed++) } });
    endAnimationsLikeTheView(run.cubit, 500);
    await vi.advanceTimersByTimeAsync(0);
    run.cubit.acelerate();
    run.cubit.acelerate();
    await ticksUntil(() => of(run.states, EndMatchState).length > 0);

    const scores = of(run.states, UpdateScoreState).map((state) => [state.homeScore, state.awayScore]);
    expect(scores.at(-1)).toEqual([seeded.homeTeamData.goals, seeded.awayTeamData.goals]);
    // The line above compares with the totals in the file; this one fixes the numbers, so that a
    // changed seed match with another result is noticed here.
    expect(scores.at(-1)).toEqual([3, 1]);
    expect(of(run.states, LogState).at(-1)!.text).toBe('Fim de jogo!');
    expect(run.cubit.movementIndex).toBe(run.cubit.movements.length);
    // The winner is the player's own side: the victory animation, then the results.
    expect(of(run.states, FullScreenAnimationState).some((state) => state.params?.path === 'assets/animations/rive/vitoria.riv')).toBe(true);
    expect(run.saved).toHaveLength(1);
    expect(of(run.states, AthleteMovementState).length).toBeGreaterThan(100);
    expect(run.states.filter((state) => state instanceof AthleteMovementState).flatMap((state) => (state as AthleteMovementState).movements).every((m) => m instanceof AthleteMovement)).toBe(true);
  });
});

/**
 * A busy thread's timers: each runs `lateMs` after it falls due (never before the one ahead of
 * it has run), and `now` reads the time it actually runs at.
 */
class BusyClock implements PlaybackClock {
  time = 0;
  /**
   * Applied when a timer is about to run, not when it is armed, so changing it also affects timers
   * that are already waiting.
   */
  lateMs = 0;
  readonly #timers = new Map<number, { at: number; run: () => void }>();
  #nextId = 0;

  /**
   * An arrow property, so it keeps its object even when the function is handed on by itself.
   */
  now = (): number => this.time;

  setTimeout(run: () => void, ms: number): unknown {
    const id = this.#nextId++;
    this.#timers.set(id, { at: this.time + ms, run });
    return id;
  }

  clearTimeout(handle: unknown): void {
    this.#timers.delete(handle as number);
  }

  /** `ms` of steady time, running every timer that comes within it. */
  advance(ms: number): void {
    const end = this.time + ms;
    for (;;) {
      // Sorted anew on each pass because a timer that runs may arm another within the same stretch
      // of time. With no timers left the empty fallback makes both names undefined, and the loop
      // ends.
      const [id, timer] = [...this.#timers].sort(([, a], [, b]) => a.at - b.at)[0] ?? [];
      if (id === undefined || timer === undefined || timer.at + this.lateMs > end) break;
      // Removed before it runs, as a one-shot timer is. Its run may then arm the next one without
      // the old entry being picked again.
      this.#timers.delete(id);
      // With lateMs at 35, a timer due at 10 runs at 45, and one it arms for 10 ms later is due at
      // 55 and runs at 90. The maximum keeps time from going backwards when lateMs is lowered
      // while an overdue timer waits.
      this.time = Math.max(this.time, timer.at + this.lateMs);
      timer.run();
    }
    this.time = end;
  }
}

describe('MatchCubit clock on a busy thread', () => {
  /** A first half long enough for the steps counted: moment i falls due at clock i + 1. */
  const passes = Array.from({ length: 100 }, (_, i) => moment('PASS', i + 1));

  /** Started on a busy clock, at `speed`, the clock's time at kick-off 0. */
  async function busyPlay(log: Record<string, unknown>[], speed = 1) {
    const clock = new BusyClock();
    const run = play(file(log), { options: { clock } });
    // The start itself still runs on Vitest's timers and promises; only playback uses the busy
    // clock, whose time stands at 0 until a test advances it.
    await vi.advanceTimersByTimeAsync(0);
    expect(run.cubit.state).toBeInstanceOf(StartMatchState);
    while (run.cubit.speed !== speed) run.cubit.acelerate();
    return { ...run, clock };
  }

  it.each([
    [1, 0],
    [1, 4],
    [1, 35],
    [4, 90],
    [4, 250],
    [1, 990],
  ])('at speed %s with every timer %s ms late, plays one 10 ms step for each 10 ms that passed', async (speed, lateMs) => {
    const run = await busyPlay(shortLog(passes), speed);
    run.clock.lateMs = lateMs;
    // At speed 4 the thousand steps reach clock 80, while END_FIRST is moment 101 and falls due at
    // 102, so no break cuts the count short. The longest delay, 990 ms plus the 10 ms wait, just
    // stays within the one second a timer may catch up.
    run.clock.advance(10_000);
    // Only the steps falling due within the last late timer's wait are still to come.
    expect(run.cubit.steps).toBeGreaterThanOrEqual(1000 - Math.ceil(lateMs / tickMs) - 1);
    expect(run.cubit.steps).toBeLessThanOrEqual(1000);
    expect(run.cubit.clock).toBeCloseTo(run.cubit.steps * 0.02 * speed, 6);
  });

  it('catches up at most a second in one timer: a long stall holds the match instead of replaying it', async () => {
    const run = await busyPlay(shortLog(passes));
    run.clock.advance(1000);
    expect(run.cubit.steps).toBe(100);
    // A tab in the background for five minutes: one timer, five minutes late.
    run.clock.lateMs = 300_000;
    // The timer waiting here is due at 1010 and runs 300,000 ms later, at 301,010, which is
    // exactly where this advance ends. So one timer runs, and the steps it makes are the limit
    // itself.
    run.clock.advance(300_010);
    expect(run.cubit.steps).toBe(100 + maxCatchUpSteps);
    run.clock.lateMs = 0;
    run.clock.advance(1000);
    // A normal second adds a normal hundred steps: the time beyond the limit was dropped, not kept
    // to be caught up later.
    expect(run.cubit.steps).toBe(200 + maxCatchUpSteps);
    expect(run.cubit.isFirstHalf).toBe(true);
  });

  it('owes nothing for the time it was paused, however late its timers came', async () => {
    const run = await busyPlay(shortLog(passes));
    run.clock.advance(500);
    run.cubit.pause();
    run.clock.lateMs = 2000;
    // The timer armed before the pause comes within this stretch, due at 510 and run at 2510. It
    // must add no step, though the match stood for six seconds.
    run.clock.advance(6000);
    expect(run.cubit.steps).toBe(50);
    run.cubit.playPause();
    run.clock.lateMs = 0;
    run.clock.advance(2010);
    // Time is counted from the moment play resumes: 2010 ms make 201 steps, and nothing of the
    // pause is added.
    expect(run.cubit.steps).toBe(50 + 201);
  });

  it('stops a catch-up at the half-time break, stands through it, and carries on from its end without replaying it', async () => {
    const run = await busyPlay(shortLog(passes, passes.map((_, i) => moment('PASS', 151 + i))), 4);
    // Takes the due time from the cubit's own narration movement for END_FIRST, so the test does
    // not depend on how movements are timed.
    const breakAt = run.cubit.movements.find((movement) => movement instanceof LogMovement && run.cubit.match.log[movement.momentIndex]!.type === 'END_FIRST')!.startTime;
    run.clock.lateMs = 990;
    while (run.cubit.lockCount === 0) run.clock.advance(1000);
    // The break's own step is the last one run, though the late timer owed more.
    expect(run.cubit.clock).toBeGreaterThanOrEqual(breakAt);
    // A step at speed 4 adds 0.08, so taking one step off has to land before the break. Together
    // with the check above, this means the catch-up stopped on the first step that reached it.
    expect(run.cubit.clock - 0.08).toBeLessThan(breakAt);
    const held = [run.cubit.clock, run.cubit.steps];
    run.clock.advance(5000);
    expect([run.cubit.clock, run.cubit.steps]).toEqual(held);
    const caption = of(run.states, FullScreenAnimationState).at(-1)!;
    caption.params!.onEnd!(caption.params!.path);
    run.clock.lateMs = 0;
    run.clock.advance(1000);
    // The 5000 ms spent in the break are not made up: one second after the caption ends gives just
    // one second of steps.
    expect(run.cubit.steps).toBe(held[1]! + 100);
    expect(run.cubit.isFirstHalf).toBe(false);
  });

  it('plays to the final whistle on late timers, with every goal on the board, and arms nothing after', async () => {
    // The goals without a named actor go to A1, so A1 scores, B1 equalises, and A1's own goal
    // after half time makes it 1-2. The start sends 0-0 twice, which accounts for the first two
    // entries in the list of scores.
    const run = await busyPlay(shortLog([...passes.slice(0, 20), moment('GOAL', 30), moment('GOAL', 40, { actor: 'B1' })], [moment('OWN_GOAL', 220)]), 4);
    endAnimationsLikeTheView(run.cubit, 0);
    run.clock.lateMs = 330;
    // Two clocks have to advance in turn: the busy one plays the match, and Vitest's ends the
    // captions that hold it. The count of 200 keeps the loop finite if the match should not end.
    for (let i = 0; i < 200 && !run.cubit.ended; i++) {
      run.clock.advance(1000);
      // The view's own timers, which end the animations.
      await vi.advanceTimersByTimeAsync(1000);
    }
    expect(run.cubit.ended).toBe(true);
    expect([run.cubit.homeScore, run.cubit.awayScore]).toEqual([1, 2]);
    expect(of(run.states, UpdateScoreState).map((state) => `${state.homeScore}-${state.awayScore}`)).toEqual(['0-0', '0-0', '1-0', '1-1', '1-2']);
    const steps = run.cubit.steps;
    run.clock.advance(10_000);
    expect(run.cubit.steps).toBe(steps);
  });
});

describe('MatchCubit start on a slow picture server', () => {
  it('works the movements out while the pictures come in, and kicks off only once they are in', async () => {
    let picturesIn: () => void = () => undefined;
    let draws = 0;
    // The counter is shared by all generators, so any draw at all shows that the movements are
    // being worked out. Each draw still returns 0.5.
    const counted = () => () => (draws++, 0.5);
    const run = play(file(shortLog()), {
      options: { randomSource: counted, preloadPictures: () => new Promise<void>((resolve) => (picturesIn = resolve)), pictureWaitMs: 60_000 },
    });
    await vi.advanceTimersByTimeAsync(1000);
    // Checked while the pictures are still out and the wait of 60 seconds is far from over, so the
    // draws cannot come from a start that had already gone ahead.
    expect(draws).toBeGreaterThan(0);
    expect(of(run.states, StartMatchState)).toEqual([]);
    picturesIn();
    await vi.advanceTimersByTimeAsync(0);
    expect(of(run.states, StartMatchState)).toHaveLength(1);
  });
});
