import { ErrorModule, markRaisedBy } from '#/platform/error_reporting/error_origin';
import { getErrorReporter } from '#/platform/error_reporting/error_reporter';

import type { VideoPlayerController, VideoPlayerFactory } from './video_player';

/** The little of the IFrame Player API the app uses, as the service documents it. */
interface IframePlayer {
  cueVideoById(videoId: string): void;
  destroy(): void;
}

interface IframePlayerOptions {
  width: string;
  height: string;
  videoId?: string;
  host: string;
  playerVars: Record<string, number | string>;
  events: { onError: (event: { data: number }) => void };
}

interface IframeApi {
  Player: new (element: HTMLElement, options: IframePlayerOptions) => IframePlayer;
}

type ApiWindow = Window & { YT?: IframeApi; onYouTubeIframeAPIReady?: () => void };

const API_SCRIPT = 'https://www.youtube.com/iframe_api';
/** The service's cookie-less host: nothing is stored in the viewer's browser before they play. */
const PLAYER_HOST = 'https://www.youtube-nocookie.com';

let api: Promise<IframeApi> | undefined;

function videoPlayerError(message: string): Error {
  return markRaisedBy(new Error(message), ErrorModule.videoPlayer);
}

/** Loads the service's player script once for the whole app. */
function loadIframeApi(): Promise<IframeApi> {
  api ??= new Promise<IframeApi>((resolve, reject) => {
    const win = window as ApiWindow;
    if (win.YT?.Player) {
      resolve(win.YT);
      return;
    }
    const previous = win.onYouTubeIframeAPIReady;
    win.onYouTubeIframeAPIReady = () => {
      previous?.();
      if (win.YT?.Player) resolve(win.YT);
      else reject(videoPlayerError('the video player script loaded without its player'));
    };
    const script = document.createElement('script');
    script.src = API_SCRIPT;
    script.async = true;
    script.onerror = () => {
      // Forgotten so that a later player tries again.
      api = undefined;
      reject(videoPlayerError('the video player script could not be loaded'));
    };
    document.head.append(script);
  });
  return api;
}

/** The service's embedded player: created with its owner, drawn when its box is shown. */
export class YoutubeIframePlayer implements VideoPlayerController {
  readonly ready: Promise<void>;
  #videoId: string | undefined;
  #player: IframePlayer | undefined;
  #disposed = false;

  constructor() {
    this.ready = loadIframeApi().then(() => undefined);
    // A failed load only leaves the dialogs empty; it is reported, never thrown at a view.
    this.ready.catch((error: unknown) => getErrorReporter().captureException(error));
  }

  get cuedVideoId(): string | undefined {
    return this.#videoId;
  }

  cueVideoById(videoId: string): void {
    this.#videoId = videoId;
    this.#player?.cueVideoById(videoId);
  }

  attach(host: HTMLElement): () => void {
    if (this.#disposed) return () => {};
    const mount = document.createElement('div');
    host.replaceChildren(mount);
    let detached = false;
    void this.ready.then(
      () => {
        if (detached || this.#disposed) return;
        this.#player = new (window as ApiWindow).YT!.Player(mount, {
          width: '100%',
          height: '100%',
          videoId: this.#videoId,
          host: PLAYER_HOST,
          // Cued, not started: the viewer starts it in the player.
          playerVars: { autoplay: 0, playsinline: 1, rel: 0, fs: 1 },
          events: { onError: ({ data }) => getErrorReporter().captureException(videoPlayerError(`the video player failed with code ${data}`)) },
        });
      },
      () => undefined,
    );
    return () => {
      detached = true;
      this.#player?.destroy();
      this.#player = undefined;
      host.replaceChildren();
    };
  }

  dispose(): void {
    this.#disposed = true;
    this.#player?.destroy();
    this.#player = undefined;
  }
}

export class YoutubeIframePlayerFactory implements VideoPlayerFactory {
  createPlayer(): VideoPlayerController {
    return new YoutubeIframePlayer();
  }
}
