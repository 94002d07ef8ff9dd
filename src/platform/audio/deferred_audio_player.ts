import type { AudioPlayer, AudioSourceKind, LoopMode, PlayerState } from './audio_player';
import { playbackFailures, type PlaybackFailures } from './playback_failures';

const idle: PlayerState = Object.freeze({ playing: false, processingState: 'idle' });

/**
 * A player whose implementation is loaded at its first command, so the code that plays sounds
 * is not downloaded by screens that play none. Commands run on the loaded player in the order
 * they were given; until then it reads as a new player: no source, volume 1, idle.
 */
export class DeferredAudioPlayer implements AudioPlayer {
  readonly #load: () => Promise<AudioPlayer>;
  #loading: Promise<AudioPlayer> | undefined;
  #player: AudioPlayer | undefined;
  readonly #listeners = new Set<(state: PlayerState) => void>();
  readonly #failures: PlaybackFailures;
  /** Commands given before the player came, not yet passed on to it. */
  #waiting = 0;

  constructor(load: () => Promise<AudioPlayer>, failures: PlaybackFailures = playbackFailures) {
    this.#load = load;
    this.#failures = failures;
  }

  get sourceKind(): AudioSourceKind | undefined {
    return this.#player?.sourceKind;
  }

  get volume(): number {
    return this.#player?.volume ?? 1;
  }

  get playerState(): PlayerState {
    return this.#player?.playerState ?? idle;
  }

  setAsset(path: string): Promise<void> {
    return this.#run((player) => player.setAsset(path));
  }

  setFilePath(path: string): Promise<void> {
    return this.#run((player) => player.setFilePath(path));
  }

  setUrl(uri: string): Promise<void> {
    return this.#run((player) => player.setUrl(uri));
  }

  setPlaylist(uris: readonly string[]): Promise<void> {
    return this.#run((player) => player.setPlaylist(uris));
  }

  clearPlaylist(): Promise<void> {
    return this.#run((player) => player.clearPlaylist());
  }

  play(): Promise<void> {
    return this.#run((player) => player.play());
  }

  pause(): Promise<void> {
    return this.#run((player) => player.pause());
  }

  stop(): Promise<void> {
    return this.#run((player) => player.stop());
  }

  setVolume(volume: number): Promise<void> {
    return this.#run((player) => player.setVolume(volume));
  }

  setShuffleModeEnabled(enabled: boolean): Promise<void> {
    return this.#run((player) => player.setShuffleModeEnabled(enabled));
  }

  setLoopMode(mode: LoopMode): Promise<void> {
    return this.#run((player) => player.setLoopMode(mode));
  }

  /** Listens from now on; the loaded player's changes reach every listener added before or after it came. */
  onPlayerStateChanged(listener: (state: PlayerState) => void): () => void {
    this.#listeners.add(listener);
    return () => {
      this.#listeners.delete(listener);
    };
  }

  /** Waiting commands go first, in the order they were given. */
  async #run(command: (player: AudioPlayer) => Promise<void>): Promise<void> {
    if (this.#player !== undefined && this.#waiting === 0) return command(this.#player);
    this.#waiting++;
    let player: AudioPlayer;
    try {
      player = await this.#loaded();
    } catch (error) {
      // Like any playback failure: reported, never thrown, and the app carries on without the sound.
      this.#failures.report('load', error);
      return;
    } finally {
      this.#waiting--;
    }
    return command(player);
  }

  #loaded(): Promise<AudioPlayer> {
    this.#loading ??= this.#load().then(
      (player) => {
        this.#player = player;
        player.onPlayerStateChanged((state) => {
          for (const listener of [...this.#listeners]) listener(state);
        });
        return player;
      },
      (error: unknown) => {
        // The next command tries again.
        this.#loading = undefined;
        throw error;
      },
    );
    return this.#loading;
  }
}
