/*
 * Checks three ways into a page: a tap on a push banner, a reload of a deep link, and a deep link
 * with a malformed id. The push goes in through a hook on the page's window, so no push service
 * has to deliver it.
 */
import { expect, type Page, signIn, test } from './fixtures';

interface PushHook {
  inject(payload: unknown): void;
}

async function injectForegroundPush(page: Page, payload: unknown): Promise<void> {
  // The hook may not be there yet when the page has loaded. The empty-object fallback matters,
  // since "in" applied to undefined throws and would end the wait.
  await page.waitForFunction(() => 'inject' in ((window as unknown as { __quorvexPush?: object }).__quorvexPush ?? {}));
  await page.evaluate((p) => (window as unknown as { __quorvexPush: PushHook }).__quorvexPush.inject(p), payload);
}

test('an injected foreground push shows its banner, and a tap on it navigates', async ({ page, api }) => {
  // The missions are a player's: a visitor opening them is sent to the start.
  const { uid } = await signIn(page, api);
  await api.asPlayer(uid, 'PUT', `users/${uid}/profile`, { club: { name: 'Tigres', initials: 'TIG' } });
  await page.goto('/');
  await expect(page).toHaveURL(/\/home$/);
  await injectForegroundPush(page, {
    messageId: 'm-1',
    notification: { title: 'Novas missões', body: 'Suas missões diárias foram renovadas.' },
    data: { notificationType: 'ACTIVATED_MISSIONS' },
  });
  const banner = page.getByText('Novas missões');
  await expect(banner).toBeVisible();
  await expect(page.getByText('Suas missões diárias foram renovadas.')).toBeVisible();
  await banner.click();
  await expect(page).toHaveURL(/\/quests$/);
  await expect(page.getByRole('article', { name: 'Jogue 5 partidas' })).toContainText('2/5');
  // The browser's back button pops the page the banner pushed.
  await page.goBack();
  await expect(page).toHaveURL(/\/home$/);
});

test('reloading a deep link reopens its page', async ({ page }) => {
  await page.goto('/welcome');
  await expect(page.getByRole('button', { name: 'JÁ TENHO UMA CONTA' })).toBeVisible();
  await page.reload();
  await expect(page).toHaveURL(/\/welcome$/);
  await expect(page.getByRole('button', { name: 'JÁ TENHO UMA CONTA' })).toBeVisible();
});

test('a deep link with an id that is not an id shows the not-found page and sends no request', async ({ page }) => {
  // Listening starts before the navigation, so a request made during the page's start is caught
  // too.
  const storeCalls: string[] = [];
  page.on('request', (r) => {
    if (r.url().includes('/api/marketplace/')) storeCalls.push(r.url());
  });
  // %2F keeps the id one path segment; decoded it reads ../../settings, which put unescaped into a
  // request path would lead elsewhere.
  await page.goto('/clubStorePage/..%2F..%2Fsettings');
  await expect(page.getByText(/not found|não encontrad/i)).toBeVisible();
  expect(storeCalls).toEqual([]);
});
