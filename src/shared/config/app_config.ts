import { getErrorReporter } from '#/platform/error_reporting/error_reporter';
import { getPackageInfoSource, type PackageInfoSource } from '#/platform/package_info/package_info';
import { Version } from '#/utils/version';

/** The build environments. */
export enum Flavors {
  dev = 'dev',
  staging = 'staging',
  prod = 'prod',
  demo = 'demo',
}

/** Text form, e.g. "Flavors.prod". */
export function flavorText(flavor: Flavors): string {
  return `Flavors.${flavor}`;
}

/** One environment: API base URL, debug overlay flag, and the app's own version once the platform has told it. */
export class AppConfig {
  #version: Version | undefined;
  #versionError: unknown;

  /** Starts learning the version; the constructor does not wait for it. */
  constructor(
    readonly baseUrl: string,
    readonly flavor: Flavors,
    readonly debug: boolean,
    packageInfo: PackageInfoSource = getPackageInfoSource(),
  ) {
    void this.#learnVersion(packageInfo);
  }

  /** Absent until the platform has answered with a readable version. */
  get version(): Version | undefined {
    return this.#version;
  }

  /** Set when the platform answered but its text did not parse (or it failed): the version will stay absent. */
  get versionError(): unknown {
    return this.#versionError;
  }

  async #learnVersion(source: PackageInfoSource): Promise<void> {
    try {
      const info = await source.fromPlatform();
      this.#version = Version.parse(info.version);
    } catch (error) {
      this.#versionError = error ?? new Error('package information unavailable');
      getErrorReporter().captureException(error);
    }
  }
}

/**
 * Base URLs are build settings. A value starting with "/" lives on the app's own origin
 * (the local build serves the API under "/api/"); the result always ends with "/". Without a
 * setting (and without a `fallback` of a service known to be the right one) the result is empty:
 * a guessed host name may belong to somebody else, so the feature that needs it stays off.
 */
export function resolveBaseUrl(setting: string | undefined, fallback = ''): string {
  const raw = setting?.trim() || fallback;
  if (raw === '') return '';
  let url = raw.startsWith('/') && typeof window !== 'undefined' ? new URL(raw, window.location.origin).href : raw;
  if (!url.endsWith('/')) url += '/';
  return url;
}

const prodUrl = resolveBaseUrl(import.meta.env.VITE_API_URL_PROD);

/** The four environments; "demo" talks to production. An environment the build names no server for has none. */
export const configs: Readonly<Record<Flavors, AppConfig>> = Object.freeze({
  [Flavors.dev]: new AppConfig(resolveBaseUrl(import.meta.env.VITE_API_URL_DEV), Flavors.dev, true),
  [Flavors.staging]: new AppConfig(resolveBaseUrl(import.meta.env.VITE_API_URL_STAGING), Flavors.staging, true),
  [Flavors.prod]: new AppConfig(prodUrl, Flavors.prod, false),
  [Flavors.demo]: new AppConfig(prodUrl, Flavors.demo, false),
});

/** The environment the build runs against; start-up sets it (and registers the same record). */
export let currentAppConfig: AppConfig = configs[Flavors.prod];

export function setCurrentAppConfig(config: AppConfig): void {
  currentAppConfig = config;
}
