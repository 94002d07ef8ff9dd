/** The product site, without a closing "/": the paths below and the share text add their own. */
export const quorvexSiteUrl = 'https://quorvex.app';

/** The fixed outside addresses that the settings, the web drawer and the web footer open. */
export const SettingsLinks = Object.freeze({
  quorvex: quorvexSiteUrl,
  faq: `${quorvexSiteUrl}/#faq`,
  privacyPolicy: `${quorvexSiteUrl}/politica-de-privacidade/`,
  contentPolicy: `${quorvexSiteUrl}/termos-de-uso/`,
  twitch: 'https://www.twitch.tv/quorvex',
  youtube: 'https://www.youtube.com/@quorvex',
  facebook: 'https://www.facebook.com/quorvex',
  telegram: 'https://t.me/quorvex',
  discord: 'https://discord.gg/quorvex',
  twitter: 'https://twitter.com/quorvex',
  instagram: 'https://www.instagram.com/quorvex/',
  tiktok: 'https://www.tiktok.com/@quorvex',
});

/** What `shareApp` hands to the share sheet. */
export const shareAppText = `Veja este jogo - ${quorvexSiteUrl}/`;
