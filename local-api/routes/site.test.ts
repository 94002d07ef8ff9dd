// @vitest-environment node
import { ApiRouter, type ApiResult } from '../router';
import { DocumentStore } from '../store';

import { registerSiteRoutes } from './site';

/**
 * One router can serve every test here, because the site handlers keep nothing between calls.
 */
const router = new ApiRouter();
registerSiteRoutes(router);

function get(path: string): Promise<ApiResult> | ApiResult {
  const found = router.match('GET', path);
  // Fails with the path in the message, so an unregistered route is not mistaken for a 404 that
  // the handler itself answers.
  if (found === undefined || found === 'method') throw new Error(`no route for ${path}`);
  return found.handler({ method: 'GET', path, params: found.params, query: new URLSearchParams(), headers: {}, body: undefined, uid: undefined, store: new DocumentStore() });
}

describe('site stand-in', () => {
  it.each([
    ['site', 'id="faq"'],
    ['site/termos-de-uso/', 'Termos de uso'],
    ['site/politica-de-privacidade/', 'Política de privacidade'],
    ['site/social/discord', 'Quorvex no Discord'],
  ])('serves %s as a page', async (path, text) => {
    const result = await get(path);
    expect(result.contentType).toMatch(/^text\/html/);
    expect(result.raw).toContain(text);
  });

  // The last two names are inherited by ordinary objects, so a plain lookup would find a value for
  // them; only the table's own keys may count as channels.
  it.each(['site/social/myspace', 'site/social/toString', 'site/social/__proto__'])('has no page for %s', async (path) => {
    expect((await get(path)).status).toBe(404);
  });
});
