/*
 * Tests YoutubeIframePlayer without the service's script: a recording Player class is placed on
 * window.YT, and each construction adds its element, options and mocks to a list. The tests read
 * that list to see when a player is built, what it is given and when it is destroyed. Reported
 * failures go to a LocalErrorReporter that is renewed for each test.
 */
import { LocalErrorReporter, setErrorReporter } from '#/platform/error_reporting/error_reporter';
import { ErrorModule, raisingModule } from '#/platform/error_reporting/error_origin';

import { YoutubeIframePlayer } from './youtube_iframe_player';

/**
 * What one construction received, with the two mocks of that same instance, so calls on it can be
 * checked later.
 */
interface Created {
  element: HTMLElement;
  options: { videoId?: string; playerVars: Record<string, unknown>; host: string; events: { onError: (event: { data: number }) => void } };
  cueVideoById: ReturnType<typeof vi.fn>;
  destroy: ReturnType<typeof vi.fn>;
}

let created: Created[];
let reporter: LocalErrorReporter;

beforeEach(() => {
  created = [];
  reporter = new LocalErrorReporter();
  setErrorReporter(reporter);
  class Player {
    cueVideoById = vi.fn();
    destroy = vi.fn();
    constructor(element: HTMLElement, options: Created['options']) {
      created.push({ element, options, cueVideoById: this.cueVideoById, destroy: this.destroy });
    }
  }
  // The service's script has already run on this page.
  Object.assign(window, { YT: { Player } });
});

afterEach(() => {
  delete (window as { YT?: unknown }).YT;
});

describe('YoutubeIframePlayer', () => {
  it('draws the cued video when its box is shown, without starting it, and cues later videos in place', async () => {
    const player = new YoutubeIframePlayer();
    await player.ready;
    player.cueVideoById('abc123def45');
    const host = document.createElement('div');
    const detach = player.attach(host);
    // The player is not expected synchronously after attach, so pending microtasks get two turns
    // to run.
    await Promise.resolve();
    await Promise.resolve();

    expect(created).toHaveLength(1);
    expect(host.contains(created[0]!.element)).toBe(true);
    expect(created[0]!.options).toMatchObject({ videoId: 'abc123def45', host: 'https://www.youtube-nocookie.com', playerVars: { autoplay: 0, fs: 1 } });

    // With a player already drawn, the new id must go to that same instance.
    player.cueVideoById('zzz');
    expect(created[0]!.cueVideoById).toHaveBeenCalledWith('zzz');
    expect(player.cuedVideoId).toBe('zzz');

    detach();
    expect(created[0]!.destroy).toHaveBeenCalledOnce();
    expect(host.childElementCount).toBe(0);
  });

  it('reports the failures of the player as failures of the video player', async () => {
    const player = new YoutubeIframePlayer();
    player.attach(document.createElement('div'));
    await player.ready;
    await Promise.resolve();
    // Calls the handler that was passed in the options, as the service's script would on a
    // failure; the code must appear in the reported error's text.
    created[0]!.options.events.onError({ data: 150 });
    const error = reporter.reports[0]?.error;
    expect(String(error)).toContain('150');
    expect(raisingModule(error)).toBe(ErrorModule.videoPlayer);
  });

  it('draws nothing into a box taken out before the runtime was ready, or after it was released', async () => {
    const player = new YoutubeIframePlayer();
    // Takes the box out in the same turn it was attached, before ready could be awaited. The
    // second attach comes after dispose, so neither box may lead to a construction.
    player.attach(document.createElement('div'))();
    player.dispose();
    player.attach(document.createElement('div'));
    await player.ready;
    await Promise.resolve();
    expect(created).toEqual([]);
  });
});
