/**
 * The crafting overlay in Chromium at phone size, with the CPU slowed 4× (a mid-range phone):
 * from the tap on "CRIAR" to the crafted card shown, the script time of every frame (all the
 * page's callbacks between two frames: animation frames and timers) and the long tasks, for a
 * new player's craftable holding on the local server. BENCH_CPU_SLOWDOWN sets another rate.
 */
import { fileURLToPath } from 'node:url';

import { chromium } from '@playwright/test';

import { chromiumPath, quietChromiumArgs } from '../e2e/chromium';
import { startLocalApi } from '../local-api/server';
import { newBenchPlayer } from './bench_player';

const root = fileURLToPath(new URL('..', import.meta.url));
const cpuSlowdown = Number(process.env.BENCH_CPU_SLOWDOWN ?? 4);

/** Runs in the page before the app: times every callback and bins the time by frame. A text, so the transpiler's helpers never reach the page. */
const instrument = `(() => {
  const state = { samples: [], longTasks: [], recording: false, pending: 0 };
  window.__craft = state;
  const timed = (fn) => function (...args) {
    const start = performance.now();
    try {
      return fn.apply(this, args);
    } finally {
      state.pending += performance.now() - start;
    }
  };
  const raf = window.requestAnimationFrame.bind(window);
  window.requestAnimationFrame = (callback) => raf(timed(callback));
  const timeout = window.setTimeout.bind(window);
  window.setTimeout = (handler, ms, ...rest) => (typeof handler === 'function' ? timeout(timed(handler), ms, ...rest) : timeout(handler, ms, ...rest));
  const tick = () => {
    if (state.recording) state.samples.push(state.pending);
    state.pending = 0;
    raf(tick);
  };
  raf(tick);
  new PerformanceObserver((list) => {
    if (state.recording) for (const entry of list.getEntries()) state.longTasks.push(entry.duration);
  }).observe({ type: 'longtask', buffered: false });
})();`;

const quantile = (sorted: readonly number[], q: number) => sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))] ?? 0;

export async function run(): Promise<string> {
  const api = await startLocalApi({ port: 0, staticDir: `${root}dist`, mediaDir: `${root}local-api/media`, control: true });
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: quietChromiumArgs });
  try {
    const { session } = await newBenchPlayer(api, 'craft');

    const page = await browser.newPage({ viewport: { width: 390, height: 844 }, locale: 'pt-BR' });
    await page.addInitScript(([key, value]) => window.localStorage.setItem(key!, value!), ['local_identity/session', session]);
    await page.addInitScript({ content: instrument });
    page.on('pageerror', (e) => console.log(`page error: ${e.message}`));
    await page.goto(`${api.url}/devFragments`);
    await page.getByRole('button', { name: /\d+ \/ \d+/ }).first().waitFor({ timeout: 60_000 });
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });

    // The craftable holding is the first: the holdings come largest count first.
    await page.getByRole('button', { name: /\d+ \/ \d+/ }).first().click();
    const create = page.getByTestId('craft-surface').getByRole('button', { name: 'CRIAR' });
    await create.waitFor();
    await page.evaluate(() => Object.assign((window as unknown as { __craft: object }).__craft, { samples: [], longTasks: [], recording: true, pending: 0 }));
    const started = Date.now();
    await create.click();
    await page.waitForFunction(() => getComputedStyle(document.querySelector('[data-testid="crafted-card"]')!).opacity === '1', undefined, { timeout: 60_000 });
    const seconds = (Date.now() - started) / 1000;
    const { samples, longTasks } = await page.evaluate(() => {
      const state = (window as unknown as { __craft: { samples: number[]; longTasks: number[]; recording: boolean } }).__craft;
      state.recording = false;
      return { samples: state.samples, longTasks: state.longTasks };
    });
    const sorted = [...samples].sort((a, b) => a - b);
    const longest = longTasks.length === 0 ? 0 : Math.max(...longTasks);
    return [
      `CPU ${cpuSlowdown}× slower, 390×844: "CRIAR" to the revealed card in ${seconds.toFixed(2)} s over ${samples.length} frames`,
      `script time per frame: median ${quantile(sorted, 0.5).toFixed(2)} ms, p95 ${quantile(sorted, 0.95).toFixed(2)} ms, max ${(sorted.at(-1) ?? 0).toFixed(2)} ms`,
      `long tasks: ${longTasks.length}, longest ${longest.toFixed(0)} ms, ${longTasks.reduce((sum, d) => sum + d, 0).toFixed(0)} ms in all`,
    ].join('\n  ');
  } finally {
    await browser.close();
    await api.close();
  }
}
