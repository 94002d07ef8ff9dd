import type { VideoPlayerController, VideoPlayerFactory } from './video_player';

/**
 * The stand-in of the local build and the tests: no outside network. It records every video it
 * cues, and in its box shows a still frame naming the cued video, with a play button that
 * marks the frame as playing, as a viewer's tap on the real player would start it.
 */
export class LocalVideoPlayer implements VideoPlayerController {
  readonly ready = Promise.resolve();
  readonly cued: string[] = [];
  played = 0;
  disposed = false;
  #hosts = new Set<HTMLElement>();

  get cuedVideoId(): string | undefined {
    return this.cued.at(-1);
  }

  cueVideoById(videoId: string): void {
    if (this.disposed) return;
    this.cued.push(videoId);
    for (const host of this.#hosts) this.#draw(host);
  }

  attach(host: HTMLElement): () => void {
    if (this.disposed) return () => {};
    this.#hosts.add(host);
    this.#draw(host);
    return () => {
      this.#hosts.delete(host);
      host.replaceChildren();
    };
  }

  dispose(): void {
    this.disposed = true;
    for (const host of this.#hosts) host.replaceChildren();
    this.#hosts.clear();
  }

  #draw(host: HTMLElement): void {
    const frame = document.createElement('div');
    frame.setAttribute('data-testid', 'local-video-player');
    frame.setAttribute('data-video-id', this.cuedVideoId ?? '');
    frame.setAttribute('data-state', 'cued');
    frame.style.cssText =
      'width:100%;height:100%;display:flex;flex-direction:column;align-items:center;justify-content:center;gap:12px;' +
      'background:#0c0618;color:#c1c0ff;font:16px Archivo,sans-serif';
    const caption = document.createElement('span');
    caption.textContent = `Vídeo ${this.cuedVideoId ?? ''}`;
    const play = document.createElement('button');
    play.type = 'button';
    play.textContent = '▶';
    play.setAttribute('aria-label', 'Reproduzir vídeo');
    play.style.cssText = 'width:64px;height:44px;border:0;border-radius:12px;background:#7d00ff;color:#fff;font-size:20px;cursor:pointer';
    play.addEventListener('click', () => {
      this.played += 1;
      frame.setAttribute('data-state', 'playing');
    });
    frame.append(caption, play);
    host.replaceChildren(frame);
  }
}

/** Hands out local players and keeps them, so a test can look at what each one cued. */
export class LocalVideoPlayerFactory implements VideoPlayerFactory {
  readonly players: LocalVideoPlayer[] = [];

  createPlayer(): LocalVideoPlayer {
    const player = new LocalVideoPlayer();
    this.players.push(player);
    return player;
  }
}
