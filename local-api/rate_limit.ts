/**
 * Attempts per key within a sliding window. A slot is taken before the attempt runs, so
 * concurrent attempts cannot all pass the check before any of them is counted; an attempt
 * that should not count (a right password) gives its slot back.
 */
export interface RateLimitRule {
  limit: number;
  windowMs: number;
}

export type RateDecision = { allowed: true; release(): void } | { allowed: false; retryAfterSeconds: number };

/** Beyond this many keys, expired ones are swept before a new key is added. */
const SWEEP_AT = 10_000;

export class RateLimiter {
  readonly #rule: RateLimitRule;
  readonly #now: () => number;
  readonly #hits = new Map<string, number[]>();

  constructor(rule: RateLimitRule, now: () => number = Date.now) {
    this.#rule = rule;
    this.#now = now;
  }

  /** Takes a slot for `key`, or says how many seconds until one frees up. */
  take(key: string): RateDecision {
    const now = this.#now();
    const hits = this.#live(key, now);
    if (hits.length >= this.#rule.limit) {
      return { allowed: false, retryAfterSeconds: Math.max(1, Math.ceil((hits[0]! + this.#rule.windowMs - now) / 1000)) };
    }
    if (!this.#hits.has(key) && this.#hits.size >= SWEEP_AT) this.#sweep(now);
    hits.push(now);
    this.#hits.set(key, hits);
    let released = false;
    return {
      allowed: true,
      release: () => {
        if (released) return;
        released = true;
        const current = this.#hits.get(key);
        const index = current?.indexOf(now) ?? -1;
        if (current !== undefined && index >= 0) current.splice(index, 1);
      },
    };
  }

  clear(): void {
    this.#hits.clear();
  }

  #live(key: string, now: number): number[] {
    const since = now - this.#rule.windowMs;
    return (this.#hits.get(key) ?? []).filter((at) => at > since);
  }

  #sweep(now: number): void {
    for (const key of [...this.#hits.keys()]) {
      const live = this.#live(key, now);
      if (live.length === 0) this.#hits.delete(key);
      else this.#hits.set(key, live);
    }
  }
}

/**
 * Takes a slot from every limiter for its key; when one refuses, gives back the slots already
 * taken and answers with the longest wait.
 */
export function takeAll(entries: ReadonlyArray<[RateLimiter, string]>): RateDecision {
  const taken: Array<{ release(): void }> = [];
  let wait = 0;
  for (const [limiter, key] of entries) {
    const decision = limiter.take(key);
    if (decision.allowed) taken.push(decision);
    else wait = Math.max(wait, decision.retryAfterSeconds);
  }
  if (wait > 0) {
    for (const slot of taken) slot.release();
    return { allowed: false, retryAfterSeconds: wait };
  }
  return { allowed: true, release: () => taken.forEach((slot) => slot.release()) };
}

/**
 * The server's limits: password guesses, recovery requests, new accounts and guessable
 * look-ups. Settings, so a test server that signs many players in from one address can raise
 * them; the defaults are what `npm start` runs with.
 */
export interface ServerLimits {
  /** Wrong passwords at login per account from one client address: beyond it that address is refused. */
  passwordPerAccountAddress: RateLimitRule;
  /** Wrong passwords at login per account from every address together: beyond it each attempt is slowed down, not refused. */
  passwordPerAccount: RateLimitRule;
  /** How long an attempt on an account beyond `passwordPerAccount` waits before it is answered. */
  passwordSlowDownMs: number;
  /** Wrong passwords per signed-in session (re-authentication, password change). */
  passwordPerSession: RateLimitRule;
  /** Wrong passwords per client address, whatever the account. */
  passwordPerAddress: RateLimitRule;
  /** Recovery requests per e-mail address. */
  recoveryPerAccount: RateLimitRule;
  /** Recovery requests per client address. */
  recoveryPerAddress: RateLimitRule;
  /** Sign-ups per client address. */
  signupPerAddress: RateLimitRule;
  /** Anonymous sign-ins per client address. */
  anonymousPerAddress: RateLimitRule;
  /** Duel look-ups by code per player: six digits can be tried through in minutes. */
  duelLookupsPerPlayer: RateLimitRule;
  /** Wrong entrance codes of private championships per player, and per client address (one address can sign in many players). */
  entranceCodesPerPlayer: RateLimitRule;
  entranceCodesPerAddress: RateLimitRule;
}

const MINUTE = 60 * 1000;
const FIFTEEN_MINUTES = 15 * MINUTE;
const HOUR = 60 * MINUTE;

export const DEFAULT_SERVER_LIMITS: ServerLimits = {
  passwordPerAccountAddress: { limit: 5, windowMs: FIFTEEN_MINUTES },
  passwordPerAccount: { limit: 5, windowMs: FIFTEEN_MINUTES },
  passwordSlowDownMs: 3000,
  passwordPerSession: { limit: 5, windowMs: FIFTEEN_MINUTES },
  passwordPerAddress: { limit: 20, windowMs: FIFTEEN_MINUTES },
  recoveryPerAccount: { limit: 3, windowMs: FIFTEEN_MINUTES },
  recoveryPerAddress: { limit: 20, windowMs: FIFTEEN_MINUTES },
  signupPerAddress: { limit: 10, windowMs: HOUR },
  anonymousPerAddress: { limit: 10, windowMs: HOUR },
  duelLookupsPerPlayer: { limit: 30, windowMs: MINUTE },
  entranceCodesPerPlayer: { limit: 10, windowMs: FIFTEEN_MINUTES },
  entranceCodesPerAddress: { limit: 30, windowMs: FIFTEEN_MINUTES },
};

type RuleName = { [K in keyof ServerLimits]: ServerLimits[K] extends RateLimitRule ? K : never }[keyof ServerLimits];

/** One limiter per rule, shared by the routes of one server and cleared by its test reset. */
export class ServerLimiters {
  readonly limits: ServerLimits;
  readonly #limiters = new Map<RuleName, RateLimiter>();

  constructor(limits: Partial<ServerLimits> = {}, now: () => number = Date.now) {
    this.limits = { ...DEFAULT_SERVER_LIMITS, ...limits };
    for (const [name, rule] of Object.entries(this.limits)) {
      if (typeof rule === 'object') this.#limiters.set(name as RuleName, new RateLimiter(rule, now));
    }
  }

  of(name: RuleName): RateLimiter {
    return this.#limiters.get(name)!;
  }

  clear(): void {
    for (const limiter of this.#limiters.values()) limiter.clear();
  }
}
