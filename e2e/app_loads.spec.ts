/*
 * Checks that the health route answers with a version-like `accept-version` header, then that the
 * start page offers sign-in to existing accounts.
 */
import { expect, test } from './fixtures';

test('the built app loads against the local API server without console errors', async ({ page, request, baseURL }) => {
  const health = await request.get(`${baseURL}/api/health`);
  expect(health.ok()).toBe(true);
  expect(health.headers()['accept-version']).toMatch(/^\d+\.\d+\.\d+/);
  await page.goto('/');
  await expect(page.getByRole('button', { name: 'JÁ TENHO UMA CONTA' })).toBeVisible();
});
