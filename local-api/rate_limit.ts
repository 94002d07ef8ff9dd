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

/** The limits of the identity's password and recovery calls. */
export interface IdentityLimits {
  /** Wrong passwords per account (login, re-authentication, password change). */
  passwordPerAccount: RateLimitRule;
  /** Wrong passwords per client address, whatever the account. */
  passwordPerAddress: RateLimitRule;
  /** Recovery requests per e-mail address. */
  recoveryPerAccount: RateLimitRule;
  /** Recovery requests per client address. */
  recoveryPerAddress: RateLimitRule;
}

const FIFTEEN_MINUTES = 15 * 60 * 1000;

export const DEFAULT_IDENTITY_LIMITS: IdentityLimits = {
  passwordPerAccount: { limit: 5, windowMs: FIFTEEN_MINUTES },
  passwordPerAddress: { limit: 20, windowMs: FIFTEEN_MINUTES },
  recoveryPerAccount: { limit: 3, windowMs: FIFTEEN_MINUTES },
  recoveryPerAddress: { limit: 20, windowMs: FIFTEEN_MINUTES },
};

/** One limiter per rule, shared by the routes of one server and cleared by its test reset. */
export class IdentityLimiters {
  readonly passwordPerAccount: RateLimiter;
  readonly passwordPerAddress: RateLimiter;
  readonly recoveryPerAccount: RateLimiter;
  readonly recoveryPerAddress: RateLimiter;

  constructor(limits: IdentityLimits = DEFAULT_IDENTITY_LIMITS, now: () => number = Date.now) {
    this.passwordPerAccount = new RateLimiter(limits.passwordPerAccount, now);
    this.passwordPerAddress = new RateLimiter(limits.passwordPerAddress, now);
    this.recoveryPerAccount = new RateLimiter(limits.recoveryPerAccount, now);
    this.recoveryPerAddress = new RateLimiter(limits.recoveryPerAddress, now);
  }

  clear(): void {
    for (const limiter of [this.passwordPerAccount, this.passwordPerAddress, this.recoveryPerAccount, this.recoveryPerAddress]) limiter.clear();
  }
}
