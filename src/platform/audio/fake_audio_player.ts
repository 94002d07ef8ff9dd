/*
 * Stands in for an audio player in tests: it records calls, keeps the resulting source and
 * settings in plain fields, and produces no sound. Operations that can be made to fail go through
 * one recording step, which throws a prepared error once. State changes go through one setter,
 * which notifies listeners only when something differs. Tests move the processing state themselves
 * where a real player would do so by loading or reaching the end.
 */
import type {
  AudioPlayer,
  AudioPlayerOptions,
  AudioSourceKind,
  LoopMode,
  PlayerState,
  ProcessingState,
} from './audio_player';

export interface FakeAudioSource {
  readonly kind: AudioSourceKind;
  /** The path or URI; for a playlist, its URIs. */
  readonly value: string | readonly string[];
}

/**
 * The operations that can be made to fail; the shuffle, loop and clear calls are recorded directly
 * and cannot be.
 */
type FailingOperation = 'setAsset' | 'setFilePath' | 'setUrl' | 'setPlaylist' | 'play' | 'pause' | 'stop' | 'setVolume';

/** A player that plays nothing and remembers what it was asked; tests drive its state. */
export class FakeAudioPlayer implements AudioPlayer {
  /** Every call, in order, as "operation argument". */
  readonly calls: string[] = [];
  source: FakeAudioSource | undefined;
  volume = 1;
  shuffle = false;
  loopMode: LoopMode = 'off';
  playerState: PlayerState = { playing: false, processingState: 'idle' };
  readonly #listeners = new Set<(state: PlayerState) => void>();
  /**
   * Holds at most one prepared error per operation; preparing another before the call replaces the
   * first.
   */
  readonly #failures = new Map<FailingOperation, unknown>();

  constructor(readonly options: AudioPlayerOptions = {}) {}

  get sourceKind(): AudioSourceKind | undefined {
    return this.source?.kind;
  }

  /** How many times `play` was called. */
  get playCount(): number {
    // Counts failed attempts too, since a call is recorded before its prepared error is thrown.
    return this.calls.filter((call) => call === 'play').length;
  }

  get listenerCount(): number {
    return this.#listeners.size;
  }

  /** The next call of `operation` rejects with `error`. */
  failNext(operation: FailingOperation, error: unknown): void {
    this.#failures.set(operation, error);
  }

  /** Playback reached the end of the source. */
  complete(): void {
    this.#setState({ playing: this.playerState.playing, processingState: 'completed' });
  }

  setAsset(path: string): Promise<void> {
    return this.#setSource('setAsset', { kind: 'asset', value: path }, path);
  }

  setFilePath(path: string): Promise<void> {
    return this.#setSource('setFilePath', { kind: 'file', value: path }, path);
  }

  setUrl(uri: string): Promise<void> {
    // An empty URI succeeds but leaves no source, so the processing state becomes `idle` instead
    // of `ready`.
    return this.#setSource('setUrl', uri === '' ? undefined : { kind: 'uri', value: uri }, uri);
  }

  setPlaylist(uris: readonly string[]): Promise<void> {
    // Copies the list, so later changes to the caller's array do not alter the recorded source.
    return this.#setSource('setPlaylist', { kind: 'playlist', value: [...uris] }, uris.join(','));
  }

  async clearPlaylist(): Promise<void> {
    this.calls.push('clearPlaylist');
    // The source stays a playlist, only an empty one, so `sourceKind` still answers `playlist`.
    if (this.source?.kind === 'playlist') this.source = { kind: 'playlist', value: [] };
  }

  async play(): Promise<void> {
    this.#call('play');
    // `length` serves both forms of value: an empty playlist and an empty path both count as no
    // sound.
    const hasSound = this.source !== undefined && this.source.value.length > 0;
    // `playing` turns true even without a sound, because it reflects the request. With no source,
    // a new player goes from not playing and `idle` to playing and `idle`.
    this.#setState({ playing: true, processingState: hasSound ? 'ready' : this.playerState.processingState });
  }

  async pause(): Promise<void> {
    this.#call('pause');
    this.#setState({ playing: false, processingState: this.playerState.processingState });
  }

  async stop(): Promise<void> {
    this.#call('stop');
    this.#setState({ playing: false, processingState: 'idle' });
  }

  async setVolume(volume: number): Promise<void> {
    // Recorded first, so a prepared failure leaves the old volume in place. The value is stored as
    // given, without clamping.
    this.#call('setVolume', String(volume));
    this.volume = volume;
  }

  async setShuffleModeEnabled(enabled: boolean): Promise<void> {
    this.calls.push(`setShuffleModeEnabled ${enabled}`);
    this.shuffle = enabled;
  }

  async setLoopMode(mode: LoopMode): Promise<void> {
    this.calls.push(`setLoopMode ${mode}`);
    this.loopMode = mode;
  }

  onPlayerStateChanged(listener: (state: PlayerState) => void): () => void {
    this.#listeners.add(listener);
    return () => {
      this.#listeners.delete(listener);
    };
  }

  /** Sets the processing state as a real player's loading would. */
  setProcessingState(processingState: ProcessingState): void {
    this.#setState({ playing: this.playerState.playing, processingState });
  }

  async #setSource(operation: FailingOperation, source: FakeAudioSource | undefined, text: string): Promise<void> {
    try {
      this.#call(operation, text);
    } catch (error) {
      // As a real player: a source that fails to load leaves none behind.
      this.source = undefined;
      // Only the processing state is reset; `playing` keeps the last request, as it does after a
      // successful load.
      this.#setState({ playing: this.playerState.playing, processingState: 'idle' });
      throw error;
    }
    this.source = source;
    this.#setState({ playing: this.playerState.playing, processingState: source ? 'ready' : 'idle' });
  }

  #call(operation: FailingOperation, argument?: string): void {
    this.calls.push(argument === undefined ? operation : `${operation} ${argument}`);
    // Tests for the key rather than the value, so a prepared error of `undefined` is still thrown.
    if (!this.#failures.has(operation)) return;
    const error = this.#failures.get(operation);
    // Removed before throwing, so the failure happens once and the following call succeeds.
    this.#failures.delete(operation);
    throw error;
  }

  #setState(state: PlayerState): void {
    // Setting the same pair again is silent: a second `pause` in a row is recorded as a call but
    // notifies nobody.
    if (state.playing === this.playerState.playing && state.processingState === this.playerState.processingState) return;
    this.playerState = state;
    // Iterates over a copy, so listeners may subscribe or unsubscribe while being notified without
    // changing this round.
    for (const listener of [...this.#listeners]) listener(state);
  }
}

/** Hands out fake players and keeps them, in order of creation. */
export class FakeAudioPlayerFactory {
  readonly players: FakeAudioPlayer[] = [];

  /**
   * An arrow function held in a field, so it can be passed on its own as a factory and still reach
   * `players`.
   */
  readonly create = (options?: AudioPlayerOptions): FakeAudioPlayer => {
    const player = new FakeAudioPlayer(options);
    this.players.push(player);
    return player;
  };
}
