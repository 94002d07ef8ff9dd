import { currentAppConfig } from '#/shared/config/app_config';

/**
 * Deployment values of the 3D card: where the scene page, the light maps and the default model
 * live. Each is a build setting; a value starting with "/" is on the app's own origin. A value
 * the build does not set is empty, and what needs it is off: a guessed host may be somebody else's.
 */
export interface CardRenderSettings {
  /** The card-render scene page; empty: no 3D card at all. */
  readonly scenePage: string;
  /** The cloud storage's download base, ending in "/"; light maps are below its "hdr/". Empty: no light maps. */
  readonly storageBase: string;
  /** The model shown in debug for a card without one; empty: none. */
  readonly defaultModel: string;
  /** Whether this is the local build, whose models may come from the local server over http. */
  readonly localBuild: boolean;
}

function absolute(setting: string | undefined): string {
  const raw = setting?.trim() ?? '';
  if (raw === '') return '';
  return typeof window === 'undefined' ? raw : new URL(raw, window.location.href).href;
}

export function cardRenderSettings(env: ImportMetaEnv = import.meta.env): CardRenderSettings {
  const storage = absolute(env.VITE_CLOUD_STORAGE_URL);
  return {
    scenePage: absolute(env.VITE_CARD_RENDER_URL),
    storageBase: storage === '' || storage.endsWith('/') ? storage : `${storage}/`,
    defaultModel: absolute(env.VITE_DEFAULT_CARD_MODEL_URL),
    localBuild: env.VITE_PLATFORM === 'local',
  };
}

/**
 * The model link to hand the scene, or undefined when it may not be loaded: only https links,
 * and in the local build also the local server's own. A relative link is taken on the API's origin.
 */
export function allowedModelLink(src: string, settings: CardRenderSettings, apiBase: string = currentAppConfig.baseUrl): string | undefined {
  let url: URL;
  try {
    url = apiBase === '' ? new URL(src) : new URL(src, apiBase);
  } catch {
    return undefined;
  }
  if (url.protocol === 'https:') return url.href;
  if (settings.localBuild && apiBase !== '' && url.origin === new URL(apiBase).origin) return url.href;
  return undefined;
}
