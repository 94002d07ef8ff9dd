/**
 * The match screen in Chromium with the CPU slowed 4× (a mid-range phone): the time the match
 * page takes to open, then the seeded 90-minute match played at 4× against the local server,
 * with the script time of every frame (all the page's callbacks between two frames: animation
 * frames, timers, React's scheduler), the long tasks, and the match clock's drift against the
 * steps it played, beside the same page running only an empty requestAnimationFrame loop before
 * the match opens. BENCH_CPU_SLOWDOWN sets another rate (1: none); BENCH_DIST serves another
 * build, to compare with an older one in the same conditions. To tell whether a change lightens
 * the match, run both builds at once, unthrottled (BENCH_CPU_SLOWDOWN=1), and compare the main
 * thread's CPU time over the match, which every run prints: at 4× the thread is saturated, and
 * the long tasks of one build differ from run to run by more than most changes make.
 */
import { writeFileSync } from 'node:fs';
import { loadavg } from 'node:os';
import { fileURLToPath } from 'node:url';

import { chromium, type CDPSession, type Page } from '@playwright/test';
import { pageFunctions } from 'lighthouse/core/lib/page-functions.js';

import { chromiumPath, quietChromiumArgs } from '../e2e/chromium';
import { controlHeaders } from '../local-api/control';
import { startLocalApi } from '../local-api/server';
import { topSelfTime, type CpuProfile } from './match_profile';
import { traceTasks } from './trace_tasks';

export const targets = { p95Ms: 16, longTaskMs: 50, driftShare: 0.05, openMs: 3000 };

const cpuSlowdown = Number(process.env.BENCH_CPU_SLOWDOWN ?? 4);

/** The user-timing mark the page sets when the figures start; a trace is read from there. */
const recordingMark = 'bench-recording';

const root = fileURLToPath(new URL('..', import.meta.url));

/**
 * Runs in the page before the app: times every callback and bins the time by frame. A text, so
 * that the transpiler's helpers never reach the page.
 */
export const frameInstrument = `(() => {
  const state = { samples: [], longTasks: [], resultsLongTasks: [], allLongTasks: [], longTaskStarts: [], slowFrames: [], recording: false, pending: 0, firstFrameAt: Infinity, engine: undefined, held: 0, lastFrameAt: 0, endedAt: undefined, end: undefined };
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
  const tick = (at) => {
    if (state.recording) {
      state.samples.push(state.pending);
      if (state.firstFrameAt === Infinity) state.firstFrameAt = performance.now();
    }
    state.pending = 0;
    // The engine's own figures, once the bench has found it: the time it stood held, and its end.
    const engine = state.engine;
    if (engine !== undefined && state.endedAt === undefined) {
      if (engine.paused || engine.lockCount > 0) state.held += at - state.lastFrameAt;
      if (engine.ended) {
        state.endedAt = at;
        state.end = { clock: engine.clock, speed: engine.speed };
      }
    }
    state.lastFrameAt = at;
    raf(tick);
  };
  raf(tick);
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      state.allLongTasks.push({ start: entry.startTime, duration: entry.duration });
      if (!state.recording || entry.startTime <= state.firstFrameAt) continue;
      // From the final whistle on, the page gives way to the results: a page of their own.
      if (state.endedAt !== undefined && entry.startTime >= state.endedAt) state.resultsLongTasks.push(entry.duration);
      else {
        state.longTasks.push(entry.duration);
        state.longTaskStarts.push(entry.startTime);
      }
    }
  }).observe({ type: 'longtask' });
  // What the frames of over 50 ms ran, by the browser's own count (no tracer to slow the page):
  // each script by what started it, with the style and layout it forced. Those that hold a long
  // task are told apart at the end.
  if (PerformanceObserver.supportedEntryTypes.includes('long-animation-frame')) {
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) {
        if (!state.recording || entry.startTime <= state.firstFrameAt || entry.duration <= 50) continue;
        if (state.endedAt !== undefined && entry.startTime >= state.endedAt) continue;
        const end = entry.startTime + entry.duration;
        state.slowFrames.push({
          start: entry.startTime,
          duration: entry.duration,
          rendering: entry.renderStart > 0 ? end - entry.renderStart : 0,
          styleAndLayout: entry.styleAndLayoutStart > 0 ? end - entry.styleAndLayoutStart : 0,
          scripts: entry.scripts.map((script) => ({ invoker: script.invoker, duration: script.duration, forced: script.forcedStyleAndLayoutDuration })),
        });
      }
    }).observe({ type: 'long-animation-frame' });
  }
})();`;

/** One frame of over 50 ms, as the page's long-animation-frame entries tell it. */
interface SlowFrame {
  readonly start: number;
  readonly duration: number;
  readonly rendering: number;
  readonly styleAndLayout: number;
  readonly scripts: ReadonlyArray<{ readonly invoker: string; readonly duration: number; readonly forced: number }>;
}

/** What started a script, in words: timers, frame callbacks, messages (React's scheduler), observers. */
function scriptKind(invoker: string): string {
  if (invoker.startsWith('TimerHandler:')) return 'timers';
  if (invoker === 'FrameRequestCallback') return 'frame callbacks';
  if (invoker === 'MessagePort.onmessage') return 'messages';
  if (invoker === 'ResizeObserverCallback') return 'resize observers';
  return invoker.replace(/^.*\./, '') || 'other';
}

/**
 * The frames that held long tasks, summed: their scripts by what started them (microtasks count
 * with the script they follow), the style and layout those scripts forced, and the frames'
 * rendering. What is left of their time ran outside scripts and rendering (collections among it).
 */
function slowFrameSummary(slow: readonly SlowFrame[], longTaskStarts: readonly number[]): string {
  const frames = slow.filter((frame) => longTaskStarts.some((start) => start >= frame.start && start < frame.start + frame.duration));
  if (frames.length === 0) return 'no frame entry holds them';
  const kinds = new Map<string, { duration: number; forced: number }>();
  let [total, scripts, rendering, styleAndLayout] = [0, 0, 0, 0];
  for (const frame of frames) {
    total += frame.duration;
    rendering += frame.rendering;
    styleAndLayout += frame.styleAndLayout;
    for (const script of frame.scripts) {
      const name = scriptKind(script.invoker);
      const kind = kinds.get(name) ?? { duration: 0, forced: 0 };
      kinds.set(name, { duration: kind.duration + script.duration, forced: kind.forced + script.forced });
      scripts += script.duration;
    }
  }
  const byKind = [...kinds].sort((a, b) => b[1].duration - a[1].duration).map(([kind, { duration, forced }]) => `${kind} ${ms(duration)}${forced > 0 ? ` (${ms(forced)} of it forced style and layout)` : ''}`);
  return `${frames.length} frames held them, ${ms(total)} in all: scripts ${ms(scripts)} (${byKind.join(', ')}), rendering ${ms(rendering)} (style and layout ${ms(styleAndLayout)}), the rest ${ms(Math.max(0, total - scripts - rendering))}`;
}

export function frameStats(samples: number[]): { median: number; p95: number; max: number } {
  const sorted = [...samples].sort((a, b) => a - b);
  const at = (q: number) => sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))] ?? 0;
  return { median: at(0.5), p95: at(0.95), max: sorted.at(-1) ?? 0 };
}

interface MainThreadWork {
  readonly task: number;
  readonly script: number;
  readonly style: number;
  readonly layout: number;
}

/** The main thread's work so far, in seconds, by the browser's counters (once `Performance.enable`d). */
async function mainThreadWork(cdp: CDPSession): Promise<MainThreadWork> {
  const { metrics } = await cdp.send('Performance.getMetrics');
  const value = (name: string) => metrics.find((metric) => metric.name === name)?.value ?? NaN;
  return { task: value('TaskDuration'), script: value('ScriptDuration'), style: value('RecalcStyleDuration'), layout: value('LayoutDuration') };
}

function subtractWork(after: MainThreadWork, before: MainThreadWork): MainThreadWork {
  return { task: after.task - before.task, script: after.script - before.script, style: after.style - before.style, layout: after.layout - before.layout };
}

export const ms = (value: number) => `${value.toFixed(2)} ms`;

export const loadAverage = () => loadavg().map((load) => load.toFixed(1)).join(' ');

/**
 * The host's speed by Lighthouse's own measure, taken in the page before it is slowed: a CPU
 * slowdown is relative to the host, so the same build's figures move with it, and this tells a
 * slower host from a slower build. Lighthouse warns below 1,000 that its 4× then stands for a
 * slower phone than it means. Run as a text, so that no transpiler helper reaches the page.
 */
export async function hostSpeed(page: Page): Promise<string> {
  const index = await page.evaluate(`(${pageFunctions.computeBenchmarkIndex.toString()})()`);
  return `host benchmark index ${Math.round(Number(index))} (Lighthouse's measure, which warns below 1000)`;
}

/**
 * `throughHome`: the player's way in. The main page first, with the player's post-login loads
 * and the championship list's background refresh, which then run on under the match as they do
 * for a player; then the matches list, as a move forward in the browser's history would open it
 * (no tap leads there from the main page). Otherwise the matches list is opened by its address,
 * and none of the player's background work runs.
 */
export async function run({ throughHome = false }: { throughHome?: boolean } = {}): Promise<string> {
  const api = await startLocalApi({ port: 0, staticDir: process.env.BENCH_DIST ?? `${root}dist`, mediaDir: `${root}local-api/media`, control: true });
  // BENCH_JS_FLAGS=<V8 flags> (say --trace-gc) reach the page's engine; with DEBUG=pw:browser their output is printed.
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: [...quietChromiumArgs, '--autoplay-policy=no-user-gesture-required', ...(process.env.BENCH_JS_FLAGS ? [`--js-flags=${process.env.BENCH_JS_FLAGS}`] : [])] });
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
    await page.addInitScript({ content: frameInstrument });
    if (process.env.BENCH_DEBUG) page.on('console', (m) => console.log(`page ${m.type()}: ${m.text()}`));
    page.on('pageerror', (e) => console.log(`page error: ${e.message}`));
    if (throughHome) {
      // The refresh is armed once the post-login loads are done; it says so on the console.
      const armed = page.waitForEvent('console', { predicate: (message) => message.text().startsWith('start interval'), timeout: 60_000 });
      await page.goto(`${api.url}/home`);
      await armed;
      await page.evaluate(() => {
        window.history.pushState(null, '', '/devMatches');
        window.dispatchEvent(new PopStateEvent('popstate', { state: null }));
      });
    } else {
      await page.goto(`${api.url}/devMatches`);
    }
    await page.getByRole('button', { name: 'Assistir (JSON)' }).waitFor().catch(async (error: unknown) => {
      if (process.env.BENCH_DEBUG) await page.screenshot({ path: '/tmp/match_bench.png' });
      throw error;
    });
    await page.waitForFunction(() => !document.querySelector('button[disabled]'));

    const host = await hostSpeed(page);
    // From here on, the empty loop included.
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });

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

    // The page's open: from the tap to every athlete on the field, on the page's own clock.
    // BENCH_PROFILE=<seconds> prints the costliest functions of the open and of that much of the
    // match at 4×, from V8's sampling profiler (which slows the page a little meanwhile).
    const profileSeconds = Number(process.env.BENCH_PROFILE ?? 0);
    const profile = async (what: string, work: () => Promise<unknown>) => {
      if (profileSeconds <= 0) return work();
      await cdp.send('Profiler.enable');
      await cdp.send('Profiler.setSamplingInterval', { interval: 200 });
      await cdp.send('Profiler.start');
      const result = await work();
      const { profile: taken } = await cdp.send('Profiler.stop');
      // BENCH_PROFILE_OUT=<directory> also keeps each profile whole, to open in DevTools.
      const out = process.env.BENCH_PROFILE_OUT;
      if (out) writeFileSync(`${out}/${what.split(' ').slice(0, 2).join('_').replace(/[^\w]/g, '')}.cpuprofile`, JSON.stringify(taken));
      console.log(`${what}:\n${topSelfTime(taken as CpuProfile).join('\n')}`);
      return result;
    };
    const tappedAt = await page.evaluate(() => performance.now());
    await profile('the open, by self time', async () => {
      await page.getByRole('button', { name: 'Assistir (JSON)' }).click();
      await page.waitForFunction(() => document.querySelectorAll('[data-athlete]').length >= 22, undefined, { timeout: 120_000, polling: 'raf' });
    });
    const opened = await page.evaluate((from) => {
      const frames = (window as unknown as { __frames: { allLongTasks: Array<{ start: number; duration: number }> } }).__frames;
      const tasks = frames.allLongTasks.filter((task) => task.start >= from).map((task) => task.duration);
      return { ms: performance.now() - from, tasks };
    }, tappedAt);

    for (let i = 0; i < 2; i++) await page.getByRole('button', { name: 'Acelerar' }).click();
    await page.getByTestId('speed').filter({ hasText: '4X' }).waitFor();
    // BENCH_TRACE=<file> writes a Chrome trace of the playback, to find what the long tasks run.
    // Started before the recording: the profiler's own start holds the page for a while.
    const trace = process.env.BENCH_TRACE;
    if (trace) await browser.startTracing(page, { path: trace, screenshots: false, categories: ['devtools.timeline', 'disabled-by-default-devtools.timeline', 'disabled-by-default-v8.cpu_profiler', 'v8.execute', 'blink.user_timing'] });
    // The engine, from the page's React tree (the provider above the match views holds it): read
    // only, for its clock, its speed and whether it stands.
    const begin = await page.evaluate((mark) => {
      interface Engine { clock: number; speed: number; paused: boolean; lockCount: number; ended: boolean; getDuration: unknown }
      interface Fiber { return: Fiber | null; memoizedProps?: { value?: Engine } }
      const element = document.querySelector('[data-testid="match-page"]') as (Element & Record<string, Fiber>) | null;
      const key = element === null ? undefined : Object.keys(element).find((name) => name.startsWith('__reactFiber$'));
      let fiber: Fiber | null = key === undefined ? null : element![key]!;
      while (fiber !== null && typeof fiber.memoizedProps?.value?.getDuration !== 'function') fiber = fiber.return;
      const engine = fiber?.memoizedProps?.value;
      const frames = (window as unknown as { __frames: { recording: boolean; engine?: Engine; held: number } }).__frames;
      frames.engine = engine;
      frames.held = 0;
      frames.recording = true;
      performance.mark(mark);
      return { at: performance.now(), clock: engine?.clock ?? NaN, speed: engine?.speed ?? NaN };
    }, recordingMark);
    // The browser's own counters of the main thread's work, in CPU time: untraced, so a figure to
    // compare two builds by in every run (run both at once, unthrottled, for a change of a few %).
    await cdp.send('Performance.enable', { timeDomain: 'threadTicks' });
    const workBefore = await mainThreadWork(cdp);
    const started = Date.now();
    // At 4× the whole match takes a little over a minute; a watcher without a side goes to the results at the end.
    if (profileSeconds > 0) await profile(`${profileSeconds} s of the match at 4×, by self time`, () => new Promise((resolve) => setTimeout(resolve, profileSeconds * 1000)));
    await page.getByTestId('match-results').waitFor({ timeout: 900_000 });
    const seconds = (Date.now() - started) / 1000;
    const work = subtractWork(await mainThreadWork(cdp), workBefore);
    if (trace) await browser.stopTracing();
    const match = await page.evaluate(() => {
      const frames = (window as unknown as { __frames: { samples: number[]; longTasks: number[]; resultsLongTasks: number[]; slowFrames: SlowFrame[]; longTaskStarts: number[]; held: number; endedAt?: number; end?: { clock: number; speed: number } } }).__frames;
      return { samples: frames.samples, longTasks: frames.longTasks, resultsLongTasks: frames.resultsLongTasks, slowFrames: frames.slowFrames, longTaskStarts: frames.longTaskStarts, held: frames.held, endedAt: frames.endedAt, end: frames.end };
    });
    const during = frameStats(match.samples);
    const empty = frameStats(idle);
    const longest = Math.max(0, ...match.longTasks);
    const openLongest = Math.max(0, ...opened.tasks);
    // Steps of 0.02 × speed clock units, 10 ms each; the speed stays at 4× through the recording.
    const steps = match.end === undefined ? NaN : (match.end.clock - begin.clock) / (0.02 * begin.speed);
    const playedMs = match.endedAt === undefined ? NaN : match.endedAt - begin.at - match.held;
    const drift = playedMs / (steps * 10) - 1;
    const met = (ok: boolean) => (ok ? 'met' : 'missed');
    const traced = trace ? await traceTasks(trace, recordingMark, targets.longTaskMs) : undefined;
    return [
      `CPU slowed ${cpuSlowdown}×, on a shared machine (load ${loadAverage()}), ${host}`,
      `match page open ${ms(opened.ms)} (target ≤ ${targets.openMs} ms: ${met(opened.ms <= targets.openMs)}), ${opened.tasks.length} long tasks meanwhile${opened.tasks.length > 0 ? `, longest ${ms(openLongest)}` : ''}`,
      `${match.samples.length} frames in ${seconds.toFixed(0)} s at 4×`,
      `script per frame median ${ms(during.median)}, p95 ${ms(during.p95)} (target ≤ ${targets.p95Ms} ms: ${met(during.p95 <= targets.p95Ms)}), max ${ms(during.max)}`,
      `empty rAF loop median ${ms(empty.median)}, p95 ${ms(empty.p95)}, max ${ms(empty.max)}`,
      `long tasks from kick-off to the final whistle: ${match.longTasks.length}${match.longTasks.length > 0 ? `, longest ${ms(longest)}` : ''} (target none over ${targets.longTaskMs} ms: ${met(match.longTasks.length === 0)})${match.longTasks.length > 0 ? `; ${slowFrameSummary(match.slowFrames, match.longTaskStarts)}` : ''}`,
      `from the final whistle to the results shown: ${match.resultsLongTasks.length} long tasks${match.resultsLongTasks.length > 0 ? `, longest ${ms(Math.max(...match.resultsLongTasks))}` : ''}`,
      `the main thread's CPU time from kick-off to the results by the browser's counters ${work.task.toFixed(1)} s (script ${work.script.toFixed(1)} s, style ${work.style.toFixed(1)} s, layout ${work.layout.toFixed(1)} s, the rest ${(work.task - work.script - work.style - work.layout).toFixed(1)} s)`,
      `clock: ${steps.toFixed(0)} steps of 10 ms played in ${(playedMs / 1000).toFixed(1)} s not held (${(match.held / 1000).toFixed(1)} s held), drift ${(drift * 100).toFixed(1)} % (target under ${targets.driftShare * 100} %: ${met(Math.abs(drift) < targets.driftShare)})`,
      ...(traced === undefined
        ? []
        : [
            `traced: ${traced.longByWall} main-thread tasks over ${targets.longTaskMs} ms, ${traced.longByCpu} of them over it in CPU time; the most CPU one task took ${ms(traced.longestCpu)}; the main thread's CPU time from kick-off to the results ${(traced.cpu / 1000).toFixed(1)} s`,
          ]),
    ].join('; ');
  } finally {
    await browser.close();
    await api.close();
  }
}
