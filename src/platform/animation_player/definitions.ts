/**
 * Our own vector animations, described in code: files by asset name, each with artboards that
 * draw themselves on a canvas, timelines and state machines with named inputs. The player plays
 * them with the interface the app uses of a vector-animation runtime.
 */

export type InputKind = 'bool' | 'number' | 'trigger';

export interface InputDefinition {
  readonly name: string;
  readonly kind: InputKind;
  readonly initial?: boolean | number;
}

/** What a transition's condition and an artboard's drawing read of the inputs. */
export interface InputReader {
  bool(name: string): boolean;
  number(name: string): number;
  /** Whether the trigger fired since the state machine last advanced. */
  fired(name: string): boolean;
}

export interface TransitionDefinition {
  readonly to: string;
  /** Taken only once the state's own timeline has run to its end. */
  readonly atEnd?: boolean;
  readonly when?: (inputs: InputReader) => boolean;
}

export interface StateDefinition {
  /** Seconds the state's timeline runs; none for a still state. */
  readonly duration?: number;
  readonly loop?: boolean;
  readonly transitions?: readonly TransitionDefinition[];
}

export interface StateMachineDefinition {
  readonly inputs: readonly InputDefinition[];
  /** The state it starts in. */
  readonly entry: string;
  readonly states: Readonly<Record<string, StateDefinition>>;
}

export interface TimelineDefinition {
  /** Seconds. */
  readonly duration: number;
  readonly loop?: boolean;
}

/** One picture of an artboard: what its drawing is given. */
export interface ArtboardFrame {
  /** The state its first running state machine is in, or the timeline it plays; "" when it plays nothing. */
  readonly state: string;
  /** Seconds into that state or timeline. */
  readonly time: number;
  /** `time` over the state's duration, 0 to 1; 1 for a still state. */
  readonly progress: number;
  /** Seconds since the artboard was set up. */
  readonly elapsed: number;
  readonly inputs: InputReader;
}

/** A box of the artboard, in its own units. */
export interface ArtboardBounds {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

/** How a still layer shows in one frame: moved and faded by the compositor, never drawn again. */
export interface LayerPlacement {
  /** 0 hides it. */
  readonly opacity: number;
  /** Radians about the layer's origin. */
  readonly rotate?: number;
  /** About the layer's origin. */
  readonly scale?: number;
}

/**
 * A part of an artboard that only turns, grows or fades: drawn once on a canvas of its own, then
 * placed each frame, so that a costly picture (gradients, blurred glows) is not drawn every frame.
 */
export interface ArtboardLayerDefinition {
  /** The part of the artboard it is drawn in. */
  readonly bounds: ArtboardBounds;
  /** The point it turns and grows about, in artboard units; the middle of its bounds when absent. */
  readonly origin?: { readonly x: number; readonly y: number };
  /** Over the artboard's own drawing, instead of under it. */
  readonly above?: boolean;
  /** Times the player's density: below 1 for a smooth picture a coarser canvas draws as well, above 1 for one grown large. */
  readonly resolution?: number;
  /** Draws in artboard units, once. */
  draw(ctx: CanvasRenderingContext2D): void;
  place(frame: ArtboardFrame): LayerPlacement;
}

export interface ArtboardDefinition {
  readonly width: number;
  readonly height: number;
  /**
   * The part of the artboard it ever draws in; the player gives the canvas only that part, so a
   * small mark on a large artboard costs a small canvas. The whole artboard when absent.
   */
  readonly bounds?: ArtboardBounds;
  /** The first is the one played when neither an animation nor a state machine is named. */
  readonly animations?: Readonly<Record<string, TimelineDefinition>>;
  readonly stateMachines?: Readonly<Record<string, StateMachineDefinition>>;
  /** Still layers under (or over) the drawing, in the order given. */
  readonly layers?: readonly ArtboardLayerDefinition[];
  /** Draws in artboard units; the context is already fitted and cleared. */
  draw(ctx: CanvasRenderingContext2D, frame: ArtboardFrame): void;
}

export interface AnimationFileDefinition {
  /** The first is the main artboard. */
  readonly artboards: Readonly<Record<string, ArtboardDefinition>>;
}
