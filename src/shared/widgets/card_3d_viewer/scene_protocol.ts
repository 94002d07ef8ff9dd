/**
 * The messages between the app and the card-render scene page, carried by `postMessage` as
 * structured data: the app calls the page's functions by name with typed arguments, the page
 * answers calls and reports on three channels. Neither side ever turns a message into script,
 * and each side reads only messages of exactly these shapes.
 */

/** Marks our messages among whatever else a window receives. */
export const SCENE_PROTOCOL = 'quorvex-card-render/1';

export type SceneChannel = 'objectLoading' | 'debugPrint' | 'renderError';

/** A directional light as the page takes it. */
export interface DirectionalLight {
  readonly color: string;
  readonly intensity: number;
  readonly x: number;
  readonly y: number;
  readonly z: number;
}

/** What a value of a call may be; `undefined` stands for "none" (an absent aspect, an open limit). */
export type SceneArgument = number | boolean | string | undefined | DirectionalLight;

type Kind = 'number' | 'optionalNumber' | 'boolean' | 'link' | 'colour' | 'none' | 'light';

/** Each function of the page and the kinds of its arguments, in order. */
export const sceneFunctions = {
  setupScene: [],
  setUsePostProcessing: ['boolean'],
  setUseBloom: ['boolean'],
  createPerspectiveCamera: ['number', 'optionalNumber', 'number', 'number'],
  createOrbitControls: ['none'],
  setEXR: ['link'],
  loadModel: ['link', 'boolean'],
  setCameraPosition: ['number', 'number', 'number'],
  setCameraRotation: ['number', 'number', 'number'],
  setControlsTarget: ['number', 'number', 'number'],
  setOrbitControls: ['optionalNumber', 'optionalNumber', 'optionalNumber', 'optionalNumber'],
  setDistanceLimits: ['number', 'number'],
  enableZoom: ['boolean'],
  setThreshold: ['number'],
  setStrength: ['number'],
  setRadius: ['number'],
  setBackgroundColor: ['colour', 'number'],
  addAmbientLight: ['colour', 'number'],
  addDirectionalLight: ['light'],
  setStats: ['boolean'],
  getParams: [],
} as const satisfies Record<string, readonly Kind[]>;

export type SceneFunction = keyof typeof sceneFunctions;

export interface SceneCall {
  readonly protocol: typeof SCENE_PROTOCOL;
  readonly type: 'call';
  readonly id: number;
  readonly fn: SceneFunction;
  readonly args: readonly SceneArgument[];
}

export type SceneResult =
  | { readonly protocol: typeof SCENE_PROTOCOL; readonly type: 'result'; readonly id: number; readonly ok: true; readonly value: string | boolean | null }
  | { readonly protocol: typeof SCENE_PROTOCOL; readonly type: 'result'; readonly id: number; readonly ok: false; readonly error: string };

export interface SceneReport {
  readonly protocol: typeof SCENE_PROTOCOL;
  readonly type: 'channel';
  readonly channel: SceneChannel;
  readonly message: string;
}

export type SceneReply = SceneResult | SceneReport;

const MAX_TEXT = 2048;
const channels: readonly SceneChannel[] = ['objectLoading', 'debugPrint', 'renderError'];

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

const finite = (value: unknown): value is number => typeof value === 'number' && Number.isFinite(value);
const shortText = (value: unknown): value is string => typeof value === 'string' && value.length <= MAX_TEXT;

function fits(kind: Kind, value: unknown): boolean {
  switch (kind) {
    case 'number':
      return finite(value);
    case 'optionalNumber':
      return value === undefined || finite(value);
    case 'boolean':
      return typeof value === 'boolean';
    case 'link':
      return shortText(value);
    case 'colour':
      return typeof value === 'string' && value.length <= 64;
    case 'none':
      return value === undefined;
    case 'light':
      return isRecord(value) && fits('colour', value['color']) && ['intensity', 'x', 'y', 'z'].every((key) => finite(value[key]));
  }
}

/** A call of exactly a known function with arguments of its kinds; undefined for anything else. */
export function readSceneCall(data: unknown): SceneCall | undefined {
  if (!isRecord(data) || data['protocol'] !== SCENE_PROTOCOL || data['type'] !== 'call') return undefined;
  const { id, fn, args } = data;
  if (!Number.isSafeInteger(id) || typeof fn !== 'string' || !Object.hasOwn(sceneFunctions, fn) || !Array.isArray(args)) return undefined;
  const kinds: readonly Kind[] = sceneFunctions[fn as SceneFunction];
  if (args.length !== kinds.length || !kinds.every((kind, i) => fits(kind, args[i]))) return undefined;
  return data as unknown as SceneCall;
}

/** A result or channel report of the page; undefined for anything else. */
export function readSceneReply(data: unknown): SceneReply | undefined {
  if (!isRecord(data) || data['protocol'] !== SCENE_PROTOCOL) return undefined;
  if (data['type'] === 'channel') {
    return channels.includes(data['channel'] as SceneChannel) && shortText(data['message']) ? (data as unknown as SceneReport) : undefined;
  }
  if (data['type'] !== 'result' || !Number.isSafeInteger(data['id'])) return undefined;
  if (data['ok'] === true) {
    const value = data['value'];
    return value === null || typeof value === 'boolean' || shortText(value) ? (data as unknown as SceneResult) : undefined;
  }
  return data['ok'] === false && shortText(data['error']) ? (data as unknown as SceneResult) : undefined;
}

export function sceneCall(id: number, fn: SceneFunction, args: readonly SceneArgument[]): SceneCall {
  return { protocol: SCENE_PROTOCOL, type: 'call', id, fn, args };
}

export function sceneReport(channel: SceneChannel, message: string): SceneReport {
  return { protocol: SCENE_PROTOCOL, type: 'channel', channel, message: message.slice(0, MAX_TEXT) };
}

export function sceneResult(id: number, outcome: { ok: true; value: string | boolean | null } | { ok: false; error: string }): SceneResult {
  return outcome.ok
    ? { protocol: SCENE_PROTOCOL, type: 'result', id, ok: true, value: outcome.value }
    : { protocol: SCENE_PROTOCOL, type: 'result', id, ok: false, error: outcome.error.slice(0, MAX_TEXT) };
}

/** The error codes the page reports on "renderError". */
export const RenderErrorCode = {
  /** The device cannot use the light map; the card still shows, lit more plainly. */
  exrNotSupported: 'EXR_NOT_SUPPORTED',
  modelLoadingError: 'MODEL_LOADING_ERROR',
  camError: 'CAM_ERROR',
} as const;
