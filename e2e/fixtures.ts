import { test as base, expect, type Page } from '@playwright/test';

import { controlHeaders } from '../local-api/control';

/** The password of every player `newSession` makes. */
export const TEST_PASSWORD = 'segredo-de-teste-123';

/** Talks to the local server's control routes: seed documents, inject faults, switch remote flags. */
export class LocalApiControl {
  constructor(
    private readonly baseUrl: string,
    private readonly secret: string,
  ) {}

  /** The refresh credentials of the players made here, by uid. */
  readonly #sessions = new Map<string, string>();

  async #post(what: string, body: unknown): Promise<unknown> {
    const res = await fetch(`${this.baseUrl}/__control/${what}`, {
      method: 'POST',
      headers: controlHeaders(this.secret),
      body: JSON.stringify(body),
    });
    if (!res.ok) throw new Error(`control ${what} failed: ${res.status} ${await res.text()}`);
    return res.json();
  }

  seed(collection: string, id: string, doc: unknown) {
    return this.#post('seed', { collection, id, doc });
  }
  fault(fault: Record<string, unknown>) {
    return this.#post('fault', fault);
  }
  remoteConfig(values: Record<string, unknown>) {
    return this.#post('remote-config', values);
  }
  reset() {
    return this.#post('reset', {});
  }
  /** Stands in for the player opening the link of the confirmation e-mail. */
  async confirmEmail(email: string): Promise<void> {
    await this.#post('confirm-email', { email });
  }
  /** Stands in for the bank: an open PIX charge is paid ("RECEIVED") or fails ("ERROR"). */
  async settlePayment(transactionId: string, status: 'RECEIVED' | 'ERROR'): Promise<void> {
    await this.#post('payment-settle', { transactionId, status });
  }
  /** One championship's clock runs `advanceMs` on (its dates move back); the other championships keep the server's. */
  async moveChampionshipAlong(championshipId: string, advanceMs: number): Promise<void> {
    await this.#post('championship-clock', { championshipId, advanceMs });
  }
  /** This player's next delivered pack carries no card ids, as when the cards are not assigned yet. */
  async nextPurchaseWithoutCards(uid: string): Promise<void> {
    await this.#post('payment-next-without-cards', { uid });
  }
  /** The newest e-mail the server would have sent to `to`, as the player's mailbox shows it. */
  async lastMailTo(to: string): Promise<{ subject: string; link: string }> {
    return (await this.#post('last-mail', { to })) as { subject: string; link: string };
  }

  async #api<T>(method: string, path: string, body?: unknown, idToken?: string): Promise<T> {
    const res = await fetch(`${this.baseUrl}/api/${path}`, {
      method,
      headers: { 'content-type': 'application/json', ...(idToken === undefined ? {} : { authorization: `Bearer ${idToken}` }) },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    if (!res.ok) throw new Error(`${method} ${path} failed: ${res.status} ${await res.text()}`);
    return (await res.json()) as T;
  }

  /** A call of the player behind a session of `newSession`, with a fresh ID token of it. */
  async asPlayer<T = unknown>(uid: string, method: string, path: string, body?: unknown): Promise<T> {
    const refreshToken = this.#sessions.get(uid);
    if (refreshToken === undefined) throw new Error(`no session of ${uid} was made here`);
    const { idToken } = await this.#api<{ idToken: string }>('POST', 'identity/refresh', { refreshToken });
    return this.#api<T>(method, path, body, idToken);
  }

  /** A new player through the local identity: the stored session the app restores on start. */
  async newSession(email = uniqueEmail()): Promise<{ uid: string; email: string; session: string }> {
    const { token } = await this.#api<{ token: string }>('POST', 'auth/signup', {
      type: 'token',
      firstName: 'Ana',
      lastName: 'Souza',
      nickName: 'ana',
      email,
      password: TEST_PASSWORD,
    });
    const issued = await this.#api<{ refreshToken: string; user: { uid: string } }>('POST', 'identity/exchange', { token });
    await this.#post('confirm-email', { email });
    this.#sessions.set(issued.user.uid, issued.refreshToken);
    return { uid: issued.user.uid, email, session: JSON.stringify({ user: { ...issued.user, emailVerified: true }, refreshToken: issued.refreshToken }) };
  }
}

/** An address no other test uses. */
export function uniqueEmail(): string {
  return `player-${Date.now()}-${Math.random().toString(36).slice(2, 8)}@quorvex.test`;
}

/**
 * Switches remote flags for this page alone: the local server's remote configuration is
 * shared by every test running beside this one.
 */
export async function remoteFlagsForPage(page: Page, values: Record<string, unknown>): Promise<void> {
  await page.route('**/local/remote-config.json', async (route) => {
    const response = await route.fetch();
    const served = (await response.json()) as Record<string, unknown>;
    await route.fulfill({ response, json: { ...served, ...values } });
  });
}

/** The player's record as sign-up leaves it, with a club founded. */
export function recordWithClub(uid: string) {
  return {
    id: uid,
    level: 0,
    firstName: 'Ana',
    lastName: 'Souza',
    nickName: 'ana',
    xp: 0,
    avatar: '',
    club: { name: 'Tigres', initials: 'TIG', thumb: '' },
    birthDate: null,
    cpfDocument: null,
    documents: {},
    cardIds: [],
    buyerInformation: null,
    sellerInformation: null,
    canRegisterCards: false,
    connectWallet: null,
    blocked: false,
    phone: null,
  };
}

/** Starts the page already signed in, as after an earlier visit. */
export async function signIn(page: Page, api: LocalApiControl): Promise<{ uid: string; email: string }> {
  const { uid, email, session } = await api.newSession();
  await page.addInitScript(
    ([key, value]) => {
      if (!window.localStorage.getItem(key!)) window.localStorage.setItem(key!, value!);
    },
    ['local_identity/session', session],
  );
  return { uid, email };
}

/** Opens the developer menu of the settings page on screen, by a long press held until it is there. */
export async function openDeveloperMenu(page: Page) {
  await page.getByRole('button', { name: 'DEBUG MENU' }).hover();
  await page.mouse.down();
  const menu = page.getByRole('dialog', { name: 'DEBUG MENU' });
  await expect(menu).toBeVisible();
  await page.mouse.up();
  return menu;
}

/** Collects a page's console errors and uncaught errors, less the failed loads a test provokes on purpose. */
export function watchConsoleErrors(page: Page, expectedFailedLoads: readonly RegExp[] = []): string[] {
  const errors: string[] = [];
  page.on('console', (msg) => {
    if (msg.type() !== 'error') return;
    const url = msg.location().url;
    const text = msg.text();
    if (text.startsWith('Failed to load resource') && expectedFailedLoads.some((re) => re.test(url) || re.test(text))) return;
    errors.push(`${msg.text()} ${url}`);
  });
  page.on('pageerror', (error) => errors.push(`pageerror: ${error.message}`));
  return errors;
}

/**
 * The one way a test moves a page's fake clock. Every move is measured from the page's own time: the
 * test process's clock is not the page's, and the page's runs on while a call to it travels.
 */
export class PageClock {
  constructor(private readonly page: Page) {}

  /** The page's time, as its scripts read it now. */
  now(): Promise<number> {
    return this.page.evaluate(() => Date.now());
  }

  /** Fakes the page's time and timers; its time goes on at the real pace from where it is, until `pause`. */
  install(): Promise<void> {
    return this.page.clock.install();
  }

  /**
   * Stops the page's time about where it is; from here its timers run only through `runFor`.
   * Aimed a moment past the page's time, since that time runs on until the call lands; on a busy
   * machine the page may be past the aim already, and then it is aimed again from its newer time.
   * Returns the page's time it stopped at.
   */
  async pause(): Promise<number> {
    for (let ahead = 100; ; ahead *= 2) {
      const at = (await this.now()) + ahead;
      try {
        await this.page.clock.pauseAt(at);
        return at;
      } catch (error) {
        if (ahead >= 1600 || !String(error).includes('Cannot fast-forward to the past')) throw error;
      }
    }
  }

  /** Moves the page's time on by `ms`, firing every timer due on the way, in order. */
  runFor(ms: number): Promise<void> {
    return this.page.clock.runFor(ms);
  }
}

interface Fixtures {
  /**
   * Failed loads a test provokes on purpose (a broken image link, a stopped server); their console
   * lines are not errors. Each is matched against the address and against the browser's message.
   */
  expectedFailedLoads: RegExp[];
  api: LocalApiControl;
  /** Console errors and uncaught page errors seen so far; a test fails if any remain at its end. */
  consoleErrors: string[];
  /** The page's fake clock, moved from the page's own time. */
  clock: PageClock;
}

export const test = base.extend<Fixtures>({
  expectedFailedLoads: [[], { option: true }],
  baseURL: async ({}, use) => {
    const url = process.env.E2E_BASE_URL;
    if (!url) throw new Error('E2E_BASE_URL not set: the global setup did not run');
    await use(url);
  },
  api: async ({ baseURL }, use) => {
    const secret = process.env.E2E_CONTROL_SECRET;
    if (!secret) throw new Error('E2E_CONTROL_SECRET not set: the global setup did not run');
    await use(new LocalApiControl(baseURL!, secret));
  },
  clock: async ({ page }, use) => {
    await use(new PageClock(page));
  },
  consoleErrors: [
    async ({ page, expectedFailedLoads }, use) => {
      const errors = watchConsoleErrors(page, expectedFailedLoads);
      await use(errors);
      expect(errors, 'console errors').toEqual([]);
    },
    { auto: true },
  ],
});

export { expect };
export type { Page };

/** Scrolls to a kit section and waits until it is built: the later sections are built as they come near. */
export async function openKitSection(page: Page, id: string) {
  const section = page.locator(`#${id}`);
  await section.scrollIntoViewIfNeeded();
  await expect(section).toHaveAttribute('aria-busy', 'false');
  return section;
}
