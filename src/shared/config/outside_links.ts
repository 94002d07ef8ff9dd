/**
 * The outside addresses the app opens (the product site and its channels), from build settings,
 * so that no guessed address that may belong to somebody else is ever opened. A setting that
 * starts with "/" lives on the app's own origin (the local build's stand-in pages); an address
 * that is not set stays empty, which the URL launcher refuses to open.
 */
export interface OutsideLinks {
  /** The product site, without a closing "/". */
  readonly site: string;
  readonly twitch: string;
  readonly youtube: string;
  readonly facebook: string;
  readonly telegram: string;
  readonly discord: string;
  readonly twitter: string;
  readonly instagram: string;
  readonly tiktok: string;
  /** The product's whitepaper document, on its documentation site. */
  readonly whitepaper: string;
}

type LinkEnv = Pick<
  ImportMetaEnv,
  | 'VITE_SITE_URL'
  | 'VITE_TWITCH_URL'
  | 'VITE_YOUTUBE_URL'
  | 'VITE_FACEBOOK_URL'
  | 'VITE_TELEGRAM_URL'
  | 'VITE_DISCORD_URL'
  | 'VITE_TWITTER_URL'
  | 'VITE_INSTAGRAM_URL'
  | 'VITE_TIKTOK_URL'
  | 'VITE_WHITEPAPER_URL'
>;

function resolve(setting: string | undefined): string {
  const raw = setting?.trim() ?? '';
  if (raw === '') return '';
  const url = raw.startsWith('/') && typeof window !== 'undefined' ? new URL(raw, window.location.origin).href : raw;
  return url.replace(/\/+$/, '');
}

export function readOutsideLinks(env: LinkEnv = import.meta.env): OutsideLinks {
  return Object.freeze({
    site: resolve(env.VITE_SITE_URL),
    twitch: resolve(env.VITE_TWITCH_URL),
    youtube: resolve(env.VITE_YOUTUBE_URL),
    facebook: resolve(env.VITE_FACEBOOK_URL),
    telegram: resolve(env.VITE_TELEGRAM_URL),
    discord: resolve(env.VITE_DISCORD_URL),
    twitter: resolve(env.VITE_TWITTER_URL),
    instagram: resolve(env.VITE_INSTAGRAM_URL),
    tiktok: resolve(env.VITE_TIKTOK_URL),
    whitepaper: resolve(env.VITE_WHITEPAPER_URL),
  });
}

export const outsideLinks: OutsideLinks = readOutsideLinks();
