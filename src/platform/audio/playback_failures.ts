import { ErrorModule, markRaisedBy } from '#/platform/error_reporting/error_origin';
import { getErrorReporter } from '#/platform/error_reporting/error_reporter';

/** The layer's own errors, and the browser failure each wraps, count as raised by the audio layer. */
function markAudioLayer(error: Error, cause: unknown): void {
  markRaisedBy(error, ErrorModule.audioPlayer);
  markRaisedBy(cause, ErrorModule.audioPlayer);
}

/** A sound that could not be loaded or played. */
export class AudioPlaybackError extends Error {
  constructor(
    readonly source: string,
    reason: string,
    options?: { cause?: unknown },
  ) {
    super(`Audio "${source}" could not be played: ${reason}`, options);
    this.name = 'AudioPlaybackError';
    markAudioLayer(this, options?.cause);
  }
}

/** The browser refused to start sound before the user interacted with the page. */
export class AutoplayRefusedError extends Error {
  constructor(options?: { cause?: unknown }) {
    super('The browser refused to play audio before a user gesture', options);
    this.name = 'AutoplayRefusedError';
    markAudioLayer(this, options?.cause);
  }
}

/**
 * Sends each kind of playback failure to crash reporting once: the same broken file played
 * at every match moment, or every sound refused before the first tap, would flood the reports.
 */
export class PlaybackFailures {
  readonly #reported = new Set<string>();

  /** Reports `error` unless a failure under `key` was reported before; answers whether it did. */
  report(key: string, error: unknown): boolean {
    if (this.#reported.has(key)) return false;
    this.#reported.add(key);
    console.log(String(error));
    getErrorReporter().captureException(error);
    return true;
  }
}

/** The one log of the process; players share it so a refusal is reported once in all. */
export const playbackFailures = new PlaybackFailures();
