import { Audios } from '#/core/logic/audio_cubit/audios';
import { Cubit } from '#/core/logic/cubit';
import type { SeenMatchesCubit } from '#/core/logic/seen_matches_cubit/seen_matches_cubit';
import { reportError } from '#/platform/error_reporting/error_reporter';
import { getWakeLock, type WakeLock } from '#/platform/wake_lock';
import { Championship } from '#/shared/models/championship/championship';
import { ChampionshipStatus, ChampionshipSystem } from '#/shared/models/championship/championship_enums';
import type { ChampionshipMatch } from '#/shared/models/championship/championship_match';
import { ChampionshipRound } from '#/shared/models/championship/championship_round';
import type { ChampionshipSubscriber } from '#/shared/models/championship/championship_subscriber';
import { Currency } from '#/shared/models/currency';
import { AthletePosition } from '#/shared/models/match/athlete_position';
import { MatchContext } from '#/shared/models/match/match_context';
import type { Moment } from '#/shared/models/match/moment';
import { MomentType } from '#/shared/models/match/moment_type';
import type { QuorvexMatch } from '#/shared/models/match/quorvex_match';
import { Price } from '#/shared/models/price';
import type { Club } from '#/shared/models/user/club';
import { Vectors } from '#/shared/widgets/vector/vectors';
import { Constants } from '#/utils/constants';

import { AthleteMovement, BallMovement, LogMovement, RefereeMovement, type AnimationParams, type MatchMovement } from './match_movement';
import { calculateAthleteOffsets, calculateBallOffsets, calculateMatchMovements, calculateRefereeOffsets, type RandomSource } from './match_movements';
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

export * from './match_state';

/** What the engine needs of the audio holder. */
export interface MatchAudio {
  playSfx(audio: Audios, options?: { local?: boolean }): Promise<void>;
  passKicks(): Promise<void>;
  playGoalKicks(): Promise<void>;
  playPostKicks(): Promise<void>;
  playGoals(): Promise<void>;
  initCrowd(): Promise<void>;
  stopMusic(): Promise<void>;
  stopSfx(): Promise<void>;
  resumeSfX(): Promise<void>;
  readonly backgroundMusicPlayer: { play(): Promise<void>; stop(): Promise<void> };
}

/** The timers the engine runs on; the event loop's by default, a test's or a benchmark's otherwise. */
export interface PlaybackClock {
  setTimeout(callback: () => void, ms: number): unknown;
  clearTimeout(handle: unknown): void;
  /**
   * Steady milliseconds: a late timer runs every step that has fallen due by then. A clock without
   * it is turned by hand, one step a timer.
   */
  now?(): number;
}

const eventLoopClock: PlaybackClock = {
  setTimeout: (callback, ms) => setTimeout(callback, ms),
  clearTimeout: (handle) => clearTimeout(handle as ReturnType<typeof setTimeout>),
  now: () => performance.now(),
};

export interface MatchCubitOptions {
  clock?: PlaybackClock;
  /** Gives a fresh uniform generator for each timing computation. */
  randomSource?: () => RandomSource;
  wakeLock?: WakeLock;
  /** Loads the athletes' pictures before the first step (the view's picture provider). */
  preloadPictures?: (links: readonly string[]) => Promise<void>;
  /** The longest wait for those pictures before kick-off; by default the remote `timeout`. */
  pictureWaitMs?: number;
  traitQualities?: ReadonlyMap<string, string>;
  /** Where the diagnostics go. */
  log?: (line: string) => void;
}

/** One step a tick. */
export const tickMs = 10;
/**
 * The most steps one late timer catches up: a second of match. A busy phone's long tasks and a
 * hidden tab's once-a-second timers stay within it, so the match keeps real time through them;
 * a longer gap (a tab hidden for minutes, a device asleep) holds the match for the rest, as a
 * pause would, rather than replaying minutes of moments, sounds and goals in one task.
 */
export const maxCatchUpSteps = 100;
/** The hold of the half-time caption before the view ends it by itself. */
export const halfTimeAnimationMs = 2200;

/** The breaks' full-screen caption (half time, overtime, a shoot-out): every match has its half time. */
export const breakAnimation = 'assets/animations/rive/fim_do_1t_e_2t.riv';

/** The full-screen animation of each end of a match, for a player who had a side in it. */
export const resultAnimations = {
  win: 'assets/animations/rive/vitoria.riv',
  loss: 'assets/animations/rive/derrota_fdp.riv',
  draw: 'assets/animations/rive/empate_fdp.riv',
} as const;

/** The full-screen animations of the moments that show one: a goal, a special goal (critical, the keeper's error, an own goal), a foul. */
export const momentAnimations = {
  goal: 'assets/animations/rive/gol_low_quality.riv',
  specialGoal: 'assets/animations/lottie/goal.json',
  foul: 'assets/animations/lottie/foul.json',
} as const;

/** Which of those a moment of that type shows; none for the others. */
function momentAnimationOf(type: MomentType): keyof typeof momentAnimations | undefined {
  switch (type) {
    case MomentType.GOAL:
      return 'goal';
    case MomentType.CRITICAL_GOAL:
    case MomentType.CRITICAL_FAIL_GK:
    case MomentType.OWN_GOAL:
      return 'specialGoal';
    case MomentType.FOUL:
      return 'foul';
    default:
      return undefined;
  }
}

/** How the match ended for the player's team; no winner is a draw. */
function resultFor(winner: string, playerTeam: string): keyof typeof resultAnimations {
  return winner === '' ? 'draw' : winner === playerTeam ? 'win' : 'loss';
}

/** Halves away from zero. */
function roundHalfAway(value: number): number {
  return Math.sign(value) * Math.round(Math.abs(value));
}

/** Calls `run` the first time only: a view may end an animation twice (a tap and its own timer). */
function once(run: () => void): () => void {
  let done = false;
  return () => {
    if (done) return;
    done = true;
    run();
  };
}

function params(path: string, fields: Partial<Omit<AnimationParams, 'path'>> = {}): AnimationParams {
  return { path, numberInputs: {}, boolInputs: {}, scale: 8, ...fields };
}

/**
 * Plays one simulated match without a screen: turns its log into movements, then advances a
 * clock by 0.02 × speed units every 10 ms and emits every movement whose time has come, with
 * the sounds, effect states and score of each moment, until the final whistle.
 */
export class MatchCubit extends Cubit<MatchState> {
  /** Display data of every athlete on the field, by id: rebuilt by every start, for the field views. */
  static athletesInfo = new Map<string, AthletePosition>();

  readonly match: QuorvexMatch;
  readonly championshipMatch: ChampionshipMatch;
  readonly championship: Championship | undefined;
  readonly round: ChampionshipRound | undefined;

  readonly #audio: MatchAudio;
  readonly #auth: { getUid(): string };
  readonly #seenMatches: Pick<SeenMatchesCubit, 'saveSeenMatch'>;
  readonly #clock: PlaybackClock;
  readonly #randomSource: () => RandomSource;
  readonly #wakeLock: WakeLock;
  readonly #preloadPictures: (links: readonly string[]) => Promise<void>;
  readonly #pictureWaitMs: number;
  readonly #traitQualities: ReadonlyMap<string, string> | undefined;
  readonly #log: (line: string) => void;

  #timer: unknown;
  /** Its steps have begun: from then on the clock's timer stands armed whenever it is not held. */
  #kickedOff = false;
  /** On the playback clock's `now`: when the next step falls due. */
  #nextStepAt = 0;
  #steps = 0;
  #clockTime = 0;
  #isFirstHalf = true;
  #movements: MatchMovement[] = [];
  #movementIndex = 0;
  #speed: number = 1;
  #paused = false;
  #lockCount = 0;
  #homeScore = 0;
  #awayScore = 0;
  #ended = false;
  #musicStoppedOnClose = false;

  constructor(
    audioCubit: MatchAudio,
    authCubit: { getUid(): string },
    seenMatchesCubit: Pick<SeenMatchesCubit, 'saveSeenMatch'>,
    match: QuorvexMatch,
    championshipMatch: ChampionshipMatch,
    championship: Championship | undefined,
    round: ChampionshipRound | undefined,
    options: MatchCubitOptions = {},
  ) {
    super(new InitialMatchState());
    this.#audio = audioCubit;
    this.#auth = authCubit;
    this.#seenMatches = seenMatchesCubit;
    this.match = match;
    this.championshipMatch = championshipMatch;
    this.championship = championship;
    this.round = round;
    this.#clock = options.clock ?? eventLoopClock;
    this.#randomSource = options.randomSource ?? (() => Math.random);
    this.#wakeLock = options.wakeLock ?? getWakeLock();
    this.#preloadPictures = options.preloadPictures ?? (() => Promise.resolve());
    this.#pictureWaitMs = options.pictureWaitMs ?? Constants.timeout * 1000;
    this.#traitQualities = options.traitQualities;
    this.#log = options.log ?? ((line) => console.log(line));
    // Begun a turn later, so that whoever created the holder sees every state of the start.
    void Promise.resolve()
      .then(() => this.#startMatch())
      .catch(reportError);
  }

  get clock(): number {
    return this.#clockTime;
  }

  /** Steps the clock has advanced by since the start. */
  get steps(): number {
    return this.#steps;
  }

  get isFirstHalf(): boolean {
    return this.#isFirstHalf;
  }

  get movements(): readonly MatchMovement[] {
    return this.#movements;
  }

  /** The position of the next movement not yet handed out; the list's length once all are out. */
  get movementIndex(): number {
    return this.#movementIndex;
  }

  /**
   * The moment the playback has reached: that of the next movement, or of the last one once
   * every movement is out (never past the end); none before the movements exist.
   */
  get currentMomentIndex(): number | undefined {
    if (this.#movements.length === 0) return undefined;
    return this.#movements[Math.min(this.#movementIndex, this.#movements.length - 1)]!.momentIndex;
  }

  get speed(): number {
    return this.#speed;
  }

  get paused(): boolean {
    return this.#paused;
  }

  get lockCount(): number {
    return this.#lockCount;
  }

  get homeScore(): number {
    return this.#homeScore;
  }

  get awayScore(): number {
    return this.#awayScore;
  }

  get ended(): boolean {
    return this.#ended;
  }

  /** Clock units per step. */
  get dt(): number {
    return 0.02 * this.#speed;
  }

  /** Milliseconds that `time` clock units take at the current speed, after `delay`. */
  getDuration(time: number, { delay = 300 }: { delay?: number } = {}): number {
    // 10 ms a step of 0.02 × speed units: 500 ms a unit at speed 1. Kept exact for 1, 2 and 4.
    return delay + Math.ceil((time * 500) / this.#speed - 1e-9);
  }

  /** The narration of a moment, as the log and the results page show it. */
  static ToLogState(moment: Moment, match: QuorvexMatch): LogState {
    const minute = roundHalfAway((moment.time * 90) / match.totalRounds);
    let icon: Vectors | undefined;
    if (moment.type === MomentType.GOAL || moment.type === MomentType.CRITICAL_GOAL) icon = Vectors.ball;
    else if (moment.type === MomentType.YELLOW_CARD) icon = Vectors.yellow_card;
    else if (moment.type === MomentType.RED_CARD) icon = Vectors.red_card;
    return new LogState(moment.moment, `${minute}'`, icon);
  }

  play(): void {
    this.#paused = false;
    this.#owedFromNow();
    this.#emitIfOpen(new ChangeMatchFlowState(false, this.#speed));
    this.#sound(this.#audio.backgroundMusicPlayer.play());
  }

  pause(): void {
    this.#paused = true;
    if (!this.isClosed) {
      this.#sound(this.#audio.stopMusic());
      this.#sound(this.#audio.stopSfx());
      this.emit(new ChangeMatchFlowState(true, this.#speed));
    }
    this.#sound(this.#audio.backgroundMusicPlayer.stop());
  }

  playPause(): void {
    this.#paused = !this.#paused;
    if (!this.#paused) this.#owedFromNow();
    if (!this.isClosed) {
      if (this.#paused) {
        this.#sound(this.#audio.stopMusic());
        this.#sound(this.#audio.stopSfx());
      } else {
        this.#sound(this.#audio.initCrowd());
        this.#sound(this.#audio.resumeSfX());
      }
      this.emit(new ChangeMatchFlowState(this.#paused, this.#speed));
    }
    this.#sound(this.#paused ? this.#audio.backgroundMusicPlayer.stop() : this.#audio.backgroundMusicPlayer.play());
  }

  /** 1 → 2 → 4 → 1. */
  acelerate(): void {
    this.#speed = this.#speed < 2 ? 2 : this.#speed < 4 ? 4 : 1;
    this.#emitIfOpen(new ChangeMatchFlowState(this.#paused, this.#speed));
  }

  /** The clock stands while the lock count is 1 or more. */
  lock(): void {
    this.#lockCount += 1;
  }

  unlock(): void {
    this.#lockCount -= 1;
    if (this.#lockCount < 1) this.#owedFromNow();
  }

  /**
   * One timer: advances the clock by every step that has fallen due since the last (one, when
   * the timer came on time) and hands out every movement that has fallen due. The view draws
   * on its own frames, so only the state after the last of them is drawn. A held clock arms no
   * timer: a paused match would otherwise wake the phone a hundred times a second for nothing;
   * it is armed again as the clock goes on.
   */
  handleTimeStep(): void {
    this.#timer = undefined;
    if (this.isClosed) {
      this.#stopMusicOnceClosed();
      return;
    }
    const now = this.#clock.now?.();
    const owed = now === undefined ? 1 : Math.floor((now - this.#nextStepAt) / tickMs) + 1;
    const due = Math.min(maxCatchUpSteps, owed);
    let ran = 0;
    while (ran < due && !this.#held) {
      this.#advance();
      ran += 1;
    }
    if (this.#held) return;
    if (now === undefined) {
      this.#arm(tickMs);
      return;
    }
    // Time past the bound is not owed: the clock goes on from now.
    if (owed > due) this.#nextStepAt = now + tickMs;
    else this.#nextStepAt += ran * tickMs;
    this.#arm(Math.max(0, this.#nextStepAt - now));
  }

  /** The clock stands: paused, held by a break's caption, or over. */
  get #held(): boolean {
    return this.#paused || this.#lockCount >= 1 || this.#ended || this.isClosed;
  }

  /**
   * The final whistle (also the skip control's action): the result sound and animation, the
   * wake lock off, and the match saved as watched. Runs once: a second skip does nothing.
   */
  endMatch(): void {
    if (this.#ended) return;
    this.#ended = true;
    this.#cancelTimer();
    this.#showFinalScore();
    void this.#audio
      .playSfx(Audios.fim_do_tempo, { local: false })
      .catch(() => undefined)
      // The whistle's file can arrive after the page has gone (the close stopped the crowd then),
      // when the next page's music has begun: that music is not this match's to stop.
      .then(() => (this.isClosed ? undefined : this.#audio.stopMusic()))
      .catch(() => undefined);
    const playerTeam = this.getPlayerTeam();
    if (playerTeam === undefined || this.isClosed) {
      this.#emitIfOpen(new EndMatchState());
    } else {
      // The results open once, however often the animation's view reports its end.
      const onEnd = once(() => this.emit(new EndMatchState()));
      const result = resultFor(this.match.winner, playerTeam);
      if (result === 'draw') {
        this.#sound(this.#audio.playSfx(Audios.vinheta_empate, { local: false }));
        this.emit(new FullScreenAnimationState(params(resultAnimations.draw, { stateMachine: 'Empate State Machine', onEnd }), undefined, false));
      } else if (result === 'win') {
        this.#sound(this.#audio.playSfx(Audios.vinheta_vitoria, { local: false }));
        this.emit(new FullScreenAnimationState(params(resultAnimations.win, { stateMachine: 'State Machine 1', onEnd }), undefined, true));
      } else {
        this.#sound(this.#audio.playSfx(Audios.vinheta_derrota, { local: false }));
        this.emit(new FullScreenAnimationState(params(resultAnimations.loss, { stateMachine: 'State Machine 1', onEnd }), undefined, false));
      }
    }
    this.#sound(this.#wakeLock.disable());
    void this.#seenMatches.saveSeenMatch(this.#watchedContext()).catch(reportError);
  }

  /** The full-screen animation the final whistle shows this player; none when they have no side in the match. */
  get resultAnimation(): string | undefined {
    const playerTeam = this.getPlayerTeam();
    return playerTeam === undefined ? undefined : resultAnimations[resultFor(this.match.winner, playerTeam)];
  }

  /** The full-screen animations the match's own moments show (its goals', its fouls'), known before the kick-off. */
  get shownMomentAnimations(): ReadonlySet<string> {
    const files = new Set<string>();
    for (const moment of this.match.log) {
      const kind = momentAnimationOf(moment.type);
      if (kind !== undefined) files.add(momentAnimations[kind]);
    }
    return files;
  }

  /** The team the signed-in player has in this match; none when they have no side in it. */
  getPlayerTeam(): string | undefined {
    const uid = this.#auth.getUid();
    if (uid === '') return undefined;
    return this.championshipMatch.subscribers.find((subscriber) => subscriber.user.id === uid)?.teamId;
  }

  /** A moment's sound, effect states and, for goals, its point. */
  emitAnimations(moment: Moment): void {
    if (this.isClosed) return;
    const local = { local: false };
    switch (moment.type) {
      case MomentType.KICKOFF:
      case MomentType.GAMEOVER:
        this.#sound(this.#audio.playSfx(Audios.fim_do_tempo, local));
        break;
      case MomentType.KICK:
      case MomentType.REBOUND:
      case MomentType.CRITICAL_MISS_KICK:
      case MomentType.PENALTY_KICK:
      case MomentType.FREE_KICK_KICK:
        this.#sound(this.#audio.playGoalKicks());
        break;
      case MomentType.PASS:
      case MomentType.CRITICAL_PASS:
      case MomentType.OUT_PASS:
      case MomentType.PASS_KICKOFF:
      case MomentType.CRITICAL_FAIL_PASS:
      case MomentType.FREE_KICK_FAST:
        this.#sound(this.#audio.passKicks());
        break;
      case MomentType.POST:
        this.#sound(this.#audio.playPostKicks());
        break;
      case MomentType.HEADER:
        this.#sound(this.#audio.playSfx(Audios.cabecada, local));
        break;
      case MomentType.TACKLE:
        this.#sound(this.#audio.playSfx(Audios.rasteira, local));
        this.emit(new CameraShake());
        break;
      case MomentType.PENALTY:
        this.#sound(this.#audio.playSfx(Audios.falta_encontrao, local));
        this.emit(new CameraShake());
        break;
      case MomentType.FOUL:
        this.#sound(this.#audio.playSfx(Audios.falta_encontrao, local));
        this.emit(new CameraShake());
        this.#foulAnimation();
        break;
      case MomentType.YELLOW_CARD:
        this.#sound(this.#audio.playSfx(Audios.apito_amarelo));
        this.emit(new AthleteCardState(moment.athletesInMoment[0] ?? '', false));
        break;
      case MomentType.RED_CARD:
        this.#sound(this.#audio.playSfx(Audios.apito_vermelho));
        this.emit(new AthleteCardState(moment.athletesInMoment[0] ?? '', true));
        break;
      case MomentType.GOAL:
        this.#goal(moment, params(momentAnimations.goal, { stateMachine: 'State Machine 1' }), false);
        break;
      case MomentType.CRITICAL_GOAL:
      case MomentType.CRITICAL_FAIL_GK:
        this.#goal(moment, params(momentAnimations.specialGoal), false);
        break;
      case MomentType.OWN_GOAL:
        this.#goal(moment, params(momentAnimations.specialGoal), true);
        break;
      case MomentType.CORNER: {
        const { isTop, isLeft } = this.#sideOf(moment);
        this.emit(new CornerState(isTop, isLeft));
        break;
      }
      case MomentType.OFFSIDE: {
        const { isTop, isLeft } = this.#sideOf(moment);
        this.emit(new OffsideState(isTop, isLeft));
        break;
      }
      case MomentType.END_FIRST:
        this.#pauseFor(0, { sendBack: true });
        break;
      case MomentType.OVERTIME:
        this.#pauseFor(3);
        break;
      case MomentType.PENALTY_SHOOTOUT:
        this.#pauseFor(2);
        break;
      default:
        break;
    }
  }

  /** The half-time exit: every athlete leaves the field to its left, at mid height. */
  sendAthletesBack(match: QuorvexMatch): void {
    // The line-up's own ids: the field moves only athletes it knows by id.
    const exit = (id: string) =>
      new AthleteMovement({ startTime: 45, momentIndex: 150, duration: 0.5, athleteId: id, effects: [], target: { x: -0.3, y: 0.5 }, isInMoment: false });
    const movements = [...match.homeTeamData.athletes, ...match.awayTeamData.athletes].map((athlete) => exit(athlete.id));
    this.#emitIfOpen(new AthleteMovementState(movements, true));
  }

  /** Stops the clock and gives the screen back its sleep: whether or not the match ended. */
  override close(): Promise<void> {
    if (!this.isClosed) {
      this.#cancelTimer();
      this.#stopMusicOnceClosed();
      this.#sound(this.#wakeLock.disable());
    }
    return super.close();
  }

  async #startMatch(): Promise<void> {
    // Skipped before the start began: the result is showing, nothing is to be set up under it.
    if (this.#ended) return;
    this.#emitIfOpen(new LoadingMatchState());
    this.#reset();
    const pictures = [...this.match.awayTeamData.athletes, ...this.match.homeTeamData.athletes].map((athlete) => athlete.img);
    // The pictures are asked for first, so the movements are worked out while they come in.
    const picturesIn = this.#awaitPictures(pictures);
    let movements: MatchMovement[] | undefined;
    try {
      movements = calculateMatchMovements(
        this.match,
        calculateAthleteOffsets(this.match, this.#randomSource()),
        calculateBallOffsets(this.match, this.#randomSource()),
        calculateRefereeOffsets(this.match, this.#randomSource()),
        this.#traitQualities,
      );
    } catch (error) {
      // No movements, no replay: the screen keeps what it shows before the start.
      this.#log(`Error rendering match with link '${this.match.link ?? ''}'. ${String(error)}`);
      reportError(error);
    }
    await picturesIn;
    // Skipped or left while the pictures came in: no crowd, no line-ups and no step after the end.
    if (this.isClosed || this.#ended || movements === undefined) return;
    this.#movements = movements;
    this.#sound(this.#audio.initCrowd());
    this.play();
    this.#emitIfOpen(new InitialMatchState());
    this.#emitIfOpen(new UpdateScoreState(0, 0));
    this.#buildAthletesInfo();
    this.#emitIfOpen(new StartMatchState(MatchCubit.athletesInfo));
    if (this.isClosed) return;
    this.#kickedOff = true;
    this.#owedFromNow();
  }

  /**
   * The pictures, for at most the bound: a slow or stalled picture server must not hold the
   * kick-off, and an athlete whose picture is not in yet shows the placeholder until it is.
   */
  async #awaitPictures(links: readonly string[]): Promise<void> {
    let bound: unknown;
    const expired = new Promise<void>((resolve) => {
      bound = this.#clock.setTimeout(resolve, this.#pictureWaitMs);
    });
    try {
      await Promise.race([this.#preloadPictures(links).catch(reportError), expired]);
    } finally {
      this.#clock.clearTimeout(bound);
    }
  }

  #reset(): void {
    MatchCubit.athletesInfo.clear();
    this.#sound(this.#audio.stopMusic());
    this.#sound(this.#audio.stopSfx());
    this.#isFirstHalf = true;
    this.#cancelTimer();
    this.#kickedOff = false;
    this.#paused = false;
    this.#speed = 1;
    this.#clockTime = 0;
    this.#steps = 0;
    this.#lockCount = 0;
    this.#movements = [];
    this.#movementIndex = 0;
    this.#homeScore = 0;
    this.#awayScore = 0;
    this.#emitIfOpen(new InitialMatchState());
    this.#emitIfOpen(new UpdateScoreState(0, 0));
  }

  #buildAthletesInfo(): void {
    const subscribers = this.championshipMatch.subscribers;
    const home = subscribers[0];
    const away = subscribers[subscribers.length - 1];
    const info = MatchCubit.athletesInfo;
    info.clear();
    const add = (athlete: QuorvexMatch['homeTeamData']['athletes'][number], club: Club | undefined, opponentClub: Club | undefined) => {
      if (club === undefined) return;
      info.set(athlete.id, new AthletePosition({ id: athlete.id, img: athlete.img, number: String(athlete.number), name: athlete.name, club, ...(opponentClub ? { opponentClub } : {}) }));
    };
    for (const athlete of this.match.awayTeamData.athletes) add(athlete, away?.club, home?.club);
    for (const athlete of this.match.homeTeamData.athletes) add(athlete, home?.club, undefined);
  }

  #advance(): void {
    this.#steps += 1;
    this.#clockTime += this.dt;
    const athletes: AthleteMovement[] = [];
    const logs: LogMovement[] = [];
    const balls: BallMovement[] = [];
    const referees: RefereeMovement[] = [];
    while (this.#movementIndex < this.#movements.length && this.#movements[this.#movementIndex]!.startTime <= this.#clockTime) {
      const movement = this.#movements[this.#movementIndex++]!;
      if (movement instanceof AthleteMovement) athletes.push(movement);
      else if (movement instanceof LogMovement) logs.push(movement);
      else if (movement instanceof BallMovement) balls.push(movement);
      else if (movement instanceof RefereeMovement) referees.push(movement);
    }

    const log = logs.at(-1);
    if (log !== undefined) {
      if (logs.length > 1) this.#diagnose(logs.length, 'logs');
      const moment = this.match.log[log.momentIndex]!;
      if (log.text !== '') this.#emitIfOpen(MatchCubit.ToLogState(moment, this.match));
      this.emitAnimations(moment);
      if (moment.type === MomentType.GAMEOVER) this.endMatch();
      if (moment.type === MomentType.END_FIRST) this.#isFirstHalf = false;
    }
    if (athletes.length > 0) this.#emitIfOpen(new AthleteMovementState(athletes, this.#isFirstHalf));
    const ball = balls.at(-1);
    if (ball !== undefined && !this.isClosed) {
      if (balls.length > 1) this.#diagnose(balls.length, 'ball movements');
      this.emit(new BallMovementState(ball, ball.isSpecial));
    }
    const referee = referees.at(-1);
    if (referee !== undefined && !this.isClosed) {
      if (referees.length > 1) this.#diagnose(referees.length, 'referee movements');
      this.emit(new RefereeMovementState(referee, this.#isFirstHalf));
    }
  }

  /** Only a diagnostic: the last movement of the kind is the one emitted. */
  #diagnose(count: number, what: string): void {
    this.#log(`Error rendering match with link '${this.match.link ?? ''}'. Multiple(${count}) ${what} during single timestep.`);
  }

  /**
   * A skip drops the goals not yet narrated: the board takes the match's own final score, so the
   * result shown never sits over a score the match did not end with.
   */
  #showFinalScore(): void {
    let home = 0;
    let away = 0;
    for (const moment of this.match.log) {
      const side = this.#scoringSide(moment);
      if (side === 'home') home += 1;
      else if (side === 'away') away += 1;
    }
    // Scores only grow: a goal already on the board is never taken back.
    home = Math.max(home, this.#homeScore);
    away = Math.max(away, this.#awayScore);
    if (home === this.#homeScore && away === this.#awayScore) return;
    this.#homeScore = home;
    this.#awayScore = away;
    this.#emitIfOpen(new UpdateScoreState(home, away));
  }

  /** The side a goal moment counts for; none for any other moment. */
  #scoringSide(moment: Moment): 'home' | 'away' | undefined {
    switch (moment.type) {
      case MomentType.GOAL:
      case MomentType.CRITICAL_GOAL:
      case MomentType.CRITICAL_FAIL_GK:
        return this.#actorSide(moment);
      case MomentType.OWN_GOAL:
        return this.#actorSide(moment) === 'home' ? 'away' : 'home';
      default:
        return undefined;
    }
  }

  /** The scoring side's point and the goal animation with its club's shield. */
  #goal(moment: Moment, animation: AnimationParams, ownGoal: boolean): void {
    this.#sound(this.#audio.playGoals());
    const actorSide = this.#actorSide(moment);
    const scoringSide = ownGoal ? (actorSide === 'home' ? 'away' : 'home') : actorSide;
    const teamOf = (side: 'home' | 'away') => (side === 'home' ? this.match.homeTeamData.id : this.match.awayTeamData.id);
    const subscribers = this.championshipMatch.subscribers;
    // For an own goal: the side that is not the scorer's.
    const subscriber: ChampionshipSubscriber | undefined = ownGoal
      ? subscribers.find((candidate) => candidate.teamId !== teamOf(actorSide))
      : subscribers.find((candidate) => candidate.teamId === teamOf(scoringSide));
    const club = subscriber?.club;
    const remove = once(() => this.emit(new FullScreenAnimationState(undefined, club, true)));
    this.emit(new FullScreenAnimationState({ ...animation, onEnd: remove }, club, true));
    if (scoringSide === 'home') this.#homeScore += 1;
    else this.#awayScore += 1;
    this.emit(new UpdateScoreState(this.#homeScore, this.#awayScore));
  }

  #foulAnimation(): void {
    const end = once(() => {
      this.#emitIfOpen(new FullScreenAnimationState(undefined, undefined, false));
      this.#sound(this.#audio.playSfx(Audios.apito_falta));
    });
    this.emit(new FullScreenAnimationState(params(momentAnimations.foul, { onEnd: end }), undefined, false));
  }

  /** Half time, overtime or a shoot-out: the clock stands until the caption's animation ends. */
  #pauseFor(caption: number, { sendBack = false }: { sendBack?: boolean } = {}): void {
    this.lock();
    this.#sound(this.#audio.playSfx(Audios.fim_do_tempo, { local: false }));
    if (sendBack) this.sendAthletesBack(this.match);
    // Once: unlocking twice would let the next break's lock count stay below 1.
    const resume = once(() => {
      this.#emitIfOpen(new FullScreenAnimationState(undefined, undefined, false));
      this.unlock();
    });
    const animation = params(breakAnimation, {
      stateMachine: 'State Machine 1',
      numberInputs: { Text: caption },
      ...(sendBack ? { duration: halfTimeAnimationMs } : {}),
      onEnd: resume,
    });
    this.emit(new FullScreenAnimationState(animation, undefined, false));
  }

  /** The first athlete the moment is about is the actor; an away line-up id puts it on the away side. */
  #actorSide(moment: Moment): 'home' | 'away' {
    const actor = moment.athletesInMoment[0];
    return actor !== undefined && this.match.awayTeamData.athletes.some((athlete) => athlete.id === actor) ? 'away' : 'home';
  }

  /** From the ball's start in the file's grid; the sides swap in the second half. */
  #sideOf(moment: Moment): { isTop: boolean; isLeft: boolean } {
    const [x, y] = moment.ballPosition.start;
    const isTop = y > 7;
    const isLeft = x < 6;
    return this.#isFirstHalf ? { isTop, isLeft } : { isTop: !isTop, isLeft: !isLeft };
  }

  /** A duel without a round or a championship is saved against placeholders. */
  #watchedContext(): MatchContext {
    const championship =
      this.championship ??
      new Championship({
        id: '',
        creatorId: '',
        name: '',
        description: '',
        thumbUrl: '',
        division: '',
        featured: 0,
        entryFee: new Price(0, new Currency('ZEL')),
        subscribersCount: 0,
        ruleSet: [],
        system: ChampionshipSystem.DUEL,
        roundsCount: 0,
        status: ChampionshipStatus.FINISHED,
        isCustom: true,
      });
    const round = this.round ?? new ChampionshipRound({ championshipId: this.championship?.id ?? '', id: '', index: 0, name: '' });
    return new MatchContext(this.championshipMatch, round, championship);
  }

  /**
   * The clock goes on: steps fall due from now, none for the time it stood, and its timer, left
   * unarmed while it stood, is armed again.
   */
  #owedFromNow(): void {
    const now = this.#clock.now?.();
    if (now !== undefined) this.#nextStepAt = now + tickMs;
    if (this.#kickedOff && this.#timer === undefined && !this.#held) this.#arm(tickMs);
  }

  #arm(ms: number): void {
    this.#timer = this.#clock.setTimeout(() => this.handleTimeStep(), ms);
  }

  #cancelTimer(): void {
    if (this.#timer !== undefined) this.#clock.clearTimeout(this.#timer);
    this.#timer = undefined;
  }

  #stopMusicOnceClosed(): void {
    if (this.#musicStoppedOnClose) return;
    this.#musicStoppedOnClose = true;
    this.#sound(this.#audio.stopMusic());
  }

  #emitIfOpen(state: MatchState): void {
    if (!this.isClosed) this.emit(state);
  }

  /** Sounds are started, never waited for; the audio holder reports its own failures. */
  #sound(work: Promise<void>): void {
    void work.catch(() => undefined);
  }
}
