import { SettingsLinks } from '#/core/logic/settings_cubit/settings_links';
import { outsideLinks } from '#/shared/config/outside_links';

/** A page of the product site; empty while the site is not set, which the URL launcher refuses. */
function sitePage(path: string): string {
  return outsideLinks.site === '' ? '' : `${outsideLinks.site}${path}`;
}

/** The outside pages and videos of the web header, drawer and footer, from build settings. */
export const WebLinks = Object.freeze({
  site: SettingsLinks.quorvex,
  faq: SettingsLinks.faq,
  termsOfUse: SettingsLinks.contentPolicy,
  privacyPolicy: SettingsLinks.privacyPolicy,
  blog: sitePage('/blog/'),
  /** The whitepaper document, with its closing "/" as the documentation site names it. */
  whitepaper: outsideLinks.whitepaper === '' ? '' : `${outsideLinks.whitepaper}/`,
  /** The video service's ids of the gameplay and trailer videos. */
  gameplayVideoId: import.meta.env.VITE_GAMEPLAY_VIDEO_ID ?? '',
  trailerVideoId: import.meta.env.VITE_TRAILER_VIDEO_ID ?? '',
});
