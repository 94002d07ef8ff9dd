import type { IPreferencesHelper } from '#/core/local/preferences/shared_preferences_helper';
import { Cubit } from '#/core/logic/cubit';
import { AppLifecycleState, getAppLifecycle } from '#/platform/app_lifecycle';
import { ASSET_URI_PREFIX, createAudioPlayer, type AudioPlayer, type AudioPlayerFactory, type ProcessingState } from '#/platform/audio';
import { getMediaCache, type MediaCache } from '#/platform/media_cache';
import { Constants } from '#/utils/constants';
import { Utils } from '#/utils/utils';

import { AudioChanged, AudioInitial, AudioInitializing, AudioReady, type AudioState } from './audio_state';
import { Audios, crowdLoops, goalKicks, goals, passes, postKicks } from './audios';

export interface AudioCubitDeps {
  createPlayer?: AudioPlayerFactory;
  mediaCache?: () => MediaCache;
  /** The app's lifecycle state now. */
  lifecycleState?: () => AppLifecycleState;
  /** For the random effect pickers: a number in [0, 1). */
  random?: () => number;
}

/** The audio link of the menu soundtrack. */
const SOUNDTRACK = 'trilha_menu';
const DEFAULT_MUSIC_VOLUME = 0.3;
const LOGIN_POLL_MS = 300;

function print(text: unknown): void {
  console.log(String(text));
}

/** Sound for the whole app: the music player (menu soundtrack or crowd), the effects player, mute and volumes. */
export class AudioCubit extends Cubit<AudioState> {
  readonly #createPlayer: AudioPlayerFactory;
  readonly #mediaCache: () => MediaCache;
  readonly #lifecycleState: () => AppLifecycleState;
  readonly #random: () => number;
  readonly #closing = new AbortController();

  #backgroundMusicPlayer: AudioPlayer | undefined;
  #sfxPlayer: AudioPlayer | undefined;
  #rememberedSfxVolume: number | undefined;
  #rememberedBgVolume: number | undefined;
  #isMuted = false;
  #canPlay = true;
  #watchingSoundtrack = false;
  /**
   * The music player's source changes run one after another: a stop still under way (its
   * playlist emptied after the player has stopped) would otherwise empty the soundtrack that a
   * page starts right after it, as the match results do.
   */
  #musicWork: Promise<void> = Promise.resolve();

  constructor(
    readonly preferences: IPreferencesHelper,
    deps: AudioCubitDeps = {},
  ) {
    // The stored choice holds from the start: a screen that reads it before any music has started
    // (the settings' sound button) must not show a muted player as sounding.
    const muted = preferences.getIsVolumeMuted();
    super(new AudioInitial(muted));
    this.#isMuted = muted;
    this.#createPlayer = deps.createPlayer ?? createAudioPlayer;
    this.#mediaCache = deps.mediaCache ?? getMediaCache;
    this.#lifecycleState = deps.lifecycleState ?? (() => getAppLifecycle().state);
    this.#random = deps.random ?? Math.random;
    this.addDisposer(() => this.#closing.abort());
  }

  /** Kept for the app's lifetime; made at first use. */
  get backgroundMusicPlayer(): AudioPlayer {
    this.#backgroundMusicPlayer ??= this.#createPlayer({ resumeOnUserGesture: true });
    return this.#backgroundMusicPlayer;
  }

  /** Kept for the app's lifetime; made at first use. A new effect on it cuts the previous one off. */
  get sfxPlayer(): AudioPlayer {
    this.#sfxPlayer ??= this.#createPlayer();
    return this.#sfxPlayer;
  }

  get rememberedSfxVolume(): number | undefined {
    return this.#rememberedSfxVolume;
  }

  get rememberedBgVolume(): number | undefined {
    return this.#rememberedBgVolume;
  }

  get isMuted(): boolean {
    return this.#isMuted;
  }

  /** The one guard against sounds that finish loading after a pause or stop. */
  get canPlay(): boolean {
    return this.#canPlay;
  }

  /** Loads nothing: marks the first load as done for the post-login gate. */
  async onLogin(): Promise<void> {
    if (this.state instanceof AudioInitializing) {
      await Utils.waitCondition(() => this.state instanceof AudioInitial, { periodMs: LOGIN_POLL_MS, signal: this.#closing.signal });
      return;
    }
    const { muted, sfxVolume, bgVolume } = this.state;
    this.emit(new AudioInitializing(muted, sfxVolume, bgVolume));
    this.emit(new AudioReady(muted, sfxVolume, bgVolume));
  }

  /** The bundled sound by default; `local: false` plays the cached file of the sound's link. */
  async playSfx(audio: Audios, { local = true }: { local?: boolean } = {}): Promise<void> {
    this.#canPlay = true;
    await this.#play(audio, this.sfxPlayer, local);
    print('played');
  }

  /** Each sound on a player of its own, from its link, so they overlap. */
  async playMultipleSfx(audios: readonly Audios[]): Promise<void> {
    for (const audio of audios) {
      const player = this.#createPlayer();
      this.#canPlay = true;
      await this.#play(audio, player, false);
      print('played');
    }
  }

  passKicks(): Promise<void> {
    return this.playSfx(this.#pick(passes), { local: false });
  }

  playGoalKicks(): Promise<void> {
    return this.playSfx(this.#pick(goalKicks), { local: false });
  }

  playPostKicks(): Promise<void> {
    return this.playSfx(this.#pick(postKicks), { local: false });
  }

  playGoals(): Promise<void> {
    return this.playMultipleSfx([this.#pick(goals), Audios.torcida_gol]);
  }

  /** The crowd loops, shuffled and looping, on the music player in place of the soundtrack. */
  initCrowd(): Promise<void> {
    return this.#inTurn(async () => {
      try {
        const player = this.backgroundMusicPlayer;
        await player.setVolume(this.#musicStartVolume());
        await player.setShuffleModeEnabled(true);
        await player.setLoopMode('all');
        await player.setPlaylist(crowdLoops.map((member) => ASSET_URI_PREFIX + this.getPath(member)));
        // Not waited for in turn: a start can wait long for its data, and a stop must not wait behind it.
        this.#noWait(player.play());
      } catch (error) {
        print(error);
      }
    });
  }

  /** Starts the menu soundtrack and returns at once; the soundtrack starts over each time it ends. */
  initSoundtrack(): void {
    void this.#startSoundtrack();
  }

  stopMusic(): Promise<void> {
    this.#canPlay = false;
    return this.#inTurn(async () => {
      try {
        const player = this.backgroundMusicPlayer;
        await player.stop();
        if (player.sourceKind === 'playlist') await player.clearPlaylist();
      } catch (error) {
        print(`Exception at function stopMusic: ${String(error)}`);
      }
    });
  }

  async stopSfx(): Promise<void> {
    this.#canPlay = false;
    try {
      await this.sfxPlayer.stop();
    } catch (error) {
      print(`Exception at function stopSfx: ${String(error)}`);
    }
  }

  async stopAll(): Promise<void> {
    await Promise.all([this.stopMusic(), this.stopSfx()]);
  }

  pauseMusic(): Promise<void> {
    return this.#pause(() => this.backgroundMusicPlayer);
  }

  pauseSfX(): Promise<void> {
    return this.#pause(() => this.sfxPlayer);
  }

  resumeMusic(): Promise<void> {
    return this.#resume(() => this.backgroundMusicPlayer);
  }

  resumeSfX(): Promise<void> {
    return this.#resume(() => this.sfxPlayer);
  }

  /** Stores the flag, then silences both players or gives them back their remembered volumes. Throws what the store or a player throws. */
  async setMuted(volumeMuted: boolean): Promise<void> {
    await this.preferences.setIsVolumeMuted(volumeMuted);
    this.#isMuted = volumeMuted;
    await this.#applyMute(volumeMuted);
    this.#emitChanged();
  }

  setBgVolume(value: number): Promise<void> {
    return this.setVolume(this.backgroundMusicPlayer, value);
  }

  setSfxVolume(value: number): Promise<void> {
    return this.setVolume(this.sfxPlayer, value);
  }

  /** Sets and remembers one player's volume. The mute flag stays as it is, so this is heard even while muted. */
  async setVolume(player: AudioPlayer, value: number): Promise<void> {
    await player.setVolume(value);
    if (player === this.#backgroundMusicPlayer) this.#rememberedBgVolume = player.volume;
    else if (player === this.#sfxPlayer) this.#rememberedSfxVolume = player.volume;
    this.#emitChanged();
  }

  getBgVolume(): number {
    return this.#rememberedBgVolume ?? this.backgroundMusicPlayer.volume;
  }

  getSfxVolume(): number {
    return this.#rememberedSfxVolume ?? this.sfxPlayer.volume;
  }

  didChangeAppLifecycleState(state: AppLifecycleState): void {
    print(`lifecycle audioCubit ${state}`);
    switch (state) {
      case AppLifecycleState.resumed:
        void this.resumeMusic();
        void this.resumeSfX();
        break;
      case AppLifecycleState.inactive:
      case AppLifecycleState.paused:
        void this.pauseMusic();
        void this.pauseSfX();
        break;
      case AppLifecycleState.detached:
        break;
    }
  }

  /** The bundled file's asset path. */
  getPath(audio: Audios): string {
    const prefix = audio === Audios.goal ? 'PLACEHOLDER_' : '';
    return `assets/audios/${prefix}${audio}.mp3`;
  }

  /** The sound's link in the current asset-link table. */
  getLink(audio: Audios): string | undefined {
    return Constants.links.audio.get(audio);
  }

  async #play(audio: Audios, player: AudioPlayer, local: boolean): Promise<void> {
    try {
      if (this.#canPlay) {
        if (local) {
          this.#noWait(player.setAsset(this.getPath(audio)));
        } else {
          const link = this.getLink(audio);
          if (link === undefined) throw new Error(`No audio link for ${audio}`);
          const file = await this.#mediaCache().getFile(link);
          this.#noWait(player.setFilePath(file.url));
        }
      }
      // Checked again: a pause or stop during the download wins over this effect.
      if (this.#canPlay) this.#noWait(player.play());
      // Every effect also brings back paused music.
      if (this.#canPlay) this.#noWait(this.backgroundMusicPlayer.play());
    } catch (error) {
      print(error);
    }
  }

  #startSoundtrack(): Promise<void> {
    return this.#inTurn(() => this.#runSoundtrack());
  }

  async #runSoundtrack(): Promise<void> {
    try {
      const player = this.backgroundMusicPlayer;
      this.#watchSoundtrack(player);
      if (this.#lifecycleState() === AppLifecycleState.paused) return;
      // Waited for, unlike a plain mute: the volume below must know the stored flag.
      await this.setMuted(this.preferences.getIsVolumeMuted()).catch(print);
      await player.setVolume(this.#musicStartVolume());
      await player.setShuffleModeEnabled(false);
      await player.setLoopMode('off');
      // Streamed from its link, not fetched into the file cache first; no link leaves nothing to play.
      await player.setUrl(Constants.links.audio.get(SOUNDTRACK) ?? '');
      this.#noWait(player.play());
    } catch (error) {
      print(error);
    }
  }

  /** One listener for the app's lifetime, so several starts never restart it more than once per ending. */
  #watchSoundtrack(player: AudioPlayer): void {
    if (this.#watchingSoundtrack) return;
    this.#watchingSoundtrack = true;
    let last: ProcessingState = player.playerState.processingState;
    const stop = player.onPlayerStateChanged(({ processingState }) => {
      const ended = processingState === 'completed' && last !== 'completed';
      last = processingState;
      if (ended) this.initSoundtrack();
    });
    this.addDisposer(stop);
  }

  /** Music starts at the remembered volume, but silent while muted. */
  #musicStartVolume(): number {
    return this.#isMuted ? 0 : (this.#rememberedBgVolume ?? DEFAULT_MUSIC_VOLUME);
  }

  async #applyMute(muted: boolean): Promise<void> {
    const bg = this.backgroundMusicPlayer;
    const sfx = this.sfxPlayer;
    if (muted) {
      // A second mute keeps what the first one remembered.
      this.#rememberedBgVolume ??= bg.volume;
      this.#rememberedSfxVolume ??= sfx.volume;
      await bg.setVolume(0);
      await sfx.setVolume(0);
      return;
    }
    if (this.#rememberedBgVolume !== undefined) await bg.setVolume(this.#rememberedBgVolume);
    if (this.#rememberedSfxVolume !== undefined) await sfx.setVolume(this.#rememberedSfxVolume);
  }

  #emitChanged(): void {
    this.emit(new AudioChanged(this.#isMuted, this.sfxPlayer.volume, this.backgroundMusicPlayer.volume));
  }

  async #pause(player: () => AudioPlayer): Promise<void> {
    this.#canPlay = false;
    try {
      await player().pause();
    } catch (error) {
      print(error);
    }
  }

  async #resume(player: () => AudioPlayer): Promise<void> {
    this.#canPlay = true;
    try {
      await player().play();
    } catch (error) {
      print(error);
    }
  }

  #pick(members: readonly Audios[]): Audios {
    const index = Math.min(members.length - 1, Math.floor(this.#random() * members.length));
    return members[index]!;
  }

  /** Runs `work` on the music player once the changes asked for before it are done; it never fails the next. */
  #inTurn(work: () => Promise<void>): Promise<void> {
    const turn = this.#musicWork.then(work);
    this.#musicWork = turn.catch(print);
    return turn;
  }

  /** Started, not waited for; a failure is printed, never left unhandled. */
  #noWait(work: Promise<void>): void {
    work.catch(print);
  }
}
