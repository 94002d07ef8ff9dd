/**
 * Opening a five-card pack in Chromium at phone size, with the CPU slowed 4× (a mid-range
 * phone), as the match screen's figures are taken: from the tap on the pack, through each card's
 * reveal and automatic turn and "PRÓXIMO", to the summary with every card in place, the script
 * time of every frame and the long tasks, beside the same page idle on the closed pack.
 * BENCH_CPU_SLOWDOWN sets another rate (1: none).
 */
import { fileURLToPath } from 'node:url';

import { chromium, type Page } from '@playwright/test';

import { chromiumPath, quietChromiumArgs } from '../e2e/chromium';
import { LocalApiControl } from '../e2e/fixtures';
import { startLocalApi } from '../local-api/server';
import { topSelfTime, type CpuProfile } from './match_profile';
import { frameInstrument, frameStats, hostSpeed, loadAverage, ms, targets } from './match_frames.bench';

const cpuSlowdown = Number(process.env.BENCH_CPU_SLOWDOWN ?? 4);
const root = fileURLToPath(new URL('..', import.meta.url));
const cards = 5;

interface FrameState {
  samples: number[];
  longTasks: number[];
  recording: boolean;
  firstFrameAt: number;
}

/** The frames and long tasks recorded since the last call, and the recording off. */
function takeFrames(page: Page): Promise<{ samples: number[]; longTasks: number[] }> {
  return page.evaluate(() => {
    const frames = (window as unknown as { __frames: FrameState }).__frames;
    const taken = { samples: frames.samples.splice(0), longTasks: frames.longTasks.splice(0) };
    frames.recording = false;
    frames.firstFrameAt = Infinity;
    return taken;
  });
}

const startRecording = (page: Page) => page.evaluate(() => void ((window as unknown as { __frames: FrameState }).__frames.recording = true));

/** The developer menu's pack of five of the player's own cards, up to the closed pack. */
async function openPack(page: Page, baseUrl: string): Promise<void> {
  await page.goto(`${baseUrl}/`);
  await page.waitForURL(/\/home$/, { timeout: 60_000 });
  await page.getByRole('button', { name: 'Configurações' }).click();
  await page.getByRole('button', { name: 'DEBUG MENU' }).hover();
  await page.mouse.down();
  await page.getByRole('heading', { name: 'DEBUG MENU' }).waitFor();
  await page.mouse.up();
  await page.getByRole('button', { name: 'Abrir pacote 🎁' }).click();
  await page.getByRole('dialog', { name: 'Abrir pacote' }).getByRole('button', { name: `${cards} cartas` }).click();
  await page.getByRole('button', { name: 'Abrir pacote' }).waitFor({ timeout: 60_000 });
}

export async function run(): Promise<string> {
  const api = await startLocalApi({ port: 0, staticDir: `${root}dist`, mediaDir: `${root}local-api/media`, control: true, remoteConfig: { debugMenu: true } });
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: quietChromiumArgs });
  try {
    const control = new LocalApiControl(api.url, api.controlSecret ?? '');
    const { uid, session } = await control.newSession(`bench-pack-${Date.now()}@quorvex.test`);
    await control.asPlayer(uid, 'PUT', `users/${uid}/profile`, { club: { name: 'Tigres', initials: 'TIG' } });

    const page = await browser.newPage({ viewport: { width: 390, height: 844 }, locale: 'pt-BR' });
    await page.addInitScript(([key, value]) => window.localStorage.setItem(key!, value!), ['local_identity/session', session]);
    await page.addInitScript({ content: frameInstrument });
    page.on('pageerror', (e) => console.log(`page error: ${e.message}`));
    await openPack(page, api.url);

    const host = await hostSpeed(page);
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });

    // The closed pack swaying, waiting for its tap.
    await startRecording(page);
    await page.waitForTimeout(3000);
    const idle = await takeFrames(page);

    // BENCH_PROFILE=1 prints the costliest functions of the opening, from V8's sampling profiler.
    const profiling = process.env.BENCH_PROFILE !== undefined;
    if (profiling) {
      await cdp.send('Profiler.enable');
      await cdp.send('Profiler.setSamplingInterval', { interval: 200 });
      await cdp.send('Profiler.start');
    }
    await startRecording(page);
    const started = Date.now();
    // Where each press falls on the page's clock, so the long tasks can be told by step.
    const steps: Array<{ name: string; at: number }> = [];
    // Waited for by a plain selector, seldom: a role or text search walks the whole page at every
    // poll, and its work would count in the page's frames.
    const press = async (name: string, label = name) => {
      const selector = name === 'Abrir pacote' ? '[aria-label="Abrir pacote"]' : '[data-key="openPackButton"]';
      await page.waitForFunction(
        ([css, text]) => {
          const element = document.querySelector(css!);
          return element !== null && (text === 'Abrir pacote' || element.textContent === text);
        },
        [selector, name],
        { polling: 250, timeout: 30_000 },
      );
      steps.push({ name: label, at: await page.evaluate(() => performance.now()) });
      await page.locator(selector).click();
    };
    await press('Abrir pacote', 'the tap on the pack');
    await press('REVELAR');
    for (let card = 1; card <= cards; card++) {
      // The button acts only once its press has bounced, and reads PRÓXIMO from card to card: the
      // card shown is known by its index, and turnable once its own turns are over.
      await page.waitForFunction(
        (index) => {
          const pack = document.querySelector('[data-testid="open-booster-pack"]');
          return pack?.getAttribute('data-current') === String(index) && pack.getAttribute('data-status') === 'BIG_FLIPPABLE';
        },
        card - 1,
        { polling: 250, timeout: 30_000 },
      );
      await press(card < cards ? 'PRÓXIMO' : 'RESUMO', card < cards ? `PRÓXIMO ${card}` : 'RESUMO');
    }
    await page.waitForFunction(() => document.querySelector('[data-key="openPackButton"]')?.textContent === 'VOLTAR PRA LOJA', undefined, { polling: 250 });
    // The summary's moves take 1.5 s.
    await page.waitForTimeout(2000);
    const seconds = (Date.now() - started) / 1000;
    const opening = await takeFrames(page);
    if (profiling) console.log(`the opening, by self time:\n${topSelfTime((await cdp.send('Profiler.stop')).profile as CpuProfile).join('\n')}`);
    const tasks = await page.evaluate(() => (window as unknown as { __frames: { allLongTasks: Array<{ start: number; duration: number }> } }).__frames.allLongTasks);
    const byStep = steps.map(({ name, at }, i) => {
      const end = steps[i + 1]?.at ?? Infinity;
      const inStep = tasks.filter((task) => task.start >= at && task.start < end).map((task) => task.duration);
      return `${name} ${inStep.length}${inStep.length > 0 ? ` (longest ${ms(Math.max(...inStep))})` : ''}`;
    });

    const during = frameStats(opening.samples);
    const empty = frameStats(idle.samples);
    const longest = Math.max(0, ...opening.longTasks);
    const met = (ok: boolean) => (ok ? 'met' : 'missed');
    return [
      `CPU slowed ${cpuSlowdown}×, on a shared machine (load ${loadAverage()}), ${host}`,
      `${opening.samples.length} frames in ${seconds.toFixed(1)} s from the tap on the pack to the summary of ${cards} cards`,
      `script per frame median ${ms(during.median)}, p95 ${ms(during.p95)} (target ≤ ${targets.p95Ms} ms: ${met(during.p95 <= targets.p95Ms)}), max ${ms(during.max)}`,
      `the closed pack idle: median ${ms(empty.median)}, p95 ${ms(empty.p95)}, max ${ms(empty.max)}`,
      `long tasks: ${opening.longTasks.length}${opening.longTasks.length > 0 ? `, longest ${ms(longest)}` : ''} (target none over ${targets.longTaskMs} ms: ${met(opening.longTasks.length === 0)}), after ${byStep.join(', ')}`,
    ].join('; ');
  } finally {
    await browser.close();
    await api.close();
  }
}
