/*
 * Feeds hand-made settings to the link reader and passes the result on to the settings links.
 */
import { settingsLinksFrom } from '#/core/logic/settings_cubit/settings_links';

import { readOutsideLinks } from './outside_links';

describe('outside links', () => {
  it('reads each address from its build setting, a path on the app\'s own origin made whole', () => {
    const links = readOutsideLinks({ VITE_SITE_URL: '/api/site/', VITE_DISCORD_URL: 'https://social.test/discord' });
    expect(links.site).toBe(`${window.location.origin}/api/site`);
    expect(links.discord).toBe('https://social.test/discord');
    // The reader strips the closing slash, so `/api/site/` becomes `/api/site` and the page link
    // can add `/#faq` without doubling it.
    expect(settingsLinksFrom(links).faq).toBe(`${window.location.origin}/api/site/#faq`);
  });

  it('leaves an address that is not set empty, and the site pages with it', () => {
    const links = settingsLinksFrom(readOutsideLinks({}));
    expect(Object.values(links).every((link) => link === '')).toBe(true);
  });
});
