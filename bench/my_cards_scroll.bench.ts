/**
 * The club tab's card grid in Chromium: a 5,000-card collection served by the local server,
 * scrolled from top to bottom while the grid pages it in, with the time between frames and the
 * most card nodes the page ever held; then the same scroll over a plain list of the same rows
 * (every row in the page at once, made from the grid's own card nodes).
 */
import { fileURLToPath } from 'node:url';

import { chromium, type Page } from '@playwright/test';

import { chromiumPath, quietChromiumArgs } from '../e2e/chromium';
import { cardGrantsCollection, cardsCollection, starterCards } from '../local-api/seed/cards';
import { startLocalApi } from '../local-api/server';
import { signUpBenchPlayer } from './bench_player';

const root = fileURLToPath(new URL('..', import.meta.url));
const CARDS = 5000;
const COLUMNS = 4;
/**
 * How long each scroll may run. Every row at once can take the renderer minutes a frame (the
 * plain list ran for 19 minutes without an end): past its time a scroll stops where it is and
 * its figures say how far it got, so the whole benchmark always ends.
 */
const GRID_BUDGET_MS = 240_000;
const PLAIN_LIST_BUDGET_MS = 60_000;

/** Frame gaps while a scroll runs, and the most card fronts in the page meanwhile. */
const measure = `(() => {
  const state = { gaps: [], last: 0, recording: false, maxNodes: 0 };
  window.__scroll = state;
  const tick = (now) => {
    if (state.recording) {
      if (state.last > 0) state.gaps.push(now - state.last);
      state.last = now;
      state.maxNodes = Math.max(state.maxNodes, document.querySelectorAll('[data-testid="card-front"]').length);
    }
    requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
})();`;

interface Figures {
  /** How much of the list the scroll went through, 0 to 1: below 1 when its time ran out. */
  readonly reached: number;
  readonly frames: number;
  readonly median: number;
  readonly p95: number;
  readonly max: number;
  readonly maxNodes: number;
  readonly seconds: number;
}

function figures(gaps: number[], maxNodes: number, seconds: number, reached: number): Figures {
  const sorted = [...gaps].sort((a, b) => a - b);
  const at = (q: number) => sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))] ?? 0;
  return { reached, frames: gaps.length, median: at(0.5), p95: at(0.95), max: sorted.at(-1) ?? 0, maxNodes, seconds };
}

function line(name: string, f: Figures): string {
  const stopped = f.reached < 1 ? ` (stopped at its time limit, ${(f.reached * 100).toFixed(0)} % of the way down)` : '';
  return `${name}: ${f.frames} frames in ${f.seconds.toFixed(1)} s${stopped}, frame gap median ${f.median.toFixed(1)} ms, p95 ${f.p95.toFixed(1)} ms, max ${f.max.toFixed(1)} ms, at most ${f.maxNodes} card nodes`;
}

async function record(page: Page, scroll: () => Promise<number>): Promise<Figures> {
  await page.evaluate(() => {
    const state = (window as unknown as { __scroll: { gaps: number[]; last: number; recording: boolean; maxNodes: number } }).__scroll;
    Object.assign(state, { gaps: [], last: 0, maxNodes: 0, recording: true });
  });
  const started = Date.now();
  const reached = await scroll();
  const seconds = (Date.now() - started) / 1000;
  const { gaps, maxNodes } = await page.evaluate(() => {
    const state = (window as unknown as { __scroll: { gaps: number[]; recording: boolean; maxNodes: number } }).__scroll;
    state.recording = false;
    return { gaps: state.gaps, maxNodes: state.maxNodes };
  });
  return figures(gaps, maxNodes, seconds, reached);
}

/** The rest of a time budget, or what the call gives first. */
async function within<T>(deadline: number, call: Promise<T>): Promise<T | 'out of time'> {
  let timer: NodeJS.Timeout | undefined;
  const out = new Promise<'out of time'>((resolve) => (timer = setTimeout(() => resolve('out of time'), Math.max(0, deadline - Date.now()))));
  try {
    return await Promise.race([call, out]);
  } finally {
    clearTimeout(timer);
  }
}

/**
 * Scrolls the element to its end in steps of half a screen a frame, until the end stays put or
 * the deadline passes (a frame that outlasts it is not waited for); gives how far down it got.
 */
async function scrollToEnd(page: Page, selector: string, untilDone: () => Promise<boolean>, deadline: number): Promise<number> {
  let reached = 0;
  for (;;) {
    const step = await within(
      deadline,
      page.evaluate(
        (sel) =>
          new Promise<{ atEnd: boolean; reached: number }>((resolve) => {
            const view = document.querySelector(sel)!;
            view.scrollBy(0, view.clientHeight * 0.5);
            requestAnimationFrame(() => resolve({ atEnd: view.scrollTop + view.clientHeight >= view.scrollHeight - 2, reached: (view.scrollTop + view.clientHeight) / view.scrollHeight }));
          }),
        selector,
      ),
    );
    if (step === 'out of time') return reached;
    reached = step.reached;
    if (step.atEnd && (await untilDone())) return 1;
    if (Date.now() >= deadline) return reached;
  }
}

/** The same rows as a plain list, every one of them in the page, scrolled the same way. */
async function plainListScroll(page: Page): Promise<Figures | 'out of time'> {
  const deadline = Date.now() + PLAIN_LIST_BUDGET_MS;
  // A text, so that the transpiler's helpers never reach the page.
  const built = await within(deadline, page.evaluate(`(() => {
    const cells = [...document.querySelectorAll('[data-testid="my-cards-grid"] [role="listitem"]')].map((cell) => cell.outerHTML);
    const list = document.createElement('div');
    list.id = 'plain-list';
    Object.assign(list.style, { position: 'fixed', inset: '0', overflowY: 'auto', zIndex: '10', background: '#1c045c' });
    let html = '';
    for (let start = 0; start < ${CARDS}; start += ${COLUMNS}) {
      let row = '';
      for (let c = 0; c < ${COLUMNS}; c++) row += cells[(start + c) % cells.length];
      html += '<div style="display:grid;grid-template-columns:repeat(${COLUMNS},1fr);height:107px;margin-bottom:8px">' + row + '</div>';
    }
    list.innerHTML = html;
    document.body.append(list);
  })()`));
  if (built === 'out of time') return built;
  return record(page, () => scrollToEnd(page, '#plain-list', () => Promise.resolve(true), deadline));
}

export async function run(): Promise<string> {
  const api = await startLocalApi({ port: 0, staticDir: `${root}dist`, mediaDir: `${root}local-api/media`, control: true });
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: quietChromiumArgs });
  try {
    const { uid, session } = await signUpBenchPlayer(api, 'cards');

    // 5,000 cards: the starter collection over and over, each copy a card of its own.
    const starter = starterCards(uid);
    api.store.transaction(() => {
      for (let index = 0; index < CARDS; index++) {
        const source = starter[index % starter.length]!;
        const id = `${uid}-bench-${index + 1}`;
        api.store.put(cardsCollection, id, { ...source, id, number: index + 1 });
      }
      api.store.put(cardGrantsCollection, uid, { uid, grantedCards: CARDS });
    });

    const page = await browser.newPage({ viewport: { width: 390, height: 844 }, locale: 'pt-BR' });
    await page.addInitScript(([key, value]) => window.localStorage.setItem(key!, value!), ['local_identity/session', session]);
    await page.addInitScript({ content: measure });
    page.on('pageerror', (e) => console.log(`page error: ${e.message}`));
    await page.goto(`${api.url}/myCardsPage`);
    await page.locator('[data-testid="my-cards-grid"] [role="listitem"]').first().waitFor({ timeout: 60_000 });

    const grid = await record(page, () =>
      scrollToEnd(page, '[data-testid="my-cards-grid"]', async () => (await page.getByTestId('my-cards-more').count()) === 0, Date.now() + GRID_BUDGET_MS),
    );
    const rows = await page.evaluate(() => document.querySelectorAll('[data-testid="my-cards-grid"] [role="listitem"]').length);

    // The plain list: every row of the same cards in the page at once, over the same screen.
    let plainLine: string;
    try {
      const plain = await plainListScroll(page);
      plainLine = plain === 'out of time' ? `plain list of the same rows: not built within ${PLAIN_LIST_BUDGET_MS / 1000} s` : line('plain list of the same rows', plain);
    } catch (error) {
      // Every row at once can be more than the renderer holds: that is the figure then.
      plainLine = `plain list of the same rows: the page did not survive the scroll (${error instanceof Error ? error.message.split('\n')[0] : String(error)})`;
    }

    return [`${CARDS} cards, ${rows} cells in the page at the end`, line('virtual grid, paging in', grid), plainLine].join('\n  ');
  } finally {
    await browser.close();
    await api.close();
  }
}
