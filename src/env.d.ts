/// <reference types="vite/client" />

/** The app's own version, fixed at build time from package.json. */
declare const __APP_VERSION__: string;

interface ImportMetaEnv {
  /** "local" picks the local platform layers (local API server, in-memory logs); anything else the vendor ones. */
  readonly VITE_PLATFORM?: string;
  readonly VITE_API_URL_DEV?: string;
  readonly VITE_API_URL_STAGING?: string;
  readonly VITE_API_URL_PROD?: string;
  readonly VITE_SENTRY_DSN?: string;
  readonly VITE_FIREBASE_CONFIG?: string;
  /** The Firebase project's public web-push (VAPID) key, which push messaging subscribes with. */
  readonly VITE_FIREBASE_VAPID_KEY?: string;
  /** Folder of the development match simulations the developer menu opens. */
  readonly VITE_DEV_SIMULATIONS_URL?: string;
  /** Base link of the country-flag image service. */
  readonly VITE_FLAG_IMAGE_BASE_URL?: string;
  /** Base URL of the postal-code lookup service, below which it answers "ws/<cep>/json/". */
  readonly VITE_CEP_BASE_URL?: string;
  /** The product site, and the product's channel on each network: the outside addresses the settings open. */
  readonly VITE_SITE_URL?: string;
  readonly VITE_TWITCH_URL?: string;
  readonly VITE_YOUTUBE_URL?: string;
  readonly VITE_FACEBOOK_URL?: string;
  readonly VITE_TELEGRAM_URL?: string;
  readonly VITE_DISCORD_URL?: string;
  readonly VITE_TWITTER_URL?: string;
  readonly VITE_INSTAGRAM_URL?: string;
  readonly VITE_TIKTOK_URL?: string;
  /** The card-render scene page the 3D card view embeds. */
  readonly VITE_CARD_RENDER_URL?: string;
  /** The cloud storage's download base, below which the light maps of the 3D card live ("hdr/"). */
  readonly VITE_CLOUD_STORAGE_URL?: string;
  /** The 3D model shown in debug for a card without one. */
  readonly VITE_DEFAULT_CARD_MODEL_URL?: string;
  /** For the scene page: the app origins it takes calls from, comma-separated; its own origin when unset. */
  readonly VITE_CARD_RENDER_APP_ORIGINS?: string;
  /** The product's whitepaper document, which the web header opens. */
  readonly VITE_WHITEPAPER_URL?: string;
  /** The video service's ids of the gameplay and trailer videos of the web header and drawer. */
  readonly VITE_GAMEPLAY_VIDEO_ID?: string;
  readonly VITE_TRAILER_VIDEO_ID?: string;
  /** Store pages the update dialogs open on the phone builds: hosts, app ids, the app-store id and the beta invitation. */
  readonly VITE_PLAY_STORE_HOST?: string;
  readonly VITE_APP_STORE_HOST?: string;
  readonly VITE_BETA_TESTING_HOST?: string;
  readonly VITE_ANDROID_APP_ID?: string;
  readonly VITE_ANDROID_DEMO_APP_ID?: string;
  readonly VITE_ANDROID_APP_ID_PREFIX?: string;
  readonly VITE_IOS_APP_STORE_ID?: string;
  readonly VITE_IOS_BETA_INVITE_CODE?: string;
}
