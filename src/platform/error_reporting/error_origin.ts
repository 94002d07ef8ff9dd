/**
 * Which layer of the app raised an error. Reports carry it as the module name of the error's
 * record, so the crash-report filter can tell a layer's own failures from an error elsewhere
 * that merely shares a type name. A production bundle's stack frames cannot tell that: its
 * file names are those of chunks.
 */
export const ErrorModule = {
  /** The sound players of `platform/audio`. */
  audioPlayer: 'quorvex/platform/audio',
  /** The web build of the embedded video player of `platform/video_player`. */
  videoPlayer: 'quorvex/platform/video_player/web',
} as const;

const raisedBy = new WeakMap<object, string>();

/** Marks `error` as raised by the layer named `module`; answers the error itself. */
export function markRaisedBy<E>(error: E, module: string): E {
  if (typeof error === 'object' && error !== null) raisedBy.set(error, module);
  return error;
}

/** The module that marked the error, if any. */
export function raisingModule(error: unknown): string | undefined {
  return typeof error === 'object' && error !== null ? raisedBy.get(error) : undefined;
}

/** One error of a thrown value's cause chain, as the filter reads it. */
export interface RaisedError {
  readonly type: string;
  readonly module: string | undefined;
  /** A failure of the browser itself (a `DOMException`): the web's platform-channel errors. */
  readonly platform: boolean;
}

// Causes beyond this depth add nothing; a cycle must not hang the filter.
const MAX_CHAIN = 5;

/** The thrown value and its causes, outermost first. */
export function raisedChain(thrown: unknown): RaisedError[] {
  const chain: RaisedError[] = [];
  let current: unknown = thrown;
  while (chain.length < MAX_CHAIN) {
    const platform = isPlatformError(current);
    if (!(current instanceof Error) && !platform) break;
    const error = current as Error;
    chain.push({ type: error.name, module: raisingModule(error), platform });
    current = error.cause;
  }
  return chain;
}

// Not every environment makes DOMException an Error.
function isPlatformError(value: unknown): boolean {
  return typeof DOMException !== 'undefined' && value instanceof DOMException;
}
