/**
 * The achievements screen in Chromium at phone size: 500 achievements served by the local
 * server, scrolled from top to bottom, with the main thread's script time of each scroll step
 * (one frame each) and the long tasks meanwhile.
 */
import { fileURLToPath } from 'node:url';

import { chromium } from '@playwright/test';

import { chromiumPath, quietChromiumArgs } from '../e2e/chromium';
import { achievementRecordsCollection, seedAchievementRecord } from '../local-api/seed/objectives';
import { startLocalApi } from '../local-api/server';

import { newBenchPlayer } from './bench_player';
import { scrollToEnd } from './my_cards_scroll.bench';

/**
 * Resolving '..' against a file URL leaves a trailing slash, so `${root}dist` below needs no
 * separator of its own.
 */
const root = fileURLToPath(new URL('..', import.meta.url));
const ACHIEVEMENTS = 500;
/**
 * Limits the scroll alone; the waits while the app starts have timeouts of their own.
 */
const BUDGET_MS = 120_000;

/** Long tasks from the moment the scroll starts. */
const watchLongTasks = `(() => {
  const state = { recording: false, tasks: [] };
  window.__longTasks = state;
  new PerformanceObserver((list) => {
    if (state.recording) for (const entry of list.getEntries()) state.tasks.push(entry.duration);
  }).observe({ type: 'longtask', buffered: false });
})();`;

type Tracked = Record<string, unknown> & { objective: Record<string, unknown> };

/** The seeded ten over and over, each copy an achievement of its own. */
function manyAchievements(uid: string): Record<string, unknown> {
  const ten = seedAchievementRecord(uid)['trackedAchievements'] as Tracked[];
  const trackedAchievements = Array.from({ length: ACHIEVEMENTS }, (_, index) => {
    // The modulo starts the seeded records again when they run out: with ten of them, index 10
    // takes the first once more, yet becomes bench-achievement-11 with the title "Conquista 11".
    // The end-of-scroll check looks for the last of these titles, so the two must change together.
    const source = ten[index % ten.length]!;
    return { ...source, objective: { ...source.objective, id: `bench-achievement-${index + 1}`, title: `Conquista ${index + 1}` } };
  });
  return { id: `achievements-${uid}`, trackedAchievements };
}

/**
 * Expects ascending input. For 40 steps and q = 0.95 the index is floor(38) = 38, the 39th value;
 * the minimum keeps q = 1 inside the array, and an empty array gives 0.
 */
const quantile = (sorted: readonly number[], q: number) => sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))] ?? 0;

export async function run(): Promise<string> {
  const api = await startLocalApi({ port: 0, staticDir: `${root}dist`, mediaDir: `${root}local-api/media`, control: true });
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: quietChromiumArgs });
  try {
    const { uid, refreshToken, session } = await newBenchPlayer(api, 'achievements');
    // Stored before the browser opens the app, so the screen finds all the achievements on its
    // first load.
    api.store.put(achievementRecordsCollection, uid, manyAchievements(uid));
    // With a club, so the app goes through the player's start, which the screen waits for.
    const refreshed = await fetch(`${api.url}/api/identity/refresh`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ refreshToken }) });
    const { idToken } = (await refreshed.json()) as { idToken: string };
    const profile = await fetch(`${api.url}/api/users/${uid}/profile`, {
      method: 'PUT',
      headers: { 'content-type': 'application/json', authorization: `Bearer ${idToken}` },
      body: JSON.stringify({ club: { name: 'Tigres', initials: 'TIG' } }),
    });
    if (!profile.ok) throw new Error(`profile: ${profile.status}`);

    const page = await browser.newPage({ viewport: { width: 390, height: 844 }, locale: 'pt-BR' });
    // Init scripts run ahead of the page's own scripts, so the session is already in local storage
    // when the app starts and no login form has to be filled in.
    await page.addInitScript(([key, value]) => window.localStorage.setItem(key!, value!), ['local_identity/session', session]);
    await page.addInitScript({ content: watchLongTasks });
    page.on('pageerror', (e) => console.log(`page error: ${e.message}`));
    await page.goto(`${api.url}/`);
    await page.waitForURL(/\/home$/, { timeout: 60_000 });
    await page.getByRole('button', { name: 'Conquistas', exact: true }).click();
    // The counter's total, "n/500", shows that the whole set has arrived; scrolling earlier could
    // measure a shorter list.
    await page.getByText(new RegExp(`^\\d+/${ACHIEVEMENTS}$`)).waitFor({ timeout: 60_000 });
    await page.getByRole('article').first().waitFor();

    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Performance.enable');
    // ScriptDuration is a running total in seconds, so one reading means nothing alone: the step
    // callback subtracts the previous one.
    const scriptSeconds = async () => (await cdp.send('Performance.getMetrics')).metrics.find((metric) => metric.name === 'ScriptDuration')?.value ?? 0;
    // The observer has been in place since the page loaded, but drops what it sees until this flag
    // is set, which keeps start-up tasks out of the count.
    await page.evaluate(() => ((window as unknown as { __longTasks: { recording: boolean } }).__longTasks.recording = true));

    const perStep: number[] = [];
    let cards = 0;
    let last = await scriptSeconds();
    const started = Date.now();
    const reached = await scrollToEnd(
      page,
      '[data-testid="achievement-list"]',
      async () => {
        // The end is reached once the last card in the page is the last achievement, whatever
        // number of cards is mounted at that moment.
        const text = await page.getByRole('article').last().getAttribute('aria-label');
        return text === `Conquista ${ACHIEVEMENTS}`;
      },
      Date.now() + BUDGET_MS,
      async () => {
        const now = await scriptSeconds();
        // Seconds to milliseconds: totals of 1.250 and then 1.254 give a step of 4 ms.
        perStep.push((now - last) * 1000);
        last = now;
        cards = Math.max(cards, await page.getByRole('article').count());
      },
    );
    const seconds = (Date.now() - started) / 1000;
    const longTasks = await page.evaluate(() => (window as unknown as { __longTasks: { tasks: number[] } }).__longTasks.tasks);

    // The comparator is needed because the default sort compares numbers as text, which would put
    // 10 before 9.
    const sorted = [...perStep].sort((a, b) => a - b);
    // A share below 1 means the deadline came first: 0.42 is reported as 42 % of the way down, so
    // partial figures aren't taken for a full scroll.
    const stopped = reached < 1 ? ` (stopped at its time limit, ${(reached * 100).toFixed(0)} % of the way down)` : '';
    return [
      `${ACHIEVEMENTS} achievements at 390×844, scrolled top to bottom in ${perStep.length} steps of half a screen, ${seconds.toFixed(1)} s${stopped}`,
      `script time per step (one frame each): median ${quantile(sorted, 0.5).toFixed(2)} ms, p95 ${quantile(sorted, 0.95).toFixed(2)} ms, max ${(sorted.at(-1) ?? 0).toFixed(2)} ms`,
      `long tasks: ${longTasks.length}${longTasks.length > 0 ? `, longest ${Math.max(...longTasks).toFixed(0)} ms` : ''}; at most ${cards} cards in the page`,
    ].join('\n  ');
  } finally {
    await browser.close();
    await api.close();
  }
}
