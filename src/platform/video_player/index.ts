import { LocalVideoPlayerFactory } from './local_video_player';
import type { VideoPlayerFactory } from './video_player';
import { YoutubeIframePlayerFactory } from './youtube_iframe_player';

export type { VideoPlayerController, VideoPlayerFactory } from './video_player';
export { LocalVideoPlayer, LocalVideoPlayerFactory } from './local_video_player';

/** The video service's player for a real build; the stand-in for the local build, which reaches no outside network. */
export function createVideoPlayerFactory(env: Pick<ImportMetaEnv, 'VITE_PLATFORM'> = import.meta.env): VideoPlayerFactory {
  return env.VITE_PLATFORM === 'local' ? new LocalVideoPlayerFactory() : new YoutubeIframePlayerFactory();
}

let current: VideoPlayerFactory | undefined;

export function getVideoPlayerFactory(): VideoPlayerFactory {
  current ??= createVideoPlayerFactory();
  return current;
}

export function setVideoPlayerFactory(factory: VideoPlayerFactory | undefined): void {
  current = factory;
}
