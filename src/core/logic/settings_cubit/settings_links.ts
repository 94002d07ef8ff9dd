import { outsideLinks, type OutsideLinks } from '#/shared/config/outside_links';

/** A page of the product site; empty when the site is not set, so nothing half-made is opened. */
function sitePage(links: OutsideLinks, path: string): string {
  return links.site === '' ? '' : `${links.site}${path}`;
}

/** The outside addresses that the settings, the web drawer and the web footer open. */
export function settingsLinksFrom(links: OutsideLinks) {
  return Object.freeze({
    quorvex: links.site,
    faq: sitePage(links, '/#faq'),
    privacyPolicy: sitePage(links, '/politica-de-privacidade/'),
    contentPolicy: sitePage(links, '/termos-de-uso/'),
    twitch: links.twitch,
    youtube: links.youtube,
    facebook: links.facebook,
    telegram: links.telegram,
    discord: links.discord,
    twitter: links.twitter,
    instagram: links.instagram,
    tiktok: links.tiktok,
  });
}

export const SettingsLinks = settingsLinksFrom(outsideLinks);

/** What `shareAppText` hands to the share sheet. */
export const shareAppText = `Veja este jogo - ${sitePage(outsideLinks, '/')}`;
