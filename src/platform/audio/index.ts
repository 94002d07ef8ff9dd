import type { AudioPlayer, AudioPlayerFactory, AudioPlayerOptions } from './audio_player';
import { WebAudioPlayer } from './web_audio_player';

export * from './audio_player';
export { resolveBundledAudioAsset } from './bundled_audio_assets';
export { FakeAudioPlayer, FakeAudioPlayerFactory, type FakeAudioSource } from './fake_audio_player';
export { AudioPlaybackError, AutoplayRefusedError, PlaybackFailures, playbackFailures } from './playback_failures';
export { WebAudioPlayer, type MediaElement, type WebAudioPlayerDeps } from './web_audio_player';

let factory: AudioPlayerFactory = (options) => new WebAudioPlayer(options);

/** A new player of the installed kind: the browser's own unless start-up or a test installed another. */
export function createAudioPlayer(options?: AudioPlayerOptions): AudioPlayer {
  return factory(options);
}

export function setAudioPlayerFactory(next: AudioPlayerFactory): void {
  factory = next;
}
