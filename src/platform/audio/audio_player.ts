/** Where a player is in loading and playing its source. */
export type ProcessingState = 'idle' | 'loading' | 'buffering' | 'ready' | 'completed';

export interface PlayerState {
  /** What the player was last asked for: true from `play` until `pause` or `stop`, also after the end. */
  readonly playing: boolean;
  readonly processingState: ProcessingState;
}

/** Off, or start the whole source (a playlist, or the one sound) again at its end. */
export type LoopMode = 'off' | 'all';

export type AudioSourceKind = 'asset' | 'file' | 'uri' | 'playlist';

/** How a URI names one of the app's own bundled sounds: this prefix, then its asset path. */
export const ASSET_URI_PREFIX = 'asset:///';

export interface AudioPlayerOptions {
  /**
   * For music: when the browser refuses to start before the user has touched the page,
   * start at the next touch or key press instead of giving up.
   */
  readonly resumeOnUserGesture?: boolean;
}

/**
 * What the app needs of an audio player. Setting a source replaces the previous one and
 * starts nothing; `play` starts it. Playback failures never reject: a player reports them
 * and the app carries on without the sound.
 */
export interface AudioPlayer {
  /** One of the app's own sounds, by its asset path ("assets/audios/<name>.mp3"); rejects when there is none. */
  setAsset(path: string): Promise<void>;
  /** A local file, such as one from the media cache. */
  setFilePath(path: string): Promise<void>;
  /** A link, or an "asset:///" URI; the empty URI leaves the player without a source. */
  setUrl(uri: string): Promise<void>;
  /** Links or "asset:///" URIs played one after the other, in the shuffle order when shuffle is on. */
  setPlaylist(uris: readonly string[]): Promise<void>;
  /** Empties a playlist source; nothing to do for other sources. */
  clearPlaylist(): Promise<void>;
  /** The kind of the current source; undefined when there is none. */
  readonly sourceKind: AudioSourceKind | undefined;

  /** Resolves once playback has started (or could not). After the end, play again only with a new source. */
  play(): Promise<void>;
  pause(): Promise<void>;
  /** Halts and rewinds; the source stays, so a later `play` starts it from the beginning. */
  stop(): Promise<void>;

  /** From 0 to 1; values outside are clamped, and a value that is not a finite number is refused. */
  setVolume(volume: number): Promise<void>;
  /** 1 for a new player. */
  readonly volume: number;
  setShuffleModeEnabled(enabled: boolean): Promise<void>;
  setLoopMode(mode: LoopMode): Promise<void>;

  readonly playerState: PlayerState;
  /** Calls `listener` on every change of the player state; returns the unsubscribe function. */
  onPlayerStateChanged(listener: (state: PlayerState) => void): () => void;
}

export type AudioPlayerFactory = (options?: AudioPlayerOptions) => AudioPlayer;
