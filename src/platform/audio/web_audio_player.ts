/*
 * Plays sound through one media element. A setter resolves its argument to an address and loads it
 * without starting it; `play` starts what is loaded, so a source is set first. What happens next
 * comes back as element events, which update the processing state, move a playlist on at `ended`
 * or report a failure at `error`. State changes pass through one method, which tells the
 * listeners. Refused or failed starts are caught and turned into reports and state, and a refused
 * one can be retried at the next user gesture.
 */
import {
  ASSET_URI_PREFIX,
  type AudioPlayer,
  type AudioPlayerOptions,
  type AudioSourceKind,
  type LoopMode,
  type PlayerState,
  type ProcessingState,
} from './audio_player';
import { resolveBundledAudioAsset } from './bundled_audio_assets';
import { AudioPlaybackError, AutoplayRefusedError, playbackFailures, type PlaybackFailures } from './playback_failures';

/** The part of `HTMLAudioElement` the player drives. */
export type MediaElement = Pick<
  HTMLMediaElement,
  'src' | 'volume' | 'muted' | 'currentTime' | 'preload' | 'error' | 'play' | 'pause' | 'load' | 'removeAttribute' | 'addEventListener'
>;

export interface WebAudioPlayerDeps {
  createElement?: () => MediaElement;
  /** Asset path to address; undefined when the app has no such sound. */
  resolveAsset?: (path: string) => string | undefined;
  /** Where the user's first touch or key press is heard. */
  gestureTarget?: EventTarget;
  failures?: PlaybackFailures;
  /** For the shuffle order. */
  random?: () => number;
}

// Touch pointers activate the page only on release, so both ends of a tap are heard.
const GESTURES = ['pointerdown', 'pointerup', 'keydown'] as const;

function errorName(error: unknown): string | undefined {
  return typeof error === 'object' && error !== null && 'name' in error ? String(error.name) : undefined;
}

/** An audio player over one `HTMLAudioElement`; playlists, shuffle and looping are kept here. */
export class WebAudioPlayer implements AudioPlayer {
  readonly #element: MediaElement;
  readonly #resolveAsset: (path: string) => string | undefined;
  readonly #gestureTarget: EventTarget;
  readonly #failures: PlaybackFailures;
  readonly #random: () => number;
  readonly #resumeOnGesture: boolean;
  readonly #listeners = new Set<(state: PlayerState) => void>();

  #kind: AudioSourceKind | undefined;
  /** The address now loaded in the element. */
  #src: string | undefined;
  #tracks: string[] = [];
  /**
   * Indexes into `#tracks` in playing order; `#position` in turn points into this list. With order
   * [1, 2, 0], position 0 plays track 1.
   */
  #order: number[] = [];
  #position = 0;
  #shuffle = false;
  #loopMode: LoopMode = 'off';
  #volume = 1;
  #state: PlayerState = { playing: false, processingState: 'idle' };
  /**
   * Set while the gesture listeners are attached, so it also tells whether a retry is waiting.
   */
  #disarmGesture: (() => void) | undefined;

  constructor(options: AudioPlayerOptions = {}, deps: WebAudioPlayerDeps = {}) {
    this.#element = deps.createElement?.() ?? new Audio();
    this.#resolveAsset = deps.resolveAsset ?? resolveBundledAudioAsset;
    this.#gestureTarget = deps.gestureTarget ?? window;
    this.#failures = deps.failures ?? playbackFailures;
    this.#random = deps.random ?? Math.random;
    this.#resumeOnGesture = options.resumeOnUserGesture ?? false;
    this.#element.preload = 'auto';
    // Events of an element emptied on purpose say nothing about a source.
    const on = (type: string, handler: (src: string) => void) =>
      this.#element.addEventListener(type, () => {
        if (this.#src !== undefined) handler(this.#src);
      });
    on('loadstart', () => this.#setProcessing('loading'));
    on('waiting', () => this.#setProcessing('buffering'));
    on('canplay', () => this.#setProcessing('ready'));
    on('playing', () => this.#setProcessing('ready'));
    on('ended', () => this.#onEnded());
    on('error', (src) => this.#onMediaError(src));
  }

  get sourceKind(): AudioSourceKind | undefined {
    return this.#kind;
  }

  get volume(): number {
    return this.#volume;
  }

  get playerState(): PlayerState {
    return this.#state;
  }

  async setAsset(path: string): Promise<void> {
    this.#setSingle('asset', this.#assetAddress(path));
  }

  async setFilePath(path: string): Promise<void> {
    this.#setSingle('file', path);
  }

  async setUrl(uri: string): Promise<void> {
    if (uri === '') {
      this.#unload(undefined);
      return;
    }
    this.#setSingle('uri', this.#address(uri));
  }

  async setPlaylist(uris: readonly string[]): Promise<void> {
    // The URIs are resolved before a field is assigned. One missing asset rejects the whole call
    // with the new list unused, after `#assetAddress` has unloaded the previous source.
    const tracks = uris.map((uri) => this.#address(uri));
    this.#kind = 'playlist';
    this.#tracks = tracks;
    this.#order = this.#buildOrder(tracks.length);
    this.#position = 0;
    this.#loadTrack();
  }

  async clearPlaylist(): Promise<void> {
    if (this.#kind !== 'playlist') return;
    this.#tracks = [];
    this.#order = [];
    this.#position = 0;
    this.#unload('playlist');
  }

  async play(): Promise<void> {
    // Records the wish to play even with nothing loaded; setting a source later does not start it,
    // that takes another `play`.
    this.#setState({ playing: true, processingState: this.#state.processingState });
    // An ended source stays ended: starting it again is the caller's choice, through a new source.
    if (this.#src === undefined || this.#state.processingState === 'completed') return;
    await this.#start();
  }

  async pause(): Promise<void> {
    // Takes away a waiting retry; otherwise its listeners would outlast the pause and fire after a
    // later `play`.
    this.#disarm();
    this.#setState({ playing: false, processingState: this.#state.processingState });
    this.#element.pause();
  }

  async stop(): Promise<void> {
    this.#disarm();
    this.#element.pause();
    this.#element.currentTime = 0;
    // The address is kept, so `play` starts the same source from 0. Since `idle` does not count as
    // loaded in `#load`, setting that address again assigns it anew.
    this.#setState({ playing: false, processingState: 'idle' });
  }

  async setVolume(volume: number): Promise<void> {
    // `Math.min` and `Math.max` pass NaN through, so it is refused before a field changes.
    if (!Number.isFinite(volume)) throw new RangeError(`Volume must be a finite number, got ${volume}`);
    this.#volume = Math.min(1, Math.max(0, volume));
    this.#element.volume = this.#volume;
    // Some browsers (iOS) ignore `volume`; `muted` still silences.
    this.#element.muted = this.#volume === 0;
  }

  async setShuffleModeEnabled(enabled: boolean): Promise<void> {
    this.#shuffle = enabled;
    if (this.#kind !== 'playlist' || this.#order.length === 0) return;
    // The track that is playing keeps playing; only what follows changes.
    const current = this.#order[this.#position] ?? 0;
    this.#order = this.#buildOrder(this.#tracks.length);
    // Turning shuffle off at order [1, 2, 0], position 1, finds track 2 again at position 2 of [0,
    // 1, 2], so it becomes the last one.
    this.#position = Math.max(0, this.#order.indexOf(current));
  }

  async setLoopMode(mode: LoopMode): Promise<void> {
    this.#loopMode = mode;
  }

  onPlayerStateChanged(listener: (state: PlayerState) => void): () => void {
    this.#listeners.add(listener);
    return () => {
      this.#listeners.delete(listener);
    };
  }

  #assetAddress(path: string): string {
    const address = this.#resolveAsset(path);
    if (address !== undefined) return address;
    // The previous source is dropped first, so a later `play` cannot sound it in place of the
    // missing one.
    this.#unload(undefined);
    const error = new AudioPlaybackError(path, 'the app has no such sound');
    this.#failures.report(`asset:${path}`, error);
    throw error;
  }

  #address(uri: string): string {
    return uri.startsWith(ASSET_URI_PREFIX) ? this.#assetAddress(uri.slice(ASSET_URI_PREFIX.length)) : uri;
  }

  #setSingle(kind: AudioSourceKind, address: string): void {
    this.#kind = kind;
    this.#tracks = [];
    this.#order = [];
    this.#position = 0;
    this.#load(address);
  }

  #buildOrder(length: number): number[] {
    const order = Array.from({ length }, (_, index) => index);
    if (!this.#shuffle) return order;
    // Swaps from the end down. With three tracks and `#random` at 0, [0, 1, 2] becomes [2, 1, 0],
    // then [1, 2, 0]. `#random` must stay below 1, or `j` could exceed `i`.
    for (let i = length - 1; i > 0; i--) {
      const j = Math.floor(this.#random() * (i + 1));
      [order[i], order[j]] = [order[j]!, order[i]!];
    }
    return order;
  }

  #loadTrack(): void {
    const track = this.#tracks[this.#order[this.#position] ?? -1];
    if (track === undefined) this.#unload('playlist');
    else this.#load(track);
  }

  #load(address: string): void {
    // The same sound again (a match plays a few of them hundreds of times): rewound, not fetched
    // and decoded once more, which setting the address would do even for an unchanged one.
    const loaded = this.#state.processingState === 'ready' || this.#state.processingState === 'completed';
    if (address === this.#src && loaded && this.#element.error === null) {
      this.#element.currentTime = 0;
      // Moving `completed` back to `ready` is what lets `play` start the sound again after its
      // end.
      this.#setProcessing('ready');
      return;
    }
    this.#src = address;
    this.#element.src = address;
    this.#setProcessing('loading');
  }

  /** Drops what the element holds; an empty `src` would itself raise a media error. */
  #unload(kind: AudioSourceKind | undefined): void {
    this.#kind = kind;
    // Cleared before the element is emptied, because the event handlers skip their work while no
    // address is set. `playing` is left as it was.
    this.#src = undefined;
    this.#element.removeAttribute('src');
    this.#element.load();
    this.#setProcessing('idle');
  }

  async #start(): Promise<void> {
    // Kept because another source may be set while `play` is pending; a late failure is reported
    // under its own address but must not stop the newer one.
    const src = this.#src;
    try {
      await this.#element.play();
    } catch (error) {
      const name = errorName(error);
      // Interrupted by a pause or a new source: nothing went wrong.
      if (name === 'AbortError') return;
      if (name === 'NotAllowedError') {
        this.#failures.report('autoplay', new AutoplayRefusedError({ cause: error }));
        if (this.#resumeOnGesture) this.#armGesture();
        else this.#setState({ playing: false, processingState: this.#state.processingState });
        return;
      }
      // `#onMediaError` uses the same key, so a broken file that raises an event and also rejects
      // `play` is reported once.
      if (src !== undefined) this.#failures.report(src, new AudioPlaybackError(src, String(error), { cause: error }));
      if (src === this.#src) this.#setState({ playing: false, processingState: 'idle' });
    }
  }

  #armGesture(): void {
    if (this.#disarmGesture) return;
    const retry = () => {
      // Removed first, so the `pointerup` of the same tap starts nothing more, and a retry refused
      // again can arm new listeners past the guard above.
      this.#disarm();
      if (this.#state.playing && this.#src !== undefined && this.#state.processingState !== 'completed') void this.#start();
    };
    for (const type of GESTURES) this.#gestureTarget.addEventListener(type, retry, { capture: true });
    this.#disarmGesture = () => {
      for (const type of GESTURES) this.#gestureTarget.removeEventListener(type, retry, { capture: true });
    };
  }

  #disarm(): void {
    this.#disarmGesture?.();
    this.#disarmGesture = undefined;
  }

  #onEnded(): void {
    if (this.#kind === 'playlist') {
      if (this.#position + 1 < this.#order.length) {
        this.#position += 1;
        this.#loadTrack();
        // If playback was paused meanwhile, the next track is loaded but not started.
        if (this.#state.playing) void this.#start();
        return;
      }
      if (this.#loopMode === 'all' && this.#order.length > 0) {
        this.#position = 0;
        this.#loadTrack();
        if (this.#state.playing) void this.#start();
        return;
      }
    } else if (this.#loopMode === 'all') {
      this.#element.currentTime = 0;
      if (this.#state.playing) void this.#start();
      return;
    }
    this.#setProcessing('completed');
  }

  #onMediaError(src: string): void {
    // `||` rather than `??`: the message may be an empty string, and then the error code is given
    // instead.
    const reason = this.#element.error?.message || `media error ${this.#element.error?.code ?? 'unknown'}`;
    this.#failures.report(src, new AudioPlaybackError(src, reason));
    this.#setState({ playing: false, processingState: 'idle' });
  }

  #setProcessing(processingState: ProcessingState): void {
    this.#setState({ playing: this.#state.playing, processingState });
  }

  #setState(state: PlayerState): void {
    // Callers pass a new object each time, so the fields are compared; a repeated `canplay` then
    // tells nobody.
    if (state.playing === this.#state.playing && state.processingState === this.#state.processingState) return;
    this.#state = state;
    // Goes over a copy, so a listener added during the round waits for the next change, and one
    // removed during it is still told this one.
    for (const listener of [...this.#listeners]) listener(state);
  }
}
