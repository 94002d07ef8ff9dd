import type {
  AnimationFileDefinition,
  ArtboardDefinition,
  ArtboardFrame,
  InputDefinition,
  InputReader,
  StateMachineDefinition,
  TimelineDefinition,
} from './definitions';

/** A boolean input of a state machine. */
export class SMIBool {
  readonly kind = 'bool';
  #value: boolean;

  constructor(
    readonly name: string,
    initial: boolean,
    private readonly changed: () => void,
  ) {
    this.#value = initial;
  }

  get value(): boolean {
    return this.#value;
  }

  set value(value: boolean) {
    if (value === this.#value) return;
    this.#value = value;
    this.changed();
  }
}

/** A number input of a state machine. */
export class SMINumber {
  readonly kind = 'number';
  #value: number;

  constructor(
    readonly name: string,
    initial: number,
    private readonly changed: () => void,
  ) {
    this.#value = initial;
  }

  get value(): number {
    return this.#value;
  }

  set value(value: number) {
    if (value === this.#value) return;
    this.#value = value;
    this.changed();
  }
}

/** A trigger input: firing it is seen by the state machine's next advance, once. */
export class SMITrigger {
  readonly kind = 'trigger';
  #fired = false;

  constructor(
    readonly name: string,
    private readonly changed: () => void,
  ) {}

  get isFired(): boolean {
    return this.#fired;
  }

  fire(): void {
    this.#fired = true;
    this.changed();
  }

  /** The state machine has seen it. */
  consume(): void {
    this.#fired = false;
  }
}

export type SMIInput = SMIBool | SMINumber | SMITrigger;

/** Told the state machine's name and the new state's name on every change of state. */
export type StateChangeCallback = (stateMachineName: string, stateName: string) => void;

/**
 * A running state machine of an artboard: its inputs, its present state and the time in it.
 * It does nothing until it is added to its artboard.
 */
export class StateMachineController {
  readonly #inputs = new Map<string, SMIInput>();
  #state: string;
  #time = 0;
  #changed = true;
  #disposed = false;
  /** Set by the artboard it is added to: an input set from outside wakes the player. */
  onWake: (() => void) | undefined;

  private constructor(
    readonly name: string,
    private readonly definition: StateMachineDefinition,
    private readonly onStateChange: StateChangeCallback | undefined,
  ) {
    for (const input of definition.inputs) this.#inputs.set(input.name, this.#makeInput(input));
    this.#state = definition.entry;
  }

  /** The controller of the artboard's state machine of that name; none when it has no such machine. */
  static fromArtboard(artboard: Artboard, stateMachineName: string, onStateChange?: StateChangeCallback): StateMachineController | undefined {
    const definition = artboard.definition.stateMachines?.[stateMachineName];
    if (definition === undefined) return undefined;
    return new StateMachineController(stateMachineName, definition, onStateChange);
  }

  get stateName(): string {
    return this.#state;
  }

  get time(): number {
    return this.#time;
  }

  get inputs(): readonly SMIInput[] {
    return [...this.#inputs.values()];
  }

  findInput(name: string): SMIInput | undefined {
    return this.#inputs.get(name);
  }

  findBool(name: string): SMIBool | undefined {
    const input = this.#inputs.get(name);
    return input instanceof SMIBool ? input : undefined;
  }

  findNumber(name: string): SMINumber | undefined {
    const input = this.#inputs.get(name);
    return input instanceof SMINumber ? input : undefined;
  }

  findTrigger(name: string): SMITrigger | undefined {
    const input = this.#inputs.get(name);
    return input instanceof SMITrigger ? input : undefined;
  }

  readonly reader: InputReader = {
    bool: (name) => this.findBool(name)?.value ?? false,
    number: (name) => this.findNumber(name)?.value ?? 0,
    fired: (name) => this.findTrigger(name)?.isFired ?? false,
  };

  /** Whether the state machine will look different after the next advance. */
  get isActive(): boolean {
    if (this.#disposed) return false;
    if (this.#changed) return true;
    const state = this.definition.states[this.#state];
    if (state === undefined) return false;
    if (state.duration !== undefined && (state.loop === true || this.#time < state.duration)) return true;
    // A transition waiting only on the end of the timeline is taken at the next advance.
    return (state.transitions ?? []).some((transition) => transition.when === undefined || transition.when(this.reader));
  }

  /** Moves time on and takes at most one transition; triggers are spent. */
  advance(seconds: number): void {
    if (this.#disposed) return;
    this.#changed = false;
    const state = this.definition.states[this.#state];
    if (state === undefined) return;
    this.#time += seconds;
    const ended = state.duration === undefined || state.loop === true || this.#time >= state.duration;
    const next = (state.transitions ?? []).find((transition) => (!transition.atEnd || ended) && (transition.when === undefined || transition.when(this.reader)));
    for (const input of this.#inputs.values()) if (input instanceof SMITrigger) input.consume();
    if (next !== undefined && this.definition.states[next.to] !== undefined) {
      this.#state = next.to;
      this.#time = 0;
      this.#changed = true;
      this.onStateChange?.(this.name, next.to);
    }
  }

  /** `time` as a fraction of the present state's duration. */
  get progress(): number {
    const duration = this.definition.states[this.#state]?.duration;
    if (duration === undefined || duration <= 0) return 1;
    const state = this.definition.states[this.#state]!;
    return state.loop === true ? (this.#time % duration) / duration : Math.min(1, this.#time / duration);
  }

  dispose(): void {
    this.#disposed = true;
  }

  #makeInput(input: InputDefinition): SMIInput {
    const changed = () => {
      this.#changed = true;
      this.onWake?.();
    };
    switch (input.kind) {
      case 'bool':
        return new SMIBool(input.name, input.initial === true, changed);
      case 'number':
        return new SMINumber(input.name, typeof input.initial === 'number' ? input.initial : 0, changed);
      case 'trigger':
        return new SMITrigger(input.name, changed);
    }
  }
}

const noInputs: InputReader = { bool: () => false, number: () => 0, fired: () => false };

/** One timeline played on its own (not through a state machine). */
interface PlayingTimeline {
  readonly name: string;
  readonly definition: TimelineDefinition;
  time: number;
}

/** One artboard of a loaded file, set up for one player: its timelines and controllers. */
export class Artboard {
  readonly #controllers: StateMachineController[] = [];
  #timeline: PlayingTimeline | undefined;
  #elapsed = 0;
  #dirty = true;

  constructor(
    readonly name: string,
    readonly definition: ArtboardDefinition,
  ) {}

  get width(): number {
    return this.definition.width;
  }

  get height(): number {
    return this.definition.height;
  }

  get controllers(): readonly StateMachineController[] {
    return this.#controllers;
  }

  get animationNames(): string[] {
    return Object.keys(this.definition.animations ?? {});
  }

  get stateMachineNames(): string[] {
    return Object.keys(this.definition.stateMachines ?? {});
  }

  /** Set by the player: something changed while it was idle. */
  onWake: (() => void) | undefined;

  addController(controller: StateMachineController): void {
    if (this.#controllers.includes(controller)) return;
    this.#controllers.push(controller);
    controller.onWake = () => this.onWake?.();
    this.#dirty = true;
    this.onWake?.();
  }

  removeController(controller: StateMachineController): void {
    const index = this.#controllers.indexOf(controller);
    if (index >= 0) this.#controllers.splice(index, 1);
    this.#dirty = true;
  }

  /** Plays the timeline of that name; false when the artboard has none. */
  play(animationName: string): boolean {
    const definition = this.definition.animations?.[animationName];
    if (definition === undefined) return false;
    this.#timeline = { name: animationName, definition, time: 0 };
    this.#dirty = true;
    this.onWake?.();
    return true;
  }

  /** Plays its first timeline, if it has one. */
  playDefault(): boolean {
    const first = this.animationNames[0];
    return first !== undefined && this.play(first);
  }

  /** Whether the next advance changes the picture. */
  get needsFrames(): boolean {
    if (this.#dirty) return true;
    if (this.#controllers.some((controller) => controller.isActive)) return true;
    const timeline = this.#timeline;
    return timeline !== undefined && (timeline.definition.loop === true || timeline.time < timeline.definition.duration);
  }

  advance(seconds: number): void {
    this.#dirty = false;
    this.#elapsed += seconds;
    if (this.#timeline !== undefined) this.#timeline.time += seconds;
    for (const controller of [...this.#controllers]) controller.advance(seconds);
  }

  /** The picture to draw now. */
  frame(): ArtboardFrame {
    const controller = this.#controllers[0];
    if (controller !== undefined) {
      return { state: controller.stateName, time: controller.time, progress: controller.progress, elapsed: this.#elapsed, inputs: controller.reader };
    }
    const timeline = this.#timeline;
    if (timeline !== undefined) {
      const { duration, loop } = timeline.definition;
      const time = loop === true ? timeline.time % duration : Math.min(timeline.time, duration);
      return { state: timeline.name, time, progress: duration > 0 ? time / duration : 1, elapsed: this.#elapsed, inputs: noInputs };
    }
    return { state: '', time: 0, progress: 0, elapsed: this.#elapsed, inputs: noInputs };
  }

  draw(ctx: CanvasRenderingContext2D): void {
    this.definition.draw(ctx, this.frame());
  }
}

/** A loaded file: hands out fresh artboards by name. */
export class AnimationFile {
  constructor(
    readonly asset: string,
    readonly definition: AnimationFileDefinition,
  ) {}

  get artboardNames(): string[] {
    return Object.keys(this.definition.artboards);
  }

  /** A new instance of the artboard of that name, or of the main one without a name; none when absent. */
  artboardByName(name?: string): Artboard | undefined {
    const key = name ?? this.artboardNames[0];
    if (key === undefined) return undefined;
    const definition = this.definition.artboards[key];
    return definition === undefined ? undefined : new Artboard(key, definition);
  }

  get mainArtboard(): Artboard | undefined {
    return this.artboardByName();
  }
}
