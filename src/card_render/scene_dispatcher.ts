import { readSceneCall, sceneReport, sceneResult } from '#/shared/widgets/card_3d_viewer/scene_protocol';
import type { SceneArgument, SceneChannel, SceneFunction } from '#/shared/widgets/card_3d_viewer/scene_protocol';

/** The page's functions, by the names the app calls. */
export type SceneApi = Record<SceneFunction, (...args: never[]) => unknown>;

export interface SceneDispatcherOptions {
  /** The app origins whose calls are taken. */
  readonly allowedOrigins: readonly string[];
  /** The window the page runs in. */
  readonly host: Window;
  /** The window that embeds the page: the only one whose calls are taken. */
  readonly parent: Window;
}

export interface SceneDispatcher {
  /** Sends a report on a channel to the app, once the app has called. */
  report(channel: SceneChannel, message: string): void;
  stop(): void;
}

/** What a function gave, as a result the app can read. */
function resultValue(value: unknown): string | boolean | null {
  return typeof value === 'string' || typeof value === 'boolean' ? value : null;
}

/**
 * Runs the calls of the embedding app: only from the parent window, only from an allowed origin,
 * and after the first call only from that call's origin, which is also the only one the page
 * ever posts to. Messages of any other shape are ignored.
 */
export function startSceneDispatcher(api: SceneApi, { allowedOrigins, host, parent }: SceneDispatcherOptions): SceneDispatcher {
  let appOrigin: string | undefined;

  const hear = (event: MessageEvent) => {
    if (event.source !== parent || !allowedOrigins.includes(event.origin)) return;
    if (appOrigin !== undefined && event.origin !== appOrigin) return;
    const call = readSceneCall(event.data);
    if (call === undefined) return;
    appOrigin ??= event.origin;
    const origin = appOrigin;
    const run = api[call.fn] as (...args: readonly SceneArgument[]) => unknown;
    Promise.resolve()
      .then(() => run(...call.args))
      .then(
        (value) => parent.postMessage(sceneResult(call.id, { ok: true, value: resultValue(value) }), origin),
        (error: unknown) => parent.postMessage(sceneResult(call.id, { ok: false, error: error instanceof Error ? error.message : String(error) }), origin),
      );
  };
  host.addEventListener('message', hear);

  return {
    report(channel, message) {
      if (appOrigin !== undefined) parent.postMessage(sceneReport(channel, message), appOrigin);
    },
    stop() {
      host.removeEventListener('message', hear);
    },
  };
}

/** The app origins of the build setting, else the page's own. */
export function appOriginsSetting(setting: string | undefined, own: string): string[] {
  const listed = (setting ?? '')
    .split(',')
    .map((origin) => origin.trim().replace(/\/$/, ''))
    .filter((origin) => origin !== '');
  return listed.length > 0 ? listed : [own];
}
