/**
 * What the app needs of the embedded video player of the outside video service: a player that
 * is created with its owner, cues one video (loads it without playing) once it has
 * initialised, is shown in a box when its dialog opens, plays only when the viewer starts it
 * there, may go full screen, and is released with its owner.
 */
export interface VideoPlayerController {
  /** Completes when the player's runtime has initialised; a runtime that cannot load rejects. */
  readonly ready: Promise<void>;
  /** The video the player holds, once cued. */
  readonly cuedVideoId: string | undefined;
  /** Loads the video without playing it. */
  cueVideoById(videoId: string): void;
  /** Shows the player inside `host`, filling it; answers the function that takes it out again. */
  attach(host: HTMLElement): () => void;
  /** Releases the player; it cannot be used afterwards. */
  dispose(): void;
}

export interface VideoPlayerFactory {
  createPlayer(): VideoPlayerController;
}
