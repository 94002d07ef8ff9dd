import { Flavors } from '#/shared/config/app_config';
import { OS } from '#/utils/os';

/** Where the app's store pages are: settings of the build. */
export interface StoreLinkSettings {
  readonly playStoreHost: string;
  readonly appStoreHost: string;
  readonly betaHost: string;
  /** The production app's id; the demo app's; and the prefix the other environments' ids start with. */
  readonly androidAppId: string;
  readonly androidDemoAppId: string;
  readonly androidAppIdPrefix: string;
  readonly iosAppStoreId: string;
  readonly iosBetaInviteCode: string;
}

export function storeLinkSettings(env: ImportMetaEnv = import.meta.env): StoreLinkSettings {
  return {
    playStoreHost: env.VITE_PLAY_STORE_HOST || 'play.google.com',
    appStoreHost: env.VITE_APP_STORE_HOST || 'apps.apple.com',
    betaHost: env.VITE_BETA_TESTING_HOST || 'testflight.apple.com',
    androidAppId: env.VITE_ANDROID_APP_ID ?? '',
    androidDemoAppId: env.VITE_ANDROID_DEMO_APP_ID ?? '',
    androidAppIdPrefix: env.VITE_ANDROID_APP_ID_PREFIX ?? '',
    iosAppStoreId: env.VITE_IOS_APP_STORE_ID ?? '',
    iosBetaInviteCode: env.VITE_IOS_BETA_INVITE_CODE ?? '',
  };
}

/** Every piece must be set, or there is no page to open. */
const link = (base: string, ...pieces: string[]) => (pieces.every((piece) => piece !== '') ? base : '');

/**
 * The store page where the running app is updated, by platform and environment; "" where
 * there is none (the web, or a build without the setting).
 */
export function getLinkApp(os: OS, flavor: Flavors | undefined, settings: StoreLinkSettings = storeLinkSettings()): string {
  const { playStoreHost, appStoreHost, betaHost, androidAppId, androidDemoAppId, androidAppIdPrefix, iosAppStoreId, iosBetaInviteCode } = settings;
  const play = (id: string) => link(`https://${playStoreHost}/store/apps/details?id=${encodeURIComponent(id)}`, id);
  if (os === OS.android) {
    if (flavor === Flavors.prod) return play(androidAppId);
    if (flavor === Flavors.demo) return play(androidDemoAppId);
    if (flavor === Flavors.dev || flavor === Flavors.staging) return androidAppIdPrefix === '' ? '' : play(`${androidAppIdPrefix}${flavor}`);
    return '';
  }
  if (os === OS.ios) {
    if (flavor === Flavors.prod) return link(`https://${appStoreHost}/us/app/id${iosAppStoreId}`, iosAppStoreId);
    if (flavor === Flavors.demo) return link(`https://${betaHost}/join/${iosBetaInviteCode}`, iosBetaInviteCode);
    return link(`https://${appStoreHost}/br/app/id${iosAppStoreId}`, iosAppStoreId);
  }
  return '';
}
