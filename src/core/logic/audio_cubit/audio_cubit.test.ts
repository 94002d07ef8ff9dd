/*
 * Exercises `AudioCubit` against fake players, a fake media cache and a local lifecycle, with real
 * preferences over the page's storage. `setUp` builds one cubit with its fakes, and the tests then
 * compare the call lists recorded by the players, the links asked of the cache and the states
 * emitted. Much of the cubit's work is started without being awaited, so `flush` has to run before
 * such results are read. The asset-link table is global and is swapped before each test and put
 * back after it.
 */
import { SharedPreferencesHelper, type IPreferencesHelper } from '#/core/local/preferences/shared_preferences_helper';
import { AppLifecycleState, LocalAppLifecycle } from '#/platform/app_lifecycle';
import { FakeAudioPlayerFactory, type FakeAudioPlayer } from '#/platform/audio';
import { resolveBundledAudioAsset } from '#/platform/audio/bundled_audio_assets';
import { MediaDownloadError, type CachedMediaFile, type MediaCache } from '#/platform/media_cache';
import { WebPreferencesStore } from '#/platform/preferences';
import { AssetFilePath } from '#/shared/models/asset_file_path';
import { Constants, type AssetLinks } from '#/utils/constants';

import { AudioCubit } from './audio_cubit';
import { AudioChanged, AudioInitial, AudioInitializing, AudioReady, type AudioState } from './audio_state';
import { allAudios, Audios, audiosText, crowdLoops } from './audios';

const link = (name: string) => `https://media.test/${name}.wav`;
const fileUrl = (name: string) => `blob:cached/${name}`;

/** Serves every link at once as a cached file, unless a test holds or fails it. */
class FakeMediaCache implements MediaCache {
  /**
   * Recorded before any hold or failure, so a request shows up here even when it never yields a
   * file.
   */
  readonly asked: string[] = [];
  readonly failing = new Set<string>();
  readonly #held = new Map<string, () => void>();
  #holdNext = false;

  /** The next request waits until `release`. */
  holdNext(): void {
    this.#holdNext = true;
  }

  release(): void {
    for (const resume of this.#held.values()) resume();
    this.#held.clear();
  }

  async getFile(requested: string): Promise<CachedMediaFile> {
    this.asked.push(requested);
    // The flag is used up by the first request that sees it, so later ones pass straight through.
    // The failure check comes after the wait, which lets a request be held first and fail on
    // release.
    if (this.#holdNext) {
      this.#holdNext = false;
      await new Promise<void>((resolve) => this.#held.set(requested, resolve));
    }
    if (this.failing.has(requested)) throw new MediaDownloadError(requested, 'HTTP status 404');
    // Turns a link back into its bare name, so that `link('passe_1')` comes back with the URL
    // `fileUrl('passe_1')` and a test can tell from the player's calls which sound was loaded.
    const name = requested.slice(requested.lastIndexOf('/') + 1).replace('.wav', '');
    return { link: requested, key: requested, blob: new Blob(['x']), url: fileUrl(name), storedAt: 0, validUntil: 1 };
  }

  getFileFromCache(): Promise<CachedMediaFile | null> {
    return Promise.resolve(null);
  }

  async removeFile(): Promise<void> {}
  async emptyCache(): Promise<void> {}
  async evict(): Promise<void> {}
}

// Every linked sound but one, so a missing link can be shown.
const linked = ['cabecada', 'passe_1', 'passe_4', 'chute_gol_1', 'trave_2', 'gol_2', 'torcida_gol', 'confirmar_inscricao', 'trilha_menu'];
/**
 * The cubit looks sounds up in `Constants.links.audio` by member name. `trave_1` is left out on
 * purpose of the failing-link case, so adding it to `linked` would break that test.
 */
const testLinks = new AssetFilePath('test', '', new Map(linked.map((name) => [name, link(name)])), new Map(), new Map(), new Map());

let savedLinks: AssetLinks;
let log: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  localStorage.clear();
  savedLinks = Constants.links;
  Constants.links = testLinks;
  // The cubit reports played effects and caught errors through `console.log`, so this spy both
  // keeps the output quiet and lets tests assert on what was swallowed.
  log = vi.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(() => {
  Constants.links = savedLinks;
  // Done here rather than at the end of the polling test, so a failed assertion there cannot leave
  // fake timers on for the next test.
  vi.useRealTimers();
});

/** Preferences over the page's storage, opened anew as after a reload. */
function openPreferences(): IPreferencesHelper {
  return new SharedPreferencesHelper(WebPreferencesStore.open(localStorage), () => ({ completeTutorial: async () => {} }));
}

/**
 * A draw of 0 picks the first member of a list, so the random pickers are predictable unless a
 * test passes its own `random`.
 */
function setUp({ preferences = openPreferences(), random = (): number => 0 }: { preferences?: IPreferencesHelper; random?: () => number } = {}) {
  const players = new FakeAudioPlayerFactory();
  const cache = new FakeMediaCache();
  const lifecycle = new LocalAppLifecycle();
  const cubit = new AudioCubit(preferences, {
    createPlayer: players.create,
    mediaCache: () => cache,
    lifecycleState: () => lifecycle.state,
    random,
  });
  // As the root view does.
  lifecycle.onStateChanged((state) => cubit.didChangeAppLifecycleState(state));
  const states: AudioState[] = [];
  // Collects what is emitted from now on; the state the cubit was built with is not in the list,
  // which is why tests without a change expect an empty array.
  cubit.subscribe((state) => states.push(state));
  // Functions rather than values, because the cubit makes its players at first use: calling one of
  // these creates the player if the cubit has not needed it yet.
  const music = () => cubit.backgroundMusicPlayer as FakeAudioPlayer;
  const sfx = () => cubit.sfxPlayer as FakeAudioPlayer;
  return { cubit, players, cache, lifecycle, states, preferences, music, sfx };
}

/** Lets work that was started and not awaited run to its end. */
async function flush(): Promise<void> {
  // Advances promise callbacks and no timers, so it also leaves a fake clock untouched. Thirty
  // turns must cover the longest chain of awaits a test starts; a longer chain in the cubit may
  // need more.
  for (let turn = 0; turn < 30; turn++) await Promise.resolve();
}

describe('Audios', () => {
  it('lists the members in order, each printed with the enumeration name', () => {
    expect(allAudios).toHaveLength(50);
    expect(allAudios.slice(0, 2)).toEqual([Audios.abrir_pacotinho_extra, Audios.apito_amarelo]);
    expect(allAudios.at(-1)).toBe(Audios.vinheta_vitoria);
    expect(audiosText(Audios.LOOP_torcida1)).toBe('Audios.LOOP_torcida1');
  });

  it('has a bundled file for every sound played from the app itself', () => {
    const { cubit } = setUp();
    const local = [...crowdLoops, Audios.apito_amarelo, Audios.apito_vermelho, Audios.apito_falta, Audios.OS_apito_curto, Audios.confirmar_compra];
    // Filters down to the members without a file instead of asserting one by one, so a failure
    // prints their names.
    expect(local.filter((member) => resolveBundledAudioAsset(cubit.getPath(member)) === undefined)).toEqual([]);
  });
});

describe('playing effects', () => {
  it.each([
    ['a bundled sound by default', Audios.apito_falta, undefined, 'setAsset assets/audios/apito_falta.mp3'],
    ['the goal placeholder under its own prefix', Audios.goal, undefined, 'setAsset assets/audios/PLACEHOLDER_goal.mp3'],
    ['the cached file of the link', Audios.cabecada, false, `setFilePath ${fileUrl('cabecada')}`],
  ])('plays %s on the effects player and brings the music back', async (_, audio, local, source) => {
    const { cubit, music, sfx } = setUp();
    // With `undefined` the options are left out altogether, which tests the default of `playSfx`
    // and not an explicit `local: true`.
    await cubit.playSfx(audio, local === undefined ? undefined : { local });
    expect(sfx().calls).toEqual([source, 'play']);
    // The music player has no source here, yet it is asked to play: an effect resumes the music
    // without checking whether there was any.
    expect(music().calls).toEqual(['play']);
    expect(log).toHaveBeenLastCalledWith('played');
  });

  it.each([
    ['its link is missing', (_: FakeMediaCache) => {}, Audios.trave_1],
    ['its download fails', (cache: FakeMediaCache) => cache.failing.add(link('cabecada')), Audios.cabecada],
  ])('plays nothing when %s, and the next effect still plays', async (_, breakIt, audio) => {
    const { cubit, cache, music, sfx } = setUp();
    breakIt(cache);
    // The error is caught inside the cubit, so the promise still resolves. It is thrown before
    // either `play` is reached, which is why the music player stays untouched as well.
    await expect(cubit.playSfx(audio, { local: false })).resolves.toBeUndefined();
    expect(sfx().calls).toEqual([]);
    expect(music().calls).toEqual([]);

    await cubit.playSfx(Audios.passe_1, { local: false });
    expect(sfx().calls).toEqual([`setFilePath ${fileUrl('passe_1')}`, 'play']);
  });

  it('goes on when the player fails to load or to play', async () => {
    const { cubit, sfx } = setUp();
    // Loading a bundled file is not awaited, so its failure is printed on the side and does not
    // stop the steps after it. `failNext` spoils one call, leaving the later effects to load
    // normally.
    sfx().failNext('setAsset', new Error('no such asset'));
    await cubit.playSfx(Audios.apito_vermelho);
    expect(sfx().source).toBeUndefined();
    sfx().failNext('play', new Error('decoder gone'));
    await cubit.playSfx(Audios.apito_amarelo);
    await flush();
    await cubit.playSfx(Audios.OS_apito_curto);
    expect(sfx().playerState.playing).toBe(true);
    expect(sfx().source).toEqual({ kind: 'asset', value: 'assets/audios/OS_apito_curto.mp3' });
    expect(log).toHaveBeenCalledWith('Error: decoder gone');
  });

  it.each([
    ['a pause', (c: AudioCubit) => c.pauseMusic()],
    ['a stop', (c: AudioCubit) => c.stopSfx()],
  ])('drops an effect when %s arrives during its download, leaving the music alone', async (_, interrupt) => {
    const { cubit, cache, music, sfx } = setUp();
    // Keeps the download open so that the interruption falls between the two `canPlay` checks, the
    // first before the file is fetched and the second before `play`.
    cache.holdNext();
    const playing = cubit.playSfx(Audios.cabecada, { local: false });
    await flush();
    await interrupt(cubit);
    cache.release();
    await playing;
    // Counts plays instead of comparing all calls, because the downloaded file is still handed to
    // the effects player; it is the start that the second check holds back.
    expect(sfx().playCount).toBe(0);
    expect(music().playCount).toBe(0);
    expect(cubit.canPlay).toBe(false);

    // Asking for a new effect raises `canPlay` again, so an interruption drops the effect under
    // way and does not silence later ones.
    await cubit.playSfx(Audios.confirmar_compra);
    expect(sfx().playCount).toBe(1);
    expect(cubit.canPlay).toBe(true);
  });

  it('plays an effect while the app is in the background', async () => {
    const { cubit, lifecycle, sfx } = setUp();
    // Going to the background pauses both players and lowers `canPlay`; `playSfx` raises it again
    // without looking at the lifecycle, unlike the soundtrack start.
    lifecycle.set(AppLifecycleState.paused);
    await cubit.playSfx(Audios.apito_falta);
    expect(sfx().playerState.playing).toBe(true);
  });

  it.each([
    ['passKicks', (c: AudioCubit) => c.passKicks(), 0.99, 'passe_4'],
    ['passKicks', (c: AudioCubit) => c.passKicks(), 0, 'passe_1'],
    ['playGoalKicks', (c: AudioCubit) => c.playGoalKicks(), 0.1, 'chute_gol_1'],
    ['playPostKicks', (c: AudioCubit) => c.playPostKicks(), 0.5, 'trave_2'],
  ])('%s with a draw of %s plays %s from its link', async (_, pick, draw, name) => {
    // The index is the draw times the list length, rounded down. In a list of four, 0.99 gives
    // 3.96 and so index 3, the last one, while 0 gives the first.
    const { cubit, sfx } = setUp({ random: () => draw });
    await pick(cubit);
    expect(sfx().calls).toEqual([`setFilePath ${fileUrl(name)}`, 'play']);
  });

  it('plays a goal and the crowd cheer on players of their own, one after the other', async () => {
    const { cubit, players, cache } = setUp({ random: () => 0.3 });
    await cubit.playGoals();
    // The order is fixed because the second download starts after the first sound has been
    // handled, even though the two sounds may overlap once playing.
    expect(cache.asked).toEqual([link('gol_2'), link('torcida_gol')]);
    // The music player has to be taken out, since both effects also ask it to play and it comes
    // from the same factory.
    const own = players.players.filter((p) => p !== cubit.backgroundMusicPlayer);
    expect(own.map((p) => p.calls)).toEqual([
      [`setFilePath ${fileUrl('gol_2')}`, 'play'],
      [`setFilePath ${fileUrl('torcida_gol')}`, 'play'],
    ]);
    expect(own).not.toContain(cubit.sfxPlayer);
  });
});

describe('music', () => {
  it('plays the crowd loops shuffled and looping on the music player, apart from the effects', async () => {
    const { cubit, music, sfx } = setUp();
    await cubit.initCrowd();
    await cubit.playSfx(Audios.apito_falta);
    // Limited to the first five calls because the effect above adds one more `play` to the music
    // player. The volume is the 0.3 default, as none was remembered.
    expect(music().calls.slice(0, 5)).toEqual([
      'setVolume 0.3',
      'setShuffleModeEnabled true',
      'setLoopMode all',
      `setPlaylist ${crowdLoops.map((m) => `asset:///assets/audios/${m}.mp3`).join(',')}`,
      'play',
    ]);
    expect(music().sourceKind).toBe('playlist');
    expect(sfx().source).toEqual({ kind: 'asset', value: 'assets/audios/apito_falta.mp3' });
    expect(cubit.backgroundMusicPlayer).not.toBe(cubit.sfxPlayer);
  });

  it('streams the menu soundtrack from its link, once through, at the default volume', async () => {
    const { cubit, music, cache } = setUp();
    cubit.initSoundtrack();
    await flush();
    expect(music().calls.slice(-5)).toEqual(['setVolume 0.3', 'setShuffleModeEnabled false', 'setLoopMode off', `setUrl ${link('trilha_menu')}`, 'play']);
    expect(music().playerState.playing).toBe(true);
    // The soundtrack goes to the player as a URL, so the file cache must not be asked for it.
    expect(cache.asked).toEqual([]);
  });

  it('starts the soundtrack over at each ending, once however often it was started', async () => {
    const { cubit, music } = setUp();
    // A start loads the link once, so counting `setUrl` counts starts.
    const starts = () => music().calls.filter((call) => call.startsWith('setUrl')).length;
    cubit.initSoundtrack();
    cubit.initSoundtrack();
    await flush();
    // Both requests are carried out, one after the other. What must not double is the listener:
    // with two of them, one ending would queue two restarts.
    expect(starts()).toBe(2);
    expect(music().listenerCount).toBe(1);
    music().complete();
    // A further report while still at the end is the same ending.
    await music().pause();
    await flush();
    expect(starts()).toBe(3);
    music().complete();
    await flush();
    expect(starts()).toBe(4);
  });

  it('starts nothing in the background, but still watches for the ending', async () => {
    const { cubit, lifecycle, music } = setUp();
    lifecycle.set(AppLifecycleState.paused);
    cubit.initSoundtrack();
    await flush();
    // The one `pause` comes from the lifecycle change, not from the start. The listener is
    // attached before the background check, so an ending is still noticed.
    expect(music().calls).toEqual(['pause']);
    expect(music().listenerCount).toBe(1);
  });

  it('plays nothing when the table has no soundtrack link', async () => {
    // The table is read when the soundtrack starts, not when the cubit is built, so swapping the
    // global one is enough; `afterEach` puts the saved one back.
    Constants.links = new AssetFilePath('test', '', new Map(), new Map(), new Map(), new Map());
    const { cubit, music } = setUp();
    cubit.initSoundtrack();
    await flush();
    expect(music().calls).toContain('setUrl ');
    expect(music().source).toBeUndefined();
  });

  it('stops the music at logout, keeping the mute flag and the remembered volumes', async () => {
    const { cubit, music } = setUp();
    await cubit.setBgVolume(0.6);
    await cubit.setMuted(true);
    cubit.initSoundtrack();
    await flush();
    await cubit.stopMusic();
    expect(music().playerState).toEqual({ playing: false, processingState: 'idle' });
    expect(cubit.canPlay).toBe(false);
    // Muting keeps a volume that was already remembered, so 0.6 survives although the player
    // itself was set to 0, and stopping touches neither value.
    expect([cubit.isMuted, cubit.rememberedBgVolume]).toEqual([true, 0.6]);
  });

  it('empties the crowd playlist on stop, so a later effect brings back no crowd', async () => {
    const { cubit, music } = setUp();
    await cubit.initCrowd();
    await cubit.stopMusic();
    expect(music().source).toEqual({ kind: 'playlist', value: [] });
    await cubit.playSfx(Audios.apito_falta);
    // The effect's `play` still reaches the music player, but finds an empty playlist. Clearing
    // has to follow `stop` for that to hold.
    expect(music().calls.slice(-3)).toEqual(['stop', 'clearPlaylist', 'play']);
  });

  it('starts the soundtrack asked for right after a stop only once the stop is done, so the stop cannot empty it', async () => {
    const { cubit, music } = setUp();
    await cubit.initCrowd();
    // A player whose stop takes a while (a player still loading, a busy phone).
    const player = music();
    // Bound before the spy replaces it, so the delayed version can still run the fake's own stop
    // at the end.
    const stop = player.stop.bind(player);
    let stopped: () => void = () => {};
    vi.spyOn(player, 'stop').mockImplementation(() => new Promise<void>((resolve) => (stopped = resolve)).then(stop));
    void cubit.stopAll();
    cubit.initSoundtrack();
    // The stop is queued and reaches the player a turn later. Without this flush `stopped` would
    // still be the empty placeholder, and calling it would release nothing.
    await flush();
    stopped();
    await flush();
    // The soundtrack's calls come last, which shows the start waited its turn. Had it run during
    // the slow stop, the fake's own `stop` would be the final entry.
    expect(player.calls.slice(-3)).toEqual(['setLoopMode off', `setUrl ${link('trilha_menu')}`, 'play']);
    expect(player.source).toEqual({ kind: 'uri', value: link('trilha_menu') });
    expect(player.playerState.playing).toBe(true);
  });

  it('does not hold a stop behind a start that waits for its data', async () => {
    const { cubit, music } = setUp();
    const player = music();
    // A `play` that never settles. If the start awaited it inside the music queue, `stopMusic`
    // would wait behind it and this test would time out.
    vi.spyOn(player, 'play').mockImplementation(() => new Promise<void>(() => {}));
    cubit.initSoundtrack();
    await flush();
    await cubit.stopMusic();
    expect(player.calls.at(-1)).toBe('stop');
  });

  it('lets an effect call play on the stopped soundtrack', async () => {
    const { cubit, music } = setUp();
    cubit.initSoundtrack();
    await flush();
    await cubit.stopMusic();
    await cubit.playSfx(Audios.confirmar_compra);
    expect(music().playerState.playing).toBe(true);
    // Stopping clears a playlist but leaves a single URL in place, so unlike the crowd the
    // soundtrack can be brought back by an effect.
    expect(music().source).toEqual({ kind: 'uri', value: link('trilha_menu') });
  });

  it('stops both players together', async () => {
    const { cubit, music, sfx } = setUp();
    await cubit.stopAll();
    // No `clearPlaylist` appears because no playlist was loaded into the music player.
    expect([music().calls, sfx().calls]).toEqual([['stop'], ['stop']]);
  });

  it('never throws from play, pause, resume or stop', async () => {
    const { cubit, music, sfx } = setUp();
    // Arms one failure per operation on both players, so the calls below each meet a rejection
    // that the cubit has to catch and print.
    for (const op of ['pause', 'play', 'stop'] as const) {
      music().failNext(op, new Error(`${op} failed`));
      sfx().failNext(op, new Error(`${op} failed`));
    }
    await expect(Promise.all([cubit.pauseMusic(), cubit.pauseSfX(), cubit.resumeMusic(), cubit.resumeSfX(), cubit.stopAll()])).resolves.toBeDefined();
    expect(log).toHaveBeenCalledWith('Exception at function stopMusic: Error: stop failed');
    expect(log).toHaveBeenCalledWith('Exception at function stopSfx: Error: stop failed');
  });
});

describe('app lifecycle', () => {
  it.each([
    [AppLifecycleState.paused, ['pause'], false],
    [AppLifecycleState.inactive, ['pause'], false],
    [AppLifecycleState.detached, [], true],
  ])('on %s the players get %j and canPlay is %s', async (state, calls, canPlay) => {
    const { cubit, lifecycle, music, sfx } = setUp();
    lifecycle.set(state);
    // The lifecycle handler starts the pauses without returning a promise, so there is nothing to
    // await directly.
    await flush();
    expect([music().calls, sfx().calls]).toEqual([calls, calls]);
    expect(cubit.canPlay).toBe(canPlay);
    expect(log).toHaveBeenCalledWith(`lifecycle audioCubit ${state}`);
  });

  it('pauses the music in the background and plays both players again in the foreground', async () => {
    const { cubit, lifecycle, music, sfx } = setUp();
    cubit.initSoundtrack();
    await flush();
    lifecycle.set(AppLifecycleState.paused);
    await flush();
    expect(music().playerState.playing).toBe(false);
    lifecycle.set(AppLifecycleState.resumed);
    await flush();
    expect(music().playerState.playing).toBe(true);
    expect(music().calls.slice(-2)).toEqual(['pause', 'play']);
    // Unconditional: the effects player is asked to play though it had nothing going.
    expect(sfx().calls).toEqual(['pause', 'play']);
    expect(cubit.canPlay).toBe(true);
  });
});

describe('mute and volumes', () => {
  it('stores the mute, silences both players, and gives the remembered volumes back on unmute', async () => {
    const { cubit, preferences, states, music, sfx } = setUp();
    await cubit.setBgVolume(0.6);
    await cubit.setMuted(true);
    // The second mute finds the player at volume 0. Remembering that value would lose the 0.6, and
    // unmuting would then stay silent.
    await cubit.setMuted(true);
    expect(preferences.getIsVolumeMuted()).toBe(true);
    expect([music().volume, sfx().volume]).toEqual([0, 0]);
    expect([cubit.rememberedBgVolume, cubit.rememberedSfxVolume]).toEqual([0.6, 1]);
    expect(states.at(-1)).toEqual(new AudioChanged(true, 0, 0));
    await cubit.setMuted(false);
    expect([music().volume, sfx().volume]).toEqual([0.6, 1]);
    // The effects volume comes before the music volume in the state: 1 is the effects player's own
    // volume, 0.6 the one set above.
    expect(states.at(-1)).toEqual(new AudioChanged(false, 1, 0.6));
  });

  it('leaves the volumes alone on an unmute when none was remembered', async () => {
    const { cubit, music, sfx } = setUp();
    await cubit.setMuted(false);
    expect(music().calls).toEqual([]);
    expect(sfx().calls).toEqual([]);
  });

  it('keeps the mute over a reload: a new holder over the same store holds it at once and applies it when the soundtrack starts', async () => {
    const first = setUp();
    await first.cubit.setMuted(true);

    const next = setUp({ preferences: openPreferences() });
    // Held from the start, before any music: a screen reading it then shows the player's choice.
    expect(next.cubit.isMuted).toBe(true);
    expect(next.cubit.state.muted).toBe(true);
    next.cubit.initSoundtrack();
    await flush();
    expect(next.cubit.isMuted).toBe(true);
    expect([next.music().volume, next.sfx().volume]).toEqual([0, 0]);
    expect(next.music().playerState.playing).toBe(true);
    await next.cubit.setMuted(false);
    // It is 1, not the 0.3 default: the soundtrack start applied the mute first and remembered the
    // fresh player's own volume of 1, and unmuting gives that back.
    expect(next.music().volume).toBe(1);
  });

  it('keeps the crowd silent while muted', async () => {
    const { cubit, music } = setUp();
    await cubit.setMuted(true);
    await cubit.initCrowd();
    expect(music().volume).toBe(0);
  });

  it('lets a volume set while muted be heard, still reporting the mute', async () => {
    const { cubit, states, sfx } = setUp();
    await cubit.setMuted(true);
    await cubit.setSfxVolume(0.4);
    expect(sfx().volume).toBe(0.4);
    expect(cubit.getSfxVolume()).toBe(0.4);
    // The state carries the players' actual volumes, so it can say muted while the effects volume
    // is 0.4; the music stays at 0.
    expect(states.at(-1)).toEqual(new AudioChanged(true, 0.4, 0));
  });

  it("answers a player's own volume until one is set", async () => {
    const { cubit } = setUp();
    expect([cubit.getBgVolume(), cubit.getSfxVolume()]).toEqual([1, 1]);
    await cubit.setBgVolume(0.25);
    expect(cubit.getBgVolume()).toBe(0.25);
  });

  it('lets a failing store reach the caller, without a change of state', async () => {
    const preferences = openPreferences();
    vi.spyOn(preferences, 'setIsVolumeMuted').mockRejectedValue(new Error('quota'));
    const { cubit, states } = setUp({ preferences });
    // The store is written before the flag, the volumes and the emitted state, so a rejected write
    // leaves all of them as they were.
    await expect(cubit.setMuted(true)).rejects.toThrow('quota');
    expect(states).toEqual([]);
    expect(cubit.isMuted).toBe(false);
  });
});

describe('onLogin', () => {
  it('starts in the initial state and passes through initialising to ready, fields unchanged', async () => {
    const { cubit, states } = setUp();
    expect(cubit.state).toEqual(new AudioInitial(false, 1, 1));
    await cubit.onLogin();
    // A login from the ready state runs the whole passage again; only a login that finds the cubit
    // initialising waits instead.
    await cubit.onLogin();
    expect(states.map((s) => s.constructor)).toEqual([AudioInitializing, AudioReady, AudioInitializing, AudioReady]);
    expect(states[1]).toEqual(new AudioReady(false, 1, 1));
  });

  it('while initialising, waits for the first load by polling and emits nothing itself', async () => {
    vi.useFakeTimers();
    const { cubit, states } = setUp();
    let second: Promise<void> | undefined;
    let done = false;
    const stop = cubit.subscribe((state) => {
      // Calls `onLogin` from inside the emission, the one moment at which the state is still
      // initialising. The check on `second` keeps it to a single nested call.
      if (state instanceof AudioInitializing && !second) second = cubit.onLogin().then(() => void (done = true));
    });
    await cubit.onLogin();
    stop();
    // The first login finishes without any timer, while the second waits for its next poll, 300 ms
    // away on the fake clock.
    expect(done).toBe(false);
    await vi.advanceTimersByTimeAsync(300);
    expect(done).toBe(true);
    expect(states.map((s) => s.constructor)).toEqual([AudioInitializing, AudioReady]);
  });
});
