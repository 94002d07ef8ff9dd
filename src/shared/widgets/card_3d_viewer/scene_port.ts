import { readSceneReply, sceneCall } from './scene_protocol';
import type { SceneArgument, SceneFunction, SceneReport } from './scene_protocol';

/** A call the page answered with a failure. */
export class SceneCallError extends Error {
  override name = 'SceneCallError';
}

/** The port was closed before the page answered. */
export class SceneClosedError extends Error {
  override name = 'SceneClosedError';
}

interface Pending {
  readonly resolve: (value: string | boolean | null) => void;
  readonly reject: (error: Error) => void;
}

/**
 * The app's end of the wire to the scene page in one frame. It sends only to the page's origin,
 * and hears only messages that come from that frame's window with that origin.
 */
export class ScenePort {
  readonly #pending = new Map<number, Pending>();
  #nextId = 1;
  #stop: (() => void) | undefined;

  constructor(
    private readonly frame: () => Window | null,
    private readonly origin: string,
    private readonly onReport: (report: SceneReport) => void,
  ) {}

  /** Starts hearing the page on the app's window. */
  listen(host: Window = window): void {
    const hear = (event: MessageEvent) => {
      const frame = this.frame();
      if (frame === null || event.source !== frame || event.origin !== this.origin) return;
      const reply = readSceneReply(event.data);
      if (reply === undefined) return;
      if (reply.type === 'channel') {
        this.onReport(reply);
        return;
      }
      const pending = this.#pending.get(reply.id);
      if (!pending) return;
      this.#pending.delete(reply.id);
      if (reply.ok) pending.resolve(reply.value);
      else pending.reject(new SceneCallError(reply.error));
    };
    host.addEventListener('message', hear);
    this.#stop = () => host.removeEventListener('message', hear);
  }

  /** Runs a page function without waiting for it. */
  send(fn: SceneFunction, args: readonly SceneArgument[] = []): void {
    this.#post(this.#nextId++, fn, args);
  }

  /** Runs a page function and waits for its answer. */
  call(fn: SceneFunction, args: readonly SceneArgument[] = []): Promise<string | boolean | null> {
    const id = this.#nextId++;
    const answer = new Promise<string | boolean | null>((resolve, reject) => this.#pending.set(id, { resolve, reject }));
    this.#post(id, fn, args);
    return answer;
  }

  /** Stops hearing the page; calls still waiting fail. */
  close(): void {
    this.#stop?.();
    this.#stop = undefined;
    for (const pending of this.#pending.values()) pending.reject(new SceneClosedError('the scene page went away'));
    this.#pending.clear();
  }

  #post(id: number, fn: SceneFunction, args: readonly SceneArgument[]): void {
    this.frame()?.postMessage(sceneCall(id, fn, args), this.origin);
  }
}
