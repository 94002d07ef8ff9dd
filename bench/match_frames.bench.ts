/**
 * The match screen in Chromium: the seeded 90-minute match played at 4× against the local server,
 * with the script time of every frame (all the page's callbacks between two frames: animation
 * frames, timers, React's scheduler) and the long tasks, beside the same page running only an
 * empty requestAnimationFrame loop before the match opens.
 */
import { fileURLToPath } from 'node:url';

import { chromium } from '@playwright/test';

import { chromiumPath, quietChromiumArgs } from '../e2e/chromium';
import { controlHeaders } from '../local-api/control';
import { startLocalApi } from '../local-api/server';
import { traceTasks } from './trace_tasks';

export const targets = { p95Ms: 10, longTaskMs: 50 };

/** The user-timing mark the page sets when the figures start; a trace is read from there. */
const recordingMark = 'bench-recording';

const root = fileURLToPath(new URL('..', import.meta.url));

/**
 * Runs in the page before the app: times every callback and bins the time by frame. A text, so
 * that the transpiler's helpers never reach the page.
 */
const instrument = `(() => {
  const state = { samples: [], longTasks: [], recording: false, pending: 0, firstFrameAt: Infinity };
  window.__frames = state;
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
  const descriptor = Object.getOwnPropertyDescriptor(MessagePort.prototype, 'onmessage');
  Object.defineProperty(MessagePort.prototype, 'onmessage', {
    configurable: true,
    set(handler) {
      descriptor.set.call(this, handler === null ? null : timed(handler));
    },
    get() {
      return descriptor.get.call(this);
    },
  });
  // The measurement's own frame clock: one sample per frame, of whatever ran since the last.
  const tick = () => {
    if (state.recording) {
      state.samples.push(state.pending);
      if (state.firstFrameAt === Infinity) state.firstFrameAt = performance.now();
    }
    state.pending = 0;
    raf(tick);
  };
  raf(tick);
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) if (state.recording && entry.startTime > state.firstFrameAt) state.longTasks.push(entry.duration);
  }).observe({ type: 'longtask' });
})();`;

function stats(samples: number[]): { median: number; p95: number; max: number } {
  const sorted = [...samples].sort((a, b) => a - b);
  const at = (q: number) => sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))] ?? 0;
  return { median: at(0.5), p95: at(0.95), max: sorted.at(-1) ?? 0 };
}

const ms = (value: number) => `${value.toFixed(2)} ms`;

export async function run(): Promise<string> {
  const api = await startLocalApi({ port: 0, staticDir: `${root}dist`, mediaDir: `${root}local-api/media`, control: true });
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: [...quietChromiumArgs, '--autoplay-policy=no-user-gesture-required'] });
  try {
    const post = async <T>(path: string, body: unknown, headers: Record<string, string> = { 'content-type': 'application/json' }): Promise<T> => {
      const res = await fetch(`${api.url}${path}`, { method: 'POST', headers, body: JSON.stringify(body) });
      if (!res.ok) throw new Error(`${path}: ${res.status}`);
      return (await res.json().catch(() => ({}))) as T;
    };
    const email = `bench-${Date.now()}@quorvex.test`;
    const { token } = await post<{ token: string }>('/api/auth/signup', { type: 'token', firstName: 'Ana', lastName: 'Souza', nickName: 'ana', email, password: 'segredo-de-bench-123' });
    const issued = await post<{ refreshToken: string; user: { uid: string } }>('/api/identity/exchange', { token });
    await post('/__control/confirm-email', { email }, controlHeaders(api.controlSecret ?? ''));
    const session = JSON.stringify({ user: { ...issued.user, emailVerified: true }, refreshToken: issued.refreshToken });

    const page = await browser.newPage({ viewport: { width: 390, height: 844 }, locale: 'pt-BR' });
    await page.addInitScript(([key, value]) => window.localStorage.setItem(key!, value!), ['local_identity/session', session]);
    await page.addInitScript({ content: instrument });
    if (process.env.BENCH_DEBUG) page.on('console', (m) => console.log(`page ${m.type()}: ${m.text()}`));
    page.on('pageerror', (e) => console.log(`page error: ${e.message}`));
    await page.goto(`${api.url}/devMatches`);
    await page.getByRole('button', { name: 'Assistir (JSON)' }).waitFor().catch(async (error: unknown) => {
      if (process.env.BENCH_DEBUG) await page.screenshot({ path: '/tmp/match_bench.png' });
      throw error;
    });
    await page.waitForFunction(() => !document.querySelector('button[disabled]'));

    // The empty loop: the same page, only the measurement's own frames.
    await page.evaluate(() => ((window as unknown as { __frames: { recording: boolean } }).__frames.recording = true));
    await page.waitForTimeout(3000);
    const idle = await page.evaluate(() => {
      const frames = (window as unknown as { __frames: { samples: number[]; longTasks: number[]; recording: boolean; firstFrameAt: number } }).__frames;
      const samples = frames.samples.splice(0);
      frames.longTasks.splice(0);
      frames.recording = false;
      frames.firstFrameAt = Infinity;
      return samples;
    });

    await page.getByRole('button', { name: 'Assistir (JSON)' }).click();
    await page.locator('[data-athlete]').nth(21).waitFor({ timeout: 30_000 });
    for (let i = 0; i < 2; i++) await page.getByRole('button', { name: 'Acelerar' }).click();
    await page.getByTestId('speed').filter({ hasText: '4X' }).waitFor();
    // BENCH_TRACE=<file> writes a Chrome trace of the playback, to find what the long tasks run.
    // Started before the recording: the profiler's own start holds the page for a while.
    const trace = process.env.BENCH_TRACE;
    if (trace) await browser.startTracing(page, { path: trace, screenshots: false, categories: ['devtools.timeline', 'disabled-by-default-devtools.timeline', 'disabled-by-default-v8.cpu_profiler', 'v8.execute', 'blink.user_timing'] });
    await page.evaluate((mark) => {
      (window as unknown as { __frames: { recording: boolean } }).__frames.recording = true;
      performance.mark(mark);
    }, recordingMark);
    const started = Date.now();
    // At 4× the whole match takes a little over a minute; a watcher without a side goes to the results at the end.
    await page.getByTestId('match-results').waitFor({ timeout: 480_000 });
    const seconds = (Date.now() - started) / 1000;
    if (trace) await browser.stopTracing();
    const match = await page.evaluate(() => {
      const frames = (window as unknown as { __frames: { samples: number[]; longTasks: number[] } }).__frames;
      return { samples: frames.samples, longTasks: frames.longTasks };
    });
    const during = stats(match.samples);
    const empty = stats(idle);
    const longest = Math.max(0, ...match.longTasks);
    const verdict = during.p95 <= targets.p95Ms && longest <= targets.longTaskMs ? 'target met' : 'target missed';
    const traced = trace ? await traceTasks(trace, recordingMark, targets.longTaskMs) : undefined;
    return [
      `${match.samples.length} frames in ${seconds.toFixed(0)} s at 4×`,
      `script per frame median ${ms(during.median)}, p95 ${ms(during.p95)}, max ${ms(during.max)}`,
      `empty rAF loop median ${ms(empty.median)}, p95 ${ms(empty.p95)}, max ${ms(empty.max)}`,
      `long tasks after the first frame: ${match.longTasks.length}${match.longTasks.length > 0 ? `, longest ${ms(longest)}` : ''}`,
      `target p95 ≤ ${targets.p95Ms} ms and no long task over ${targets.longTaskMs} ms: ${verdict}`,
      ...(traced === undefined
        ? []
        : [`traced: ${traced.longByWall} main-thread tasks over ${targets.longTaskMs} ms, ${traced.longByCpu} of them over it in CPU time; the most CPU one task took ${ms(traced.longestCpu)}`]),
    ].join('; ');
  } finally {
    await browser.close();
    await api.close();
  }
}
