/*
 * Drives `WebAudioPlayer` without a browser's media engine: a fake element records what it was
 * asked to play, and the tests dispatch the media events and user gestures themselves. `setUp`
 * wires one player to such an element, a private failure log and a small asset map, and collects
 * the states the player announces. Failures travel from the player through that log to the
 * reporter installed before the test, where they are counted. The closing cases leave the player
 * out and ask the bundled asset resolver directly.
 */
import { LocalErrorReporter, setErrorReporter } from '#/platform/error_reporting/error_reporter';

import type { PlayerState } from './audio_player';
import { resolveBundledAudioAsset } from './bundled_audio_assets';
import { AudioPlaybackError, AutoplayRefusedError, PlaybackFailures } from './playback_failures';
import { WebAudioPlayer, type MediaElement } from './web_audio_player';

/** Stands in for `HTMLAudioElement`: jsdom cannot play media. */
class FakeElement extends EventTarget implements MediaElement {
  /**
   * A plain field: assigning it starts no load and dispatches nothing, so the player stays at
   * `loading` until a test fires `canplay`.
   */
  src = '';
  volume = 1;
  muted = false;
  currentTime = 0;
  preload: '' | 'none' | 'metadata' | 'auto' = '';
  error: MediaError | null = null;
  /** Every address `play` was called on. */
  readonly played: string[] = [];
  loads = 0;
  /** Rejections for the coming `play` calls, in order; an empty queue plays. */
  readonly refusals: unknown[] = [];

  /**
   * Notes the address before looking at the queue, so `played` counts refused attempts as well.
   * With two refusals queued, the first two calls reject and the third resolves.
   */
  play(): Promise<void> {
    this.played.push(this.src);
    const refusal = this.refusals.shift();
    return refusal === undefined ? Promise.resolve() : Promise.reject(refusal);
  }

  pause(): void {}

  load(): void {
    this.loads += 1;
  }

  removeAttribute(name: string): void {
    if (name === 'src') this.src = '';
  }

  fire(type: string): void {
    this.dispatchEvent(new Event(type));
  }
}

/**
 * Paths and addresses differ in folder and ending, so a path that reached the element unresolved
 * would fail the address checks. A path absent from the map counts as a missing sound.
 */
const assets: Record<string, string> = {
  'assets/audios/a.mp3': '/bundle/a.wav',
  'assets/audios/b.mp3': '/bundle/b.wav',
  'assets/audios/c.mp3': '/bundle/c.wav',
};

let reporter: LocalErrorReporter;

// A fresh reporter makes the report counts start at zero for each test. The console is silenced
// because `PlaybackFailures.report` also logs each failure it passes on.
beforeEach(() => {
  reporter = new LocalErrorReporter();
  setErrorReporter(reporter);
  vi.spyOn(console, 'log').mockImplementation(() => {});
});

/**
 * The failure log is new per call; with the shared `playbackFailures`, a key reported in one test
 * would go unreported in the next. The state listener is attached before a source is set, so
 * `states` starts with the first change.
 */
function setUp({ music = false, random = () => 0 } = {}) {
  const element = new FakeElement();
  const gestures = new EventTarget();
  const failures = new PlaybackFailures();
  const player = new WebAudioPlayer(
    { resumeOnUserGesture: music },
    { createElement: () => element, resolveAsset: (path) => assets[path], gestureTarget: gestures, failures, random },
  );
  const states: PlayerState[] = [];
  player.onPlayerStateChanged((state) => states.push(state));
  return { element, gestures, failures, player, states };
}

/** Lets the element's `play` promise and what follows it settle. */
async function settle(): Promise<void> {
  // A retry started by a gesture is not awaited by the player, so a test has no promise to wait
  // on. These turns let a rejected `play` reach the `catch` in the player and arm the gesture
  // listeners again.
  for (let turn = 0; turn < 5; turn++) await Promise.resolve();
}

describe('WebAudioPlayer sources', () => {
  it.each([
    ['a bundled asset', (p: WebAudioPlayer) => p.setAsset('assets/audios/a.mp3'), 'asset', '/bundle/a.wav'],
    ['a cached file', (p: WebAudioPlayer) => p.setFilePath('blob:http://app/123'), 'file', 'blob:http://app/123'],
    ['a link', (p: WebAudioPlayer) => p.setUrl('https://media.example/x.wav'), 'uri', 'https://media.example/x.wav'],
    ['an asset URI', (p: WebAudioPlayer) => p.setUrl('asset:///assets/audios/b.mp3'), 'uri', '/bundle/b.wav'],
  ])('plays %s from its address, only once asked to', async (_, set, kind, address) => {
    const { element, player } = setUp();
    await set(player);
    expect(player.sourceKind).toBe(kind);
    expect(element.src).toBe(address);
    expect(element.played).toEqual([]);
    await player.play();
    expect(element.played).toEqual([address]);
    // `playing` tells that playback was asked for, not that sound is heard: no media event has
    // moved the state past `loading`.
    expect(player.playerState).toEqual({ playing: true, processingState: 'loading' });
  });

  // The second attempt throws a new error under the same `asset:` key, hence one report. `play`
  // after the failure finds no address loaded and does not reach the element.
  it('refuses a sound the app does not have, drops the previous one and reports it once', async () => {
    const { element, player } = setUp();
    await player.setAsset('assets/audios/a.mp3');
    for (let attempt = 0; attempt < 2; attempt++) {
      await expect(player.setAsset('assets/audios/missing.mp3')).rejects.toBeInstanceOf(AudioPlaybackError);
      await player.play();
    }
    expect(element.src).toBe('');
    expect(player.sourceKind).toBeUndefined();
    expect(element.played).toEqual([]);
    expect(reporter.reports).toHaveLength(1);
  });

  it('leaves nothing to play for the empty URI', async () => {
    const { element, player } = setUp();
    await player.setUrl('https://media.example/x.wav');
    await player.setUrl('');
    await player.play();
    expect(player.sourceKind).toBeUndefined();
    expect(element.played).toEqual([]);
  });
});

describe('WebAudioPlayer playback', () => {
  it('plays a playlist through, then reports the end; play after the end starts nothing', async () => {
    const { element, player, states } = setUp();
    await player.setPlaylist(['asset:///assets/audios/a.mp3', 'https://media.example/x.wav']);
    await player.play();
    // The first `ended` moves from position 0 to 1 and starts the second track before `fire`
    // returns; the second finds no track left and sets `completed`. `playing` stays true, as only
    // the processing state changes.
    element.fire('ended');
    element.fire('ended');
    expect(element.played).toEqual(['/bundle/a.wav', 'https://media.example/x.wav']);
    expect(states.at(-1)).toEqual({ playing: true, processingState: 'completed' });
    await player.play();
    expect(element.played).toHaveLength(2);
  });

  it('loops a whole shuffled playlist in its shuffle order', async () => {
    // With random always 0 the shuffle turns [a, b, c] into [b, c, a].
    const { element, player } = setUp({ random: () => 0 });
    // Shuffle is switched on before the playlist is set, so `setPlaylist` already builds the
    // shuffled order. The three `ended` events then go to positions 1, 2 and back to 0, which
    // starts b twice.
    await player.setShuffleModeEnabled(true);
    await player.setLoopMode('all');
    await player.setPlaylist(['a', 'b', 'c'].map((n) => `asset:///assets/audios/${n}.mp3`));
    await player.play();
    for (let i = 0; i < 3; i++) element.fire('ended');
    expect(element.played).toEqual(['/bundle/b.wav', '/bundle/c.wav', '/bundle/a.wav', '/bundle/b.wav']);
    expect(player.playerState.processingState).not.toBe('completed');
  });

  it('loops a single sound from its start', async () => {
    const { element, player } = setUp();
    await player.setLoopMode('all');
    await player.setUrl('https://media.example/x.wav');
    await player.play();
    element.currentTime = 12;
    element.fire('ended');
    expect(element.currentTime).toBe(0);
    expect(element.played).toHaveLength(2);
  });

  it('empties a playlist so that nothing plays, and ignores the call for other sources', async () => {
    const { element, player } = setUp();
    await player.setPlaylist(['https://media.example/x.wav']);
    await player.clearPlaylist();
    await player.play();
    expect(player.sourceKind).toBe('playlist');
    expect(element.played).toEqual([]);

    await player.setUrl('https://media.example/y.wav');
    await player.clearPlaylist();
    expect(element.src).toBe('https://media.example/y.wav');
  });

  it('plays a sound it holds again from its start without loading it again, also after its end', async () => {
    const { element, player } = setUp();
    await player.setFilePath('blob:http://app/1');
    // `canplay` matters here: only a sound that reached `ready` or `completed` can be reused
    // without a new load.
    element.fire('canplay');
    await player.play();
    element.currentTime = 0.3;
    element.fire('ended');
    expect(player.playerState.processingState).toBe('completed');
    const assigned: string[] = [];
    let src = element.src;
    // Assigning an unchanged address cannot be seen by comparing values, so a setter on this
    // instance records the assignments. The getter lets `play` go on noting the address.
    Object.defineProperty(element, 'src', {
      get: () => src,
      set: (value: string) => {
        assigned.push(value);
        src = value;
      },
    });

    await player.setFilePath('blob:http://app/1');
    await player.play();
    expect(assigned).toEqual([]);
    expect(element.currentTime).toBe(0);
    expect(element.played).toEqual(['blob:http://app/1', 'blob:http://app/1']);
    expect(player.playerState).toEqual({ playing: true, processingState: 'ready' });

    await player.setFilePath('blob:http://app/2');
    expect(assigned).toEqual(['blob:http://app/2']);
    expect(player.playerState.processingState).toBe('loading');
  });

  it('stops by halting and rewinding; play then starts the same source again', async () => {
    const { element, player } = setUp();
    await player.setUrl('https://media.example/x.wav');
    await player.play();
    element.currentTime = 30;
    await player.stop();
    expect(element.currentTime).toBe(0);
    expect(player.playerState).toEqual({ playing: false, processingState: 'idle' });
    await player.play();
    expect(element.played).toEqual(['https://media.example/x.wav', 'https://media.example/x.wav']);
  });

  // Values are clamped to the range 0 to 1: 1.7 becomes 1, and -2 becomes 0, which also mutes.
  it.each([
    [0.4, 0.4, false],
    [0, 0, true],
    [1.7, 1, false],
    [-2, 0, true],
  ])('sets volume %s as %s (muted: %s)', async (asked, volume, muted) => {
    const { element, player } = setUp();
    await player.setVolume(asked);
    expect([player.volume, element.volume, element.muted]).toEqual([volume, volume, muted]);
  });

  it('refuses a volume that is not a finite number and keeps the previous one', async () => {
    const { player } = setUp();
    await player.setVolume(0.5);
    await expect(player.setVolume(Number.NaN)).rejects.toBeInstanceOf(RangeError);
    expect(player.volume).toBe(0.5);
  });

  it('tells state changes only, until the listener leaves', async () => {
    const { element, player, states } = setUp();
    const seen: PlayerState[] = [];
    const stop = player.onPlayerStateChanged((state) => seen.push(state));
    await player.setUrl('https://media.example/x.wav');
    element.fire('canplay');
    element.fire('playing');
    stop();
    await player.play();
    expect(seen).toEqual([
      { playing: false, processingState: 'loading' },
      { playing: false, processingState: 'ready' },
    ]);
    // The third state is the one with `playing` true, which only the listener from `setUp` still
    // hears.
    expect(states).toHaveLength(3);
  });
});

describe('WebAudioPlayer failures', () => {
  const refusal = () => new DOMException('play() can only be initiated by a user gesture', 'NotAllowedError');

  // Both players share one log, and a refusal has the same key whatever the source, so the second
  // one is not reported.
  it('reports a refusal before the first gesture once in all, and starts music at the next gesture', async () => {
    const music = setUp({ music: true });
    const failures = music.failures;
    const effectElement = new FakeElement();
    const effects = new WebAudioPlayer({}, { createElement: () => effectElement, resolveAsset: (p) => assets[p], gestureTarget: music.gestures, failures });
    music.element.refusals.push(refusal());
    effectElement.refusals.push(refusal());

    await music.player.setUrl('https://media.example/theme.wav');
    await music.player.play();
    await effects.setAsset('assets/audios/a.mp3');
    await effects.play();
    expect(reporter.reports.map((r) => r.error)).toEqual([expect.any(AutoplayRefusedError)]);
    expect(effects.playerState.playing).toBe(false);

    music.gestures.dispatchEvent(new Event('pointerdown'));
    // The retry at `pointerdown` has already removed the key listener, so this starts nothing
    // more. The effects player was made without `resumeOnUserGesture` and armed no listeners.
    music.gestures.dispatchEvent(new Event('keydown'));
    await settle();
    expect(music.element.played).toEqual(['https://media.example/theme.wav', 'https://media.example/theme.wav']);
    expect(effectElement.played).toHaveLength(1);
    expect(music.player.playerState.playing).toBe(true);
  });

  it('waits for another gesture when one was refused too, and gives up the retry on pause', async () => {
    const { element, gestures, player } = setUp({ music: true });
    element.refusals.push(refusal(), refusal());
    await player.setUrl('https://media.example/theme.wav');
    await player.play();
    gestures.dispatchEvent(new Event('pointerdown'));
    // Without this wait the second refusal would not yet have armed new listeners, and `pause`
    // would have nothing to take away.
    await settle();
    expect(element.played).toHaveLength(2);

    await player.pause();
    gestures.dispatchEvent(new Event('pointerup'));
    await settle();
    expect(element.played).toHaveLength(2);
    expect(reporter.reports).toHaveLength(1);
  });

  // A failed `play` is keyed by its address, so the second attempt adds no report; an `AbortError`
  // is dropped before reporting.
  it.each([
    ['a source the browser cannot play', 1, new DOMException('no supported source', 'NotSupportedError')],
    ['a play interrupted by a new load', 0, new DOMException('interrupted', 'AbortError')],
  ])('on %s reports %i time(s), however often it is played', async (_, reports, error) => {
    const { element, player } = setUp();
    element.refusals.push(error, error);
    await player.setUrl('https://media.example/broken.wav');
    await player.play();
    await player.play();
    expect(reporter.reports).toHaveLength(reports);
  });

  it('reports a broken file once and goes idle, then plays the next source', async () => {
    const { element, player } = setUp();
    await player.setUrl('https://media.example/broken.wav');
    await player.play();
    element.fire('error');
    element.fire('error');
    expect(player.playerState).toEqual({ playing: false, processingState: 'idle' });
    expect(reporter.reports.map((r) => r.error)).toEqual([expect.any(AudioPlaybackError)]);

    await player.setUrl('https://media.example/ok.wav');
    await player.play();
    expect(element.played.at(-1)).toBe('https://media.example/ok.wav');
  });
});

// Checks the resolver itself, which the player tests replace with their own map. The folder is
// part of the lookup: the file name found in the first row is unknown under `elsewhere/`.
describe('resolveBundledAudioAsset', () => {
  it.each([
    ['assets/audios/apito_falta.mp3', true],
    ['assets/audios/LOOP_torcida3.mp3', true],
    ['assets/audios/PLACEHOLDER_goal.mp3', false],
    ['elsewhere/apito_falta.mp3', false],
  ])('%s is bundled: %s', (path, bundled) => {
    expect(resolveBundledAudioAsset(path) !== undefined).toBe(bundled);
  });
});
