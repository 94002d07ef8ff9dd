import type { AudioPlayer, AudioPlayerFactory, AudioPlayerOptions } from './audio_player';
import { DeferredAudioPlayer } from './deferred_audio_player';

export * from './audio_player';
export { FakeAudioPlayer, FakeAudioPlayerFactory, type FakeAudioSource } from './fake_audio_player';
export { AudioPlaybackError, AutoplayRefusedError, PlaybackFailures, playbackFailures } from './playback_failures';
export { DeferredAudioPlayer } from './deferred_audio_player';
export type { MediaElement, WebAudioPlayerDeps } from './web_audio_player';

// The browser's own player, with the table of bundled sounds, is fetched at a player's first command.
let factory: AudioPlayerFactory = (options) => new DeferredAudioPlayer(() => import('./web_audio_player').then((m) => new m.WebAudioPlayer(options)));

/** A new player of the installed kind: the browser's own unless start-up or a test installed another. */
export function createAudioPlayer(options?: AudioPlayerOptions): AudioPlayer {
  return factory(options);
}

export function setAudioPlayerFactory(next: AudioPlayerFactory): void {
  factory = next;
}
